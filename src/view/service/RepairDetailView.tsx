import { Placeholder } from '../../components/Placeholder';

export interface RepairDetailViewProps {
  /** The repair order id. */
  id: string;
}

/** The detail of one repair order (built with the orders area). */
export default function RepairDetailView(_props: RepairDetailViewProps) {
  return <Placeholder title="维修详情" showBack />;
}
