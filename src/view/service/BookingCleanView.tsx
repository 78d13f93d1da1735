import { Placeholder } from '../../components/Placeholder';

export interface BookingCleanViewProps {
  roomId: string | null;
  roomName: string | null;
  projectId: string | null;
}

/** The cleaning booking form; a placeholder until the cleaning area is built. */
export default function BookingCleanView(_props: BookingCleanViewProps) {
  return <Placeholder title="保洁预约" showBack />;
}
