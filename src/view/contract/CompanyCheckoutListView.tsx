import { ApiUtil } from '../../api/ApiUtil';
import { EventRefresh } from '../../core/events';
import { useEvent } from '../../hooks/useEvent';
import { PagedList, usePagedListController } from '../../components/PagedList';
import type { JsonObject } from '../../core/json';
import { ContractPage, LeaseCheckoutCard } from './contractParts';
import { num, obj, objs } from './read';

export interface CompanyCheckoutListViewProps {
  /** The company contract whose check-outs are shown. */
  leaseId: number;
}

/** "企业待确认退房单": the check-outs of one company contract that wait for the company. */
export default function CompanyCheckoutListView({ leaseId }: CompanyCheckoutListViewProps) {
  const controller = usePagedListController();
  // Forced: a refresh that overtakes a running load drops that load's reply.
  useEvent(EventRefresh, () => controller.refresh(true));
  const load = async () => {
    const all = objs(obj(await ApiUtil.getLeaseCheckoutRecordList()).lease_checkout_confirm_dtos);
    const rows = all.filter((e) => num(e.lease_id) === leaseId);
    return { rows, total: rows.length };
  };
  return (
    <ContractPage title="企业待确认退房单">
      <PagedList<JsonObject>
        load={load}
        pageSize={20}
        rowsKey="rows"
        controller={controller}
        renderRow={(entry) => <LeaseCheckoutCard entry={entry} />}
      />
    </ContractPage>
  );
}
