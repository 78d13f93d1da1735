import type { ReactNode } from 'react';
import { dateText } from '../../core/day';
import { CheckCircleOutline, ClockCircleOutline, StarFill } from 'antd-mobile-icons';
import { Constant } from '../../core/Constant';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert } from '../../core/events';
import { PageShell } from '../../components/PageShell';
import { nav } from '../../navigation/nav';
import styles from './service.module.css';

/** The entry of a lookup table for a reply's code; null for a code the table lacks. */
export function entry<T>(table: Record<string, T>, code: string): T | null {
  return Object.hasOwn(table, code) ? table[code] : null;
}

/** A server time in local time; `fallback` when it is missing or not a time. */
export function fmt(value: number | null, pattern: string, fallback = ''): string {
  return dateText(value, pattern) || fallback;
}

export const DAY_TIME = 'YYYY.MM.DD HH:mm';
export const DAY_TIME_SEC = 'YYYY.MM.DD HH:mm:ss';
export const DAY = 'YYYY.MM.DD';

export function alert(text: string): void {
  EventManager.eventBus.fire(new EventMsgAlert(text, 2));
}

/**
 * A service screen: its bar (black back arrow, centred title, an optional
 * action) over the body; `scroll` for a page that scrolls, `fill` for a list
 * that scrolls itself (`column` stacks a fixed row above it), `white` on white.
 */
export function ServicePage({
  title,
  right,
  body = 'scroll',
  white = false,
  column = false,
  children,
}: {
  title: string;
  right?: ReactNode;
  body?: 'scroll' | 'fill';
  white?: boolean;
  column?: boolean;
  children: ReactNode;
}) {
  return (
    <PageShell
      title={<span className={styles.barTitle}>{title}</span>}
      right={right}
      body={body}
      barClassName={styles.bar}
      background={white ? 'surface' : 'page'}
      bodyClassName={column ? styles.column : undefined}
    >
      {children}
    </PageShell>
  );
}

/** "去支付": the issued bills, where an order's fee is paid. */
export function PayButton({ className }: { className: string }) {
  return (
    <button
      type="button"
      className={className}
      onClick={() => void nav.push('BillPayListView', { tab: 0, kind: 'ISSUED_BILL' })}
    >
      去支付
    </button>
  );
}

/** Five stars: the first n yellow, the rest grey. */
export function Rate({ n }: { n: number | null }) {
  const value = Math.max(0, Math.min(5, Math.trunc(n ?? 0)));
  return (
    <span className={styles.rate} role="img" aria-label={`${value}星`}>
      {Array.from({ length: 5 }, (_, i) => (
        <StarFill
          key={i}
          color={i < value ? Constant.COLOR_YELLOW : Constant.COLOR_GREY}
          data-lit={i < value}
        />
      ))}
    </span>
  );
}

/** A grey label and its value on one line. */
export function Field({ label, children, wide }: { label: string; children?: ReactNode; wide?: boolean }) {
  return (
    <div className={wide ? `${styles.field} ${styles.fieldWide}` : styles.field}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/** The tab-like heading of a detail section. */
export function SectionTab({ children }: { children: ReactNode }) {
  return (
    <div className={styles.sectionTab} role="heading" aria-level={2}>
      {children}
    </div>
  );
}

/** "进度详情" and its steps, which show once the first step is reached. */
export function Progress({ started, children }: { started: boolean; children: ReactNode }) {
  return (
    <>
      <SectionTab>进度详情</SectionTab>
      {started && <div className={styles.steps}>{children}</div>}
    </>
  );
}

/** One progress step: a check when reached, a clock otherwise. */
export function Step({
  done,
  title,
  desc,
  children,
}: {
  done: boolean;
  title: string;
  desc: string;
  children?: ReactNode;
}) {
  return (
    <div className={styles.step} data-done={done}>
      <div className={styles.stepIcon}>
        {done ? (
          <CheckCircleOutline color={Constant.MAIN_COLOR} aria-label="已完成" />
        ) : (
          <ClockCircleOutline color={Constant.COLOR_GREY} aria-label="未完成" />
        )}
      </div>
      <div className={styles.stepText}>
        <div className={styles.stepTitle}>{title}</div>
        <div className={styles.stepDesc}>{desc}</div>
        {children}
      </div>
    </div>
  );
}
