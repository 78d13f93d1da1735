import { useEffect, useState } from 'react';
import { List } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
import { PageShell } from '../../components/PageShell';
import { nav } from '../../navigation/nav';
import { field, readUserRecord } from '../../api/userRecord';
import styles from './rows.module.css';

/** "账户安全": the bound phone, the password and the account's cancellation. */
export default function SafeSettingView() {
  const [phone, setPhone] = useState('');

  useEffect(() => {
    let alive = true;
    (async () => {
      // The answer is not used here; a valid session binds the push alias again.
      await ApiUtil.needLogin().catch(() => true);
      const record = await readUserRecord();
      if (alive && record) setPhone(field(record, 'user_phone'));
    })().catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  const changeMobile = async () => {
    const bound = await nav.push('ChangeMobileView', { phone });
    // The re-binding hands back the number that is bound now.
    if (typeof bound === 'string' && bound !== '') setPhone(bound);
  };

  return (
    <PageShell title="账户安全" barClassName={styles.bar}>
      <List className={styles.list}>
        <List.Item extra={phone} onClick={() => void changeMobile()}>
          绑定手机号
        </List.Item>
        <List.Item onClick={() => void nav.push('ChangePwdView', { phone })}>登录密码</List.Item>
        <List.Item onClick={() => void nav.push('CancelAccountView', { phone })}>注销账号</List.Item>
      </List>
    </PageShell>
  );
}
