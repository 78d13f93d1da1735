import { passes, passesWhole, RE } from './RE';

/** A paying screen's range of amounts, both ends included, and the alert for one outside it. */
export interface AmountRange {
  min: number;
  max: number;
  message: string;
}

export const WRONG_AMOUNT = '请输入正确金额';

/**
 * The two amount rules of a paying screen: the alert of the first one that fails, or null.
 *
 * An amount that is paid or charged must be one amount as a whole, so "1.234" or "1e3" is never
 * read as some other sum. A text still being typed needs only to hold an amount and read as a
 * number, so "10." on its way to "10.5" passes; a text that reads as no number ("1.2.") fails
 * the first rule.
 */
export function amountError(text: string, range: AmountRange, typing = false): string | null {
  const held = typing ? passes(RE.MONEY, text) && Number.isFinite(Number(text)) : passesWhole(RE.MONEY, text);
  if (!held) return WRONG_AMOUNT;
  const n = Number(text);
  return n >= range.min && n <= range.max ? null : range.message;
}
