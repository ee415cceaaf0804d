/*
 * Checks the parcel operations of `Api` against a scripted server: listing, details, intake,
 * picture upload and the option lists of the intake form. Queued answers are consumed in order by
 * the awaited calls, and the mocked environment decides which host appears in URLs and picture
 * addresses. The tests fix how tolerant each reading is: some lists drop an unreadable element,
 * others fail as a whole. They also fix what stands in for a failure, be it an empty page, an
 * empty list, undefined or a callback. Toasts are read from the mocked `Loading`, whose call
 * records are emptied after each test.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Script, fakeServerPerTest } from '../../test/net_fakes';
import { config } from '../config';
import { CountryInfo } from '../model/country_info';
import { GoodsLocationInfo } from '../model/goods_location_info';
import { PackageExpressLineInfo } from '../model/package/package_express_line_info';
import { WarehouseInfo } from '../model/warehouse_info';
import { Loading } from '../utils/loading';
import { TokenUtil } from '../utils/token_util';
import { Api } from './api';
import { uploadFileName } from './api_package';

vi.mock('../utils/token_util', () => ({
  TokenUtil: {
    getToken: vi.fn(async () => ''),
    getEnvironment: vi.fn(async () => 'production'),
    clear: vi.fn(async () => undefined),
  },
}));
// With `Loading` mocked, toasts become call records. The upload tests compare the complete
// sequence of `showError` messages.
vi.mock('../utils/loading', () => ({ Loading: { show: vi.fn(), showError: vi.fn(), dismiss: vi.fn() } }));

const PROD = config.apiHostProduction;
const DEV = config.apiHostDev;
const server = fakeServerPerTest();

// The tests that switch to 'dev' leave that value in the mock, so production has to be set again
// before the next one runs.
beforeEach(() => {
  vi.mocked(TokenUtil.getEnvironment).mockResolvedValue('production');
});

// `mockClear` empties the call records and keeps the mocks usable. Without it, toasts of earlier
// failures would turn up in the upload tests' exact lists, and `not.toHaveBeenCalled` could fail
// for a reason outside its own test.
afterEach(() => {
  vi.mocked(Loading.show).mockClear();
  vi.mocked(Loading.showError).mockClear();
  vi.mocked(Loading.dismiss).mockClear();
});

/**
 * The answer is built as text so that a test controls how a number is spelled: 12.50 would lose
 * its last zero if it came from `JSON.stringify`. `rest` is empty or begins with a comma.
 */
const ok = (rest: string): Script => ({ status: 200, body: `{"ret":1,"msg":"操作成功"${rest}}` });
const failed = (msg = '失败'): Script => ({ status: 200, body: `{"ret":0,"msg":"${msg}"}` });
const noAnswer: Script = new AxiosError('timeout', AxiosError.ECONNABORTED);
/**
 * `more` comes last, so it can repeat a key to override it: `parcel(3, ',"id":"3"')` yields a
 * parcel whose id is read as text and which is therefore unreadable.
 */
const parcel = (id: number, more = '') =>
  `{"id":${id},"warehouse":{"warehouse_name":"深圳龙华仓"},"created_at":"2026-12-01 10:00:00"${more}}`;

const sentUrl = () => server.lastUrl();

/**
 * The array is shared by three callbacks here, since `parcelInConfirm` separates an unknown parcel
 * from other errors.
 */
function recorder() {
  const calls: string[] = [];
  const push = (name: string) => (value?: unknown) => void calls.push(`${name}:${JSON.stringify(value)}`);
  return { calls, onSuccess: push('success'), onNotFound: push('notFound'), onError: push('error') };
}

/**
 * Ids appear both as numbers and as text, and the request has to carry them as given, with no
 * conversion. A row that needs other values spreads this object into a copy; overridden keys keep
 * their position, so the expected JSON text still matches.
 */
const intakeBody = {
  user_id: 0,
  express_num: 'SF1',
  package_weight: '1.50',
  package_name: '',
  package_value: '',
  props: [1, 2],
  length: '',
  height: '',
  width: '',
  in_storage_remark: '',
  location: '',
  express_company_id: '0',
  warehouse_id: 0,
  country_id: 0,
  package_pictures: ['/uploads/a.jpg'],
  chosen_services: [],
  express_line_id: 0,
};

describe('requests', () => {
  // The path column shows how arguments become a query: a missing status or a null keyword goes
  // out as an empty value, a space turns into "+", and `size=10` is added. The type 'noOwner'
  // changes the path and is not sent. For option lists, `type` chooses the path, and an id that
  // the path has no place for is ignored.
  it.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
    [
      'getPackages of a status',
      () => Api.getPackages({ page: 2, status: 3, keyword: '' }),
      'GET',
      'admin/packages/?page=2&status=3&keyword=&size=10',
      undefined,
    ],
    [
      'getPackages of the unclaimed parcels (type is not sent)',
      () => Api.getPackages({ page: 1, status: '', type: 'noOwner', keyword: 'SF 1' }),
      'GET',
      'admin/packages/no-owner?page=1&status=&keyword=SF+1&size=10',
      undefined,
    ],
    [
      'getPackages with no status',
      () => Api.getPackages({ page: 1, keyword: null }),
      'GET',
      'admin/packages/?page=1&status=&keyword=&size=10',
      undefined,
    ],
    ['getParcel', () => Api.getParcel(5), 'GET', 'admin/packages/5', undefined],
    ['getPackageDetail', () => Api.getPackageDetail(12), 'GET', 'admin/packages/12', undefined],
    ['getProps', () => Api.getProps(), 'GET', 'admin/package-props', undefined],
    [
      'getPackageServices',
      () => Api.getPackageServices(),
      'GET',
      'admin/packages/package-services',
      undefined,
    ],
    [
      'parcelInConfirm of a new parcel',
      () => Api.parcelInConfirm(true, intakeBody),
      'POST',
      'admin/shipments/in-storage/add',
      JSON.stringify(intakeBody),
    ],
    [
      'parcelInConfirm of a known parcel',
      () => Api.parcelInConfirm(false, { ...intakeBody, warehouse_id: '1', express_company_id: '3' }),
      'POST',
      'admin/shipments/in-storage',
      JSON.stringify({ ...intakeBody, warehouse_id: '1', express_company_id: '3' }),
    ],
    [
      'addPackageDetailGood',
      () =>
        Api.addPackageDetailGood('12', {
          unit_price: '9.90',
          name: '杯子',
          remark: '',
          qty: '02',
          images: [],
          status: 0,
        }),
      'POST',
      'admin/packages/12/details',
      '{"unit_price":"9.90","name":"杯子","remark":"","qty":"02","images":[],"status":0}',
    ],
    [
      'getMultipleSelection of warehouses (no id in the path)',
      () => Api.getMultipleSelection({ type: 'warehouse', id: 7, page: 1 }),
      'GET',
      'admin/shipments/warehouse-simple-list',
      undefined,
    ],
    [
      'getMultipleSelection of express companies',
      () => Api.getMultipleSelection({ type: 'express' }),
      'GET',
      'admin/express-companies',
      undefined,
    ],
    [
      "getMultipleSelection of a parcel's shipping lines",
      () => Api.getMultipleSelection({ type: 'express-line', id: 12 }),
      'GET',
      'admin/packages/12/express-lines',
      undefined,
    ],
    [
      "getMultipleSelection of a warehouse's countries",
      () => Api.getMultipleSelection({ type: 'country', id: 3 }),
      'GET',
      'admin/shipments/warehouse/3/countries',
      undefined,
    ],
    [
      "getMultipleSelection of a warehouse's goods locations",
      () => Api.getMultipleSelection({ type: 'location', id: 3 }),
      'GET',
      'admin/shipments/warehouse/3/goods-allocation-like',
      undefined,
    ],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    // Checked first, because `server.last` and the URL below speak for the latest request alone.
    expect(server.requests).toHaveLength(1);
    expect(server.last.method?.toUpperCase()).toBe(method);
    expect(sentUrl()).toBe(`${PROD}/api/${path}`);
    expect(server.lastBodyText()).toBe(body);
  });

  // Four refusals, none of which reaches the server: a fraction, NaN, a text with path parts, and
  // a type without a list. Only `addPackageDetailGood` is given callbacks, hence the single
  // recorded error.
  it('sends nothing for an id that is not one, and nothing for an unknown option list', async () => {
    expect(await Api.getParcel(1.5)).toBeUndefined();
    expect(await Api.getMultipleSelection({ type: 'country', id: Number.NaN })).toBeUndefined();
    const r = recorder();
    await Api.addPackageDetailGood('12/../1', {}, r.onSuccess, r.onError);
    expect(r.calls).toEqual(['error:"参数错误"']);
    expect(await Api.getMultipleSelection({ type: 'city', id: 1 })).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });
});

describe('parcel list', () => {
  // The 7 is no object and the third element has a text id, so ids 1 and 4 remain. `total` is 3
  // because that is "last_page", not because of the three parcels sent.
  it('leaves out elements that cannot be read and takes total from last_page', async () => {
    server.answer(
      ok(`,"data":[${parcel(1)},7,${parcel(3, ',"id":"3"')},${parcel(4)}],"meta":{"last_page":3}`),
    );
    const page = await Api.getPackages({ page: 2, status: 2 });
    expect(page.list.map((p) => p.id)).toEqual([1, 4]);
    expect(page).toMatchObject({ total: 3, pageIndex: 2 });
  });

  // Parcel lists differ from order lists on failure: the caller gets an empty page that repeats
  // the requested page number, not undefined. The answer without "meta" loses its parcel as well,
  // although the parcel itself is readable.
  it.each([
    ['a failure answer', failed('服务器错误')],
    ['no answer', noAnswer],
    ['an answer without meta', ok(`,"data":[${parcel(1)}]`)],
  ])('completes with an empty page on %s', async (_name, answer) => {
    server.answer(answer);
    expect(await Api.getPackages({ page: 4, status: 1 })).toEqual({ list: [], total: 0, pageIndex: 4 });
  });
});

describe('fetch-one parcel operations', () => {
  // The picture path is relative in the answer and gets the development host in front, which shows
  // that the prefix follows the server that answered. The last of the three later answers claims
  // success but has neither warehouse nor date.
  it("read the parcel with the answer's host root, and give none on failure or an unreadable parcel", async () => {
    vi.mocked(TokenUtil.getEnvironment).mockResolvedValue('dev');
    server.answer(ok(`,"data":${parcel(5, ',"package_pictures":["/static/a.png"]')}`));
    expect((await Api.getParcel(5))?.packagePictures).toEqual([`${DEV}/static/a.png`]);
    server.answer(failed(), noAnswer, ok(',"data":{"id":5}'));
    expect(await Api.getParcel(5)).toBeUndefined();
    expect(await Api.getParcel(5)).toBeUndefined();
    expect(await Api.getParcel(5)).toBeUndefined();
  });

  // Company and warehouse arrive as objects and are reduced to their ids. The second answer has no
  // "express_company" and no "package_value", and the detail is refused as a whole.
  it('read the parcel detail for the intake form', async () => {
    server.answer(
      ok(
        ',"data":{"id":5,"package_value":12.50,"express_company":{"id":2},"warehouse":{"id":1},"created_at":"2026-12-01"}',
      ),
      ok(',"data":{"id":5,"warehouse":{"id":1},"created_at":"2026-12-01"}'),
    );
    const detail = await Api.getPackageDetail(5);
    expect(detail).toMatchObject({ id: 5, expressCompanyId: 2, warehouseId: 1 });
    // The value keeps its spelling from the answer; as a plain number it would print "12.5".
    expect(`${detail?.packageValue}`).toBe('12.50');
    expect(await Api.getPackageDetail(5)).toBeUndefined();
  });
});

describe('intake choices', () => {
  // The element with the text id "2" is skipped, and the others start unchecked. A success without
  // "data" ends in the same empty list as a refusal or a timeout.
  it("getProps wraps each element with the answer's units, leaves out what it cannot read, and falls back to []", async () => {
    server.answer(
      ok(
        ',"data":[{"id":1,"cn_name":"普通货物"},{"id":"2"},{"id":3,"cn_name":"带电"}],"localization":{"weight_unit":"kg"}',
      ),
    );
    const props = await Api.getProps();
    expect(props.map((p) => [p.id, p.nameCn, p.checked])).toEqual([
      [1, '普通货物', false],
      [3, '带电', false],
    ]);
    server.answer(failed(), noAnswer, ok(''));
    for (let i = 0; i < 3; i++) expect(await Api.getProps()).toEqual([]);
  });

  // A missing "data" counts as a success with no services, whereas one bad element turns the whole
  // answer into a parse error. Nothing is handed over in part: `onSuccess` does not get service 1
  // from the last row.
  it.each([
    [
      'services',
      ok(',"data":[{"id":1,"name":"拍照","price":2},{"id":2,"name":"加固","price":5.5}]'),
      ['success:[1,2]'],
    ],
    ['no "data"', ok(''), ['success:[]']],
    ['a failure answer', failed('无权限'), ['error:"无权限"']],
    ['no answer', noAnswer, ['error:"连接超时！"']],
    ['an element that is no service', ok(',"data":[{"id":1},3]'), ['error:"数据解析错误"']],
  ])('getPackageServices with %s calls one callback', async (_name, answer, expected) => {
    server.answer(answer);
    const calls: string[] = [];
    await Api.getPackageServices(
      (services) => void calls.push(`success:${JSON.stringify(services.map((s) => s.id))}`),
      (message) => void calls.push(`error:${JSON.stringify(message)}`),
    );
    expect(calls).toEqual(expected);
  });
});

describe('actions', () => {
  // `onNotFound` depends on the whole message being equal to "包裹不存在". The third row, which
  // continues after those characters, guards against loosening this to a prefix test.
  it.each([
    ['success', ok(''), ['success:"操作成功"']],
    ['"包裹不存在"', failed('包裹不存在'), ['notFound:"包裹不存在"']],
    [
      'a message that only begins with "包裹不存在"',
      failed('包裹不存在，请核对'),
      ['error:"包裹不存在，请核对"'],
    ],
    ['no answer', noAnswer, ['error:"连接超时！"']],
  ])('parcelInConfirm on %s', async (_name, answer, expected) => {
    server.answer(answer);
    const r = recorder();
    // The callbacks go in the order success, not found, error. Swapping the last two would still
    // compile, as both take a message.
    await Api.parcelInConfirm(true, intakeBody, r.onSuccess, r.onNotFound, r.onError);
    expect(r.calls).toEqual(expected);
  });

  it.each([
    ['success', ok(''), ['success:"操作成功"']],
    ['a failure answer', failed('货品单价格式错误'), ['error:"货品单价格式错误"']],
    ['no answer', noAnswer, ['error:"连接超时！"']],
  ])('addPackageDetailGood on %s', async (_name, answer, expected) => {
    server.answer(answer);
    const r = recorder();
    await Api.addPackageDetailGood('6', {}, r.onSuccess, r.onError);
    expect(r.calls).toEqual(expected);
  });
});

describe('picture upload', () => {
  // The second path has no "/", and the name is then the whole text.
  it('names the file after the last "/" of its path', () => {
    expect(uploadFileName('/data/user/0/cache/IMG_1.jpg')).toBe('IMG_1.jpg');
    expect(uploadFileName('a.jpg')).toBe('a.jpg');
  });

  // The answer holds a path without a host. The result has to be the host of the current
  // environment joined to it, so that the caller can use the address directly.
  it('sends the one field "images[0][file]" and completes with the full URL of the environment', async () => {
    vi.mocked(TokenUtil.getEnvironment).mockResolvedValue('dev');
    server.answer(ok(',"data":[{"path":"/uploads/x.jpg"}]'));
    const url = await Api.uploadImage(
      new Blob(['jpeg bytes'], { type: 'image/jpeg' }),
      '/tmp/cache/IMG_1.jpg',
    );
    expect(url).toBe(`${DEV}/uploads/x.jpg`);
    expect(server.last.url).toBe(`${DEV}/api/admin/upload/images`);
    // The body is inspected as the form itself, not as text, because a multipart body has no fixed
    // wording. The single key includes its brackets literally, and the file name comes from the
    // path argument, since a `Blob` has no name.
    const form = server.last.data as FormData;
    expect([...form.keys()]).toEqual(['images[0][file]']);
    expect((form.get('images[0][file]') as File).name).toBe('IMG_1.jpg');
    expect(Loading.show).toHaveBeenCalledWith('上传中...');
    expect(Loading.dismiss).toHaveBeenCalled();
    expect(Loading.showError).not.toHaveBeenCalled();
  });

  // Two toasts are expected in this order: first the reason, then the general "上传失败", which is
  // therefore the one left showing. An empty "data" list has no first element to take a path from
  // and is reported as a parse error.
  it.each([
    ['a failure answer', failed('图片过大'), ['图片过大', '上传失败']],
    ['no answer', noAnswer, ['连接超时！', '上传失败']],
    ['an answer without a path', ok(',"data":[]'), ['数据解析错误', '上传失败']],
  ])('shows "上传失败" last and completes with none on %s', async (_name, answer, toasts) => {
    server.answer(answer);
    expect(await Api.uploadImage(new Blob(['x']), 'a.jpg')).toBeUndefined();
    // Takes the first argument of each `showError` call, so an extra, missing or reordered toast
    // fails the comparison.
    expect(vi.mocked(Loading.showError).mock.calls.map(([message]) => message)).toEqual(toasts);
  });
});

describe('option lists', () => {
  // The same id is passed for both types; the warehouse list has no use for it.
  it.each([
    ['warehouse', '[{"id":1,"warehouse_name":"深圳龙华仓"}]', new WarehouseInfo(1, '深圳龙华仓')],
    ['location', '[{"id":4,"code":"A-01-02"}]', new GoodsLocationInfo(4, 'A-01-02')],
  ])('%s builds its record from each element', async (type, data, expected) => {
    server.answer(ok(`,"data":${data}`));
    expect(await Api.getMultipleSelection({ type, id: 1 })).toEqual([expected]);
  });

  // A country's display name is taken from "cn_name" here, and a shipping line with a factor of 0
  // is still accepted.
  it('reads countries and shipping lines by their own rules', async () => {
    server.answer(
      ok(',"data":[{"id":3,"cn_name":"日本","en_name":"Japan"}]'),
      ok(',"data":[{"id":2,"name":"美国海运专线","min_weight":10,"factor":0}]'),
    );
    const [country] = (await Api.getMultipleSelection({ type: 'country', id: 1 })) as CountryInfo[];
    expect(country).toMatchObject({ id: 3, name: '日本', nameCn: '日本', nameEn: 'Japan' });
    const [line] = (await Api.getMultipleSelection({
      type: 'express-line',
      id: 1,
    })) as PackageExpressLineInfo[];
    // The cast above has no effect at run time, and `toMatchObject` would accept a plain object
    // with the same fields, so the class is checked separately.
    expect(line).toBeInstanceOf(PackageExpressLineInfo);
    expect(line).toMatchObject({ id: 2, name: '美国海运专线' });
  });

  // A bad element spoils the whole list even when a good one precedes it. Undefined lets the
  // caller tell a failure from a list that is really empty, and no choice goes missing unnoticed.
  it.each([
    ['one element with a text id', ok(',"data":[{"id":1,"code":"A"},{"id":"2","code":"B"}]')],
    ['an element that is no object', ok(',"data":[{"id":1,"code":"A"},3]')],
    ['a failure answer', failed()],
    ['no answer', noAnswer],
  ])('completes with none, not a shorter list, on %s', async (_name, answer) => {
    server.answer(answer);
    expect(await Api.getMultipleSelection({ type: 'location', id: 1 })).toBeUndefined();
  });
});
