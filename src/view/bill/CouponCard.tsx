import type { ReactNode } from 'react';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import usedStamp from './img/coupon_yishiyy.svg';
import expiredStamp from './img/coupon_yiguoqi.svg';
import type { CouponRecord } from '../../api/decode/bills';
import { aboveZero } from './format';
import styles from './CouponCard.module.css';

export type { CouponRecord };

export type CouponPage = 'NEW' | 'OLD' | 'EXPIRED';

const COLOURS: Record<string, string> = {
  VOUCHER: styles.green,
  FULL_SUBTRACT: styles.orange,
  COMPENSATE: styles.blue,
  DISCOUNT: styles.red,
};

/** The left part's colour: by kind on the unused page, grey for used and expired coupons. */
export function couponColour(record: CouponRecord, page: CouponPage): string {
  const kind = record.coupon_batch_type;
  return page === 'NEW' && Object.hasOwn(COLOURS, kind) ? COLOURS[kind] : styles.gray;
}

/** "满N元可用" above 0, "无门槛" otherwise (a missing or unreadable minimum included). */
export function thresholdText(record: CouponRecord): string {
  return aboveZero(record.least_use_total) ? `满${record.least_use_total}元可用` : '无门槛';
}

export interface CouponCardProps {
  record: CouponRecord;
  page: CouponPage;
  /** The usage-notes panel is open (wallet only). */
  open?: boolean;
  onToggle?: () => void;
  /** The chooser's tick box at the right of the name; the card then has no notes line. */
  tick?: ReactNode;
}

/** A coupon: its value on the coloured left part, name, description and validity on the right. */
export function CouponCard({ record, page, open = false, onToggle, tick }: CouponCardProps) {
  const discount = record.coupon_batch_type === 'DISCOUNT';
  const stamp = page === 'OLD' ? usedStamp : page === 'EXPIRED' ? expiredStamp : null;
  return (
    <div className={styles.wrap}>
      <div className={styles.card}>
        <div className={`${styles.left} ${couponColour(record, page)}`}>
          <div className={styles.value}>
            {discount ? (
              <>
                <b>{record.total_value}</b>
                <small>折</small>
              </>
            ) : (
              <>
                <small>￥</small>
                <b>{record.total_value}</b>
              </>
            )}
          </div>
          <div className={styles.least}>{thresholdText(record)}</div>
        </div>
        <div className={styles.right}>
          <div className={styles.nameRow}>
            <span className={styles.name}>{record.coupon_name}</span>
            {tick}
          </div>
          <div className={styles.desc}>{record.coupon_description}</div>
          <div className={styles.valid}>
            有效期:{record.start_time}-{record.end_time}
          </div>
          {!tick && (
            <button type="button" className={styles.notesButton} onClick={onToggle} aria-expanded={open}>
              使用说明 {open ? <UpOutline fontSize={10} /> : <DownOutline fontSize={10} />}
            </button>
          )}
          {stamp && !tick && (
            <img className={styles.stamp} src={stamp} alt={page === 'OLD' ? '已使用' : '已过期'} />
          )}
        </div>
      </div>
      {open && !tick && <div className={styles.notes}>{record.use_description.join('\n')}</div>}
    </div>
  );
}
