import { startTransition, useLayoutEffect, useRef, useState } from 'react';

/** A page that paints no frames (hidden) still catches up after this long. */
const BACKSTOP_MS = 100;

/**
 * Runs `run` in a task after the next frame has been drawn (or after the backstop, when no frame
 * comes). Returns a function that cancels it.
 */
export function afterNextFrame(run: () => void): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(backstop);
    run();
  };
  const backstop = setTimeout(once, BACKSTOP_MS);
  // A frame callback opens its frame; a task posted from it runs once that frame is out.
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => {
          timer = setTimeout(once, 0);
        })
      : undefined;
  return () => {
    done = true;
    clearTimeout(backstop);
    clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}

/**
 * `value` as it was one frame ago: a part drawn from it redraws after the frame that shows the
 * parts drawn from `value` itself, so those reach the screen without waiting for it. Changes that
 * come meanwhile are drawn together, with the latest value.
 */
export function useFrameBehind<T>(value: T): T {
  const [behind, setBehind] = useState(value);
  const latest = useRef(value);
  const cancel = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    latest.current = value;
    if (cancel.current || Object.is(value, behind)) return;
    cancel.current = afterNextFrame(() => {
      cancel.current = null;
      startTransition(() => setBehind(latest.current));
    });
  });
  useLayoutEffect(
    () => () => {
      cancel.current?.();
      cancel.current = null;
    },
    [],
  );
  return behind;
}
