import { useCallback, useEffect, useRef, useState } from 'react';
import dayjs from 'dayjs';
import {
  REFRESH_HOLD,
  REFRESH_RESULT_MS,
  REFRESH_TRIGGER,
  type HeaderStatus,
} from '../../components/RefreshHeader';

const now = () => dayjs().format('HH:mm');

/**
 * The hub's pull-down: a pull at the top (or `refresh()`, for the refresh
 * event) opens the header and runs the load; the load ends it with
 * the header with its outcome, also when it failed. Nothing starts while the header is busy.
 */
export function useHubRefresh(load: () => Promise<'succeeded' | 'failed'>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<HeaderStatus>('idle');
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [updatedAt, setUpdatedAt] = useState(now);
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const finish = useCallback((end: 'succeeded' | 'failed') => {
    if (!busy.current) return;
    busy.current = false;
    setStatus(end);
    setUpdatedAt(now());
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (!busy.current) setStatus('idle');
    }, REFRESH_RESULT_MS);
  }, []);

  const refresh = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    clearTimeout(timer.current);
    setStatus('refreshing');
    setPull(0);
    void loadRef.current().then(finish);
  }, [finish]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY = 0;
    let active = false;
    let distance = 0;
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
      if (distance >= REFRESH_TRIGGER) refresh();
      else {
        setPull(0);
        if (!busy.current) setStatus('idle');
      }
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
  }, [refresh]);

  const height = status === 'pulling' || status === 'armed' ? pull : status === 'idle' ? 0 : REFRESH_HOLD;
  return { scroller, refresh, header: { status, height, dragging, updatedAt } };
}
