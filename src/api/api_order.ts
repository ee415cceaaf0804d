// Server operations of orders, shipments and the packing log; merged into `Api` by api.ts.
import { CountryInfo } from '../model/country_info';
import { FreightShipmentInfo } from '../model/freight/freight_shipment_info';
import { PackingLogInfo } from '../model/freight/packing_log_info';
import { ShipmentInfo } from '../model/freight/shipment_info';
import { OrderInfo } from '../model/order/order_info';
import { OrderServiceInfo } from '../model/order/order_service_info';
import { Method } from '../utils/dio_util';
import { asList, JsonNumber, JsonReader } from '../utils/json_reader';
import { Loading } from '../utils/loading';
import { Log } from '../utils/log_util';
import {
  action,
  apiPath,
  collection,
  fetchOne,
  INVALID_ARGUMENT_MESSAGE,
  pagedList,
  type OnMessage,
  type PageArgs,
} from './operation';
import type { PagedList } from './paged_list';

/** What `getOrderValueServices` completes with: "pageIndex" only in the map of a failed request. */
export interface OrderValueServices {
  list: OrderServiceInfo[];
  total: number | undefined;
  pageIndex?: '';
}

/** True when a body holds a number that has no JSON form (NaN, Infinity), anywhere inside. */
export function hasNonFiniteNumber(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isFinite(value);
  if (value instanceof JsonNumber) return !Number.isFinite(value.value);
  if (Array.isArray(value)) return value.some(hasNonFiniteNumber);
  if (value !== null && typeof value === 'object') return Object.values(value).some(hasNonFiniteNumber);
  return false;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Reads each element; an element that cannot be read is left out (and, when `log` is set, printed). */
function readEach<T>(data: unknown, read: (element: unknown) => T, log = false): T[] {
  const records: T[] = [];
  asList(data, 'data').forEach((element, index) => {
    try {
      records.push(read(element));
    } catch (error) {
      if (log) Log.e(`element ${index} left out: ${errorText(error)}`);
    }
  });
  return records;
}

export const orderApi = {
  /** Orders of one status ("status" 1 to 5) and keyword; none when the request fails. */
  getOrders(args?: PageArgs): Promise<PagedList<OrderInfo> | undefined> {
    return pagedList(
      {
        path: 'admin/orders',
        filter: { query: 'status', arg: 'status' },
        readItem: (json, entity) => OrderInfo.fromJson(json, entity.hostRoot ?? ''),
      },
      args,
    );
  },

  /** One order; none on any failure, an unreadable order included. */
  getOrder(id: number): Promise<OrderInfo | undefined> {
    return fetchOne({ method: Method.get, path: () => apiPath('admin/orders/:id', { id }) }, (entity) =>
      OrderInfo.fromJson(entity.data, entity.hostRoot ?? ''),
    );
  },

  /**
   * Packs an order: PUT "admin/orders/:id/pack/" with the packing body as given ("id" included). A body
   * holding a number without a JSON form is not sent; `onError` gets "参数错误".
   */
  async pickOrder(
    params: Record<string, unknown>,
    onSuccess?: OnMessage,
    onError?: OnMessage,
  ): Promise<void> {
    if (hasNonFiniteNumber(params)) {
      Log.e('packing not sent: a size is not a number');
      Loading.showError(INVALID_ARGUMENT_MESSAGE);
      onError?.(INVALID_ARGUMENT_MESSAGE);
      return;
    }
    const id = params.id as number | string;
    return action(
      { method: Method.put, path: () => apiPath('admin/orders/:id/pack/', { id }), body: params },
      onSuccess,
      onError,
    );
  },

  /** The value-added services on offer; {"list": [], "total": 0, "pageIndex": ""} on any failure. */
  getOrderValueServices(): Promise<OrderValueServices> {
    return collection<OrderValueServices>(
      { method: Method.get, path: 'admin/orders/value-added-services' },
      (entity) => {
        const list = readEach(entity.data, (element) => OrderServiceInfo.fromJson(element));
        return { list, total: JsonReader.of(entity.meta, 'meta').int('last_page') };
      },
      () => ({ list: [], total: 0, pageIndex: '' }),
    );
  },

  /** The shipments an order can join; an empty list on any failure, one unreadable element included. */
  getShipmentList(): Promise<FreightShipmentInfo[]> {
    return collection(
      { method: Method.get, path: 'admin/orders/shipments' },
      (entity) => asList(entity.data, 'data').map((element) => FreightShipmentInfo.fromJson(element)),
      () => [],
    );
  },

  /** Puts orders into a shipment: {"order_ids": [...], "shipment_id": ...}. */
  joinShipment(params: Record<string, unknown>, onSuccess?: OnMessage, onError?: OnMessage): Promise<void> {
    return action(
      { method: Method.put, path: 'admin/orders/add-to-shipment', body: params },
      onSuccess,
      onError,
    );
  },

  /** Takes orders out of their shipment: {"id": [order ids]}. */
  removeOrderShipment(
    params: Record<string, unknown>,
    onSuccess?: OnMessage,
    onError?: OnMessage,
  ): Promise<void> {
    return action(
      { method: Method.put, path: 'admin/orders/remove-from-shipment', body: params },
      onSuccess,
      onError,
    );
  },

  /** Shipments not sent ("status" 0) or sent (1); none when the request fails. */
  getShipments(args?: PageArgs): Promise<PagedList<ShipmentInfo> | undefined> {
    return pagedList(
      {
        path: 'admin/shipments',
        filter: { query: 'status', arg: 'status' },
        readItem: (json) => ShipmentInfo.fromJson(json),
      },
      args,
    );
  },

  /** Creates a shipment: {"country_id": ..., "remark": ...}. */
  addShipment(params: Record<string, unknown>, onSuccess?: OnMessage, onError?: OnMessage): Promise<void> {
    return action({ method: Method.post, path: 'admin/shipments', body: params }, onSuccess, onError);
  },

  /** The orders of one shipment ("status" goes as the empty text when not given); none on failure. */
  getShipmentOrders(id: number, args?: PageArgs): Promise<PagedList<OrderInfo> | undefined> {
    let path: string;
    try {
      path = apiPath('admin/shipments/:id/orders', { id });
    } catch (error) {
      Log.e(`request not sent: ${errorText(error)}`);
      Loading.showError(INVALID_ARGUMENT_MESSAGE);
      return Promise.resolve(undefined);
    }
    return pagedList(
      {
        path,
        filter: { query: 'status', arg: 'status' },
        readItem: (json, entity) => OrderInfo.fromJson(json, entity.hostRoot ?? ''),
      },
      args,
    );
  },

  /** Marks a shipment as sent; `id` is the shipment id as text (digits only). No body. */
  sendShipment(id: string, onSuccess?: OnMessage, onError?: OnMessage): Promise<void> {
    return action(
      { method: Method.put, path: () => apiPath('admin/shipments/:id/ship', { id }) },
      onSuccess,
      onError,
    );
  },

  /** The destination countries of a new shipment; elements that cannot be read are left out. */
  getCounties(): Promise<CountryInfo[]> {
    return collection(
      { method: Method.get, path: 'admin/countries' },
      (entity) => readEach(entity.data, (element) => CountryInfo.fromJson(element)),
      () => [],
    );
  },

  /** In-storage lines of the warehouse log (query page, keyword, size); none on failure. */
  getShipmentLogInStorage(args?: PageArgs): Promise<PagedList<PackingLogInfo> | undefined> {
    return pagedList(
      {
        path: 'admin/shipment-logs/in-storage',
        // These lines carry no pictures, so no host root is needed.
        readItem: (json) => PackingLogInfo.fromJson(json, 'inStorage', ''),
      },
      args,
    );
  },

  /** Picking lines of the warehouse log, their photos prefixed with the host root; none on failure. */
  getShipmentLogPicking(args?: PageArgs): Promise<PagedList<PackingLogInfo> | undefined> {
    return pagedList(
      {
        path: 'admin/shipment-logs/picking',
        readItem: (json, entity) => PackingLogInfo.fromJson(json, 'picking', entity.hostRoot ?? ''),
      },
      args,
    );
  },
};
