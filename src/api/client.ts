import type { AxiosInstance } from 'axios';
import { storage } from '../platform/storage';
import { KEYS } from '../core/keys';
import type { Json } from '../core/json';
import type { Resp } from './Resp';
import { afterFirstPaint } from '../core/firstPaint';

import { session } from './session';

export { CONNECT_TIMEOUT_MS, session } from './session';

/*
 * The HTTP library and the request machinery (`http.ts`) load with the first
 * request rather than before the first paint: start-up sets the client up, the
 * first request loads and makes it.
 */
let initialized = false;
let transport: Promise<{ http: typeof import('./http'); ax: AxiosInstance }> | undefined;

export function init(): void {
  if (initialized) throw new Error('ApiUtil.init must run once');
  initialized = true;
}

function load(): Promise<{ http: typeof import('./http'); ax: AxiosInstance }> {
  if (!initialized) throw new Error('ApiUtil.init has not run');
  // The machinery arrives after the first frame; a request made before it waits that long.
  transport ??= afterFirstPaint()
    .then(() => import('./http'))
    .then((http) => ({ http, ax: http.create() }))
    .catch((error: unknown) => {
      // A chunk that failed to arrive is asked for again by the next request.
      transport = undefined;
      throw error;
    });
  return transport;
}

/** Resolves when the HTTP library has loaded and the client is made (tests wait for it once). */
export async function clientReady(): Promise<void> {
  await load();
}

/** For tests: forget the client so init can run again. */
export function resetClientForTests(): void {
  initialized = false;
  transport = undefined;
}

export type Params = Record<string, unknown>;

export interface GetOptions<T> {
  useDefaultDomain?: boolean;
  convert?: (payload: Json) => T;
}

export async function getReq<T = Json>(
  path: string,
  params?: Params | null,
  options: GetOptions<T> = {},
): Promise<Resp<T>> {
  const { http, ax } = await load();
  return http.getReq(ax, path, params, options);
}

export interface PostOptions {
  data?: unknown;
  multipart?: boolean;
}

export async function postReq<T = Json>(path: string, options: PostOptions = {}): Promise<Resp<T>> {
  const { http, ax } = await load();
  return http.postReq(ax, path, options);
}

/** The sign-in check: true when the user must sign in. No alert, no navigation. */
export async function reqLoginCheck(path: string): Promise<boolean> {
  const { http, ax } = await load();
  return http.reqLoginCheck(ax, path);
}

export async function needLogin(): Promise<boolean> {
  const type = await storage.readData(KEYS.ACCOUNT_TYPE);
  const path = type === 'COMAPNY_ACCOUNT' ? 'lease/companyAccount/list' : 'user/room/info';
  const must = await reqLoginCheck(path);
  if (!must) session.onSignedIn();
  return must;
}
