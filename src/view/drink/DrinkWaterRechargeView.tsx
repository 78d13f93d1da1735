import { useState } from 'react';
import { ApiUtil } from '../../api/ApiUtil';
import { Constant } from '../../core/Constant';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert, EventPayResp } from '../../core/events';
import { callPay, getPaymentChannelDrink } from '../../components/payment';
import { FooterButton } from '../../components/FooterButton';
import { PageShell } from '../../components/PageShell';
import { paymentOrder } from '../../core/paymentOrder';
import { passesWhole, RE } from '../../core/RE';
import { useDetail } from '../../hooks/useDetail';
import { useEvent } from '../../hooks/useEvent';
import { useSending } from '../../hooks/useSending';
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

/** "饮水钱包余额充值": tops up the drinking-water wallet with an offered amount. */
export default function DrinkWaterRechargeView() {
  const key = useScreenKey();
  const [chosen, setChosen] = useState('10');

  // A failed request (alerted) or a reply without a list keeps the single amount 10, which can still be paid.
  const offered = useDetail({
    key: ['app/drink/recharge/amount/list'],
    load: async () => (await ApiUtil.getAppDrinkPayAmountList())?.amount_list ?? null,
  });
  const amounts = offered.record?.filter((a) => a !== '') ?? ['10'];

  useEvent(EventPayResp, (e) => alert(e.success ? '充值成功' : '充值失败'));

  // One hand-off at a time; a failed request has been alerted.
  const pay = useSending(async () => {
    const room = await ApiUtil.getRoomInfo();
    if (!room) return;
    const error = drinkAmountError(chosen);
    if (error) return alert(error);
    const channel = await getPaymentChannelDrink();
    if (!channel) return;
    await callPay(key, channel, paymentOrder.drinkRecharge(Number(chosen), channel));
  });

  return (
    <PageShell
      title="饮水钱包余额充值"
      background="surface"
      barClassName={wallet.bar}
      bodyClassName={styles.body}
      footer={
        <FooterButton loading={pay.busy} onClick={() => void pay.run()}>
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
