import { ApiUtil } from '../../api/ApiUtil';
import { CouponChooser } from './CouponChooser';

export interface RentChooseCouponListViewProps {
  /** The "bill_id" of every bill to be paid, in order. */
  billIds: readonly (number | null)[];
}

/** The coupon chooser of the bill payment. */
export default function RentChooseCouponListView({ billIds }: RentChooseCouponListViewProps) {
  return (
    <CouponChooser
      queryKey={['client/coupon/rent/list', billIds]}
      request={async () => (await ApiUtil.postAppRentCouponList(billIds))?.coupon_info_dtos ?? null}
    />
  );
}
