import { Constant } from '../../core/Constant';
import { SkeletonItem } from '../../components/SkeletonItem';
import type { CheckoutRoom } from '../../api/decode/contracts';
import { ContractPage, FeeTable, Field, itemRows } from './contractParts';
import { orDash, ymd } from './format';
import styles from './settlementViews.module.css';

export interface CheckoutRecordRoomDetailViewProps {
  /** "checkout_room_dtolist" of the lease settlement. */
  rooms: readonly CheckoutRoom[];
  /** The lease's "end_time" (epoch milliseconds). */
  leaseEndTime: number | null;
}

const PLAIN: Readonly<Record<string, string>> = {
  NORMAL: '正常',
  BREAK: '违约',
  CHANGE: '换房',
  SUBLEASE: '转租',
};

/** The kind of check-out with its day count for late and early ones. */
export function checkoutStatus(type: string | null, days: number | null): { text: string; color?: string } {
  if (type === 'OVERDUE' || type === 'BEFORE') {
    const word = type === 'OVERDUE' ? '逾期' : '提前';
    return { text: days !== null && days > 0 ? `${word}（${days}天）` : word, color: Constant.COLOR_RED };
  }
  if (type !== null && Object.hasOwn(PLAIN, type))
    return { text: PLAIN[type], color: type === 'NORMAL' ? undefined : Constant.COLOR_RED };
  return { text: '' };
}

/** "房间费用明细": every room of a lease settlement with its fees. */
export default function CheckoutRecordRoomDetailView({
  rooms,
  leaseEndTime,
}: CheckoutRecordRoomDetailViewProps) {
  return (
    <ContractPage title="房间费用明细" body="scroll">
      {rooms.length === 0 ? (
        <SkeletonItem axis="vertical" isDetail top={0} />
      ) : (
        <div className={styles.detailList}>
          {rooms.map((room, i) => {
            const info = room.check_out_room_info_dto;
            const status = checkoutStatus(room.checkout_type, room.overdue_day);
            return (
              <div key={i} className={styles.detailCard} role="group" aria-label={info?.room_name ?? ''}>
                <div className={styles.detailStrip}>{`房间号：${info?.room_name ?? ''}`}</div>
                <div className={styles.halves}>
                  <Field label="合同结束日期：">{ymd(leaseEndTime)}</Field>
                  <Field label="退房日期：">{ymd(room.end_time)}</Field>
                  <Field label="退房状态：">
                    <span style={{ color: status.color }}>{status.text}</span>
                  </Field>
                  <Field label="应收总计：">{orDash(info?.receivable_total)}</Field>
                  <Field label="应退总计：">{orDash(info?.retreated_total)}</Field>
                  <span className={`${styles.red} ${styles.half}`}>
                    合计：<b>{orDash(info?.amount_total)}</b>
                  </span>
                </div>
                <FeeTable
                  head={['应收费用', '费用周期', '应收金额（元）']}
                  rows={itemRows(info?.receivable_items ?? [])}
                />
                <FeeTable
                  head={['应退费用', '费用周期', '应退金额（元）']}
                  rows={itemRows(info?.retreated_items ?? [])}
                />
                <FeeTable
                  head={['回收优惠券', '回收来源', '回收金额（元）']}
                  rows={itemRows(info?.recycle_items ?? [])}
                />
              </div>
            );
          })}
        </div>
      )}
    </ContractPage>
  );
}
