import { pendingBill, type PendingBill } from '../../api/decode/invoices';
import { demo } from '../../testing/demoBackend';
import type { Json } from '../../core/json';

export { watchEvents } from '../../testing/recorders';

/** The requests the demo back end received for one operation. */
export function sent(path: string): { method: string; params: Record<string, Json>; keys: string[] }[] {
  return demo()
    .state.requests.filter((r) => r.path === `/api/${path}`)
    .map((r) => ({ method: r.method, params: r.req.params, keys: r.req.queryKeys }));
}

/** A bill record of the invoiceable list. */
export function bill(
  id: number,
  amount: string | null,
  project: string | null,
  extra: Record<string, Json> = {},
) {
  return {
    bill_id: id,
    bill_type: '房租',
    bill_no: `ZD${id}`,
    room_name: '3栋-1203',
    bill_start_time: Date.UTC(2026, 10, 1) - 8 * 3_600_000,
    bill_end_time: Date.UTC(2026, 10, 30) - 8 * 3_600_000,
    overdue: '0',
    pay_time: null,
    payment_amount: amount,
    project_name: project,
    ...extra,
  };
}

/** Bills of the invoiceable list as the application form is handed them, decoded from `bill` records. */
export function chosenBills(...bills: ReturnType<typeof bill>[]): PendingBill[] {
  return bills.map((b) => pendingBill(b)!);
}
