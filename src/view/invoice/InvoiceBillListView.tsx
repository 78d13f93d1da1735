import type { ApplyInvoice } from '../../api/decode/invoices';
import { nav } from '../../navigation/nav';
import { InvoiceSplitLines, InvoiceSplitPage, StatusSide } from './invoiceSplit';
import styles from './InvoiceBillListView.module.css';

export interface InvoiceBillListViewProps {
  /** The application's amount, shown as given. */
  amount: string;
  /** The application's invoice records ("apply_invoice_dtos"). */
  invoices: readonly ApplyInvoice[];
}

/** "发票详情": the invoices one application was split into, one per issuing party. */
export default function InvoiceBillListView({ amount, invoices: list }: InvoiceBillListViewProps) {
  return (
    <InvoiceSplitPage total={amount} count={list.length}>
      {list.map((inv, i) => {
        return (
          <button
            key={i}
            type="button"
            className={styles.item}
            onClick={() => void nav.push('InvoiceBillDetailView', { bills: inv.invoice_bill_list })}
          >
            <InvoiceSplitLines content="住宿" party={inv.invoice_name} amount={inv.invoice_amount} />
            <StatusSide status={inv.invoice_status} />
          </button>
        );
      })}
    </InvoiceSplitPage>
  );
}
