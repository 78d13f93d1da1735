import { ApiUtil } from '../../api/ApiUtil';
import type { RechargeRecord } from '../../api/decode/bills';
import { Constant } from '../../core/Constant';
import { PagedList } from '../../components/PagedList';
import { PageShell } from '../../components/PageShell';
import { usePagedQuery } from '../../hooks/usePagedQuery';
import styles from './RechargeListView.module.css';

function RechargeRow({ record }: { record: RechargeRecord }) {
  return (
    <div className={styles.card}>
      <span>{record.pay_time}</span>
      <span className={styles.contact}>{record.payment_contact}</span>
      <span className={styles.amount}>
        ￥{record.recharge_amount ?? ''}
        {record.coupon ? (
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
  // No event reloads it: only its start and a pull do.
  const list = usePagedQuery({
    key: ['smart/payment/record/list'],
    pageSize: 10,
    load: (pageNum) => ApiUtil.getAppRechargeList(pageNum),
  });
  return (
    <PageShell title="充值记录" bar="clear" body="fill">
      <PagedList list={list} renderRow={(r) => <RechargeRow record={r} />} />
    </PageShell>
  );
}
