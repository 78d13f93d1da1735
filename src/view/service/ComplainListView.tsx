import { Placeholder } from '../../components/Placeholder';

/** "反馈记录": the feedback list (built with the orders area). */
export default function ComplainListView() {
  return <Placeholder title="反馈记录" showBack />;
}
