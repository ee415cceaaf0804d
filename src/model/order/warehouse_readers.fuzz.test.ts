// Random and mutated server objects thrown at every reader of the parcel, order, shipment and log records:
// a reader either gives a record or throws a JsonReadError, never anything else.
import { describe, expect, it } from 'vitest';
import { expectRecordOrReadError, randomJsonValue, seededRandom } from '../../../test/fuzz_kit';
import { decodeJson } from '../../utils/json_codec';
import { JsonNumber } from '../../utils/json_reader';
import { FreightShipmentInfo } from '../freight/freight_shipment_info';
import { PackingLogInfo } from '../freight/packing_log_info';
import { ShipmentInfo } from '../freight/shipment_info';
import { PackageDetailGoodsInfo } from '../package/package_detail_goods_info';
import { PackageDetailInfo } from '../package/package_detail_info';
import { PackageExpressLineInfo } from '../package/package_express_line_info';
import { PackageInfo } from '../package/package_info';
import { PackageServices, PackageServicesInfo } from '../package/package_services';
import { PropInfo } from '../package/prop_info';
import { AddressInfo } from './address_info';
import { OrderDetailInfo } from './order_detail_info';
import { OrderInfo } from './order_info';
import { OrderPayInfo } from './order_pay_info';
import { OrderServiceInfo } from './order_service_info';

const HOST = 'http://127.0.0.1:4010';

/**
 * Serves both PackageInfo and PackageDetailInfo, so it carries what either requires: "warehouse"
 * and "created_at" for both, "express_company" for the second.
 */
const parcel =
  '{"id":1,"user_id":2,"status":2,"express_num":"SF1","created_at":"2026-12-01 10:00:00","in_storage_at":"","package_value":1.50,"package_weight":"2","props":[{"id":1,"cn_name":"a"}],"chosen_services":[{"id":1,"service_id":2,"price":2.5}],"express_line":{"id":1,"factor":6000},"categories":[{"name_cn":"c"}],"package_pictures":["/a.png",{"url":"/b.png"}],"warehouse":{"id":1,"warehouse_name":"w"},"details":[{"id":1,"qty":1,"unit_price":9.99,"images":[],"created_at":"2026-12-01"}],"country":{"name":"美国"},"express_company":{"id":1,"name":"e"}}';
/**
 * Embeds the parcel text, so mutations of an order also reach the goods lines, services and
 * pictures of its parcels.
 */
const order = `{"id":1,"order_sn":"DD1","express_line":{"id":1,"factor":0},"address":{"postcode":"1","created_at":"2026-01-01"},"details":{"volume_weight":10.0},"packages":[${parcel}],"services":[{"id":1}],"pack_pictures":["/a.png"],"in_warehouse_pictures":[{"url":"/b.png"}],"created_at":"2026-12-01T00:00:00Z","packed_at":"","warehouse":{"warehouse_name":"w"},"payment":{"payment_images":["/p.png"],"pay_amount":12.5,"paid_at":"2026-12-02","freight_amount":"1"}}`;
const shipment =
  '{"id":1,"sn":"FH1","props":"a,b","box_count":1,"weight":1.5,"volume":10,"status":0,"value":2,"shipped_at":"","created_at":"2026-12-01"}';
const logLine =
  '{"id":1,"operator":"o","express_num":"SF1","order_sn":"DD1","weight":1,"pictures":["/a.png",{"url":"/b.png"}],"created_at":"2026-12-01"}';

/**
 * Each entry wraps its reader into a function of the JSON alone, so the tests can treat them
 * alike. The key is the test's name and also feeds its random seed.
 */
const readers: Record<string, { read: (json: unknown) => unknown; fixture: string }> = {
  PackageInfo: { read: (j) => PackageInfo.fromJson(j, HOST), fixture: parcel },
  PackageDetailInfo: { read: (j) => PackageDetailInfo.fromJson(j), fixture: parcel },
  PackageDetailGoodsInfo: {
    read: (j) => PackageDetailGoodsInfo.fromJson(j),
    fixture: '{"id":1,"qty":2,"unit_price":1.5,"images":["/a.png"],"created_at":"2026-12-01"}',
  },
  PackageExpressLineInfo: {
    read: (j) => PackageExpressLineInfo.fromJson(j),
    fixture: '{"id":1,"name":"n","min_weight":0.5,"factor":6000}',
  },
  PropInfo: { read: (j) => PropInfo.fromJson(j), fixture: '{"data":{"id":1,"cn_name":"a"}}' },
  PackageServices: { read: (j) => PackageServices.fromJson(j), fixture: '{"id":1,"price":5.5,"trans_ja":1}' },
  PackageServicesInfo: { read: (j) => PackageServicesInfo.fromJson(j), fixture: '{"data":[{"id":1}]}' },
  OrderInfo: { read: (j) => OrderInfo.fromJson(j, HOST), fixture: order },
  AddressInfo: {
    read: (j) => AddressInfo.fromJson(j),
    fixture: '{"id":1,"postcode":"1","updated_at":"2026-01-01"}',
  },
  OrderDetailInfo: { read: (j) => OrderDetailInfo.fromJson(j), fixture: '{"volume_weight":10.0,"length":1}' },
  OrderPayInfo: {
    read: (j) => OrderPayInfo.fromJson(j, HOST),
    fixture: '{"payment_images":["/a"],"pay_amount":"1"}',
  },
  OrderServiceInfo: {
    read: (j) => OrderServiceInfo.fromJson(j),
    fixture: '{"id":1,"price":2.5,"service_id":3}',
  },
  ShipmentInfo: { read: (j) => ShipmentInfo.fromJson(j), fixture: shipment },
  FreightShipmentInfo: { read: (j) => FreightShipmentInfo.fromJson(j), fixture: '{"id":1,"sn":"FH1"}' },
  'PackingLogInfo (in storage)': {
    read: (j) => PackingLogInfo.fromJson(j, 'inStorage', ''),
    fixture: logLine,
  },
  'PackingLogInfo (picking)': { read: (j) => PackingLogInfo.fromJson(j, 'picking', HOST), fixture: logLine },
};

/**
 * A mix of texts that get through and texts near an edge: the empty text that listOf and
 * optionalDate treat as nothing, a 30 February, and "toString", which plain objects inherit.
 */
const TEXTS = ['', '1', '2026-12-01', '2026-02-30T10:00:00', '/x.png', 'toString', '1,2', '12.50'];
/**
 * Real member names let random objects get past the first lookups. The last two names exist on
 * plain objects by inheritance, so they test lookups of keys the JSON did not set.
 */
const KEYS = [
  'id',
  'url',
  'data',
  'name',
  'cn_name',
  'name_cn',
  'warehouse_name',
  'created_at',
  '__proto__',
  'constructor',
];

const randomValue = (next: () => number) => randomJsonValue(next, { texts: TEXTS, keys: KEYS });

/** Drops or replaces members at every depth of a fixture. */
function mutate(value: unknown, next: () => number): unknown {
  // A list keeps its length: an element is replaced one time in five and otherwise mutated inside,
  // but never dropped.
  if (Array.isArray(value))
    return value.map((element) => (next() < 0.2 ? randomValue(next) : mutate(element, next)));
  // A JsonNumber is an object too. Without this check its fields would be copied into a plain
  // object and readers would no longer see a number.
  if (value === null || typeof value !== 'object' || value instanceof JsonNumber) return value;
  // Building a new object leaves the fixture untouched, so changes do not pile up over the rounds.
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    // One roll decides the member's fate: 0.07 drops it, 0.18 replaces it with a random value, and
    // 0.6 keeps it and goes deeper. That is 10, 15 and 75 percent.
    const roll = next();
    if (roll < 0.1) continue;
    copy[key] = roll < 0.25 ? randomValue(next) : mutate(member, next);
  }
  return copy;
}

describe('warehouse record readers under random input', () => {
  it.each(Object.keys(readers))('%s gives a record or a JsonReadError', (name) => {
    const { read, fixture } = readers[name]!;
    const base = decodeJson(fixture);
    // The seed depends on the name alone, so other entries do not alter this reader's inputs.
    // PropInfo gets 8 * 7919 + 80 = 63432.
    const next = seededRandom(name.length * 7919 + name.charCodeAt(0));
    // Each round tries two inputs. A random value mostly tests the outer checks, while a mutated
    // fixture keeps enough valid members to reach the nested readers. Both draw from the same
    // generator, so swapping the calls changes the inputs.
    for (let i = 0; i < 400; i += 1) {
      expectRecordOrReadError(read, randomValue(next));
      expectRecordOrReadError(read, mutate(base, next));
    }
  });

  // The random test accepts a JsonReadError, so a fixture that its reader always refused would
  // pass there unnoticed and its mutations would test little. This check rules that out.
  it('reads every fixture with its own reader', () => {
    for (const { read, fixture } of Object.values(readers))
      expect(() => read(decodeJson(fixture))).not.toThrow();
  });
});
