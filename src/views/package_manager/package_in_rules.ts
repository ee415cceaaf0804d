// The rules of the intake form apart from its view: what stops a submit, and the body it sends.
import type { SelectableItem } from '../../components/input/client_input';
import type { PackageDetailInfo } from '../../model/package/package_detail_info';
import { photoPaths } from '../../utils/photo_paths';
import type { IntakePick } from './intake_fields';

export const NEED_TRACKING_NUMBER = '请填写快递单号';
export const NEED_WEIGHT = '请填写包裹重量';

/** A pick of the form: the empty item (id 0, empty name) until something is chosen. */
export interface FormPick {
  id: number;
  name: string;
}

export const EMPTY_PICK: FormPick = { id: 0, name: '' };

export function pickOf(item: SelectableItem): FormPick {
  return { id: item.id ?? 0, name: item.name ?? '' };
}

export type IntakePicks = Readonly<Record<IntakePick, FormPick>>;

export const NO_PICKS: IntakePicks = {
  client: EMPTY_PICK,
  warehouse: EMPTY_PICK,
  expressCompany: EMPTY_PICK,
  country: EMPTY_PICK,
  expressLine: EMPTY_PICK,
};

export interface Tickable {
  id?: number;
  checked: boolean;
}

/** What the form holds when it is sent. Texts are taken as typed: neither trimmed nor converted. */
export interface IntakeForm {
  expressNum: string;
  weight: string;
  goodsName: string;
  totalValue: string;
  length: string;
  width: string;
  height: string;
  remark: string;
  /** What the goods-location field shows: the picked name or what was typed. */
  locationText: string;
  client: FormPick;
  warehouse: FormPick;
  expressCompany: FormPick;
  country: FormPick;
  expressLine: FormPick;
  /** Full URLs of the photos taken in this form. */
  photos: readonly string[];
  props: readonly Tickable[];
  services: readonly Tickable[];
}

/** The toast that stops a submit, tested in this order; none when the form can be sent. */
export function intakeProblem(form: { expressNum: string; weight: string }): string | undefined {
  if (form.expressNum === '') return NEED_TRACKING_NUMBER;
  if (form.weight === '') return NEED_WEIGHT;
  return undefined;
}

function tickedIds(items: readonly Tickable[]): number[] {
  return items.filter((item) => item.checked && item.id !== undefined).map((item) => item.id as number);
}

/**
 * The intake body, keys in the server's order. With a loaded detail (a parcel the server knows) the
 * warehouse and express company are the detail's, as decimal texts, and the country is 0.
 */
export function intakeBody(
  form: IntakeForm,
  detail: PackageDetailInfo | undefined,
  hostRoot: string,
): Record<string, unknown> {
  return {
    user_id: form.client.id,
    express_num: form.expressNum,
    package_weight: form.weight,
    package_name: form.goodsName,
    package_value: form.totalValue,
    props: tickedIds(form.props),
    length: form.length,
    height: form.height,
    width: form.width,
    in_storage_remark: form.remark,
    location: form.locationText,
    express_company_id: String(detail ? (detail.expressCompanyId ?? 0) : form.expressCompany.id),
    warehouse_id: detail ? String(detail.warehouseId ?? 0) : form.warehouse.id,
    country_id: detail ? 0 : form.country.id,
    package_pictures: photoPaths(form.photos, hostRoot),
    chosen_services: tickedIds(form.services),
    express_line_id: form.expressLine.id,
  };
}

/** A copy of `item` (of the same class) with the tick given; `item` stays as it is. */
function withTick<T extends Tickable>(item: T, checked: boolean): T {
  return Object.assign(Object.create(Object.getPrototypeOf(item) as object) as T, item, { checked });
}

/**
 * The offered items with every one whose id is among `chosen` (the record's own properties or services)
 * ticked; the items given stay as they are.
 */
export function preselect<T extends Tickable>(
  offered: readonly T[],
  chosen: readonly (number | undefined)[],
): T[] {
  return offered.map((item) =>
    item.id !== undefined && chosen.includes(item.id) ? withTick(item, true) : item,
  );
}

/** The items with the one at `index` ticked or not; the list and items given stay as they are. */
export function tick<T extends Tickable>(items: readonly T[], index: number, checked: boolean): T[] {
  return items.map((item, i) => (i === index ? withTick(item, checked) : item));
}
