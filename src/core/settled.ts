/*
 * What a screen can draw late (a chart's library, say) waits until the screen has settled: its
 * first frame is out, nothing has finished loading for a moment, since the wait began too (the
 * replies it waits for have come in) and the main thread is idle. Evaluated earlier, a heavy
 * library sits between the screen's replies and holds up the next of them.
 */

/** How long nothing may have finished loading. */
const QUIET_MS = 200;
/** A page that never goes quiet (a poll, a stream) gets the work after this long all the same. */
const AT_MOST_MS = 3000;

let lastLoaded = 0;
let loads: PerformanceObserver | null = null;

function note(entries: PerformanceEntryList): void {
  for (const e of entries) lastLoaded = Math.max(lastLoaded, e.startTime + e.duration);
}

/** The time the last resource finished loading, up to now. */
function lastLoad(): number {
  if (!loads && typeof PerformanceObserver === 'function') {
    try {
      loads = new PerformanceObserver((list) => note(list.getEntries()));
      loads.observe({ type: 'resource', buffered: true });
    } catch {
      loads = null;
    }
  }
  // Entries still waiting for the observer's callback count as well.
  if (loads) note(loads.takeRecords());
  return lastLoaded;
}

const idle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 500 }) : setTimeout(run, 0);

/** Resolves once the page has settled (see above). */
export function whenSettled(): Promise<void> {
  const from = typeof performance === 'object' ? performance.now() : 0;
  return new Promise((resolve) => {
    const check = () => {
      const now = performance.now();
      // Quiet since the wait began as well: what a tap has just asked for has not finished loading
      // yet, and an idle moment before its first reply is no settled page.
      const wait = Math.max(lastLoad(), from) + QUIET_MS - now;
      if (wait <= 0 || now - from >= AT_MOST_MS) resolve();
      else setTimeout(() => idle(check), wait);
    };
    if (typeof requestAnimationFrame !== 'function' || typeof performance !== 'object') {
      setTimeout(resolve, 0);
      return;
    }
    // A frame callback opens the frame; the task after it runs once that frame is out.
    requestAnimationFrame(() => setTimeout(() => idle(check), 0));
  });
}
