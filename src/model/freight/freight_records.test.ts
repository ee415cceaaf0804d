/*
 * Checks the readers of outbound shipments, of shipments an order can join and of warehouse log
 * lines. The shipment cases centre on the split of the properties and on dates that may be
 * missing. The log cases read one and the same raw line as either kind, to show that the kind
 * decides which number is taken and whether the pictures are read.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../utils/json_codec';
import { JsonReadError } from '../../utils/json_reader';
import { formatDateTime } from '../../utils/date_util';
import { FreightShipmentInfo } from './freight_shipment_info';
import { PackingLogInfo } from './packing_log_info';
import { ShipmentInfo } from './shipment_info';

const HOST = 'http://127.0.0.1:4011';
const json = (text: string) => decodeJson(text) as Record<string, unknown>;

describe('ShipmentInfo', () => {
  it('reads a full shipment, splitting its properties at every comma', () => {
    const shipment = ShipmentInfo.fromJson(
      json(`{"id": 1, "sn": "FH202612060001", "destination_country": "美国", "source_station": "深圳货站",
        "box_count": 3, "weight": 36.8, "volume": 9000, "status": 1, "props": "带电, 易碎品", "value": 1280.0,
        "shipped_at": "2026-11-29T10:00:00Z", "created_at": "2026-11-28 09:00:00"}`),
    );
    // The split does not trim: "带电, 易碎品" gives a second piece that still starts with a blank,
    // while props keeps the whole text.
    expect(shipment).toMatchObject({
      id: 1,
      sn: 'FH202612060001',
      destinationCountry: '美国',
      sourceStation: '深圳货站',
      boxCount: 3,
      volume: 9000,
      status: 1,
      props: '带电, 易碎品',
      propsList: ['带电', ' 易碎品'],
      selected: false,
    });
    expect(`${shipment.weight}`).toBe('36.8');
    // Compared as text, so the value must keep its written form 1280.0.
    expect(`${shipment.value}`).toBe('1280.0');
    // The && satisfies the optional type; a missing date would give undefined and fail the
    // comparison.
    expect(shipment.shippedAt && formatDateTime(shipment.shippedAt)).toBe('2026-11-29 10:00:00');
    expect(shipment.createdAt && formatDateTime(shipment.createdAt)).toBe('2026-11-28 09:00:00');
  });

  // Absent, null and empty properties must all end as no pieces. Splitting the empty text would
  // give one empty piece, so the reader has to test for it first.
  it.each([{}, { props: '', shipped_at: '', created_at: '' }, { props: null, shipped_at: null }])(
    'reads %o with no properties and no dates (an unsent shipment was not sent now)',
    (raw) => {
      const shipment = ShipmentInfo.fromJson(raw);
      expect(shipment).toMatchObject({ props: '', propsList: [] });
      expect(shipment.shippedAt).toBeUndefined();
      expect(shipment.createdAt).toBeUndefined();
    },
  );

  // The volume must be an integer, so 9000.5 is refused, whereas the weight may have decimals, as
  // the next test shows with 2.25.
  it.each([
    ['a decimal volume', '{"volume": 9000.5}'],
    ['properties that are no text', '{"props": ["a"]}'],
    ['a text weight', '{"weight": "1"}'],
    ['an unreadable date', '{"shipped_at": "soon"}'],
  ])('cannot be read with %s', (_what, text) => {
    expect(() => ShipmentInfo.fromJson(json(text))).toThrow(JsonReadError);
  });

  it('reads a decimal weight', () => {
    expect(`${ShipmentInfo.fromJson(json('{"weight": 2.25}')).weight}`).toBe('2.25');
  });
});

describe('FreightShipmentInfo', () => {
  it('reads a join-sheet shipment, with no remark when none is sent', () => {
    expect(
      FreightShipmentInfo.fromJson({ id: 2, sn: 'FH1', source_station: 's', destination_country: '日本' }),
    ).toEqual(
      Object.assign(new FreightShipmentInfo(), {
        id: 2,
        sn: 'FH1',
        sourceStation: 's',
        destinationCountry: '日本',
      }),
    );
    expect(() => FreightShipmentInfo.fromJson({ id: '2' })).toThrow(JsonReadError);
  });
});

describe('PackingLogInfo', () => {
  // A function and not a constant, so each call gives a fresh object that a test may change. The
  // line carries both "express_num" and "order_sn", which leaves the choice of number to the kind
  // alone.
  const line = () =>
    json(`{"id": 7, "operator": "仓管小王", "express_num": "SF1", "order_sn": "DD1", "weight": 2.50,
      "dimension": "30*20*10", "remark": "r", "created_at": "2026-12-17 11:02:00",
      "pictures": ["/static/p.png", {"url": "/static/q.png"}]}`);

  it('takes an in-storage line\'s number from "express_num" and never its pictures', () => {
    const log = PackingLogInfo.fromJson(line(), 'inStorage', HOST);
    expect(log).toMatchObject({
      id: 7,
      operatorName: '仓管小王',
      number: 'SF1',
      dimension: '30*20*10',
      pictures: [],
    });
    expect(`${log.weight}`).toBe('2.50');
  });

  it('takes a picking line\'s number from "order_sn" and prefixes its pictures', () => {
    const log = PackingLogInfo.fromJson(line(), 'picking', HOST);
    expect(log.number).toBe('DD1');
    // A picture may come as a bare path or as an object with "url"; both end as the host followed
    // by the path.
    expect(log.pictures).toEqual([`${HOST}/static/p.png`, `${HOST}/static/q.png`]);
  });

  it('cannot be read without "created_at" or with a picking picture that is no path', () => {
    const raw = line();
    // The date is required for a log line, unlike the dates of a shipment.
    delete raw.created_at;
    expect(() => PackingLogInfo.fromJson(raw, 'inStorage', HOST)).toThrow(JsonReadError);
    // The object has "path" where "url" is expected. Only the picking kind reads the list, so the
    // same line passes as in-storage below.
    expect(() => PackingLogInfo.fromJson({ ...line(), pictures: [{ path: '/a' }] }, 'picking', HOST)).toThrow(
      JsonReadError,
    );
    // In-storage lines do not look at pictures at all.
    expect(() =>
      PackingLogInfo.fromJson({ ...line(), pictures: [{ path: '/a' }] }, 'inStorage', HOST),
    ).not.toThrow();
  });
});
