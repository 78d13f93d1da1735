import { ApiUtil } from '../../api/ApiUtil';
import { EventRefresh } from '../../core/events';
import { PagedList } from '../../components/PagedList';
import { useRefreshOn } from '../../hooks/useRefreshOn';
import { ContractPage, LeaseCheckoutCard, useOnePageList } from './contractParts';

export interface CompanyCheckoutListViewProps {
  /** The company contract whose check-outs are shown. */
  leaseId: number;
}

/** "企业待确认退房单": the check-outs of one company contract that wait for the company. */
export default function CompanyCheckoutListView({ leaseId }: CompanyCheckoutListViewProps) {
  // One reply of every contract's check-outs, of which those of this lease show.
  const list = useOnePageList(['app/lease/waitconfirm/checkout/list', leaseId], async () => {
    const { rows } = await ApiUtil.getLeaseCheckoutRecordList();
    const mine = rows.filter((e) => e.lease_id === leaseId);
    return { rows: mine, total: mine.length };
  });
  // Forced: a refresh that overtakes a running load drops that load's reply.
  useRefreshOn(EventRefresh, () => list.refresh({ force: true }));
  return (
    <ContractPage title="企业待确认退房单">
      <PagedList list={list} renderRow={(entry) => <LeaseCheckoutCard entry={entry} />} />
    </ContractPage>
  );
}
