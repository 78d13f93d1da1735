import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import { printDebug } from '../core/debug';
import type { Json } from '../core/json';
import type { PagedQuery } from '../hooks/usePagedQuery';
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
  /**
   * A row's usual height in pixels. A row counts as this high until it is first laid out (the style
   * sheet's `--row-size`), and of rows that arrive together only those that fill the list's box
   * draw at once: the rest follow once the frame that shows those is out.
   */
  rowHeight?: number;
  className?: string;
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

/**
 * How many of `count` rows to draw: all of them, unless more than `first` arrive at once (a page
 * into a list that shows fewer); then `first` draw now and the others once that frame is out, so a
 * page's first frame lays out and paints what the person sees and no more. Never fewer than drawn.
 */
function useRowsDrawn(count: number, first: number | undefined): number {
  const [drawn, setDrawn] = useState(count);
  const now = first === undefined ? count : Math.min(count, Math.max(drawn, first));
  useEffect(() => {
    if (now >= count) return;
    // A frame callback opens the frame; the task it posts runs once that frame is out.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(count), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [now, count]);
  return now;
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
  rowHeight,
  className,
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

  // How many rows of `rowHeight` fill the box, as its layout reports its height (no layout read of
  // our own). Unknown (nothing lays the box out), every row draws.
  const [fits, setFits] = useState<number | undefined>(undefined);
  useEffect(() => {
    const el = scroller.current;
    if (!rowHeight || !el || typeof ResizeObserver !== 'function') return;
    const sizes = new ResizeObserver(([entry]) => {
      const height = entry?.contentRect.height ?? 0;
      if (height > 0) setFits(Math.ceil(height / rowHeight) + 1);
    });
    sizes.observe(el);
    return () => sizes.disconnect();
  }, [rowHeight]);
  const drawn = useRowsDrawn(rows.length, fits);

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
          <div
            role="list"
            style={rowHeight ? ({ '--row-size': `${rowHeight}px` } as CSSProperties) : undefined}
          >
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
