import type { Json } from '../../model/Resp';
import { Placeholder } from '../../components/Placeholder';

export interface NoticeDetailViewProps {
  /** The notice to load. */
  id?: string;
  /** A notice record shown as it is, without a request. */
  detail?: Json;
}

/** "社区公告": one community notice (built with the community area). */
export default function NoticeDetailView(_props: NoticeDetailViewProps) {
  return <Placeholder title="社区公告" showBack />;
}
