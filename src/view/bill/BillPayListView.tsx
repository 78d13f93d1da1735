import { Placeholder } from '../../components/Placeholder';

export interface BillPayListViewProps {
  /** The initial tab. */
  tab: number;
  /** The bill-out kind, "ISSUED_BILL" from every opener here. */
  kind: string;
}

/** "账单支付": the unpaid issued bills (built with the bills area). */
export default function BillPayListView(_props: BillPayListViewProps) {
  return <Placeholder title="账单支付" showBack />;
}
