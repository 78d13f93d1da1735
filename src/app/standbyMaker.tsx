import { startTransition, useEffect } from 'react';
import { whenSettled } from '../core/settled';
import { nav } from '../navigation/nav';
import { useIsTop, type ShowSignal } from '../navigation/ScreenContext';
import type { ScreenName } from '../navigation/screenTable';

/*
 * The making of the tab pages that stand by: no part of the first frame, so apart from the shell,
 * loaded once that frame is out.
 */

/** A signal for one page standing by: `fire` starts it, and answers whether anything started. */
export type StartSignal = ShowSignal & { fire(): boolean };

function createShowSignal(): StartSignal {
  const listeners = new Set<() => void>();
  return {
    listen(start) {
      listeners.add(start);
      return () => listeners.delete(start);
    },
    fire() {
      // A page whose start follows its drawing (no start hook of its own) has nothing to start.
      for (const start of listeners) start();
      return listeners.size > 0;
    },
  };
}

/**
 * Makes the first of `pages` (names joined by spaces) stand by, once the shell has settled on top
 * of the stack with its code loaded; the shell then asks for the next. Below another screen the
 * shell makes none: a page made there would be laid out only when the shell comes back.
 */
export default function StandbyMaker({
  pages,
  make,
}: {
  pages: string;
  make: (page: ScreenName, signal: StartSignal) => void;
}) {
  const top = useIsTop();
  useEffect(() => {
    const [next] = pages ? (pages.split(' ') as ScreenName[]) : [];
    if (!top || !next) return;
    let stopped = false;
    void (async () => {
      await whenSettled();
      if (stopped) return;
      await nav.preload(next);
      // Rendered in pieces between whatever the person does meanwhile.
      if (!stopped) startTransition(() => make(next, createShowSignal()));
    })();
    return () => {
      stopped = true;
    };
  }, [top, pages, make]);
  return null;
}
