import type { CouponRecord } from '../../api/decode/bills';
import { money } from '../../api/decode/fields';

/**
 * What a chosen coupon takes off, as decimal text: a discount coupon's "discount_amount",
 * every other kind's "total_value"; null when the record carries no amount.
 */
export function couponDeduction(coupon: CouponRecord): string | null {
  return coupon.coupon_batch_type === 'DISCOUNT' ? coupon.discount_amount : money(coupon.total_value);
}
