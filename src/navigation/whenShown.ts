import { useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { ShownContext } from './ScreenContext';

/*
 * Apart from the screen contexts, which the start-up code carries: only the pages that stand by
 * (their own chunks) use this.
 */

/**
 * A page's start hook: runs `start` once in the page's life, when it is first shown. A page made
 * shown starts as it mounts; a page standing by starts as the tap that selects its tab begins,
 * before the shell redraws to show it, so what it asks first is on its way meanwhile.
 */
export function useWhenShown(start: () => void): void {
  const context = useContext(ShownContext);
  const shown = context === true;
  const signal = shown ? null : context;
  const latest = useRef(start);
  useLayoutEffect(() => {
    latest.current = start;
  });
  const started = useRef(false);
  const run = useCallback(() => {
    if (started.current) return;
    started.current = true;
    latest.current();
  }, []);
  useLayoutEffect(() => signal?.listen(run), [signal, run]);
  useEffect(() => {
    if (shown) run();
  }, [shown, run]);
}
