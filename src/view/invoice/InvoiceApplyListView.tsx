import { Placeholder } from '../../components/Placeholder';

/** "开票历史": the invoice applications (built with the invoices area). */
export default function InvoiceApplyListView() {
  return <Placeholder title="开票历史" showBack />;
}
