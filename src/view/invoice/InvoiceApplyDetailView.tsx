import { Placeholder } from '../../components/Placeholder';

export interface InvoiceApplyDetailViewProps {
  /** The application id. */
  id: string;
}

/** "开票详情": one invoice application (built with the invoices area). */
export default function InvoiceApplyDetailView(_props: InvoiceApplyDetailViewProps) {
  return <Placeholder title="开票详情" showBack />;
}
