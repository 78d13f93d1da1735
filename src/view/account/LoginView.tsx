import { useState } from 'react';
import { Button, Input } from 'antd-mobile';
import { EyeInvisibleOutline, EyeOutline, LockOutline } from 'antd-mobile-icons';
import { RE, passes } from '../../core/RE';
import { nav } from '../../navigation/nav';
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
import { alert } from './userRecord';
import fields from './fields.module.css';
import styles from './LoginView.module.css';

/** Password sign-in for a person or a company. */
export default function LoginView() {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [companyCode, setCompanyCode] = useStoredCompanyCode();
  const [showPassword, setShowPassword] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const [accountType, setAccountType] = useState<AccountType>('PERSON_ACCOUNT');
  const { busy, isBusy, run, release } = useBusyAction();
  const [touched, setTouched] = useState({ phone: false, password: false });

  const attempt = async () => {
    if (!isBusy() && passes(RE.MOBILE, phone) && password !== '' && passes(RE.PWD, password)) {
      // A refusal has been shown in the banner; the form keeps what was typed.
      await run(() => sendSignIn(companyCode, phone, password, 'PASSWORD', accountType, release));
      return;
    }
    if (password !== '' && !passes(RE.PWD, password)) alert('密码格式不正确！');
  };

  const goForgot = () => {
    if (passes(RE.MOBILE, phone)) void nav.push('ForgotPwdStep1View', { phone });
    else alert('请先填写账号！');
  };

  const passwordHint = touched.password && password === '' ? '请输入账号密码' : '';

  return (
    <SignInPage
      heading="密码登录"
      onBack={() => nav.replaceAll('IndexView', { tabIndex: 0 })}
      onSubmit={() => void afterAgreement(agreed, () => setAgreed(true), attempt)}
    >
      <PhoneField
        value={phone}
        onChange={setPhone}
        placeholder="请输入手机号"
        touched={touched.phone}
        onTouch={() => setTouched((t) => ({ ...t, phone: true }))}
      />
      <div className={fields.field}>
        <span className={fields.fieldIcon}>
          <LockOutline />
        </span>
        <Input
          aria-label="密码"
          placeholder="请输入账号密码"
          type={showPassword ? 'text' : 'password'}
          maxLength={20}
          autoComplete="current-password"
          value={password}
          onChange={(v) => {
            setPassword(v);
            setTouched((t) => ({ ...t, password: true }));
          }}
          onBlur={() => setTouched((t) => ({ ...t, password: true }))}
        />
        <button
          type="button"
          className={fields.eye}
          aria-label={showPassword ? '隐藏密码' : '显示密码'}
          onClick={() => setShowPassword((s) => !s)}
        >
          {showPassword ? <EyeOutline /> : <EyeInvisibleOutline />}
        </button>
      </div>
      <div className={fields.hint}>{passwordHint}</div>
      <CompanyCodeField value={companyCode} onChange={setCompanyCode} />
      <AccountTypeChoice value={accountType} onChange={setAccountType} />
      <AgreementLine agreed={agreed} onChange={setAgreed} />
      <Button block type="submit" color="primary" className={styles.submit} loading={busy}>
        登录
      </Button>
      <div className={styles.more}>
        <Button fill="none" size="small" onClick={goForgot}>
          忘记密码？
        </Button>
        <Button fill="none" size="small" onClick={() => void nav.push('MobileView', { phone })}>
          验证码登录
        </Button>
      </div>
    </SignInPage>
  );
}
