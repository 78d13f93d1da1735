import { AddrList } from './addrList';

/** "收票地址": the saved mailing addresses, each editable. */
export default function InvoiceAddrListView() {
  return <AddrList />;
}
