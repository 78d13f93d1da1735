import { useCallback } from 'react';
import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useScreenName, useShown } from '../navigation/ScreenContext';
import { useScreenQueryKey } from './queryClient';
import { takeBegun, useOpeningReply } from './opening';

export interface DetailOptions<T> {
  /** What the record depends on: its endpoint and ids (another id is another record). */
  key: QueryKey;
  /**
   * Requests and decodes the record; null when the reply carries none. A load that goes on after
   * its reply (a further request) reads `signal`: it is aborted once a newer request or the
   * screen's close has abandoned this one.
   */
  load: (context: { readonly signal: AbortSignal }) => Promise<T | null>;
  /** False holds the request back until what it needs is known. */
  enabled?: boolean;
  /**
   * True for a part that only asks for the record and draws none of it (another part, holding the
   * same key, draws it): its answers redraw nothing here, and the fields read stay as first drawn.
   */
  silent?: boolean;
}

export interface Detail<T> {
  /** Null until a record arrives (the screen shows `SkeletonItem`); kept through a refresh. */
  record: T | null;
  /** The latest request failed and none runs (for a screen that offers a retry). */
  failed: boolean;
  /** A request runs. */
  loading: boolean;
  /**
   * How many requests have been answered: it grows with every reply, one that brings the same
   * record included, for a screen whose rules act on each answer (a rule that moves a tab).
   */
  answered: number;
  /** Asks again; while a request runs it waits for that one, so a double tap sends one. */
  retry(): void;
  /** Asks again, the record kept on screen until the reply (and after a failed one); a running
   * request is abandoned, so an older reply never replaces a newer one. Resolves false when the
   * request failed (a step that must not go on without it), true otherwise. */
  refresh(): Promise<boolean>;
}

const orNull = (reply: unknown) => reply ?? null;

/** The record of a detail screen, loaded once when the screen mounts (a page standing by: once shown). */
export function useDetail<T>({ key, load, enabled = true, silent = false }: DetailOptions<T>): Detail<T> {
  const queryKey = useScreenQueryKey(key);
  const client = useQueryClient();
  const shown = useShown();
  const screen = useScreenName();
  // A reply begun as the touch that opened the screen came down is the record this starts with.
  useOpeningReply(queryKey, key, shown, orNull);
  const query = useQuery({
    queryKey,
    // The context goes on whole: the library treats a request as abortable only once its signal is read.
    queryFn: async (context) => orNull(await (takeBegun(screen, key) ?? load(context))) as T | null,
    enabled: enabled && shown,
    ...(silent ? { notifyOnChangeProps: [] } : {}),
  });
  const { refetch } = query;
  const retry = useCallback(() => void refetch({ cancelRefetch: false }), [refetch]);
  const refresh = useCallback(async () => {
    const result = await refetch();
    // Still fetching: a newer request took over from this one, which has not failed.
    return !result.isError || result.isFetching;
  }, [refetch]);
  return {
    record: query.data ?? null,
    failed: query.isError && !query.isFetching,
    loading: query.isFetching,
    answered: client.getQueryState(queryKey)?.dataUpdateCount ?? 0,
    retry,
    refresh,
  };
}
