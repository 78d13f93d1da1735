import { ApiUtil } from '../../api/ApiUtil';
import { CouponChooser } from './CouponChooser';

export interface RechargeChooseCouponListViewProps {
  /** The amount typed on the recharge screen, "0" when its field is empty. */
  amount: string;
}

/** The coupon chooser of the utilities recharge. */
export default function RechargeChooseCouponListView({ amount }: RechargeChooseCouponListViewProps) {
  return (
    <CouponChooser
      queryKey={['client/coupon/use', amount]}
      request={async () =>
        (await ApiUtil.getAppRechargeCouponList(Number(amount) || 0))?.client_coupon_use_info_dtolist ?? null
      }
    />
  );
}
