import type { Context } from 'hono';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface Envelope {
  status_code: string;
  message: string | null;
  trace_id: string | null;
  biz_response: Json;
}

let traceCounter = 0;

export function ok(data: Json = null): Envelope {
  return { status_code: 'SUCCESS', message: null, trace_id: `demo-${++traceCounter}`, biz_response: data };
}

export function fail(status: string, message: string | null): Envelope {
  return { status_code: status, message, trace_id: `demo-${++traceCounter}`, biz_response: null };
}

/** Thrown by a handler to answer with a failure envelope. */
export class DemoFailure extends Error {
  constructor(
    readonly status: string,
    message: string,
    readonly http = 200,
  ) {
    super(message);
  }
}

export const ENVELOPE_KEYS = ['deviceId', 'dtMonitor', 'language', 'version', 'source'] as const;

/** What a request carried: the operation's own parameters and the envelope fields. */
export interface DemoRequest {
  /** GET: the query without the envelope; POST: "biz_request". */
  params: Record<string, Json>;
  /** GET query keys in the order sent (envelope included). */
  queryKeys: string[];
  envelope: Record<string, string>;
  body: Json;
  form: FormData | null;
  token: string | null;
  c: Context;
}

function parseQuery(url: string): {
  params: Record<string, Json>;
  keys: string[];
  env: Record<string, string>;
} {
  const search = new URL(url).search.replace(/^\?/, '');
  const params: Record<string, Json> = {};
  const env: Record<string, string> = {};
  const keys: string[] = [];
  if (search) {
    for (const part of search.split('&')) {
      const eq = part.indexOf('=');
      const key = decodeURIComponent(eq < 0 ? part : part.slice(0, eq));
      const value = eq < 0 ? null : decodeURIComponent(part.slice(eq + 1).replace(/\+/g, ' '));
      keys.push(key);
      if ((ENVELOPE_KEYS as readonly string[]).includes(key)) env[key] = value ?? '';
      else params[key] = value;
    }
  }
  return { params, keys, env };
}

export async function readRequest(c: Context): Promise<DemoRequest> {
  const token = c.req.header('Authorization') ?? null;
  if (c.req.method === 'GET') {
    const q = parseQuery(c.req.url);
    return { params: q.params, queryKeys: q.keys, envelope: q.env, body: null, form: null, token, c };
  }
  const type = c.req.header('Content-Type') ?? '';
  if (type.startsWith('multipart/form-data')) {
    const form = await c.req.formData();
    return { params: {}, queryKeys: [], envelope: {}, body: null, form, token, c };
  }
  let body: Json = null;
  try {
    body = (await c.req.json()) as Json;
  } catch {
    throw new DemoFailure('400', '请求格式错误');
  }
  const o = (body && typeof body === 'object' && !Array.isArray(body) ? body : {}) as Record<string, Json>;
  const envelope: Record<string, string> = {};
  for (const k of ENVELOPE_KEYS) if (typeof o[k] === 'string') envelope[k] = o[k] as string;
  const biz = o.biz_request;
  const params = (biz && typeof biz === 'object' && !Array.isArray(biz) ? biz : {}) as Record<string, Json>;
  return { params, queryKeys: [], envelope, body, form: null, token, c };
}

/** Reads a parameter as text (query values are texts already). */
export function text(value: Json | undefined): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

export function int(value: Json | undefined, fallback: number): number {
  const n = Number(text(value));
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** One page of rows by "page_num" (from 1) and "page_size". */
export function page<T>(rows: T[], req: DemoRequest, defaultSize = 10): { rows: T[]; total: number } {
  const num = Math.max(1, int(req.params.page_num, 1));
  const size = Math.max(0, int(req.params.page_size, defaultSize));
  return { rows: rows.slice((num - 1) * size, num * size), total: rows.length };
}
