import { ApiUtil } from '../../api/ApiUtil';
import { PagedList } from '../../components/PagedList';
import type { JsonObject } from '../../core/json';
import { nav } from '../../navigation/nav';
import { ContractCardHead, ContractPage, Field } from './contractParts';
import { intId, obj, objs, str, ymd } from './read';
import styles from './ContractListView.module.css';

/** One page of 20; a single reply, so the list ends with what it holds. */
async function loadContracts() {
  const payload = await ApiUtil.getAppContractList();
  const rows = objs(obj(payload).lease_expired_info_dtos);
  return { rows, total: rows.length };
}

function ContractCard({ item }: { item: JsonObject }) {
  const leaseId = intId(item.lease_id);
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => {
        if (leaseId !== null) void nav.push('ContractDetailView', { leaseId, item });
      }}
    >
      <ContractCardHead title={str(item.room_name)} status={item.status} />
      <Field label="合同编号：">{str(item.contract_num)}</Field>
      <Field label="合同时间：">{`${ymd(item.start_time)}-${ymd(item.end_time)}`}</Field>
    </button>
  );
}

/** "我的合同": the tenant's contracts; a tap opens the contract. */
export default function ContractListView() {
  return (
    <ContractPage title="我的合同">
      <PagedList<JsonObject>
        load={loadContracts}
        pageSize={20}
        rowsKey="rows"
        renderRow={(item) => <ContractCard item={item} />}
      />
    </ContractPage>
  );
}
