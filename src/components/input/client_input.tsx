// The picker field of the forms: shows the current choice's name and opens a picker page (the client
// picker "/client" or the lookup page "/multipleSelect"); the chosen record comes back to `onChange`.
import { useEffect, type ReactNode } from 'react';
import { IonIcon } from '../ionic_later';
import { chevronForward } from 'ionicons/icons';
import type { PickerArguments, PickerRoute, SelectableItem } from '../../routers/route_args';
import { Routers } from '../../routers/routers';
import { BaseInput } from './base_input';
import { dropFocus, type FocusNode } from './focus_node';
import { useTextEditingController, type TextEditingController } from './text_editing_controller';

export type { PickerArguments, SelectableItem } from '../../routers/route_args';

export interface ClientInputProps<T extends SelectableItem = SelectableItem> {
  hintText: string;
  /** Identifier of the current choice (0 for none). */
  id?: number;
  /** Name of the current choice (empty for none); shown when no `controller` is given. */
  name?: string;
  /** Called with the chosen record after every choice. */
  onChange: (item: T) => void;
  /** When given, the creator owns the shown text. */
  controller?: TextEditingController;
  focusNode?: FocusNode;
  /** A tap on the field itself does not open the picker (only the arrow does). */
  isDisabledJump?: boolean;
  pageTitle?: string;
  readOnly?: boolean;
  /** The picker page: "/client" (default) or "/multipleSelect". */
  router?: PickerRoute;
  /** The lookup list of "/multipleSelect". */
  type?: string;
  /** 0 keeps the picker shut (the warehouse it depends on is not chosen yet); absent means no dependency. */
  warehouseId?: number | null;
  /** Accepted from callers and not used. */
  keyName?: string;
}

export function ClientInput<T extends SelectableItem = SelectableItem>({
  hintText,
  id,
  name,
  onChange,
  controller,
  focusNode,
  isDisabledJump = false,
  pageTitle,
  readOnly = false,
  router = '/client',
  type,
  warehouseId,
}: ClientInputProps<T>) {
  const own = useTextEditingController(name ?? '');
  const shown = controller ?? own;
  const pickerShut = warehouseId === 0;

  // Without a caller controller the field shows the creator's `name`, and follows it when it changes.
  useEffect(() => {
    if (!controller) own.text = name ?? '';
  }, [controller, own, name]);

  const onSelected = (item: T) => {
    if (!controller) own.text = item.name ?? '';
    onChange(item);
  };

  const openModal = () => {
    const args: PickerArguments<T> = { title: pageTitle, type, id, name, warehouseId, onSelected };
    void Routers.popup(router, undefined, args);
  };

  const onTapField = () => {
    if (pickerShut || isDisabledJump) return;
    dropFocus();
    openModal();
  };

  const arrow: ReactNode = (
    <button
      type="button"
      aria-label={pageTitle ? `选择${pageTitle}` : '选择'}
      onClick={() => {
        if (!pickerShut) openModal();
      }}
      style={{ background: 'none', border: 0, padding: '0 15px 0 0', display: 'flex', alignItems: 'center' }}
    >
      <IonIcon icon={chevronForward} style={{ fontSize: 22, color: '#C7C7CC' }} />
    </button>
  );

  return (
    <BaseInput
      controller={shown}
      maxLength={16}
      hintText={hintText}
      {...(focusNode ? { focusNode } : {})}
      readOnly={readOnly}
      textInputAction="next"
      contentPadding="16px 0"
      listenText={false}
      suffix={arrow}
      onTap={onTapField}
    />
  );
}
