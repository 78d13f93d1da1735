import { dateText } from '../../core/day';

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

const obj = (v: unknown): Record<string, unknown> | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

/** A decimal text or number read as a number; NaN for anything else. */
function num(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

function text(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/**
 * The look after a balance reply. Every reply that carries the wallet decides
 * the scan button and the red-packet panel anew (a balance spent to 0 turns
 * scanning off again); a reply without the wallet keeps the earlier look.
 */
export function walletLook(payload: unknown, prev: WalletLook): WalletLook {
  const reply = obj(payload);
  const wallet = obj(reply?.wallet_dto);
  if (!reply || !wallet) return prev;
  const next = { ...prev };
  const total = text(wallet.total_amount);
  if (total !== null) {
    next.balance = total;
    next.canScan = num(total) > 0;
  }
  const offer = obj(reply.red_wrap_dto);
  if (offer) {
    next.packetAmount = text(offer.amount) ?? '';
    const count = num(offer.count);
    next.claimsLeft = Number.isFinite(count) ? Math.trunc(count) : 0;
    next.showPanel = next.claimsLeft > 0;
    // Without a red-packet balance the wallet cannot tell; the packet is then not offered.
    next.canClaim = next.showPanel && num(wallet.red_wap_amount) <= 0;
  } else {
    next.showPanel = false;
    next.canClaim = false;
  }
  return next;
}

const amountText = (v: unknown) => text(v) ?? '';

const PAY_TEXT: Record<string, string> = {
  REDWRAP: '红包支付-',
  BALANCE: '余额支付-',
  PREPAY_BALANCE: '待支付-',
};

/** A water-use row: its time and its payment text. */
export function consumeRow(record: unknown): [string, string] {
  const r = obj(record) ?? {};
  const prefix =
    typeof r.pay_type === 'string' && Object.hasOwn(PAY_TEXT, r.pay_type) ? PAY_TEXT[r.pay_type] : null;
  return [
    dateText(r.consume_time, 'MM.DD HH:mm:ss'),
    prefix === null ? '' : prefix + amountText(r.pay_amount),
  ];
}

const RECHARGE_LABEL: Record<string, string> = {
  ALIPAY: '支付宝充值',
  WEIXIN: '微信充值',
  REDWRAP: '红包充值',
};
const WITHDRAW_LABEL: Record<string, string> = { ALIPAY: '支付宝提现', WEIXIN: '微信提现' };

/** A recharge row: its date, its label and its signed amount. */
export function rechargeRow(record: unknown): [string, string, string] {
  const r = obj(record) ?? {};
  const date = dateText(r.recharge_time, 'YYYY-MM-DD');
  const pay = typeof r.pay_type === 'string' ? r.pay_type : '';
  const label = (table: Record<string, string>) => (Object.hasOwn(table, pay) ? table[pay] : '');
  if (r.business_type === 'RECHARGE') return [date, label(RECHARGE_LABEL), `+${amountText(r.pay_amount)}`];
  if (r.business_type === 'WITHDRAW_DEPOSIT')
    return [date, label(WITHDRAW_LABEL), `-${amountText(r.pay_amount)}`];
  return [date, '', ''];
}

/** The shortest text that reads back as the number; a whole number keeps one decimal (10 → "10.0"). */
export function withdrawAmountText(amount: number): string {
  if (!Number.isFinite(amount)) return '0.0';
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}
