import type { DrinkAccount, DrinkConsume, DrinkRecharge } from '../../api/decode/wallet';

/** What the wallet screen shows of the balance reply. */
export interface WalletLook {
  balance: string;
  canScan: boolean;
  showPanel: boolean;
  canClaim: boolean;
  packetAmount: string;
  claimsLeft: number;
}

export const EMPTY_LOOK: WalletLook = {
  balance: '0',
  canScan: false,
  showPanel: false,
  canClaim: false,
  packetAmount: '',
  claimsLeft: 0,
};

/**
 * The look after a balance reply. Every reply that carries the wallet decides
 * the scan button and the red-packet panel anew (a balance spent to 0 turns
 * scanning off again); a reply without the wallet keeps the earlier look.
 */
export function walletLook(reply: DrinkAccount | null, prev: WalletLook): WalletLook {
  const wallet = reply?.wallet_dto;
  if (!reply || !wallet) return prev;
  const next = { ...prev };
  if (wallet.total_amount !== null) {
    next.balance = wallet.total_amount;
    next.canScan = Number(wallet.total_amount) > 0;
  }
  const offer = reply.red_wrap_dto;
  if (offer) {
    next.packetAmount = offer.amount ?? '';
    next.claimsLeft = offer.count ?? 0;
    next.showPanel = next.claimsLeft > 0;
    // Without a red-packet balance the wallet cannot tell; the packet is then not offered.
    next.canClaim = next.showPanel && wallet.red_wap_amount !== null && Number(wallet.red_wap_amount) <= 0;
  } else {
    next.showPanel = false;
    next.canClaim = false;
  }
  return next;
}

const PAY_TEXT: Record<string, string> = {
  REDWRAP: '红包支付-',
  BALANCE: '余额支付-',
  PREPAY_BALANCE: '待支付-',
};

/** A water-use row: its time and its payment text. */
export function consumeRow(record: DrinkConsume): [string, string] {
  const prefix = Object.hasOwn(PAY_TEXT, record.pay_type) ? PAY_TEXT[record.pay_type] : null;
  return [record.consume_time, prefix === null ? '' : prefix + (record.pay_amount ?? '')];
}

const RECHARGE_LABEL: Record<string, string> = {
  ALIPAY: '支付宝充值',
  WEIXIN: '微信充值',
  REDWRAP: '红包充值',
};
const WITHDRAW_LABEL: Record<string, string> = { ALIPAY: '支付宝提现', WEIXIN: '微信提现' };

/** A recharge row: its date, its label and its signed amount. */
export function rechargeRow(record: DrinkRecharge): [string, string, string] {
  const date = record.recharge_time;
  const amount = record.pay_amount ?? '';
  const label = (table: Record<string, string>) =>
    Object.hasOwn(table, record.pay_type) ? table[record.pay_type] : '';
  if (record.business_type === 'RECHARGE') return [date, label(RECHARGE_LABEL), `+${amount}`];
  if (record.business_type === 'WITHDRAW_DEPOSIT') return [date, label(WITHDRAW_LABEL), `-${amount}`];
  return [date, '', ''];
}

/** The shortest text that reads back as the number; a whole number keeps one decimal (10 → "10.0"). */
export function withdrawAmountText(amount: number): string {
  if (!Number.isFinite(amount)) return '0.0';
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}
