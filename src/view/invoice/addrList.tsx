import { ApiUtil } from '../../api/ApiUtil';
import type { InvoiceAddress } from '../../api/decode/invoices';
import { nav } from '../../navigation/nav';
import { DefaultMark, EntryCard, EntryList } from './entryList';
import shared from './invoice.module.css';

function AddrCard({ record, chooser }: { record: InvoiceAddress; chooser: boolean }) {
  return (
    <EntryCard
      onChoose={chooser ? () => nav.back(record) : undefined}
      onEdit={() => void nav.push('InvoiceAddrEditView', { editing: true, record })}
    >
      <span className={shared.entryName}>
        <span>{record.recipient_name}</span>
        <span className={shared.grey}>{record.recipient_phone}</span>
        <DefaultMark show={record.is_default === 'DEFAULT'} />
      </span>
      <span className={shared.entrySub}>{record.detail_address}</span>
    </EntryCard>
  );
}

/** The mailing addresses, for upkeep or as a chooser that goes back with the tapped one. */
export function AddrList({ chooser = false }: { chooser?: boolean }) {
  return (
    <EntryList
      title="收票地址"
      onAdd={() => void nav.push('InvoiceAddrEditView', { editing: false, record: null })}
      path="app/invoice/address/manage/list"
      load={(pageNum) => ApiUtil.getAppInvoiceAddrList(pageNum)}
      idOf={(record) => record.id}
      renderRow={(record) => <AddrCard record={record} chooser={chooser} />}
    />
  );
}
