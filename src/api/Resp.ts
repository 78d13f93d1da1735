/*
 * Turns a parsed reply body into a typed envelope, and throws when the body lacks the envelope's
 * shape. A failure status is no error here: it is decoded and returned like a success, so whoever
 * receives the Resp has to read `isSuccess`.
 */
import type { Json } from '../core/json';

/** The reply envelope of every endpoint. */
export class Resp<T = Json> {
  constructor(
    readonly statusCode: string,
    readonly message: string | null,
    readonly data: T | null,
  ) {}

  get isSuccess(): boolean {
    return this.statusCode === 'SUCCESS';
  }
}

/** A reply body that is not an envelope: the operation fails without an alert. */
export class RespFormatError extends Error {
  constructor(reason: string) {
    super(`Malformed reply: ${reason}`);
    this.name = 'RespFormatError';
  }
}

const isTextOrNull = (v: unknown) => v === null || v === undefined || typeof v === 'string';

export function decodeResp<T = Json>(body: unknown, convert?: (payload: Json) => T): Resp<T> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new RespFormatError('the body is not a JSON object');
  }
  const o = body as Record<string, unknown>;
  if (typeof o.status_code !== 'string') throw new RespFormatError('"status_code" is not text');
  if (!isTextOrNull(o.message)) throw new RespFormatError('"message" is not text');
  if (!isTextOrNull(o.trace_id)) throw new RespFormatError('"trace_id" is not text');
  const payload = (o.biz_response ?? null) as Json;
  // `convert` meets only a non-null payload, so it needs no null case, but it runs whatever the
  // status is. Without it the payload passes as T with no check at run time. An absent
  // biz_response and a null one both give null data.
  const data = payload === null ? null : convert ? convert(payload) : (payload as T);
  return new Resp<T>(o.status_code, (o.message as string | null | undefined) ?? null, data);
}

/** The failure of an operation whose reply was not "SUCCESS". */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly statusCode: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}
