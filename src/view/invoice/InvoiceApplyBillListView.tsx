import type { PendingBill } from '../../api/decode/invoices';
import { sumAmounts } from './format';
import { InvoiceSplitLines, InvoiceSplitPage } from './invoiceSplit';
import styles from './InvoiceBillListView.module.css';

export interface InvoiceApplyBillListViewProps {
  /** The invoice total, two decimals. */
  total: string;
  /** One group per invoicing party: "project_name" and its bills under "list". */
  groups: readonly { project_name: string; list: readonly PendingBill[] }[];
}

/** "发票详情" before submitting: one invoice per community invoicing party. */
export default function InvoiceApplyBillListView({ total, groups }: InvoiceApplyBillListViewProps) {
  return (
    <InvoiceSplitPage total={total} count={groups.length}>
      {groups.map((g, i) => (
        <div key={i} className={styles.item}>
          <InvoiceSplitLines content="住宿费" party={g.project_name} amount={sumAmounts(g.list)} />
        </div>
      ))}
    </InvoiceSplitPage>
  );
}
