import { dateText } from '../../core/day';
import { field, type Field } from './fields';

/**
 * A server time as a day or time text in local time ("YYYY-MM-DD", "YYYY.MM.DD HH:mm"); a value
 * that is not a server time is missing, never "Invalid Date". Apart from `fields.ts` because it
 * loads the date library, which only screens that show dates should pay for.
 */
export function day(pattern = 'YYYY-MM-DD'): Field<string> {
  return field((v) => dateText(v, pattern) || null);
}
