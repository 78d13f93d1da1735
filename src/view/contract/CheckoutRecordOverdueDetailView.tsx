import type { OverdueGroup } from '../../api/decode/contracts';
import { SkeletonItem } from '../../components/SkeletonItem';
import { ContractPage, FeeTable } from './contractParts';
import { orDash, ymd } from './format';
import styles from './settlementViews.module.css';

export interface CheckoutRecordOverdueDetailViewProps {
  /** "overdue_room_group_dtos" of the lease settlement. */
  roomGroups: readonly OverdueGroup[];
}

/** "滞纳金明细": the estimated late fees of a settlement, room by room. */
export default function CheckoutRecordOverdueDetailView({
  roomGroups,
}: CheckoutRecordOverdueDetailViewProps) {
  return (
    <ContractPage title="滞纳金明细" body="scroll">
      {roomGroups.length === 0 ? (
        <SkeletonItem axis="vertical" isDetail top={0} />
      ) : (
        <div className={styles.detailList}>
          {roomGroups.map((group, i) => (
            <div key={i} className={styles.detailCard} role="group" aria-label={group.room_name ?? ''}>
              <div className={styles.detailStrip}>{`房间号：${group.room_name ?? ''}`}</div>
              <FeeTable
                head={['费用周期', '未付金额（元）', '逾期天数']}
                rows={group.overdue_dtolist.map((line, j) => {
                  const start = ymd(line.bill_start_time);
                  const end = ymd(line.bill_end_time);
                  return {
                    key: j,
                    cells: [start && end ? `${start}-${end}` : '', orDash(line.unreceived), line.overdue_day],
                  };
                })}
              />
              <div className={styles.lateTotal}>{`滞纳金合计：${group.overdue_total}`}</div>
            </div>
          ))}
        </div>
      )}
    </ContractPage>
  );
}
