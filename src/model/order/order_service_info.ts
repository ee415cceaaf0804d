import { JsonReader, type JsonNumber } from '../../utils/json_reader';

/**
 * A value-added service with its price. In the catalogue `id` is the service; in an order's or a parcel's
 * services `id` is that chosen entry and `serviceId` names the catalogue service.
 */
export class OrderServiceInfo {
  id?: number;
  price?: JsonNumber;
  name?: string;
  /** Shown in a toast when its table cell is tapped. */
  remark?: string;
  serviceId?: number;
  /** Selection flag of the packing form. */
  checked = false;

  static fromJson(json: unknown, where = ''): OrderServiceInfo {
    const r = JsonReader.of(json, where);
    const service = new OrderServiceInfo();
    service.id = r.int('id');
    service.price = r.number('price');
    service.name = r.text('name');
    service.remark = r.text('remark');
    service.serviceId = r.int('service_id');
    return service;
  }
}
