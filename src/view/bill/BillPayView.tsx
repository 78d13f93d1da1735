import { useEffect, useMemo, useState } from 'react';
import { Button } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
import type { Id } from '../../api/endpoints/shared';
import { common } from '../core/common';
import { Constant } from '../../core/Constant';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert, EventPayResp, EventRefresh } from '../../core/events';
import { paymentOrder } from '../../core/paymentOrder';
import { PageShell } from '../../components/PageShell';
import { passesWhole, RE } from '../../core/RE';
import { useEvent } from '../../hooks/useEvent';
import { nav } from '../../navigation/nav';
import { useScreenKey } from '../../navigation/ScreenContext';
import { couponDeduction } from './couponValues';
import { PayRows } from './PayRows';
import { dec, idOf, isRec, money2, recs, shareId, txt, type Rec } from './values';
import rowStyles from './PayRows.module.css';
import styles from './BillPayView.module.css';

export interface BillPayViewProps {
  /** Project and room of the bills (not shown here). */
  payTitle?: string;
  /** The sum of the bills' residual amounts, two decimals. */
  total: string;
  /** The ticked bills, in list order. */
  bills: Rec[];
}

const alert = (text: string) => EventManager.eventBus.fire(new EventMsgAlert(text, 2));

/** One subtotal per bill type, in the order the types first appear. */
export function subtotals(bills: readonly Rec[]): [string, string][] {
  const map = new Map<string, ReturnType<typeof dec>>();
  for (const b of bills) {
    const type = txt(b.bill_type);
    const acc = map.get(type) ?? dec('0');
    const v = dec(b.residual_amount);
    map.set(type, v && acc ? acc.plus(v) : acc);
  }
  return [...map].map(([type, v]) => [type, v ? money2(v) : '0.00']);
}

/**
 * "支付": the ticked bills' total, a coupon, and the hand-off to the payment
 * app. Goes back with true once the payment has succeeded.
 */
export default function BillPayView({ total, bills }: BillPayViewProps) {
  const key = useScreenKey();
  const list = useMemo(() => recs(bills), [bills]);
  const rows = useMemo(() => subtotals(list), [list]);
  const billIds = useMemo(() => list.map((b) => idOf(b.bill_id)), [list]);
  const [coupons, setCoupons] = useState<Rec[]>([]);
  const [coupon, setCoupon] = useState<Rec | null>(null);
  const [discount, setDiscount] = useState('0');
  const [payable, setPayable] = useState(txt(total));
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    ApiUtil.postAppRentCouponList(billIds as Id[]).then(
      (payload) => {
        if (live && isRec(payload) && payload.coupon_info_dtos != null)
          setCoupons(recs(payload.coupon_info_dtos));
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [billIds]);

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
    if (!isRec(chosen)) return;
    const off = couponDeduction(chosen);
    const base = dec(total);
    if (off === null || base === null) return;
    setCoupon(chosen);
    setDiscount(`-${off}`);
    setPayable(money2(base.minus(dec(off)!)));
  };

  const next = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const room = await ApiUtil.getRoomInfo();
      if (!isRec(room)) return;
      if (!passesWhole(RE.MONEY, payable)) return alert('请输入正确金额');
      const n = Number(payable);
      if (!(n >= 0.01 && n <= 100000)) return alert('支付金额在0.01-100000之间');
      const channel = await common.getPaymentChannel(idOf(room.project_id) ?? '');
      if (!channel) return;
      const number = coupon ? txt(coupon.coupon_number) || null : null;
      await common.callPay(
        key,
        channel,
        paymentOrder.bill(
          list.map((b) => ({
            bill_id: idOf(b.bill_id),
            renter_went_dutch_bill_id: shareId(b),
          })),
          number,
          channel,
        ),
      );
    } catch {
      // The API client has alerted; the screen keeps its values.
    } finally {
      setBusy(false);
    }
  };

  return (
    <PageShell
      title="支付"
      background="surface"
      footer={
        <div className={styles.bottom}>
          <Button block color="primary" loading={busy} onClick={() => void next()} className={styles.next}>
            下一步
          </Button>
        </div>
      }
    >
      <div className={styles.header}>
        <span>共{list.length}条账单付款，总计：</span>
        <span style={{ color: Constant.COLOR_RED }}>￥{txt(total)}</span>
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
        coupons={coupons}
        coupon={coupon}
        onChooseCoupon={() => void chooseCoupon()}
        total={txt(total)}
        discount={discount}
        payable={payable}
      />
    </PageShell>
  );
}
