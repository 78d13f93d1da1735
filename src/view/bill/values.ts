import { dateText } from '../../core/day';
import { d, money2, type Decimal } from '../../core/money';
import type { JsonObject } from '../../core/json';
import { text as txt } from '../../core/replyValues';

/** A record of a reply as the screens read it: any key may be missing or of another type. */
export type Rec = JsonObject;

export { isRecord as isRec, records as recs, text as txt } from '../../core/replyValues';

/** True when the value is present. */
export const present = (value: unknown): boolean => txt(value) !== '';

/** The number of a decimal text or number; NaN when it is none. */
export function num(value: unknown): number {
  const t = txt(value).trim();
  return t === '' ? NaN : Number(t);
}

/** The exact decimal of a value, or null when it is no decimal. */
export function dec(value: unknown): Decimal | null {
  try {
    return d(txt(value));
  } catch {
    return null;
  }
}

export { money2 };

/** A server time in local time, "YYYY.MM.DD" (or another pattern); empty when not a time. */
export const day = (value: unknown, pattern = 'YYYY.MM.DD'): string => dateText(value, pattern);

/** "start-end", empty when either end is missing. */
export function period(start: unknown, end: unknown): string {
  const a = day(start);
  const b = day(end);
  return a && b ? `${a}-${b}` : '';
}

/** The split-share id of a bill when it is one (present and above 0), else null. */
export function shareId(bill: Rec): number | string | null {
  const v = bill.renter_went_dutch_bill_id;
  return (typeof v === 'number' || typeof v === 'string') && num(v) > 0 ? v : null;
}

/** An id as it is sent back: numbers and texts as they came, anything else null. */
export function idOf(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** "+" for a refund, "-" for everything else. */
export const sign = (bizType: unknown): string => (bizType === 'REFUND' ? '+' : '-');
