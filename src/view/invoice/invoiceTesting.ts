import { afterEach, beforeEach } from 'vitest';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert, EventRefresh } from '../../core/events';
import { pendingBill, type PendingBill } from '../../api/decode/invoices';
import { demo } from '../../testing/demoBackend';
import type { Json } from '../../core/json';

/** The alert texts and refresh events fired while a test runs. */
export function watchEvents(): { alerts: string[]; refreshes: () => number } {
  const alerts: string[] = [];
  let refreshes = 0;
  const subs: { cancel(): void }[] = [];
  beforeEach(() => {
    alerts.length = 0;
    refreshes = 0;
    subs.push(EventManager.eventBus.on(EventMsgAlert, (e) => alerts.push(e.msg)));
    subs.push(EventManager.eventBus.on(EventRefresh, () => refreshes++));
  });
  afterEach(() => {
    for (const s of subs.splice(0)) s.cancel();
  });
  return { alerts, refreshes: () => refreshes };
}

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
