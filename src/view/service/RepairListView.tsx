import { Constant } from '../../core/Constant';
import { EventRefresh } from '../../core/events';
import type { RepairOrder } from '../../api/decode/services';
import { useRefreshOn } from '../../hooks/useRefreshOn';
import { DAY, DAY_TIME, entry, Field, fmt, PayButton } from './serviceParts';
import { OrderCard, OrderListPage, OrderRatings, useOrderList } from './orderCard';
import styles from './service.module.css';

type Visit = 'work' | 'plan' | null;

/** Tag, colour, where "预计上门时间：" comes from and whether "完成时间：" shows, per status. */
const STATUS: Record<string, { tag: string; color: string; visit: Visit; fixed: boolean }> = {
  WAITING: { tag: '已报修', color: Constant.MAIN_COLOR, visit: null, fixed: false },
  WAIT_REPAIR: { tag: '待维修', color: Constant.COLOR_YELLOW, visit: 'work', fixed: false },
  WAIT_CONFIRM: { tag: '待确认', color: Constant.COLOR_RED, visit: 'plan', fixed: false },
  EFFECTIVE: { tag: '维修中', color: Constant.COLOR_RED, visit: 'plan', fixed: false },
  WAIT_PAY: { tag: '待支付', color: Constant.COLOR_BLUE, visit: 'plan', fixed: false },
  WAIT_COMMENT: { tag: '待评价', color: Constant.COLOR_BLUE, visit: 'work', fixed: true },
  FIXED: { tag: '已完成', color: '#000', visit: 'plan', fixed: true },
  IGNORE: { tag: '已完成', color: '#000', visit: 'plan', fixed: true },
  INVALID: { tag: '已完成', color: '#000', visit: 'plan', fixed: true },
};

const FINISHED = ['FIXED', 'IGNORE', 'INVALID'];

function RepairCard({ row }: { row: RepairOrder }) {
  const status = row.repair_status;
  const s = entry(STATUS, status);
  const visit =
    s?.visit === 'work'
      ? row.work_coming_time || '--'
      : s?.visit === 'plan'
        ? fmt(row.plan_fix_time, DAY, '--')
        : '--';
  const fixTime = s?.fixed ? fmt(row.fix_time, DAY_TIME, '--') : '--';
  const rated = FINISHED.includes(status) && row.score_attitude !== null;
  return (
    <OrderCard
      row={row}
      tag={s}
      detail="RepairDetailView"
      actions={status === 'WAIT_PAY' && <PayButton className={styles.fillBtn} />}
    >
      <div className={styles.halves}>
        <Field label="预约日期：">{fmt(row.reservation_start_time, DAY)}</Field>
        <Field label="预约时间：">{row.hours_and_min}</Field>
        <Field label="维修类型：">{row.type_name}</Field>
        <Field label="紧急程度：">{row.urgency_degree === 'URGENCY' ? '紧急' : '一般'}</Field>
      </div>
      <div className={styles.divider} />
      <Field label="预计上门时间：">{visit}</Field>
      <Field label="完成时间：">{fixTime}</Field>
      {rated && <OrderRatings row={row} />}
      {status === 'WAIT_PAY' && (
        <>
          <div className={styles.divider} />
          <Field label="维修费：">
            <span className={styles.fee}>￥{row.total ?? ''}</span>
          </Field>
        </>
      )}
    </OrderCard>
  );
}

/** "维修订单": the tenant's repair orders, 15 a page. */
export default function RepairListView() {
  const list = useOrderList('REPAIR', 15);
  // A confirmed scheme elsewhere changes a card's status: reload.
  useRefreshOn(EventRefresh, list.refresh);
  return <OrderListPage title="维修订单" list={list} card={(row) => <RepairCard row={row} />} />;
}
