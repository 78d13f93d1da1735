import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { nav, type BackHandler } from './nav';
import type { ScreenName } from './screenTable';

/** This screen's stack key: the same all its life, so reading it never re-renders anything. */
export const ScreenKeyContext = createContext(0);

/** Whether this screen is on top: only what asks for it redraws when that changes. */
export const ScreenTopContext = createContext(true);

/** Whether this screen is the one on top of the stack. */
export function useIsTop(): boolean {
  return useContext(ScreenTopContext);
}

/**
 * False while a page stands by: mounted ahead of being shown (a tab's page before its tab is
 * selected), hidden and taking no input. Such a page asks nothing, subscribes to nothing and starts
 * nothing; it begins its life, from the values it was made with, once it is shown.
 */
export const ShownContext = createContext(true);

/** Whether this page is shown (see `ShownContext`): what a page starts waits for it. */
export function useShown(): boolean {
  return useContext(ShownContext);
}

/** How the host of a page standing by tells it, as the tap that shows it begins, to start. */
export interface ShowSignal {
  listen(start: () => void): () => void;
}

export const ShowSignalContext = createContext<ShowSignal | null>(null);

/**
 * A signal for one page standing by; `fire` starts what the page starts when it is shown, and
 * answers whether anything started (a page whose start follows its drawing has nothing to start).
 */
export function createShowSignal(): ShowSignal & { fire(): boolean } {
  const listeners = new Set<() => void>();
  return {
    listen(start) {
      listeners.add(start);
      return () => listeners.delete(start);
    },
    fire() {
      for (const start of listeners) start();
      return listeners.size > 0;
    },
  };
}

/**
 * A page's start hook: runs `start` once in the page's life, when it is first shown. A page made
 * shown starts as it mounts; a page standing by starts as the tap that selects its tab begins,
 * before the shell redraws to show it, so what it asks first is on its way meanwhile.
 */
export function useWhenShown(start: () => void): void {
  const shown = useShown();
  const signal = useContext(ShowSignalContext);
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
