// The order detail ("/orderDetail", {"id"}): the order read-only, with "打包" while it waits to be
// handled; the detail reloads after a successful packing.
import { Clipboard } from '@capacitor/clipboard';
import { IonContent } from '@ionic/react';
import { useMemo } from 'react';
import { Api } from '../../api/api';
import { MyAppBar } from '../../components/app_bar';
import { RaisedButtonCustom } from '../../components/button/raised_button_custom';
import { GroupName } from '../../components/group_name';
import { useAlive } from '../../components/hooks/use_alive';
import { useDetailRecord } from '../../components/hooks/use_detail_record';
import { useDisplayUnits } from '../../components/hooks/use_display_units';
import { ReadonlyTextItem } from '../../components/readonly_text_item';
import { LocalizationInfo } from '../../model/localization_info';
import type { OrderInfo } from '../../model/order/order_info';
import type { PageProps } from '../../routers/page';
import { usePageArgs } from '../../routers/route_args_reader';
import { startedLoad } from '../../routers/route_load';
import { Routers } from '../../routers/routers';
import { Log } from '../../utils/log_util';
import { FoldingCubeSpinner } from '../../components/spinners';
import { Util } from '../../utils/util';
import { buildLoadingWithWiget } from '../../components/busy_layer';
import { readArgs } from './order_detail_load';
import { orderDetailView, type LabelledValue, type OrderDetailView } from './order_detail_view';
import { ParcelTable, PictureGrid, ServiceTable } from './order_tables';
import './order_detail_page.css';

/**
 * A block of label and value lines. `onTap` is asked once per label and may return undefined,
 * which leaves that line without a tap handler.
 */
function Rows({
  rows,
  onTap,
}: {
  /**
   * Labels serve as React keys, so they must be unique within one block.
   */
  rows: readonly LabelledValue[];
  onTap?: (label: string) => (() => void) | undefined;
}) {
  return (
    <div className="order-block">
      {rows.map(([label, value]) => (
        <ReadonlyTextItem key={label} title={label} content={value} onTap={onTap?.(label)} />
      ))}
    </div>
  );
}

/**
 * Callers do not wait for this, so a failed write has to be caught here; otherwise it would end as
 * an unhandled rejection.
 */
async function copyOrderSn(orderSn: string): Promise<void> {
  try {
    await Clipboard.write({ string: orderSn });
    Util.showToast('单号复制成功');
  } catch (error) {
    // Nothing was copied, so nothing is reported as copied.
    Log.e(`order number not copied: ${String(error)}`);
  }
}

/**
 * Holds no state of its own: `view.canPack` decides whether "打包" is there, and the parent decides
 * what a tap does. A tap on the order number copies it as shown, with no prefix or label.
 */
function HeaderCard({ view, onPack }: { view: OrderDetailView; onPack: () => void }) {
  return (
    <div className="order-detail-card">
      <div className="order-detail-card-line">
        <div className="order-detail-card-main">{view.lineName}</div>
        <div className="order-detail-card-side">
          {view.canPack && (
            <RaisedButtonCustom
              text="打包"
              color="#EEEEFB"
              textColor="#3A36D5"
              shape={{ radius: 4, borderColor: '#3A36D5', borderWidth: 1 }}
              padding="0 20px"
              onPressed={onPack}
            />
          )}
        </div>
      </div>
      <div className="order-detail-card-line">
        <div
          className="order-detail-card-main order-detail-sn"
          role="button"
          tabIndex={0}
          onClick={() => void copyOrderSn(view.orderSn)}
        >
          {view.orderSn}
        </div>
        <div className="order-detail-card-side order-detail-amount">
          <span className="order-detail-price">￥{view.amount}</span>
          <span className="order-detail-price-note">(运费)</span>
        </div>
      </div>
      <div className="order-detail-status">{view.statusName}</div>
      <div className="order-detail-time">{view.createdAt}</div>
    </div>
  );
}

export default function OrderDetailPage({ arguments: raw, page, load }: PageProps<'/orderDetail'>) {
  // The id is undefined when the argument is missing or not an integer; the load then yields no
  // order and the page closes with a message.
  const { id } = usePageArgs(raw, readArgs);
  const units = useDisplayUnits();
  // Needed by `pack`, which waits for another page and may resume after this one is gone.
  const alive = useAlive();
  // Loaded once when the page opens; a packing reloads through `pack`.
  const { record: order, reload } = useDetailRecord(
    page,
    id,
    (id) => Api.getOrder(id),
    (loaded) => {
      // Turns each failure, a missing order or one whose texts cannot be built, into undefined,
      // the one sign for "nothing to show". Throwing from here during rendering instead would take
      // the screen down.
      try {
        if (!loaded) throw new Error('no order');
        // Built once here, so an order that cannot be shown fails before anything changes.
        orderDetailView(loaded, LocalizationInfo.empty());
        // The order is handed back rather than the view built above: that one used empty units and
        // served only as a trial, while the shown view is built below with the real ones.
        return loaded;
      } catch (error) {
        Log.e(`order ${String(id)} not shown: ${String(error)}`);
        return undefined;
      }
    },
    startedLoad<OrderInfo | undefined>(load),
  );

  // Undefined until an order is there, which keeps the spinner up. It is rebuilt when a reload
  // brings a new order or when the display units change, so units that arrive after the order
  // still reach the weights and sizes.
  const view = useMemo(() => order && orderDetailView(order, units), [order, units]);

  // Opens the packing page and waits until it is closed. Leaving it without packing gives
  // undefined, hence the `?.`, and the order stays as it is; a result with packStatus
  // "submitSuccess" fetches the order again, so its new status can take the packing button away.
  const pack = async () => {
    // The model allows an order without an id; there is nothing to pack then.
    if (order?.id === undefined) return;
    const result = await Routers.push('/orderPackDetailPage', page, { id: order.id });
    // `alive()` is asked after the wait, not before it, because this page may have been closed in
    // the meantime.
    if (result?.packStatus === 'submitSuccess' && alive()) await reload();
  };

  // Only the "客户ID" line opens another page. It is recognised by its label text, so renaming that
  // label in the view without changing it here would silently end the link. The "支付截图" line has an
  // empty value because it only heads the pictures drawn under it.
  return (
    <>
      <MyAppBar title="订单详细" />
      <IonContent className="order-page-background">
        {!view ? (
          <div className="order-centre">
            <FoldingCubeSpinner size={50} color="#000" cycleMs={2400} />
          </div>
        ) : (
          buildLoadingWithWiget(
            <div className="order-detail">
              <HeaderCard view={view} onPack={() => void pack()} />
              <GroupName name="基础信息" />
              <Rows
                rows={view.basic}
                onTap={(label) =>
                  label === '客户ID'
                    ? () => void Routers.push('/clientDetail', page, { id: view.userId })
                    : undefined
                }
              />
              <GroupName name="打包清单" />
              <ParcelTable rows={view.parcels} />
              <GroupName name="增值服务" />
              <ServiceTable rows={view.services} />
              <GroupName name="仓库反馈" />
              <Rows rows={view.warehouse} />
              <div className="order-block">
                <GroupName name="打包照片" />
                <PictureGrid urls={view.packPictures} label="打包照片" />
              </div>
              <div className="order-block">
                <GroupName name="货物照片" />
                <PictureGrid urls={view.itemPictures} label="货物照片" />
                <Rows rows={[['仓库备注', view.remark]]} />
              </div>
              <GroupName name="支付信息" />
              <Rows rows={[...view.payment, ['支付截图', '']]} />
              <PictureGrid urls={view.paymentImages} label="支付截图" />
            </div>,
            false,
          )
        )}
      </IonContent>
    </>
  );
}
