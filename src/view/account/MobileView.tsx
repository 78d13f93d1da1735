import { Placeholder } from '../../components/Placeholder';

export interface MobileViewProps {
  /** The phone typed on the password screen, valid or not. */
  phone: string;
}

/** The SMS-code sign-in; a placeholder until it is built. */
export default function MobileView(_props: MobileViewProps) {
  return <Placeholder title="验证码登录" showBack />;
}
