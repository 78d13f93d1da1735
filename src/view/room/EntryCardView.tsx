import type { ReactNode } from 'react';
import { LocationOutline, ShopbagOutline, UserContactOutline, UserOutline } from 'antd-mobile-icons';
import { ApiUtil } from '../../api/ApiUtil';
import { Constant } from '../../core/Constant';
import { PageShell } from '../../components/PageShell';
import { useDetail } from '../../hooks/useDetail';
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
  const pass = useDetail({ key: ['pass/info', type], load: () => ApiUtil.getPassInfo(type) });
  const payload = pass.record;
  const background = passColor(payload?.bg_color) ?? Constant.MAIN_COLOR;
  const employer = payload?.subject_type === 'PERSON' ? '个人' : (payload?.company_name ?? '');

  return (
    // The bare black back arrow lies over the card's colour, which fills the page.
    <PageShell bar="clear" scrollsAway barClassName={styles.bar}>
      <div className={styles.pass} style={{ background }} data-testid="pass-card">
        {payload === null ? (
          <div className={styles.loading}>
            <Spinner color="#fff" aria-label="加载中" />
            {/* A failed request offers another try; the spinner stays meanwhile. */}
            {pass.failed && (
              <button type="button" className={styles.retry} onClick={pass.retry}>
                加载失败，点击重试
              </button>
            )}
          </div>
        ) : (
          <div className={styles.body}>
            <h1 className={styles.project}>{payload.project_name ?? ''}</h1>
            <div className={styles.date}>{payload.date ?? ''}</div>
            <div className={styles.stack}>
              <div className={styles.card}>
                <Line icon={<UserOutline />} label="姓名：" value={payload.user_name ?? ''} />
                <Line icon={<UserContactOutline />} label="性别：" value={payload.user_sex ?? ''} />
                <Line icon={<LocationOutline />} label="入住房间：" value={payload.room_name ?? ''} />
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
