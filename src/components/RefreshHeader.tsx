import { memo } from 'react';
import { DownOutline, CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { tr } from '../l10n/AppTranslations';
import styles from './Refresh.module.css';

import { HEADER_TEXT, type PullHeaderState } from './pullGesture';

export { REFRESH_HOLD, REFRESH_RESULT_MS, REFRESH_TRIGGER, type HeaderStatus } from './pullGesture';

/**
 * Three bouncing dots, as antd-mobile's loading dots look, moved by a style-sheet animation of
 * transforms: the compositor runs it, so a list that waits for its reply draws no frame on the page's
 * thread for it (the library's dots are an SVG animation, redrawn there every frame).
 */
function LoadingDots() {
  return (
    <span className={styles.dots}>
      <span />
      <span />
      <span />
    </span>
  );
}

export function StatusIcon({ status }: { status: string }) {
  if (status === 'refreshing' || status === 'loading') return <LoadingDots />;
  if (status === 'succeeded') return <CheckOutline />;
  if (status === 'failed') return <CloseOutline />;
  return null;
}

/**
 * The pull-down indicator: the state text and, under it, the last-update line; centred.
 * It hangs above the content of its `PullTrack`; the pull brings it into view. It redraws when
 * its status or time changes, not with every redraw of its screen.
 */
export const RefreshHeader = memo(function RefreshHeader({ status, updatedAt }: PullHeaderState) {
  const pulling = status === 'pulling' || status === 'armed' || status === 'idle';
  return (
    <div className={styles.header} aria-hidden={status === 'idle'} data-testid="refresh-header">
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
});
