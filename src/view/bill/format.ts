import type { Bill } from '../../api/decode/bills';
import { d, money2 } from '../../core/money';

/** "start-end", empty when either end is missing. */
export const period = (start: string, end: string): string => (start && end ? `${start}-${end}` : '');

/** "+" for a refund, "-" for everything else. */
export const sign = (bizType: string): string => (bizType === 'REFUND' ? '+' : '-');

/** An amount above 0 (a reduction chip, a coupon's minimum); a missing one is not. */
export const aboveZero = (amount: string | null): boolean => amount !== null && Number(amount) > 0;

/** An amount that is there and not 0 (an optional detail line). */
export const notZero = (amount: string | null): amount is string => amount !== null && Number(amount) !== 0;

/** The split-share id of a bill when it is one (above 0), else null. */
export function shareId(bill: Pick<Bill, 'renter_went_dutch_bill_id'>): number | null {
  const share = bill.renter_went_dutch_bill_id;
  return share !== null && share > 0 ? share : null;
}

/** The exact sum of amounts, two decimals (a half away from zero); a missing one adds nothing. */
export function sum2(amounts: Iterable<string | null>): string {
  let acc = d('0');
  for (const a of amounts) if (a !== null) acc = acc.plus(d(a));
  return money2(acc);
}
