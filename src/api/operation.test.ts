/*
 * Pins down how each kind of request helper ends for the same few answers: success, a failure
 * answer, a time-out and data that cannot be read. A test scripts the fake server first, then runs
 * one helper against it and compares the returned value, the recorded callbacks or the parameters
 * sent. The helpers differ in how they report a failure: undefined, an error callback or a
 * fallback value. Path filling is tested directly, since a refused id must stop a request before
 * it is sent.
 */
import { AxiosError } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Script, fakeServerPerTest } from '../../test/net_fakes';
import { Method } from '../utils/dio_util';
import { asInt, JsonReader } from '../utils/json_reader';
import { Loading } from '../utils/loading';
import { action, apiPath, collection, fetchOne, pagedList, recordCallback, TextSegment } from './operation';

vi.mock('../utils/token_util', () => ({
  TokenUtil: {
    getToken: vi.fn(async () => ''),
    getEnvironment: vi.fn(async () => 'production'),
    clear: vi.fn(async () => undefined),
  },
}));
// A spy, not just a silencer: the parse error test reads the message from it.
vi.mock('../utils/loading', () => ({ Loading: { showError: vi.fn() } }));

const server = fakeServerPerTest();

afterEach(() => {
  // Forgets the recorded calls but keeps the fake, so a message from one test cannot satisfy the
  // next.
  vi.mocked(Loading.showError).mockClear();
});

/**
 * The argument is spliced in behind msg, so it is either empty or starts with a comma:
 * ',"data":{"id":7}' gives {"ret":1,"msg":"好","data":{"id":7}}.
 */
const ok = (rest: string): Script => ({ status: 200, body: `{"ret":1,"msg":"好"${rest}}` });
/**
 * The HTTP status is still 200; ret 0 alone makes this a failure.
 */
const failed: Script = { status: 200, body: '{"ret":0,"msg":"失败"}' };
/**
 * An error in place of an answer makes the request itself fail, here with the code axios uses for
 * a time-out.
 */
const noAnswer: Script = new AxiosError('timeout', AxiosError.ECONNABORTED);
const readId = (e: { data?: unknown }) => JsonReader.of(e.data).requireInt('id');

/** Records every callback, so a test can say that exactly one ran. */
function recorder() {
  const calls: string[] = [];
  return {
    calls,
    // Stringified so that the type shows: the number 7 is recorded as success:7, a text as
    // success:"好" with its quotes.
    onSuccess: (value: unknown) => void calls.push(`success:${JSON.stringify(value)}`),
    onError: (message: string) => void calls.push(`error:${message}`),
  };
}

describe('fetch-one', () => {
  // The outcomes without a record all collapse into undefined, so a caller cannot tell them apart
  // by the result. The id "7" is refused because a text is not converted to an integer.
  it.each([
    ['success', ok(',"data":{"id":7}'), 7],
    ['a failure answer', failed, undefined],
    ['no answer', noAnswer, undefined],
    ['no data', ok(''), undefined],
    ['null data', ok(',"data":null'), undefined],
    ['unreadable record', ok(',"data":{"id":"7"}'), undefined],
  ])('%s', async (_name, answer, expected) => {
    server.answer(answer);
    expect(await fetchOne({ method: Method.get, path: 'admin/x' }, readId)).toBe(expected);
  });

  it('shows an unreadable record as a parse error', async () => {
    server.answer(ok(',"data":[]'));
    await fetchOne({ method: Method.get, path: 'admin/x' }, readId);
    expect(Loading.showError).toHaveBeenCalledWith('数据解析错误');
  });
});

describe('record-callback', () => {
  // Missing data is an error here because the reader needs a record, whereas an action succeeds
  // without any.
  it.each([
    ['success', ok(',"data":{"id":7}'), ['success:7']],
    ['a failure answer', failed, ['error:失败']],
    ['no answer', noAnswer, ['error:连接超时！']],
    ['unreadable record', ok(',"data":{"id":1.5}'), ['error:数据解析错误']],
    ['no data', ok(''), ['error:数据解析错误']],
  ])('%s calls exactly one callback, once', async (_name, answer, expected) => {
    server.answer(answer);
    const r = recorder();
    await recordCallback({ method: Method.get, path: 'admin/x' }, readId, r.onSuccess, r.onError);
    expect(r.calls).toEqual(expected);
  });
});

describe('collection', () => {
  // The fallback's -1 cannot be mistaken for the id 7, so each row shows which of the two
  // functions supplied the result.
  it.each([
    ['success', ok(',"data":{"id":7}'), 7],
    ['a failure answer', failed, -1],
    ['no answer', noAnswer, -1],
    ['unreadable', ok(',"data":"x"'), -1],
  ])('%s', async (_name, answer, expected) => {
    server.answer(answer);
    expect(await collection({ method: Method.get, path: 'admin/x' }, readId, () => -1)).toBe(expected);
  });
});

describe('action', () => {
  // The success callback receives the server's msg, not data, so an absent or null data makes no
  // difference.
  it.each([
    ['success', ok(''), ['success:"好"']],
    ['success without data', ok(',"data":null'), ['success:"好"']],
    ['a failure answer', failed, ['error:失败']],
    ['a receive time-out', noAnswer, ['error:连接超时！']],
  ])('%s', async (_name, answer, expected) => {
    server.answer(answer);
    const r = recorder();
    await action({ method: Method.put, path: 'admin/x', body: { a: 1 } }, r.onSuccess, r.onError);
    expect(r.calls).toEqual(expected);
  });

  it('sends nothing and fails when a path id is not an id', async () => {
    const r = recorder();
    // The path is given as a function so that apiPath throws inside the action, which turns it
    // into the error callback. Called while the arguments are built, it would throw in the caller
    // instead.
    await action(
      { method: Method.put, path: () => apiPath('admin/suggestions/:id/status', { id: '1/../2' }) },
      r.onSuccess,
      r.onError,
    );
    expect(r.calls).toEqual(['error:参数错误']);
    expect(server.requests).toHaveLength(0);
  });
});

describe('apiPath', () => {
  it('fills integers and digit texts, and encodes text segments', () => {
    expect(apiPath('admin/a/:id/b/:status', { id: 12, status: '0' })).toBe('admin/a/12/b/0');
    // The slash is encoded as well, so the text stays one path segment.
    expect(apiPath('admin/a/:name', { name: new TextSegment('a b/c') })).toBe('admin/a/a%20b%2Fc');
  });

  it.each([1.5, Number.NaN, -0.1, '12a', '', ' 1', '../1'])('refuses %j', (id) => {
    expect(() => apiPath('admin/a/:id', { id })).toThrow();
  });
});

describe('paged-list', () => {
  // The two filter names differ on purpose of the check: isRecommend is read from the arguments
  // and its value goes out as status.
  const call = {
    path: 'admin/items',
    filter: { query: 'status', arg: 'isRecommend' },
    readItem: (json: unknown) => asInt(JsonReader.of(json).raw('id'), 'id'),
  };

  it('asks for the page with filter, keyword and size 10, in this order', async () => {
    server.answer(ok(',"data":[],"meta":{"last_page":1}'));
    await pagedList(call, { page: 3, isRecommend: 1, keyword: 'k' });
    expect(server.last.params).toEqual({ page: 3, status: 1, keyword: 'k', size: 10 });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(server.last.params as object)).toEqual(['page', 'status', 'keyword', 'size']);
  });

  it('asks for page 1 with an empty filter and search text when called without a map', async () => {
    server.answer(ok(',"data":[],"meta":{"last_page":1}'));
    await pagedList(call);
    expect(server.last.params).toEqual({ page: 1, status: '', keyword: '', size: 10 });
  });

  it('leaves out unreadable elements, in order, and takes total from meta.last_page', async () => {
    // "3" is a text, and 5 and null are no records, so 1, 2 and 4 remain. The total of 4 is
    // last_page, not the number of elements kept, which is 3.
    server.answer(ok(',"data":[{"id":1},{"id":2},{"id":"3"},{"id":4},5,null],"meta":{"last_page":4}'));
    expect(await pagedList(call, { page: 2 })).toEqual({ list: [1, 2, 4], total: 4, pageIndex: 2 });
  });

  it('gives total undefined when meta has no last_page', async () => {
    server.answer(ok(',"data":[{"id":1}],"meta":{}'));
    expect(await pagedList(call)).toEqual({ list: [1], total: undefined, pageIndex: 1 });
  });

  // An empty meta is accepted with an undefined total, but a missing meta or a last_page of the
  // wrong type discards the whole page.
  it.each([
    ['a failure answer', failed],
    ['no answer', noAnswer],
    ['data that is no list', ok(',"data":{},"meta":{"last_page":1}')],
    ['no meta', ok(',"data":[]')],
    ['a text last_page', ok(',"data":[],"meta":{"last_page":"2"}')],
  ])('completes with none, or the default page, on %s', async (_name, answer) => {
    // Scripted twice because the test makes two requests, one without and one with a fallback.
    server.answer(answer, answer);
    expect(await pagedList(call, { page: 2 })).toBeUndefined();
    // The fallback is given the requested page, so page 2 comes back as pageIndex 2 even though
    // nothing was read.
    const withDefault = { ...call, fallback: (page: number) => ({ list: [], total: 0, pageIndex: page }) };
    expect(await pagedList(withDefault, { page: 2 })).toEqual({ list: [], total: 0, pageIndex: 2 });
  });
});
