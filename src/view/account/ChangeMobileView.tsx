import { useState } from 'react';
import { Input } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
import { hidePhone } from '../../core/text';
import { RE, passes } from '../../core/RE';
import { storage } from '../../platform/storage';
import { KEYS } from '../../core/keys';
import { nav } from '../../navigation/nav';
import { CodeField, Field, usePhoneCode } from './CodeField';
import { CodeStepFrame } from './CodeStepFrame';
import { useSending } from '../../hooks/useSending';
import { alert } from './userRecord';
import { readUserRecord } from '../../api/userRecord';
import styles from './forms.module.css';
import { BusyButton } from '../../components/BusyButton';

export interface ChangeMobileViewProps {
  /** The phone bound now. */
  phone: string;
}

/** The stored record follows the re-binding, so every screen (and every later code) uses the new number. */
async function storeBoundPhone(newPhone: string): Promise<void> {
  const record = await readUserRecord();
  if (record) await storage.saveData(KEYS.USERINFO, JSON.stringify({ ...record, user_phone: newPhone }));
}

/** Re-binds the account to a new phone after a code sent to the current one. Goes back with the new phone. */
export default function ChangeMobileView({ phone }: ChangeMobileViewProps) {
  const [newPhone, setNewPhone] = useState('');
  const current = phone ?? '';
  const code = usePhoneCode(current, 6);
  // After a refused code nothing is re-bound.
  const rebind = useSending(async () => {
    await ApiUtil.postAppValidSms(current, code.value);
    await ApiUtil.postAppChangeBindingAccount(newPhone);
    await storeBoundPhone(newPhone);
  });

  const loginBtnPress = async () => {
    if (!passes(RE.MOBILE, newPhone) || code.value === '') return;
    if (!(await rebind.run()).ok) return;
    alert('换绑成功！');
    nav.back(newPhone);
  };

  return (
    <CodeStepFrame heading="已绑定手机号" label="您当前已绑定手机号" phone={hidePhone(current)}>
      <div className={styles.note}>为确保账户安全，换绑前需要验证当前手机号</div>
      <CodeField {...code} />
      <Field>
        <Input
          aria-label="新手机号"
          placeholder="新手机号"
          type="tel"
          inputMode="numeric"
          maxLength={11}
          value={newPhone}
          onChange={setNewPhone}
        />
      </Field>
      <BusyButton
        block
        color="primary"
        className={styles.submit}
        loading={rebind.busy}
        onClick={loginBtnPress}
      >
        修改手机号
      </BusyButton>
    </CodeStepFrame>
  );
}
