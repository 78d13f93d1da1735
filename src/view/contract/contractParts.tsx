import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { Constant } from '../../core/Constant';
import { PageShell } from '../../components/PageShell';
import { StatusTag } from '../../components/StatusTag';
import { nav } from '../../navigation/nav';
import { useScreenKey } from '../../navigation/ScreenContext';
import type { QueryKey } from '@tanstack/react-query';
import type { CheckoutFeeItem, LeaseCheckout, RenterRefund } from '../../api/decode/contracts';
import type { Page } from '../../api/decode/fields';
import { usePagedQuery } from '../../hooks/usePagedQuery';
import { canConfirm, remainingTimeText } from './remainingTimeText';
import { orDash, ymd } from './format';
import styles from './contractParts.module.css';

/** The contract status badge: text and colour by "status"; none for anything else. */
export const CONTRACT_BADGES: Readonly<Record<string, { text: string; color: string }>> = {
  CHECKOUT: { text: '已退房', color: '#9E9E9E' },
  EFFECTIVE: { text: '生效中', color: Constant.MAIN_COLOR },
  LOSE_EFFICACY: { text: '已失效', color: Constant.COLOR_RED },
  SUBLEASE: { text: '已转租', color: '#000000' },
};

export function ContractBadge({ status }: { status: string | null }) {
  const badge = status !== null && Object.hasOwn(CONTRACT_BADGES, status) ? CONTRACT_BADGES[status] : null;
  return badge ? <StatusTag text={badge.text} color={badge.color} /> : null;
}

/**
 * A screen of this area: the app bar with its back arrow (which closes this
 * screen wherever it stands in the stack) over the body; `scroll` for a page
 * that scrolls, `fill` for a list that scrolls itself, `white` on white.
 */
export function ContractPage({
  title,
  children,
  footer,
  green = false,
  body = 'fill',
  white = false,
}: {
  title: ReactNode;
  children: ReactNode;
  footer?: ReactNode;
  green?: boolean;
  body?: 'scroll' | 'fill';
  white?: boolean;
}) {
  const key = useScreenKey();
  return (
    <PageShell
      title={title}
      body={body}
      onBack={() => nav.remove(key)}
      barClassName={green ? styles.greenBar : styles.bar}
      background={white ? 'surface' : 'page'}
      footer={footer}
    >
      {children}
    </PageShell>
  );
}

/**
 * A list of this area: one reply, never a second page; a failed load leaves it empty, as the
 * refresh that asked for it had emptied it.
 */
export function useOnePageList<Row>(key: QueryKey, load: () => Promise<Page<Row>>) {
  return usePagedQuery({ key, pageSize: 20, load, paging: false, failedRefresh: 'empty' });
}

/** One label and its value on a card line. */
export function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.field}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/**
 * A settlement waiting for confirmation, as the lists and the contract detail
 * show it. `remaining` gates "去确认"; the countdown line shows only when
 * `showCountdown` is set.
 */
export function SettlementCard({
  lines,
  remaining,
  showCountdown,
  onConfirm,
}: {
  lines: [string, string][];
  remaining: number | null;
  showCountdown: boolean;
  onConfirm: () => void;
}) {
  const countdown = showCountdown ? remainingTimeText(remaining) : '';
  return (
    <div className={styles.card} data-testid="settlement-card">
      <div className={styles.cardMain}>
        {lines.map(([label, value]) => (
          <Field key={label} label={label}>
            {value}
          </Field>
        ))}
        <div className={styles.countdown}>{countdown}</div>
      </div>
      <Button
        color="primary"
        size="small"
        className={styles.confirmButton}
        onClick={() => {
          if (canConfirm(remaining)) onConfirm();
        }}
      >
        去确认
      </Button>
    </div>
  );
}

/** The lines of a lease check-out card. */
function leaseLines(entry: LeaseCheckout, totalLabel = '费用结算合计：'): [string, string][] {
  return [
    ['退房单号：', entry.checkout_record_number],
    [totalLabel, entry.total],
  ];
}

/** A lease check-out waiting for confirmation; "去确认" opens its settlement. */
export function LeaseCheckoutCard({ entry, totalLabel }: { entry: LeaseCheckout; totalLabel?: string }) {
  return (
    <SettlementCard
      lines={leaseLines(entry, totalLabel)}
      remaining={entry.end_confirm_time}
      showCountdown
      onConfirm={() => {
        const id = entry.lease_checkout_record_id;
        if (id !== null) void nav.push('CheckoutRecordConfirmView', { checkoutId: id });
      }}
    />
  );
}

/** A renter move-out waiting for confirmation; "去确认" opens its settlement. */
export function RenterRefundCard({ entry, showCountdown }: { entry: RenterRefund; showCountdown: boolean }) {
  return (
    <SettlementCard
      lines={[
        ['退宿单号：', entry.number],
        ['退宿日期：', ymd(entry.refund_date)],
      ]}
      remaining={entry.left_time}
      showCountdown={showCountdown}
      onConfirm={() => {
        const id = entry.refund_id;
        if (id !== null) void nav.push('RenterCheckoutRecordConfirmView', { renterRefundId: id });
      }}
    />
  );
}

/** The head of a contract card: its title and the status badge. */
export function ContractCardHead({ title, status }: { title: string; status: string | null }) {
  return (
    <div className={styles.cardHead}>
      <span className={styles.cardTitle}>{title}</span>
      <ContractBadge status={status} />
    </div>
  );
}

export interface FeeRow {
  key: string | number;
  cells: ReactNode[];
}

/** The rows of a three-column fee table (fee, period or source, amount), every line kept. */
export function itemRows(list: readonly CheckoutFeeItem[]): FeeRow[] {
  return list.map((item, i) => ({
    key: i,
    cells: [orDash(item.object_code), orDash(item.object_name), item.object_value ?? ''],
  }));
}

/** A table with a green header row, item rows and an optional bold total row. */
export function FeeTable({
  head,
  rows,
  total,
  label,
}: {
  head: string[];
  rows: FeeRow[];
  total?: ReactNode[];
  label?: string;
}) {
  const columns = { gridTemplateColumns: head.length === 3 ? '1fr 1.2fr 1.1fr' : '1.3fr 1fr' };
  return (
    <div className={styles.table} role="table" aria-label={label ?? head[0]}>
      <div className={`${styles.tr} ${styles.th}`} role="row" style={columns}>
        {head.map((h) => (
          <div key={h} role="columnheader">
            {h}
          </div>
        ))}
      </div>
      {rows.map((r) => (
        <div key={r.key} className={styles.tr} role="row" style={columns}>
          {r.cells.map((c, i) => (
            <div key={i} role="cell">
              {c}
            </div>
          ))}
        </div>
      ))}
      {total && (
        <div className={`${styles.tr} ${styles.total}`} role="row" style={columns}>
          {total.map((c, i) => (
            <div key={i} role="cell">
              {c}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** "暂不确认" and "确认并提交" of the settlement confirmations. */
export function ConfirmBar({ onLater, onConfirm }: { onLater: () => void; onConfirm: () => void }) {
  return (
    <div className={styles.confirmBar}>
      <Button className={styles.later} fill="outline" color="primary" onClick={onLater}>
        暂不确认
      </Button>
      <Button className={styles.submit} color="primary" onClick={onConfirm}>
        确认并提交
      </Button>
    </div>
  );
}

/** The band over both settlement confirmations. */
export function AutoAgreeBand() {
  return <div className={styles.band}>若倒计时结束仍未确认，系统将视为自动同意</div>;
}

export function Heading({ children }: { children: ReactNode }) {
  return <div className={styles.heading}>{children}</div>;
}

/** What a screen shows when its load failed (the client has alerted): a tap loads again. */
export function RetryRow({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.retry}>
      <span>加载失败</span>
      <Button size="small" fill="outline" color="primary" onClick={onRetry}>
        重新加载
      </Button>
    </div>
  );
}
