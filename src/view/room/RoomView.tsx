import { Placeholder } from '../../components/Placeholder';

/** The services tab; a placeholder until the room hub is built. */
export default function RoomView() {
  return <Placeholder title="服务" />;
}
