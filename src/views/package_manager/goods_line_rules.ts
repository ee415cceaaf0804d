// The rules of the goods line form apart from its view.
import { photoPaths } from '../../utils/photo_paths';

/** The goods condition, sent by number. */
export const SingingCharacter = { normal: 0, broken: 1, problem: 2 } as const;
export type SingingCharacter = (typeof SingingCharacter)[keyof typeof SingingCharacter];

export const CONDITION_CHOICES: ReadonlyArray<{ title: string; value: SingingCharacter }> = [
  { title: '正常', value: SingingCharacter.normal },
  { title: '破损', value: SingingCharacter.broken },
  { title: '问题件', value: SingingCharacter.problem },
];

export interface GoodsLineForm {
  name: string;
  qty: string;
  unitPrice: string;
  remark: string;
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
