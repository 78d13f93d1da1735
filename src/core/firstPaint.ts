/*
 * Work the first frame does not need (the HTTP library, the version check, the browser's bridge
 * hooks) waits until that frame is on screen, so nothing competes with it for the network or the
 * main thread. Until start-up holds it, the gate stands open.
 */
let painted: Promise<void> = Promise.resolve();
let open: (() => void) | null = null;

/** A hidden page paints no frames; the gate opens after this long all the same. */
const BACKSTOP_MS = 1000;

/** Called before the root renders: the gate closes until `firstFrameCommitted` has been painted. */
export function holdUntilPainted(): void {
  painted = new Promise((resolve) => {
    const backstop = setTimeout(resolve, BACKSTOP_MS);
    open = () => {
      clearTimeout(backstop);
      resolve();
    };
  });
}

/** Called once the root's first content is committed: the gate opens after the frame showing it. */
export function firstFrameCommitted(): void {
  const run = open;
  if (!run) return;
  open = null;
  // A frame callback runs as its frame begins. The frame with the content paints after the first
  // callback, and the compositor shows it a frame or so later: by the third it is on screen.
  if (typeof requestAnimationFrame === 'function') {
    let frames = 3;
    const next = () => (--frames === 0 ? setTimeout(run, 0) : requestAnimationFrame(next));
    requestAnimationFrame(next);
  } else setTimeout(run, 0);
}

/** Resolves once the first frame has been painted (at once when start-up has not held it). */
export function afterFirstPaint(): Promise<void> {
  return painted;
}
