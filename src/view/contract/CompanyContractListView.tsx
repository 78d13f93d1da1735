import { Button } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
import { EventRefresh } from '../../core/events';
import { useEvent } from '../../hooks/useEvent';
import { PagedList, usePagedListController } from '../../components/PagedList';
import type { Json, JsonObject } from '../../core/json';
import { nav } from '../../navigation/nav';
import { ContractCardHead, ContractPage, Field } from './contractParts';
import { intId, obj, objs, str, ymd } from './read';
import styles from './CompanyContractListView.module.css';

async function loadCompanyContracts() {
  const rows = objs(obj(await ApiUtil.getAppCompanyContractList()).lease_expired_info_dtos);
  return { rows, total: rows.length };
}

/** A month total as received; a missing one reads "0元". */
const monthTotal = (value: Json | undefined) => (value === null || value === undefined ? '0元' : str(value));

function CompanyContractCard({ item }: { item: JsonObject }) {
  const prepay = item.company_prepay === true;
  const leaseId = intId(item.lease_id);
  const projectId = intId(item.project_id);
  const hasMonth = (item.month_total ?? null) !== null || (item.last_month_total ?? null) !== null;
  return (
    <div className={styles.card}>
      <ContractCardHead title={`合同号：${str(item.contract_num)}`} status={item.status} />
      <Field label="合同时间：">{`${ymd(item.start_time)}-${ymd(item.end_time)}`}</Field>
      {prepay && <Field label="企业预付费账户余额：">{`${str(item.company_prepay_balance)}元`}</Field>}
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
  const controller = usePagedListController();
  // Forced: a running load is overtaken and its reply dropped, so one reply's entries show.
  useEvent(EventRefresh, () => controller.refresh(true));
  return (
    <ContractPage title="企业合同">
      <PagedList<JsonObject>
        load={loadCompanyContracts}
        pageSize={20}
        rowsKey="rows"
        controller={controller}
        renderRow={(item) => <CompanyContractCard item={item} />}
      />
    </ContractPage>
  );
}
