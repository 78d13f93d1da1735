import { Placeholder } from '../../components/Placeholder';

export interface BookingRepairViewProps {
  roomId: string | null;
  roomName: string | null;
}

/** The repair booking form; a placeholder until the repair area is built. */
export default function BookingRepairView(_props: BookingRepairViewProps) {
  return <Placeholder title="报修预约" showBack />;
}
