// The creation sheet of the shipment list: a destination country and a remark, "取消" and "确定". A
// shipment needs a destination (the server refuses one without); while the creation runs further taps
// are ignored. On success the sheet closes, the lists reload and "添加成功" shows.
import { useState } from 'react';
import { Api } from '../../api/api';
import { useFreeHeight } from '../../components/dialog/base_dialog';
import { BottomSheet, SheetActions } from '../../components/dialog/bottom_sheet';
import { useSubmit } from '../../components/hooks/use_submit';
import { useFocusNode } from '../../components/input/focus_node';
import { BaseInput } from '../../components/input/base_input';
import { ChoiceSelect } from '../../components/input/choice_select';
import { useTextEditingController } from '../../components/input/text_editing_controller';
import { ApplicationEvent } from '../../event/application_event';
import { ListRefreshEvent } from '../../event/events';
import { Util } from '../../utils/util';
import type { CountryEntry } from './country_entries';

export const NO_DESTINATION = '请选择目的地';
const REMARK_MAX_LENGTH = 100;

export interface MyDialogContentProps {
  /** The screen's entries: ones that arrive while the sheet is open are offered at once. */
  countries: readonly CountryEntry[];
  onClose: () => void;
}

export function MyDialogContent({ countries, onClose }: MyDialogContentProps) {
  const [chosen, setChosen] = useState<number>();
  const remark = useTextEditingController();
  const remarkFocus = useFocusNode();
  const submission = useSubmit();
  // Where the keyboard covers the page without shrinking it, the content stays above the keyboard.
  const freeHeight = useFreeHeight(true);
  const keyboardSpace = freeHeight === undefined ? 0 : Math.max(0, window.innerHeight - freeHeight);

  const confirm = () => {
    if (submission.isSending()) return;
    if (chosen === undefined) {
      Util.showToast(NO_DESTINATION);
      return;
    }
    const body = { country_id: chosen, remark: remark.text };
    void submission.submit('shipment creation', (answer) =>
      Api.addShipment(
        body,
        answer.success(
          () => {
            onClose();
            ApplicationEvent.fire(new ListRefreshEvent('refresh'));
            Util.showToast('添加成功');
          },
          { staysLocked: true },
        ),
        answer.error(() => Util.showToast('添加失败，请重试')),
      ),
    );
  };

  return (
    <div className="bottom-sheet-body shipment-sheet" style={{ marginBottom: keyboardSpace }}>
      <SheetActions onCancel={onClose} onConfirm={confirm} busy={submission.sending} />
      <div className="shipment-sheet-row">
        <label htmlFor="shipment-sheet-country">目的地</label>
        <ChoiceSelect id="shipment-sheet-country" entries={countries} chosen={chosen} onChoose={setChosen} />
      </div>
      <div className="shipment-sheet-row">
        <span className="shipment-sheet-label">备注</span>
        <div className="shipment-sheet-remark">
          <BaseInput
            controller={remark}
            focusNode={remarkFocus}
            maxLength={REMARK_MAX_LENGTH}
            hintText="请填写备注"
            textInputAction="go"
            listenText
            contentPadding="8px 0"
            ariaLabel="备注"
          />
        </div>
      </div>
    </div>
  );
}

/** The sheet over the shipment list; a new content (empty choice and remark) each time it opens. */
export function CreateShipmentSheet({
  countries,
  onDidDismiss,
}: {
  countries: readonly CountryEntry[];
  onDidDismiss: () => void;
}) {
  return (
    <BottomSheet className="shipment-sheet-modal" onDidDismiss={onDidDismiss}>
      {(close) => <MyDialogContent countries={countries} onClose={close} />}
    </BottomSheet>
  );
}
