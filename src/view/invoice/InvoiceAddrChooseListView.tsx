import { AddrList } from './addrList';

/** "收票地址" as a chooser: goes back with the tapped address, or nothing. */
export default function InvoiceAddrChooseListView() {
  return <AddrList chooser />;
}
