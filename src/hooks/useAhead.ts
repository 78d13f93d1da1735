import { useEffect, useMemo, useState } from 'react';
import { useScreenKey } from '../navigation/ScreenContext';

/** Requests a part of the screen begins for another part that will ask for them, by name. */
export interface Ahead {
  /** Keeps `request` for the part that asks under `name` (replacing one kept before) and answers it. */
  begin<T>(name: string, request: Promise<T>): Promise<T>;
  /** The request kept under `name`, once; afterwards (or without one) nothing. */
  take<T>(name: string): Promise<T> | undefined;
}

type Kept = Map<string, Promise<unknown>>;

/** What the first loads of screens being pushed have begun, by stack key, until the screen takes it. */
const pushed = new Map<number, Kept>();

function keep(kept: Kept, name: string, request: Promise<unknown>): void {
  // One never taken (the screen closed first) has had its failure alerted where it was sent.
  request.catch(() => undefined);
  kept.set(name, request);
}

/**
 * Begins a request of a screen's first load (see `FirstLoad`), for the screen pushed under
 * `screenKey`: its `useAhead` takes it, under `name`.
 */
export function beginFirst(screenKey: number, name: string, request: Promise<unknown>): void {
  let kept = pushed.get(screenKey);
  if (!kept) pushed.set(screenKey, (kept = new Map()));
  keep(kept, name, request);
}

/**
 * Requests begun ahead, for this component's life: what its screen's first load began as it was
 * pushed, and what a reply whose next step is a request sends as it arrives. The part that would
 * ask for one, drawn later, takes it on its way instead of asking again.
 */
export function useAhead(): Ahead {
  const screenKey = useScreenKey();
  const [mine] = useState<Kept>(() => pushed.get(screenKey) ?? new Map());
  useEffect(() => () => void pushed.delete(screenKey), [screenKey]);
  return useMemo(
    () => ({
      begin(name, request) {
        keep(mine, name, request);
        return request;
      },
      take<T>(name: string) {
        const request = mine.get(name);
        mine.delete(name);
        return request as Promise<T> | undefined;
      },
    }),
    [mine],
  );
}
