import { ApiUtil } from '../../api/ApiUtil';
import { Constant } from '../../core/Constant';
import { PagedList } from '../../components/PagedList';
import { PageShell } from '../../components/PageShell';
import type { Json } from '../../core/json';
import { day, isRec, recs, txt, type Rec } from './values';
import styles from './RechargeListView.module.css';

function RechargeRow({ record }: { record: Rec }) {
  return (
    <div className={styles.card}>
      <span>{day(record.pay_time)}</span>
      <span className={styles.contact}>{txt(record.payment_contact)}</span>
      <span className={styles.amount}>
        ￥{txt(record.recharge_amount)}
        {record.coupon === true ? (
          <span className={styles.tag} style={{ background: Constant.COLOR_RED }}>
            券
          </span>
        ) : (
          <span className={styles.gap} />
        )}
      </span>
    </div>
  );
}

/** "充值记录": the tenant's utilities recharges, ten a page. */
export default function RechargeListView() {
  return (
    <PageShell title="充值记录" bar="clear" body="fill">
      <PagedList<Rec>
        load={async (pageNum) => {
          const payload = await ApiUtil.getAppRechargeList(pageNum);
          if (!isRec(payload)) return null;
          return { total: payload.total, payment_records: recs(payload.payment_records) as Json[] };
        }}
        pageSize={10}
        rowsKey="payment_records"
        renderRow={(r) => <RechargeRow record={r} />}
      />
    </PageShell>
  );
}
