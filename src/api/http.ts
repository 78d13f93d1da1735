/*
 * The request machinery: the HTTP library, the envelope, the reply check and
 * the alerts. It loads with the first request, after the first frame is on
 * screen; `client.ts` is the door every caller goes through.
 */
import axios, {
  type AxiosAdapter,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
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

/** An address with the query the instance's serializer writes from `params`. */
function withQuery(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  const serializer = config.paramsSerializer;
  const serialize = typeof serializer === 'function' ? serializer : serializer?.serialize;
  const query = config.params && serialize ? serialize(config.params as Record<string, unknown>) : '';
  if (!query) return url;
  const hash = url.indexOf('#');
  const bare = hash === -1 ? url : url.slice(0, hash);
  return `${bare}${bare.includes('?') ? '&' : '?'}${query}`;
}

/**
 * The instance's adapter: one fetch with the connect time-out, answered with the reply's text for
 * the instance's own transforms, and the instance's status rule. The library's fetch adapter
 * probes streams, builds a request object and composes abort signals for every request, none of
 * which a request of this app uses. The addresses the request paths
 * give are absolute.
 */
const fetchAdapter: AxiosAdapter = async (config) => {
  const headers = config.headers;
  const body = config.data as BodyInit | null | undefined;
  // A form's type and boundary are written by the browser.
  if (typeof FormData !== 'undefined' && body instanceof FormData) headers.delete('Content-Type');
  let reply: Response;
  let text: string;
  try {
    reply = await connectTimeoutFetch(withQuery(config), {
      method: (config.method ?? 'get').toUpperCase(),
      headers: headers.toJSON(true) as Record<string, string>,
      body: body ?? undefined,
    });
    text = await reply.text();
  } catch (error) {
    if (error instanceof axios.AxiosError) {
      error.config = config;
      throw error;
    }
    const failed = new axios.AxiosError('Network Error', CODE.NETWORK, config);
    failed.cause = error as Error;
    throw failed;
  }
  const response: AxiosResponse = {
    data: text,
    status: reply.status,
    statusText: reply.statusText,
    headers: Object.fromEntries(reply.headers.entries()),
    config,
    request: null,
  };
  if (!config.validateStatus || config.validateStatus(reply.status)) return response;
  throw new axios.AxiosError(
    `Request failed with status code ${reply.status}`,
    reply.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
    config,
    null,
    response,
  );
};

/** The one client of the run; made when the first request loads this module. */
export function create(): AxiosInstance {
  const instance = axios.create({
    baseURL: Api.apiUrlPath,
    adapter: fetchAdapter,
    timeout: 0,
    // The back end takes its token in "Authorization" and sets no XSRF cookie: no cookie is read
    // for a request to the page's own origin.
    withXSRFToken: false,
    responseType: 'json',
    validateStatus: (status) => status >= 200 && status <= 500,
    paramsSerializer: { serialize: (params) => serializeParams(params as Record<string, unknown>) },
  });
  instance.interceptors.request.use((config) => {
    // Browsers refuse to let a page set User-Agent; the native HTTP layer sends it.
    if (isNative()) config.headers.set('User-Agent', 'Android');
    config.headers.set('container', 'app/android');
    return config;
  });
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

async function authHeader(): Promise<Record<string, string>> {
  const token = await storage.readData(KEYS.TOKEN);
  return token !== null ? { Authorization: token } : {};
}

async function envelope(): Promise<Record<string, string>> {
  const info = await getPackageInfo();
  return {
    deviceId: await commonController().getId(),
    dtMonitor: '',
    language: 'zh-cn',
    version: info.buildNumber,
    source: 'ANDROID',
  };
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
  await getPackageInfo();
  const map: Params = params ?? {};
  Object.assign(map, await envelope());
  const headers = await authHeader();
  const base = options.useDefaultDomain ? Api.readonly.lookup : Api.apiUrlPath;
  const line = () => `GET:URL: ${base}${path} | param: ${describe(map)}`;
  debugLine(line);
  const reply: AxiosResponse = await ax.get(base + path, { params: map, headers });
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
  await getPackageInfo();
  const data = options.data ?? null;
  const body = options.multipart ? data : { ...(await envelope()), biz_request: data };
  const headers = await authHeader();
  const url = Api.apiUrlPath + path;
  debugLine(() => `POST:URL: ${url} | param: ${describe(body)}`);
  const reply: AxiosResponse = await ax.post(url, body, { headers });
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
  const headers = await authHeader();
  const line = `LoginCheck:URL: ${Api.apiUrlPath}${path} | param: null`;
  debugLine(() => line);
  const reply = await ax.get(Api.apiUrlPath + path, { headers });
  debugLine(() => `${line} | resp: ${describe(reply.data)}`);
  if (decodeResp(reply.data).isSuccess) return false;
  await unbindPushAccount();
  return true;
}
