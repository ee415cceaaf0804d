// Parcels: lists, detail, intake into storage, goods lines, the picture upload and the option lists that
// the intake form picks from. Parcels keep their client as user_id/user_name (0 and "" when unclaimed).
import { ok, fail, paged } from '../lib/envelope.mjs';
import { pathId, sameId } from '../lib/ids.mjs';
import { clone, dec, num, isLosslessNumber } from '../lib/json.mjs';
import { matchesKeyword, queryText } from '../lib/query.mjs';

/**
 * The position is the status number stored on a parcel, so entries must not be reordered. Intake
 * sets 0 or 2, and both intake routes refuse a parcel at 2 or above.
 */
export const PARCEL_STATUS_NAMES = ['无人认领', '未入库', '已入库', '已集包', '已发货', '已签收'];

// ---- helpers shared with the order routes -----------------------------------------------------------

/** The server's local time as it writes dates: "yyyy-MM-dd HH:mm:ss", no zone. */
export function now() {
  const d = new Date();
  const p = (n) => String(n).padStart(2, '0');
  // Months count from 0 in JavaScript, hence the + 1. The fixed width and the order from year to
  // second let byNewest compare these dates as text.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** A JSON integer value (plain or lossless), else undefined. */
export function intOf(value) {
  const n = num(value);
  if (!Number.isInteger(n)) return undefined;
  // A lossless number keeps its written text, so 5.0 or 5e0 is refused here although its value is
  // whole. A plain number has lost its spelling and passes.
  if (isLosslessNumber(value) && /[.eE]/.test(value.value)) return undefined;
  return n;
}

/**
 * Digits with an optional fraction. A sign, an exponent, a leading dot or a trailing dot does not
 * match, so "-1", "1e3", ".5" and "5." are refused.
 */
const NUMBER_TEXT = /^\d+(\.\d+)?$/;

/**
 * A typed amount ("12", "9.99", or a JSON number) as the number the server stores, keeping the decimal
 * point of a decimal text (9.90 stays 9.90); undefined when it is not a non-negative number.
 */
export function amountOf(value) {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : undefined;
  // Returned as it came, not converted, so its written digits survive. The comparison also rejects
  // a value that reads as NaN.
  if (isLosslessNumber(value)) return num(value) >= 0 ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!NUMBER_TEXT.test(text)) return undefined;
  const [whole, fraction] = text.split('.');
  // Strips leading zeros from the whole part only: "007.50" becomes "7.50" and goes to dec(),
  // while "012" becomes the plain number 12.
  const normal = String(Number(whole));
  return fraction === undefined ? Number(normal) : dec(`${normal}.${fraction}`);
}

/** A computed measure rounded to two decimals, written as an integer when it is whole. */
export function measure(value) {
  // For example, 1.239 gives 124 / 100 and is written as 1.24, while 2.999 rounds to 300 / 100 and
  // is returned as the plain integer 3.
  const rounded = Math.round(value * 100) / 100;
  return Number.isInteger(rounded) ? rounded : dec(String(rounded));
}

/** The name of the signed-in staff member, for log lines. */
export function operatorOf(req, ctx) {
  // Without an account the name falls through to 'admin'. The ?? chain skips only null and
  // undefined, so an empty username would be kept.
  const account = ctx.accountOf(req) ?? {};
  return String(account.username ?? account.name ?? account.account ?? 'admin');
}

/** Appends one line to the warehouse log (kind "in_storage" or "picking"). */
export function addLogLine(ctx, line) {
  // The log is created on first use. In the row below, created_at comes after the spread and
  // overrides one passed in line, whereas an id in line would replace the new one.
  ctx.db.packing_logs ??= [];
  const row = { id: ctx.nextId('packing_logs'), ...line, created_at: now() };
  ctx.db.packing_logs.push(row);
  return row;
}

/**
 * Two rows written within the same second have equal dates, so the higher id decides and the later
 * row still comes first.
 */
function byNewest(a, b) {
  return String(b.created_at).localeCompare(String(a.created_at)) || Number(b.id) - Number(a.id);
}

/**
 * Sorts a copy, because sort() works in place and would otherwise reorder the stored rows.
 */
export function sortNewestFirst(rows) {
  return [...rows].sort(byNewest);
}

// ---- parcels ------------------------------------------------------------------------------------------

const INTERNAL_PARCEL_KEYS = ['user_phone', 'user_email'];

/** A parcel as the server answers it. */
export function parcelOut(parcel) {
  // The keys are deleted from a clone, so the stored parcel keeps them and parcelMatches can still
  // search by phone and email.
  const out = clone(parcel);
  for (const key of INTERNAL_PARCEL_KEYS) delete out[key];
  return out;
}

/**
 * A keyword of digits is first compared with the whole client id: 1005 finds client 1005 but not
 * 10050. It then still goes through the text fields, since a tracking number can be all digits. An
 * empty keyword matches everything.
 */
function parcelMatches(parcel, keyword) {
  if (!keyword) return true;
  if (/^\d+$/.test(keyword) && Number(keyword) === Number(parcel.user_id)) return true;
  return matchesKeyword(keyword, [
    parcel.express_num,
    parcel.user_name,
    parcel.user_phone,
    parcel.user_email,
    parcel.package_name,
  ]);
}

/**
 * Returns the stored row itself, not a copy. The goods line route relies on this to change it in
 * place, and answers pass it through parcelOut first.
 */
function findParcel(ctx, idText) {
  const id = pathId(idText);
  return id === undefined ? undefined : ctx.db.parcels.find((p) => Number(p.id) === id);
}

/**
 * The first of the three fields that is not null or undefined counts. When it is not text, or no
 * client matches, the caller's fallback is used.
 */
function clientName(ctx, userId, fallback) {
  const client = (ctx.db.clients ?? []).find((c) => sameId(c.id, userId));
  const name = client?.name ?? client?.username ?? client?.nickname;
  return typeof name === 'string' ? name : fallback;
}

/**
 * Only null and undefined become empty text. A numeric 0 gives "0" and so counts as filled in.
 */
function textOf(value) {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** Reads the intake body; gives the checked values or a failure message. */
function readIntake(ctx, body) {
  // Nothing is stored in this function, so a refused intake leaves the parcels unchanged. Arrays
  // are tested separately because typeof calls them objects too.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return { error: '请求数据格式错误' };
  const expressNum = textOf(body.express_num).trim();
  if (!expressNum) return { error: '请填写快递单号' };
  if (expressNum.length > 50) return { error: '快递单号过长' };
  // A blank weight is caught before amountOf, which returns undefined for blank and malformed text
  // alike, so that each gets its own message. Zero passes amountOf and is refused below.
  if (textOf(body.package_weight).trim() === '') return { error: '请填写包裹重量' };
  const weight = amountOf(body.package_weight);
  if (weight === undefined || num(weight) <= 0) return { error: '包裹重量格式错误' };
  const sizes = {};
  // Sizes are optional, and blank ones are skipped, so the result may hold fewer than three.
  // amountOf serves only as a check here: the typed text is kept, so "30.0" stays "30.0" in the
  // dimension.
  for (const key of ['length', 'width', 'height']) {
    const text = textOf(body[key]).trim();
    if (text === '') continue;
    const value = amountOf(text);
    if (value === undefined) return { error: '包裹尺寸格式错误' };
    sizes[key] = text;
  }
  // Stays undefined when the field is blank, which tells takeIn to keep the stored value. A typed
  // 0 is a real value and overwrites it.
  let value;
  if (textOf(body.package_value).trim() !== '') {
    value = amountOf(body.package_value);
    if (value === undefined) return { error: '物品总价值格式错误' };
  }
  const userId = intOf(body.user_id ?? 0);
  if (userId === undefined || userId < 0) return { error: '客户ID格式错误' };
  // Id 0 means no client and needs no lookup. The check is also skipped when the data has no
  // client list.
  if (userId && ctx.db.clients && !ctx.db.clients.some((c) => sameId(c.id, userId)))
    return { error: '客户不存在' };
  // A missing, null or empty id means "not chosen" and becomes 0. Text is converted, so "3" gives
  // 3, while "abc" gives NaN, then undefined, and is refused by the check after these four reads.
  const idOrZero = (v) =>
    v === undefined || v === null || v === '' ? 0 : intOf(typeof v === 'string' ? Number(v) : v);
  const warehouseId = idOrZero(body.warehouse_id);
  const companyId = idOrZero(body.express_company_id);
  const countryId = idOrZero(body.country_id);
  const lineId = idOrZero(body.express_line_id);
  if ([warehouseId, companyId, countryId, lineId].some((v) => v === undefined || v < 0))
    return { error: '请求数据格式错误' };
  // Entries that are not integers are dropped, not refused, and anything but an array counts as an
  // empty list. Ids that match no row are dropped later, in takeIn.
  const idList = (v) => (Array.isArray(v) ? v.map((x) => intOf(x)).filter((x) => x !== undefined) : []);
  const pictures = Array.isArray(body.package_pictures)
    ? body.package_pictures.filter((p) => typeof p === 'string' && p !== '')
    : [];
  const warehouse = warehouseId
    ? ctx.db.warehouses.find((w) => sameId(w.id, warehouseId))
    : ctx.db.warehouses[0]; // the main warehouse when none was chosen
  // Also reached when no warehouse was chosen and the warehouse list is empty.
  if (!warehouse) return { error: '仓库不存在' };
  // Country, company and line follow one pattern: id 0 leaves the value undefined, and only a
  // given id without a match is a failure.
  const country = countryId ? ctx.db.countries.find((c) => sameId(c.id, countryId)) : undefined;
  if (countryId && !country) return { error: '寄往地区不存在' };
  const company = companyId ? ctx.db.express_companies.find((c) => sameId(c.id, companyId)) : undefined;
  if (companyId && !company) return { error: '快递公司不存在' };
  const line = lineId ? ctx.db.shipping_lines.find((l) => sameId(l.id, lineId)) : undefined;
  if (lineId && !line) return { error: '线路不存在' };
  // The absence of an error key marks success for the routes. warehouseChosen records whether the
  // warehouse was picked or is the default, so that takeIn does not move a known parcel to the
  // default one.
  return {
    expressNum,
    weight,
    sizes,
    value,
    userId,
    warehouse,
    warehouseChosen: warehouseId !== 0,
    country,
    company,
    line,
    props: idList(body.props),
    services: idList(body.chosen_services),
    pictures,
    name: textOf(body.package_name),
    remark: textOf(body.in_storage_remark),
    location: textOf(body.location).trim(),
  };
}

/** Takes a parcel into storage with the checked intake values (a new parcel when none is given). */
function takeIn(ctx, req, parcel, intake) {
  // A known parcel is changed in place. A new one starts with defaults and has no user_id, so its
  // previous client counts as 0 below.
  const row = parcel ?? {
    id: ctx.nextId('parcels'),
    express_num: intake.expressNum,
    created_at: now(),
    qty: 1,
    remark: '',
    package_name: '',
    package_value: 0,
    props: [],
    categories: [],
    chosen_services: [],
    package_pictures: [],
    details: [],
    express_company: { id: 0, name: '' },
  };
  // Pushed before it is filled in, which works because the list holds the same object and no step
  // below returns early with a failure.
  if (!parcel) ctx.db.parcels.push(row);
  const previousUser = Number(row.user_id ?? 0);
  // No client chosen (0) keeps the customer who announced the parcel, like every other field left empty.
  const userId = intake.userId || previousUser;
  row.user_id = userId;
  // If the client stays the same, the stored name is the fallback. For a new client without a
  // usable name it is built from the id, such as 客户1005.
  row.user_name = userId
    ? clientName(ctx, userId, previousUser === userId ? (row.user_name ?? '') : `客户${userId}`)
    : '';
  // Phone and email belonged to the previous client. Left in place, they would keep the parcel
  // findable under that client's details.
  if (userId !== previousUser) {
    row.user_phone = '';
    row.user_email = '';
  }
  // A parcel without a client gets 0, not 2, although it is now in storage. The intake routes
  // therefore accept it again, and a later intake can assign its client.
  row.status = userId ? 2 : 0;
  row.status_name = PARCEL_STATUS_NAMES[row.status];
  if (intake.name !== '') row.package_name = intake.name;
  if (intake.value !== undefined) row.package_value = intake.value;
  // Weight, time and storage remark are overwritten at each intake, even by an empty remark,
  // unlike the conditional fields around them.
  row.package_weight = intake.weight;
  const { length, width, height } = intake.sizes;
  // Needs all three sizes, such as 30*20*10. With fewer, an earlier dimension is kept unchanged.
  if (length && width && height) row.dimension = `${length}*${width}*${height}`;
  row.in_storage_at = now();
  row.in_storage_remark = intake.remark;
  if (intake.location) row.location = intake.location;
  // The default warehouse is used only for a parcel that has none. An explicit choice replaces the
  // stored one.
  if (intake.warehouseChosen || !row.warehouse)
    row.warehouse = { id: intake.warehouse.id, warehouse_name: intake.warehouse.warehouse_name };
  // Only the id and name are copied onto the parcel, so later edits to the company row do not
  // reach it. A blank choice keeps what was stored.
  if (intake.company) row.express_company = { id: intake.company.id, name: intake.company.name };
  if (intake.country) row.country = { id: intake.country.id, name: intake.country.cn_name };
  if (intake.line) row.express_line = lineOut(intake.line);
  // Replaces the whole list in the order sent, so an empty list clears it. filter(Boolean) drops
  // ids that match no property.
  row.props = intake.props
    .map((id) => ctx.db.parcel_props.find((p) => sameId(p.id, id)))
    .filter(Boolean)
    .map((p) => ({ id: p.id, cn_name: p.cn_name, en_name: p.en_name }));
  // Entry ids are unique across all parcels, so the highest is sought in every one of them. If it
  // is 12, two chosen services get 13 and 14; with no entries at all, numbering starts at 1.
  let entryId = ctx.db.parcels.reduce(
    (max, p) => Math.max(max, ...(p.chosen_services ?? []).map((s) => Number(s.id))),
    0,
  );
  row.chosen_services = intake.services
    .map((id) => ctx.db.parcel_services.find((s) => sameId(s.id, id)))
    .filter(Boolean)
    .map((s) => ({ id: ++entryId, service_id: s.id, name: s.name, price: s.price, remark: s.remark }));
  // The form sends only the photos taken this time: keep the ones the parcel already had.
  const pictures = row.package_pictures ?? [];
  // A path already on the parcel is not added again, and earlier photos stay in front.
  for (const path of intake.pictures) if (!pictures.includes(path)) pictures.push(path);
  row.package_pictures = pictures;
  // Written last so that it records the final values. The dimension may be one the parcel already
  // had when this intake gave no complete size.
  addLogLine(ctx, {
    kind: 'in_storage',
    operator: operatorOf(req, ctx),
    express_num: row.express_num,
    weight: row.package_weight,
    dimension: row.dimension ?? '',
    remark: row.in_storage_remark,
  });
  return row;
}

/**
 * Copies a fixed set of fields, which leaves out warehouse_ids. Both the line stored on a parcel
 * and the express-lines answer use it, so they share one shape.
 */
function lineOut(line) {
  return {
    id: line.id,
    name: line.name,
    remark: line.remark,
    min_weight: line.min_weight,
    max_weight: line.max_weight,
    factor: line.factor,
  };
}

/** Reads a goods line body; gives the stored line values or a failure message. */
function readGoodsLine(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return { error: '请求数据格式错误' };
  const name = textOf(body.name).trim();
  if (!name) return { error: '请填写货品名称' };
  if (textOf(body.qty).trim() === '') return { error: '请填写货品数量' };
  const qty = amountOf(body.qty);
  // The whole-number test looks at the value, so "2.0" passes and is stored as a plain 2. The
  // accepted range is 1 to 99999.
  if (qty === undefined || !Number.isInteger(num(qty)) || num(qty) < 1 || num(qty) > 99999)
    return { error: '货品数量必须是正整数' };
  if (textOf(body.unit_price).trim() === '') return { error: '请填写货品单价' };
  const unitPrice = amountOf(body.unit_price);
  // A price of 0 is allowed, since amountOf refuses only negative or malformed input.
  if (unitPrice === undefined) return { error: '货品单价格式错误' };
  const status = intOf(body.status ?? 0);
  // A missing status was read as 0 above. One that is not an integer became undefined, which is
  // not in the list either.
  if (![0, 1, 2].includes(status)) return { error: '货品状态不正确' };
  const images = Array.isArray(body.images)
    ? body.images.filter((p) => typeof p === 'string' && p !== '')
    : [];
  return {
    name,
    qty: num(qty),
    unit_price: unitPrice,
    status,
    remark: textOf(body.remark),
    images,
  };
}

/** The picture type from the first bytes of a file, so nothing uploaded is served as a page. */
function pictureType(content) {
  if (content.length >= 8 && content.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])))
    return 'image/png';
  if (content.length >= 3 && content[0] === 0xff && content[1] === 0xd8 && content[2] === 0xff)
    return 'image/jpeg';
  if (content.length >= 6 && /^GIF8[79]a$/.test(content.subarray(0, 6).toString('latin1')))
    return 'image/gif';
  // RIFF is a container used by other formats as well, so the format name at bytes 8 to 11 must
  // also match. Bytes 4 to 7 hold a size that varies and are not compared.
  if (
    content.length >= 12 &&
    content.subarray(0, 4).toString('latin1') === 'RIFF' &&
    content.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  // Unrecognised content is not refused: the upload route stores it under this generic type.
  return 'application/octet-stream';
}

/**
 * Equals 10485760 bytes. The upload route compares with >, so a file of exactly this size is
 * accepted.
 */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export default function register(r, ctx) {
  // Reads ctx.db at each call, so the handlers keep working on the current data if the object is
  // replaced after registration.
  const db = () => ctx.db;

  // Fixed paths first: "admin/packages/:id" would take them otherwise.
  r.get('admin/packages/no-owner', (req) => {
    const keyword = queryText(req.query, 'keyword');
    // A missing user_id counts as 0, hence as unclaimed. Filtering comes before paging, so pages
    // are cut from the matching rows only.
    const rows = db().parcels.filter((p) => Number(p.user_id ?? 0) === 0 && parcelMatches(p, keyword));
    return paged(sortNewestFirst(rows).map(parcelOut), req.query.get('page'), req.query.get('size'));
  });

  r.get('admin/packages/package-services', () =>
    ok(
      db()
        .parcel_services.filter((s) => Number(s.enabled) === 1)
        .map((s) => clone(s)),
    ),
  );

  r.get('admin/packages/', (req) => {
    const keyword = queryText(req.query, 'keyword');
    const statusText = queryText(req.query, 'status');
    // The empty case must be handled first: Number('') is 0 and would limit the list to unclaimed
    // parcels. Text that is no number gives NaN and matches nothing.
    const status = statusText === '' ? undefined : Number(statusText);
    const rows = db().parcels.filter(
      (p) => (status === undefined || Number(p.status) === status) && parcelMatches(p, keyword),
    );
    return paged(sortNewestFirst(rows).map(parcelOut), req.query.get('page'), req.query.get('size'));
  });

  r.get('admin/packages/:id', (req) => {
    const parcel = findParcel(ctx, req.params.id);
    return parcel ? ok(parcelOut(parcel)) : fail('包裹不存在');
  });

  r.post('admin/packages/:id/details', (req) => {
    const parcel = findParcel(ctx, req.params.id);
    if (!parcel) return fail('包裹不存在');
    const line = readGoodsLine(req.body);
    if (line.error) return fail(line.error);
    // Goods line ids are unique across all parcels, not per parcel. The highest one plus 1 is
    // taken, which gives 1 when there are none.
    const id =
      db().parcels.reduce((max, p) => Math.max(max, ...(p.details ?? []).map((d) => Number(d.id))), 0) + 1;
    // Taking remark out only changes its place: it is written after images in the stored line.
    const { remark, ...stored } = line;
    parcel.details = [
      ...(parcel.details ?? []),
      { id, package_id: parcel.id, ...stored, remark, created_at: now() },
    ];
    return ok(undefined, {}, '添加成功');
  });

  r.get('admin/packages/:id/express-lines', (req) => {
    const parcel = findParcel(ctx, req.params.id);
    if (!parcel) return fail('包裹不存在');
    // A parcel without a warehouse is looked up as 0, so only a line that lists 0 among its
    // warehouses would match.
    const warehouseId = Number(parcel.warehouse?.id ?? 0);
    return ok(
      db()
        .shipping_lines.filter((l) => l.warehouse_ids.some((w) => sameId(w, warehouseId)))
        .map(lineOut),
    );
  });

  r.get('admin/package-props', () => ok(db().parcel_props.map((p) => clone(p))));

  // Intake of a parcel the warehouse already knows (its detail was loaded by the form).
  r.post('admin/shipments/in-storage', (req) => {
    const intake = readIntake(ctx, req.body);
    if (intake.error) return fail(intake.error);
    const parcel = db().parcels.find((p) => p.express_num === intake.expressNum);
    if (!parcel) return fail('包裹不存在');
    // Statuses 0 and 1 may be taken in. The tracking number was trimmed by readIntake and must
    // match exactly.
    if (Number(parcel.status) >= 2) return fail('该包裹已入库');
    takeIn(ctx, req, parcel, intake);
    return ok(undefined, {}, '入库成功');
  });

  // Intake from the new-parcel form. A tracking number no customer has announced is answered with
  // "包裹不存在" once; sending the same number again is the staff member's confirmation.
  r.post('admin/shipments/in-storage/add', (req) => {
    const intake = readIntake(ctx, req.body);
    if (intake.error) return fail(intake.error);
    const parcel = db().parcels.find((p) => p.express_num === intake.expressNum);
    if (parcel && Number(parcel.status) >= 2) return fail('该包裹已入库');
    if (!parcel) {
      db().intake_unconfirmed ??= [];
      // The waiting numbers live in ctx.db, so they are shared between requests. A body that fails
      // readIntake returns earlier and does not count as the first attempt.
      const pending = db().intake_unconfirmed;
      if (!pending.includes(intake.expressNum)) {
        pending.push(intake.expressNum);
        return fail('包裹不存在');
      }
      // The entry is used up by the confirmation. From here on the parcel exists, so the same
      // number no longer reaches this branch.
      pending.splice(pending.indexOf(intake.expressNum), 1);
    }
    takeIn(ctx, req, parcel, intake);
    return ok(undefined, {}, '入库成功');
  });

  r.post('admin/upload/images', (req, context) => {
    // Only a part with this exact field name and a filename counts; a plain text field of that
    // name is ignored. If several match, the first is taken.
    const part = (req.files ?? []).find((f) => f.name === 'images[0][file]' && f.filename !== undefined);
    if (!part || part.content.length === 0) return fail('请选择要上传的图片');
    if (part.content.length > MAX_UPLOAD_BYTES) return fail('图片不能超过10M');
    // The type comes from the content, not from the filename or the type the client declares. The
    // answer is a list even though it holds one picture.
    const path = context.storeUpload(part.filename, pictureType(part.content), part.content);
    return ok([{ path, name: part.filename }], {}, '上传成功');
  });

  // Option lists of the lookup page.
  r.get('admin/shipments/warehouse-simple-list', () =>
    ok(db().warehouses.map((w) => ({ id: w.id, warehouse_name: w.warehouse_name }))),
  );

  r.get('admin/express-companies', () => ok(db().express_companies.map((c) => clone(c))));

  r.get('admin/shipments/warehouse/:id/countries', (req) => {
    const id = pathId(req.params.id);
    // Refusing an unknown warehouse lets an empty list mean that the warehouse exists but has no
    // countries.
    if (!db().warehouses.some((w) => sameId(w.id, id))) return fail('仓库不存在');
    return ok(
      db()
        .countries.filter((c) => c.warehouse_ids.some((w) => sameId(w, id)))
        .map((c) => ({ id: c.id, cn_name: c.cn_name, en_name: c.en_name, code: c.code })),
    );
  });

  r.get('admin/shipments/warehouse/:id/goods-allocation-like', (req) => {
    const id = pathId(req.params.id);
    // Checked as for the countries above, so an empty answer means a known warehouse without
    // locations.
    if (!db().warehouses.some((w) => sameId(w.id, id))) return fail('仓库不存在');
    return ok(
      db()
        .goods_locations.filter((l) => sameId(l.warehouse_id, id))
        .map((l) => clone(l)),
    );
  });
}
