import { useEffect, useState } from 'react';
import { ApiUtil } from '../../api/ApiUtil';
import { Constant } from '../../core/Constant';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert, EventPayResp } from '../../core/events';
import { callPay, getPaymentChannelDrink } from '../../components/payment';
import { FooterButton } from '../../components/FooterButton';
import { PageShell } from '../../components/PageShell';
import { paymentOrder } from '../../core/paymentOrder';
import { passesWhole, RE } from '../../core/RE';
import { useEvent } from '../../hooks/useEvent';
import { useScreenKey } from '../../navigation/ScreenContext';
import styles from './DrinkWaterRechargeView.module.css';
import wallet from './walletPage.module.css';

const alert = (text: string) => EventManager.eventBus.fire(new EventMsgAlert(text, 2));

/** The amount rules of the drinking-water recharge; null when the amount may be paid. */
export function drinkAmountError(amount: string): string | null {
  if (!passesWhole(RE.MONEY, amount)) return '请输入正确金额';
  const n = Number(amount);
  if (!(n >= 0.01 && n <= 1000)) return '充值金额在0.01-1000之间';
  return null;
}

/** The offered amounts as texts; numbers are taken in their decimal form, anything else is left out. */
function amountsOf(payload: unknown): string[] | null {
  const list =
    payload && typeof payload === 'object' ? (payload as { amount_list?: unknown }).amount_list : null;
  if (!Array.isArray(list)) return null;
  return list
    .map((v) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null))
    .filter((v): v is string => v !== null && v !== '');
}

/** "饮水钱包余额充值": tops up the drinking-water wallet with an offered amount. */
export default function DrinkWaterRechargeView() {
  const key = useScreenKey();
  const [chosen, setChosen] = useState('10');
  const [amounts, setAmounts] = useState<string[]>(['10']);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let alive = true;
    ApiUtil.getAppDrinkPayAmountList().then(
      (payload) => {
        const list = amountsOf(payload);
        if (alive && list) setAmounts(list);
      },
      () => undefined, // the API client has alerted; 10 can still be paid
    );
    return () => {
      alive = false;
    };
  }, []);

  useEvent(EventPayResp, (e) => alert(e.success ? '充值成功' : '充值失败'));

  const onPay = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const room = await ApiUtil.getRoomInfo();
      if (!room) return;
      const error = drinkAmountError(chosen);
      if (error) return alert(error);
      const channel = await getPaymentChannelDrink();
      if (!channel) return;
      await callPay(key, channel, paymentOrder.drinkRecharge(Number(chosen), channel));
    } catch {
      // the API client has alerted
    } finally {
      setBusy(false);
    }
  };

  return (
    <PageShell
      title="饮水钱包余额充值"
      background="surface"
      barClassName={wallet.bar}
      bodyClassName={styles.body}
      footer={
        <FooterButton loading={busy} onClick={() => void onPay()}>
          立即充值
        </FooterButton>
      }
    >
      <div className={styles.heading}>请选择充值金额</div>
      <div className={styles.boxes} role="radiogroup" aria-label="充值金额">
        {amounts.map((a, i) => {
          const on = a === chosen;
          return (
            <button
              key={`${a}-${i}`}
              type="button"
              role="radio"
              aria-checked={on}
              className={styles.box}
              style={
                on
                  ? { background: Constant.MAIN_COLOR, color: '#fff', borderColor: Constant.MAIN_COLOR }
                  : undefined
              }
              onClick={() => setChosen(a)}
            >
              {a}
            </button>
          );
        })}
      </div>
      <div className={styles.due}>
        <span>需付款</span>
        <span style={{ color: Constant.MAIN_COLOR }} data-testid="drink-due">
          ￥{chosen}
        </span>
      </div>
    </PageShell>
  );
}
