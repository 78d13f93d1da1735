import { useCallback } from 'react';
import { ApiUtil } from '../../api/ApiUtil';
import { isRecord } from '../../core/replyValues';
import { PagedList } from '../../components/PagedList';
import { PageShell } from '../../components/PageShell';
import type { Json, JsonObject } from '../../core/json';
import styles from './CompanyPrepayListView.module.css';

export interface CompanyPrepayListViewProps {
  /** The company lease whose prepaid consumption is shown. */
  leaseId: number;
}

/** A value as the server sent it; numbers are shown in their decimal form, anything else as nothing. */
const shown = (v: unknown) =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

function MonthCard({ month }: { month: JsonObject }) {
  const rooms = Array.isArray(month.room_consumes) ? month.room_consumes.filter(isRecord) : [];
  return (
    <section className={styles.card}>
      <h2 className={styles.month}>{shown(month.year_month)}</h2>
      <div className={`${styles.row} ${styles.header}`}>
        <span>房间</span>
        <span>类型</span>
        <span>用量</span>
        <span>扣费总计</span>
      </div>
      {rooms.map((r, i) => (
        <div key={i} className={styles.row}>
          <span>{shown(r.room_name)}</span>
          <span>{shown(r.consume_type)}</span>
          <span>{shown(r.amount)}</span>
          <span>{shown(r.consume_total)}</span>
        </div>
      ))}
      <div className={`${styles.row} ${styles.total}`}>
        <span>总计</span>
        <span />
        <span />
        <span>{shown(month.total)}</span>
      </div>
    </section>
  );
}

/** "水电消费明细": a company lease's prepaid utilities consumption, month by month. */
export default function CompanyPrepayListView({ leaseId }: CompanyPrepayListViewProps) {
  // One request holds every month: the list ends at once ("没有更多").
  const load = useCallback(async (): Promise<Json> => {
    const payload = await ApiUtil.getAppCompanyPrepayList(leaseId);
    const list = isRecord(payload) && Array.isArray(payload.list) ? payload.list : [];
    return { list, total: list.length };
  }, [leaseId]);

  return (
    <PageShell title="水电消费明细" body="fill">
      <PagedList<JsonObject>
        load={load}
        pageSize={0}
        rowsKey="list"
        renderRow={(m) => (isRecord(m) ? <MonthCard month={m} /> : null)}
      />
    </PageShell>
  );
}
