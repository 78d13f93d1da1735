import { dec, txt, type Rec } from './values';

/**
 * What a chosen coupon takes off, as text: a discount coupon's "discount_amount",
 * every other kind's "total_value"; null when the record carries no amount.
 */
export function couponDeduction(coupon: Rec): string | null {
  const off = txt(coupon.coupon_batch_type === 'DISCOUNT' ? coupon.discount_amount : coupon.total_value);
  return dec(off) ? off : null;
}
