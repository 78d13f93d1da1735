import { ApiUtil } from '../../api/ApiUtil';
import type { InvoiceTitle } from '../../api/decode/invoices';
import { nav } from '../../navigation/nav';
import { DefaultMark, EntryCard, EntryList } from './entryList';
import { titleTypeLabel } from './format';
import shared from './invoice.module.css';

function TitleCard({ record, choose }: { record: InvoiceTitle; choose?: string }) {
  const chooser = choose !== undefined;
  const allowed = !chooser || record.custom_type === choose;
  return (
    <EntryCard
      disabled={!allowed}
      onChoose={chooser && allowed ? () => nav.back(record) : undefined}
      onEdit={() => void nav.push('InvoiceTitleEditView', { editing: true, record })}
    >
      <span className={shared.entryName}>
        <span>{record.invoice_title}</span>
        <DefaultMark show={record.is_default === 'DEFAULT'} />
      </span>
      <span className={shared.entrySub}>{titleTypeLabel(record.custom_type)}</span>
    </EntryCard>
  );
}

/**
 * The invoice titles, for upkeep or, given `choose` (a title type), as a
 * chooser that goes back with the tapped title of that type.
 */
export function TitleList({ choose }: { choose?: string }) {
  return (
    <EntryList
      title="发票抬头"
      onAdd={() => void nav.push('InvoiceTitleEditView', { editing: false, record: null })}
      path="app/invoice/title/manage/list"
      load={(pageNum) => ApiUtil.getAppInvoiceTitleList(pageNum)}
      idOf={(record) => record.invoice_id}
      renderRow={(record) => <TitleCard record={record} choose={choose} />}
    />
  );
}
