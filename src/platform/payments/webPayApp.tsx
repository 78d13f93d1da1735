import { useId, useLayoutEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import type { AlipayResult, WechatPayParams, WechatResponse } from './definitions';
import { webPayNotify } from './webPayNotify';
import styles from './webPayApp.module.css';

/*
 * The web build's stand-in for the Alipay and WeChat apps: a sheet over the
 * page that shows the order and lets the person finish or fail the payment,
 * then answers as the real SDK would.
 */

type Outcome = 'paid' | 'failed' | 'cancelled';

interface SheetProps {
  brand: 'alipay' | 'wechat';
  title: string;
  amount: string | null;
  rows: [string, string][];
  primary: string;
  secondary: string | null;
  onDone: (outcome: Outcome) => void;
}

function Sheet({ brand, title, amount, rows, primary, secondary, onDone }: SheetProps) {
  const titleId = useId();
  const sheet = useRef<HTMLDivElement>(null);
  // As an app over the page: focus moves into it, and back to what opened it once it has gone.
  useLayoutEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    sheet.current?.focus({ preventScroll: true });
    return () => {
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);
  return (
    <div className={styles.mask} data-testid="web-pay-app">
      <div
        ref={sheet}
        className={`${styles.sheet} ${styles[brand]}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <div className={styles.head}>
          <span className={styles.badge} aria-hidden>
            {brand === 'alipay' ? '支' : '微'}
          </span>
          <span id={titleId}>{title}</span>
          <button
            type="button"
            className={styles.close}
            aria-label="关闭"
            onClick={() => onDone('cancelled')}
          >
            ×
          </button>
        </div>
        <div className={styles.demo}>演示环境 · 不会产生真实扣款</div>
        {amount !== null && (
          <div className={styles.amount}>
            <div className={styles.amountLabel}>付款金额</div>
            <div className={styles.amountValue}>￥{amount}</div>
          </div>
        )}
        <div className={styles.rows}>
          {rows.map(([k, v]) => (
            <div className={styles.row} key={k}>
              <span>{k}</span>
              <span>{v}</span>
            </div>
          ))}
        </div>
        <div className={styles.actions}>
          <button type="button" className={styles.primary} onClick={() => onDone('paid')}>
            {primary}
          </button>
          {secondary && (
            <button type="button" className={styles.secondary} onClick={() => onDone('failed')}>
              {secondary}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

function open(props: Omit<SheetProps, 'onDone'>, onDone: (outcome: Outcome) => void): void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  let done = false;
  root.render(
    <Sheet
      {...props}
      onDone={(outcome) => {
        if (done) return;
        done = true;
        root.unmount();
        host.remove();
        onDone(outcome);
      }}
    />,
  );
}

/** Reads what the Alipay order string says about the order (amount, subject, number). */
export function describeAlipayOrder(orderString: string): {
  amount: string | null;
  rows: [string, string][];
} {
  const params = new URLSearchParams(orderString);
  let biz: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(params.get('biz_content') ?? '{}');
    if (parsed && typeof parsed === 'object') biz = parsed as Record<string, unknown>;
  } catch {
    // An order string without readable details still pays.
  }
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : null);
  const rows: [string, string][] = [['收款方', 'Quovel公寓']];
  const subject = text(biz.subject);
  const number = text(biz.out_trade_no);
  if (subject) rows.push(['商品', subject]);
  if (number) rows.push(['订单号', number]);
  return { amount: text(biz.total_amount), rows };
}

export function showAlipayApp(orderString: string, answer: (r: AlipayResult) => void): void {
  const { amount, rows } = describeAlipayOrder(orderString);
  const number = rows.find(([k]) => k === '订单号')?.[1];
  open(
    { brand: 'alipay', title: '支付宝', amount, rows, primary: '确认付款', secondary: '付款失败' },
    async (outcome) => {
      if (outcome === 'paid' && number) await webPayNotify({ out_trade_no: number });
      answer(
        outcome === 'paid'
          ? { resultStatus: '9000', memo: '' }
          : outcome === 'failed'
            ? { resultStatus: '4000', memo: '订单支付失败' }
            : { resultStatus: '6001', memo: '用户中途取消' },
      );
    },
  );
}

export function showWechatApp(params: WechatPayParams, answer: (r: WechatResponse) => void): void {
  open(
    {
      brand: 'wechat',
      title: '微信支付',
      amount: null,
      rows: [
        ['收款方', 'Quovel公寓'],
        ['预支付单号', params.prepayid],
      ],
      primary: '确认支付',
      secondary: '支付失败',
    },
    async (outcome) => {
      if (outcome === 'paid') await webPayNotify({ prepayid: params.prepayid });
      answer(
        outcome === 'paid'
          ? { type: 'pay', errCode: 0, errStr: '' }
          : outcome === 'failed'
            ? { type: 'pay', errCode: -1, errStr: '支付失败' }
            : { type: 'pay', errCode: -2, errStr: '用户取消' },
      );
    },
  );
}

/** The maker's mini program: the person pays there and comes back to the app. */
export function showMiniProgram(brand: 'alipay' | 'wechat', target: string, onReturn: () => void): void {
  const trade = /tradeNo(?:=|%3D)([^&%]+)/.exec(target)?.[1] ?? '';
  open(
    {
      brand,
      title: 'Quovel公寓小程序',
      amount: null,
      rows: [
        ['小程序', 'Quovel公寓'],
        ['支付单号', trade],
      ],
      primary: '返回Quovel公寓',
      secondary: null,
    },
    () => onReturn(),
  );
}
