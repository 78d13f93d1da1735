import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { Constant } from '../../core/Constant';
import { PageShell } from '../../components/PageShell';
import { SkeletonItem } from '../../components/SkeletonItem';
import { listStatus } from './format';
import shared from './invoice.module.css';
import styles from './InvoiceBillListView.module.css';

/**
 * "发票详情": the invoice total, the number of invoices and one item each
 * (`children`); the placeholder while there are none.
 */
export function InvoiceSplitPage({
  total,
  count,
  children,
}: {
  total: string;
  count: number;
  children: ReactNode;
}) {
  return (
    <PageShell title="发票详情">
      {count === 0 ? (
        <SkeletonItem axis="vertical" isDetail top={0} />
      ) : (
        <>
          <div className={styles.head}>
            <div className={styles.total}>￥{total}</div>
            <div className={styles.totalLabel}>发票总额</div>
          </div>
          <div className={styles.count}>发票总数{count}张</div>
          <div className={styles.list}>{children}</div>
        </>
      )}
    </PageShell>
  );
}

/** One invoice's content, issuing party and amount. */
export function InvoiceSplitLines({
  content,
  party,
  amount,
}: {
  content: string;
  party: string;
  amount: string;
}) {
  return (
    <div className={shared.cardMain}>
      <div className={shared.line}>
        <span className={shared.label}>发票内容：</span>
        {content}
      </div>
      <div className={shared.line}>
        <span className={shared.label}>开票方：</span>
        {party}
      </div>
      <div className={shared.line}>
        <span className={shared.label}>发票总额：</span>
        <span style={{ color: Constant.MAIN_COLOR }}>￥{amount}</span>
      </div>
    </div>
  );
}

/** The right side of a card that opens more: the invoice status as the lists show it, and the arrow. */
export function StatusSide({ status }: { status: string | null }) {
  const look = listStatus(status);
  return (
    <div className={shared.cardSide}>
      {look && <span style={{ color: look.color }}>{look.text}</span>}
      <RightOutline className={shared.chevron} />
    </div>
  );
}
