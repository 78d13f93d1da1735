import { ApiUtil } from '../../api/ApiUtil';
import type { Bill } from '../../api/decode/bills';
import { Constant } from '../../core/Constant';
import { PageShell } from '../../components/PageShell';
import { useDetail } from '../../hooks/useDetail';
import { notZero, period, shareId, sign } from './format';
import { DetailLine } from './DetailLine';
import { DetailLoading } from './LoadFailed';
import styles from './BillDetail.module.css';

export interface BillDetailViewProps {
  /** The bill record of the unpaid list (with its tick); its "bill_id" and "renter_went_dutch_bill_id" are read. */
  bill: Pick<Bill, 'bill_id' | 'renter_went_dutch_bill_id'> & { selected?: boolean };
}

/** "账单详情" of one unpaid bill. */
export default function BillDetailView({ bill }: BillDetailViewProps) {
  const billId = bill.bill_id;
  const share = shareId(bill);
  const detail = useDetail({
    key: ['bill/detail', billId, share],
    load: () => ApiUtil.getAppBillDetail(billId ?? '', share),
  });

  const body = () => {
    const d = detail.record;
    // A failed request or a reply without a bill keeps the placeholder.
    if (!d) return <DetailLoading failed={detail.failed} onRetry={detail.retry} />;
    const noteShown =
      d.origin_bill_amount !== null &&
      d.payment_total_amount !== null &&
      Number(d.origin_bill_amount) > Number(d.payment_total_amount);
    const note = noteShown ? <span className={styles.note}>（原金额：¥{d.origin_bill_amount}）</span> : null;
    const optional = (label: string, value: string | null) =>
      notZero(value) ? <DetailLine label={label}>{value}</DetailLine> : null;
    return (
      <>
        <div className={styles.header}>
          <div className={styles.room}>{d.room_name}</div>
          <div className={styles.amount}>
            {d.remaind_amount !== null ? `${sign(d.bill_biz_type)}${d.remaind_amount}` : ''}
          </div>
          <div style={{ color: Constant.COLOR_YELLOW }}>等待付款</div>
        </div>
        <div className={styles.band} />
        <div className={styles.lines}>
          <DetailLine label="账单编号：">{d.bill_no}</DetailLine>
          <DetailLine label="费用类型：">{d.bill_biz_type}</DetailLine>
          <DetailLine label="账单金额：">
            {d.payment_total_amount}
            {note}
          </DetailLine>
          {optional('抵扣：', d.deduction_amount)}
          {optional('减免：', d.relief_amount)}
          {optional('分摊：', d.went_dutch_amount)}
          <DetailLine label="应付金额：">
            {d.remaind_amount}
            {note}
          </DetailLine>
          {d.bill_pay_status === 'PAYMENT' && (
            <DetailLine label="已付金额：">
              {d.received_amount}
              {note}
            </DetailLine>
          )}
          <DetailLine label="账单周期：">{period(d.bill_start_time, d.bill_end_time)}</DetailLine>
          <DetailLine label="应付日期：">{d.plan_pay_time}</DetailLine>
        </div>
      </>
    );
  };

  return (
    <PageShell title="账单详情" background="surface">
      {body()}
    </PageShell>
  );
}
