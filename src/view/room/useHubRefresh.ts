import { useCallback, useEffect, useRef, useState } from 'react';
import {
  REFRESH_RESULT_MS,
  clockNow,
  pullHeader,
  usePullDown,
  type SettledStatus,
} from '../../components/usePullDown';

/**
 * The hub's pull-down: a pull at the top (or `refresh()`, for the refresh
 * event) opens the header and runs the load; the load ends it with
 * the header with its outcome, also when it failed. Nothing starts while the header is busy.
 */
export function useHubRefresh(load: () => Promise<'succeeded' | 'failed'>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [settled, setSettled] = useState<SettledStatus>('idle');
  const [updatedAt, setUpdatedAt] = useState(clockNow);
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
    setSettled(end);
    setUpdatedAt(clockNow());
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (!busy.current) setSettled('idle');
    }, REFRESH_RESULT_MS);
  }, []);

  const refresh = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    clearTimeout(timer.current);
    setSettled('refreshing');
    void loadRef.current().then(finish);
  }, [finish]);

  const { pull, dragging } = usePullDown(scroller, { canStart: () => !busy.current, onRelease: refresh });
  return { scroller, refresh, header: { ...pullHeader(settled, pull), dragging, updatedAt } };
}
