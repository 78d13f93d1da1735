import { useEffect, useLayoutEffect, useRef } from 'react';
import { EventManager, type EventClass } from '../core/EventManager';

/** Subscribes for the life of the component; the latest handler always runs. */
export function useEvent<T>(type: EventClass<T>, handler: (event: T) => void): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const sub = EventManager.eventBus.on(type, (e) => latest.current(e));
    return () => sub.cancel();
  }, [type]);
}
