import { Button } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
import type { CompanyContract } from '../../api/decode/contracts';
import { EventRefresh } from '../../core/events';
import { PagedList } from '../../components/PagedList';
import { useRefreshOn } from '../../hooks/useRefreshOn';
import { nav } from '../../navigation/nav';
import { ContractCardHead, ContractPage, Field, useOnePageList } from './contractParts';
import { ymd } from './format';
import styles from './CompanyContractListView.module.css';

/** A month total as received; a missing one reads "0元". */
const monthTotal = (value: string | null) => value ?? '0元';

function CompanyContractCard({ item }: { item: CompanyContract }) {
  const prepay = item.company_prepay === true;
  const leaseId = item.lease_id;
  const projectId = item.project_id;
  const hasMonth = item.month_total !== null || item.last_month_total !== null;
  return (
    <div className={styles.card}>
      <ContractCardHead title={`合同号：${item.contract_num}`} status={item.status} />
      <Field label="合同时间：">{`${ymd(item.start_time)}-${ymd(item.end_time)}`}</Field>
      {prepay && <Field label="企业预付费账户余额：">{`${item.company_prepay_balance}元`}</Field>}
      {prepay && hasMonth && (
        <div className={styles.months}>
          <Field label="本月扣费总计：">{monthTotal(item.month_total)}</Field>
          <Field label="上月扣费总计：">{monthTotal(item.last_month_total)}</Field>
        </div>
      )}
      <div className={styles.buttons}>
        {prepay && (
          <Button
            size="small"
            fill="outline"
            color="primary"
            onClick={() => {
              if (leaseId !== null) void nav.push('CompanyPrepayListView', { leaseId });
            }}
          >
            水电费消费明细
          </Button>
        )}
        <Button
          size="small"
          fill="outline"
          className={styles.black}
          onClick={() => {
            if (leaseId !== null) void nav.push('CompanyCheckoutListView', { leaseId });
          }}
        >
          退房单
        </Button>
        {prepay && item.status === 'EFFECTIVE' && (
          <Button
            size="small"
            color="primary"
            onClick={() => {
              if (leaseId !== null && projectId !== null)
                void nav.push('CompanyPrepayRechargeView', { projectId, leaseId });
            }}
          >
            企业预付费充值
          </Button>
        )}
      </div>
    </div>
  );
}

/** "企业合同": the company's contracts with their prepaid accounts and check-outs. */
export default function CompanyContractListView() {
  const list = useOnePageList(['lease/companyAccount/list'], () => ApiUtil.getAppCompanyContractList());
  // Forced: a running load is overtaken and its reply dropped, so one reply's entries show.
  useRefreshOn(EventRefresh, () => list.refresh({ force: true }));
  return (
    <ContractPage title="企业合同">
      <PagedList list={list} renderRow={(item) => <CompanyContractCard item={item} />} />
    </ContractPage>
  );
}
