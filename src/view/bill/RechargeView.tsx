import { useState } from 'react';
import { Input } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
import { common } from '../core/common';
import { Constant } from '../../core/Constant';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert, EventPayResp, EventRefresh } from '../../core/events';
import { paymentOrder } from '../../core/paymentOrder';
import { PageShell } from '../../components/PageShell';
import { amountError, WRONG_AMOUNT } from '../../core/amount';
import { useDetail } from '../../hooks/useDetail';
import { useEvent } from '../../hooks/useEvent';
import { useSending } from '../../hooks/useSending';
import { nav } from '../../navigation/nav';
import { useScreenKey } from '../../navigation/ScreenContext';
import type { CouponRecord } from './CouponCard';
import { couponDeduction } from './couponValues';
import { PayRows } from './PayRows';
import styles from './RechargeView.module.css';
import { BusyButton } from '../../components/BusyButton';

const PRESETS = [5, 10, 20, 50, 100, 200];
const alert = (text: string) => EventManager.eventBus.fire(new EventMsgAlert(text, 2));

const RANGE = { min: 0.01, max: 1000, message: '充值金额在0.01-1000之间' };

/** "水电费充值": top up the room's water and electricity balance, with a coupon if one fits. */
export default function RechargeView() {
  const key = useScreenKey();
  const [field, setField] = useState('5');
  const [total, setTotal] = useState('5');
  const [discount, setDiscount] = useState('0');
  const [payable, setPayable] = useState('5');
  const [coupon, setCoupon] = useState<CouponRecord | null>(null);

  /**
   * The amount of the latest coupon question. Every change of the amount asks again, and each
   * question is a query of its own: an older answer never lands on the list of a newer amount.
   */
  const [asked, setAsked] = useState({ text: '5', question: 0 });
  const usable = useDetail({
    key: ['client/coupon/use', asked.text, asked.question],
    // The field's text read as a number; an empty field asks for 0.
    load: async () =>
      (await ApiUtil.getAppRechargeCouponList(Number(asked.text)))?.client_coupon_use_info_dtolist ?? null,
    // A text that reads as no number has no amount to ask for.
    enabled: Number.isFinite(Number(asked.text)),
  });
  // A failed question (alerted) leaves the list empty: "无可用优惠券".
  const coupons = usable.record ?? [];

  const getCouponList = (text: string) => setAsked((a) => ({ text, question: a.question + 1 }));

  const update = (nextTotal: string, text: string) => {
    setTotal(nextTotal);
    setDiscount('0');
    setPayable(nextTotal);
    setCoupon(null);
    getCouponList(text);
  };

  const reset = (text: string) => {
    setTotal('0');
    setDiscount('0');
    setPayable('0');
    setCoupon(null);
    getCouponList(text);
  };

  const onType = (text: string) => {
    setField(text);
    if (text === '') return update('0', text);
    const error = amountError(text, RANGE, true);
    if (error === WRONG_AMOUNT) {
      alert(error);
      return reset(text);
    }
    if (error) {
      reset(text);
      return alert(error);
    }
    update(text, text);
  };

  const preset = (amount: number) => {
    setField(String(amount));
    update(String(amount), String(amount));
  };

  const chooseCoupon = async () => {
    let amount = '0';
    if (field !== '') {
      // The chooser prices what it is given: only a whole amount is offered.
      const error = amountError(field, RANGE);
      if (error) return alert(error);
      amount = field;
    }
    const chosen = await nav.push('RechargeChooseCouponListView', { amount });
    // Back without a choice keeps the earlier coupon and its deduction together.
    if (!chosen) return;
    const off = couponDeduction(chosen);
    if (off === null || chosen.pay_amount === null) return;
    setCoupon(chosen);
    setPayable(chosen.pay_amount);
    setDiscount(`-${off}`);
  };

  useEvent(EventPayResp, (e) => {
    if (e.success) {
      alert('充值成功');
      nav.remove(key);
    } else {
      alert('充值失败');
    }
  });

  // "立即充值": one at a time; a failed request has been alerted and the screen stays as it was.
  const recharge = useSending(async () => {
    const amount = Number(payable);
    const room = await ApiUtil.getRoomInfo();
    if (!room) return;
    const number = coupon?.coupon_number ?? '';
    if (amount === 0 && coupon) {
      await ApiUtil.getAppCouponRecharge(String(room.lease_id ?? ''), String(room.room_id ?? ''), number);
      alert('充值成功');
      EventManager.eventBus.fire(new EventRefresh());
      nav.remove(key);
      return;
    }
    const error = amountError(payable, RANGE);
    if (error) return alert(error);
    const channel = await common.getPaymentChannel(room.project_id ?? '');
    if (!channel) return;
    await common.callPay(key, channel, paymentOrder.recharge(amount, number || null, channel));
  });

  return (
    <PageShell
      title="水电费充值"
      bar="clear"
      right={
        <button type="button" className={styles.action} onClick={() => void nav.push('RechargeListView')}>
          充值记录
        </button>
      }
      footer={
        <div className={styles.bottom}>
          <BusyButton
            block
            color="primary"
            loading={recharge.busy}
            className={styles.submit}
            onClick={() => void recharge.run()}
          >
            立即充值
          </BusyButton>
        </div>
      }
    >
      <div className={styles.card}>
        <div className={styles.inputRow}>
          <span>请输入充值金额</span>
          <Input
            className={styles.input}
            value={field}
            onChange={onType}
            inputMode="decimal"
            aria-label="充值金额"
          />
          <span>元</span>
        </div>
        <div className={styles.presets}>
          {PRESETS.map((p) => {
            const on = String(p) === field;
            return (
              <button
                type="button"
                key={p}
                aria-pressed={on}
                className={styles.preset}
                style={on ? { background: Constant.MAIN_COLOR, color: '#fff' } : undefined}
                onClick={() => preset(p)}
              >
                {p}元
              </button>
            );
          })}
        </div>
      </div>
      <div className={styles.rows}>
        <PayRows
          coupons={coupons}
          coupon={coupon}
          onChooseCoupon={() => void chooseCoupon()}
          total={total}
          discount={discount}
          payable={payable}
        />
      </div>
    </PageShell>
  );
}
