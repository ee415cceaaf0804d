// One transaction record as a card: serial number and payment type on top, then the client and the paid
// amount, the coupon and payable amounts, and the order number with the kind and time of the record.
import type { FinanceInfo } from '../../model/finance/finance_info';
import { financeRowTexts } from './finance_manager_rules';
import './finance_manager.css';

export function FinanceManagerListItem({ record }: { record: FinanceInfo }) {
  const t = financeRowTexts(record);
  return (
    <div className="finance-row" data-testid="finance-row">
      <div className="finance-row-header">
        <span className="finance-row-serial">{t.serialNo}</span>
        <span className="finance-row-payment">{t.paymentTypeName}</span>
      </div>
      <div className="finance-row-body">
        <div className="finance-row-line">
          <span className="finance-row-user">
            <span className="finance-row-user-id">{t.userId}</span>
            <span className="finance-row-user-name">{t.userName}</span>
          </span>
          <span className="finance-row-pay" data-testid="finance-row-pay">
            {t.payAmount}
          </span>
        </div>
        <div className="finance-row-line finance-row-coupon">
          <span className="finance-row-left5">{t.couponAmount}</span>
          <span className="finance-row-caption">(支付金额)</span>
        </div>
        <div className="finance-row-line">{t.orderAmount}</div>
        <div className="finance-row-line finance-row-last">
          <span className="finance-row-order">{t.orderSn}</span>
          <span className="finance-row-meta">
            <span>{t.type}</span>
            <span>{t.createdAt}</span>
          </span>
        </div>
      </div>
    </div>
  );
}
