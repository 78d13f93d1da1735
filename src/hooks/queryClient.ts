import { QueryClient, notifyManager, type QueryKey } from '@tanstack/react-query';
import { useScreenKey } from '../navigation/ScreenContext';

// A reply reaches its screen in the step it arrives, as the screen's own state would; the
// library's default waits for a timer first.
notifyManager.setScheduler(queueMicrotask);

/**
 * The app's one query client, made once at the root (a fresh one per test). It sends only what a
 * screen's own rules ask for: a record loads when its screen mounts and again only when the
 * screen refreshes it. The API client has already alerted every failure and reports transport
 * failures itself, so nothing here retries, waits for the network or throws to a boundary.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        retryOnMount: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        // A record is never stale by age: only its screen's refresh or an event reloads it.
        staleTime: Infinity,
        // Nothing is kept once the screen that asked closes: a reopened screen starts from its skeleton.
        gcTime: 0,
        networkMode: 'always',
        throwOnError: false,
      },
      mutations: { retry: false, networkMode: 'always', throwOnError: false, gcTime: 0 },
    },
  });
}

/**
 * A query key within this screen instance: two stacked screens of one kind (a bill detail opened
 * from another) never share a record, while two parts of one screen asking the same share it.
 */
export function useScreenQueryKey(key: QueryKey): QueryKey {
  return ['screen', useScreenKey(), ...key];
}
