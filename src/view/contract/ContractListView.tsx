import { ApiUtil } from '../../api/ApiUtil';
import type { Contract } from '../../api/decode/contracts';
import { PagedList } from '../../components/PagedList';
import { nav } from '../../navigation/nav';
import { ContractCardHead, ContractPage, Field, useOnePageList } from './contractParts';
import { ymd } from './format';
import styles from './ContractListView.module.css';

function ContractCard({ item }: { item: Contract }) {
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => {
        if (item.lease_id !== null) void nav.push('ContractDetailView', { leaseId: item.lease_id, item });
      }}
    >
      <ContractCardHead title={item.room_name} status={item.status} />
      <Field label="合同编号：">{item.contract_num}</Field>
      <Field label="合同时间：">{`${ymd(item.start_time)}-${ymd(item.end_time)}`}</Field>
    </button>
  );
}

/** "我的合同": the tenant's contracts; a tap opens the contract. */
export default function ContractListView() {
  // The first page of 20 only; the list reloads only when pulled (no event reaches it).
  const list = useOnePageList(['app/lease/contract/list'], () => ApiUtil.getAppContractList());
  return (
    <ContractPage title="我的合同">
      <PagedList list={list} renderRow={(item) => <ContractCard item={item} />} />
    </ContractPage>
  );
}
