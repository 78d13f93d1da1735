import { Placeholder } from '../../components/Placeholder';

/** "发票管理": the invoice hub (built with the invoices area). */
export default function InvoiceManagementView() {
  return <Placeholder title="发票管理" showBack />;
}
