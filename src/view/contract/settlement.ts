import type { Json, JsonObject } from '../../core/json';
import { objs, str } from './read';

/**
 * A fee line of a settlement (`CheckoutFeeItem`): "object_code" (the fee),
 * "object_name" (its period or source) and "object_value" (the amount).
 */
export type CheckoutFeeItem = JsonObject;

/** The lease settlement as the confirmation reads it (`LeaseCheckoutRecord`). */
export type LeaseCheckoutRecord = JsonObject;

/** The renter move-out settlement as its confirmation reads it (`RenterCheckoutRecord`). */
export type RenterCheckoutRecord = JsonObject;

/**
 * The lines a lease settlement table shows: a missing amount or the number 0
 * is left out; a text such as "0.00" stays.
 */
export function shownFeeItems(list: Json | undefined): CheckoutFeeItem[] {
  return objs(list).filter((item) => {
    const v = item.object_value;
    return v !== undefined && v !== null && v !== 0;
  });
}

/** An amount in its text form, as the server sent it. */
export function amountText(value: Json | undefined): string {
  if (typeof value === 'boolean') return String(value);
  return str(value);
}

/** The sign of a decimal text: -1, 0 or 1; null when it is not a decimal. */
export function decimalSign(value: Json | undefined): -1 | 0 | 1 | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return null;
  if (!/[1-9]/.test(text)) return 0;
  return text.startsWith('-') ? -1 : 1;
}

/**
 * The renter's total as shown: the sign flipped, so what the renter pays
 * reads positive. A total of zero shows without a minus sign.
 */
export function displayedRenterTotal(value: Json | undefined): string {
  const text = str(value);
  if (text === '') return '';
  if (decimalSign(text) === 0) return text.replace(/-/g, '');
  return text.startsWith('-') ? text.replace(/-/g, '') : `-${text}`;
}
