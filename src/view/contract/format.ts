import { dateText } from '../../core/day';

/** A server time as "y.MM.dd" in local time; "" when there is none. */
export const ymd = (time: number | null | undefined): string => dateText(time, 'YYYY.MM.DD');

/** A period "start-end", or "--" when either end is missing. */
export function period(start: number | null, end: number | null): string {
  const a = ymd(start);
  const b = ymd(end);
  return a && b ? `${a}-${b}` : '--';
}

/** A text with "--" in place of a missing or empty one. */
export const orDash = (value: string | null | undefined): string => value || '--';

/** Document and picture addresses are taken only when they parse as http(s). */
export function documentAddress(value: string | null): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    // Not an address at all: nothing to open.
    return null;
  }
}
