import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import { printDebug } from '../core/debug';
import type { Json } from '../core/json';
import type { PagedQuery } from '../hooks/usePagedQuery';
import { afterNextFrame } from '../hooks/useFrameBehind';
import { NoDataFrame } from './NoDataFrame';
import {
  REFRESH_HOLD,
  REFRESH_RESULT_MS,
  REFRESH_TRIGGER,
  RefreshHeader,
  type HeaderStatus,
} from './RefreshHeader';
import { clockNow, usePullGesture, type PullPhase } from './pullGesture';
import { PullScroller } from './PullScroller';
import { footerStatus, RefreshFooter, type FooterStatus } from './RefreshFooter';
import styles from './PagedList.module.css';

/** What the list draws and drives: the state and actions of the screen's `usePagedQuery`. */
export type PagedListState<Row> = Pick<
  PagedQuery<Row, unknown>,
  | 'rows'
  | 'hasMore'
  | 'loaded'
  | 'refreshing'
  | 'loadingMore'
  | 'refreshFailed'
  | 'loadMoreFailed'
  | 'loadMore'
  | 'refresh'
>;

interface RowProps<T> {
  renderRow: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => Key;
  /** The picture kind of the empty view. */
  noDataKind?: number;
  /** False: an empty list shows nothing at all (no no-data view); it can still be pulled. */
  noData?: boolean;
  className?: string;
  /**
   * The least height a row takes, in CSS pixels. Given, rows that arrive beyond what the list's box
   * can show (counted at these heights) are drawn in the task after the frame that shows the first ones.
   */
  rowHeightAtLeast?: (row: T) => number;
}

/** The list drawn from a `usePagedQuery` the screen holds. */
export interface PagedListQueryProps<T> extends RowProps<T> {
  list: PagedListState<T>;
}

export type PagedListProps<T = Json> = PagedListQueryProps<T>;

/**
 * The shared paged list: the rows, the refresh header, the footer and the no-data view, and the
 * one pull gesture. Given `list` (a `usePagedQuery` of the screen) it draws that list's state
 * and asks it for the next page only on a person's action: a pull up, a scroll towards the end,
 * or a wheel turned down at the end; page 1 and its refreshes are the hook's.
 */
export function PagedList<T = Json>(props: PagedListProps<T>) {
  return <PagedListView {...props} />;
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
 * How many of `rows` to draw: with `heightOf` (the least height a row takes), rows that arrive
 * beyond what the list's box can show are drawn once the frame showing the first ones is out, so
 * the reply's task renders and lays out only what is seen. Without it, all of them at once.
 */
function useRowsDrawn<T>(
  rows: readonly T[],
  heightOf: ((row: T) => number) | undefined,
  box: RefObject<HTMLElement | null>,
): number {
  const [drawn, setDrawn] = useState(0);
  // The box's height as last laid out, reported after a layout (reading it would force one).
  const [boxHeight, setBoxHeight] = useState(0);
  const measured = heightOf !== undefined;
  useEffect(() => {
    const el = box.current;
    if (!measured || !el || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(([entry]) => setBoxHeight(entry.contentRect.height));
    observer.observe(el);
    return () => observer.disconnect();
  }, [box, measured]);
  let shown = rows.length;
  if (heightOf) {
    // The rows that arrived since the last drawing, as many as fill the box; all of them while no
    // layout has reported the box's height (nothing lays it out).
    const room = boxHeight || Infinity;
    let height = 0;
    for (shown = drawn; shown < rows.length && height < room; shown++) height += heightOf(rows[shown]);
    // Rows let go of (a refresh) are forgotten at once: the next page starts from what remains.
    if (shown === rows.length && drawn !== rows.length) setDrawn(rows.length);
  }
  const count = rows.length;
  useEffect(() => {
    if (shown < count) return afterNextFrame(() => setDrawn(count));
  }, [shown, count]);
  return shown;
}

/** How the last refresh ended, shown for a second once it has. */
type Outcome = { status: 'succeeded' | 'failed' } | null;

/**
 * The header of a refresh the list's query runs: busy while page 1 is asked for (from the first
 * frame, the refresh on start), then its outcome for a second, then idle.
 */
function useRefreshOutcome(refreshing: boolean, failed: boolean) {
  const [outcome, setOutcome] = useState<Outcome>(null);
  const [updatedAt, setUpdatedAt] = useState(clockNow);
  const [wasRefreshing, setWasRefreshing] = useState(refreshing);
  if (wasRefreshing !== refreshing) {
    setWasRefreshing(refreshing);
    if (refreshing) setOutcome(null);
    else {
      setOutcome({ status: failed ? 'failed' : 'succeeded' });
      setUpdatedAt(clockNow());
    }
  }
  useEffect(() => {
    if (!outcome) return;
    const timer = setTimeout(() => setOutcome(null), REFRESH_RESULT_MS);
    return () => clearTimeout(timer);
  }, [outcome]);
  const settled: HeaderStatus = refreshing ? 'refreshing' : (outcome?.status ?? 'idle');
  return { settled, updatedAt };
}

function PagedListView<T>({
  list,
  renderRow,
  rowKey,
  noDataKind = 0,
  noData = true,
  className,
  rowHeightAtLeast,
}: RowProps<T> & { list: PagedListState<T> }) {
  const { rows } = list;
  // What the person has just asked for shows at once, until the list's own state shows it.
  const [asked, setAsked] = useState<'refresh' | 'more' | null>(null);
  if ((asked === 'refresh' && list.refreshing) || (asked === 'more' && list.loadingMore)) setAsked(null);
  const refreshing = list.refreshing || asked === 'refresh';
  const loadingMore = list.loadingMore || asked === 'more';
  const { settled, updatedAt } = useRefreshOutcome(refreshing, list.refreshFailed);
  const [pullDown, setPullDown] = useState<PullPhase>('none');
  const [pullUpArmed, setPullUpArmed] = useState(false);

  const scroller = useRef<HTMLDivElement>(null);
  const drawn = useRowsDrawn(rows, rowHeightAtLeast, scroller);
  /** The scroll position last seen: only a scroll towards the end loads. */
  const lastTop = useRef(0);
  /** False after a failed load until the person leaves the end zone: no retry storm. */
  const autoArmed = useRef(true);

  // The debug output names each request as the list's handlers did: page 1, then further pages.
  useEffect(() => {
    if (refreshing) void printDebug('onRefresh');
  }, [refreshing]);
  useEffect(() => {
    if (loadingMore) void printDebug('onLoad');
  }, [loadingMore]);
  useEffect(() => {
    if (list.loadMoreFailed) autoArmed.current = false;
  }, [list.loadMoreFailed]);

  const ask = (what: 'refresh' | 'more', run: () => Promise<unknown>) => {
    setAsked(what);
    // Refused (the list was busy) or answered before it was drawn: nothing is left to show.
    void run().finally(() => setAsked((now) => (now === what ? null : now)));
  };
  const busy = refreshing || loadingMore;
  const canLoad = !busy && list.hasMore && rows.length > 0;
  const loadMore = () => {
    if (!canLoad) return;
    autoArmed.current = true;
    ask('more', list.loadMore);
  };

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
    if (towardsEnd && autoArmed.current) loadMore();
  };

  const header: HeaderStatus = settled === 'refreshing' || pullDown === 'none' ? settled : pullDown;
  // Touch gestures: pull down at the top refreshes, pull up at the end loads.
  const track = usePullGesture(
    scroller,
    header === 'idle' || header === 'pulling' || header === 'armed' ? 0 : REFRESH_HOLD,
    {
      canPullDown: () => !busy,
      canPullUp: () => canLoad,
      onPhase: (direction, phase) => {
        if (direction === 'down') setPullDown(phase);
        else setPullUpArmed(phase === 'armed');
      },
      onRelease: (direction) => {
        if (direction === 'up') loadMore();
        else if (!busy) ask('refresh', list.refresh);
      },
    },
  );

  // A mouse wheel turned down at the end of a list that cannot move further (it fits its box).
  const onWheel = useRef<(e: WheelEvent) => void>(() => undefined);
  useLayoutEffect(() => {
    onWheel.current = (e) => {
      const el = scroller.current;
      if (e.deltaY < 0) autoArmed.current = true;
      else if (e.deltaY > 0 && autoArmed.current && el && nearEnd(el)) loadMore();
    };
  });
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const wheel = (e: WheelEvent) => onWheel.current(e);
    el.addEventListener('wheel', wheel, { passive: true });
    return () => el.removeEventListener('wheel', wheel);
  }, []);

  const footer: FooterStatus = pullUpArmed ? 'armed' : footerStatus({ ...list, loadingMore, refreshing });
  const empty = list.loaded && rows.length === 0;

  return (
    <PullScroller
      scroller={scroller}
      track={track}
      header={<RefreshHeader status={header} updatedAt={updatedAt} />}
      className={className ? `${styles.scroller} ${className}` : styles.scroller}
      onScroll={onScroll}
      testId="paged-list"
      focusable
    >
      {empty ? (
        noData && <NoDataFrame kind={noDataKind} />
      ) : (
        <>
          <div role="list">
            {(drawn < rows.length ? rows.slice(0, drawn) : rows).map((row, i) => (
              <Row key={rowKey ? rowKey(row, i) : i}>{renderRow(row, i)}</Row>
            ))}
          </div>
          {/* Under the last row: it shows once every row has. */}
          {rows.length > 0 && drawn === rows.length && (
            <RefreshFooter status={footer} updatedAt={updatedAt} />
          )}
        </>
      )}
    </PullScroller>
  );
}
