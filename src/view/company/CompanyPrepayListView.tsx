import { ApiUtil } from '../../api/ApiUtil';
import { prepayMonths, type PrepayMonth } from '../../api/decode/company';
import { PagedList } from '../../components/PagedList';
import { PageShell } from '../../components/PageShell';
import { usePagedQuery } from '../../hooks/usePagedQuery';
import styles from './CompanyPrepayListView.module.css';

export interface CompanyPrepayListViewProps {
  /** The company lease whose prepaid consumption is shown. */
  leaseId: number;
}

function MonthCard({ month }: { month: PrepayMonth }) {
  return (
    <section className={styles.card}>
      <h2 className={styles.month}>{month.year_month}</h2>
      <div className={`${styles.row} ${styles.header}`}>
        <span>房间</span>
        <span>类型</span>
        <span>用量</span>
        <span>扣费总计</span>
      </div>
      {month.room_consumes.map((r, i) => (
        <div key={i} className={styles.row}>
          <span>{r.room_name}</span>
          <span>{r.consume_type}</span>
          <span>{r.amount}</span>
          <span>{r.consume_total}</span>
        </div>
      ))}
      <div className={`${styles.row} ${styles.total}`}>
        <span>总计</span>
        <span />
        <span />
        <span>{month.total}</span>
      </div>
    </section>
  );
}

/** "水电消费明细": a company lease's prepaid utilities consumption, month by month. */
export default function CompanyPrepayListView({ leaseId }: CompanyPrepayListViewProps) {
  const list = usePagedQuery({
    key: ['lease/companyAccount/prepay/consume', leaseId],
    // One request holds every month: the list ends at once ("没有更多").
    pageSize: 0,
    paging: false,
    // A refresh starts from an empty list: a failed one leaves the no-data view.
    failedRefresh: 'empty',
    load: async () => prepayMonths(await ApiUtil.getAppCompanyPrepayList(leaseId)),
  });

  return (
    <PageShell title="水电消费明细" body="fill">
      <PagedList list={list} renderRow={(m) => <MonthCard month={m} />} />
    </PageShell>
  );
}
