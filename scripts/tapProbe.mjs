// The in-page half of the tap figures, installed before any of the page's own scripts run. It is
// serialised into the page, so it uses nothing from outside its own body.
//
// Why a probe and not a trace: the screens change what they draw (lazy chunks, queries, canvases),
// so what marks "shown" is what a person reads, not a function that ran. The probe starts on the
// tap's touchstart (its timeStamp is when the finger came down, before any queueing) and checks, in
// every requestAnimationFrame callback, whether the awaited text or picture is laid out where it
// can be seen. rAF callbacks open a frame's rendering update, so the first one that finds it belongs
// to the frame that paints it (the check's forced layout is the layout that frame does anyway). The
// frame's time is taken in a ResizeObserver callback of that same update: after its style and
// layout, however long they take, and before its paint. Traces of these taps put the compositor's
// draw of that frame 3–9 ms later (20 ms for a document's canvas); a task posted for after the frame
// ran up to 25 ms late behind the page's own queued work, so that is not used.
// Long tasks are collected all along with a PerformanceObserver.
export function installTapProbe() {
  const probe = { longTasks: [], pending: null };
  window.__tapProbe = probe;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: the figures go without it
  }

  const ROLES = {
    listitem: 'li, [role="listitem"]',
    button: 'button, [role="button"]',
  };

  // Seen by a person: laid out with a size, inside the viewport, not hidden by display,
  // content-visibility, visibility or opacity, and not covered by anything but itself or a sibling
  // (a link box laid over a page, say).
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    if (!el.checkVisibility({ contentVisibilityAuto: true, opacityProperty: true, visibilityProperty: true }))
      return false;
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    if (!hit) return false;
    return el.contains(hit) || hit.contains(el) || Boolean(el.parentElement?.contains(hit));
  };

  // Candidates of a target: by role (with the text inside), by accessible label, or any element
  // holding the text itself.
  const candidates = (target) => {
    if (target.role) {
      const all = Array.from(document.querySelectorAll(ROLES[target.role]));
      return target.text ? all.filter((el) => el.textContent.includes(target.text)) : all;
    }
    if (target.label)
      return Array.from(document.querySelectorAll(`[aria-label="${CSS.escape(target.label)}"]`));
    const found = document.evaluate(
      `//text()[contains(., ${JSON.stringify(target.text)})]`,
      document.body,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    const out = [];
    for (let i = 0; i < found.snapshotLength; i++) out.push(found.snapshotItem(i).parentElement);
    return out;
  };

  // A canvas is seen once something has been drawn on it beyond a plain fill (a document's page is
  // filled white before its text arrives): it is copied, shrunk, onto a small canvas of the probe's
  // own and that is read, so the page's canvas is neither read nor given a context.
  const SIDE = 32;
  const sample = document.createElement('canvas');
  sample.width = sample.height = SIDE;
  const sampler = sample.getContext('2d', { willReadFrequently: true });
  const drawn = (el) => {
    if (!(el instanceof HTMLCanvasElement)) return true;
    if (!el.width || !el.height) return false;
    sampler.clearRect(0, 0, SIDE, SIDE);
    sampler.drawImage(el, 0, 0, SIDE, SIDE);
    const px = sampler.getImageData(0, 0, SIDE, SIDE).data;
    for (let i = 4; i < px.length; i++) if (Math.abs(px[i] - px[i % 4]) > 8) return true;
    return false;
  };

  const shown = (target) => candidates(target).some((el) => visible(el) && drawn(el));
  probe.shown = shown;

  const sentinel = document.createElement('div');
  sentinel.style.cssText =
    'position:fixed;left:0;top:0;width:1px;height:1px;visibility:hidden;pointer-events:none';

  /** Waits for the next tap; resolves with its time and the time of the first frame showing `target`. */
  probe.arm = (target) => {
    if (shown(target)) throw new Error(`already shown before the tap: ${JSON.stringify(target)}`);
    return new Promise((resolve) => {
      probe.pending = { target, resolve, tapAt: undefined };
    });
  };

  addEventListener(
    'touchstart',
    (event) => {
      const pending = probe.pending;
      if (!pending || pending.tapAt !== undefined) return;
      pending.tapAt = event.timeStamp;
      const frame = () => {
        if (!shown(pending.target)) {
          requestAnimationFrame(frame);
          return;
        }
        // Observing an element reports its size in the current update, after layout.
        if (!sentinel.isConnected) document.documentElement.append(sentinel);
        const laidOut = new ResizeObserver(() => {
          laidOut.disconnect();
          probe.pending = null;
          pending.resolve({ tapAt: pending.tapAt, shownAt: performance.now() });
        });
        laidOut.observe(sentinel);
      };
      requestAnimationFrame(frame);
    },
    { capture: true, passive: true },
  );
}
