import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { printDebug } from '../core/debug';
import type { Json } from '../core/json';
import { NoDataFrame } from './NoDataFrame';
import {
  REFRESH_HOLD,
  REFRESH_RESULT_MS,
  REFRESH_TRIGGER,
  RefreshHeader,
  type HeaderStatus,
} from './RefreshHeader';
import { PullScroller, clockNow, usePullGesture } from './pullGesture';
import { RefreshFooter, type FooterStatus } from './RefreshFooter';
import styles from './PagedList.module.css';

/** Lets a screen call refresh on its list (the refresh event, a tab change). */
export interface PagedListController {
  /** Opens the header and reloads page 1; without force nothing happens while the list is busy. */
  refresh(force?: boolean): void;
  /** The rows held now. */
  rows(): readonly Json[];
  /** Set by the list while mounted. */
  attach(impl: { refresh(force?: boolean): void; rows(): readonly Json[] } | null): void;
}

export function createPagedListController(): PagedListController {
  let impl: { refresh(force?: boolean): void; rows(): readonly Json[] } | null = null;
  return {
    refresh: (force) => impl?.refresh(force),
    rows: () => impl?.rows() ?? [],
    attach: (next) => {
      impl = next;
    },
  };
}

/** A controller that lives as long as the screen. */
export function usePagedListController(): PagedListController {
  const [controller] = useState(createPagedListController);
  return controller;
}

export interface PagedListProps<T extends Json = Json> {
  /** Requests one page (pages count from 1) and resolves with the reply's payload. */
  load: (pageNum: number, pageSize: number) => Promise<Json | null | undefined>;
  pageSize: number;
  /** The payload key that holds the rows. */
  rowsKey: string;
  renderRow: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => Key;
  /**
   * Paging ends when the rows held equal the reply's "total"; false keeps asking on every pull-up.
   * Either way a page that adds no rows ends it until the next refresh.
   */
  endOnTotal?: boolean;
  /** The pull-down handler waits for the reply, so a refresh never leaves the list at "no more". */
  refreshWaitsForReply?: boolean;
  /** Awaited by the pull-down handler before it asks for page 1. */
  beforeRefresh?: () => Promise<unknown>;
  controller?: PagedListController;
  /** The picture kind of the empty view. */
  noDataKind?: number;
  className?: string;
}

function nearEnd(el: HTMLElement): boolean {
  return el.clientHeight > 0 && el.scrollHeight - el.scrollTop - el.clientHeight <= REFRESH_TRIGGER;
}

const Row = memo(function Row({ children }: { children: ReactNode }) {
  return (
    <div className={styles.row} role="listitem">
      {children}
    </div>
  );
});

/**
 * The shared paged list: loads page 1 when it appears and on a pull down,
 * the next page only on a pull up or when the person's scrolling brings the
 * end near, and stops when the rows held reach the reply's "total" or a page
 * adds no rows (a server whose "total" overstates what its pages hold).
 * Replies to requests older than the latest refresh are dropped; a failed
 * request (the API client has alerted) ends the indicator and changes no rows.
 */
export function PagedList<T extends Json = Json>(props: PagedListProps<T>) {
  const { renderRow, rowKey, controller, noDataKind = 0, className } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const [rows, setRows] = useState<readonly T[]>([]);
  const [loaded, setLoaded] = useState(false);
  // The header opens with the first frame: the refresh on start.
  const [header, setHeader] = useState<HeaderStatus>('refreshing');
  const [footer, setFooter] = useState<FooterStatus>('idle');
  const [updatedAt, setUpdatedAt] = useState(clockNow);

  const scroller = useRef<HTMLDivElement>(null);
  const pageRef = useRef(1);
  const rowsRef = useRef<T[]>([]);
  const generation = useRef(0);
  const headerBusy = useRef(true);
  const footerBusy = useRef(false);
  const noMore = useRef(false);
  /** Paging ended by a page that added nothing: only a refresh opens it again. */
  const exhausted = useRef(false);
  /** The scroll position last seen: only a scroll towards the end loads. */
  const lastTop = useRef(0);
  const started = useRef(false);
  /** False after a failed load until the user leaves the end zone: no retry storm. */
  const autoArmed = useRef(true);
  const resultTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);

  const setFooterState = useCallback((next: FooterStatus) => {
    noMore.current = next === 'noMore';
    setFooter(next);
  }, []);

  const finishRefresh = useCallback((ok: boolean) => {
    if (!headerBusy.current) return;
    headerBusy.current = false;
    setHeader(ok ? 'succeeded' : 'failed');
    setUpdatedAt(clockNow());
    clearTimeout(resultTimer.current);
    resultTimer.current = setTimeout(() => {
      if (alive.current && !headerBusy.current) setHeader('idle');
    }, REFRESH_RESULT_MS);
  }, []);

  /**
   * Requests a page and hands it over. `fresh`: the reply replaces the rows
   * (a refresh); otherwise it is appended. Returns when the reply is handled.
   */
  const getList = useCallback(
    async (gen: number, pageNum: number, fresh: boolean): Promise<void> => {
      const { load, rowsKey: key, endOnTotal = true } = latest.current;
      let payload: Json | null | undefined;
      try {
        payload = await load(pageNum, latest.current.pageSize);
      } catch {
        if (!alive.current || gen !== generation.current) return;
        // The page was not received: keep the rows and the page number they belong to.
        if (!fresh) pageRef.current = pageNum - 1;
        if (footerBusy.current) {
          footerBusy.current = false;
          autoArmed.current = false;
          setFooterState('failed');
        }
        finishRefresh(false);
        setLoaded(true);
        return;
      }
      if (!alive.current || gen !== generation.current) return;
      const held = fresh ? [] : rowsRef.current.slice();
      const obj = payload && typeof payload === 'object' && !Array.isArray(payload) ? payload : null;
      const list = obj ? obj[key] : null;
      const added = Array.isArray(list) ? list.length : 0;
      if (added > 0) held.push(...(list as T[]));
      rowsRef.current = held;
      pageRef.current = pageNum;
      const total = obj?.total;
      // A page that adds nothing ends paging whatever "total" says, or the list would ask without end.
      exhausted.current = added === 0;
      const ended =
        exhausted.current || (endOnTotal && obj !== null && Number.isInteger(total) && total === held.length);
      footerBusy.current = false;
      setFooterState(ended ? 'noMore' : 'idle');
      finishRefresh(true);
      setRows(held);
      setLoaded(true);
    },
    [finishRefresh, setFooterState],
  );

  const startRefresh = useCallback(async () => {
    void printDebug('onRefresh');
    const gen = ++generation.current;
    headerBusy.current = true;
    exhausted.current = false;
    // A forced refresh abandons a running load: its reply will be dropped.
    footerBusy.current = false;
    clearTimeout(resultTimer.current);
    setHeader('refreshing');
    const { beforeRefresh, refreshWaitsForReply } = latest.current;
    if (beforeRefresh) {
      try {
        await beforeRefresh();
      } catch {
        // Its failure has been reported where it happened; the list loads all the same.
      }
      if (gen !== generation.current) return;
    }
    const reply = getList(gen, 1, true);
    if (!refreshWaitsForReply) {
      setFooterState('idle');
      return;
    }
    await reply;
    if (alive.current && gen === generation.current && noMore.current && !exhausted.current)
      setFooterState('idle');
  }, [getList, setFooterState]);

  const startLoad = useCallback(() => {
    if (footerBusy.current || headerBusy.current || noMore.current || !started.current) return;
    void printDebug('onLoad');
    footerBusy.current = true;
    autoArmed.current = true;
    setFooter('loading');
    pageRef.current += 1;
    void getList(generation.current, pageRef.current, false);
  }, [getList]);

  const refresh = useCallback(
    (force = false) => {
      if (!force && (headerBusy.current || footerBusy.current)) return;
      void startRefresh();
    },
    [startRefresh],
  );

  // Refresh on start: the first page loads as if the user had pulled.
  useEffect(() => {
    alive.current = true;
    started.current = true;
    const frame = requestAnimationFrame(() => void startRefresh());
    return () => {
      cancelAnimationFrame(frame);
      alive.current = false;
      clearTimeout(resultTimer.current);
    };
  }, [startRefresh]);

  useEffect(() => {
    controller?.attach({ refresh, rows: () => rowsRef.current });
    return () => controller?.attach(null);
  }, [controller, refresh]);

  // A list never loads on by itself: content that seems short at the first layout (rows not yet
  // measured) would otherwise ask for page after page. A list that fits the screen loads on a pull up.
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // Content that shrinks under the view (a refresh) moves it up: only a scroll down reaches the end.
    const towardsEnd = el.scrollTop > lastTop.current;
    lastTop.current = el.scrollTop;
    if (!nearEnd(el)) {
      autoArmed.current = true;
      return;
    }
    if (towardsEnd && autoArmed.current && rowsRef.current.length > 0) startLoad();
  };

  // Touch gestures: pull down at the top refreshes, pull up at the end loads.
  const idle = () => !headerBusy.current && !footerBusy.current;
  const track = usePullGesture(
    scroller,
    header === 'idle' || header === 'pulling' || header === 'armed' ? 0 : REFRESH_HOLD,
    {
      canPullDown: idle,
      canPullUp: () => idle() && !noMore.current && rowsRef.current.length > 0,
      onPhase: (direction, phase) => {
        if (direction === 'down') {
          if (phase !== 'none') setHeader(phase);
          else if (!headerBusy.current) setHeader('idle');
        } else setFooter(phase === 'armed' ? 'armed' : noMore.current ? 'noMore' : 'idle');
      },
      onRelease: (direction) => {
        if (direction === 'up') startLoad();
        else if (idle()) void startRefresh();
      },
    },
  );

  // A mouse wheel turned down at the end of a list that cannot move further (it fits its box).
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY < 0) autoArmed.current = true;
      else if (e.deltaY > 0 && autoArmed.current && rowsRef.current.length > 0 && nearEnd(el)) startLoad();
    };
    el.addEventListener('wheel', onWheel, { passive: true });
    return () => el.removeEventListener('wheel', onWheel);
  }, [startLoad]);

  const empty = loaded && rows.length === 0;

  return (
    <PullScroller
      scroller={scroller}
      track={track}
      header={<RefreshHeader status={header} updatedAt={updatedAt} />}
      className={className ? `${styles.scroller} ${className}` : styles.scroller}
      onScroll={onScroll}
      testId="paged-list"
    >
      {empty ? (
        <NoDataFrame kind={noDataKind} />
      ) : (
        <>
          <div role="list">
            {rows.map((row, i) => (
              <Row key={rowKey ? rowKey(row, i) : i}>{renderRow(row, i)}</Row>
            ))}
          </div>
          {rows.length > 0 && <RefreshFooter status={footer} updatedAt={updatedAt} />}
        </>
      )}
    </PullScroller>
  );
}
