import { useCallback, useRef, useState } from 'react';

/**
 * The busy state of a form's sending button: `run` does nothing while a send is running, and an
 * error (already shown by the API client) leaves the form as it was typed.
 */
export function useBusyAction() {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  /** Frees the button early, before a screen change that leaves it. */
  const release = useCallback(() => {
    busyRef.current = false;
    setBusy(false);
  }, []);
  const run = useCallback(
    async (send: () => Promise<void>) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      try {
        await send();
      } catch {
        // The server's message has been shown; what was typed stays for another try.
      } finally {
        release();
      }
    },
    [release],
  );
  return { busy, isBusy: () => busyRef.current, run, release };
}
