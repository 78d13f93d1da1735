import { useState } from 'react';
import { List } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
import { PageShell } from '../../components/PageShell';
import { nav } from '../../navigation/nav';
import { readUserInfo } from '../../api/userRecord';
import { useDetail } from '../../hooks/useDetail';
import styles from './rows.module.css';

/** "账户安全": the bound phone, the password and the account's cancellation. */
export default function SafeSettingView() {
  const start = useDetail({
    key: ['SafeSettingView', 'needLogin'],
    load: async () => {
      // The answer is not used here (a check that cannot be made changes nothing); a valid
      // session binds the push alias again.
      await ApiUtil.needLogin().catch(() => true);
      return { phone: (await readUserInfo())?.user_phone ?? null };
    },
  });
  // The number bound now, once a re-binding has handed it back.
  const [bound, setBound] = useState<string | null>(null);
  const phone = bound ?? start.record?.phone ?? '';

  const changeMobile = async () => {
    const bound = await nav.push('ChangeMobileView', { phone });
    // The re-binding hands back the number that is bound now.
    if (typeof bound === 'string' && bound !== '') setBound(bound);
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
