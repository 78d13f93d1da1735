import { SkeletonItem } from '../../components/SkeletonItem';
import type { JsonObject } from '../../core/json';
import { ContractPage, FeeTable } from './contractParts';
import { objs, orDash, str, ymd } from './read';
import { amountText } from './settlement';
import styles from './settlementViews.module.css';

export interface CheckoutRecordOverdueDetailViewProps {
  /** "overdue_room_group_dtos" of the lease settlement. */
  roomGroups: JsonObject[];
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
            <div key={i} className={styles.detailCard} role="group" aria-label={str(group.room_name)}>
              <div className={styles.detailStrip}>{`房间号：${str(group.room_name)}`}</div>
              <FeeTable
                head={['费用周期', '未付金额（元）', '逾期天数']}
                rows={objs(group.overdue_dtolist).map((line, j) => {
                  const both = ymd(line.bill_start_time) !== '' && ymd(line.bill_end_time) !== '';
                  return {
                    key: j,
                    cells: [
                      both ? `${ymd(line.bill_start_time)}-${ymd(line.bill_end_time)}` : '',
                      orDash(line.unreceived),
                      amountText(line.overdue_day),
                    ],
                  };
                })}
              />
              <div className={styles.lateTotal}>{`滞纳金合计：${amountText(group.overdue_total)}`}</div>
            </div>
          ))}
        </div>
      )}
    </ContractPage>
  );
}
