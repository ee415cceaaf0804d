// Masked one-line input (at most 16 characters typed) with an eye that shows and hides the text.
import { useState, type ReactNode } from 'react';
import { LoadAssetImage } from '../load_asset_image';
import { BaseInput } from './base_input';
import type { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';

export interface PasswordInputProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  hintText?: string;
  autoFocus?: boolean;
  onSubmitted?: (text: string) => void;
  prefixIcon?: ReactNode;
  ariaLabel?: string;
}

export function PasswordInput({
  controller,
  focusNode,
  hintText,
  autoFocus = false,
  onSubmitted,
  prefixIcon,
  ariaLabel,
}: PasswordInputProps) {
  // Hidden on each mount. The state lives here and not in the controller, so toggling it redraws
  // the field without touching the typed text.
  const [show, setShow] = useState(false);
  // Cancelling the press's default action keeps the focus in the input, so tapping the eye neither
  // blurs the field nor ends typing; the click still arrives and toggles. The explicit button type
  // keeps it from submitting an enclosing form. The label names what a tap will do while the icon
  // shows the present state: with show false they are 显示密码 and icon_hide.
  const eye = (
    <button
      type="button"
      className="input-icon-button"
      style={{ padding: '0 4px' }}
      aria-label={show ? '隐藏密码' : '显示密码'}
      aria-pressed={show}
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => setShow((s) => !s)}
    >
      <LoadAssetImage name={show ? 'icon_display' : 'icon_hide'} width={18} height={18} />
    </button>
  );
  return (
    <div>
      <BaseInput
        controller={controller}
        focusNode={focusNode}
        hintText={hintText}
        maxLength={16}
        autoFocus={autoFocus}
        obscureText={!show}
        listenText
        suffix={eye}
        textInputAction="next"
        onSubmitted={onSubmitted}
        prefixIcon={prefixIcon}
        contentPadding="16px 0"
        ariaLabel={ariaLabel}
      />
    </div>
  );
}
