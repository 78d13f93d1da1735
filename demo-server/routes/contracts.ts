import { DemoFailure, int, text, type Json } from '../core/envelope';
import { modeFor, modeRoute, type DeviceModes } from '../core/modes';
import type { RouteModule } from '../core/router';
import type { DemoState } from '../core/state';
import { documentFor, seedContracts, type ContractArea } from '../fixtures/contracts';
import { seedSettlements } from '../fixtures/contractSettlements';

type Obj = { [key: string]: Json };

/** Per-account contracts and pending settlements, made on first use. */
export function contractArea(state: DemoState, accountId: number): ContractArea {
  const byAccount = state.area('contracts', () => new Map<number, ContractArea>());
  let area = byAccount.get(accountId);
  if (!area) {
    area = seedContracts(accountId);
    byAccount.set(accountId, area);
  }
  return area;
}

function settlements(state: DemoState) {
  return state.area('contractSettlements', () => ({
    ...seedSettlements((path) => state.fileUrl(path)),
    confirmed: [] as { kind: 'lease' | 'renter'; id: number; body: Json }[],
  }));
}

/** Demo only: "REFUSE" makes the lease check-out list answer a failure (a list that fails after another). */
type CheckoutListSwitch = 'OK' | 'REFUSE';

const checkoutListMode = (state: DemoState) =>
  state.shared<DeviceModes<CheckoutListSwitch>>('checkoutListMode', () => ({
    mode: 'OK',
    byDevice: new Map(),
  }));

/** The address of one of the account's documents; a document that is not the account's is not there. */
function documentUrl(state: DemoState, kind: string, key: number, accountId: number): string {
  const found = documentFor(kind, key, accountId);
  if (!found) throw new DemoFailure('NOT_FOUND', '文档不存在');
  return state.fileUrl(`demo/${found.file}`);
}

const DOCUMENT_KINDS = ['CONVENTION', 'CHECKOUT', 'CHECKIN_CONNECT', 'CHECKOUT_CONNECT', 'ROOM_CHANGE_BILL'];

const withoutLease = (o: Obj): Obj => {
  const { lease_id: _leaseId, ...rest } = o;
  return rest;
};

/** Contracts, their documents and the check-out settlements. */
export const contractRoutes: RouteModule = (r) => {
  r.get('app/lease/contract/list', ({ account, state }) => ({
    lease_expired_info_dtos: contractArea(state, account.id)
      .contracts.slice(0, 20)
      .map((c) => c.entry),
  }));

  r.get('app/lease/contract/detail', ({ req, account, state }) => {
    const leaseId = int(req.params.leaseId, -1);
    const area = contractArea(state, account.id);
    const contract = area.contracts.find((c) => c.entry.lease_id === leaseId);
    if (!contract) throw new DemoFailure('NOT_FOUND', '合同不存在');
    const checkouts = area.leaseCheckouts.filter((c) => c.lease_id === leaseId).map(withoutLease);
    const refunds = area.renterRefunds.filter((c) => c.lease_id === leaseId).map(withoutLease);
    const detail: Obj = {
      lease_id: leaseId,
      renter_id: contract.renter_id,
      rooms: contract.rooms,
      lease_checkout_confirm_dtos: checkouts,
    };
    // A contract with nothing to confirm by its residents carries no renter section at all.
    if (contract.renter_id !== null) detail.refund_confirm_list = refunds;
    return detail;
  });

  r.get('app/lease/contract/pdf/list', ({ req, account, state }) => {
    const leaseId = int(req.params.lease_id, -1);
    const contract = contractArea(state, account.id).contracts.find((c) => c.entry.lease_id === leaseId);
    return { lease_expired_info_dtos: contract?.checkoutForms ?? [] };
  });

  r.get('app/lease/pdf', ({ req, account, state }) => {
    const leaseId = int(req.params.lease_id, -1);
    const contract = contractArea(state, account.id).contracts.find((c) => c.entry.lease_id === leaseId);
    if (!contract) throw new DemoFailure('NOT_FOUND', '合同不存在');
    return { pdf_url: documentUrl(state, 'CONTRACT', leaseId, account.id) };
  });

  r.get('app/lease/pdf/new', ({ req, state, account }) => {
    const kind = text(req.params.pdf_type) ?? '';
    if (!DOCUMENT_KINDS.includes(kind)) throw new DemoFailure('PARAM_ERROR', '文档类型错误');
    const room = int(req.params.lease_room_id, -1);
    // A hand-over form that was never signed has no document yet.
    if (room < 0) return { pdf_url: null };
    // Check-out forms and room changes are named by their record, the others by the lease room.
    const key = kind === 'CHECKOUT' || kind === 'ROOM_CHANGE_BILL' ? int(req.params.record_id, -1) : room;
    return { pdf_url: documentUrl(state, kind, key, account.id) };
  });

  // Settlements waiting for the tenant's (or the company's) confirmation.
  r.get('app/lease/refund/confirm', ({ account, state }) => ({
    refund_confirm_list: contractArea(state, account.id).renterRefunds.map(withoutLease),
  }));
  r.get('app/lease/waitconfirm/checkout/list', ({ req, account, state }) => {
    if (modeFor(checkoutListMode(state), req) === 'REFUSE')
      throw new DemoFailure('SYSTEM_BUSY', '退房单查询繁忙，请稍后再试');
    return { lease_checkout_confirm_dtos: contractArea(state, account.id).leaseCheckouts };
  });
  modeRoute<CheckoutListSwitch>(r, 'demo/checkout/mode', ['OK', 'REFUSE'], checkoutListMode);

  r.get('app/lease/checkoutRecordView', ({ req, state }) => {
    const record = settlements(state).lease[int(req.params.checkout_id, -1)];
    if (!record) throw new DemoFailure('NOT_FOUND', '退房单不存在');
    return record;
  });

  r.post('app/lease/checkoutRecordConfirm', ({ req, account, state }) => {
    const id = req.params.checkout_id;
    if (typeof id !== 'number' || !settlements(state).lease[id])
      throw new DemoFailure('NOT_FOUND', '退房单不存在');
    const area = contractArea(state, account.id);
    const pending = area.leaseCheckouts.findIndex((c) => c.lease_checkout_record_id === id);
    if (pending < 0) throw new DemoFailure('CONFIRMED', '该退房单已确认');
    const dto = req.params.checkout_refund_dto as Obj | undefined;
    const record = settlements(state).lease[id];
    const toAccount = record.show_refund === true && record.is_refund_account_money !== true;
    if (toAccount && dto?.checkout_finance_type_enum === 'REFUND' && !text(dto.bank_no))
      throw new DemoFailure('PARAM_ERROR', '请填写银行卡号！');
    area.leaseCheckouts.splice(pending, 1);
    settlements(state).confirmed.push({ kind: 'lease', id, body: req.params });
    return null;
  });

  r.get('app/lease/renterCheckoutView', ({ req, state }) => {
    const record = settlements(state).renter[int(req.params.refundID, -1)];
    if (!record) throw new DemoFailure('NOT_FOUND', '退宿单不存在');
    return record;
  });

  r.post('app/lease/confirmRenterCheckout', ({ req, account, state }) => {
    const id = req.params.refundID;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new DemoFailure('PARAM_ERROR', '参数错误');
    const area = contractArea(state, account.id);
    const pending = area.renterRefunds.findIndex((c) => c.refund_id === id);
    if (pending < 0) throw new DemoFailure('CONFIRMED', '该退宿单已确认');
    area.renterRefunds.splice(pending, 1);
    settlements(state).confirmed.push({ kind: 'renter', id, body: req.params });
    return null;
  });
};
