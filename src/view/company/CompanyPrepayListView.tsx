import { Placeholder } from '../../components/Placeholder';

export interface CompanyPrepayListViewProps {
  /** The company lease whose prepaid consumption is shown. */
  leaseId: number;
}

/** "水电消费明细": a company lease's prepaid consumption (built with the wallet area). */
export default function CompanyPrepayListView(_props: CompanyPrepayListViewProps) {
  return <Placeholder title="水电消费明细" showBack />;
}
