// Random and mutated answers thrown at the decoder, the readers of the sign-in, home and service records,
// and every account operation: the decoder either decodes or throws a SyntaxError, a reader either reads
// or throws a JsonReadError, and every operation completes exactly once without rejecting.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { randomJsonValue, seededRandom } from '../../test/fuzz_kit';
import { fakeServerPerTest } from '../../test/net_fakes';
import { BaseEntity } from '../model/base_entity';
import { CaptchaInfo } from '../model/captcha_info';
import { CountryInfo } from '../model/country_info';
import { ExpressLine } from '../model/express_line';
import { GoodsLocationInfo } from '../model/goods_location_info';
import { JPushMessage, JPushMessageArguments } from '../model/jpush_message';
import { PhotoInfo } from '../model/photo_info';
import { ComplaintInfo } from '../model/service/complaint_info';
import { OrderCommentInfo } from '../model/service/order_comment_info';
import { ServiceInfo } from '../model/service/service_info';
import { StatisticsHomeInfo } from '../model/statistics_home_info';
import { TokenInfo } from '../model/token_info';
import { WarehouseInfo } from '../model/warehouse_info';
import { Routers } from '../routers/routers';
import { JPushUtil } from '../utils/jpush_util';
import { decodeJson, encodeJson, JsonNumber } from '../utils/json_codec';
import { JsonReadError } from '../utils/json_reader';
import { Log } from '../utils/log_util';
import { FakePushService } from '../utils/push/fake_push_service';
import { openPushesWith } from '../utils/push/push_opener';
import { accountApi, permittedTags } from './api_account';

// Vitest hoists this call above the imports, so the account operations get these fakes when their
// modules load. Nothing is stored between operations: a login that reads well leaves no token
// behind for the next one.
vi.mock('../utils/token_util', () => ({
  TokenUtil: {
    getToken: vi.fn(async () => 'Bearer t'),
    getEnvironment: vi.fn(async () => 'production'),
    clear: vi.fn(async () => undefined),
    saveToken: vi.fn(async () => undefined),
    saveUserName: vi.fn(async () => undefined),
    saveLocalization: vi.fn(async () => undefined),
    saveJpushId: vi.fn(async () => undefined),
  },
}));
vi.mock('../utils/loading', () => ({ Loading: { showError: vi.fn() } }));
vi.mock('../utils/util', () => ({ Util: { showToast: vi.fn() } }));

const HOST = 'http://127.0.0.1:4010';

/**
 * One readable text per shape, used as raw text by the decoder test and as decoded values by
 * samples(). The backslashes are escaped twice: the remark reaches the decoder as a\\nb and
 * decodes to a backslash followed by n, not to a line break. The push extras hold a JSON text
 * inside a text, whose own "arguments" is a text again.
 */
const fixtures = [
  '{"access_token":"a","token_type":"Bearer","expires_in":7200,"username":"u","company_id":1,"is_super_admin":1}',
  '{"captcha":{"img":"data:image/svg+xml;base64,PHN2Zz4=","key":"k"}}',
  '{"order_unpaid":1,"order_wait_pick":2,"order_wait_ship":3,"package_wait_in_storage":4,"user":{"current_month":1,"total":2},"package":{"current_month":1,"total":2},"order":{"current_month":1},"today_income":1.50}',
  '{"id":1,"title":"t","content":"c","contact":"x","images":[{"url":"/a"}],"status":2,"user_id":3,"created_at":"2024-01-02 03:04:05"}',
  '{"id":1,"is_recommend":1,"content":"c","images":["/a"],"score":4.5,"user":{"id":2,"name":"n","avatar":"/v"},"order":"o","country":"c","created_at":"2024-01-02T03:04:05Z"}',
  '{"orderComment":{"total":1,"today":0,"featured":1},"suggestion":{"total":2,"today":1,"wait_deal":1}}',
  '[{"tag":400,"child":[{"tag":401,"child":[{"enabled":true}]}]}]',
  '{"id":1,"warehouse_name":"w","code":"c","cn_name":"n","en_name":"e","name":"x","factor":1.0,"path":"/p"}',
  '{"version":"1.1.0","remark":"a\\\\nb","url":"https://x"}',
  '{"title":"t","alert":"a","extras":{"cn.jpush.android.EXTRA":"{\\"router\\":\\"/home\\",\\"arguments\\":\\"{}\\"}"}}',
];

/**
 * The key is the test's title and its length seeds the samples, so renaming an entry also changes
 * the inputs it is tried with.
 */
const readers: Record<string, (json: unknown) => unknown> = {
  BaseEntity: (j) => BaseEntity.fromJson(j, HOST),
  TokenInfo: (j) => TokenInfo.fromJson(j),
  CaptchaInfo: (j) => CaptchaInfo.fromJson(j),
  StatisticsHomeInfo: (j) => StatisticsHomeInfo.fromJson(j),
  PhotoInfo: (j) => PhotoInfo.fromJson(j),
  WarehouseInfo: (j) => WarehouseInfo.fromJson(j),
  GoodsLocationInfo: (j) => GoodsLocationInfo.fromJson(j),
  CountryInfo: (j) => CountryInfo.fromJson(j),
  ExpressLine: (j) => ExpressLine.fromJson(j),
  ComplaintInfo: (j) => ComplaintInfo.fromJson(j, HOST),
  OrderCommentInfo: (j) => OrderCommentInfo.fromJson(j, HOST),
  ServiceInfo: (j) => ServiceInfo.fromJson(j),
  JPushMessage: (j) => JPushMessage.fromJson(j),
  JPushMessageArguments: (j) => JPushMessageArguments.fromJson(j),
  permittedTags: (j) => permittedTags(j),
};

/**
 * Names that occur in the fixtures or in the answer envelope, so an added member can land where a
 * reader looks instead of being ignored as unknown.
 */
const WORDS = [
  'id',
  'ret',
  'msg',
  'data',
  'meta',
  'last_page',
  'user',
  'images',
  'url',
  'created_at',
  'tag',
  'child',
];

/**
 * Texts at the edge of what a reader may expect: a day that does not exist, a quote with a
 * backslash that must be escaped when encoded, and a JSON text as plain text.
 */
const TEXTS = ['', '2024-02-30', '2024-01-02', 'x,y', 'data:,', '"\\', '/a.jpg', '{}'];

const randomValue = (next: () => number, depth = 0) =>
  randomJsonValue(next, { texts: TEXTS, keys: WORDS }, depth);

/** A fixture with members replaced, removed or added at any depth. */
function mutate(value: unknown, next: () => number, depth = 0): unknown {
  // Drawn at each level, the root included, so a whole sample may be replaced. The draws come from
  // one seeded sequence: adding, removing or reordering a next() call changes every later sample.
  if (next() < 0.15) return randomValue(next, depth);
  if (Array.isArray(value)) return value.map((v) => mutate(v, next, depth + 1));
  // A JsonNumber is an object too, but copying its members would turn it into a plain object that
  // no longer counts as a number; it falls through and is returned as it is.
  if (value && typeof value === 'object' && !(value instanceof JsonNumber)) {
    const copy: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      if (next() < 0.1) continue;
      copy[key] = mutate(v, next, depth + 1);
    }
    // The name may already be in the copy, in which case the random value overwrites the member. A
    // draw of 0.5 gives index 6 of the 12 words, "user".
    if (next() < 0.1) copy[WORDS[Math.floor(next() * WORDS.length)]!] = randomValue(next, depth + 1);
    return copy;
  }
  return value;
}

/** A JSON text with characters deleted, inserted or swapped. */
function garble(text: string, next: () => number): string {
  const chars = [...text];
  // Counts down to 0 inclusive, so there are one to four edits: a draw of 0.5 starts n at 2 and
  // makes three.
  for (let n = Math.floor(next() * 4); n >= 0; n--) {
    // The position may be one past the last character, which lets an insertion append. A deletion
    // there removes nothing, and a swap needs a right-hand neighbour, so some texts come out
    // unchanged.
    const at = Math.floor(next() * (chars.length + 1));
    const op = next();
    if (op < 0.33) chars.splice(at, 1);
    else if (op < 0.66) chars.splice(at, 0, '{}[]",:\\0.e-ntu'[Math.floor(next() * 15)]!);
    else if (at + 1 < chars.length) [chars[at], chars[at + 1]] = [chars[at + 1]!, chars[at]!];
  }
  return chars.join('');
}

/**
 * Decoded once and shared by all samples. That works because mutate builds new arrays and objects
 * instead of changing the ones it is given.
 */
const decodedFixtures = fixtures.map((text) => decodeJson(text));

/**
 * The same seed and count give the same list, so a failure can be repeated.
 */
function samples(seed: number, count: number): unknown[] {
  const next = seededRandom(seed);
  // Every third sample is random from the root, the others start from a fixture: index 3 is
  // random, index 4 mutates the fifth fixture. As 3 and 10 share no factor, 30 samples in a row
  // mutate each of the ten fixtures twice.
  return Array.from({ length: count }, (_, i) =>
    i % 3 === 0 ? randomValue(next) : mutate(decodedFixtures[i % decodedFixtures.length], next),
  );
}

beforeEach(() => {
  // Unreadable input is the normal case here, so the error log is silenced to keep the test output
  // legible.
  vi.spyOn(Log, 'e').mockImplementation(() => undefined);
});

describe('decoder', () => {
  it('decodes or throws a SyntaxError for garbled texts, and round-trips what it decodes', () => {
    const next = seededRandom(11);
    for (let i = 0; i < 3000; i++) {
      const text = garble(fixtures[i % fixtures.length]!, next);
      let value: unknown;
      try {
        value = decodeJson(text);
      } catch (error) {
        // A refused text has no value to encode, so the round trip is skipped once the kind of
        // error is checked.
        expect(error).toBeInstanceOf(SyntaxError);
        continue;
      }
      // Compares decoded values, not texts, so a different spelling of the same escape does not
      // count as a difference.
      expect(decodeJson(encodeJson(value))).toEqual(value);
    }
  });
});

describe('readers', () => {
  it.each(Object.keys(readers))('%s reads or throws a JsonReadError', (name) => {
    const read = readers[name]!;
    // Names of equal length share their samples: TokenInfo and PhotoInfo both use seed 9 * 97 =
    // 873. Of the 600 samples, 200 are random and 400 are mutated fixtures.
    for (const sample of samples(name.length * 97, 600)) {
      try {
        read(sample);
      } catch (error) {
        // What the reader returns is not looked at; only a foreign error, such as a TypeError from
        // reaching into null, fails the test. The message carries the sample so that the case can
        // be replayed.
        if (!(error instanceof JsonReadError))
          throw new Error(`${name} threw ${String(error)} for ${encodeJson(sample)}`, { cause: error });
      }
    }
  });
});

describe('operations', () => {
  const server = fakeServerPerTest();

  // A status is drawn evenly from the list, so repeating 200 makes it a third of the answers and
  // bodies get read often enough.
  const STATUSES = [200, 200, 200, 204, 401, 404, 422, 500, 502];

  /** Every operation with counters of its callbacks. */
  function operations(count: (name: string) => () => void) {
    // The position in this list is what withCallbacks refers to, so a new operation belongs at the
    // end or the indexes there must move with it. Counter names must end in + or -, because the
    // last character is what gets collected as the outcome.
    return [
      () =>
        accountApi.accountLogin(
          { username: 'a', password: 'b', captcha: 'c', key: 'k' },
          count('login+'),
          count('login-'),
        ),
      () => accountApi.captcha(),
      () =>
        accountApi.updatePassword(
          { origin_password: 'a', new_password: 'b', new_confirm_password: 'b' },
          count('pw+'),
          count('pw-'),
        ),
      () => accountApi.getPermissions(count('menu+'), count('menu-')),
      () => accountApi.statisticsHome(count('home+'), count('home-')),
      () => accountApi.getVersion(),
      () => accountApi.getCustomerService(),
      () => accountApi.getComplaint({ page: 1 }),
      () => accountApi.setComplaitStatus(1, { status: 2 }, count('status+'), count('status-')),
      () => accountApi.getOrderComments({ page: 1 }),
      () => accountApi.setOrderRecommend(1, 1, count('rec+'), count('rec-')),
    ];
  }

  it('complete exactly once, without rejecting, whatever the server answers', async () => {
    const next = seededRandom(5);
    let calls: string[] = [];
    const seen = new Set<string>();
    const count = (name: string) => () => void calls.push(name);
    const ops = operations(count);
    // The operations that take callbacks: each run calls exactly one of them, once.
    const withCallbacks = new Set([0, 2, 3, 4, 8, 10]);
    // 60 rounds of 11 operations make 660 answers.
    for (let round = 0; round < 60; round++) {
      for (const [index, op] of ops.entries()) {
        // ret is 1 in about 73% of the envelopes: 60% directly, plus a third of the other 40%. The
        // sample seed differs for each pair of round and operation, as the index stays below 31:
        // round 2, operation 4 uses 66.
        const envelope = {
          ret: next() < 0.6 ? 1 : Math.floor(next() * 3),
          msg: 'm',
          data: samples(round * 31 + index, 1)[0],
        };
        // The envelope itself is mutated too, so ret or data may be missing or the root may be no
        // object at all. One body in five is then garbled as text and may not even be JSON.
        const shaped = mutate(envelope, next);
        const body = next() < 0.2 ? garble(encodeJson(shaped), next) : encodeJson(shaped);
        server.answer({ status: STATUSES[Math.floor(next() * STATUSES.length)]!, body });
        // The counters read this variable when they run, so the fresh array receives the calls of
        // the operation started next.
        calls = [];
        let settled = 0;
        await op().then(
          () => settled++,
          (error: unknown) => {
            throw new Error(`operation ${index} rejected with ${String(error)} for ${body}`, {
              cause: error,
            });
          },
        );
        expect(settled).toBe(1);
        // Checked right after the await, so a callback must have run before the promise settles. A
        // length of 1 rules out both silence and a success followed by an error.
        expect(calls, `operation ${index} for ${body}`).toHaveLength(withCallbacks.has(index) ? 1 : 0);
        calls.forEach((call) => seen.add(call.slice(-1)));
      }
    }
    // Both ways were taken, so the run did exercise readable and unreadable answers.
    expect(seen).toEqual(new Set(['+', '-']));
  });
});

describe('push payloads', () => {
  it('never let an exception out of the handlers', async () => {
    const push = new FakePushService();
    JPushUtil.resetForTest(push);
    // Replaces only the navigation, while the real payload handling in processJpush still runs.
    vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
    // Each payload is handled after awaits of its own: the test waits for all of them, so that none
    // is still running (and logging) once it has ended.
    const handlings: Promise<void>[] = [];
    // The original is taken before the spy replaces it; looked up inside the spy, it would be the
    // spy itself and recurse without end.
    const processJpush = Routers.processJpush.bind(Routers);
    vi.spyOn(Routers, 'processJpush').mockImplementation((...args) => {
      const handling = processJpush(...args);
      handlings.push(handling);
      return handling;
    });
    // As the root view does at start.
    openPushesWith((...args) => Routers.processJpush(...args));
    await JPushUtil.instance.initPlatformState();
    // Lets one macrotask pass, so promise callbacks still queued after the start have run before
    // the first payload.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const rejections: unknown[] = [];
    const onRejection = (event: PromiseRejectionEvent) => rejections.push(event.reason);
    window.addEventListener('unhandledrejection', onRejection);
    for (const sample of samples(77, 300)) {
      // The push calls take a map, so a bare text such as "x,y" becomes { alert: "x,y" }. Arrays
      // count as objects and go in unwrapped.
      const payload = (typeof sample === 'object' && sample !== null ? sample : { alert: sample }) as Record<
        string,
        unknown
      >;
      // These three checks cover only what is thrown synchronously; work that continues after an
      // await is gathered in handlings.
      expect(() => push.open(payload)).not.toThrow();
      expect(() => push.receive(payload)).not.toThrow();
      expect(() => push.message(payload)).not.toThrow();
    }
    // allSettled waits for each handling even when one of them fails, where Promise.all would stop
    // at the first rejection.
    await Promise.allSettled(handlings);
    await new Promise((resolve) => setTimeout(resolve, 10));
    window.removeEventListener('unhandledrejection', onRejection);
    expect(rejections).toEqual([]);
    // Drops the fake, so a later test does not get this one's push service.
    JPushUtil.resetForTest();
  });
});
