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
