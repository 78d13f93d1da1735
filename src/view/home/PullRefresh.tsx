import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { tr, type RefreshTextKey } from '../../l10n/AppTranslations';
import styles from './PullRefresh.module.css';

type HeaderStatus = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'succeeded' | 'failed';

/** The shared refresh header's measures, kept here so the home tab paints without its icons. */
const REFRESH_TRIGGER = 70;
const REFRESH_HOLD = 56;
const REFRESH_RESULT_MS = 1000;

const TEXT: Record<HeaderStatus, RefreshTextKey> = {
  idle: 'Pull to refresh',
  pulling: 'Pull to refresh',
  armed: 'Release ready',
  refreshing: 'Refreshing...',
  succeeded: 'Succeeded',
  failed: 'Failed',
};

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
          <span role="status">{tr(TEXT[status])}</span>
          <small>{tr('Last updated at %T', updatedAt)}</small>
        </span>
      </div>
    </div>
  );
}

const two = (n: number) => String(n).padStart(2, '0');
const clock = () => {
  const d = new Date();
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
};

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
  const [status, setStatus] = useState<HeaderStatus>('idle');
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [updatedAt, setUpdatedAt] = useState(clock);
  const busy = useRef(false);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY = 0;
    let active = false;
    let distance = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onStart = (e: TouchEvent) => {
      startY = e.touches[0]?.clientY ?? 0;
      distance = 0;
      active = !busy.current && el.scrollTop <= 0;
    };
    const onMove = (e: TouchEvent) => {
      if (!active) return;
      const dy = (e.touches[0]?.clientY ?? startY) - startY;
      if (dy <= 0) {
        distance = 0;
        setPull(0);
        setStatus('idle');
        return;
      }
      e.preventDefault();
      distance = dy * 0.5;
      setDragging(true);
      setPull(distance);
      setStatus(distance >= REFRESH_TRIGGER ? 'armed' : 'pulling');
    };
    const onEnd = () => {
      setDragging(false);
      if (!active) return;
      active = false;
      if (distance < REFRESH_TRIGGER) {
        setPull(0);
        setStatus('idle');
        return;
      }
      busy.current = true;
      setStatus('refreshing');
      latest
        .current()
        .then(
          () => setStatus('succeeded'),
          () => setStatus('failed'),
        )
        .finally(() => {
          setUpdatedAt(clock());
          timer = setTimeout(() => {
            busy.current = false;
            setPull(0);
            setStatus('idle');
          }, REFRESH_RESULT_MS);
        });
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);

  const height = status === 'pulling' || status === 'armed' ? pull : status === 'idle' ? 0 : REFRESH_HOLD;
  return (
    <>
      <Header status={status} height={height} dragging={dragging} updatedAt={updatedAt} />
      {children}
    </>
  );
}
