import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { nav, type BackHandler } from './nav';

export interface ScreenInfo {
  key: number;
  isTop: boolean;
}

export const ScreenContext = createContext<ScreenInfo>({ key: 0, isTop: true });

/** Whether this screen is the one on top of the stack. */
export function useIsTop(): boolean {
  return useContext(ScreenContext).isTop;
}

/** This screen's stack key, for closing it with `nav.remove`. */
export function useScreenKey(): number {
  return useContext(ScreenContext).key;
}

/** Lets the screen take the system back action; return true when handled. */
export function useBackHandler(handler: BackHandler | undefined): void {
  const { key } = useContext(ScreenContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const enabled = handler !== undefined;
  useEffect(() => {
    if (!enabled) return;
    nav.setBackHandler(key, () => latest.current?.() ?? false);
    return () => nav.setBackHandler(key, undefined);
  }, [key, enabled]);
}
