import { ApiUtil } from '../../api/ApiUtil';
import type { Id } from '../../api/endpoints/shared';
import { CouponChooser } from './CouponChooser';

export interface RentChooseCouponListViewProps {
  /** The "bill_id" of every bill to be paid, in order. */
  billIds: (Id | null)[];
}

/** The coupon chooser of the bill payment. */
export default function RentChooseCouponListView({ billIds }: RentChooseCouponListViewProps) {
  return (
    <CouponChooser
      request={() => ApiUtil.postAppRentCouponList(billIds as Id[])}
      listKey="coupon_info_dtos"
    />
  );
}
