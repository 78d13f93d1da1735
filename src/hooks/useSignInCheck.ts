import { useEffect, useRef } from 'react';
import { ApiUtil } from '../api/ApiUtil';

/**
 * The sign-in check a screen makes once when it opens. `signedIn.current` stays false until the
 * check has answered (a failed check, which the API client has alerted, leaves it false); then
 * `then` runs with the answer, unless the screen has closed. `alive()` tells whether it is still
 * open when `then`'s own requests come back. `then` is the one of the first render.
 */
export function useSignInCheck(then?: (signedIn: boolean, alive: () => boolean) => Promise<unknown>) {
  const signedIn = useRef(false);
  const next = useRef(then);
  useEffect(() => {
    let alive = true;
    (async () => {
      const must = await ApiUtil.needLogin();
      if (!alive) return;
      signedIn.current = !must;
      await next.current?.(!must, () => alive);
    })().catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);
  return signedIn;
}
