import { hashKey, useQueryClient, type QueryKey } from '@tanstack/react-query';
import type { PropsArg, ScreenName } from '../navigation/screenTable';
import { useScreenName } from '../navigation/ScreenContext';

/*
 * A screen's first requests, begun as the finger comes down on what opens it: by the time the tap
 * lands and the screen is drawn, their replies are often in or on their way, and the screen draws
 * them a round trip or two sooner.
 *
 * A screen that can be opened this way exports `opening` (made with `screenOpening`): the requests it
 * makes first, in the order it makes them, each under the key of the part that asks for it
 * (`useDetail` / `usePagedQuery`'s own `key`; a paged list's reply is its page 1). Those parts take
 * a reply begun for them instead of asking again: one that has arrived is the record they start
 * with, one still on its way is awaited as their own request would be. A failure has been alerted
 * by the API client, as their own request's would have been, and is theirs too.
 *
 * A part that takes a request still on its way hears its answer once the whole opening has settled
 * (at most `openingTimes.holdMs` after the answer came): what the opening goes on to ask with it
 * (a list's first page after the kinds it depends on) is in by then, and the screen draws them
 * together instead of one after the other, each with a frame of its own.
 *
 * Only one opening stands at a time, and only for a moment: a later touch begins another, an opening
 * begins nothing more once `FRESH_MS` have passed since its touch (the finger slid away, or held),
 * and a reply no part has taken within `FRESH_MS` of its arrival is left alone.
 * A part that asks before its request has begun (its screen came up while what comes before it was
 * on its way) asks for itself, and the opening then leaves that request to it: nothing is asked twice.
 */

/** How long an opening goes on beginning after its touch, and a reply stays to be taken after it came. */
export const FRESH_MS = 1000;

/**
 * The longest a part that took a request waits, once its answer has come, for the rest of the
 * opening (`holdMs`; tests that show what is drawn together lengthen it, so a slow run tells nothing
 * apart).
 */
export const openingTimes = { holdMs: 50 };

/** Begins one request of an opening under `key`; answers its reply. */
export type Ask = <T>(key: QueryKey, load: () => Promise<T>) => Promise<T>;

interface Begun {
  request: Promise<unknown>;
  opening: Opening;
  /** Set once the reply has arrived: the record a part starts with, and when it came. */
  arrived?: { value: unknown; at: number };
}

interface Opening {
  /** The screen and its props: the same touch again begins nothing new. */
  id: string;
  screen: ScreenName;
  at: number;
  begun: Map<string, Begun>;
  /** The parts that found nothing begun and asked for themselves: nothing more begins for them. */
  asked: Set<string>;
  /** Resolves once every request the opening began has been answered (or failed). */
  settled: Promise<void>;
}

let current: Opening | null = null;

/** An opening no screen will take any more: what it would begin next is left unasked. */
class Abandoned extends Error {}

const fresh = (opening: Opening | null): opening is Opening =>
  opening !== null && performance.now() - opening.at < FRESH_MS;

/** Resolves once `opening` has settled, or `openingTimes.holdMs` from now. */
function rest(opening: Opening): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const held = new Promise<void>((resolve) => (timer = setTimeout(resolve, openingTimes.holdMs)));
  return Promise.race([opening.settled, held]).finally(() => clearTimeout(timer));
}

/**
 * A screen's `opening` export: `requests` begins what the screen asks for first, through `ask`, and
 * awaits all of it. It runs as the touch that opens the screen comes down (`nav.begin`), and
 * answers once what it began has settled (it never fails).
 */
export function screenOpening<N extends ScreenName>(
  screen: N,
  requests: (ask: Ask, ...[props]: PropsArg<N>) => Promise<unknown> | void,
): (...[props]: PropsArg<N>) => Promise<void> {
  return async (...args: PropsArg<N>) => {
    const id = `${screen} ${JSON.stringify(args[0] ?? null)}`;
    if (fresh(current) && current.id === id) return;
    let settle!: () => void;
    const settled = new Promise<void>((resolve) => (settle = resolve));
    const opening: Opening = {
      id,
      screen,
      at: performance.now(),
      begun: new Map(),
      asked: new Set(),
      settled,
    };
    current = opening;
    const ask: Ask = <T>(key: QueryKey, load: () => Promise<T>) => {
      const hash = hashKey(key);
      if (current !== opening || opening.asked.has(hash) || !fresh(opening)) {
        const abandoned = Promise.reject(new Abandoned());
        // Its caller may be a request begun beside the others, whose answer nobody awaits.
        abandoned.catch(() => undefined);
        return abandoned;
      }
      const request = load();
      const begun: Begun = { request, opening };
      // A failure is the taking part's; one never taken has been alerted by the API client.
      request.then(
        (value) => (begun.arrived = { value, at: performance.now() }),
        () => undefined,
      );
      opening.begun.set(hash, begun);
      return request;
    };
    try {
      await requests(ask, ...args);
    } catch {
      // What failed, or was abandoned, along the way is left to the screen.
    } finally {
      settle();
    }
  };
}

/**
 * What the standing opening began for `screen`'s part `key`, taken (once): a request still on its
 * way, or a reply that came within the last `FRESH_MS`.
 */
function take(screen: string, key: QueryKey, arrivedOnly: boolean): Begun | undefined {
  const opening = current;
  if (opening?.screen !== screen) return undefined;
  const hash = hashKey(key);
  const begun = opening.begun.get(hash);
  if (!begun) {
    // The part asks for itself now: the opening leaves this one to it.
    if (!arrivedOnly) opening.asked.add(hash);
    return undefined;
  }
  if (begun.arrived ? performance.now() - begun.arrived.at >= FRESH_MS : arrivedOnly) return undefined;
  opening.begun.delete(hash);
  return begun;
}

/**
 * For a part's request: the request begun for it, arrived or on its way, once. A part that takes
 * it sends nothing of its own for that record.
 */
export function takeBegun(screen: string, key: QueryKey): Promise<unknown> | undefined {
  const begun = take(screen, key, false);
  if (!begun) return undefined;
  const { request, opening } = begun;
  // Heard with the rest of the opening: see above.
  return request.then(
    (value) => rest(opening).then(() => value),
    (error: unknown) =>
      rest(opening).then(() => {
        throw error;
      }),
  );
}

/**
 * Gives the part's query, while it holds no record, the reply begun for it if that has arrived, so
 * the part draws it in this very render and asks for nothing. `toData` makes the query's data of
 * the reply (a paged list's first page).
 */
export function useOpeningReply(
  queryKey: QueryKey,
  key: QueryKey,
  shown: boolean,
  toData: (reply: unknown) => unknown,
): void {
  const client = useQueryClient();
  const screen = useScreenName();
  // Most renders: no opening stands for this screen, and nothing more is read.
  if (!shown || current?.screen !== screen || current.begun.size === 0) return;
  if (client.getQueryData(queryKey) !== undefined) return;
  const begun = take(screen, key, true);
  if (!begun?.arrived) return;
  let data: unknown;
  try {
    data = toData(begun.arrived.value);
  } catch {
    // A reply the part cannot read: it asks for itself, as it does without an opening.
    return;
  }
  client.setQueryData(queryKey, data);
}

/** For tests: no opening stands. */
export function resetOpeningsForTests(): void {
  current = null;
  openingTimes.holdMs = 50;
}
