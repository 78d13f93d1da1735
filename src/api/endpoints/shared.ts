import { getReq, postReq, type Params } from '../client';
import type { Json } from '../../core/json';

/** An id as the screens hold it; in a query both forms are written the same. */
export type Id = number | string;

/** Sent as "type" or "account_type" by several operations, whatever the user's account type. */
export const PERSON_ACCOUNT = 'PERSON_ACCOUNT';

/** A whole request object that a screen builds; its keys go out in the screen's order. */
export type RequestObject = object;

/** GET an endpoint: its own keys (in order) then the envelope; completes with the payload. */
export async function get<T = Json>(path: string, params: Params | null = null): Promise<T | null> {
  return (await getReq<T>(path, params)).data;
}

/** POST an endpoint inside the envelope; `null` sends "biz_request": null. */
export async function post<T = Json>(path: string, payload: unknown = null): Promise<T | null> {
  return (await postReq<T>(path, { data: payload })).data;
}

/** The "total" of a list payload as an integer; 0 when the payload or its "total" is missing. */
export function totalOf(payload: unknown): number {
  if (payload === null || payload === undefined || typeof payload !== 'object' || Array.isArray(payload))
    return 0;
  const total = (payload as { total?: unknown }).total;
  const n = typeof total === 'number' ? total : typeof total === 'string' ? Number(total) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** A paged list payload: its rows under an area-specific key, and the number of rows in all. */
export interface ListPage {
  total?: number | null;
}
