import { Placeholder } from '../../components/Placeholder';

/** "水电费充值": the utilities recharge (built with the recharge area). */
export default function RechargeView() {
  return <Placeholder title="水电费充值" showBack />;
}
