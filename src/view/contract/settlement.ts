/** The sign of a decimal text: -1, 0 or 1; null when there is none. */
export function decimalSign(value: string | null): -1 | 0 | 1 | null {
  if (value === null) return null;
  if (!/[1-9]/.test(value)) return 0;
  return value.startsWith('-') ? -1 : 1;
}

/**
 * The renter's total as shown: the sign flipped, so what the renter pays
 * reads positive. A total of zero shows without a minus sign.
 */
export function displayedRenterTotal(value: string | null): string {
  if (value === null) return '';
  if (decimalSign(value) === 0) return value.replace(/-/g, '');
  return value.startsWith('-') ? value.replace(/-/g, '') : `-${value}`;
}
