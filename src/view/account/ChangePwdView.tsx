import { useState } from 'react';
import { Button, Input } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
import { hidePhone } from '../../core/text';
import { RE, passes } from '../../core/RE';
import { nav } from '../../navigation/nav';
import { CodeField, usePhoneCode } from './CodeField';
import { CodeStepFrame } from './CodeStepFrame';
import { useBusyAction } from '../../hooks/useBusyAction';
import { alert } from './userRecord';
import fields from './fields.module.css';
import styles from './forms.module.css';

export interface ChangePwdViewProps {
  /** The phone bound now. */
  phone: string;
}

/** Changes the sign-in password with a code sent to the bound phone; the user stays signed in. */
export default function ChangePwdView({ phone }: ChangePwdViewProps) {
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [touched, setTouched] = useState({ code: false, password: false });
  const { busy, run } = useBusyAction();
  const current = phone ?? '';
  const { countdown, press: codeBtnPress } = usePhoneCode(current, 1);

  const loginBtnPress = async () => {
    if (!passes(RE.PWD, password) || code === '') return;
    // A refusal (a recent password, a wrong code) has been shown by the API client.
    await run(async () => {
      await ApiUtil.postAppChangePwd(current, code, password);
      alert('修改成功！');
      nav.back();
    });
  };

  const passwordHint = touched.password && !passes(RE.PWD, password) ? '请输入正确密码格式' : '';

  return (
    <CodeStepFrame heading="修改登录密码" label="您当前已绑定手机号" phone={hidePhone(current)}>
      <CodeField
        value={code}
        onChange={setCode}
        countdown={countdown}
        onPress={codeBtnPress}
        touched={touched.code}
        onTouch={() => setTouched((t) => ({ ...t, code: true }))}
      />
      <div className={fields.field}>
        <Input
          aria-label="新密码"
          placeholder="新密码"
          type="password"
          maxLength={20}
          autoComplete="new-password"
          value={password}
          onChange={(v) => {
            setPassword(v);
            setTouched((t) => ({ ...t, password: true }));
          }}
          onBlur={() => setTouched((t) => ({ ...t, password: true }))}
        />
      </div>
      <div className={fields.hint}>{passwordHint}</div>
      <div className={styles.note}>
        密码需为字母(区分大小写)、数字、下划线两种以上组成的6–20位字符，不能与最近三次密码相同
      </div>
      <Button block color="primary" className={styles.submit} loading={busy} onClick={loginBtnPress}>
        修改密码
      </Button>
    </CodeStepFrame>
  );
}
