// A text field with a scan icon: the camera scanner's text fills the field as if typed and submitted.
// A hardware scanner that types into the focused field works as well, since this is a text field.
import type { ReactNode } from 'react';
import { Scanner } from '../../utils/scanner/scanner';
import { Log } from '../../utils/log_util';
import { useAlive } from '../hooks/use_alive';
import { useSingleFlight } from '../hooks/use_single_flight';
import { LoadAssetImage } from '../load_asset_image';
import { BaseInput, type KeyboardType, type TextInputAction } from './base_input';
import { dropFocus, type FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';

export interface SuffixPadding {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface ScanInputProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  hintText?: string;
  /** Accepted from callers; the text keyboard is always used. */
  keyboardType?: KeyboardType;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  autoFocus?: boolean;
  contentPadding?: string;
  /** Accepted from callers and not used. */
  iconName?: string;
  /** Accepted from callers and not used. */
  keyName?: string;
  maxLength?: number;
  prefixIcon?: ReactNode;
  suffixPadding?: SuffixPadding;
  textInputAction?: TextInputAction;
  ariaLabel?: string;
}

const DEFAULT_SUFFIX_PADDING: SuffixPadding = { left: 0, top: 0, right: 20, bottom: 12 };

export function ScanInput({
  controller,
  focusNode,
  hintText,
  onChanged,
  onSubmitted,
  autoFocus = false,
  contentPadding,
  maxLength = 16,
  prefixIcon,
  suffixPadding = DEFAULT_SUFFIX_PADDING,
  textInputAction = 'next',
  ariaLabel,
}: ScanInputProps) {
  const alive = useAlive();
  // One scanner at a time: a second tap while it opens starts none.
  const scanning = useSingleFlight();

  const scan = async (land: () => void) => {
    dropFocus();
    let text: string | undefined;
    try {
      text = await Scanner.scan();
    } catch (error) {
      // Refused permission, a closed scanner or a camera fault: the field stays as it was.
      Log.e(`scan failed: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      land();
    }
    if (text === undefined || !alive()) return;
    controller.text = text;
    onChanged?.(text);
    onSubmitted?.(text);
  };

  const { left = 0, top = 0, right = 0, bottom = 0 } = suffixPadding;
  const icon = (
    <button
      type="button"
      className="input-icon-button"
      style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}
      aria-label="扫码"
      onClick={() => scanning.run(scan)}
    >
      <LoadAssetImage name="icon_scan" width={18} height={18} />
    </button>
  );

  return (
    <div>
      <BaseInput
        controller={controller}
        focusNode={focusNode}
        hintText={hintText}
        maxLength={maxLength}
        autoFocus={autoFocus}
        keyboardType="text"
        listenText
        suffix={icon}
        textInputAction={textInputAction}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
        prefixIcon={prefixIcon}
        contentPadding={contentPadding}
        ariaLabel={ariaLabel}
      />
    </div>
  );
}
