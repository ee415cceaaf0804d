// A cash-back withdrawal read-only ("/agentReturnCrashDetail"): amount, payee, state, the commission
// orders it settles and the customer's screenshots.
import { IonContent } from '@ionic/react';
import { MyAppBar, numberText } from '../../components/app_bar';
import { GroupName } from '../../components/group_name';
import { useDetailRecord } from '../../components/hooks/use_detail_record';
import { useDisplayUnits } from '../../components/hooks/use_display_units';
import { PhotoPreview } from '../../components/photo_picker/photo_preview';
import { ReadonlyTextItem } from '../../components/readonly_text_item';
import type { AgentDealOrderInfo } from '../../model/agent/agent_deal_order_info';
import type { AgentWithdrawsInfo } from '../../model/agent/agent_withdraws_info';
import type { LocalizationInfo } from '../../model/localization_info';
import type { PageProps } from '../../routers/page';
import { usePageArgs } from '../../routers/route_args_reader';
import { startedLoad } from '../../routers/route_load';
import { formatDateTime } from '../../utils/date_util';
import { FoldingCubeSpinner } from '../../components/spinners';
import { Gaps } from '../../utils/style';
import { buildLoadingWithWiget } from '../../components/busy_layer';
import { loadWithdrawal } from './agent_return_crash_detail_load';
import { readDetailArgs } from './review_args';
import './agent_manager.css';

/**
 * The route may already have started the request before this component renders; `load` carries
 * that work in, and startedLoad passes it to the record hook with its result type.
 */
export default function AgentReturnCrashDetail({
  arguments: args,
  page,
  load,
}: PageProps<'/agentReturnCrashDetail'>) {
  const { id } = usePageArgs(args, readDetailArgs);
  const units = useDisplayUnits();
  // The record stays undefined both while loading and after a failure, since loadWithdrawal turns
  // every error into undefined. On a failure the page shows "获取数据失败" and goes back.
  const { record: withdrawal } = useDetailRecord(
    page,
    id,
    loadWithdrawal,
    undefined,
    startedLoad<AgentWithdrawsInfo | undefined>(load),
  );

  // The spinner depends on the record alone. After a failed load it therefore stays until the page
  // has left, and WithdrawalView never has to deal with a missing withdrawal.
  return (
    <>
      <MyAppBar title="返现详细" />
      <IonContent>
        {withdrawal ? (
          buildLoadingWithWiget(<WithdrawalView units={units} withdrawal={withdrawal} />, false)
        ) : (
          <div className="crash-detail-spinner">
            <FoldingCubeSpinner size={50} color="#000000" cycleMs={2400} />
          </div>
        )}
      </IonContent>
    </>
  );
}

/**
 * Purely a rendering of its two props, with no state or requests. The unit comes from the stored
 * settings and not from the withdrawal, so "CNY" and 110.50 give "CNY 110.5", and an empty unit
 * gives " 110.5".
 */
function WithdrawalView({ units, withdrawal }: { units: LocalizationInfo; withdrawal: AgentWithdrawsInfo }) {
  // Index keys are enough for the commission rows because they hold no state and are not reordered
  // here. The photo section tests length > 0 instead of the bare length, as React would print a 0.
  // A missing status leaves its block empty, whereas the rows above leave absent values to
  // ReadonlyTextItem.
  return (
    <div className="crash-detail">
      <div className="crash-detail-block">
        <div className="crash-detail-amount">{`${units.currencyUnit} ${numberText(withdrawal.amount)}`}</div>
        <ReadonlyTextItem title="订单号" content={withdrawal.serialNo} />
        <ReadonlyTextItem title="收款方式" content={withdrawal.type} />
        <ReadonlyTextItem title="账户名" content={withdrawal.userName} />
        <ReadonlyTextItem title="结算状态" content={withdrawal.status} />
        <ReadonlyTextItem title="申请时间" content={formatDateTime(withdrawal.createdAt)} />
        <ReadonlyTextItem title="申请备注" content={withdrawal.remark} />
      </div>
      <GroupName name="结算明细" />
      {withdrawal.commissions.map((row, index) => (
        <CommissionRow key={index} row={row} />
      ))}
      {Gaps.lowBr}
      <GroupName name="审核状态" />
      <div className="crash-detail-state">{withdrawal.status ?? ''}</div>
      {withdrawal.customerImages.length > 0 && (
        <>
          {Gaps.lowBr}
          <GroupName name="客户截图" />
          <div className="crash-detail-photos">
            <PhotoPreview photos={withdrawal.customerImages} />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * One settled order on two lines: time and order amount, then order number and commission. An
 * order of 200 with a commission of 17.00 reads "200" and "佣金：+17.0". The plus sign is fixed text,
 * and a missing order number leaves just its label.
 */
function CommissionRow({ row }: { row: AgentDealOrderInfo }) {
  return (
    <div className="crash-detail-commission">
      <div className="crash-detail-commission-line">
        <span>{formatDateTime(row.createdAt)}</span>
        <span>{numberText(row.orderAmount)}</span>
      </div>
      <div className="crash-detail-commission-line">
        <span>{`转运单号：${row.orderNumber ?? ''}`}</span>
        <span>{`佣金：+${numberText(row.commissionAmount)}`}</span>
      </div>
    </div>
  );
}
