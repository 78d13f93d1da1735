import { useRef } from 'react';
import { usePullRefresh } from '../../components/pullGesture';

/**
 * The hub's pull-down: a pull at the top (or `refresh()`, for the refresh
 * event) opens the header and runs the load; the load ends it with
 * the header with its outcome, also when it failed. Nothing starts while the
 * header is busy; a new refresh may start while it shows its outcome.
 */
export function useHubRefresh(load: () => Promise<'succeeded' | 'failed'>) {
  const scroller = useRef<HTMLDivElement>(null);
  return { scroller, ...usePullRefresh(scroller, load, { acceptDuringResult: true }) };
}
