// The rules of the intake form apart from its view: what stops a submit, and the body it sends.
import type { SelectableItem } from '../../components/input/client_input';
import type { PackageDetailInfo } from '../../model/package/package_detail_info';
import { photoPaths } from '../../utils/photo_paths';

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

/** Ticks every offered item whose id is among `chosen` (the record's own properties or services). */
export function preselect<T extends Tickable>(offered: T[], chosen: readonly (number | undefined)[]): T[] {
  for (const item of offered) if (item.id !== undefined && chosen.includes(item.id)) item.checked = true;
  return offered;
}
