import { useState } from 'react';
import { ApiUtil } from '../../api/ApiUtil';
import { RE, passes } from '../../core/RE';
import { nav } from '../../navigation/nav';
import { CodeField, usePhoneCode } from './CodeField';
import { CodeStepFrame } from './CodeStepFrame';
import { useSending } from '../../hooks/useSending';
import type { AccountType } from './signIn';
import { AccountTypeChoice } from './signInForm';
import styles from './forms.module.css';
import { BusyButton } from '../../components/BusyButton';

export interface ForgotPwdStep1ViewProps {
  phone: string;
}

/** Password recovery, step 1: a code to the phone typed on the sign-in screen, checked by the server. */
export default function ForgotPwdStep1View({ phone }: ForgotPwdStep1ViewProps) {
  const code = usePhoneCode(phone, 1);
  const [accountType, setAccountType] = useState<AccountType>('PERSON_ACCOUNT');
  const check = useSending(() => ApiUtil.postCodeCheck(phone, code.value));

  const loginBtnPress = async () => {
    if (!passes(RE.MOBILE, phone) || code.value === '') return;
    // A refused code has been shown by the API client; the step stays.
    if ((await check.run()).ok) void nav.push('ForgotPwdStep2View', { phone, code: code.value, accountType });
  };

  return (
    <CodeStepFrame heading="找回密码" label="您输入的号码是" phone={phone}>
      <CodeField {...code} />
      <AccountTypeChoice value={accountType} onChange={setAccountType} />
      <BusyButton
        block
        color="primary"
        className={styles.submit}
        loading={check.busy}
        onClick={loginBtnPress}
      >
        下一步
      </BusyButton>
    </CodeStepFrame>
  );
}
