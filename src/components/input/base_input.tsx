// The one single-line text field of the app (search bands, form rows, pickers). The text lives in the
// creator's controller; the clear button shows while the field has focus and holds text and nothing is
// laid over its right end. Without `listenText`, "holds text" is what the controller held when the field
// was first shown.
import {
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CompositionEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { LoadAssetImage } from '../load_asset_image';
import type { FocusNode } from './focus_node';
import { useControllerText, type TextEditingController } from './text_editing_controller';
import './inputs.css';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';
export type TextInputAction = 'next' | 'go' | 'done' | 'search' | 'send';
/** Rewrites a typed change: given the text before and the text the user produced, returns the text to keep. */
export type InputFormatter = (oldValue: string, newValue: string) => string;

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export interface BaseInputProps {
  controller: TextEditingController;
  /** Most characters typing can enter; text set through the controller is not cut. */
  maxLength?: number;
  autoFocus?: boolean;
  keyboardType?: KeyboardType;
  hintText?: string;
  focusNode?: FocusNode;
  /** Laid over the right end of the field (an eye, a scan icon, an arrow). */
  suffix?: ReactNode;
  obscureText?: boolean;
  readOnly?: boolean;
  /** Let the clear button follow every change of the controller's text. */
  listenText?: boolean;
  onTap?: () => void;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  prefixIcon?: ReactNode;
  textInputAction?: TextInputAction;
  /** CSS padding of the field; the default is 12 above and below. */
  contentPadding?: string;
  inputFormatters?: InputFormatter[];
  /** Accessible name when no visible label names the field. */
  ariaLabel?: string;
  name?: string;
}

export function BaseInput({
  controller,
  maxLength,
  autoFocus = false,
  keyboardType = 'text',
  hintText,
  focusNode,
  suffix,
  obscureText = false,
  readOnly = false,
  listenText = false,
  onTap,
  onChanged,
  onSubmitted,
  prefixIcon,
  textInputAction = 'next',
  contentPadding = '12px 0',
  inputFormatters,
  ariaLabel,
  name,
}: BaseInputProps) {
  const text = useControllerText(controller);
  const [textAtStart] = useState(() => controller.text !== '');
  const hasText = listenText ? text !== '' : textAtStart;
  const hasFocus = useNodeFocus(focusNode);
  const inputRef = useRef<HTMLInputElement>(null);
  const composing = useRef(false);

  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach(inputRef.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  useEffect(() => {
    if (!autoFocus) return;
    const input = inputRef.current;
    if (!input) return;
    return focusOnceDrawn(input);
    // Only when the field is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const commit = (typed: string) => {
    let next = typed;
    for (const format of inputFormatters ?? []) next = format(controller.text, next);
    controller.text = next;
    onChanged?.(next);
  };

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    // While an input method composes (pinyin and the like) the field shows the raw text; the
    // formatters and `onChanged` see only the composed result.
    if (composing.current) controller.text = e.target.value;
    else commit(e.target.value);
  };

  const onCompositionEnd = (e: CompositionEvent<HTMLInputElement>) => {
    composing.current = false;
    commit(e.currentTarget.value);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || composing.current) return;
    e.preventDefault();
    if (textInputAction !== 'next') inputRef.current?.blur();
    onSubmitted?.(controller.text);
  };

  const clear = () => {
    controller.text = '';
    onChanged?.('');
  };

  const showClear = hasText && hasFocus && !suffix;

  return (
    <div className={suffix ? 'base-input has-suffix' : 'base-input'}>
      {prefixIcon && <span className="base-input-prefix">{prefixIcon}</span>}
      <input
        ref={inputRef}
        className="base-input-field"
        style={{ padding: contentPadding }}
        type={obscureText ? 'password' : 'text'}
        inputMode={INPUT_MODE[keyboardType]}
        enterKeyHint={textInputAction}
        value={text}
        maxLength={maxLength}
        placeholder={hintText}
        readOnly={readOnly}
        name={name}
        aria-label={ariaLabel}
        lang="en"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onChange={onChange}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={onCompositionEnd}
        onKeyDown={onKeyDown}
        onClick={onTap}
        onFocus={() => focusNode?.setFocused(true)}
        onBlur={() => focusNode?.setFocused(false)}
      />
      {showClear && (
        <button
          type="button"
          className="base-input-clear"
          aria-label="清除"
          // Keep the focus in the field, or the button would vanish before the tap lands.
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
          onClick={clear}
        >
          <LoadAssetImage name="icon_clear" width={18} height={18} />
        </button>
      )}
      {suffix && <div className="base-input-suffix">{suffix}</div>}
    </div>
  );
}

/** How long a field asking for the focus keeps trying once it is in the document. */
const AUTO_FOCUS_WITHIN_MS = 3000;

/**
 * Focuses `input` as soon as it can take the focus; returns the cancel. A page is drawn before the
 * navigator puts it in the document, and once there its fields are not laid out until the page's content
 * element has been set up: until then focus() does nothing, so it is tried again each frame until the
 * field has the focus, or for a while at most (a page that is put in the document but never shown).
 */
function focusOnceDrawn(input: HTMLInputElement): () => void {
  let frame = 0;
  let since: number | undefined;
  const attempt = () => {
    if (input.isConnected) {
      since ??= performance.now();
      input.focus();
      if (document.activeElement === input || performance.now() - since > AUTO_FOCUS_WITHIN_MS) return;
    }
    frame = requestAnimationFrame(attempt);
  };
  attempt();
  return () => cancelAnimationFrame(frame);
}

function useNodeFocus(node: FocusNode | undefined): boolean {
  const [focused, setFocused] = useState(() => node?.hasFocus ?? false);
  useEffect(() => {
    if (!node) {
      setFocused(false);
      return;
    }
    setFocused(node.hasFocus);
    return node.addListener(() => setFocused(node.hasFocus));
  }, [node]);
  return focused;
}
