import { Placeholder } from '../../components/Placeholder';

/** "保洁订单": the cleaning orders (built with the orders area). */
export default function CleanListView() {
  return <Placeholder title="保洁订单" showBack />;
}
