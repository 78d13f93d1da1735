import { useEffect, useState, type ReactNode } from 'react';
import { LocationOutline, ShopbagOutline, UserContactOutline, UserOutline } from 'antd-mobile-icons';
import { ApiUtil } from '../../api/ApiUtil';
import { Constant } from '../../core/Constant';
import { PageShell } from '../../components/PageShell';
import { isRec, str, type Rec } from './read';
import { passColor } from './passColor';
import styles from './EntryCardView.module.css';
import { Spinner } from '../../components/Spinner';

export interface EntryCardViewProps {
  /** The pass type. */
  type: 'IN' | 'OUT';
}

function Line({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <div className={styles.line}>
      <span className={styles.icon}>{icon}</span>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** The entry and exit pass card shown at the community gate. */
export default function EntryCardView({ type }: EntryCardViewProps) {
  const [payload, setPayload] = useState<Rec | null>(null);
  // A failed request offers another try; the placeholder stays meanwhile.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let alive = true;
    ApiUtil.getPassInfo(type)
      .then((reply) => {
        if (alive && isRec(reply)) setPayload(reply);
      })
      .catch(() => alive && setFailed(true));
    return () => {
      alive = false;
    };
  }, [type, attempt]);

  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  const background = passColor(payload?.bg_color) ?? Constant.MAIN_COLOR;
  const employer = payload?.subject_type === 'PERSON' ? '个人' : (str(payload?.company_name) ?? '');

  return (
    // The bare black back arrow lies over the card's colour, which fills the page.
    <PageShell bar="clear" scrollsAway barClassName={styles.bar}>
      <div className={styles.pass} style={{ background }} data-testid="pass-card">
        {payload === null ? (
          <div className={styles.loading}>
            <Spinner color="#fff" aria-label="加载中" />
            {failed && (
              <button type="button" className={styles.retry} onClick={retry}>
                加载失败，点击重试
              </button>
            )}
          </div>
        ) : (
          <div className={styles.body}>
            <h1 className={styles.project}>{str(payload.project_name) ?? ''}</h1>
            <div className={styles.date}>{str(payload.date) ?? ''}</div>
            <div className={styles.stack}>
              <div className={styles.card}>
                <Line icon={<UserOutline />} label="姓名：" value={str(payload.user_name) ?? ''} />
                <Line icon={<UserContactOutline />} label="性别：" value={str(payload.user_sex) ?? ''} />
                <Line icon={<LocationOutline />} label="入住房间：" value={str(payload.room_name) ?? ''} />
                <Line icon={<ShopbagOutline />} label="所属企业：" value={employer} />
              </div>
              <div className={styles.behind} />
            </div>
          </div>
        )}
      </div>
    </PageShell>
  );
}
