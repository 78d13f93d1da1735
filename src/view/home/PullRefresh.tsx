import type { ReactNode, RefObject } from 'react';
import { HEADER_TEXT, PullTrack, usePullRefresh, type PullHeaderState } from '../../components/pullGesture';
import { tr } from '../../l10n/AppTranslations';
import styles from './PullRefresh.module.css';

function Header({ status, updatedAt }: PullHeaderState) {
  return (
    <div className={styles.header} aria-hidden={status === 'idle'} data-testid="refresh-header">
      <div className={styles.body}>
        <span
          className={status === 'armed' ? `${styles.arrow} ${styles.flipped}` : styles.arrow}
          data-status={status}
        />
        <span className={styles.texts}>
          <span role="status">{tr(HEADER_TEXT[status])}</span>
          <small>{tr('Last updated at %T', updatedAt)}</small>
        </span>
      </div>
    </div>
  );
}

export interface PullRefreshProps {
  /** The scrolling box the gesture starts in. */
  scroller: RefObject<HTMLDivElement | null>;
  /** Ends the indicator when it settles. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

/**
 * Pull down at the top of a list to refresh, even when the list does not fill
 * the page. Light on purpose: the home tab paints with it. A new pull waits
 * until the header has shown its outcome.
 */
export function PullRefresh({ scroller, onRefresh, children }: PullRefreshProps) {
  const { track, header } = usePullRefresh(scroller, onRefresh);
  return (
    <PullTrack ref={track} header={<Header {...header} />}>
      {children}
    </PullTrack>
  );
}
