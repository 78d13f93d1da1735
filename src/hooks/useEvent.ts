import { useEffect, useLayoutEffect, useRef } from 'react';
import { EventManager, type EventClass } from '../core/EventManager';
import { useShown } from '../navigation/ScreenContext';

/**
 * Subscribes for the life of the component, from the moment its page is shown (a page standing by
 * hears nothing); the latest handler always runs.
 */
export function useEvent<T>(type: EventClass<T>, handler: (event: T) => void): void {
  const latest = useRef(handler);
  const shown = useShown();
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!shown) return;
    const sub = EventManager.eventBus.on(type, (e) => latest.current(e));
    return () => sub.cancel();
  }, [type, shown]);
}
