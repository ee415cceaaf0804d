// Orders (list, detail, packing), shipments (list, creation, orders, joining, removing, sending) and the
// warehouse log. Orders hold their parcels by id, so an intake or a packing shows in every answer.
import { ok, fail, paged } from '../lib/envelope.mjs';
import { pathId, sameId } from '../lib/ids.mjs';
import { clone, num } from '../lib/json.mjs';
import { matchesKeyword, queryText } from '../lib/query.mjs';
import {
  PARCEL_STATUS_NAMES,
  addLogLine,
  amountOf,
  intOf,
  measure,
  now,
  operatorOf,
  parcelOut,
  sortNewestFirst,
} from './package.mjs';

export const ORDER_STATUS_NAMES = { 1: '待处理', 2: '待支付', 3: '待发货', 4: '已发货', 5: '已签收' };

/**
 * Divides length * width * height into a volume weight when the order's line gives no factor or 0:
 * 30 * 20 * 10 / 6000 = 1.
 */
const DEFAULT_VOLUME_FACTOR = 6000;

/**
 * Stored fields that orderOut strips from its answers; clients get packages and shipment_sn worked
 * out from them instead.
 */
const INTERNAL_ORDER_KEYS = ['package_ids', 'shipment_id', 'box_type', 'boxes'];

/**
 * Status and its name are stored side by side, so changes should go through here to keep them in
 * step, on the order and on its parcels.
 */
function setOrderStatus(ctx, order, status) {
  order.status = status;
  order.status_name = ORDER_STATUS_NAMES[status];
  // The parcels of an order follow it: packed 3, shipped 4, signed for 5.
  const parcelStatus = status >= 4 ? status : status >= 2 ? 3 : undefined;
  // Status 1 leaves the parcels as they are.
  if (parcelStatus === undefined) return;
  for (const parcel of parcelsOf(ctx, order)) {
    parcel.status = parcelStatus;
    parcel.status_name = PARCEL_STATUS_NAMES[parcelStatus];
  }
}

/**
 * Gives the stored parcels themselves, in the order of package_ids, so setOrderStatus can write to
 * them. Ids with no parcel are dropped silently.
 */
function parcelsOf(ctx, order) {
  return (order.package_ids ?? []).map((id) => ctx.db.parcels.find((p) => sameId(p.id, id))).filter(Boolean);
}

function shipmentOf(ctx, order) {
  return order.shipment_id ? ctx.db.shipments.find((s) => sameId(s.id, order.shipment_id)) : undefined;
}

/** An order as the server answers it: its parcels in full and the number of the shipment holding it. */
function orderOut(ctx, order) {
  // The copy comes first: the deletes and added fields below would otherwise damage the stored
  // order.
  const out = clone(order);
  for (const key of INTERNAL_ORDER_KEYS) delete out[key];
  out.packages = parcelsOf(ctx, order).map(parcelOut);
  // An order with no parcel found still reports a count of 1.
  out.package_count = out.packages.length || 1;
  out.shipment_sn = shipmentOf(ctx, order)?.sn ?? '';
  return out;
}

function orderMatches(ctx, order, keyword) {
  if (!keyword) return true;
  // A keyword of digits also matches the customer id, but only as a whole: 12 finds user 12 and
  // not user 123. If it is not the id, the text search below still runs, so 12 can be part of an
  // order number.
  if (/^\d+$/.test(keyword) && Number(keyword) === Number(order.user_id)) return true;
  return matchesKeyword(keyword, [
    order.order_sn,
    order.user_name,
    order.logistics_sn,
    order.address?.receiver_name,
    order.address?.phone,
    shipmentOf(ctx, order)?.sn,
    ...parcelsOf(ctx, order).map((p) => p.express_num),
  ]);
}

function ordersOfShipment(ctx, shipment) {
  return ctx.db.orders.filter((o) => sameId(o.shipment_id, shipment.id));
}

/**
 * Type 2 orders count their boxes; any other order is one box once it is packed and none before.
 */
function boxCount(order) {
  if (Number(order.box_type) === 2) return (order.boxes ?? []).length;
  return order.packed_at ? 1 : 0;
}

/**
 * num lets the sides be plain numbers, lossless numbers or text. A missing side makes the result
 * NaN.
 */
function boxVolume(box) {
  return num(box.length) * num(box.width) * num(box.height);
}

/** A shipment as the server answers it; its totals are those of the orders it holds now. */
function shipmentOut(ctx, shipment) {
  const orders = ordersOfShipment(ctx, shipment);
  // Each property name is listed once, in the order it is first met across the orders' parcels.
  const props = [];
  for (const order of orders)
    for (const parcel of parcelsOf(ctx, order))
      for (const prop of parcel.props ?? []) if (!props.includes(prop.cn_name)) props.push(prop.cn_name);
  // Orders of type 2 add up their boxes, others use the size in their details, and unpacked ones
  // add nothing. A NaN from any box spoils the whole sum, which is then answered as 0.
  const volume = orders.reduce((sum, o) => {
    if (Number(o.box_type) === 2) return sum + (o.boxes ?? []).reduce((s, b) => s + boxVolume(b), 0);
    return o.details ? sum + boxVolume(o.details) : sum;
  }, 0);
  const out = {
    id: shipment.id,
    sn: shipment.sn,
    destination_country: shipment.destination_country,
    source_station: shipment.source_station,
    box_count: orders.reduce((sum, o) => sum + boxCount(o), 0),
    weight: measure(orders.reduce((sum, o) => sum + (num(o.actual_weight) || 0), 0)),
    volume: Math.round(volume) || 0,
    status: shipment.status,
    props: props.join(','),
    value: measure(orders.reduce((sum, o) => sum + (num(o.details?.value) || 0), 0)),
    remark: shipment.remark ?? '',
    created_at: shipment.created_at,
  };
  // The key is left out altogether until the shipment has been sent.
  if (shipment.shipped_at) out.shipped_at = shipment.shipped_at;
  return out;
}

/**
 * pathId accepts one to nine digits; any other text finds nothing, and the caller answers that the
 * record does not exist.
 */
function findById(rows, idText) {
  const id = pathId(idText);
  return id === undefined ? undefined : rows.find((row) => Number(row.id) === id);
}

function pageOf(req, rows) {
  return paged(rows, req.query.get('page'), req.query.get('size'));
}

/**
 * typeof also says "object" for null and arrays, so both are ruled out by hand.
 */
function isObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const SIZE_LABELS = { weight: '重量', length: '长度', width: '宽度', height: '高度' };

/**
 * Zero and negative amounts count as missing. The value is returned as amountOf gave it, not as
 * the number used for the test.
 */
function positiveMeasure(value) {
  const amount = amountOf(value);
  return amount !== undefined && num(amount) > 0 ? amount : undefined;
}

/**
 * Takes plain addresses or objects with a url and gives objects for both. One bad entry refuses
 * the whole list. undefined means malformed, while an empty array is a valid empty list.
 */
function pictureList(value) {
  if (!Array.isArray(value)) return undefined;
  const list = [];
  for (const entry of value) {
    const url = isObject(entry) ? entry.url : entry;
    if (typeof url !== 'string' || url === '') return undefined;
    list.push({ url });
  }
  return list;
}

/** Reads the packing body against the order; gives the new order values or a failure message. */
function readPacking(ctx, order, body) {
  // Nothing is written to the order in this function, so a refusal at any point leaves it as it
  // was; applyPacking does the writing afterwards.
  if (!isObject(body)) return { error: '请求数据格式错误' };
  // The id in the body is optional, but when sent it must name the order in the path.
  if (body.id !== undefined && !sameId(intOf(body.id), order.id)) return { error: '订单编号不一致' };
  const boxType = intOf(body.box_type);
  if (boxType !== 1 && boxType !== 2) return { error: '请选择出库方式' };
  const factor = num(order.express_line?.factor) || DEFAULT_VOLUME_FACTOR;
  let boxes = [];
  let packWeight;
  let volumeWeight;
  let size;
  if (boxType === 1) {
    const one = {};
    // The keys are tried in this sequence, so the message names the first one that is missing.
    for (const key of ['weight', 'length', 'width', 'height']) {
      one[key] = positiveMeasure(body[key]);
      if (one[key] === undefined) return { error: `请填写包裹${SIZE_LABELS[key]}` };
    }
    packWeight = num(one.weight);
    // With the default factor, 40 x 30 x 20 gives 24000 / 6000 = 4. applyPacking charges by this
    // when it exceeds the weighed value.
    volumeWeight = boxVolume(one) / factor;
    size = one;
  } else {
    if (!Array.isArray(body.box) || body.box.length === 0) return { error: '请填写包裹信息' };
    for (const [index, box] of body.box.entries()) {
      if (!isObject(box)) return { error: '请求数据格式错误' };
      const row = {};
      for (const key of ['weight', 'length', 'width', 'height']) {
        if (positiveMeasure(box[key]) === undefined)
          return { error: `请填写第${index + 1}箱的${SIZE_LABELS[key]}` };
        // The box keeps the measures as trimmed text, which num reads again in the sums below.
        row[key] = String(box[key]).trim();
      }
      // The volume weight is worked out here, whatever the form computed.
      row.volume_weight = measure(boxVolume(row) / factor);
      boxes.push(row);
    }
    packWeight = boxes.reduce((sum, b) => sum + num(b.weight), 0);
    volumeWeight = boxes.reduce((sum, b) => sum + num(b.volume_weight), 0);
    // The largest box stands for the order's size; on a tie the first one stays. reduce has no
    // start value and would throw on an empty list, which the check on body.box has already
    // refused.
    const largest = boxes.reduce((a, b) => (boxVolume(b) > boxVolume(a) ? b : a));
    size = { length: num(largest.length), width: num(largest.width), height: num(largest.height) };
  }
  // A missing list counts as empty, anything malformed is an error. Only the packing pictures must
  // have at least one entry; the kept ones may be empty.
  const packPictures = pictureList(body.pack_pictures ?? []);
  const keptPictures = pictureList(body.in_warehouse_pictures ?? []);
  if (!packPictures || !keptPictures) return { error: '照片格式错误' };
  if (packPictures.length === 0) return { error: '请至少拍一张打包照片' };
  if (body.services !== undefined && !Array.isArray(body.services)) return { error: '请求数据格式错误' };
  const services = [];
  // Each service must exist in the stored catalogue, which supplies its name and remark; the price
  // is taken from the request.
  for (const entry of body.services ?? []) {
    const offered = isObject(entry)
      ? ctx.db.order_services.find((s) => sameId(s.id, intOf(entry.id)))
      : undefined;
    if (!offered) return { error: '增值服务不存在' };
    const price = amountOf(entry.price);
    if (price === undefined) return { error: `请填写${offered.name}的金额` };
    services.push({ offered, price });
  }
  // Optional texts of another type become "" instead of causing a refusal.
  const text = (key) => (typeof body[key] === 'string' ? body[key] : '');
  return {
    boxType,
    boxes,
    packWeight,
    volumeWeight,
    size,
    packPictures,
    keptPictures,
    services,
    remark: text('remark'),
    location: text('location'),
    kept: text('in_warehouse_item'),
  };
}

function applyPacking(ctx, order, packing) {
  const line = ctx.db.shipping_lines.find((l) => sameId(l.id, order.express_line?.id));
  // An order whose line is not found gets rate 0, so its fee is made of the services alone.
  const rate = num(line?.unit_price) || 0;
  // The heavier of the two weights is charged: 3 weighed against 4 by volume gives 4, and at rate
  // 10 with services of 5 the fee is 45.
  const actualWeight = Math.max(packing.packWeight, packing.volumeWeight);
  const serviceTotal = packing.services.reduce((sum, s) => sum + num(s.price), 0);
  const fee = measure(actualWeight * rate + serviceTotal);
  const value = parcelsOf(ctx, order).reduce((sum, p) => sum + (num(p.package_value) || 0), 0);
  // Service entries are numbered across all orders, so the search starts from the highest id in
  // use anywhere. It must run before this order's services are replaced, as their ids count too.
  let entryId = ctx.db.orders.reduce(
    (max, o) => Math.max(max, ...(o.services ?? []).map((s) => Number(s.id))),
    0,
  );
  order.services = packing.services.map(({ offered, price }) => ({
    id: ++entryId,
    service_id: offered.id,
    name: offered.name,
    price,
    remark: offered.remark,
  }));
  order.box_type = packing.boxType;
  order.boxes = packing.boxes;
  order.details = {
    except_weight: order.except_weight,
    actual_weight: measure(actualWeight),
    volume_weight: measure(packing.volumeWeight),
    pack_weight: measure(packing.packWeight),
    length: packing.size.length,
    width: packing.size.width,
    height: packing.size.height,
    payment_fee: order.payment_fee,
    actual_payment_fee: fee,
    value: measure(value),
  };
  order.actual_weight = measure(actualWeight);
  order.actual_payment_fee = fee;
  order.pack_pictures = packing.packPictures;
  order.in_warehouse_pictures = packing.keptPictures;
  order.remark = packing.remark;
  order.location = packing.location;
  order.in_warehouse_item = packing.kept;
  // boxCount takes this field as the sign that a single-box order has been packed.
  order.packed_at = now();
  // Kept as text with two decimals, so a fee of 45 becomes "45.00".
  order.payment = { freight_amount: num(fee).toFixed(2) };
  // Also moves the order's parcels to status 3.
  setOrderStatus(ctx, order, 2);
}

/**
 * One unreadable id refuses the whole list. An empty array passes, so the callers check the length
 * themselves.
 */
function idList(value) {
  if (!Array.isArray(value)) return undefined;
  const ids = value.map((v) => intOf(v));
  return ids.some((id) => id === undefined) ? undefined : ids;
}

function nextShipmentSn(ctx) {
  const day = now().slice(0, 10).replaceAll('-', '');
  // The number is padded to at least four digits: 7 becomes 0007, and a five-digit number stays
  // whole.
  return `FH${day}${String(ctx.nextId('shipments')).padStart(4, '0')}`;
}

export default function register(r, ctx) {
  const db = () => ctx.db;

  // Must be registered before admin/orders/:id, as must the shipments list below: the router takes
  // the first match, and :id would accept these words as an id. The page size equals the list
  // length, so everything fits on one page.
  r.get('admin/orders/value-added-services', () => {
    const list = db().order_services.map((s) => clone(s));
    return paged(list, 1, Math.max(list.length, 1));
  });

  // Lists only shipments with status 0, the ones that can still take orders.
  r.get('admin/orders/shipments', () =>
    ok(
      sortNewestFirst(db().shipments.filter((s) => Number(s.status) === 0)).map((s) => ({
        id: s.id,
        sn: s.sn,
        source_station: s.source_station,
        destination_country: s.destination_country,
        remark: s.remark ?? '',
      })),
    ),
  );

  r.put('admin/orders/add-to-shipment', (req) => {
    const body = isObject(req.body) ? req.body : {};
    const ids = idList(body.order_ids);
    if (!ids || ids.length === 0) return fail('请选择订单');
    if (body.shipment_id === undefined || body.shipment_id === null) return fail('请选择发货单');
    const shipment = db().shipments.find((s) => sameId(s.id, intOf(body.shipment_id)));
    if (!shipment) return fail('发货单不存在');
    if (Number(shipment.status) !== 0) return fail('发货单已发货，不能再加入订单');
    // All orders are found and checked before the first is changed, so a request joins either all
    // of its orders or none.
    const orders = ids.map((id) => db().orders.find((o) => sameId(o.id, id)));
    if (orders.some((o) => !o)) return fail('订单不存在');
    if (orders.some((o) => Number(o.status) !== 3)) return fail('只有待发货的订单才能加入发货单');
    // An order in a shipment that is still open passes and is simply moved to the new one.
    if (orders.some((o) => Number(shipmentOf(ctx, o)?.status) === 1)) return fail('订单所属发货单已发货');
    for (const order of orders) order.shipment_id = shipment.id;
    return ok(undefined, {}, '加入成功');
  });

  r.put('admin/orders/remove-from-shipment', (req) => {
    // The list of order ids comes under the key id.
    const ids = idList(isObject(req.body) ? req.body.id : undefined);
    if (!ids || ids.length === 0) return fail('请选择要移除的订单');
    const orders = ids.map((id) => db().orders.find((o) => sameId(o.id, id)));
    if (orders.some((o) => !o)) return fail('订单不存在');
    if (orders.some((o) => !shipmentOf(ctx, o))) return fail('订单不在发货单中');
    // Relies on the check above: without it shipmentOf could give undefined and reading its status
    // would throw.
    if (orders.some((o) => Number(shipmentOf(ctx, o).status) !== 0))
      return fail('已发货的发货单不能移除订单');
    // sameId never matches null, so the order leaves the shipment's totals at once. Its own status
    // is not touched.
    for (const order of orders) order.shipment_id = null;
    return ok(undefined, {}, '移除成功');
  });

  r.get('admin/orders', (req) => {
    const keyword = queryText(req.query, 'keyword');
    const statusText = queryText(req.query, 'status');
    // An empty status means all orders; a text that is no number becomes NaN and matches none.
    const rows = db().orders.filter(
      (o) => (statusText === '' || Number(o.status) === Number(statusText)) && orderMatches(ctx, o, keyword),
    );
    return pageOf(
      req,
      sortNewestFirst(rows).map((o) => orderOut(ctx, o)),
    );
  });

  r.get('admin/orders/:id', (req) => {
    const order = findById(db().orders, req.params.id);
    return order ? ok(orderOut(ctx, order)) : fail('订单不存在');
  });

  // The closing slash is part of the pattern, so the router matches only paths that end with it.
  r.put('admin/orders/:id/pack/', (req) => {
    const order = findById(db().orders, req.params.id);
    if (!order) return fail('订单不存在');
    // Packing is possible once: applyPacking raises the status to 2, and a repeated request stops
    // here.
    if (Number(order.status) !== 1) return fail('该订单已打包');
    const packing = readPacking(ctx, order, req.body);
    if (packing.error) return fail(packing.error);
    applyPacking(ctx, order, packing);
    // The log shows the number of boxes for type 2, such as 3箱, and the sides for a single box,
    // such as 40*30*20.
    const size =
      packing.boxType === 2
        ? `${packing.boxes.length}箱`
        : `${packing.size.length}*${packing.size.width}*${packing.size.height}`;
    // Has to follow applyPacking, which fills the weight and remark read here.
    addLogLine(ctx, {
      kind: 'picking',
      operator: operatorOf(req, ctx),
      order_sn: order.order_sn,
      weight: order.details.pack_weight,
      dimension: size,
      remark: order.remark,
      pictures: packing.packPictures,
    });
    return ok(undefined, {}, '打包成功');
  });

  r.get('admin/shipments', (req) => {
    const keyword = queryText(req.query, 'keyword');
    const statusText = queryText(req.query, 'status');
    const rows = db().shipments.filter(
      (s) =>
        (statusText === '' || Number(s.status) === Number(statusText)) &&
        matchesKeyword(keyword, [s.sn, s.destination_country, s.source_station, s.remark]),
    );
    return pageOf(
      req,
      sortNewestFirst(rows).map((s) => shipmentOut(ctx, s)),
    );
  });

  r.post('admin/shipments', (req) => {
    const body = isObject(req.body) ? req.body : {};
    if (body.country_id === undefined || body.country_id === null || body.country_id === '')
      return fail('请选择目的地');
    const country = db().countries.find((c) => sameId(c.id, intOf(body.country_id)));
    if (!country) return fail('目的地不存在');
    const remark = typeof body.remark === 'string' ? body.remark : '';
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
    // character.
    if ([...remark].length > 100) return fail('备注不能超过100个字');
    const shipment = {
      id: ctx.nextId('shipments'),
      sn: nextShipmentSn(ctx),
      destination_country_id: country.id,
      destination_country: country.cn_name,
      source_station: '深圳货站',
      status: 0,
      remark,
      created_at: now(),
    };
    // With status 0 the new shipment shows up at once in the list of those that can be joined.
    db().shipments.push(shipment);
    return ok(undefined, {}, '添加成功');
  });

  r.get('admin/shipments/:id/orders', (req) => {
    const shipment = findById(db().shipments, req.params.id);
    if (!shipment) return fail('发货单不存在');
    const keyword = queryText(req.query, 'keyword');
    const statusText = queryText(req.query, 'status');
    const rows = ordersOfShipment(ctx, shipment).filter(
      (o) => (statusText === '' || Number(o.status) === Number(statusText)) && orderMatches(ctx, o, keyword),
    );
    return pageOf(
      req,
      sortNewestFirst(rows).map((o) => orderOut(ctx, o)),
    );
  });

  r.put('admin/shipments/:id/ship', (req) => {
    const shipment = findById(db().shipments, req.params.id);
    if (!shipment) return fail('发货单不存在');
    if (Number(shipment.status) === 1) return fail('发货单已发货');
    const orders = ordersOfShipment(ctx, shipment);
    // An empty shipment cannot be sent. Once status is 1, orders can neither join nor leave, so it
    // would stay empty for good.
    if (orders.length === 0) return fail('发货单中没有订单，不能发货');
    shipment.status = 1;
    shipment.shipped_at = now();
    // Takes each order to status 4, and its parcels with it.
    for (const order of orders) setOrderStatus(ctx, order, 4);
    return ok(undefined, {}, '发货成功');
  });

  r.get('admin/countries', () =>
    ok(db().countries.map((c) => ({ id: c.id, cn_name: c.cn_name, en_name: c.en_name, code: c.code }))),
  );

  // Builds one handler per kind of log line, so both routes share the search and paging.
  const logPage = (kind) => (req) => {
    const keyword = queryText(req.query, 'keyword');
    const rows = (db().packing_logs ?? []).filter(
      (l) => l.kind === kind && matchesKeyword(keyword, [l.express_num, l.order_sn, l.operator, l.remark]),
    );
    return pageOf(
      req,
      sortNewestFirst(rows).map((l) => {
        // kind only selects the rows and is not sent; it is deleted from a copy, since the stored
        // line needs it for the next request.
        const out = clone(l);
        delete out.kind;
        return out;
      }),
    );
  };
  r.get('admin/shipment-logs/in-storage', logPage('in_storage'));
  r.get('admin/shipment-logs/picking', logPage('picking'));
}
