import { ApiUtil } from '../../api/ApiUtil';
import { Constant } from '../../core/Constant';
import { PageShell } from '../../components/PageShell';
import { day, idOf, isRec, num, period, present, shareId, sign, txt, type Rec } from './values';
import { DetailLine } from './DetailLine';
import { DetailLoading } from './LoadFailed';
import { useDetail } from './useDetail';
import styles from './BillDetail.module.css';

export interface BillDetailViewProps {
  /** The bill record of the unpaid list; its "bill_id" and "renter_went_dutch_bill_id" are read. */
  bill: Rec;
}

/** "账单详情" of one unpaid bill. */
export default function BillDetailView({ bill }: BillDetailViewProps) {
  const record = isRec(bill) ? bill : {};
  const billId = idOf(record.bill_id);
  const share = shareId(record);
  const {
    data: detail,
    failed,
    retry,
  } = useDetail(() => ApiUtil.getAppBillDetail(billId ?? '', share), `${billId}/${share}`);

  const body = () => {
    if (!detail) return <DetailLoading failed={failed} onRetry={retry} />;
    const noteShown =
      present(detail.origin_bill_amount) &&
      present(detail.payment_total_amount) &&
      num(detail.origin_bill_amount) > num(detail.payment_total_amount);
    const note = noteShown ? (
      <span className={styles.note}>（原金额：¥{txt(detail.origin_bill_amount)}）</span>
    ) : null;
    const optional = (label: string, value: unknown) =>
      present(value) && num(value) !== 0 ? <DetailLine label={label}>{txt(value)}</DetailLine> : null;
    return (
      <>
        <div className={styles.header}>
          <div className={styles.room}>{txt(detail.room_name)}</div>
          <div className={styles.amount}>
            {present(detail.remaind_amount)
              ? `${sign(detail.bill_biz_type)}${txt(detail.remaind_amount)}`
              : ''}
          </div>
          <div style={{ color: Constant.COLOR_YELLOW }}>等待付款</div>
        </div>
        <div className={styles.band} />
        <div className={styles.lines}>
          <DetailLine label="账单编号：">{txt(detail.bill_no)}</DetailLine>
          <DetailLine label="费用类型：">{txt(detail.bill_biz_type)}</DetailLine>
          <DetailLine label="账单金额：">
            {txt(detail.payment_total_amount)}
            {note}
          </DetailLine>
          {optional('抵扣：', detail.deduction_amount)}
          {optional('减免：', detail.relief_amount)}
          {optional('分摊：', detail.went_dutch_amount)}
          <DetailLine label="应付金额：">
            {txt(detail.remaind_amount)}
            {note}
          </DetailLine>
          {detail.bill_pay_status === 'PAYMENT' && (
            <DetailLine label="已付金额：">
              {txt(detail.received_amount)}
              {note}
            </DetailLine>
          )}
          <DetailLine label="账单周期：">{period(detail.bill_start_time, detail.bill_end_time)}</DetailLine>
          <DetailLine label="应付日期：">{day(detail.plan_pay_time)}</DetailLine>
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
