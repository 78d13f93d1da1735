import { ApiUtil } from '../../api/ApiUtil';
import type { InvoiceApplication } from '../../api/decode/invoices';
import { EventRefresh } from '../../core/events';
import { PageShell } from '../../components/PageShell';
import { PagedList } from '../../components/PagedList';
import { usePagedQuery } from '../../hooks/usePagedQuery';
import { useRefreshOn } from '../../hooks/useRefreshOn';
import { nav } from '../../navigation/nav';
import { dateText, invoiceTypeLabel } from './format';
import { StatusSide } from './invoiceSplit';
import shared from './invoice.module.css';
import styles from './InvoiceApplyListView.module.css';

function ApplyCard({ row }: { row: InvoiceApplication }) {
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => void nav.push('InvoiceApplyDetailView', { id: row.id })}
    >
      <div className={shared.cardMain}>
        <div className={shared.line}>提交时间：{dateText(row.create_time, 'YYYY-MM-DD')}</div>
        <div className={shared.line}>开票金额：￥{row.invoice_amount}</div>
        <div className={shared.line}>发票类型：{invoiceTypeLabel(row.invoice_type, row.subject_type)}</div>
      </div>
      <StatusSide status={row.invoice_status} />
    </button>
  );
}

/** "开票历史": the invoice applications, newest as the server orders them. */
export default function InvoiceApplyListView() {
  const list = usePagedQuery({
    key: ['app/invoice/invoiceApplyList'],
    pageSize: 15,
    load: (pageNum) => ApiUtil.getAppInvoiceList(pageNum),
  });
  // Forced: a new application's refresh overtakes a page still on its way.
  useRefreshOn(EventRefresh, () => list.refresh({ force: true }));
  return (
    <PageShell title="开票历史" body="fill">
      <PagedList
        list={list}
        rowKey={(row, i) => `${row.id}-${i}`}
        renderRow={(row) => <ApplyCard row={row} />}
      />
    </PageShell>
  );
}
