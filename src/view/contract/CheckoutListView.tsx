import { ApiUtil } from '../../api/ApiUtil';
import type { LeaseCheckout, RenterRefund } from '../../api/decode/contracts';
import type { Page } from '../../api/decode/fields';
import { EventRefresh } from '../../core/events';
import { PagedList } from '../../components/PagedList';
import { useRefreshOn } from '../../hooks/useRefreshOn';
import { ContractPage, LeaseCheckoutCard, RenterRefundCard, useOnePageList } from './contractParts';

type Row = { kind: 'renter'; entry: RenterRefund } | { kind: 'lease'; entry: LeaseCheckout };

/**
 * Both sources in one single-page list: renter settlements first, then lease check-outs. A
 * refused renter list fails the load (the list stays empty and no lease list is asked for); a
 * refused lease list leaves the renter cards of the first.
 */
async function loadSettlements(): Promise<Page<Row>> {
  const rows: Row[] = (await ApiUtil.getRenterCheckoutRecordList()).rows.map((entry) => ({
    kind: 'renter',
    entry,
  }));
  try {
    const lease = await ApiUtil.getLeaseCheckoutRecordList();
    rows.push(...lease.rows.map((entry): Row => ({ kind: 'lease', entry })));
  } catch {
    // The client has alerted; the renter cards gathered before it are the list.
  }
  return { rows, total: rows.length };
}

/** "待确认退宿退房单": the settlements that wait for the tenant's confirmation. */
export default function CheckoutListView() {
  const list = useOnePageList(
    ['app/lease/refund/confirm', 'app/lease/waitconfirm/checkout/list'],
    loadSettlements,
  );
  // A refresh asked for while one runs is ignored: one load at a time.
  useRefreshOn(EventRefresh, list.refresh);
  return (
    <ContractPage title="待确认退宿退房单">
      <PagedList
        list={list}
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
