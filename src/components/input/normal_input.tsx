// Plain one-line text input of the forms (at most 50 characters typed).
import type { ReactNode } from 'react';
import { BaseInput, type InputFormatter, type KeyboardType } from './base_input';
import type { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';

export interface NormalInputProps {
  controller: TextEditingController;
  /**
   * Without a node the clear button never shows, even when the field starts with text.
   */
  focusNode?: FocusNode;
  hintText?: string;
  autoFocus?: boolean;
  inputFormatters?: InputFormatter[];
  keyboardType?: KeyboardType;
  /**
   * Runs on the action key with the current text; a form can move on from here by calling
   * `requestFocus` on the next field's node.
   */
  onSubmitted?: (text: string) => void;
  prefixIcon?: ReactNode;
  ariaLabel?: string;
}

export function NormalInput({
  controller,
  focusNode,
  hintText,
  autoFocus = false,
  inputFormatters,
  keyboardType = 'text',
  onSubmitted,
  prefixIcon,
  ariaLabel,
}: NormalInputProps) {
  // Keeps no state of its own: the text lives in the caller's controller. The limit of 50 holds
  // for typing, while a longer text set through the controller is still shown whole.
  return (
    <div>
      <BaseInput
        controller={controller}
        focusNode={focusNode}
        hintText={hintText}
        maxLength={50}
        autoFocus={autoFocus}
        keyboardType={keyboardType}
        inputFormatters={inputFormatters}
        textInputAction="next"
        onSubmitted={onSubmitted}
        prefixIcon={prefixIcon}
        contentPadding="16px 0"
        ariaLabel={ariaLabel}
      />
    </div>
  );
}
