import { useState } from 'react';
import { SafeArea } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
import { PageShell } from '../../components/PageShell';
import { RE, passes } from '../../core/RE';
import { nav } from '../../navigation/nav';
import type { AccountType } from './signIn';
import { useSending } from '../../hooks/useSending';
import { PasswordField } from './CodeField';
import { alert } from './userRecord';
import styles from './forms.module.css';
import { BusyButton } from '../../components/BusyButton';

export interface ForgotPwdStep2ViewProps {
  phone: string;
  /** The code step 1 had checked. */
  code: string;
  accountType: AccountType | string;
}

/** Password recovery, step 2: the new password, reset for a person or a company. */
export default function ForgotPwdStep2View({ phone, code, accountType }: ForgotPwdStep2ViewProps) {
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const person = accountType === 'PERSON_ACCOUNT';
  const reset = useSending(() =>
    person ? ApiUtil.postResetPwd(phone, password, code) : ApiUtil.postResetCompanyPwd(phone, password, code),
  );

  /** A password that fails the pattern or the confirmation makes the press do nothing, silently. */
  const loginBtnPress = async () => {
    if (password === '' || !passes(RE.PWD, password) || password !== confirm) return;
    // A refusal has been shown by the API client; the passwords stay as typed.
    if (!(await reset.run()).ok) return;
    alert('修改成功！');
    nav.replaceAll('FrameView');
  };

  return (
    <PageShell bar="none" background="surface">
      <SafeArea position="top" />
      <div className={styles.body} style={{ paddingTop: 48 }}>
        <h1 className={styles.heading}>{`${person ? '个人' : '企业'}找回密码`}</h1>
        <div className={styles.label}>您输入的号码是</div>
        <div className={styles.phone}>{phone}</div>
        <PasswordField label="请设置登录密码" value={password} onChange={setPassword} />
        <PasswordField label="请确认登录密码" value={confirm} onChange={setConfirm} />
        <BusyButton
          block
          color="primary"
          className={styles.submit}
          loading={reset.busy}
          onClick={loginBtnPress}
        >
          确定
        </BusyButton>
      </div>
    </PageShell>
  );
}
