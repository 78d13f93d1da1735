import { Placeholder } from '../../components/Placeholder';

export interface BillStatementListViewProps {
  /** The initial tab. */
  tab: number;
}

/** "对账单": the statement of account (built with the bills area). */
export default function BillStatementListView(_props: BillStatementListViewProps) {
  return <Placeholder title="对账单" showBack />;
}
