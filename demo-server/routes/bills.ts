/*
 * Keeps each account's unpaid bills, statements, coupons and recharges, and moves entries between
 * them as orders are paid. The list and detail routes read these collections. The two order types
 * registered at the end work in two steps: check validates an order and returns its price, then
 * paid changes the same collections. Sums and comparisons are made in whole cents, and amounts
 * turn back into two-decimal text for the answer.
 */
import { DemoFailure, int, page, text, type Json } from '../core/envelope';
import type { RouteModule } from '../core/router';
import type { Account, DemoState } from '../core/state';
import {
  billHome,
  billRooms,
  billTypeList,
  DEPOSIT_RECEIPT_FILE,
  seedBills,
  seedStatements,
  statement,
  type AccountBills,
  type DemoBill,
  type DemoStatement,
} from '../fixtures/bills';
import {
  bindableCoupons,
  coupon,
  rechargeRecord,
  seedCoupons,
  seedRecharges,
  type DemoCoupon,
} from '../fixtures/coupons';
import { onOrderType } from './pay';
import { roomBalance } from './room';
import { homeOf } from '../fixtures/world';

interface BillArea {
  /**
   * These maps are keyed by account id, so an account's entries survive a change of its phone.
   */
  bills: Map<number, AccountBills>;
  /** Bills paid in this run, still found by "bill/detail". */
  paid: Map<number, DemoBill[]>;
  statements: Map<number, DemoStatement[]>;
  coupons: Map<number, DemoCoupon[]>;
  recharges: Map<number, Record<string, Json>[]>;
  /** The amount of each account's last usable-coupon question, the recharge a coupon-only top-up makes. */
  lastRechargeAmount: Map<number, number>;
  /**
   * The id of the next statement entry; each bill paid takes one and raises it.
   */
  nextStatementId: number;
}

export function billArea(state: DemoState): BillArea {
  return state.area<BillArea>('bills', () => ({
    bills: seedBills(),
    paid: new Map(),
    statements: seedStatements(),
    coupons: seedCoupons(),
    recharges: seedRecharges(),
    lastRechargeAmount: new Map(),
    nextStatementId: 79001,
  }));
}

/**
 * Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in floating point, and this must
 * be 1999. Null and missing values count as 0, and so does text that is not a number, through the
 * final "|| 0".
 */
const cents = (value: Json | undefined): number => Math.round(Number(value ?? 0) * 100) || 0;
const yuan = (c: number): string => (c / 100).toFixed(2);

function listOf<T>(map: Map<number, T[]>, account: Account): T[] {
  // A new list is stored before it is returned, because callers push to and unshift the result; an
  // unstored array would lose those entries.
  let list = map.get(account.id);
  if (!list) map.set(account.id, (list = []));
  return list;
}

function billsOf(area: BillArea, account: Account): AccountBills {
  // Returns the stored object itself, so a caller that assigns a new bills array to it changes the
  // account's bills.
  let own = area.bills.get(account.id);
  if (!own) area.bills.set(account.id, (own = { types: [], bills: [] }));
  return own;
}

/**
 * A positive share id marks one resident's part of a divided bill; null, missing and 0 mean an
 * ordinary bill.
 */
const isShare = (b: DemoBill) => Number(b.row.renter_went_dutch_bill_id ?? 0) > 0;

/** The unpaid bills an order names; an id that is not (or no longer) payable fails it. */
function orderedBills(area: BillArea, account: Account, body: Record<string, Json>): DemoBill[] {
  // Ordinary bills and shares come in separate lists because they are found by different id
  // fields. Ids are compared as strings, so 12 and "12" name the same bill.
  const own = Array.isArray(body.buiness_ids) ? body.buiness_ids.map(String) : [];
  const shares = Array.isArray(body.renter_bill_ids) ? body.renter_bill_ids.map(String) : [];
  if (own.length + shares.length === 0) throw new DemoFailure('PARAM_ERROR', '请选择要支付的账单');
  const held = billsOf(area, account).bills;
  const found = [
    ...own.map((id) => held.find((b) => !isShare(b) && String(b.row.bill_id) === id)),
    ...shares.map((id) => held.find((b) => isShare(b) && String(b.row.renter_went_dutch_bill_id) === id)),
  ];
  // One unknown id fails the whole order rather than paying for the rest. Paid bills have left the
  // held list, so they fail here too, and the paid step relies on that to notice a repeat.
  if (found.some((b) => !b)) throw new DemoFailure('BILL_NOT_FOUND', '账单不存在或已支付');
  return found as DemoBill[];
}

/** What a coupon takes off an amount, in cents (a discount coupon's rate is in tenths). */
function deduction(c: DemoCoupon, amountCents: number): number {
  // With a DISCOUNT value of 8.5, an amount of 10000 cents gives 10000 * 1.5 / 10 = 1500, so 15.00
  // comes off 100.00. Other coupons take off their face value whatever the amount, which can
  // exceed it; callers must cap or refuse that.
  const value = Number(c.record.total_value);
  if (c.record.coupon_batch_type === 'DISCOUNT') return Math.round((amountCents * (10 - value)) / 10);
  return Math.round(value * 100);
}

function usable(area: BillArea, account: Account, scope: 'RENT' | 'RECHARGE', amountCents: number) {
  // An amount equal to the threshold qualifies, and a coupon without a threshold counts as having
  // one of 0.
  return listOf(area.coupons, account).filter(
    (c) => c.status === 'NEW' && c.scope === scope && cents(c.record.least_use_total) <= amountCents,
  );
}

function couponOf(area: BillArea, account: Account, number: Json | undefined, scope: 'RENT' | 'RECHARGE') {
  // Null means that no coupon was chosen, which is allowed; a number that matches no unused coupon
  // of this scope throws instead. The spending threshold is not tested here.
  if (number === undefined || number === null) return null;
  const found = listOf(area.coupons, account).find(
    (c) => c.record.coupon_number === number && c.status === 'NEW' && c.scope === scope,
  );
  if (!found) throw new DemoFailure('COUPON_INVALID', '优惠券不可用');
  return found;
}

function monthKey(ms: number): [number, number] {
  // Adding eight hours and then reading the UTC parts gives the month in UTC+8 whatever the host's
  // time zone: 17:00 UTC on 31 January counts as February. The month is returned as 1 to 12.
  const d = new Date(ms + 8 * 3600000);
  return [d.getUTCFullYear(), d.getUTCMonth() + 1];
}

/** The statement entries of a query, newest first, grouped by month one page at a time. */
function statementPage(list: DemoStatement[], params: Record<string, Json>) {
  const kind = text(params.bill_type) ?? 'SUBJECT';
  // A missing id becomes 0, which the filter below takes as no restriction.
  const typeId = int(params.bill_type_id, 0);
  const roomId = int(params.room_id, 0);
  // The filter makes a new array, so sorting it leaves the account's stored list in its own order.
  const rows = list
    .filter(
      (s) => s.kind === kind && (!typeId || s.billTypeId === typeId) && (!roomId || s.roomId === roomId),
    )
    .sort((a, b) => Number(b.entry.pay_time) - Number(a.entry.pay_time));
  // Pages start at 1 and lower numbers are raised to it. Page 2 with size 10 takes rows 10 to 19
  // of the sorted list.
  const num = Math.max(1, int(params.page_num, 1));
  const size = Math.max(0, int(params.page_size, 100));
  const slice = rows.slice((num - 1) * size, num * size);
  const groups: Record<string, Json>[] = [];
  for (const s of slice) {
    const [year, month] = monthKey(Number(s.entry.pay_time));
    // Comparing with the last group alone is enough because the rows are sorted by time, which
    // keeps a month's entries together. Without the sort, one month could open several groups on a
    // page.
    let group = groups.at(-1);
    if (!group || group.bill_year !== year || group.bill_month !== month) {
      // Month totals come from all matching rows, not just this page's slice. A month that runs
      // over two pages opens a group on each, with the same totals on both.
      const inMonth = rows.filter((r) => monthKey(Number(r.entry.pay_time)).join() === `${year},${month}`);
      // Refunds and payments are summed apart, each in cents.
      const total = (refund: boolean) =>
        yuan(
          inMonth
            .filter((r) => (r.entry.bill_biz_type === 'REFUND') === refund)
            .reduce((acc, r) => acc + cents(r.entry.received_amount), 0),
        );
      group = {
        bill_year: year,
        bill_month: month,
        total_payment_amount: total(false),
        total_refund_amount: total(true),
        bill_statements: [],
      };
      groups.push(group);
    }
    (group.bill_statements as Json[]).push(s.entry);
  }
  // The total counts entries, not month groups, so it fits the page size in the query.
  return { total: rows.length, statement_of_bills: groups };
}

function findStatement(area: BillArea, account: Account, params: Record<string, Json>): DemoStatement {
  const id = text(params.bill_id);
  const share = text(params.renter_went_dutch_bill_id);
  // A bill and its shares can carry the same bill_id. Without a share id only the entry whose
  // share id is null matches, so the request cannot land on a share by mistake.
  const found = listOf(area.statements, account).find(
    (s) =>
      String(s.entry.bill_id) === id &&
      (share === null
        ? s.entry.renter_went_dutch_bill_id === null
        : String(s.entry.renter_went_dutch_bill_id) === share),
  );
  if (!found) throw new DemoFailure('BILL_NOT_FOUND', '账单不存在');
  return found;
}

function accountOf(state: DemoState, id: number): Account {
  // An order holds only the account id, so the account is looked up again at payment; one
  // cancelled in between fails here.
  const account = state.accounts.find((a) => a.id === id);
  if (!account) throw new DemoFailure('403', '登录已失效，请重新登录');
  return account;
}

/**
 * Hides the middle four of eleven digits: 12345678901 becomes 123****8901. A phone of another
 * shape is returned unchanged.
 */
const contact = (account: Account) => account.phone.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2');

/** A utilities recharge: the room balance rises by what was recharged, and the record is listed first. */
function recharge(state: DemoState, account: Account, amountCents: number, withCoupon: boolean): void {
  // The balance is text, so it goes through cents: "50.00" plus 2000 gives "70.00". An account
  // without a room balance still gets the record below.
  const balance = roomBalance(state, account.id);
  if (balance) balance.prepay_total = yuan(cents(balance.prepay_total) + amountCents);
  listOf(billArea(state).recharges, account).unshift(
    rechargeRecord(Date.now(), contact(account), yuan(amountCents), withCoupon),
  );
}

/** Unpaid bills, statements, coupons and the utilities recharge. */
export const billRoutes: RouteModule = (r) => {
  r.get('bill/user/type', ({ state, account }) => ({
    user_bill_types: billsOf(billArea(state), account).types,
  }));

  r.get('bill/find/list', ({ req, state, account }) => {
    const kind = text(req.params.bill_type) ?? 'SUBJECT';
    const rows = billsOf(billArea(state), account).bills.filter((b) => b.kind === kind);
    const { rows: shown, total } = page(rows, req, 10);
    const [project, room] = billHome(account.id);
    // The total and the sum to pay cover all bills of this kind, while bill_infos holds only the
    // requested page.
    return {
      project_name: project,
      room_name: room,
      total,
      total_payment_amount: yuan(rows.reduce((acc, b) => acc + cents(b.row.residual_amount), 0)),
      bill_infos: shown.map((b) => b.row),
    };
  });

  r.get('bill/detail', ({ req, state, account }) => {
    const id = text(req.params.bill_id);
    const share = text(req.params.renter_went_dutch_bill_id);
    // Unpaid bills come first, followed by those paid in this run, so a detail page still opens
    // after payment.
    const all = [...billsOf(billArea(state), account).bills, ...listOf(billArea(state).paid, account)];
    // A positive share id decides the search alone; "0" or no share id falls back to the bill id.
    const found = all.find((b) =>
      share !== null && Number(share) > 0
        ? String(b.row.renter_went_dutch_bill_id) === share
        : String(b.row.bill_id) === id,
    );
    if (!found) throw new DemoFailure('BILL_NOT_FOUND', '账单不存在');
    return found.detail;
  });

  r.get('client/project/billTypeList', () => ({ user_project_bill_type_dtos: billTypeList }));
  r.get('bill/room/of/account', ({ account }) => ({
    room_of_bill_list: account.checkedIn ? billRooms(account.id) : [],
  }));

  r.get('bill/dovu/statement/of/account', ({ req, state, account }) =>
    statementPage(listOf(billArea(state).statements, account), req.params),
  );
  r.get(
    'bill/statement/of/detail',
    ({ req, state, account }) => findStatement(billArea(state), account, req.params).detail,
  );
  r.get('bill/deposit/receipt', ({ req, state, account }) => {
    const found = findStatement(billArea(state), account, req.params);
    return {
      deposit_receipt_img_url: found.receipt ? state.fileUrl(`demo/${DEPOSIT_RECEIPT_FILE}`) : null,
    };
  });

  r.get('client/coupon/list', ({ req, state, account }) => {
    const status = text(req.params.service_status) ?? 'NEW';
    const rows = listOf(billArea(state).coupons, account).filter((c) => c.status === status);
    const { rows: shown, total } = page(rows, req, 10);
    return { total, coupon_info_dtos: shown.map((c) => c.record) };
  });

  r.post('client/coupon/bind', ({ req, state, account }) => {
    const number = text(req.params.coupon_number) ?? '';
    const list = listOf(billArea(state).coupons, account);
    if (list.some((c) => c.record.coupon_number === number))
      throw new DemoFailure('COUPON_BOUND', '该优惠券已绑定');
    // The own-property test keeps a number such as "constructor" from finding something every
    // object inherits.
    const bindable = Object.hasOwn(bindableCoupons, number) ? bindableCoupons[number] : undefined;
    if (!bindable) throw new DemoFailure('COUPON_NOT_FOUND', '优惠券号不存在');
    // One above the highest id in the list, and at least 889001, which is what an empty list
    // gives.
    const next = Math.max(889000, ...list.map((c) => Number(c.record.coupon_info_id))) + 1;
    list.unshift(coupon({ ...bindable, number }, next));
    return null;
  });

  r.post('client/coupon/rent/list', ({ req, state, account }) => {
    const ids = Array.isArray(req.params.bill_ids) ? req.params.bill_ids.map(String) : [];
    const bills = billsOf(billArea(state), account).bills.filter((b) => ids.includes(String(b.row.bill_id)));
    const totalCents = bills.reduce((acc, b) => acc + cents(b.row.residual_amount), 0);
    // Without this, a total of 0 would still offer the coupons that have no threshold.
    if (bills.length === 0) return { coupon_info_dtos: [] };
    // Only a DISCOUNT coupon gets a discount_amount, as its saving depends on the total; for the
    // others the record already holds the value.
    return {
      coupon_info_dtos: usable(billArea(state), account, 'RENT', totalCents).map((c) => ({
        ...c.record,
        ...(c.record.coupon_batch_type === 'DISCOUNT'
          ? { discount_amount: Number(yuan(deduction(c, totalCents))) }
          : {}),
      })),
    };
  });

  r.get('client/coupon/use', ({ req, state, account }) => {
    // A missing amount reads as 0, because Number(null) is 0; it gets an empty list rather than a
    // failure.
    const amount = Number(text(req.params.amount));
    if (!Number.isFinite(amount) || amount < 0) throw new DemoFailure('PARAM_ERROR', '金额格式错误');
    const amountCents = Math.round(amount * 100);
    // Stored before the list is built, because the top-up by coupon sends no amount and takes this
    // one. A later question replaces it, also with 0.
    billArea(state).lastRechargeAmount.set(account.id, amountCents);
    if (amountCents === 0) return { client_coupon_use_info_dtolist: [] };
    return {
      client_coupon_use_info_dtolist: usable(billArea(state), account, 'RECHARGE', amountCents).map((c) => {
        // Capped at the amount, so a 50.00 coupon on 30.00 leaves 0 to pay and not a negative sum.
        const off = Math.min(deduction(c, amountCents), amountCents);
        return {
          ...c.record,
          pay_amount: Number(yuan(amountCents - off)),
          ...(c.record.coupon_batch_type === 'DISCOUNT' ? { discount_amount: Number(yuan(off)) } : {}),
        };
      }),
    };
  });

  r.get('client/coupon/recharge', ({ req, state, account }) => {
    const c = couponOf(billArea(state), account, req.params.coupon_number, 'RECHARGE');
    if (!c || !text(req.params.lease_id) || !text(req.params.room_id))
      throw new DemoFailure('PARAM_ERROR', '缺少租约或房间');
    // The usable-coupon question must come first; without it the amount is 0 and the top-up is
    // refused.
    const amount = billArea(state).lastRechargeAmount.get(account.id) ?? 0;
    // The coupon has to cover the amount alone. A 50.00 coupon passes for 30.00, and the balance
    // then rises by 30.00, not by the coupon's value.
    if (amount <= 0 || deduction(c, amount) < amount)
      throw new DemoFailure('COUPON_INVALID', '优惠券不足以抵扣');
    c.status = 'OLD';
    recharge(state, account, amount, true);
    return null;
  });

  r.get('smart/payment/record/list', ({ req, state, account }) => {
    const { rows, total } = page(listOf(billArea(state).recharges, account), req, 10);
    return { total, payment_records: rows };
  });

  onOrderType(r.state, 'BILL', {
    check: (body, account, state) => {
      const bills = orderedBills(billArea(state), account, body);
      const total = bills.reduce((acc, b) => acc + cents(b.row.residual_amount), 0);
      const c = couponOf(billArea(state), account, body.coupon, 'RENT');
      if (c && cents(c.record.least_use_total) > total)
        throw new DemoFailure('COUPON_INVALID', '未达到优惠券使用门槛');
      // 200.00 with a coupon of 30.00 returns "170.00". A coupon that covers the bills completely
      // is refused, since an order must have something left to pay.
      const due = total - (c ? deduction(c, total) : 0);
      if (due <= 0) throw new DemoFailure('PARAM_ERROR', '支付金额须大于0');
      return yuan(due);
    },
    paid: (order, state) => {
      const account = accountOf(state, order.account);
      const a = billArea(state);
      let bills: DemoBill[];
      // A repeated payment call finds its bills gone and stops here, before it could add a second
      // set of statements.
      try {
        bills = orderedBills(a, account, order.body);
      } catch {
        return; // paid twice, or its bills went another way
      }
      const own = billsOf(a, account);
      // The ordered bills are the same objects as the held ones, so comparing by identity removes
      // exactly those.
      own.bills = own.bills.filter((b) => !bills.includes(b));
      // The copies differ only in their detail, which now reports the payment; they are what
      // "bill/detail" finds from now on.
      listOf(a.paid, account).push(
        ...bills.map((b) => ({
          ...b,
          detail: { ...b.detail, bill_pay_status: 'PAYMENT', received_amount: b.row.paymented_amount },
        })),
      );
      const c = listOf(a.coupons, account).find((x) => x.record.coupon_number === order.body.coupon);
      if (c) c.status = 'OLD';
      const paidAt = new Date().toISOString().slice(0, 16).replace('T', ' ');
      const statements = listOf(a.statements, account);
      for (const b of bills) {
        // The statement's month is that of the bill's start, not of the payment.
        const start = Number(b.row.bill_start_time);
        statements.push({
          ...statement({
            id: String(a.nextStatementId++),
            type: String(b.row.bill_type),
            kind: b.kind,
            paid: paidAt,
            amount: String(b.row.residual_amount),
            month: monthKey(start)[1],
            payType: order.body.paymentChannel === 'WEIXINAPP' ? '微信' : '支付宝',
            room: homeOf(account.id)?.room,
          }),
        });
        // The payment time is set in milliseconds after the entry is built, since statementPage
        // sorts and groups by it as a number; the new entry then leads the list.
        const last = statements.at(-1)!;
        last.entry.pay_time = Date.now();
        last.detail.final_pay_time = Date.now();
      }
    },
  });

  onOrderType(r.state, 'RECHANGE', {
    check: (body, account, state) => {
      const amount = body.orderAmount;
      // A number sent as text is refused. Writing the test as !(amount > 0) also turns away NaN,
      // which a plain "amount <= 0" would let through.
      if (typeof amount !== 'number' || !(amount > 0) || amount > 1000)
        throw new DemoFailure('PARAM_ERROR', '金额格式错误');
      // Called for its failure alone: an unusable coupon stops the order, but the price stays the
      // amount sent.
      couponOf(billArea(state), account, body.coupon, 'RECHARGE');
      return amount.toFixed(2);
    },
    paid: (order, state) => {
      const account = accountOf(state, order.account);
      const a = billArea(state);
      const c = listOf(a.coupons, account).find((x) => x.record.coupon_number === order.body.coupon);
      if (c) c.status = 'OLD';
      // With a coupon the order amount is only what was left to pay, so the balance rises by the
      // amount last asked about: 100.00 asked and 80.00 paid adds 100.00. If nothing was asked,
      // the order amount is used.
      const recharged = c
        ? (a.lastRechargeAmount.get(account.id) ?? cents(order.amount))
        : cents(order.amount);
      recharge(state, account, recharged, !!c);
    },
  });
};
