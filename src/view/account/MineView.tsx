import { useEffect, useState } from 'react';
import { UserOutline } from 'antd-mobile-icons';
import { ApiUtil } from '../../api/ApiUtil';
import { storage, KEYS } from '../../common/storage';
import { Placeholder } from '../../components/Placeholder';
import { nav } from '../../navigation/nav';
import { LoginView } from '../screens';
import styles from './MineView.module.css';

function nameOf(record: string | null): string {
  try {
    const o = JSON.parse(record ?? 'null') as Record<string, unknown> | null;
    const name = o?.user_name ?? o?.user_phone;
    return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
  } catch {
    return '';
  }
}

/** The personal tab; only its header is built so far ("登录/注册" for a visitor). */
export default function MineView() {
  const [name, setName] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    (async () => {
      const must = await ApiUtil.needLogin();
      const record = must ? null : await storage.readData(KEYS.USERINFO);
      if (alive) setName(must ? null : nameOf(record) || '已登录');
    })().catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);
  return (
    <Placeholder title="我的">
      <div className={styles.header}>
        <div className={styles.avatar}>
          <UserOutline />
        </div>
        <div>
          {name === null ? (
            <button type="button" className={styles.name} onClick={() => void nav.push(<LoginView />)}>
              登录/注册
            </button>
          ) : (
            <div className={styles.name}>{name}</div>
          )}
          <div className={styles.sub}>{name === null ? '登录后享受更多服务' : '欢迎回家'}</div>
        </div>
      </div>
    </Placeholder>
  );
}
