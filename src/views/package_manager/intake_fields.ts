// The rows of the intake form above its photos, in one table: the sections, the fields with their
// labels, hints and keyboards, where each field's action key moves the focus, and the looks of the form
// that show each row. The form draws these rows, and nothing else decides their order or the focus order.
import { CLOSES_KEYBOARD, type TextFieldEntry } from '../../components/input/text_fields';
import type { LocalizationInfo } from '../../model/localization_info';
import type { PackageDetailInfo } from '../../model/package/package_detail_info';

export const INTAKE_TEXTS = [
  'expressNum',
  'goodsName',
  'totalValue',
  'weight',
  'length',
  'width',
  'height',
  'remark',
  'location',
  'line',
] as const;
export type IntakeText = (typeof INTAKE_TEXTS)[number];

export type IntakePick = 'client' | 'warehouse' | 'expressCompany' | 'country' | 'expressLine';

/** The form's look: a parcel the server knows once its detail has loaded, and what that detail holds. */
export interface IntakeLook {
  known: boolean;
  /** Known, and of a client (user id 1 or more). */
  claimed: boolean;
  /** Opened with a record that has a shipping line. */
  withLine: boolean;
}

export function intakeLook(detail: PackageDetailInfo | undefined, withLine: boolean): IntakeLook {
  const known = detail !== undefined;
  return { known, claimed: known && (detail.userId ?? 0) >= 1, withLine };
}

/** The looks that show a row. */
export type ShownIn = 'new' | 'known' | 'unclaimed' | 'claimed' | 'withLine';

export function shows(shownIn: ShownIn | undefined, look: IntakeLook): boolean {
  switch (shownIn) {
    case undefined:
      return true;
    case 'new':
      return !look.known;
    case 'unclaimed':
      return !look.claimed;
    default:
      return look[shownIn];
  }
}

type Unit = 'currencyUnit' | 'weightUnit' | 'lengthUnit';

/** A lookup of "/multipleSelect": its page title and list. */
interface Lookup {
  pageTitle: string;
  type: string;
}

export type IntakeRow = { shownIn?: ShownIn } & (
  | { kind: 'section'; name: string }
  | { kind: 'readonly'; title: string; text: (detail: PackageDetailInfo) => string | undefined }
  | (TextFieldEntry<IntakeText> & {
      kind: 'scan' | 'text';
      /** Put right after the hint (no blank). */
      unit?: Unit;
      /** Takes the focus when the row is first shown in this look. */
      autoFocusIn?: ShownIn;
    })
  | {
      /** A picker field over a pick: the client picker, or a lookup. */
      kind: 'pick';
      pick: IntakePick;
      title: string;
      hint: string;
      lookup?: Lookup;
      /** The lookup lists what the chosen warehouse holds, and stays shut until one is chosen. */
      inWarehouse?: boolean;
    }
  | {
      /** A field whose text a lookup writes: the name of the chosen record. */
      kind: 'lookupText';
      field: IntakeText;
      title: string;
      hint: string;
      lookup: Lookup;
      /** The lookup lists what the chosen warehouse holds, or what the parcel the form was opened with has. */
      of: 'warehouse' | 'parcel';
      /** Typed in once a warehouse is chosen; only the arrow opens the lookup. */
      typed?: boolean;
      /** The pick the chosen record also becomes. */
      pick?: IntakePick;
    }
);

export const INTAKE_ROWS: readonly IntakeRow[] = [
  { kind: 'section', name: '基础信息' },
  {
    kind: 'scan',
    field: 'expressNum',
    title: '快递单号',
    hint: '请填写快递单号',
    // A scan submits at once: on to the weight, past name and value.
    next: 'weight',
    shownIn: 'new',
    autoFocusIn: 'new',
  },
  { kind: 'readonly', title: '快递单号', text: (detail) => detail.expressNum, shownIn: 'known' },
  { kind: 'pick', pick: 'client', title: '客户ID', hint: '不填则为无人认领包裹', shownIn: 'unclaimed' },
  { kind: 'readonly', title: '客户ID', text: (detail) => String(detail.userId), shownIn: 'claimed' },
  {
    kind: 'pick',
    pick: 'warehouse',
    title: '寄往仓库',
    hint: '请选择仓库',
    lookup: { pageTitle: '选择仓库', type: 'warehouse' },
    shownIn: 'new',
  },
  {
    kind: 'text',
    field: 'goodsName',
    title: '物品名称',
    hint: '请填写物品名称',
    next: 'totalValue',
    autoFocusIn: 'known',
  },
  {
    kind: 'text',
    field: 'totalValue',
    title: '物品总价值',
    hint: '请填写物品总价值',
    unit: 'currencyUnit',
    keyboardType: 'decimal',
    next: 'weight',
  },
  {
    kind: 'text',
    field: 'weight',
    title: '重量',
    hint: '请填写重量',
    unit: 'weightUnit',
    keyboardType: 'decimal',
    next: 'length',
  },
  {
    kind: 'text',
    field: 'length',
    title: '长',
    hint: '请填写长度',
    unit: 'lengthUnit',
    keyboardType: 'decimal',
    next: 'width',
  },
  {
    kind: 'text',
    field: 'width',
    title: '宽',
    hint: '请填写宽度',
    unit: 'lengthUnit',
    keyboardType: 'decimal',
    next: 'height',
  },
  {
    kind: 'text',
    field: 'height',
    title: '高',
    hint: '请填写高度',
    unit: 'lengthUnit',
    keyboardType: 'decimal',
    next: 'location',
  },
  {
    kind: 'pick',
    pick: 'expressCompany',
    title: '快递公司',
    hint: '请选择快递公司',
    lookup: { pageTitle: '选择快递公司', type: 'express' },
    shownIn: 'new',
  },
  {
    kind: 'pick',
    pick: 'country',
    title: '寄往地区',
    hint: '请选择寄往地区',
    lookup: { pageTitle: '选择寄往地区', type: 'country' },
    inWarehouse: true,
    shownIn: 'new',
  },
  { kind: 'text', field: 'remark', title: '备注', hint: '请填写备注', next: CLOSES_KEYBOARD },
  { kind: 'section', name: '扩展信息' },
  {
    kind: 'lookupText',
    field: 'location',
    title: '存放货位',
    hint: '请选择或输入货位',
    lookup: { pageTitle: '选择货位', type: 'location' },
    of: 'warehouse',
    typed: true,
  },
  {
    kind: 'lookupText',
    field: 'line',
    title: '更改线路',
    hint: '请选择线路',
    lookup: { pageTitle: '选择线路', type: 'express-line' },
    of: 'parcel',
    pick: 'expressLine',
    shownIn: 'withLine',
  },
];

/** The hint of a field row, its unit (if any) right after it. */
export function hintOf(row: { hint: string; unit?: Unit }, units: LocalizationInfo): string {
  return row.unit ? `${row.hint}${units[row.unit]}` : row.hint;
}
