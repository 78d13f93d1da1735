import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { nav, type BackHandler } from './nav';
import type { ScreenName } from './screenTable';

/** This screen's stack key: the same all its life, so reading it never re-renders anything. */
export const ScreenKeyContext = createContext(0);

/**
 * The registered name of the screen or tab page this is (empty for an element of a host around the
 * app): what was begun for a screen as the touch that opens it came down is taken by that screen.
 */
export const ScreenNameContext = createContext('');

/** This screen's (or tab page's) registered name; empty where none is known. */
export function useScreenName(): string {
  return useContext(ScreenNameContext);
}

/** Whether this screen is on top: only what asks for it redraws when that changes. */
export const ScreenTopContext = createContext(true);

/** Whether this screen is the one on top of the stack. */
export function useIsTop(): boolean {
  return useContext(ScreenTopContext);
}

/** How the host of a page standing by tells it, as the tap that shows it begins, to start. */
export interface ShowSignal {
  listen(start: () => void): () => void;
}

/**
 * True for a page shown; for a page standing by (mounted ahead of being shown, a tab's page before
 * its tab is selected: hidden and taking no input) the signal that starts it. Such a page asks
 * nothing, subscribes to nothing and starts nothing; it begins its life, from the values it was
 * made with, once it is shown.
 */
export const ShownContext = createContext<true | ShowSignal>(true);

/** Whether this page is shown (see `ShownContext`): what a page starts waits for it. */
export function useShown(): boolean {
  return useContext(ShownContext) === true;
}

/** This screen's stack key, for closing it with `nav.remove`. */
export function useScreenKey(): number {
  return useContext(ScreenKeyContext);
}

/** Lets the screen take the system back action; return true when handled. */
export function useBackHandler(handler: BackHandler | undefined): void {
  const key = useContext(ScreenKeyContext);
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

/**
 * Loads the code of the screens named, one at a time once the page has settled, while this
 * screen stands on top (for a page a screen shows in place, as the tab shell shows its tabs: the
 * other tabs and what the page shown opens). It reads nothing that changes when the screen is
 * covered, so the screen does not redraw for it.
 */
export function useWarm(names: readonly ScreenName[]): void {
  const key = useContext(ScreenKeyContext);
  const shown = useShown();
  const list = shown ? names.join(' ') : '';
  useEffect(() => nav.alsoWarm(key, list ? (list.split(' ') as ScreenName[]) : []), [list, key]);
}
