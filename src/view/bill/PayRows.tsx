import { Constant } from '../../core/Constant';
import type { CouponRecord } from '../../api/decode/bills';
import styles from './PayRows.module.css';

export interface PayRowsProps {
  /** The coupons usable for this payment; none shows "无可用优惠券". */
  coupons: readonly unknown[];
  /** The chosen coupon, or null. */
  coupon: CouponRecord | null;
  onChooseCoupon: () => void;
  total: string;
  /** "0", or the deduction as "-x.xx". */
  discount: string;
  payable: string;
}

/** The coupon row and the 总计 / 优惠 / 实际应付 lines of a paying screen. */
export function PayRows({ coupons, coupon, onChooseCoupon, total, discount, payable }: PayRowsProps) {
  return (
    <>
      <div className={styles.row}>
        <span>优惠券</span>
        {coupons.length === 0 ? (
          <span className={styles.grey}>无可用优惠券</span>
        ) : (
          <button
            type="button"
            className={styles.link}
            style={{ color: Constant.MAIN_COLOR }}
            onClick={onChooseCoupon}
          >
            {coupon ? coupon.coupon_name : `您有${coupons.length}张可用`}
          </button>
        )}
      </div>
      <div className={styles.line} />
      <div className={styles.row}>
        <span>总计</span>
        <span className={styles.grey}>{total}</span>
      </div>
      <div className={styles.line} />
      <div className={styles.row}>
        <span>优惠</span>
        <span className={styles.grey}>{discount}</span>
      </div>
      <div className={styles.line} />
      <div className={styles.row}>
        <span>实际应付</span>
        <span style={{ color: Constant.COLOR_RED }}>￥{payable}</span>
      </div>
      <div className={styles.line} />
    </>
  );
}
