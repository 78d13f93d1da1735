import {
  createContext,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import type { TabController } from './TabController';

type Key = RefObject<HTMLElement | null>;

export interface LocateTabScrollContainerState {
  /** A tab tap has been seen: the scroll it starts does not move the selection. */
  tabTapManual(): void;
}

export const LocateTabScrollContext = createContext<LocateTabScrollContainerState | null>(null);

export interface LocateTabScrollContainerProps {
  tabController: TabController;
  /** The blocks above the first section. */
  headKeys: Key[];
  /** One block per section, in tab order. */
  sectionKeys: Key[];
  /** The scroll view's own element; without one, the first scrollable element inside is used. */
  scrollController?: Key;
  /** How long scrolling takes to move the selection (ms). */
  tabDuration?: number;
  /** How long a tab tap's scroll takes (ms). */
  scrollDuration?: number;
  /** The page's scroll view. */
  children: ReactNode;
}

/** A gap in scroll events longer than this ends a scroll; the next event starts another. */
const SCROLL_IDLE_MS = 120;

/** The laid-out height of a block; an unmounted block counts 0. */
function heightOf(key: Key): number {
  return key.current?.offsetHeight ?? 0;
}

/** Boundaries: H, then H plus each measured section's running sum. */
export function assembleOffsets(head: number[], sections: (number | null)[]): number[] {
  const h = head.reduce((a, b) => a + b, 0);
  const out = [h];
  let r = 0;
  for (const s of sections) {
    if (s === null) continue;
    r += s;
    out.push(h + r);
  }
  return out;
}

/** The tab for a scroll position: the last boundary strictly below it, within the tabs. */
export function indexForPosition(offsets: number[], pixels: number, tabs: number): number {
  for (let k = offsets.length - 1; k >= 0; k--) {
    if (pixels > offsets[k]) return Math.min(k, Math.max(tabs - 1, 0));
  }
  return 0;
}

/**
 * Ties a tab bar to a page of consecutive sections: a tab tap scrolls its
 * section to just below the pinned tab bar; scrolling by hand selects the
 * section being read. Only the page's own vertical scrolling counts:
 * carousels and strips inside it scroll sideways and are ignored.
 */
export function LocateTabScrollContainer({
  tabController,
  headKeys,
  sectionKeys,
  scrollController,
  tabDuration = 1000,
  scrollDuration = 200,
  children,
}: LocateTabScrollContainerProps) {
  const wrapper = useRef<HTMLDivElement>(null);
  const found = useRef<HTMLElement | null>(null);
  const sectionOffsets = useRef<number[]>([]);
  const tapPending = useRef(false);
  const tapScrolling = useRef(false);
  const scrolling = useRef(false);
  const idle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const animation = useRef(0);
  const latest = useRef({ headKeys, sectionKeys, tabDuration, scrollDuration });
  useEffect(() => {
    latest.current = { headKeys, sectionKeys, tabDuration, scrollDuration };
  });

  /** Looked up on first use and kept. */
  const scroller = useCallback((): HTMLElement | null => {
    if (found.current) return found.current;
    let el: HTMLElement | null = scrollController?.current ?? null;
    if (!el && wrapper.current) {
      const all = [wrapper.current, ...wrapper.current.querySelectorAll<HTMLElement>('*')];
      el = all.find((e) => /(auto|scroll)/.test(getComputedStyle(e).overflowY)) ?? null;
    }
    found.current = el;
    return el;
  }, [scrollController]);

  const assembleWidgetsOffset = useCallback(() => {
    const { headKeys: head, sectionKeys: sections } = latest.current;
    sectionOffsets.current = assembleOffsets(
      head.map(heightOf),
      sections.map((k) => (k.current ? k.current.offsetHeight : null)),
    );
  }, []);

  const animateScroll = useCallback((el: HTMLElement, target: number, duration: number) => {
    cancelAnimationFrame(animation.current);
    const from = el.scrollTop;
    if (Math.abs(target - from) < 1) return;
    const began = performance.now();
    const step = (now: number) => {
      const t = duration > 0 ? Math.min((now - began) / duration, 1) : 1;
      el.scrollTop = from + (target - from) * t;
      if (t < 1) animation.current = requestAnimationFrame(step);
    };
    animation.current = requestAnimationFrame(step);
  }, []);

  const tabClicked = useCallback(
    (index: number) => {
      if (!tapPending.current) return;
      const { headKeys: head, sectionKeys: sections, scrollDuration: duration } = latest.current;
      const h = head.reduce((a, k) => a + heightOf(k), 0);
      const p = sections.slice(0, index).reduce((a, k) => a + heightOf(k), 0);
      const el = scroller();
      if (!el) return;
      const max = Math.max(el.scrollHeight - el.clientHeight, 0);
      animateScroll(el, Math.min(h + p, max), duration);
    },
    [animateScroll, scroller],
  );

  useEffect(() => {
    const off = tabController.addListener(() => {
      if (!tabController.indexIsChanging) tabClicked(tabController.index);
    });
    // The first measuring waits for the first frame after the start.
    const frame = requestAnimationFrame(assembleWidgetsOffset);
    return () => {
      off();
      cancelAnimationFrame(frame);
      cancelAnimationFrame(animation.current);
      clearTimeout(idle.current);
    };
  }, [tabController, tabClicked, assembleWidgetsOffset]);

  const scrollStartReceived = () => {
    tapScrolling.current = tapPending.current;
    tapPending.current = false;
  };

  const scrollUpdateReceived = (el: HTMLElement) => {
    if (tapScrolling.current) return;
    const k = indexForPosition(sectionOffsets.current, el.scrollTop, tabController.length);
    tabController.animateTo(k, latest.current.tabDuration);
  };

  const onScrollCapture = (e: React.UIEvent<HTMLDivElement>) => {
    const el = scroller();
    // Only the page's own vertical scroll view; nested sideways strips are not it.
    if (!el || e.target !== el) return;
    if (!scrolling.current) {
      scrolling.current = true;
      scrollStartReceived();
      assembleWidgetsOffset();
    }
    clearTimeout(idle.current);
    idle.current = setTimeout(() => {
      scrolling.current = false;
    }, SCROLL_IDLE_MS);
    scrollUpdateReceived(el);
  };

  // A touch or wheel on the page starts a new gesture even if the last scroll has not gone idle.
  const onGestureStart = () => {
    if (scrolling.current) {
      scrolling.current = false;
      clearTimeout(idle.current);
    }
  };

  const state = useMemo<LocateTabScrollContainerState>(
    () => ({
      tabTapManual: () => {
        tapPending.current = true;
      },
    }),
    [],
  );

  return (
    <LocateTabScrollContext.Provider value={state}>
      <div
        ref={wrapper}
        style={{ display: 'contents' }}
        onScrollCapture={onScrollCapture}
        onTouchStartCapture={onGestureStart}
        onWheelCapture={onGestureStart}
      >
        {children}
      </div>
    </LocateTabScrollContext.Provider>
  );
}
