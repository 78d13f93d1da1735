import { dateText } from '../../core/day';
import type { Json, JsonObject } from '../../core/json';
import { records, text } from '../../core/replyValues';

/** Reply values read defensively: every key may be missing or of another type. */
export function obj(value: Json | undefined): JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {};
}

/** The maps of a list; anything else in it is dropped. */
export const objs: (value: Json | undefined) => JsonObject[] = records;

/** A text or number in its text form; "" for anything else. */
export const str: (value: Json | undefined) => string = text;

/** Like `str`, with "--" in place of a missing value. */
export function orDash(value: Json | undefined): string {
  const s = str(value);
  return s === '' ? '--' : s;
}

export function num(value: Json | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** An integer id, or null. */
export function intId(value: Json | undefined): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** Epoch milliseconds as "y.MM.dd" in local time; "" when not a time. */
export const ymd = (value: Json | undefined): string => dateText(value, 'YYYY.MM.DD');

/** A period "start-end", or "--" when either end is missing. */
export function period(start: Json | undefined, end: Json | undefined): string {
  const a = ymd(start);
  const b = ymd(end);
  return a && b ? `${a}-${b}` : '--';
}

/** Document addresses are taken only when they parse as http(s). */
export function documentAddress(value: Json | undefined): string | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}
