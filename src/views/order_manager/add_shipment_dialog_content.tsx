// The add-to-shipment sheet of an order row: the shipments an order can join in a drop-down, "取消"
// and "确定". A join needs a chosen shipment and runs one at a time; on success the sheet closes, the
// lists reload and "添加成功" shows.
import { useEffect, useState } from 'react';
import { Api } from '../../api/api';
import { useAlive } from '../../components/hooks/use_alive';
import { BottomSheet, SheetActions } from '../../components/dialog/bottom_sheet';
import { useSubmit } from '../../components/hooks/use_submit';
import { ChoiceSelect, type ChoiceEntry } from '../../components/input/choice_select';
import { ApplicationEvent } from '../../event/application_event';
import { ListRefreshEvent } from '../../event/events';
import type { FreightShipmentInfo } from '../../model/freight/freight_shipment_info';
import { Util } from '../../utils/util';
import './add_shipment_dialog_content.css';

export const NO_SHIPMENT_CHOSEN = '请选择发货单';

/** The number followed directly by the destination; an absent part adds nothing. */
export function shipmentLabel(shipment: FreightShipmentInfo): string {
  return `${shipment.sn ?? ''}${shipment.destinationCountry ?? ''}`;
}

export interface AddShipmentDialogContentProps {
  orderId: number;
  /** Closes the sheet. */
  onClose: () => void;
}

export function AddShipmentDialogContent({ orderId, onClose }: AddShipmentDialogContentProps) {
  const [entries, setEntries] = useState<ChoiceEntry[]>([]);
  const [chosen, setChosen] = useState<number>();
  const submission = useSubmit();
  const alive = useAlive();

  useEffect(() => {
    void Api.getShipmentList()
      .catch(() => [] as FreightShipmentInfo[])
      .then((shipments) => {
        if (alive()) setEntries(shipments.map((s) => ({ value: s.id, label: shipmentLabel(s) })));
      });
  }, [alive]);

  const confirm = () => {
    if (submission.isSending()) return;
    if (chosen === undefined) {
      Util.showToast(NO_SHIPMENT_CHOSEN);
      return;
    }
    void submission.submit('joining a shipment', (answer) =>
      Api.joinShipment(
        { order_ids: [orderId], shipment_id: chosen },
        answer.success(
          () => {
            onClose();
            ApplicationEvent.fire(new ListRefreshEvent('refresh'));
            Util.showToast('添加成功');
          },
          { staysLocked: true },
        ),
        answer.error(() => {}),
      ),
    );
  };

  return (
    <div className="bottom-sheet-body add-shipment">
      <SheetActions onCancel={onClose} onConfirm={confirm} busy={submission.sending} />
      <div className="add-shipment-choice">
        <label htmlFor={`add-shipment-${orderId}`}>加入发货单</label>
        <ChoiceSelect id={`add-shipment-${orderId}`} entries={entries} chosen={chosen} onChoose={setChosen} />
      </div>
    </div>
  );
}

/** The sheet over the screen, for the order `orderId` while it is given; `onDidDismiss` once it has gone. */
export function AddShipmentSheet({ orderId, onDidDismiss }: { orderId: number; onDidDismiss: () => void }) {
  return (
    <BottomSheet className="add-shipment-sheet" onDidDismiss={onDidDismiss}>
      {(close) => <AddShipmentDialogContent orderId={orderId} onClose={close} />}
    </BottomSheet>
  );
}
