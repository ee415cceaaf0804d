// Random and mutated server objects thrown at every reader of the agent, client and finance records:
// a reader either gives a record or throws a JsonReadError, never anything else.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  expectRecordOrReadError,
  randomJsonValue,
  seededRandom,
  type FuzzVocabulary,
} from '../../../test/fuzz_kit';
import { decodeJson } from '../../utils/json_codec';
import { Log } from '../../utils/log_util';
import { AgentApplicationInfo } from '../agent/agent_application_info';
import { AgentDealOrderInfo } from '../agent/agent_deal_order_info';
import { AgentInfo } from '../agent/agent_info';
import { AgentWithdrawsInfo } from '../agent/agent_withdraws_info';
import { ClientDetailInfo } from '../client/client_detail_info';
import { ClientInfo } from '../client/client_info';
import { UsersRecentlyNewly } from '../client/users_recently_newly';
import { FinanceInfo } from './finance_info';
import { FinancePaymentTypeInfo } from './finance_payment_type_info';

const HOST = 'http://127.0.0.1:4010';

/**
 * The order of the entries matters: the last test pairs the reader at each position with the
 * fixture at the same position, so a new reader needs its fixture in the matching place.
 */
const readers: Record<string, (json: unknown) => unknown> = {
  AgentInfo: (j) => AgentInfo.fromJson(j, HOST),
  AgentApplicationInfo: (j) => AgentApplicationInfo.fromJson(j),
  AgentDealOrderInfo: (j) => AgentDealOrderInfo.fromJson(j),
  AgentWithdrawsInfo: (j) => AgentWithdrawsInfo.fromJson(j, HOST),
  ClientInfo: (j) => ClientInfo.fromJson(j),
  ClientDetailInfo: (j) => ClientDetailInfo.fromJson(j),
  UsersRecentlyNewly: (j) => UsersRecentlyNewly.fromJson(j),
  FinanceInfo: (j) => FinanceInfo.fromJson(j),
  FinancePaymentTypeInfo: (j) => FinancePaymentTypeInfo.fromJson(j),
};

/**
 * One readable object per reader, in the order of `readers`. The random test also draws from the
 * whole list, so a reader meets the objects of other records as well.
 */
const fixtures = [
  '{"id":1,"user_id":2,"agent_name":"a","commission":1.5,"qr_code":"data:,x","total_order":1,"deal_order":1,"enabled":1,"created_at":"2025-01-01T00:00:00","qr_code_url":"/q.png"}',
  '{"id":1,"info":{"name":"n","phone":"p","email":"e"},"status":"待审核","created_at":"2025-01-01","user_group":{"name_cn":"g"}}',
  '{"id":1,"user_id":2,"user_name":"u","order_number":"o","order_amount":1,"proportion":2.5,"commission_amount":0.25,"settled":0,"created_at":"2025-01-01T00:00:00Z"}',
  '{"id":1,"user":{"id":2,"name":"u"},"amount":1.5,"status":"待审核","created_at":"2025-01-01","updated_at":"2025-01-01","customer_images":["/a",{"path":"/b"}],"commissions":[{"id":1,"created_at":"2025-01-01"}]}',
  '{"id":1,"name":"n","avatar":"http://a","created_at":"2025-01-01","user_group":{"name_cn":"g"},"balance":0.5}',
  '{"id":1,"name":"n","phone":"p","email":"e","user_group":{"name_cn":"g"},"invitor":"i","source":"s","credit":1,"balance":2.0,"invite_count":3}',
  '{"current_month":1,"current_week":2}',
  '{"id":1,"serial_no":"s","type":1,"payment_type":2,"pay_amount":1.0,"created_at":""}',
  '{"id":"1","name":"n"}',
].map((text) => decodeJson(text) as Record<string, unknown>);

/**
 * The texts include near misses such as 2025-02-30, a day that does not exist, and the keys
 * include names with a meaning on plain objects, such as __proto__ and constructor.
 */
const words: FuzzVocabulary = {
  texts: ['', '1', '2025-01-01', '2025-02-30T10:00:00', 'data:image/png;base64,', '/x.png', 'toString'],
  keys: ['id', 'name', 'url', 'path', 'info', 'user', 'created_at', 'name_cn', '__proto__', 'constructor'],
};

const randomValue = (next: () => number) => randomJsonValue(next, words);

/**
 * Makes one roll per key: below 0.15 the key is dropped, from 0.15 up to 0.35 its value is
 * replaced, otherwise it stays. A roll of 0.2 therefore replaces. The copy is shallow, which is
 * enough because whole values are swapped and nested ones are not edited, so the shared fixture
 * stays as it was.
 */
function mutate(base: Record<string, unknown>, next: () => number): Record<string, unknown> {
  const copy = { ...base };
  for (const key of Object.keys(copy)) {
    const roll = next();
    if (roll < 0.15) delete copy[key];
    else if (roll < 0.35) copy[key] = randomValue(next);
  }
  return copy;
}

describe('partner record readers under random input', () => {
  // `void` matters here: Vitest runs a function returned from beforeEach as clean-up, and the spy
  // is itself a function.
  beforeEach(() => void vi.spyOn(Log, 'e').mockImplementation(() => undefined));

  it.each(Object.keys(readers))('%s gives a record or a JsonReadError', (name) => {
    const read = readers[name]!;
    // The seed depends only on the length of the name: AgentInfo has 9 letters and gets 9 * 7919 =
    // 71271. Names of equal length, such as AgentDealOrderInfo and AgentWithdrawsInfo, start from
    // the same seed.
    const next = seededRandom(name.length * 7919);
    // Each round tries one wholly random value and one mutated fixture, which makes 800 inputs per
    // reader.
    for (let i = 0; i < 400; i += 1) {
      expectRecordOrReadError(read, randomValue(next));
      const base = fixtures[Math.floor(next() * fixtures.length)]!;
      expectRecordOrReadError(read, mutate(base, next));
    }
  });

  // The random test accepts a JsonReadError, so it would still pass if a fixture were refused by
  // its own reader. This check keeps the fixtures readable, so that mutations start from good
  // objects.
  it('reads every fixture with its own reader', () => {
    Object.values(readers).forEach((read, index) => expect(() => read(fixtures[index])).not.toThrow());
  });
});
