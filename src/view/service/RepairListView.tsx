import { Placeholder } from '../../components/Placeholder';

/** "维修订单": the repair orders (built with the orders area). */
export default function RepairListView() {
  return <Placeholder title="维修订单" showBack />;
}
