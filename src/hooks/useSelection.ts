import { useCallback, useMemo, useState } from 'react';

export interface Selection<Id> {
  /** The ids ticked now. */
  ids: ReadonlySet<Id>;
  has(id: Id): boolean;
  /** Ticks or unticks one row. */
  set(id: Id, on: boolean): void;
  /** Ticks or unticks many rows at once (select all). */
  setMany(ids: Iterable<Id>, on: boolean): void;
  clear(): void;
}

/**
 * The rows a person has ticked, as screen state: a set of ids, never a key written into the reply
 * rows, so a reloaded row never brings back a tick and an untick is never drawn as one. What
 * happens to it on a refresh is the screen's to say (`usePagedQuery`'s `onRefresh`).
 */
export function useSelection<Id>(): Selection<Id> {
  const [ids, setIds] = useState<ReadonlySet<Id>>(() => new Set());
  const setMany = useCallback((many: Iterable<Id>, on: boolean) => {
    setIds((prev) => {
      const next = new Set(prev);
      for (const id of many) {
        if (on) next.add(id);
        else next.delete(id);
      }
      return next;
    });
  }, []);
  const set = useCallback((id: Id, on: boolean) => setMany([id], on), [setMany]);
  const clear = useCallback(() => setIds(new Set()), []);
  return useMemo(
    () => ({ ids, has: (id: Id) => ids.has(id), set, setMany, clear }),
    [ids, set, setMany, clear],
  );
}
