import { isServerTime } from '../../core/serverTime';

/*
 * The field readers that decode a reply into a typed record, once, at the API boundary. A reply
 * may carry any type under any key: each reader takes what it can use and reads everything else
 * as missing (null), so a screen shows its own text for a missing value ("--", "") and never
 * "NaN", "Invalid Date" or "[object Object]". No reader throws.
 */

/** Reads one reply value. */
export type Reader<T> = (value: unknown) => T;

/** A reader whose missing value is null; `.or(fallback)` gives the caller's own in its place. */
export interface Field<T> extends Reader<T | null> {
  or<D>(fallback: D): Reader<T | D>;
}

/** Makes a field reader of a function that answers null for what it cannot use. */
export function field<T>(read: (value: unknown) => T | null): Field<T> {
  const or =
    <D>(fallback: D): Reader<T | D> =>
    (value) => {
      const read_ = read(value);
      return read_ === null ? fallback : read_;
    };
  return Object.assign((value: unknown) => read(value), { or });
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A key the map holds itself; inherited names ("constructor") are not reply keys. */
const own = (map: Record<string, unknown>, key: string): unknown =>
  Object.hasOwn(map, key) ? map[key] : undefined;

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Text as it comes; a number where text was expected is taken in its text form. */
export const text = field<string>((v) => (typeof v === 'string' ? v : finite(v) ? String(v) : null));

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * An amount as decimal text, as it came ("100.50" stays "100.50"); a number in its text form.
 * Anything that is not a decimal ("abc", 1e21, NaN) is missing, so the exact arithmetic of
 * `core/money` never meets a text it cannot read.
 */
export const money = field<string>((v) => {
  const t = typeof v === 'string' ? v.trim() : finite(v) ? String(v) : null;
  return t !== null && DECIMAL.test(t) ? t : null;
});

/** An integer id: a whole number from 0 on, or a text of digits within the exact integers. */
export const id = field<number>((v) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n >= 0 ? n : null;
});

/** A whole number (a count, a "total", a duration in milliseconds); a text is not one. */
export const int = field<number>((v) => (Number.isSafeInteger(v) ? (v as number) : null));

/** A finite number that is not money (a rating, a coordinate); a text is not one. */
export const number = field<number>((v) => (finite(v) ? v : null));

/** A flag: true or false; anything else ("1", 0, "true") is missing. */
export const flag = field<boolean>((v) => (typeof v === 'boolean' ? v : null));

/**
 * A server time, in epoch milliseconds; what is not one (a text, a negative or huge number, a
 * fraction) is missing. `decode/days.ts` reads it straight into a day pattern.
 */
export const time = field<number>((v) => (isServerTime(v) ? v : null));

type Shape = Record<string, Reader<unknown>>;

/** The record a shape of readers decodes to, its keys spelled as on the wire. */
export type Decoded<S extends Shape> = { readonly [K in keyof S]: ReturnType<S[K]> };

/** The record type a reader yields, missing aside: `type Bill = Infer<typeof bill>`. */
export type Infer<R extends Reader<unknown>> = NonNullable<ReturnType<R>>;

/**
 * A nested record: each key of the shape read by its reader (a key the reply lacks reads as
 * missing); keys the shape does not name are left behind. A value that is no map is missing.
 */
export function record<S extends Shape>(shape: S): Field<Decoded<S>> {
  const keys = Object.keys(shape);
  return field((v) => {
    if (!isMap(v)) return null;
    const out: Record<string, unknown> = {};
    for (const key of keys) out[key] = shape[key](own(v, key));
    return out as Decoded<S>;
  });
}

/** A list: missing or of another type reads as empty; elements its reader cannot use are dropped. */
export function list<T>(item: Reader<T | null>): Reader<T[]> {
  return (v) => (Array.isArray(v) ? v.map(item).filter((x): x is T => x !== null) : []);
}

/**
 * A list whose absence a screen tells apart from an empty one (a section shown only when the reply
 * names it): missing or of another type is null; elements its reader cannot use are dropped.
 */
export function listOrNull<T>(item: Reader<T | null>): Field<T[]> {
  const read = list(item);
  return field((v) => (Array.isArray(v) ? read(v) : null));
}

/** One page of a paged list: its rows and the reply's "total" (null when missing or not whole). */
export interface Page<Row> {
  readonly rows: readonly Row[];
  readonly total: number | null;
}

/**
 * The decoder of a paged list's payload: the rows under `rowsKey`, "total", and the keys of
 * `extra` beside them (a title, a sum). A payload that is missing or no map is an empty page.
 */
export function page<Row, S extends Shape = Record<never, never>>(
  rowsKey: string,
  row: Reader<Row | null>,
  extra?: S,
): Reader<Page<Row> & Decoded<S>> {
  const rest = record(extra ?? ({} as S));
  const rows = list(row);
  return (v) => {
    const payload = isMap(v) ? v : {};
    return {
      ...(rest(payload) as Decoded<S>),
      rows: rows(own(payload, rowsKey)),
      total: int(own(payload, 'total')),
    };
  };
}
