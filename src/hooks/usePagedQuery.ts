import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import {
  hashKey,
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
  type UseInfiniteQueryOptions,
} from '@tanstack/react-query';
import type { Page } from '../api/decode/fields';
import { useScreenName, useShown } from '../navigation/ScreenContext';
import { useScreenQueryKey } from './queryClient';
import { takeBegun, useOpeningReply } from './opening';

export interface PagedQueryOptions<R, P extends Page<unknown>> {
  /** What the list depends on: its endpoint and filters (another filter is another list). */
  key: QueryKey;
  /** The endpoint's fixed "page_size". */
  pageSize: number;
  /** Requests one page; pages count from 1. */
  load: (pageNum: number, pageSize: number) => Promise<R>;
  /**
   * Reads the page's rows and "total" (`page(...)` of `api/decode/fields`); left out where the
   * endpoint already answers a decoded page.
   */
  decode: (payload: R) => P;
  /** Paging ends once the rows held equal "total"; false keeps asking (a page adding none still ends it). */
  endOnTotal?: boolean;
  /**
   * False: a page adding no rows leaves paging open too, so with `endOnTotal: false` the list keeps
   * no end mark and each pull up asks for the next page. It still asks only when the person does,
   * so a list whose short content fits the screen never asks by itself; a "select all" (`loadAll`)
   * would never end, and such a list has none.
   */
  endOnEmptyPage?: boolean;
  /** How many of "total" a row stands for, 1 unless told (a month group counts its entries). */
  countsAs?: (row: P['rows'][number]) => number;
  /**
   * False: page 1's "total" never ends paging, so a refresh always leaves the list open (the lists
   * whose pull-down waits for the reply); a later page still ends it, and so does a page adding none.
   */
  refreshEndsOnTotal?: boolean;
  /** False: a list of one page, which never asks for another. */
  paging?: boolean;
  /** What a failed refresh shows: the rows shown before it (the default), or none. */
  failedRefresh?: 'keep' | 'empty';
  /** Runs as a refresh starts: the screen lets go of what belongs to the rows shown (a selection). */
  onRefresh?: () => void;
  /**
   * Awaited before page 1 is asked for, at the start and on every refresh (a count shown beside
   * the list). The list stays refreshing meanwhile; when it fails (rejects) the refresh fails there
   * and no page is asked for, and a refresh abandoned meanwhile asks for nothing.
   */
  beforeRefresh?: () => Promise<unknown>;
  /** False holds the first page back until what it needs is known. */
  enabled?: boolean;
}

export interface PagedQuery<Row, P> {
  /** Every row received since the last refresh, in reply order. */
  rows: readonly Row[];
  /** The decoded pages, for what a screen reads beside the rows (a title, a sum). */
  pages: readonly P[];
  /** The first reply has been handled, answered or failed: an empty list may show its no-data view. */
  loaded: boolean;
  /** Another page may be asked for. */
  hasMore: boolean;
  /** Page 1 is being asked for (the header's busy state). */
  refreshing: boolean;
  /** A further page is being asked for (the footer's busy state). */
  loadingMore: boolean;
  /** The last request was page 1 (the start or a refresh) and it failed. */
  refreshFailed: boolean;
  /** The last request was a further page and it failed; the same page is asked for next. */
  loadMoreFailed: boolean;
  /**
   * Asks for the next page when there is one and nothing runs; the hook never calls it itself.
   * Resolves once the reply has been handled: true when a further page may be asked for, so a
   * "select all" can load page after page and stops at the end (an empty page ends it too).
   */
  loadMore(): Promise<boolean>;
  /**
   * Asks for page after page until the end (a "select all"), one at a time. Resolves the rows then
   * held, or null when a page failed or the list was refreshed or replaced by another meanwhile.
   */
  loadAll(): Promise<readonly Row[] | null>;
  /**
   * Asks for page 1 again; its rows replace those held when it answers. Without `force` nothing
   * happens while a request runs; with it the running request is abandoned and its reply dropped.
   * Resolves once the reply has been handled: false when page 1 failed or nothing was asked, true
   * otherwise (a refresh abandoned for a newer one has not failed: the newer one's rows show).
   */
  refresh(options?: { force?: boolean }): Promise<boolean>;
}

/** The number of rows a list's pages hold, as "total" counts them. */
const held = <Row>(pages: readonly Page<Row>[], count?: (row: Row) => number) =>
  pages.reduce((n, p) => n + (count ? p.rows.reduce((m, row) => m + count(row), 0) : p.rows.length), 0);

/**
 * A paged list: page 1 when it mounts, further pages only when the list asks (a pull up, a scroll
 * to the end), page 1 again on a refresh. One request at a time; a reply to an abandoned request
 * never replaces a newer one.
 */
export function usePagedQuery<P extends Page<unknown>>(
  options: Omit<PagedQueryOptions<P, P>, 'decode'>,
): PagedQuery<P['rows'][number], P>;
export function usePagedQuery<R, P extends Page<unknown>>(
  options: PagedQueryOptions<R, P>,
): PagedQuery<P['rows'][number], P>;
export function usePagedQuery<R, P extends Page<unknown>>(
  options: Omit<PagedQueryOptions<R, P>, 'decode'> & { decode?: (payload: R) => P },
): PagedQuery<P['rows'][number], P> {
  const {
    pageSize,
    load,
    endOnTotal = true,
    endOnEmptyPage = true,
    refreshEndsOnTotal = true,
    paging = true,
    failedRefresh = 'keep',
  } = options;
  const decode = options.decode ?? ((payload: R) => payload as unknown as P);
  const queryKey = useScreenQueryKey(options.key);
  const client = useQueryClient();
  // A page standing by asks for nothing until it is shown.
  const shown = useShown();
  const screen = useScreenName();
  // Page 1 begun as the touch that opened the screen came down is the list this starts with.
  useOpeningReply(queryKey, options.key, shown, (reply) => ({
    pages: [decode(reply as R)],
    pageParams: [1],
  }));
  const onRefresh = useRef(options.onRefresh);
  /** Refreshes started, so a "select all" under way learns that its list started again. */
  const refreshes = useRef(0);
  const beforeRefresh = useRef(options.beforeRefresh);
  const latestKey = useRef(queryKey);
  useLayoutEffect(() => {
    onRefresh.current = options.onRefresh;
    beforeRefresh.current = options.beforeRefresh;
    latestKey.current = queryKey;
  });

  const infinite: UseInfiniteQueryOptions<P, Error, InfiniteData<P, number>, QueryKey, number> & {
    pages: number;
  } = {
    queryKey,
    queryFn: async (context) => {
      const { pageParam } = context;
      // Begun as the touch came down, after what comes before it: it is this request.
      const begun = pageParam === 1 ? takeBegun(screen, options.key) : undefined;
      if (begun) return decode((await begun) as R);
      const before = pageParam === 1 ? beforeRefresh.current : undefined;
      if (before) {
        // Its failure has been reported where it happened, and ends the refresh there: no page.
        await before();
        // A newer refresh has taken over: its own request is the one that counts.
        if (context.signal.aborted) throw context.signal.reason;
      }
      return decode(await load(pageParam, pageSize));
    },
    initialPageParam: 1,
    getNextPageParam: (last, all, lastParam) => {
      if (!paging) return undefined;
      // A page that adds nothing ends paging whatever "total" says, or a "select all" would ask
      // without end; a list that keeps no end mark asks again on the next pull up.
      if (last.rows.length === 0) return endOnEmptyPage ? undefined : lastParam + 1;
      const byTotal = endOnTotal && (refreshEndsOnTotal || all.length > 1);
      if (byTotal && last.total !== null && last.total === held(all, options.countsAs)) return undefined;
      return lastParam + 1;
    },
    enabled: (options.enabled ?? true) && shown,
    // A refresh asks for page 1 only, and its rows replace all held (the library would otherwise
    // ask again for every page held).
    pages: 1,
  };
  const query = useInfiniteQuery(infinite);
  const { data, fetchNextPage, refetch } = query;

  const emptied = failedRefresh === 'empty' && query.isRefetchError;
  const pages = useMemo(() => (emptied ? [] : (data?.pages ?? [])), [data, emptied]);
  const rows = useMemo(() => pages.flatMap((p) => p.rows), [pages]);

  // The query's own state, not this render's: a second call in the same step sees the first.
  const busy = useCallback(
    () => client.getQueryState(latestKey.current)?.fetchStatus === 'fetching',
    [client],
  );

  const hasMore = !emptied && query.hasNextPage;
  const loadMore = useCallback(async () => {
    if (!hasMore || busy()) return false;
    const result = await fetchNextPage({ cancelRefetch: false });
    return !result.isError && result.hasNextPage;
  }, [hasMore, busy, fetchNextPage]);

  const loadAll = useCallback(async () => {
    if (emptied) return null;
    const list = hashKey(latestKey.current);
    const since = refreshes.current;
    for (;;) {
      const result = await fetchNextPage({ cancelRefetch: false });
      if (result.isError || refreshes.current !== since || hashKey(latestKey.current) !== list) return null;
      if (!result.hasNextPage) return (result.data?.pages ?? []).flatMap((p) => p.rows);
    }
  }, [emptied, fetchNextPage]);

  const refresh = useCallback(
    async ({ force = false }: { force?: boolean } = {}) => {
      if (!force && busy()) return false;
      onRefresh.current?.();
      refreshes.current += 1;
      // The library would let a first page still on its way stand in for the new request: abandon
      // it, so the refresh asks again (a filter chosen while the list loads).
      if (force) void client.cancelQueries({ queryKey: latestKey.current, exact: true }, { silent: true });
      const result = await refetch({ cancelRefetch: true });
      // Still fetching: a newer refresh took over from this one.
      return !result.isError || result.isFetching;
    },
    [busy, client, refetch],
  );

  const fetching = query.isFetching;
  return {
    rows,
    pages,
    loaded: query.status !== 'pending',
    hasMore,
    refreshing: fetching && !query.isFetchingNextPage,
    loadingMore: query.isFetchingNextPage,
    refreshFailed: query.isError && !query.isFetchNextPageError && !fetching,
    loadMoreFailed: query.isFetchNextPageError && !fetching,
    loadMore,
    loadAll,
    refresh,
  };
}
