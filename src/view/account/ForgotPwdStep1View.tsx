import { Placeholder } from '../../components/Placeholder';

export interface ForgotPwdStep1ViewProps {
  phone: string;
}

/** Password recovery, step 1; a placeholder until it is built. */
export default function ForgotPwdStep1View(_props: ForgotPwdStep1ViewProps) {
  return <Placeholder title="找回密码" showBack />;
}
