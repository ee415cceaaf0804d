/*
 * Withdrawals are built from JSON text around a valid user and date pair, then read by
 * AgentWithdrawsInfo.fromJson. The cases separate two levels of failure: a bad element inside a
 * list is dropped and logged, while a bad member of the record itself, or a number or flag in
 * place of a list, throws a JsonReadError.
 */
import { describe, expect, it, vi } from 'vitest';
import { formatDateTime } from '../../utils/date_util';
import { decodeJson } from '../../utils/json_codec';
import { JsonReadError } from '../../utils/json_reader';
import { Log } from '../../utils/log_util';
import { AgentWithdrawsInfo } from './agent_withdraws_info';

const HOST = 'http://127.0.0.1:4011';
/**
 * Both dates are required. One has no zone and the other ends in Z, and both are expected to print
 * with their clock time unchanged.
 */
const DATES = '"created_at":"2025-04-01T10:20:00","updated_at":"2025-04-02T16:00:00Z"';
/**
 * The extra members are spliced in right after the dates, so a non-empty argument must begin with
 * a comma.
 */
const withdrawal = (members: string) =>
  AgentWithdrawsInfo.fromJson(decodeJson(`{"user":{"id":1001,"name":"张伟"},${DATES}${members}}`), HOST);
const DEAL =
  '{"id":1,"order_number":"WO1","commission_amount":20,"settled":1,"created_at":"2025-03-01T10:30:00"}';

describe('AgentWithdrawsInfo', () => {
  it('reads a full withdrawal', () => {
    const w = withdrawal(
      ',"id":201,"amount":85.80,"type":"支付宝","status":"待审核","remark":"月度","serial_no":"TX1",' +
        `"customer_images":["/a.png"],"commissions":[${DEAL}]`,
    );
    expect(w).toMatchObject({ id: 201, userId: 1001, userName: '张伟', type: '支付宝', status: '待审核' });
    expect(w).toMatchObject({ remark: '月度', serialNo: 'TX1' });
    expect(`${w.amount}`).toBe('85.80');
    expect(formatDateTime(w.createdAt)).toBe('2025-04-01 10:20:00');
    expect(formatDateTime(w.updatedAt)).toBe('2025-04-02 16:00:00');
    expect(w.commissions.map((c) => [c.id, c.orderNumber, c.settled])).toEqual([[1, 'WO1', true]]);
    expect(w.customerImages.map((p) => p.url)).toEqual([`${HOST}/a.png`]);
  });

  it('reads a minimal withdrawal with empty lists', () => {
    const w = withdrawal('');
    expect([w.id, w.amount, w.status, w.remark]).toEqual([undefined, undefined, undefined, undefined]);
    expect(w.customerImages).toEqual([]);
    expect(w.commissions).toEqual([]);
    // A null, a text or an object in place of a list is tolerated and gives the same result as an
    // empty list.
    for (const empty of ['null', '[]', '"none"', '{}']) {
      const x = withdrawal(`,"customer_images":${empty},"commissions":${empty}`);
      expect([x.customerImages, x.commissions]).toEqual([[], []]);
    }
  });

  it('takes pictures as a path text, an object with "url" and one with only "path", each with the host root', () => {
    const w = withdrawal(
      ',"customer_images":["/static/1.png",{"id":9001,"url":"/static/2.png"},{"id":9002,"path":"/static/3.png"}]',
    );
    expect(w.customerImages.map((p) => p.url)).toEqual([
      `${HOST}/static/1.png`,
      `${HOST}/static/2.png`,
      `${HOST}/static/3.png`,
    ]);
    // The first picture came as a bare path without an id, so only the two objects are compared.
    expect(w.customerImages.slice(1).map((p) => p.id)).toEqual([9001, 9002]);
  });

  it('leaves out commission rows and pictures that cannot be read, keeping the order of the rest', () => {
    // Silences the expected log lines and lets the last assertion confirm that dropped elements
    // were reported.
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    // Row 7 is no object and {"id":2} lacks its date, leaving ids 1 and 3. Among the pictures,
    // {"id":5} has no address, 12 is neither text nor object and "x" is no integer id, leaving
    // /1.png and /4.png.
    const w = withdrawal(
      `,"commissions":[${DEAL},7,{"id":2},${DEAL.replace('"id":1', '"id":3')}],` +
        '"customer_images":["/1.png",{"id":5},12,{"id":"x","url":"/bad.png"},{"url":"/4.png"}]',
    );
    expect(w.commissions.map((c) => c.id)).toEqual([1, 3]);
    expect(w.customerImages.map((p) => p.url)).toEqual([`${HOST}/1.png`, `${HOST}/4.png`]);
    expect(Log.e).toHaveBeenCalled();
  });

  // Apart from the named defect each record is complete. The numeric list values throw before any
  // element is read, so the leniency towards single elements does not apply.
  it.each([
    ['no "user"', `{${DATES}}`],
    ['a null "user"', `{"user":null,${DATES}}`],
    ['a text "user"', `{"user":"张伟",${DATES}}`],
    ['no "updated_at"', '{"user":{},"created_at":"2025-04-01T10:20:00"}'],
    ['no "created_at"', '{"user":{},"updated_at":"2025-04-01T10:20:00"}'],
    ['a number under "commissions"', `{"user":{},${DATES},"commissions":3}`],
    ['a flag under "customer_images"', `{"user":{},${DATES},"customer_images":true}`],
    ['a decimal under "customer_images"', `{"user":{},${DATES},"customer_images":1.5}`],
    ['a text amount', `{"user":{},${DATES},"amount":"85.80"}`],
    ['a text user id', `{"user":{"id":"1001"},${DATES}}`],
  ])('cannot read a withdrawal with %s', (_, text) => {
    expect(() => AgentWithdrawsInfo.fromJson(decodeJson(text), HOST)).toThrow(JsonReadError);
  });
});
