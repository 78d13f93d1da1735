import { useEffect, useRef, useState } from 'react';
import { Button, Input } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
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
import type { CouponRecord } from './CouponCard';
import { couponDeduction } from './couponValues';
import { PayRows } from './PayRows';
import { dec, idOf, isRec, recs, txt } from './values';
import styles from './RechargeView.module.css';

const PRESETS = [5, 10, 20, 50, 100, 200];
const alert = (text: string) => EventManager.eventBus.fire(new EventMsgAlert(text, 2));

/** The first failed amount rule's alert, or null when the text is an amount in range. */
export function rechargeAmountError(text: string): string | null {
  if (!passesWhole(RE.MONEY, text)) return '请输入正确金额';
  const n = Number(text);
  return n >= 0.01 && n <= 1000 ? null : '充值金额在0.01-1000之间';
}

/** "水电费充值": top up the room's water and electricity balance, with a coupon if one fits. */
export default function RechargeView() {
  const key = useScreenKey();
  const [field, setField] = useState('5');
  const [total, setTotal] = useState('5');
  const [discount, setDiscount] = useState('0');
  const [payable, setPayable] = useState('5');
  const [coupon, setCoupon] = useState<CouponRecord | null>(null);
  const [coupons, setCoupons] = useState<CouponRecord[]>([]);
  const [busy, setBusy] = useState(false);
  /** Only the reply to the latest coupon question is taken: the list follows the amount shown. */
  const asked = useRef(0);

  const getCouponList = (text: string) => {
    const seq = ++asked.current;
    if (text !== '' && rechargeAmountError(text) !== null) return;
    ApiUtil.getAppRechargeCouponList(text === '' ? 0 : Number(text)).then(
      (payload) => {
        if (seq === asked.current && isRec(payload) && payload.client_coupon_use_info_dtolist != null)
          setCoupons(recs(payload.client_coupon_use_info_dtolist));
      },
      () => {},
    );
  };

  useEffect(() => {
    getCouponList('5');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const update = (nextTotal: string, text: string) => {
    setTotal(nextTotal);
    setDiscount('0');
    setPayable(nextTotal);
    setCoupon(null);
    setCoupons([]);
    getCouponList(text);
  };

  const reset = (text: string) => {
    setTotal('0');
    setDiscount('0');
    setPayable('0');
    setCoupon(null);
    setCoupons([]);
    getCouponList(text);
  };

  const onType = (text: string) => {
    setField(text);
    if (text === '') return update('0', text);
    const error = rechargeAmountError(text);
    if (error === '请输入正确金额') {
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
      const error = rechargeAmountError(field);
      if (error) return alert(error);
      amount = field;
    }
    const chosen = await nav.push('RechargeChooseCouponListView', { amount });
    // Back without a choice keeps the earlier coupon and its deduction together.
    if (!isRec(chosen)) return;
    const off = couponDeduction(chosen);
    const pay = dec(chosen.pay_amount);
    if (off === null || pay === null) return;
    setCoupon(chosen);
    setPayable(txt(chosen.pay_amount));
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

  const recharge = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const amount = Number(payable);
      const room = await ApiUtil.getRoomInfo();
      if (!isRec(room)) return;
      const number = coupon ? txt(coupon.coupon_number) : '';
      if (amount === 0 && coupon) {
        await ApiUtil.getAppCouponRecharge(txt(room.lease_id), txt(room.room_id), number);
        alert('充值成功');
        EventManager.eventBus.fire(new EventRefresh());
        nav.remove(key);
        return;
      }
      const error = rechargeAmountError(payable);
      if (error) return alert(error);
      const channel = await common.getPaymentChannel(idOf(room.project_id) ?? '');
      if (!channel) return;
      await common.callPay(key, channel, paymentOrder.recharge(amount, number || null, channel));
    } catch {
      // The API client has alerted; the screen stays as it was.
    } finally {
      setBusy(false);
    }
  };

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
          <Button
            block
            color="primary"
            loading={busy}
            className={styles.submit}
            onClick={() => void recharge()}
          >
            立即充值
          </Button>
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
