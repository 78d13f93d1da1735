import { useState } from 'react';
import { ApiUtil } from '../../api/ApiUtil';
import { hidePhone } from '../../core/text';
import { RE, passes } from '../../core/RE';
import { nav } from '../../navigation/nav';
import { CodeField, PasswordField, usePhoneCode } from './CodeField';
import { CodeStepFrame } from './CodeStepFrame';
import { useSending } from '../../hooks/useSending';
import { alert } from './userRecord';
import fields from './fields.module.css';
import styles from './forms.module.css';
import { BusyButton } from '../../components/BusyButton';

export interface ChangePwdViewProps {
  /** The phone bound now. */
  phone: string;
}

/** Changes the sign-in password with a code sent to the bound phone; the user stays signed in. */
export default function ChangePwdView({ phone }: ChangePwdViewProps) {
  const [password, setPassword] = useState('');
  const [passwordTouched, setPasswordTouched] = useState(false);
  const current = phone ?? '';
  const code = usePhoneCode(current, 1);
  const change = useSending(() => ApiUtil.postAppChangePwd(current, code.value, password));

  const loginBtnPress = async () => {
    if (!passes(RE.PWD, password) || code.value === '') return;
    // A refusal (a recent password, a wrong code) has been shown by the API client.
    if (!(await change.run()).ok) return;
    alert('修改成功！');
    nav.back();
  };

  const passwordHint = passwordTouched && !passes(RE.PWD, password) ? '请输入正确密码格式' : '';

  return (
    <CodeStepFrame heading="修改登录密码" label="您当前已绑定手机号" phone={hidePhone(current)}>
      <CodeField {...code} />
      <PasswordField
        label="新密码"
        value={password}
        onChange={(v) => {
          setPassword(v);
          setPasswordTouched(true);
        }}
        onBlur={() => setPasswordTouched(true)}
      />
      <div className={fields.hint}>{passwordHint}</div>
      <div className={styles.note}>
        密码需为字母(区分大小写)、数字、下划线两种以上组成的6–20位字符，不能与最近三次密码相同
      </div>
      <BusyButton
        block
        color="primary"
        className={styles.submit}
        loading={change.busy}
        onClick={loginBtnPress}
      >
        修改密码
      </BusyButton>
    </CodeStepFrame>
  );
}
