// The rules of the goods line form apart from its view: its fields, what stops a submit, the body.
import { CLOSES_KEYBOARD, type TextFieldEntry } from '../../components/input/text_fields';
import { photoPaths } from '../../utils/photo_paths';

/** The goods condition, sent by number. */
export const SingingCharacter = { normal: 0, broken: 1, problem: 2 } as const;
export type SingingCharacter = (typeof SingingCharacter)[keyof typeof SingingCharacter];

export const CONDITION_CHOICES: ReadonlyArray<{ title: string; value: SingingCharacter }> = [
  { title: '正常', value: SingingCharacter.normal },
  { title: '破损', value: SingingCharacter.broken },
  { title: '问题件', value: SingingCharacter.problem },
];

export type GoodsLineText = 'name' | 'qty' | 'unitPrice' | 'remark';

/** The text fields top to bottom; the action key moves on down and closes the keyboard on the last. */
export const GOODS_LINE_FIELDS: readonly TextFieldEntry<GoodsLineText>[] = [
  { field: 'name', title: '货品名称', hint: '请填写货品名称', next: 'qty' },
  { field: 'qty', title: '货品数量', hint: '请填写货品数量', keyboardType: 'decimal', next: 'unitPrice' },
  { field: 'unitPrice', title: '货品单价', hint: '请填写货品单价', keyboardType: 'decimal', next: 'remark' },
  { field: 'remark', title: '备注', hint: '请填写备注', next: CLOSES_KEYBOARD },
];

export const GOODS_LINE_TEXTS = GOODS_LINE_FIELDS.map((entry) => entry.field);

export interface GoodsLineForm extends Record<GoodsLineText, string> {
  photos: readonly string[];
  condition: SingingCharacter;
}

/** The toast that stops a submit, tested in this order; none when the line can be sent. */
export function goodsLineProblem(
  form: Pick<GoodsLineForm, 'name' | 'qty' | 'unitPrice'>,
): string | undefined {
  if (form.name === '') return '请填写货品名称';
  if (form.qty === '') return '请填写货品数量';
  if (form.unitPrice === '') return '请填写货品单价';
  return undefined;
}

/** The body, keys in the server's order; texts exactly as typed. */
export function goodsLineBody(form: GoodsLineForm, hostRoot: string): Record<string, unknown> {
  return {
    unit_price: form.unitPrice,
    name: form.name,
    remark: form.remark,
    qty: form.qty,
    images: photoPaths(form.photos, hostRoot),
    status: form.condition,
  };
}
