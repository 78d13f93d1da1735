import { ApiUtil } from '../../api/ApiUtil';
import { nav } from '../../navigation/nav';
import { DefaultMark, EntryCard, EntryList } from './entryList';
import { str, type InvoiceAddressInfo } from './invoiceRecords';
import shared from './invoice.module.css';

function AddrCard({ record, chooser }: { record: InvoiceAddressInfo; chooser: boolean }) {
  return (
    <EntryCard
      onChoose={chooser ? () => nav.back(record) : undefined}
      onEdit={() => void nav.push('InvoiceAddrEditView', { editing: true, record })}
    >
      <span className={shared.entryName}>
        <span>{str(record.recipient_name)}</span>
        <span className={shared.grey}>{str(record.recipient_phone)}</span>
        <DefaultMark show={record.is_default === 'DEFAULT'} />
      </span>
      <span className={shared.entrySub}>{str(record.detail_address)}</span>
    </EntryCard>
  );
}

/** The mailing addresses, for upkeep or as a chooser that goes back with the tapped one. */
export function AddrList({ chooser = false }: { chooser?: boolean }) {
  return (
    <EntryList
      title="收票地址"
      onAdd={() => void nav.push('InvoiceAddrEditView', { editing: false, record: null })}
      rowsKey="invoice_address_dtos"
      load={(pageNum) => ApiUtil.getAppInvoiceAddrList(pageNum)}
      idKey="id"
      renderRow={(record) => <AddrCard record={record} chooser={chooser} />}
    />
  );
}
