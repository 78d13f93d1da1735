import { TitleList } from './titleList';

/** "发票抬头": the saved invoice titles, each editable. */
export default function InvoiceTitleListView() {
  return <TitleList />;
}
