import { ApiUtil } from '../../api/ApiUtil';
import { EventRefresh } from '../../core/events';
import { useEvent } from '../../hooks/useEvent';
import { PageShell } from '../../components/PageShell';
import { PagedList, usePagedListController } from '../../components/PagedList';
import type { Json } from '../../core/json';
import { nav } from '../../navigation/nav';
import { dateText, invoiceTypeLabel, isRec, str } from './invoiceRecords';
import { StatusSide } from './invoiceSplit';
import shared from './invoice.module.css';
import styles from './InvoiceApplyListView.module.css';

function ApplyCard({ row }: { row: Json }) {
  const rec = isRec(row) ? row : {};
  const id = str(rec.id);
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => void nav.push('InvoiceApplyDetailView', { id })}
    >
      <div className={shared.cardMain}>
        <div className={shared.line}>提交时间：{dateText(rec.create_time, 'YYYY-MM-DD')}</div>
        <div className={shared.line}>开票金额：￥{str(rec.invoice_amount)}</div>
        <div className={shared.line}>发票类型：{invoiceTypeLabel(rec.invoice_type, rec.subject_type)}</div>
      </div>
      <StatusSide status={rec.invoice_status} />
    </button>
  );
}

/** "开票历史": the invoice applications, newest as the server orders them. */
export default function InvoiceApplyListView() {
  const controller = usePagedListController();
  useEvent(EventRefresh, () => controller.refresh(true));
  return (
    <PageShell title="开票历史" body="fill">
      <PagedList
        controller={controller}
        pageSize={15}
        rowsKey="invoice_apply_dtos"
        load={(pageNum) => ApiUtil.getAppInvoiceList(pageNum) as Promise<Json | null>}
        rowKey={(row, i) => `${isRec(row) ? str(row.id) : ''}-${i}`}
        renderRow={(row) => <ApplyCard row={row} />}
      />
    </PageShell>
  );
}
