import { ApiUtil } from '../../api/ApiUtil';
import { Constant } from '../../core/Constant';
import { PageShell } from '../../components/PageShell';
import { nav } from '../../navigation/nav';
import { DetailLine } from './DetailLine';
import { DetailLoading } from './LoadFailed';
import { useDetail } from './useDetail';
import { day, num, period, present, sign, txt } from './values';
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
  const {
    data: detail,
    failed,
    retry,
  } = useDetail(
    () => ApiUtil.getAppBillStatementDetail(billId, renterWentDutchBillId),
    `${billId}/${renterWentDutchBillId}`,
  );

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
    if (!detail) return <DetailLoading failed={failed} onRetry={retry} />;
    const refund = detail.bill_biz_type === 'REFUND';
    const optional = (label: string, value: unknown) =>
      present(value) && num(value) !== 0 ? (
        <DetailLine label={label} style={{ marginTop: 10 }}>
          ￥{txt(value)}
        </DetailLine>
      ) : null;
    return (
      <>
        <div className={styles.header}>
          <div className={styles.room}>
            {txt(detail.project_name)} {txt(detail.room_name)}
          </div>
          <div className={styles.amount}>
            {present(detail.actual_total_amount)
              ? `${sign(detail.bill_biz_type)}${txt(detail.actual_total_amount)}`
              : ''}
          </div>
        </div>
        <div className={styles.band} />
        <div className={styles.lines}>
          <DetailLine label="账单编号：">{txt(detail.bill_no)}</DetailLine>
          <DetailLine label="费用类型：">{txt(detail.bill_type)}</DetailLine>
          <DetailLine label={refund ? '退款方式' : '付款方式：'}>
            {txt(detail.final_pay_type_name)}
          </DetailLine>
          <DetailLine label="账单周期：">{period(detail.bill_start_time, detail.bill_end_time)}</DetailLine>
          <DetailLine label={refund ? '退款时间' : '付款时间：'}>
            {day(detail.final_pay_time, 'YYYY.MM.DD HH:mm')}
          </DetailLine>
          <div className={styles.divider} />
          <DetailLine label="总计：">￥{txt(detail.payment_total_amount) || '0'}</DetailLine>
          {optional('优惠：', detail.discount_total_amount)}
          {optional('减免：', detail.relief_amount)}
          {optional('分摊：', detail.went_dutch_amount)}
          {optional('抵扣：', detail.deduction_amount)}
          <DetailLine label={refund ? '实收' : '实付：'}>
            <span style={{ color: Constant.MAIN_COLOR }}>￥{txt(detail.actual_total_amount) || '0'}</span>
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
