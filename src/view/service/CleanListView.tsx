import type { RepairOrder } from '../../api/decode/services';
import { Constant } from '../../core/Constant';
import { DAY, DAY_TIME, entry, Field, fmt } from './serviceParts';
import { OrderCard, OrderListPage, OrderRatings, useOrderList } from './orderCard';
import styles from './service.module.css';

const STATUS: Record<string, { tag: string; color: string }> = {
  WAITING: { tag: '已支付', color: Constant.MAIN_COLOR },
  EFFECTIVE: { tag: '已受理', color: Constant.COLOR_YELLOW },
  FIXED: { tag: '已完成', color: '#000' },
  INVALID: { tag: '已拒绝', color: Constant.COLOR_RED },
  WAIT_COMMENT: { tag: '待评价', color: Constant.COLOR_BLUE },
};

function CleanCard({ row }: { row: RepairOrder }) {
  const status = row.repair_status;
  const s = entry(STATUS, status);
  const done = status === 'FIXED' || status === 'WAIT_COMMENT';
  return (
    <OrderCard row={row} tag={s} detail="CleanDetailView">
      <div className={styles.halves}>
        <Field label="预约日期：">{fmt(row.reservation_start_time, DAY)}</Field>
        <Field label="预约时间：">{row.hours_and_min}</Field>
        <Field label="支付金额：">￥{row.base_fee ?? ''}</Field>
        <Field label="预约项目：">{row.type_name}</Field>
      </div>
      <div className={styles.divider} />
      <Field label="完成时间：">{done ? fmt(row.fix_time, DAY_TIME, '--') : '--'}</Field>
      {status === 'FIXED' && <OrderRatings row={row} />}
    </OrderCard>
  );
}

/** "保洁订单": the tenant's cleaning orders, 10 a page. */
export default function CleanListView() {
  // The list reloads only when pulled: the refresh event changes nothing here.
  const list = useOrderList('CLEAN', 10);
  return <OrderListPage title="保洁订单" list={list} card={(row) => <CleanCard row={row} />} />;
}
