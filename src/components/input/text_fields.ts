// A form's text fields listed in one table: each entry names its field, label, hint and keyboard, and
// where the keyboard's action key moves the focus. The form draws its rows from the table, so the rows
// and the focus order cannot drift apart, and holds one controller and focus node per field.
import { useState } from 'react';
import type { KeyboardType } from './base_input';
import { dropFocus, FocusNode } from './focus_node';
import { TextEditingController } from './text_editing_controller';

/** The `next` of a form's last field: its action key closes the keyboard. */
export const CLOSES_KEYBOARD = 'closesKeyboard';

/** Another field of the table, or the keyboard closed. */
export type NextField<K extends string> = K | typeof CLOSES_KEYBOARD;

export interface TextFieldEntry<K extends string> {
  field: K;
  title: string;
  hint: string;
  keyboardType?: KeyboardType;
  /** Where the action key moves the focus; absent, it stays in the field. */
  next?: NextField<K>;
}

export interface TextField {
  readonly controller: TextEditingController;
  readonly focus: FocusNode;
}

export type TextFields<K extends string> = { readonly [field in K]: TextField };

/** One controller and focus node per field, for the lifetime of the calling form. */
export function useTextFields<K extends string>(
  names: readonly K[],
  initialTexts: Partial<Record<K, string>> = {},
): TextFields<K> {
  const [fields] = useState(
    () =>
      Object.fromEntries(
        names.map((name) => [
          name,
          { controller: new TextEditingController(initialTexts[name] ?? ''), focus: new FocusNode() },
        ]),
      ) as Record<K, TextField>,
  );
  return fields;
}

/** What the action key of a field does, given its entry's `next`; none when the focus stays. */
export function actionKey<K extends string>(
  fields: TextFields<K>,
  next: NextField<K> | undefined,
): (() => void) | undefined {
  if (next === undefined) return undefined;
  if (next === CLOSES_KEYBOARD) return () => dropFocus();
  return () => fields[next].focus.requestFocus();
}

/** The fields' texts as they stand, by field. */
export function textsOf<K extends string>(fields: TextFields<K>): Record<K, string> {
  const entries = Object.entries(fields) as [K, TextField][];
  return Object.fromEntries(entries.map(([name, field]) => [name, field.controller.text])) as Record<
    K,
    string
  >;
}
