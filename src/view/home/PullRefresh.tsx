import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  HEADER_TEXT,
  REFRESH_RESULT_MS,
  clockNow,
  pullHeader,
  usePullDown,
  type HeaderStatus,
  type SettledStatus,
} from '../../components/usePullDown';
import { tr } from '../../l10n/AppTranslations';
import styles from './PullRefresh.module.css';

function Header({
  status,
  height,
  dragging,
  updatedAt,
}: {
  status: HeaderStatus;
  height: number;
  dragging: boolean;
  updatedAt: string;
}) {
  return (
    <div
      className={dragging ? styles.header : `${styles.header} ${styles.animated}`}
      style={{ height }}
      aria-hidden={height === 0}
      data-testid="refresh-header"
    >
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
 * the page. Light on purpose: the home tab paints with it.
 */
export function PullRefresh({ scroller, onRefresh, children }: PullRefreshProps) {
  const [settled, setSettled] = useState<SettledStatus>('idle');
  const [updatedAt, setUpdatedAt] = useState(clockNow);
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const { pull, dragging } = usePullDown(scroller, {
    canStart: () => !busy.current,
    onRelease: () => {
      busy.current = true;
      setSettled('refreshing');
      latest
        .current()
        .then(
          () => setSettled('succeeded'),
          () => setSettled('failed'),
        )
        .finally(() => {
          setUpdatedAt(clockNow());
          timer.current = setTimeout(() => {
            busy.current = false;
            setSettled('idle');
          }, REFRESH_RESULT_MS);
        });
    },
  });

  const { status, height } = pullHeader(settled, pull);
  return (
    <>
      <Header status={status} height={height} dragging={dragging} updatedAt={updatedAt} />
      {children}
    </>
  );
}
