/** Defensive readers of reply values: every key may be missing, null or of the wrong type. */
export type Rec = { readonly [key: string]: unknown };

export const asRec = (v: unknown): Rec =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {};

export const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A text value; numbers are written as text, anything else is null. */
export function str(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

export const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** An integer from a number or a numeric text; `fallback` otherwise. */
export function intOf(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** Epoch milliseconds, or null when the value is not a whole number. */
export function millis(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}
