// The shipment detail ("/freightStationManagerDetail", {"id", "status", "info"}): the header card of the
// shipment the list passed, and its orders. While the shipment is unsent, ticked orders can be taken out
// of it and it can be marked as sent; the state is the map's "status", never the record's.
import { IonContent, IonFooter } from '@ionic/react';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Api } from '../../api/api';
import type { PageArgs } from '../../api/operation';
import { MyAppBar } from '../../components/app_bar';
import { RaisedButtonCustom } from '../../components/button/raised_button_custom';
import { useConfirmDialog } from '../../components/dialog/base_dialog';
import { useAlive } from '../../components/hooks/use_alive';
import { useDisplayUnits } from '../../components/hooks/use_display_units';
import { useSubmit } from '../../components/hooks/use_submit';
import { QueryList, useSearchKeyword } from '../../components/list_screen';
import { ApplicationEvent } from '../../event/application_event';
import { ListRefreshEvent } from '../../event/events';
import { ShipmentInfo } from '../../model/freight/shipment_info';
import type { LocalizationInfo } from '../../model/localization_info';
import type { OrderInfo } from '../../model/order/order_info';
import { valueText } from '../../model/package/json_value';
import type { PageProps } from '../../routers/page';
import { argsReader, usePageArgs } from '../../routers/route_args_reader';
import { copyText } from '../../utils/clipboard';
import { Util } from '../../utils/util';
import { DetailRowsContext, renderShipmentOrder, type DetailRows } from './freight_station_detail_page_item';
import { dateText, detailStateName, NOT_SENT, SENT } from './shipment_texts';
import { withoutSent, withTick } from './ticked_ids';
import './freight_station_manager.css';

/**
 * Turns the untyped route map into the three values the page works with. The record travels as a
 * ShipmentInfo object and may be absent, so code below has to cope without it.
 */
export const readArgs = argsReader('/freightStationManagerDetail', (r) => ({
  id: r.int('id'),
  status: r.int('status'),
  info: r.instance('info', ShipmentInfo),
}));

export const NONE_TICKED = '请选择要移除的订单';

/** The order list has no search: its keyword stays the empty text. */
const NO_FILTERS = {};

/** Nothing copied is reported as copied. */
async function copyNumber(sn: string): Promise<void> {
  // An empty number stops before the clipboard is touched, so a tap in a header without a record
  // does nothing.
  if (sn !== '' && (await copyText(sn))) Util.showToast('单号复制成功');
}

interface HeaderCardProps {
  /** Absent when the page was opened without the record (a push): the texts are then empty. */
  info: ShipmentInfo | undefined;
  /**
   * The page's own state, not info.status, so the header changes as soon as a sending succeeds.
   */
  status: number | undefined;
  units: LocalizationInfo;
  sending: boolean;
  onSend: () => void;
}

/**
 * Draws only from its props. The send button needs exactly the unsent state; a missing record
 * gives an empty number, value and dates. With the unit "元" and the value 260.0 the amount reads
 * "元 260.0".
 */
function DetailHeaderCard({ info, status, units, sending, onSend }: HeaderCardProps) {
  const sn = info?.sn ?? '';
  return (
    <div className="shipment-detail-card">
      <div className="shipment-detail-line shipment-detail-head-line">
        <span className="shipment-detail-number" onClick={() => void copyNumber(sn)}>
          {sn}
        </span>
        <span className="shipment-detail-side">
          {status === NOT_SENT && (
            <RaisedButtonCustom
              text="设置为发货"
              color="#F3F0FF"
              textColor="#7B1FA2"
              shape={{ radius: 2, borderColor: '#7B1FA2', borderWidth: 1 }}
              padding="0 8px"
              loading={sending}
              onPressed={onSend}
            />
          )}
        </span>
      </div>
      <div className="shipment-detail-line shipment-detail-state-line">
        <span className="shipment-detail-state">{detailStateName(status)}</span>
        <span className="shipment-detail-side shipment-detail-value">
          <span className="shipment-detail-amount">{`${units.currencyUnit} ${valueText(info?.value)}`}</span>
          <span className="shipment-card-small">(价值)</span>
        </span>
      </div>
      <div className="shipment-detail-time">{`创建时间：${dateText(info?.createdAt)}`}</div>
      <div className="shipment-detail-time">{`发货时间：${dateText(info?.shippedAt)}`}</div>
    </div>
  );
}

export default function FreightStationDetailPage({
  arguments: raw,
  page,
}: PageProps<'/freightStationManagerDetail'>) {
  const { id, status: openedStatus, info } = usePageArgs(raw, readArgs);
  const alive = useAlive();
  const units = useDisplayUnits();
  const search = useSearchKeyword();
  const submission = useSubmit();
  const { confirm, dialog } = useConfirmDialog();
  // The map's status only seeds this state. Writing to the map later does not redraw the page, so
  // a sending must set both.
  const [status, setStatus] = useState(openedStatus);
  // Starts at 0, which keeps the bottom bar hidden until the first order page has arrived.
  const [pageTotal, setPageTotal] = useState(0);
  // Ids in the order they were ticked; the removal sends them in that order.
  const [ticked, setTicked] = useState<readonly number[]>([]);
  // Mirrors the ticks of the latest render. The confirmation's callback is made when the dialog
  // opens and would otherwise see the ticks of that moment.
  const latestTicked = useRef(ticked);
  latestTicked.current = ticked;

  // Stays the same function while the id does, so a tick or a new total does not hand the list
  // another operation.
  const loadOrders = useCallback(
    async (args: PageArgs) => {
      // A map without an id is refused by the operation ("参数错误"), which sends nothing.
      const answer = await Api.getShipmentOrders(id ?? Number.NaN, args);
      // A failed load leaves the former total standing. An answer without a total counts as 0 and
      // hides the bar.
      if (answer && alive()) setPageTotal(answer.total ?? 0);
      return answer;
    },
    [id, alive],
  );

  // Depends on nothing from the render, so rows get one stable function. The updater form makes
  // quick taps build on each other: 7 ticked on [8, 6] gives [8, 6, 7].
  const onTick = useCallback((order: OrderInfo, tick: boolean) => {
    // Without an id the order could not be named in the removal.
    if (order.id === undefined) return;
    // Marks the record too, but the check box is drawn from the ids, which is why a tick outlives
    // a reload.
    order.selected = tick;
    setTicked((current) => withTick(current, order.id!, tick));
  }, []);

  // A new context value redraws every row reading it, so it is rebuilt only when something the
  // rows show has changed.
  const rows = useMemo<DetailRows>(
    () => ({ checkable: status === NOT_SENT, ticked, onTick, units }),
    [status, ticked, onTick, units],
  );

  // Stops while a submission runs, then while nothing is ticked; only after both checks is the
  // user asked. Removal and sending share one submission, so neither can start during the other.
  const remove = () => {
    if (submission.isSending()) return;
    if (latestTicked.current.length === 0) {
      Util.showToast(NONE_TICKED);
      return;
    }
    confirm(
      '确定要移除吗',
      () => {
        // One fixed copy serves both the request and the later clean-up. If [8, 6] is sent and 7
        // is ticked meanwhile, 7 keeps its tick.
        const ids = [...latestTicked.current];
        void submission.submit('order removal', (answer) =>
          Api.removeOrderShipment(
            { id: ids },
            answer.success(() => {
              Util.showSnackBar('操作成功', page);
              // Fired before the check for a living page, so listening lists reload even if the
              // user has left this one.
              ApplicationEvent.fire(new ListRefreshEvent('refresh'));
              if (alive()) setTicked((current) => withoutSent(current, ids));
            }),
            answer.error(() => undefined),
          ),
        );
      },
      { barrierDismissible: false },
    );
  };

  // Same guard and confirmation as the removal, but ticks play no part: the whole shipment is
  // sent.
  const send = () => {
    if (submission.isSending()) return;
    confirm(
      '确定要发货吗',
      () => {
        void submission.submit('shipment sending', (answer) =>
          Api.sendShipment(
            String(id),
            answer.success(() => {
              Util.showToast('操作成功');
              ApplicationEvent.fire(new ListRefreshEvent('refresh'));
              // The route's map keeps the state too (a push payload's map may be any object).
              if (raw && Object.isExtensible(raw)) raw.status = SENT;
              // Everything above must happen even when the page is gone; what follows only changes
              // its own state.
              if (!alive()) return;
              setTicked([]);
              // This single change removes the send button, the check boxes and the bottom bar.
              setStatus(SENT);
            }),
            answer.error((message: string) => Util.showToast(message)),
          ),
        );
      },
      { barrierDismissible: false },
    );
  };

  // Compared with SENT, while the check boxes compare with NOT_SENT: any other state with orders
  // shows the bar but no boxes.
  const showBar = status !== SENT && pageTotal !== 0;
  return (
    <>
      <MyAppBar title="发货单清单" />
      <IonContent scrollY={false} className="list-screen">
        <div className="list-screen-body">
          <DetailHeaderCard
            info={info}
            status={status}
            units={units}
            sending={submission.sending}
            onSend={send}
          />
          <DetailRowsContext.Provider value={rows}>
            <QueryList<OrderInfo>
              operation={loadOrders}
              filters={NO_FILTERS}
              search={search}
              renderItem={renderShipmentOrder}
            />
          </DetailRowsContext.Provider>
          <div style={{ height: 5, flex: 'none' }} />
        </div>
        {dialog}
      </IonContent>
      {showBar && (
        <IonFooter className="shipment-remove-footer">
          <button
            type="button"
            className="shipment-remove-bar"
            aria-busy={submission.sending}
            onClick={remove}
          >
            {`移除选中 (${ticked.length})`}
          </button>
        </IonFooter>
      )}
    </>
  );
}
