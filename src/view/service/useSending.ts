import { useCallback, useRef, useState, type RefObject } from 'react';

/**
 * The busy state of a button that sends a creating or confirming request: `run` sends nothing
 * more while one runs. A failure has been reported by the API client; the form keeps its values.
 */
export function useSending(alive: RefObject<boolean>) {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const run = useCallback(
    async (send: () => Promise<void>) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      try {
        await send();
      } catch {
        // Reported by the API client; everything typed stays for another try.
      } finally {
        busyRef.current = false;
        if (alive.current) setBusy(false);
      }
    },
    [alive],
  );
  return { busy, isBusy: () => busyRef.current, run };
}
