import { Placeholder } from '../../components/Placeholder';

/** "自助饮水": the drinking-water wallet (built with the wallet area). */
export default function WaterServiceView() {
  return <Placeholder title="自助饮水" showBack />;
}
