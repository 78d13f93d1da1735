import { Placeholder } from '../../components/Placeholder';

/** "优惠券": the coupon wallet (built with the coupons area). */
export default function CouponListView() {
  return <Placeholder title="优惠券" showBack />;
}
