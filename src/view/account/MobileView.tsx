import { useState } from 'react';
import { Button } from 'antd-mobile';
import { MessageOutline } from 'antd-mobile-icons';
import { ApiUtil } from '../../api/ApiUtil';
import { refreshCompanyCode } from '../../api/companyCode';
import { useCodeCountdown } from '../../hooks/countdown';
import { RE, passes } from '../../core/RE';
import { storage } from '../../platform/storage';
import { KEYS } from '../../core/keys';
import { nav } from '../../navigation/nav';
import { CodeField } from './CodeField';
import { sendSignIn } from './signIn';
import { SignInPage, useSignInForm } from './signInForm';
import { useSending } from '../../hooks/useSending';
import styles from './LoginView.module.css';

export interface MobileViewProps {
  /** The phone typed on the password screen, valid or not. */
  phone: string;
}

/** Sign-in with the mobile number and an SMS code, for a person or a company. */
export default function MobileView({ phone: initialPhone }: MobileViewProps) {
  const form = useSignInForm(initialPhone ?? '');
  const { phone, companyCode, accountType } = form;
  const [code, setCode] = useState('');
  // Given its own release, it frees the button before the stack is replaced.
  const send = useSending((release: () => void) =>
    sendSignIn(companyCode, phone, code, 'VER_CODE', accountType, release),
  );
  const [codeTouched, setCodeTouched] = useState(false);
  const countdown = useCodeCountdown();

  /** The code request goes to the addresses of the company code typed now. */
  const codeBtnPress = () => {
    if (!passes(RE.MOBILE, phone)) return;
    void countdown.press(async () => {
      await storage.saveData(KEYS.COMPANY_CODE, companyCode);
      await refreshCompanyCode();
      await ApiUtil.postSmsCode(phone, 5);
    });
  };

  const attempt = async () => {
    if (!passes(RE.MOBILE, phone) || code === '') return;
    // A refusal has been shown in the banner; the form keeps what was typed.
    await send.run(send.release);
  };

  return (
    <SignInPage
      heading="验证码登录"
      onBack={() => nav.back()}
      form={form}
      phonePlaceholder="手机号"
      busy={send.busy}
      onSubmit={attempt}
      after={
        <Button block fill="none" className={styles.backButton} onClick={() => nav.replaceAll('FrameView')}>
          返回
        </Button>
      }
    >
      <CodeField
        value={code}
        onChange={setCode}
        countdown={countdown}
        onPress={codeBtnPress}
        icon={<MessageOutline />}
        touched={codeTouched}
        onTouch={() => setCodeTouched(true)}
      />
    </SignInPage>
  );
}
