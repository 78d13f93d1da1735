import { useState, type MouseEvent } from 'react';
import { Input } from 'antd-mobile';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert, EventPayResp, EventRefresh } from '../../core/events';
import { callPay, getPaymentChannel } from '../../components/payment';
import { FooterButton } from '../../components/FooterButton';
import { PageShell } from '../../components/PageShell';
import { paymentOrder } from '../../core/paymentOrder';
import { passesWhole, RE } from '../../core/RE';
import { useEvent } from '../../hooks/useEvent';
import { useSending } from '../../hooks/useSending';
import { nav } from '../../navigation/nav';
import { useScreenKey } from '../../navigation/ScreenContext';
import styles from './CompanyPrepayRechargeView.module.css';

export interface CompanyPrepayRechargeViewProps {
  projectId: number;
  leaseId: number;
}

const alert = (text: string) => EventManager.eventBus.fire(new EventMsgAlert(text, 2));

/** The amount rules of the company recharge; null when the amount may be paid. */
export function companyAmountError(amount: string): string | null {
  if (!passesWhole(RE.MONEY, amount)) return '请输入正确金额';
  const n = Number(amount);
  if (!(n >= 0.01 && n <= 50000)) return '充值金额在0.01-50000之间';
  return null;
}

/** "企业预付费充值": tops up a company lease's prepaid utilities account. */
export default function CompanyPrepayRechargeView({ projectId, leaseId }: CompanyPrepayRechargeViewProps) {
  const key = useScreenKey();
  const [amount, setAmount] = useState('');
  const [coupon, setCoupon] = useState('');
  // The channel sheet and the order, one at a time; a failure has been alerted and the fields keep their texts.
  const pay = useSending(async () => {
    const channel = await getPaymentChannel(projectId);
    if (!channel) return;
    await callPay(key, channel, paymentOrder.companyRecharge(projectId, leaseId, coupon, amount, channel));
  });

  useEvent(EventPayResp, (e) => {
    if (!e.success) return alert('充值失败');
    alert('充值成功');
    EventManager.eventBus.fire(new EventRefresh());
    nav.remove(key);
  });

  const onAmount = (text: string) => {
    setAmount(text);
    if (text === '') return;
    // A decimal point just typed is an amount still being written.
    const error = companyAmountError(text.endsWith('.') ? text.slice(0, -1) : text);
    if (error) alert(error);
  };

  const onPay = async () => {
    if (pay.isBusy()) return;
    const error = companyAmountError(amount);
    if (error) return alert(error);
    await pay.run();
  };

  // A tap outside the fields closes the keyboard.
  const onPage = (e: MouseEvent) => {
    if (!(e.target as Element).closest('input')) (document.activeElement as HTMLElement | null)?.blur?.();
  };

  return (
    <div className={styles.tapArea} onClick={onPage}>
      <PageShell
        title="企业预付费充值"
        bodyClassName={styles.body}
        footer={
          <FooterButton loading={pay.busy} onClick={() => void onPay()}>
            立即充值
          </FooterButton>
        }
      >
        <label className={styles.row}>
          <span className={styles.label}>请输入充值金额</span>
          <Input
            className={styles.input}
            value={amount}
            onChange={onAmount}
            inputMode="decimal"
            placeholder="0.00"
            aria-label="充值金额"
          />
          <span className={styles.label}>元</span>
        </label>
        <label className={styles.row}>
          <span className={styles.label}>优惠券</span>
          <Input
            className={styles.input}
            value={coupon}
            onChange={setCoupon}
            placeholder="请输入优惠券券码（选填）"
            aria-label="优惠券"
          />
        </label>
      </PageShell>
    </div>
  );
}
