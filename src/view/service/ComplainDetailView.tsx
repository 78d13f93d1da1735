import { Placeholder } from '../../components/Placeholder';

export interface ComplainDetailViewProps {
  /** The feedback id. */
  id: string;
}

/** The detail of one feedback item (built with the orders area). */
export default function ComplainDetailView(_props: ComplainDetailViewProps) {
  return <Placeholder title="详情" showBack />;
}
