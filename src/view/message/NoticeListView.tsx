import { Placeholder } from '../../components/Placeholder';

/** "社区公告": the community notices (built with the community area). */
export default function NoticeListView() {
  return <Placeholder title="社区公告" showBack />;
}
