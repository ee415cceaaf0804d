// Texts of an order that the detail screen and the packing form both show.
import type { AddressInfo } from '../../model/order/address_info';
import type { OrderInfo } from '../../model/order/order_info';
import type { OrderServiceInfo } from '../../model/order/order_service_info';
import { valueText } from '../../model/package/json_value';

export interface ParcelRow {
  id: number | undefined;
  expressNum: string;
  name: string;
  location: string;
}

export interface ServiceRow {
  name: string;
  price: string;
  remark: string;
}

/** The telephone prefix and the number joined with "-", also when one of them is empty. */
export function receiverPhone(address: AddressInfo): string {
  return `${address.timezone ?? ''}-${address.phone ?? ''}`;
}

/** Street and door number run together, then the city and the country, each after a blank. */
export function receiverAddress(address: AddressInfo): string {
  return `${address.street ?? ''}${address.doorNo ?? ''} ${address.city ?? ''} ${address.countryName ?? ''}`;
}

export function orderParcelRows(order: OrderInfo): ParcelRow[] {
  return order.packages.map((parcel) => ({
    id: parcel.id,
    expressNum: parcel.expressNum ?? '',
    name: parcel.packageName,
    location: parcel.location ?? '',
  }));
}

export function orderServiceRows(services: readonly OrderServiceInfo[]): ServiceRow[] {
  return services.map((service) => ({
    name: service.name ?? '',
    price: valueText(service.price),
    remark: service.remark ?? '',
  }));
}
