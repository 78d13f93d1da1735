import { useEffect, useRef } from 'react';

/** True while the screen is mounted: what arrives after it closed changes nothing. */
export function useAlive() {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/** Runs `load` once the screen is on, and again whenever `load` changes (another id). */
export function useLoadOnMount(load: () => Promise<void>) {
  useEffect(() => {
    void Promise.resolve().then(load);
  }, [load]);
}
