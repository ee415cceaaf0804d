// The box type choice of the packing form with the one-box fields and the box table under it.
import { IonIcon } from '../../components/ionic_later';
import { trashOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import type { FocusNode } from '../../components/input/focus_node';
import type { TextFields } from '../../components/input/text_fields';
import { InputTextItem } from '../../components/input_text_item';
import type { LocalizationInfo } from '../../model/localization_info';
import { AmountInput } from './amount_input';
import type { BoxRows } from './box_rows';
import { DataTable } from './order_tables';
import type { BoxType } from './packing_rules';

/**
 * Each of the four keys gives a controller for the text and a focus node, which SingleBox looks up
 * by the key in its row list.
 */
export type SingleBoxFields = TextFields<'weight' | 'length' | 'width' | 'height'>;

/**
 * Pairs of type and label, shown in this order. The labels are display text only: the body takes
 * its number from BOX_TYPE_CODE by the type.
 */
const BOX_TYPES: [BoxType, string][] = [
  ['single', '单箱出库'],
  ['multi', '多箱出库'],
];

/**
 * Holds no state of its own: the checked radio follows `value`, so a tap shows only once the
 * parent passes the new type back.
 */
export function BoxTypeChoice({ value, onChange }: { value: BoxType; onChange: (next: BoxType) => void }) {
  return (
    <div className="pack-box-type" role="radiogroup" aria-label="出库方式">
      {BOX_TYPES.map(([type, label]) => (
        <label key={type} className="pack-box-type-option">
          <input type="radio" name="box_type" checked={value === type} onChange={() => onChange(type)} />
          {label}
        </label>
      ))}
    </div>
  );
}

/** The one-box fields; "next" on the height goes to `after` (the goods location). */
export function SingleBox({
  fields,
  after,
  units,
}: {
  fields: SingleBoxFields;
  /**
   * Lies outside the four fields, so the caller has to supply it.
   */
  after: FocusNode;
  units: LocalizationInfo;
}) {
  // Title, field key, hint and the node the action key moves to. The last entry spells out the
  // chain weight, length, width, height, `after`, so moving a row means relinking its neighbours
  // too.
  const rows: [string, keyof SingleBoxFields, string, FocusNode][] = [
    ['重量', 'weight', `请填写重量${units.weightUnit}`, fields.length.focus],
    ['长', 'length', `请填写长度${units.lengthUnit}`, fields.width.focus],
    ['宽', 'width', `请填写宽度${units.lengthUnit}`, fields.height.focus],
    ['高', 'height', `请填写高度${units.lengthUnit}`, after],
  ];
  return (
    <>
      {rows.map(([title, field, hint, next]) => (
        <InputTextItem
          key={title}
          title={title}
          child={
            <AmountInput
              controller={fields[field].controller}
              focusNode={fields[field].focus}
              hintText={hint}
              onSubmitted={() => next.requestFocus()}
            />
          }
        />
      ))}
    </>
  );
}

/**
 * The order must match the first four titles in BoxTable, since header and cells are matched by
 * position alone. `as const` keeps the keys literal, so `box[key]` stays typed.
 */
const BOX_CELLS = [
  ['weight', '重量'],
  ['length', '长'],
  ['width', '宽'],
  ['height', '高'],
] as const;

/** The box table: one row per box, in the order the rows were added, each with its delete icon. */
export function BoxTable({ rows, units }: { rows: BoxRows; units: LocalizationInfo }) {
  // The rows live outside React. `snapshot` must return the same list until something changes, or
  // React would keep rendering; both functions are passed detached, so they must work without a
  // `this`.
  const list = useSyncExternalStore(rows.subscribe, rows.snapshot);
  const titles = [
    `重量 ${units.weightUnit}`,
    `长 ${units.lengthUnit}`,
    `宽 ${units.lengthUnit}`,
    `高 ${units.lengthUnit}`,
    '操作',
  ];
  // `number` identifies a row for React and for deletion, while `index` only makes the spoken
  // label. When the first of three boxes is deleted, the other two are announced as 1 and 2 but
  // keep their numbers, and with them their inputs.
  return (
    <>
      <div className="pack-add-row">
        <button type="button" onClick={() => rows.addBoxRow()}>
          添加行
        </button>
      </div>
      <DataTable titles={titles}>
        {list.map(({ number, box }, index) => (
          <tr key={number} data-box-row={number}>
            {BOX_CELLS.map(([key, name]) => (
              <td key={key} className="pack-box-cell">
                <AmountInput
                  controller={box[key]}
                  ariaLabel={`第${index + 1}箱${name}`}
                  contentPadding="8px 0"
                />
              </td>
            ))}
            <td>
              <button
                type="button"
                className="pack-box-delete"
                aria-label={`删除第${index + 1}箱`}
                onClick={() => rows.deleteBoxRow(number)}
              >
                <IonIcon icon={trashOutline} aria-hidden="true" />
              </button>
            </td>
          </tr>
        ))}
      </DataTable>
    </>
  );
}
