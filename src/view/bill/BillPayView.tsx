import { useMemo, useState } from 'react';
import { ApiUtil } from '../../api/ApiUtil';
import type { Bill, CouponRecord } from '../../api/decode/bills';
import { money } from '../../api/decode/fields';
import { common } from '../core/common';
import { Constant } from '../../core/Constant';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert, EventPayResp, EventRefresh } from '../../core/events';
import { d, money2 } from '../../core/money';
import { paymentOrder } from '../../core/paymentOrder';
import { PageShell } from '../../components/PageShell';
import { amountError } from '../../core/amount';
import { useDetail } from '../../hooks/useDetail';
import { useEvent } from '../../hooks/useEvent';
import { useSending } from '../../hooks/useSending';
import { nav } from '../../navigation/nav';
import { useScreenKey } from '../../navigation/ScreenContext';
import { couponDeduction } from './couponValues';
import { shareId, sum2 } from './format';
import { PayRows } from './PayRows';
import rowStyles from './PayRows.module.css';
import styles from './BillPayView.module.css';
import { BusyButton } from '../../components/BusyButton';

/** A ticked bill as the list hands it on: the keys read here, and its tick. */
export type PayBill = Pick<
  Bill,
  'bill_id' | 'bill_type' | 'residual_amount' | 'renter_went_dutch_bill_id'
> & {
  selected?: boolean;
};

export interface BillPayViewProps {
  /** Project and room of the bills (not shown here). */
  payTitle?: string;
  /** The sum of the bills' residual amounts, two decimals. */
  total: string;
  /** The ticked bills, in list order. */
  bills: readonly PayBill[];
}

const alert = (text: string) => EventManager.eventBus.fire(new EventMsgAlert(text, 2));
const RANGE = { min: 0.01, max: 100000, message: '支付金额在0.01-100000之间' };

/** One subtotal per bill type, in the order the types first appear. */
export function subtotals(bills: readonly PayBill[]): [string, string][] {
  const byType = new Map<string, (string | null)[]>();
  for (const b of bills) byType.set(b.bill_type, [...(byType.get(b.bill_type) ?? []), b.residual_amount]);
  return [...byType].map(([type, amounts]) => [type, sum2(amounts)]);
}

/**
 * "支付": the ticked bills' total, a coupon, and the hand-off to the payment
 * app. Goes back with true once the payment has succeeded.
 */
export default function BillPayView({ total, bills }: BillPayViewProps) {
  const key = useScreenKey();
  const rows = useMemo(() => subtotals(bills), [bills]);
  const billIds = useMemo(() => bills.map((b) => b.bill_id), [bills]);
  const [coupon, setCoupon] = useState<CouponRecord | null>(null);
  const [discount, setDiscount] = useState('0');
  const [payable, setPayable] = useState(total);

  // A failed request (alerted) leaves no coupon to offer: "无可用优惠券".
  const coupons = useDetail({
    key: ['client/coupon/rent/list', billIds],
    load: () => ApiUtil.postAppRentCouponList(billIds),
  });

  useEvent(EventPayResp, (e) => {
    if (e.success) {
      alert('支付成功');
      EventManager.eventBus.fire(new EventRefresh());
      nav.remove(key, true);
    } else {
      alert('支付失败');
    }
  });

  const chooseCoupon = async () => {
    const chosen = await nav.push('RentChooseCouponListView', { billIds });
    // Back without a choice keeps the earlier coupon and its deduction together.
    if (!chosen) return;
    const off = couponDeduction(chosen);
    const base = money(total);
    if (off === null || base === null) return;
    setCoupon(chosen);
    setDiscount(`-${off}`);
    setPayable(money2(d(base).minus(d(off))));
  };

  // "下一步": one hand-off at a time; a failed request has been alerted and the screen keeps its values.
  const next = useSending(async () => {
    const room = await ApiUtil.getRoomInfo();
    if (!room) return;
    const error = amountError(payable, RANGE);
    if (error) return alert(error);
    const channel = await common.getPaymentChannel(room.project_id ?? '');
    if (!channel) return;
    const order = paymentOrder.bill(
      bills.map((b) => ({ bill_id: b.bill_id, renter_went_dutch_bill_id: shareId(b) })),
      coupon?.coupon_number || null,
      channel,
    );
    await common.callPay(key, channel, order);
  });

  return (
    <PageShell
      title="支付"
      background="surface"
      footer={
        <div className={styles.bottom}>
          <BusyButton
            block
            color="primary"
            loading={next.busy}
            onClick={() => void next.run()}
            className={styles.next}
          >
            下一步
          </BusyButton>
        </div>
      }
    >
      <div className={styles.header}>
        <span>共{bills.length}条账单付款，总计：</span>
        <span style={{ color: Constant.COLOR_RED }}>￥{total}</span>
      </div>
      <div className={styles.band} />
      {rows.map(([type, value]) => (
        <div className={rowStyles.row} key={type}>
          <span>{type}合计：</span>
          <span>￥{value}</span>
        </div>
      ))}
      <div className={styles.band} />
      <PayRows
        coupons={coupons.record?.coupon_info_dtos ?? []}
        coupon={coupon}
        onChooseCoupon={() => void chooseCoupon()}
        total={total}
        discount={discount}
        payable={payable}
      />
    </PageShell>
  );
}
