import { DotLoading } from 'antd-mobile';
import { DownOutline, CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { tr } from '../l10n/AppTranslations';
import styles from './Refresh.module.css';

import { HEADER_TEXT, type HeaderStatus } from './usePullDown';

export { REFRESH_HOLD, REFRESH_RESULT_MS, REFRESH_TRIGGER, type HeaderStatus } from './usePullDown';

export function StatusIcon({ status }: { status: string }) {
  if (status === 'refreshing' || status === 'loading') return <DotLoading color="primary" />;
  if (status === 'succeeded') return <CheckOutline />;
  if (status === 'failed') return <CloseOutline />;
  return null;
}

/** The pull-down indicator: the state text and, under it, the last-update line; centred. */
export function RefreshHeader({
  status,
  height,
  dragging,
  updatedAt,
}: {
  status: HeaderStatus;
  /** Visible height: the pull distance while pulling, else 0 or REFRESH_HOLD. */
  height: number;
  dragging: boolean;
  updatedAt: string;
}) {
  const pulling = status === 'pulling' || status === 'armed' || status === 'idle';
  return (
    <div
      className={dragging ? styles.header : `${styles.header} ${styles.animated}`}
      style={{ height }}
      aria-hidden={height === 0}
      data-testid="refresh-header"
    >
      <div className={styles.headerBody}>
        <span className={status === 'armed' ? `${styles.icon} ${styles.flipped}` : styles.icon}>
          {pulling ? <DownOutline /> : <StatusIcon status={status} />}
        </span>
        <div className={styles.texts}>
          <span className={styles.state} role="status">
            {tr(HEADER_TEXT[status])}
          </span>
          <span className={styles.updated}>{tr('Last updated at %T', updatedAt)}</span>
        </div>
      </div>
    </div>
  );
}
