// @vitest-environment node
// Every record the local back office answers, seeded or written, must be readable by the app's readers:
// a record that is not would silently vanish from the app's lists.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeJson } from '../../src/utils/json_codec.ts';
import { PackageInfo } from '../../src/model/package/package_info.ts';
import { PackageDetailInfo } from '../../src/model/package/package_detail_info.ts';
import { PackageExpressLineInfo } from '../../src/model/package/package_express_line_info.ts';
import { PackageServicesInfo } from '../../src/model/package/package_services.ts';
import { PropInfo } from '../../src/model/package/prop_info.ts';
import { OrderInfo } from '../../src/model/order/order_info.ts';
import { OrderServiceInfo } from '../../src/model/order/order_service_info.ts';
import { ShipmentInfo } from '../../src/model/freight/shipment_info.ts';
import { FreightShipmentInfo } from '../../src/model/freight/freight_shipment_info.ts';
import { PackingLogInfo } from '../../src/model/freight/packing_log_info.ts';
import { CountryInfo } from '../../src/model/country_info.ts';
import { ExpressLine } from '../../src/model/express_line.ts';
import { WarehouseInfo } from '../../src/model/warehouse_info.ts';
import { GoodsLocationInfo } from '../../src/model/goods_location_info.ts';
import { intakeBody, startBackoffice } from './route.test.kit.mjs';

/**
 * Only handed to the readers as the host for picture addresses. Requests go through `bo`, whose
 * port is a different, free one, so nothing has to listen here.
 */
const HOST = 'http://127.0.0.1:4010';
let bo;
beforeAll(async () => {
  bo = await startBackoffice();
});
afterAll(() => bo.close());

/**
 * Takes `res.text` rather than the kit's ready `json`, so that the app's own decoder does the
 * parsing and the readers see what they would see in the app.
 */
async function answer(path) {
  const res = await bo.get(path);
  const envelope = decodeJson(res.text);
  expect(envelope.ret, path).toBe(1);
  return envelope;
}

/** Every element of every page of a list, read by `read`. */
async function readAllPages(path, query, read) {
  // As `page` opens the query string, `query` must start with `&`. The loop stops at `last_page`,
  // and an empty list still costs one request.
  const records = [];
  for (let page = 1; ; page++) {
    const envelope = await answer(`${path}?page=${page}${query}&size=10`);
    for (const element of envelope.data) records.push(read(element));
    if (page >= envelope.meta.last_page) return records;
  }
}

/**
 * Wrapped to fix the host as second argument, so these can be passed wherever a reader of one
 * element is expected.
 */
const readParcel = (e) => PackageInfo.fromJson(e, HOST);
const readOrder = (e) => OrderInfo.fromJson(e, HOST);

async function readEverything() {
  const parcels = [];
  // The empty status lists every state, then each state is asked for separately, which exercises
  // the filters. A parcel found both ways is collected twice, so the list's length is not a number
  // of distinct parcels.
  for (const status of ['', 1, 2, 3, 4, 5])
    parcels.push(...(await readAllPages('admin/packages/', `&status=${status}&keyword=`, readParcel)));
  // Parcels without an owner have a list of their own, and their rows go through the same reader.
  parcels.push(...(await readAllPages('admin/packages/no-owner', '&status=&keyword=', readParcel)));
  for (const { id } of parcels) {
    readParcel((await answer(`admin/packages/${id}`)).data);
    // The same answer is read by two models, so a change to its shape has to suit both.
    PackageDetailInfo.fromJson((await answer(`admin/packages/${id}`)).data);
    (await answer(`admin/packages/${id}/express-lines`)).data.forEach((e) =>
      PackageExpressLineInfo.fromJson(e),
    );
  }
  const orders = [];
  for (const status of ['', 1, 2, 3, 4, 5])
    orders.push(...(await readAllPages('admin/orders', `&status=${status}&keyword=`, readOrder)));
  for (const { id } of orders) readOrder((await answer(`admin/orders/${id}`)).data);
  const shipments = [];
  for (const status of ['', 0, 1])
    shipments.push(
      ...(await readAllPages('admin/shipments', `&status=${status}&keyword=`, (e) =>
        ShipmentInfo.fromJson(e),
      )),
    );
  // The results are dropped on purpose; reading each order without an error is the check.
  for (const { id } of shipments)
    await readAllPages(`admin/shipments/${id}/orders`, '&status=&keyword=', readOrder);
  await readAllPages('admin/shipment-logs/in-storage', '&keyword=', (e) =>
    PackingLogInfo.fromJson(e, 'inStorage', ''),
  );
  await readAllPages('admin/shipment-logs/picking', '&keyword=', (e) =>
    PackingLogInfo.fromJson(e, 'picking', HOST),
  );
  (await answer('admin/orders/shipments')).data.forEach((e) => FreightShipmentInfo.fromJson(e));
  (await answer('admin/orders/value-added-services')).data.forEach((e) => OrderServiceInfo.fromJson(e));
  (await answer('admin/countries')).data.forEach((e) => CountryInfo.fromJson(e));
  // This reader expects its record inside a `data` key, so each element is wrapped again after the
  // envelope has been opened. The package services below are wrapped as a whole list instead.
  (await answer('admin/package-props')).data.forEach((e) => PropInfo.fromJson({ data: e }));
  PackageServicesInfo.fromJson({ data: (await answer('admin/packages/package-services')).data });
  (await answer('admin/express-companies')).data.forEach((e) => ExpressLine.fromJson(e));
  const warehouses = (await answer('admin/shipments/warehouse-simple-list')).data.map((e) =>
    WarehouseInfo.fromJson(e),
  );
  // Countries and storage locations are asked for per warehouse, so the warehouse list has to be
  // read first.
  for (const { id } of warehouses) {
    (await answer(`admin/shipments/warehouse/${id}/countries`)).data.forEach((e) => CountryInfo.fromJson(e));
    (await answer(`admin/shipments/warehouse/${id}/goods-allocation-like`)).data.forEach((e) =>
      GoodsLocationInfo.fromJson(e),
    );
  }
  return { parcels, orders, shipments };
}

describe('the app reads every warehouse answer', () => {
  it('of the seeded data', async () => {
    // There is no reset hook in this file; each test resets for itself and so does not depend on
    // which ran before.
    await bo.reset();
    const { parcels, orders, shipments } = await readEverything();
    // A lower bound over the collected rows, repeats included. It keeps the test from passing on
    // empty lists, where no reader would run.
    expect(parcels.length).toBeGreaterThan(40);
    expect(orders.length).toBeGreaterThan(10);
    expect(shipments.length).toBeGreaterThan(4);
  });

  it('after intakes, goods lines, packing, joining, removing, creating and sending', async () => {
    await bo.reset();
    const intake = intakeBody({ express_num: 'NEW0001' });
    await bo.post('admin/shipments/in-storage/add', intake);
    // The very same intake is sent a second time and must be accepted again, so one express number
    // can be taken in repeatedly by this route.
    expect((await bo.post('admin/shipments/in-storage/add', intake)).json.ret).toBe(1);
    expect(
      (
        await bo.post('admin/shipments/in-storage', {
          ...intake,
          express_num: 'SF1409880011223',
          user_id: 1001,
          package_value: '12.50',
        })
      ).json.ret,
    ).toBe(1);
    // Price and quantity travel as texts, as form fields do, while `status` is a number.
    const line = { unit_price: '9.99', name: '杯子', remark: '', qty: '1', images: [], status: 2 };
    expect((await bo.post('admin/packages/5/details', line)).json.ret).toBe(1);
    // The order's own measures are left empty and those of the single box are filled in, so the
    // readers meet an order measured by its box.
    const pack = {
      id: 1,
      weight: '',
      length: '',
      height: '',
      width: '',
      remark: '',
      location: '',
      in_warehouse_item: '',
      pack_pictures: [{ url: '/uploads/a.jpg' }],
      in_warehouse_pictures: [{ url: '/uploads/b.jpg' }],
      services: [{ id: 2, price: '15.50' }],
      box_type: 2,
      box: [{ weight: '1.25', length: '30', width: '20', height: '10', volume_weight: 1.0 }],
    };
    expect((await bo.put('admin/orders/1/pack/', pack)).json.ret).toBe(1);
    expect(
      (await bo.put('admin/orders/add-to-shipment', { order_ids: [7, 8], shipment_id: 2 })).json.ret,
    ).toBe(1);
    // Orders 7 and 8 have just joined shipment 2; taking 8 out leaves 7 in it. The key is `id`
    // here although it holds a list, unlike `order_ids` when joining.
    expect((await bo.put('admin/orders/remove-from-shipment', { id: [8] })).json.ret).toBe(1);
    expect((await bo.post('admin/shipments', { country_id: 4, remark: '新建' })).json.ret).toBe(1);
    // Sending comes last, after the orders have been moved in and out. No body is given, so the
    // kit sends neither a payload nor a content type.
    expect((await bo.put('admin/shipments/2/ship')).json.ret).toBe(1);
    const { parcels } = await readEverything();
    // The new goods line is expected at the end of parcel 5's details. `find` returns the first of
    // the collected copies, all of them read after the writes.
    const goods = parcels.find((p) => p.id === 5).details.at(-1);
    // The template turns the price into text whatever type the reader gives it, so the written
    // amount is what is compared.
    expect(`${goods.unitPrice}`).toBe('9.99');
  });
});
