// The checks and the request body of the order packing form, in the order the user meets them.
import { packBox, type PackBox, type PackBoxInput } from '../../model/order/pack_box';
import type { OrderServiceInfo } from '../../model/order/order_service_info';
import { valueText } from '../../model/package/json_value';

export type BoxType = 'single' | 'multi';

/** The box type as the body carries it. */
export const BOX_TYPE_CODE: Record<BoxType, 1 | 2> = { single: 1, multi: 2 };

/** What the form holds when "提交" is tapped. */
export interface PackingForm {
  boxType: BoxType;
  /** The one-box fields. */
  single: PackBoxInput;
  /** The box rows, in the order they were added. */
  boxes: PackBoxInput[];
  packPhotos: readonly string[];
  itemPhotos: readonly string[];
  /** Ticked service ids, in the order they were ticked. */
  selectedServiceIds: readonly number[];
  /** The text of each shown price field, by the service's id. */
  priceTexts: ReadonlyMap<number, string>;
  location: string;
  inWarehouseItem: string;
  remark: string;
}

/** The services a chosen id can name: those on offer, and the order's own (by "service_id"). */
export interface ServiceSources {
  offered: readonly OrderServiceInfo[];
  ordered: readonly OrderServiceInfo[];
}

// A number as the fields produce it: digits with at most one point, which may stand first or last.
const NUMBER_TEXT = /^(?:\d+\.?\d*|\.\d+)$/;

export function readsAsNumber(text: string): boolean {
  return NUMBER_TEXT.test(text);
}

export function readsAsPositiveNumber(text: string): boolean {
  return readsAsNumber(text) && Number(text) > 0;
}

const SINGLE_BOX_CHECKS: [keyof PackBoxInput, string][] = [
  ['weight', '请填写包裹重量'],
  ['length', '请填写长度'],
  ['width', '请填写宽度'],
  ['height', '请填写高度'],
];

export const NO_BOX_INFO = '请填写包裹信息';
export const NO_PACK_PHOTO = '请至少拍一张打包照片';

function serviceName(id: number, sources: ServiceSources): string {
  const offered = sources.offered.find((service) => service.id === id);
  const ordered = sources.ordered.find((service) => service.serviceId === id);
  return offered?.name ?? ordered?.name ?? '';
}

/**
 * The price text sent for a chosen service: its price field's text, or, for a service shown in no row
 * (the list has not arrived, failed, or lacks it), that service's own price.
 */
export function servicePriceText(id: number, form: PackingForm, sources: ServiceSources): string {
  const typed = form.priceTexts.get(id);
  if (typed !== undefined) return typed;
  const own =
    sources.offered.find((service) => service.id === id) ??
    sources.ordered.find((service) => service.serviceId === id);
  return valueText(own?.price);
}

/** The first problem of the form as its toast, or undefined when it can be sent. */
export function packingProblem(form: PackingForm, sources: ServiceSources): string | undefined {
  if (form.boxType === 'single') {
    const missing = SINGLE_BOX_CHECKS.find(([key]) => !readsAsPositiveNumber(form.single[key]));
    if (missing) return missing[1];
  } else {
    const complete = (box: PackBoxInput) =>
      readsAsPositiveNumber(box.weight) &&
      readsAsPositiveNumber(box.length) &&
      readsAsPositiveNumber(box.width) &&
      readsAsPositiveNumber(box.height);
    if (form.boxes.length === 0 || !form.boxes.every(complete)) return NO_BOX_INFO;
  }
  if (form.packPhotos.length === 0) return NO_PACK_PHOTO;
  const unpriced = form.selectedServiceIds.find((id) => !readsAsNumber(servicePriceText(id, form, sources)));
  if (unpriced !== undefined) return `请填写${serviceName(unpriced, sources)}的金额`;
  return undefined;
}

/** Every occurrence of the host root taken out, so the server gets the picture's path. */
export function picturePath(url: string, hostRoot: string): string {
  return hostRoot ? url.split(hostRoot).join('') : url;
}

/**
 * The packing body, keys in the order the server reads them. The one-box texts go with both box types;
 * the boxes only with several boxes. Undefined when a box has no volume weight (call after
 * `packingProblem`, which refuses such a box first).
 */
export function packingBody(
  orderId: number,
  form: PackingForm,
  sources: ServiceSources,
  factor: { value: number } | number | undefined,
  hostRoot: string,
): Record<string, unknown> | undefined {
  let box: PackBox[] = [];
  if (form.boxType === 'multi') {
    const entries = form.boxes.map((entry) => packBox(entry, factor));
    if (entries.some((entry) => entry === undefined)) return undefined;
    box = entries as PackBox[];
  }
  return {
    id: orderId,
    weight: form.single.weight,
    length: form.single.length,
    height: form.single.height,
    width: form.single.width,
    remark: form.remark,
    location: form.location,
    in_warehouse_item: form.inWarehouseItem,
    pack_pictures: form.packPhotos.map((url) => ({ url: picturePath(url, hostRoot) })),
    in_warehouse_pictures: form.itemPhotos.map((url) => ({ url: picturePath(url, hostRoot) })),
    services: form.selectedServiceIds.map((id) => ({ id, price: servicePriceText(id, form, sources) })),
    box_type: BOX_TYPE_CODE[form.boxType],
    box,
  };
}
