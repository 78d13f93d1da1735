import { Placeholder } from '../../components/Placeholder';

/** "待确认退宿退房单": settlements awaiting confirmation (built with the contracts area). */
export default function CheckoutListView() {
  return <Placeholder title="待确认退宿退房单" showBack />;
}
