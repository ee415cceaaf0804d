// The form row of one entry of a field table: its label, and a plain text field named by that label
// whose action key moves the focus as the entry says.
import { InputTextItem } from '../input_text_item';
import { NormalInput } from './normal_input';
import { actionKey, type TextFields, type TextFieldEntry } from './text_fields';

export interface TextFieldRowProps<K extends string> {
  entry: TextFieldEntry<K>;
  fields: TextFields<K>;
  /** The entry's hint unless given (one that ends with a unit read at run time). */
  hint?: string;
  /** Takes the focus when first shown. */
  autoFocus?: boolean;
}

export function TextFieldRow<K extends string>({ entry, fields, hint, autoFocus }: TextFieldRowProps<K>) {
  const { controller, focus } = fields[entry.field];
  return (
    <InputTextItem
      title={entry.title}
      child={
        <NormalInput
          controller={controller}
          focusNode={focus}
          hintText={hint ?? entry.hint}
          keyboardType={entry.keyboardType}
          autoFocus={autoFocus}
          onSubmitted={actionKey(fields, entry.next)}
          ariaLabel={entry.title}
        />
      }
    />
  );
}
