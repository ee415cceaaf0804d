// A numeric field of the packing form: decimal keyboard, the amount input rules, and the caret put at
// the end after every edit (the formatter may have rewritten the text around it).
import { useLayoutEffect, useRef } from 'react';
import { BaseInput } from '../../components/input/base_input';
import type { FocusNode } from '../../components/input/focus_node';
import {
  useControllerText,
  type TextEditingController,
} from '../../components/input/text_editing_controller';
import { amountInputFormatters } from './amount_formatter';

export interface AmountInputProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  hintText?: string;
  ariaLabel?: string;
  onSubmitted?: () => void;
  contentPadding?: string;
}

export function AmountInput({
  controller,
  focusNode,
  hintText,
  ariaLabel,
  onSubmitted,
  contentPadding = '16px 0',
}: AmountInputProps) {
  const text = useControllerText(controller);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const input = box.current?.querySelector('input');
    if (input && document.activeElement === input) input.setSelectionRange(text.length, text.length);
  }, [text]);
  return (
    <div ref={box}>
      <BaseInput
        controller={controller}
        focusNode={focusNode}
        hintText={hintText}
        ariaLabel={ariaLabel}
        keyboardType="decimal"
        inputFormatters={amountInputFormatters}
        textInputAction="next"
        onSubmitted={onSubmitted}
        contentPadding={contentPadding}
      />
    </div>
  );
}
