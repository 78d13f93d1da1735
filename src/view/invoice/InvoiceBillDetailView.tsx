import type { InvoiceBill } from '../../api/decode/invoices';
import { SkeletonItem } from '../../components/SkeletonItem';
import { PageShell } from '../../components/PageShell';
import { overdueNote, periodText } from './format';
import shared from './invoice.module.css';
import styles from './InvoiceBillDetailView.module.css';

export interface InvoiceBillDetailViewProps {
  /** One invoice's "invoice_bill_list". */
  bills: readonly InvoiceBill[];
}

function Line({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className={shared.line}>
      <span className={shared.label}>{label}</span>
      {children}
    </div>
  );
}

/** "发票账单": the bills one invoice covers, billed and invoiced amount of each. */
export default function InvoiceBillDetailView({ bills: list }: InvoiceBillDetailViewProps) {
  return (
    <PageShell title="发票账单">
      {list.length === 0 ? (
        <SkeletonItem axis="vertical" isDetail top={0} />
      ) : (
        <div className={styles.list}>
          {list.map((bill, i) => (
            <div key={i} className={styles.block} role="group">
              <Line label="类型：">{bill.bill_type}</Line>
              <Line label="编号：">{bill.bill_no}</Line>
              <Line label="周期：">
                {periodText(bill)}
                {overdueNote(bill)}
              </Line>
              <Line label="房号：">{bill.room_name}</Line>
              <Line label="账单金额：">￥{bill.payment_amount}</Line>
              <Line label="开票金额：">￥{bill.payment_amount_without_coupon}</Line>
            </div>
          ))}
        </div>
      )}
    </PageShell>
  );
}
