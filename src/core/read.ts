/** Defensive readers of reply values: a reply may carry any type under any key. */
export type Rec = { [key: string]: unknown };

export const asRec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});

export const asList = (v: unknown): unknown[] | null => (Array.isArray(v) ? v : null);

/** A text or a number as text; anything else is null. */
export function textOf(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** A finite number, from a number or a decimal text; otherwise null. */
export function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** An id as the route arguments carry it: a whole number or a non-empty text. */
export function idOf(v: unknown): number | string | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v !== '') return v;
  return null;
}
