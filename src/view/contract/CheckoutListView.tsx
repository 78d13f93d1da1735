import { ApiUtil } from '../../api/ApiUtil';
import { EventRefresh } from '../../core/events';
import { useEvent } from '../../hooks/useEvent';
import { PagedList, usePagedListController } from '../../components/PagedList';
import type { Json, JsonObject } from '../../core/json';
import { ContractPage, LeaseCheckoutCard, RenterRefundCard } from './contractParts';
import { obj, objs } from './read';

type Row = { kind: 'renter' | 'lease'; entry: JsonObject };

/**
 * Both sources in one single-page list: renter settlements first, then lease
 * check-outs. Every load starts from an empty list; a refused request (the API
 * client has alerted) ends the load there, and what came before it stays.
 */
async function loadSettlements(): Promise<Json> {
  const rows: Row[] = [];
  try {
    const renter = objs(obj(await ApiUtil.getRenterCheckoutRecordList()).refund_confirm_list);
    rows.push(...renter.map((entry): Row => ({ kind: 'renter', entry })));
    const lease = objs(obj(await ApiUtil.getLeaseCheckoutRecordList()).lease_checkout_confirm_dtos);
    rows.push(...lease.map((entry): Row => ({ kind: 'lease', entry })));
  } catch {
    // Reported by the client; the rows gathered so far are the list.
  }
  return { rows, total: rows.length };
}

/** "待确认退宿退房单": the settlements that wait for the tenant's confirmation. */
export default function CheckoutListView() {
  const controller = usePagedListController();
  useEvent(EventRefresh, () => controller.refresh());
  return (
    <ContractPage title="待确认退宿退房单">
      <PagedList<Row>
        load={loadSettlements}
        pageSize={20}
        rowsKey="rows"
        controller={controller}
        renderRow={(row) =>
          row.kind === 'renter' ? (
            <RenterRefundCard entry={row.entry} showCountdown={false} />
          ) : (
            <LeaseCheckoutCard entry={row.entry} />
          )
        }
      />
    </ContractPage>
  );
}
