import { useEffect, useRef, useState, type RefObject } from 'react';
import type { RefreshTextKey } from '../l10n/AppTranslations';

export type HeaderStatus = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'succeeded' | 'failed';

/** Where a refresh stands once the finger is off: nothing, running, or showing its outcome. */
export type SettledStatus = 'idle' | 'refreshing' | 'succeeded' | 'failed';

/** Pull distance at which the header arms, in CSS pixels. */
export const REFRESH_TRIGGER = 70;
/** Height the header keeps while it refreshes and shows its result. */
export const REFRESH_HOLD = 56;
/** How long the header shows its result. */
export const REFRESH_RESULT_MS = 1000;

/**
 * The pull-down gesture at the top of a scrolling box, for pages whose header
 * is not a list's: it tracks the pull while a finger drags and calls
 * `onRelease` when it is let go past the trigger. Light (no icons), so the
 * home tab can paint with it.
 */
export function usePullDown(
  scroller: RefObject<HTMLElement | null>,
  options: { canStart: () => boolean; onRelease: () => void },
): { pull: number; dragging: boolean } {
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY = 0;
    let active = false;
    let distance = 0;
    const onStart = (e: TouchEvent) => {
      startY = e.touches[0]?.clientY ?? 0;
      distance = 0;
      active = latest.current.canStart() && el.scrollTop <= 0;
    };
    const onMove = (e: TouchEvent) => {
      if (!active) return;
      const dy = (e.touches[0]?.clientY ?? startY) - startY;
      if (dy <= 0) {
        distance = 0;
        setPull(0);
        return;
      }
      e.preventDefault();
      distance = dy * 0.5;
      setDragging(true);
      setPull(distance);
    };
    const onEnd = () => {
      setDragging(false);
      if (!active) return;
      active = false;
      setPull(0);
      if (distance >= REFRESH_TRIGGER) latest.current.onRelease();
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);

  return { pull, dragging };
}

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

/** What the header shows and how tall it is: the pull while dragging, else the settled state. */
export function pullHeader(settled: SettledStatus, pull: number): { status: HeaderStatus; height: number } {
  if (settled === 'idle' && pull > 0)
    return { status: pull >= REFRESH_TRIGGER ? 'armed' : 'pulling', height: pull };
  return { status: settled, height: settled === 'idle' ? 0 : REFRESH_HOLD };
}
