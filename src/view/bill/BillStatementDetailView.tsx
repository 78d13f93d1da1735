import { ApiUtil } from '../../api/ApiUtil';
import { Constant } from '../../core/Constant';
import { PageShell } from '../../components/PageShell';
import { nav } from '../../navigation/nav';
import { useDetail } from '../../hooks/useDetail';
import { DetailLine } from './DetailLine';
import { DetailLoading } from './LoadFailed';
import { notZero, period, sign } from './format';
import frame from './billFrame.module.css';
import styles from './BillDetail.module.css';

export interface BillStatementDetailProps {
  /** The entry's "bill_id". */
  billId: string;
  /** The entry's "renter_went_dutch_bill_id", unchanged (null included). */
  renterWentDutchBillId: number | string | null;
}

/** "账单详情" of one paid or refunded statement entry; "收据" opens its receipt. */
export default function BillStatementDetailView({ billId, renterWentDutchBillId }: BillStatementDetailProps) {
  const detail = useDetail({
    key: ['bill/statement/of/detail', billId, renterWentDutchBillId],
    load: () => ApiUtil.getAppBillStatementDetail(billId, renterWentDutchBillId),
  });

  const receipt = (
    <button
      type="button"
      className={frame.action}
      onClick={() => void nav.push('BillStatementDetailRenterReceiptView', { billId, renterWentDutchBillId })}
    >
      收据
    </button>
  );

  const body = () => {
    const d = detail.record;
    // A failed request or a reply without an entry keeps the placeholder.
    if (!d) return <DetailLoading failed={detail.failed} onRetry={detail.retry} />;
    const refund = d.bill_biz_type === 'REFUND';
    const optional = (label: string, value: string | null) =>
      notZero(value) ? (
        <DetailLine label={label} style={{ marginTop: 10 }}>
          ￥{value}
        </DetailLine>
      ) : null;
    return (
      <>
        <div className={styles.header}>
          <div className={styles.room}>
            {d.project_name} {d.room_name}
          </div>
          <div className={styles.amount}>
            {d.actual_total_amount !== null ? `${sign(d.bill_biz_type)}${d.actual_total_amount}` : ''}
          </div>
        </div>
        <div className={styles.band} />
        <div className={styles.lines}>
          <DetailLine label="账单编号：">{d.bill_no}</DetailLine>
          <DetailLine label="费用类型：">{d.bill_type}</DetailLine>
          <DetailLine label={refund ? '退款方式' : '付款方式：'}>{d.final_pay_type_name}</DetailLine>
          <DetailLine label="账单周期：">{period(d.bill_start_time, d.bill_end_time)}</DetailLine>
          <DetailLine label={refund ? '退款时间' : '付款时间：'}>{d.final_pay_time}</DetailLine>
          <div className={styles.divider} />
          <DetailLine label="总计：">￥{d.payment_total_amount ?? '0'}</DetailLine>
          {optional('优惠：', d.discount_total_amount)}
          {optional('减免：', d.relief_amount)}
          {optional('分摊：', d.went_dutch_amount)}
          {optional('抵扣：', d.deduction_amount)}
          <DetailLine label={refund ? '实收' : '实付：'}>
            <span style={{ color: Constant.MAIN_COLOR }}>￥{d.actual_total_amount ?? '0'}</span>
          </DetailLine>
        </div>
      </>
    );
  };

  return (
    <PageShell title="账单详情" right={receipt} background="surface">
      {body()}
    </PageShell>
  );
}
