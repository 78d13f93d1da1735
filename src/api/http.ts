/*
 * The request machinery: the HTTP library, the envelope, the reply check and
 * the alerts. It loads with the first request, after the first frame is on
 * screen; `client.ts` is the door every caller goes through.
 */
import axios, { type AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { Api } from './Api';
import { serializeParams } from './query';
import type { GetOptions, Params, PostOptions } from './client';
import { CONNECT_TIMEOUT_MS, session } from './session';
import { storage } from '../platform/storage';
import { KEYS } from '../core/keys';
import { EventManager } from '../core/EventManager';
import { EventMsgAlert } from '../core/events';
import { debugEnabled, printDebug } from '../core/debug';
import { describe } from '../core/masking';
import { commonController } from '../platform/device';
import { ApiError, decodeResp, type Resp } from './Resp';
import type { Json } from '../core/json';
import { getPackageInfo } from '../platform/packageInfo';
import { unbindPushAccount } from '../core/registry';
import { isNative } from '../platform/native';

/** Axios's error codes, spelled out so that telling failures apart needs no loaded library. */
const CODE = {
  CANCELED: 'ERR_CANCELED',
  CONNABORTED: 'ECONNABORTED',
  TIMEDOUT: 'ETIMEDOUT',
  NETWORK: 'ERR_NETWORK',
} as const;

/** fetch with a connect time-out: only the wait for the reply's headers is limited. */
function connectTimeoutFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const controller = new AbortController();
  const outer = init?.signal;
  if (outer) {
    if (outer.aborted) controller.abort(outer.reason);
    else outer.addEventListener('abort', () => controller.abort(outer.reason), { once: true });
  }
  return new Promise<Response>((resolve, reject) => {
    const timer = setTimeout(() => {
      const error = new axios.AxiosError('connect timeout', CODE.TIMEDOUT);
      reject(error);
      controller.abort(error);
    }, CONNECT_TIMEOUT_MS);
    fetch(input, { ...init, signal: controller.signal }).then(
      (r) => {
        clearTimeout(timer);
        resolve(r);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/**
 * Writes a request's debug line. The line, masking included, is made only where debug output is
 * written (development builds): a shipped build walks no request or reply for it.
 */
function debugLine(line: () => string): void {
  if (debugEnabled.value) void printDebug(line());
}

function fireAlert(msg: string): void {
  EventManager.eventBus.fire(new EventMsgAlert(msg, 2));
}

/** Transport failures: which banner, if any, each kind raises. */
export function transportAlert(error: unknown): string | null {
  // A cancelled request carries axios's cancel mark (what axios.isCancel reads).
  if ((error as { __CANCEL__?: boolean } | null)?.__CANCEL__) return null;
  const e = error as AxiosError;
  const cause = (e?.cause ?? null) as { code?: string } | null;
  if (e?.code === CODE.CANCELED) return null;
  if (
    e?.response !== undefined ||
    e?.code === CODE.CONNABORTED ||
    e?.code === CODE.TIMEDOUT ||
    cause?.code === CODE.TIMEDOUT ||
    e?.code === CODE.NETWORK
  ) {
    return '网络异常';
  }
  return '服务异常';
}

/** The one client of the run; made when the first request loads this module. */
export function create(): AxiosInstance {
  const instance = axios.create({
    baseURL: Api.apiUrlPath,
    adapter: 'fetch',
    env: { fetch: (input: RequestInfo | URL, init?: RequestInit) => connectTimeoutFetch(input, init) },
    timeout: 0,
    // The back end takes its token in "Authorization" and sets no XSRF cookie: no cookie is read
    // for a request to the page's own origin.
    withXSRFToken: false,
    responseType: 'json',
    validateStatus: (status) => status >= 200 && status <= 500,
    paramsSerializer: { serialize: (params) => serializeParams(params as Record<string, unknown>) },
  });
  instance.interceptors.request.use(
    (config) => {
      // Browsers refuse to let a page set User-Agent; the native HTTP layer sends it.
      if (isNative()) config.headers.set('User-Agent', 'Android');
      config.headers.set('container', 'app/android');
      return config;
    },
    undefined,
    // Run in the request's own step: the request leaves before anything queued meanwhile runs.
    { synchronous: true },
  );
  instance.interceptors.response.use(
    (reply) => reply,
    (error: unknown) => {
      const msg = transportAlert(error);
      if (msg) fireAlert(msg);
      return Promise.reject(error);
    },
  );
  return instance;
}

/** A request's envelope and token header, and the store's write count they were read at. */
interface RequestParts {
  envelope: Record<string, string>;
  headers: Record<string, string>;
  writes: number;
}

/** The parts as last read: they hold until the store is written (a sign-in, a sign-out). */
let lastParts: RequestParts | null = null;

/**
 * The parts of a request, at once while the store is unchanged since they were read: the
 * request is then sent in the step that asks for it, before a render queued meanwhile runs.
 */
function knownParts(): RequestParts | null {
  return lastParts?.writes === storage.writes ? lastParts : null;
}

async function readParts(): Promise<RequestParts> {
  const writes = storage.writes;
  const info = await getPackageInfo();
  const token = await storage.readData(KEYS.TOKEN);
  const parts = {
    envelope: {
      deviceId: await commonController().getId(),
      dtMonitor: '',
      language: 'zh-cn',
      version: info.buildNumber,
      source: 'ANDROID',
    },
    headers: token !== null ? ({ Authorization: token } as Record<string, string>) : {},
    writes,
  };
  // Kept only when no write came while they were read (the device id's first one included).
  if (writes === storage.writes) lastParts = parts;
  return parts;
}

async function endSignIn(removeToken: boolean): Promise<void> {
  if (removeToken) await storage.removeData(KEYS.TOKEN);
  await unbindPushAccount();
  session.onSignInRequired();
}

export async function getReq<T = Json>(
  ax: AxiosInstance,
  path: string,
  params?: Params | null,
  options: GetOptions<T> = {},
): Promise<Resp<T>> {
  const { envelope: sent, headers } = knownParts() ?? (await readParts());
  const map: Params = params ?? {};
  Object.assign(map, sent);
  const base = options.useDefaultDomain ? Api.readonly.lookup : Api.apiUrlPath;
  const line = () => `GET:URL: ${base}${path} | param: ${describe(map)}`;
  debugLine(line);
  const reply: AxiosResponse = await ax.get(base + path, { params: map, headers: { ...headers } });
  debugLine(() => `${line()} | resp: ${describe(reply.data)}`);
  const resp = decodeResp<T>(reply.data, options.convert);
  if (resp.isSuccess) return resp;
  if (resp.statusCode === '403' || resp.statusCode === '50010016') await endSignIn(false);
  const text = resp.message ?? '系统异常';
  fireAlert(text);
  throw new ApiError(text, resp.statusCode);
}

export async function postReq<T = Json>(
  ax: AxiosInstance,
  path: string,
  options: PostOptions = {},
): Promise<Resp<T>> {
  const { envelope: sent, headers } = knownParts() ?? (await readParts());
  const data = options.data ?? null;
  const body = options.multipart ? data : { ...sent, biz_request: data };
  const url = Api.apiUrlPath + path;
  debugLine(() => `POST:URL: ${url} | param: ${describe(body)}`);
  const reply: AxiosResponse = await ax.post(url, body, { headers: { ...headers } });
  debugLine(() => `POST:URL: ${url} | param: ${describe(data)} | resp: ${describe(reply.data)}`);
  const resp = decodeResp<T>(reply.data);
  if (resp.isSuccess) return resp;
  if (resp.statusCode === '403') await endSignIn(true);
  else if (resp.statusCode === '50010016') await endSignIn(false);
  const text = resp.message ?? '系统异常';
  // The caller sees the failure first; the banner follows one event-loop turn later.
  setTimeout(() => fireAlert(text), 0);
  throw new ApiError(text, resp.statusCode);
}

/** The sign-in check: true when the user must sign in. No alert, no navigation. */
export async function reqLoginCheck(ax: AxiosInstance, path: string): Promise<boolean> {
  const { headers } = knownParts() ?? (await readParts());
  const line = `LoginCheck:URL: ${Api.apiUrlPath}${path} | param: null`;
  debugLine(() => line);
  const reply = await ax.get(Api.apiUrlPath + path, { headers: { ...headers } });
  debugLine(() => `${line} | resp: ${describe(reply.data)}`);
  if (decodeResp(reply.data).isSuccess) return false;
  await unbindPushAccount();
  return true;
}
