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
import { afterAgreement, sendSignIn, type AccountType } from './signIn';
import {
  AccountTypeChoice,
  AgreementLine,
  CompanyCodeField,
  PhoneField,
  SignInPage,
  useStoredCompanyCode,
} from './signInForm';
import { useBusyAction } from '../../hooks/useBusyAction';
import styles from './LoginView.module.css';

export interface MobileViewProps {
  /** The phone typed on the password screen, valid or not. */
  phone: string;
}

/** Sign-in with the mobile number and an SMS code, for a person or a company. */
export default function MobileView({ phone: initialPhone }: MobileViewProps) {
  const [phone, setPhone] = useState(initialPhone ?? '');
  const [code, setCode] = useState('');
  const [companyCode, setCompanyCode] = useStoredCompanyCode();
  const [agreed, setAgreed] = useState(false);
  const [accountType, setAccountType] = useState<AccountType>('PERSON_ACCOUNT');
  const { busy, run, release } = useBusyAction();
  const [touched, setTouched] = useState({ phone: false, code: false });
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
    await run(() => sendSignIn(companyCode, phone, code, 'VER_CODE', accountType, release));
  };

  return (
    <SignInPage
      heading="验证码登录"
      onBack={() => nav.back()}
      onSubmit={() => void afterAgreement(agreed, () => setAgreed(true), attempt)}
    >
      <PhoneField
        value={phone}
        onChange={setPhone}
        placeholder="手机号"
        touched={touched.phone}
        onTouch={() => setTouched((t) => ({ ...t, phone: true }))}
      />
      <CodeField
        value={code}
        onChange={setCode}
        countdown={countdown}
        onPress={codeBtnPress}
        icon={<MessageOutline />}
        touched={touched.code}
        onTouch={() => setTouched((t) => ({ ...t, code: true }))}
      />
      <CompanyCodeField value={companyCode} onChange={setCompanyCode} />
      <AccountTypeChoice value={accountType} onChange={setAccountType} />
      <AgreementLine agreed={agreed} onChange={setAgreed} />
      <Button block type="submit" color="primary" className={styles.submit} loading={busy}>
        登录
      </Button>
      <Button block fill="none" className={styles.backButton} onClick={() => nav.replaceAll('FrameView')}>
        返回
      </Button>
    </SignInPage>
  );
}
