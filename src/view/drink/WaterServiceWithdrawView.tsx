import { ApiUtil } from '../../api/ApiUtil';
import { Constant } from '../../core/Constant';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert } from '../../core/events';
import { FooterButton } from '../../components/FooterButton';
import { PageShell } from '../../components/PageShell';
import { useSending } from '../../hooks/useSending';
import { nav } from '../../navigation/nav';
import { useScreenKey } from '../../navigation/ScreenContext';
import { withdrawAmountText } from './walletLook';
import bottomPicture from './img/drink_withdrawal_bottom.svg';
import styles from './WaterServiceWithdrawView.module.css';
import wallet from './walletPage.module.css';

export interface WaterServiceWithdrawViewProps {
  /** The withdrawable amount in yuan ("drink_total"). */
  amount: number;
}

const alert = (text: string) => EventManager.eventBus.fire(new EventMsgAlert(text, 2));

export const WITHDRAW_DONE = '提现成功，提现金额将在1~3个工作日内返回至原支付卡内，遇节假日可能顺延';
export const WITHDRAW_FAILED = '您当前可能正在用水，请关水结账后再申请提现';

/** "余额提现": sends the wallet's withdrawable balance back the way it was paid in. */
export default function WaterServiceWithdrawView({ amount }: WaterServiceWithdrawViewProps) {
  const key = useScreenKey();
  const enabled = Number.isFinite(amount) && amount > 0;
  // One request at a time: the button waits for the answer before it can send again.
  const withdraw = useSending(ApiUtil.postAppDrinkWithdraw);
  const onWithdraw = async () => {
    if (!enabled || withdraw.isBusy()) return;
    const sent = await withdraw.run();
    if (!sent.ok) {
      // After the API client's own alert of a refusal, which follows one turn later.
      setTimeout(() => alert(WITHDRAW_FAILED), 0);
      return;
    }
    alert(WITHDRAW_DONE);
    // The wallet below reloads its balance on this answer.
    nav.remove(key, true);
  };

  return (
    <PageShell
      title="余额提现"
      background="surface"
      barClassName={wallet.bar}
      footer={
        <FooterButton disabled={!enabled} loading={withdraw.busy} onClick={() => void onWithdraw()}>
          确认提现
        </FooterButton>
      }
    >
      <div className={styles.label}>可提现余额（元）：</div>
      <div className={styles.amount} style={{ color: Constant.MAIN_COLOR }}>
        {withdrawAmountText(amount)}
      </div>
      <div className={styles.band} />
      <img src={bottomPicture} alt="" className={styles.picture} />
      <div className={styles.note} style={{ color: Constant.COLOR_GREY }}>
        本次提现将原路返回至原充值的微信或支付宝钱包中，
        <br />
        可提现余额不含红包充值的金额。
      </div>
    </PageShell>
  );
}
