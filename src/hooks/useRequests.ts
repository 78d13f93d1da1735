import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useScreenQueryKey } from './queryClient';

export interface Requests {
  /**
   * Sends the request `name` and resolves with its reply (rejects when it fails). The same request
   * still on its way is abandoned: its promise rejects and its reply is dropped, so an older reply
   * never replaces a newer one, and a load awaiting it ends there.
   */
  ask<T>(name: string, send: () => Promise<T>): Promise<T>;
  /** Abandons the request `name` if it is on its way: a load that no longer asks for it. */
  drop(name: string): void;
}

/**
 * The requests of a screen whose own load sends several in a fixed order and applies each reply as
 * it comes (the room hub). The query library decides which reply is the latest of its kind; what is
 * still on its way when the screen closes is abandoned, so the screen's load ends with it.
 */
export function useRequests(scope: QueryKey): Requests {
  const client = useQueryClient();
  const prefix = useScreenQueryKey(scope);
  const latest = useRef(prefix);
  useLayoutEffect(() => {
    latest.current = prefix;
  });

  const abandon = useCallback(
    (queryKey: QueryKey, exact: boolean) =>
      // Not reverted and not silent: the abandoned request's promise rejects instead of standing in
      // for the next one.
      client.cancelQueries({ queryKey, exact }, { revert: false }),
    [client],
  );

  const ask = useCallback(
    async <T>(name: string, send: () => Promise<T>): Promise<T> => {
      const queryKey = [...latest.current, name];
      await abandon(queryKey, true);
      // Wrapped, as the library takes no undefined reply.
      const { reply } = await client.fetchQuery({
        queryKey,
        queryFn: async () => ({ reply: await send() }),
        // Every ask sends: nothing answers from what an earlier one received.
        staleTime: 0,
      });
      return reply;
    },
    [abandon, client],
  );

  const drop = useCallback((name: string) => void abandon([...latest.current, name], true), [abandon]);

  useEffect(() => () => void abandon(latest.current, false), [abandon]);

  return { ask, drop };
}
