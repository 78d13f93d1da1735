import { Placeholder } from '../../components/Placeholder';

/** The messages tab; a placeholder until the message centre is built. */
export default function MessageView() {
  return <Placeholder title="消息" />;
}
