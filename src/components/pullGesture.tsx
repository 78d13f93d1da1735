import {
  forwardRef,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import type { RefreshTextKey } from '../l10n/AppTranslations';
import styles from './pullGesture.module.css';

/*
 * The one pull gesture of the app: pull down at the top of a scrolling box to
 * refresh, pull up at its end to load more. The browser keeps scrolling on its
 * own thread: the touch listeners are passive and never cancel a move, the
 * box's own overscroll is switched off, and the pull moves the content with a
 * transform written straight to the element. React hears of a pull only when
 * its phase changes (pulling, far enough to act, let go), never on every move.
 * No component library here, so the home tab can paint with it.
 */

export type HeaderStatus = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'succeeded' | 'failed';

/** Where a refresh stands once the finger is off: nothing, running, or showing its outcome. */
export type SettledStatus = 'idle' | 'refreshing' | 'succeeded' | 'failed';

/** Pull distance at which a pull acts when let go, in CSS pixels. */
export const REFRESH_TRIGGER = 70;
/** How far the content stays down while the header refreshes and shows its result. */
export const REFRESH_HOLD = 56;
/** How long the header shows its result. */
export const REFRESH_RESULT_MS = 1000;
/** The content follows the finger at half its travel. */
const RESISTANCE = 0.5;

/** The header's state text for each status (a translation key). */
export const HEADER_TEXT: Record<HeaderStatus, RefreshTextKey> = {
  idle: 'Pull to refresh',
  pulling: 'Pull to refresh',
  armed: 'Release ready',
  refreshing: 'Refreshing...',
  succeeded: 'Succeeded',
  failed: 'Failed',
};

const two = (n: number) => String(n).padStart(2, '0');

/** The time of day as the last-update line shows it ("HH:mm"), without the date library. */
export function clockNow(): string {
  const d = new Date();
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** How far a pull has gone: not at all, short of the trigger, or far enough to act when let go. */
export type PullPhase = 'none' | 'pulling' | 'armed';
export type PullDirection = 'down' | 'up';

export interface PullGestureOptions {
  /** Whether a pull down may begin; asked when a finger lands while the box is at its top. */
  canPullDown: () => boolean;
  /** Whether a pull up may begin; asked when a finger lands while the box is at its end. None: no pull up. */
  canPullUp?: () => boolean;
  /** The pull's phase changed; a move that keeps the phase calls nothing. */
  onPhase?: (direction: PullDirection, phase: PullPhase) => void;
  /** The finger was let go past the trigger. */
  onRelease: (direction: PullDirection) => void;
}

/**
 * Attaches the gesture to `scroller` and returns the ref of the track (the
 * box's content, see `PullTrack`). `rest` is how far the track sits down when
 * no finger moves it (`REFRESH_HOLD` while a header refreshes or shows its
 * result); while it is above 0 a pull leaves the track where it is. A pull up
 * moves nothing: its footer only changes its text.
 */
export function usePullGesture(
  scroller: RefObject<HTMLElement | null>,
  rest: number,
  options: PullGestureOptions,
): RefObject<HTMLDivElement> {
  const track = useRef<HTMLDivElement>(null);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const restAt = useRef(rest);
  /** How far the finger has pulled down, while it does. */
  const drag = useRef<number | null>(null);

  const place = useCallback(() => {
    const el = track.current;
    if (!el) return;
    const following = drag.current !== null && restAt.current === 0;
    const offset = following ? (drag.current ?? 0) : restAt.current;
    // The content sticks to the finger; it glides when it settles.
    el.style.transition = following ? 'none' : '';
    el.style.transform = offset > 0 ? `translate3d(0, ${offset}px, 0)` : '';
  }, []);

  useLayoutEffect(() => {
    restAt.current = rest;
    place();
  }, [rest, place]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // The pull draws its own overscroll; the browser's (glow, stretch, bounce, reload) stays out of it.
    el.style.setProperty('overscroll-behavior-y', 'none');
    // At the top the browser takes only a finger drawn up as a scroll, so a pull that turns back
    // up does not scroll the box under the header. Written when the top is reached or left.
    let atTop: boolean | null = null;
    const mark = (now: boolean) => {
      if (now === atTop) return;
      atTop = now;
      if (now) el.style.setProperty('touch-action', 'pan-x pan-down');
      else el.style.removeProperty('touch-action');
    };
    const onScroll = () => mark(el.scrollTop <= 0);
    // The box mounts with the screen, at its top: reading its position here would lay out the
    // screen just drawn in the middle of its commit (at start, the first frame's layout).
    mark(true);
    let startY = 0;
    /** What this touch is: not yet a pull, a pull, or a scroll the browser took over. */
    let mode: 'none' | 'scroll' | PullDirection = 'none';
    // A box that fits its content is at its top and its end at once: the first move decides.
    let canDown = false;
    let canUp = false;
    let distance = 0;
    let phase: PullPhase = 'none';
    const turn = (direction: PullDirection, next: PullPhase) => {
      if (next === phase) return;
      phase = next;
      latest.current.onPhase?.(direction, next);
    };
    const onStart = (e: TouchEvent) => {
      startY = e.touches[0]?.clientY ?? 0;
      mode = 'none';
      distance = 0;
      phase = 'none';
      const { canPullDown, canPullUp } = latest.current;
      canDown = el.scrollTop <= 0 && canPullDown();
      canUp = canPullUp !== undefined && el.scrollHeight - el.scrollTop - el.clientHeight <= 1 && canPullUp();
    };
    const onMove = (e: TouchEvent) => {
      const dy = (e.touches[0]?.clientY ?? startY) - startY;
      if (mode === 'none') {
        if (canDown && dy > 0) mode = 'down';
        else if (canUp && dy < 0) mode = 'up';
        else return;
      }
      if (mode === 'scroll') return;
      if (mode === 'down' && el.scrollTop > 0) {
        // The browser scrolled the box after all: the pull gives way to the scroll.
        mode = 'scroll';
        distance = 0;
        drag.current = null;
        place();
        turn('down', 'none');
        return;
      }
      distance = Math.max(0, (mode === 'down' ? dy : -dy) * RESISTANCE);
      if (mode === 'down') {
        drag.current = distance;
        place();
      }
      turn(mode, distance >= REFRESH_TRIGGER ? 'armed' : distance > 0 ? 'pulling' : 'none');
    };
    const onEnd = () => {
      const direction = mode;
      mode = 'none';
      if (direction === 'none' || direction === 'scroll') return;
      const armed = distance >= REFRESH_TRIGGER;
      drag.current = null;
      place();
      turn(direction, 'none');
      if (armed) latest.current.onRelease(direction);
    };
    const passive = { passive: true } as const;
    el.addEventListener('touchstart', onStart, passive);
    el.addEventListener('touchmove', onMove, passive);
    el.addEventListener('touchend', onEnd, passive);
    el.addEventListener('touchcancel', onEnd, passive);
    el.addEventListener('scroll', onScroll, passive);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.style.removeProperty('touch-action');
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      el.style.removeProperty('overscroll-behavior-y');
      drag.current = null;
    };
  }, [scroller, place]);

  return track;
}

export interface PullRefreshOptions {
  /** A pull or a call while the header shows its result starts a new refresh (else it waits for the header to close). */
  acceptDuringResult?: boolean;
}

/** What a refresh header shows. */
export interface PullHeaderState {
  status: HeaderStatus;
  updatedAt: string;
}

/**
 * A pull-down refresh for a box whose header is not a paged list's: a pull
 * past the trigger (or `refresh()`) opens the header and calls `run`; its
 * outcome ("failed", or a rejection, shows "失败了") shows for a second.
 * Nothing starts while a refresh runs.
 */
export function usePullRefresh(
  scroller: RefObject<HTMLElement | null>,
  run: () => Promise<unknown>,
  { acceptDuringResult = false }: PullRefreshOptions = {},
): { track: RefObject<HTMLDivElement>; refresh: () => void; header: PullHeaderState } {
  const [settled, setSettled] = useState<SettledStatus>('idle');
  const [phase, setPhase] = useState<PullPhase>('none');
  const [updatedAt, setUpdatedAt] = useState(clockNow);
  const running = useRef(false);
  const showing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ run, acceptDuringResult });
  useLayoutEffect(() => {
    latest.current = { run, acceptDuringResult };
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const blocked = useCallback(
    () => running.current || (showing.current && !latest.current.acceptDuringResult),
    [],
  );

  const finish = useCallback((end: 'succeeded' | 'failed') => {
    if (!running.current) return;
    running.current = false;
    showing.current = true;
    setSettled(end);
    setUpdatedAt(clockNow());
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      showing.current = false;
      if (!running.current) setSettled('idle');
    }, REFRESH_RESULT_MS);
  }, []);

  const refresh = useCallback(() => {
    if (blocked()) return;
    running.current = true;
    showing.current = false;
    clearTimeout(timer.current);
    setSettled('refreshing');
    void latest.current.run().then(
      (outcome) => finish(outcome === 'failed' ? 'failed' : 'succeeded'),
      () => finish('failed'),
    );
  }, [blocked, finish]);

  const track = usePullGesture(scroller, settled === 'idle' ? 0 : REFRESH_HOLD, {
    canPullDown: () => !blocked(),
    onPhase: (_direction, next) => setPhase(next),
    onRelease: refresh,
  });
  const status: HeaderStatus = settled === 'idle' && phase !== 'none' ? phase : settled;
  return { track, refresh, header: { status, updatedAt } };
}

/**
 * The content of a box that can be pulled: the pull moves it, and `header`
 * hangs just above it, out of sight until a pull brings it down.
 */
export const PullTrack = forwardRef<HTMLDivElement, { header: ReactNode; children?: ReactNode }>(
  function PullTrack({ header, children }, ref) {
    return (
      <div ref={ref} className={styles.track}>
        <div className={styles.hang}>{header}</div>
        {children}
      </div>
    );
  },
);
