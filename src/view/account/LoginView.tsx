import { useState } from 'react';
import { Button, Input } from 'antd-mobile';
import { EyeInvisibleOutline, EyeOutline, LockOutline } from 'antd-mobile-icons';
import { RE, passes } from '../../core/RE';
import { nav } from '../../navigation/nav';
import { Field } from './CodeField';
import { sendSignIn } from './signIn';
import { SignInPage, useSignInForm } from './signInForm';
import { useSending } from '../../hooks/useSending';
import { alert } from './userRecord';
import fields from './fields.module.css';
import styles from './LoginView.module.css';

/** Password sign-in for a person or a company. */
export default function LoginView() {
  const form = useSignInForm();
  const { phone, companyCode, accountType } = form;
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // Given its own release, it frees the button before the stack is replaced.
  const send = useSending((release: () => void) =>
    sendSignIn(companyCode, phone, password, 'PASSWORD', accountType, release),
  );
  const [passwordTouched, setPasswordTouched] = useState(false);

  const attempt = async () => {
    if (!send.isBusy() && passes(RE.MOBILE, phone) && password !== '' && passes(RE.PWD, password)) {
      // A refusal has been shown in the banner; the form keeps what was typed.
      await send.run(send.release);
      return;
    }
    if (password !== '' && !passes(RE.PWD, password)) alert('密码格式不正确！');
  };

  const goForgot = () => {
    if (passes(RE.MOBILE, phone)) void nav.push('ForgotPwdStep1View', { phone });
    else alert('请先填写账号！');
  };

  const passwordHint = passwordTouched && password === '' ? '请输入账号密码' : '';

  return (
    <SignInPage
      heading="密码登录"
      onBack={() => nav.replaceAll('IndexView', { tabIndex: 0 })}
      form={form}
      phonePlaceholder="请输入手机号"
      busy={send.busy}
      onSubmit={attempt}
      after={
        <div className={styles.more}>
          <Button fill="none" size="small" onClick={goForgot}>
            忘记密码？
          </Button>
          <Button fill="none" size="small" onClick={() => void nav.push('MobileView', { phone })}>
            验证码登录
          </Button>
        </div>
      }
    >
      <Field icon={<LockOutline />}>
        <Input
          aria-label="密码"
          placeholder="请输入账号密码"
          type={showPassword ? 'text' : 'password'}
          maxLength={20}
          autoComplete="current-password"
          value={password}
          onChange={(v) => {
            setPassword(v);
            setPasswordTouched(true);
          }}
          onBlur={() => setPasswordTouched(true)}
        />
        <button
          type="button"
          className={fields.eye}
          aria-label={showPassword ? '隐藏密码' : '显示密码'}
          onClick={() => setShowPassword((s) => !s)}
        >
          {showPassword ? <EyeOutline /> : <EyeInvisibleOutline />}
        </button>
      </Field>
      <div className={fields.hint}>{passwordHint}</div>
    </SignInPage>
  );
}
