import Decimal from 'decimal.js';

/** Money arithmetic rounds a half away from zero. */
const Money = Decimal.clone({ rounding: Decimal.ROUND_HALF_UP, precision: 40 });

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The exact decimal value of a text; a text that is not a decimal number throws. */
export function d(text: string): Decimal {
  const t = String(text).trim();
  if (!DECIMAL_TEXT.test(t)) throw new Error(`Not a decimal number: "${text}"`);
  return new Money(t);
}

export type { Decimal };

/** Two decimals, a half going away from zero ("0.125" → "0.13", "-0.125" → "-0.13"). */
export function money2(value: Decimal | string): string {
  return (typeof value === 'string' ? d(value) : value).toFixed(2, Decimal.ROUND_HALF_UP);
}

/** The exact sum of decimal texts; a text that is not a decimal throws. */
export function sum(texts: readonly string[]): Decimal {
  return texts.reduce<Decimal>((acc, t) => acc.plus(d(t)), new Money(0));
}
