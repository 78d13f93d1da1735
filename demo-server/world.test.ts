/*
 * Drives the demo server in process through the caller that `demo()` wraps, and compares what
 * separate endpoints say about the same thing. A test builds its own `demo()`, signs in by phone
 * for a token, then reads lists and follows the ids in them to details and files. The first group
 * cross-checks reads: messages, notices, rooms, sums, documents and pictures. The second group
 * posts changes and reads the affected lists again. Assertions inside the shared helpers stop a
 * test at the first refused read, while `target` returns its findings as text so they can be
 * gathered.
 */
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it, vi } from 'vitest';
import { TEST_ORIGIN as ORIGIN, testCaller } from './core/testCaller';

/**
 * The demo world read through the protocol alone, as the app reads it: every message and notice
 * leads to a record of its kind, each account's room is the same in every area, every total is the
 * sum of its rows, and every picture and document address is served.
 */
function demo(worldPerDevice = false) {
  // With the flag left false, calls need not name a device. The device test at the end passes true
  // and hands `call` a device name as its fifth argument.
  const t = testCaller({ worldPerDevice }, 'world');
  const { app, signIn } = t;
  const call = t.reply;
  // Success is asserted here, so callers receive just the `biz_response` and a refused read stops
  // the test with its path and parameters in the message. Code that must survive a refusal, or
  // needs to post or name a device, uses `call` instead.
  const get = async (path: string, params: Record<string, unknown>, token?: string) => {
    const reply = await call('GET', path, params, token);
    expect(reply.status_code, `${path} ${JSON.stringify(params)}: ${reply.message}`).toBe('SUCCESS');
    return reply.biz_response;
  };
  /** Every row of a paged list. */
  const all = async (path: string, key: string, params: Record<string, unknown>, token: string) => {
    // Paging ends at the first empty page or once the rows reach `total`. With a total of 45, the
    // pages bring 20, 20 and 5 rows and the loop stops after the third. A reply without the list
    // counts as an empty page. The bound on `num` ends the loop after 49 pages, so at most 980
    // rows are gathered at this page size.
    const rows: any[] = [];
    for (let num = 1; num < 50; num++) {
      // The paging fields come after the spread, so a `page_num` or `page_size` in `params` cannot
      // override the ones the loop counts with.
      const reply = await get(path, { ...params, page_num: num, page_size: 20 }, token);
      const list = (reply?.[key] ?? []) as any[];
      rows.push(...list);
      if (list.length === 0 || rows.length >= reply.total) break;
    }
    return rows;
  };
  /** A served file: its status, type and bytes. */
  const file = async (url: string) => {
    // The request goes straight to the app's `fetch` handler, with no token attached. The status
    // is returned rather than asserted, because `target` turns a bad one into text while the file
    // test expects 200 itself.
    const res = await app.fetch(new Request(url));
    return {
      status: res.status,
      type: res.headers.get('Content-Type') ?? '',
      bytes: await res.arrayBuffer(),
    };
  };
  return { app, call, get, all, signIn, file };
}

/**
 * Derived from the function, so a helper added to `demo` reaches `target` and `pay` without a
 * second declaration to keep in step.
 */
type Demo = ReturnType<typeof demo>;

const TENANTS = ['13800000001', '13800000002', '13800000003', '13800000004'];
/**
 * The accounts whose dashboard the tests read for a room. The second tenant is left out here, and
 * takes part in the message test alone.
 */
const WITH_HOME = ['13800000001', '13800000003', '13800000004'];

/**
 * Amounts are compared as whole cents because decimal fractions do not multiply exactly: 0.29 *
 * 100 gives 28.999999999999996, which rounds to 29. A null or undefined amount counts as 0.
 */
const cents = (v: unknown) => Math.round(Number(v ?? 0) * 100);
/**
 * Each row is rounded to cents before it is added, so no fraction builds up over a long list:
 * '19.90' and '0.10' give 1990 + 10 = 2000. No rows give 0, which matches a total of '0.00'.
 */
const sum = (rows: any[], key: string) => rows.reduce((acc, r) => acc + cents(r[key]), 0);
/**
 * An amount must be a string with exactly two decimals and no thousands separator: '-3.00' passes,
 * while '12.5' and '1,200.00' fail.
 */
const MONEY = /^-?\d+\.\d{2}$/;

/** What a message opens, checked against the back end: null when it leads to its record. */
async function target(d: Demo, token: string, m: any): Promise<string | null> {
  // A missing `jump_page` becomes the text "undefined" here, which matches none of the patterns
  // below and so ends up reported as a fault instead of throwing.
  const page = String(m.jump_page);
  if (m.jump_type === 'WEB') {
    // A page outside the test origin is accepted without being fetched, since this app does not
    // serve it. Pages on the origin must answer 200.
    if (!page.startsWith(ORIGIN)) return null;
    return (await d.file(page)).status === 200 ? null : `page ${page} is not served`;
  }
  if (m.jump_type !== 'NATIVE') return 'opens nothing';
  let param: any = null;
  try {
    // An empty or absent parameter stays null, which some pages below allow. Broken JSON is
    // returned as a fault, so the caller can go on to the remaining messages.
    param = m.business_param ? JSON.parse(m.business_param) : null;
  } catch {
    return 'a business_param that is not JSON';
  }
  // Uses `call` rather than `get`: the assertion in `get` would throw on a missing record, whereas
  // this has to hand the reason back as text.
  const detail = async (path: string, params: Record<string, unknown>) => {
    const reply = await d.call('GET', path, params, token);
    return reply.status_code === 'SUCCESS' ? null : `${path}: ${reply.message}`;
  };
  // These pages are looked up by the message's own id and need no parameter, so they are matched
  // ahead of the check that rejects a null `param`. The patterns are not anchored: the name may
  // stand anywhere in `jump_page`.
  if (/PushMsgDetailFragment|SmartLiveFragment|MyLeaseContractViewFragment/.test(page))
    return detail('message/detail', { message_id: m.message_id });
  if (/BillFragment/.test(page)) {
    // Without an id the message opens the bill list as a whole, which is fine. With one, the bill
    // must still be unpaid in either of the two kinds. The comparison below is strict, so the id
    // in the parameter must have the same type as `bill_id`.
    if (param?.id === undefined) return null;
    const bills = [
      ...(await d.all('bill/find/list', 'bill_infos', { bill_type: 'SUBJECT' }, token)),
      ...(await d.all('bill/find/list', 'bill_infos', { bill_type: 'RENTER' }, token)),
    ];
    return bills.some((b) => b.bill_id === param.id) ? null : `bill ${param.id} is not unpaid`;
  }
  if (/MyClearListFragment/.test(page)) {
    if (param?.id === undefined) return null;
    const orders = await d.all(
      'client/repair/list',
      'client_repair_info_dtos',
      { repair_type: 'CLEAN' },
      token,
    );
    return orders.some((o) => o.repair_id === String(param.id))
      ? null
      : `cleaning order ${param.id} not listed`;
  }
  if (/CouponFragmnet/.test(page)) return null;
  // From here on a page needs a parameter to find its record. Moving this check up would reject
  // bill, cleaning and coupon messages that rightly carry none.
  if (!param) return 'opens no record';
  if (/MyFixListDetailFragment/.test(page)) return detail('client/repair/detail', { repair_id: param.id });
  if (/InvoiceDetailFragment/.test(page))
    return detail('app/invoice/applyDetail', { invoice_apply_id: param.invoiceApplyId });
  if (/ComplaintDetailFragment/.test(page))
    return detail('client/complaints/detail', { complaints_id: param.id });
  return `"${page}" opens nothing`;
}

describe('the demo world', () => {
  it('leads every message to its record, and each account holds its own messages', async () => {
    const d = demo();
    const seen = new Map<string, string>();
    // Faults from all the accounts are gathered and compared with an empty list at the end, so one
    // run names every broken message instead of stopping at the first.
    const broken: string[] = [];
    for (const phone of TENANTS) {
      const token = await d.signIn(phone);
      const messages = await d.all('message/list', 'message_list', { type: 0, message_type: '' }, token);
      const texts = messages.map((m) => `${m.title}|${m.content}`);
      expect(new Set(texts).size, `${phone} repeats a message`).toBe(texts.length);
      // The whole list of texts, in order, serves as the account's fingerprint. Two accounts with
      // identical lists collide in `seen`, and the failure names the phone that held them first.
      const key = texts.join('\n');
      expect(seen.get(key), `${phone} holds the messages of ${seen.get(key)}`).toBeUndefined();
      seen.set(key, phone);
      for (const m of messages) {
        const fault = await target(d, token, m);
        if (fault) broken.push(`${phone} "${m.title}": ${fault}`);
      }
      if (phone === '13800000001') expect(messages.length).toBeGreaterThan(40);
    }
    expect(broken).toEqual([]);
  });

  it('keeps each message under its id from one day to the next', async () => {
    const idsOn = async (day: string) => {
      // Just `Date` is faked, leaving real timers for whatever the server awaits. The clock is set
      // before `demo()` and the sign-in, so everything the world derives from the current time
      // sees the chosen day.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(day));
      try {
        const d = demo();
        const token = await d.signIn('13800000001');
        const messages = await d.all('message/list', 'message_list', { type: 0, message_type: '' }, token);
        return new Map(messages.map((m) => [`${m.title}|${m.content}`, m.message_id]));
      } finally {
        // Runs on failure too. Otherwise the tests that follow would go on with the frozen date.
        vi.useRealTimers();
      }
    };
    // The two days lie two weeks apart with a new year between them. Ids are what is being tested,
    // so messages are paired by title and content, and those found on one day alone are ignored.
    // The floor of 30 shared texts keeps the test from passing on a handful of pairs.
    const before = await idsOn('2026-12-20T09:00:00+08:00');
    const after = await idsOn('2027-01-03T09:00:00+08:00');
    const both = [...before.keys()].filter((text) => after.has(text));
    expect(both.length).toBeGreaterThan(30);
    for (const text of both) expect(after.get(text), text).toBe(before.get(text));
  });

  it('leads every notice to its record, of the account own communities', async () => {
    const d = demo();
    for (const phone of WITH_HOME) {
      const token = await d.signIn(phone);
      const room = await d.get('client/user/dashboard', {}, token);
      const notices = await d.all('app/app/notice/dovu/list', 'notice_list', {}, token);
      expect(notices.length).toBeGreaterThan(0);
      if (phone === '13800000001') expect(notices.length).toBeGreaterThan(20);
      for (const n of notices) {
        // The project on the account's dashboard is the reference: a notice for another community
        // fails here, even if its detail opens.
        expect(n.project_name).toBe(room.project_name);
        const detail = await d.get('app/app/notice/detail', { id: n.id }, token);
        expect(detail.notice_ifo.id).toBe(n.id);
      }
    }
  });

  it('shows each account one room in every area', async () => {
    const d = demo();
    // Both maps are filled while the accounts are visited and compared after the loop, because a
    // resident listed by one account may be an account that signs in later.
    const roomOfPhone = new Map<string, string>();
    const residents = new Map<string, { name: string; phone: string }[]>();
    for (const phone of WITH_HOME) {
      const token = await d.signIn(phone);
      const hub = await d.get('client/user/dashboard', {}, token);
      const title: string = hub.room_name;
      roomOfPhone.set(phone, title);
      // The last space-separated part of the full room name. The bill list gives the project and
      // the room in separate fields, so its header is compared with this part, while its rows
      // carry the full name.
      const label = title.split(' ').pop()!;
      const record = await d.get('smart/dovu/room/record/detail', {}, token);
      expect(record.room_name).toBe(title);
      // Both ids are turned into strings, so a number in one reply and a string in the other still
      // compare equal.
      expect(String(record.lease_room_id)).toBe(String(hub.lease_room_id));
      const renters = await d.get('user/room/renterList', {}, token);
      expect(renters.room_name).toBe(title);
      residents.set(title, renters.lease_renter_info_dtolist);
      // The rooms the account's leases name: its own room first.
      const rooms = (await d.get('bill/room/of/account', {}, token)).room_of_bill_list as any[];
      // The bills, orders, invoices and contracts below may name any room of the account's leases,
      // so they are checked against this list rather than against the current room alone.
      const names = rooms.map((r) => r.room_name);
      expect(names).toContain(title);
      for (const kind of ['SUBJECT', 'RENTER']) {
        const reply = await d.get('bill/find/list', { bill_type: kind, page_num: 1, page_size: 100 }, token);
        if (reply.bill_infos.length === 0) continue;
        expect([reply.project_name, reply.room_name]).toEqual([hub.project_name, label]);
        for (const b of reply.bill_infos) expect(names).toContain(b.room_name);
      }
      for (const kind of ['REPAIR', 'CLEAN']) {
        const orders = await d.all(
          'client/repair/list',
          'client_repair_info_dtos',
          { repair_type: kind },
          token,
        );
        // Five orders of each kind are enough of a sample here, as each costs a further request. A
        // detail without a room name is let through.
        for (const o of orders.slice(0, 5)) {
          const detail = await d.get('client/repair/detail', { repair_id: o.repair_id }, token);
          if (detail.room_name !== undefined && detail.room_name !== null)
            expect(names).toContain(detail.room_name);
        }
      }
      const invoiceBills = await d.all('app/invoice/list', 'invoice_bill_list', {}, token);
      for (const b of invoiceBills) expect(names).toContain(b.room_name);
      // The contract the account lives under names its room (a co-resident signs none).
      const contracts = (await d.get('app/lease/contract/list', {}, token)).lease_expired_info_dtos as any[];
      // Found by the dashboard's lease id. When the account has contracts but none carries that
      // id, the optional chaining below makes this an ordinary failed expectation on the status
      // instead of a type error.
      const current = contracts.find((c) => c.lease_id === hub.lease_id);
      if (contracts.length > 0) {
        expect(current?.status).toBe('EFFECTIVE');
        expect(current.room_name).toBe(title);
        const detail = await d.get('app/lease/contract/detail', { leaseId: hub.lease_id }, token);
        expect(detail.rooms.map((r: any) => r.lease_room_id)).toContain(Number(hub.lease_room_id));
      }
      for (const c of contracts) {
        expect(['EFFECTIVE', 'CHECKOUT', 'LOSE_EFFICACY', 'SUBLEASE']).toContain(c.status);
        expect(c.end_time).toEqual(expect.any(Number));
        expect(names).toContain(c.room_name);
      }
    }
    // A demo account listed as a resident lives in that very room.
    for (const [title, people] of residents) {
      for (const p of people) if (roomOfPhone.has(p.phone)) expect(roomOfPhone.get(p.phone)).toBe(title);
    }
  });

  it('adds every total up from its rows', async () => {
    const d = demo();
    for (const phone of WITH_HOME) {
      const token = await d.signIn(phone);
      for (const kind of ['SUBJECT', 'RENTER']) {
        const reply = await d.get('bill/find/list', { bill_type: kind, page_num: 1, page_size: 100 }, token);
        // The rows come from a single page of up to 100, and their unpaid remainders, not their
        // original amounts, have to make up the total.
        expect(cents(reply.total_payment_amount)).toBe(sum(reply.bill_infos, 'residual_amount'));
        expect(reply.total_payment_amount).toMatch(MONEY);
        for (const b of reply.bill_infos) expect(b.residual_amount).toMatch(MONEY);
      }
      for (const kind of ['SUBJECT', 'RENTER']) {
        const groups = (
          await d.get(
            'bill/dovu/statement/of/account',
            { bill_type: kind, page_num: 1, page_size: 100 },
            token,
          )
        ).statement_of_bills as any[];
        for (const g of groups) {
          const rows = g.bill_statements as any[];
          // Splits a group's rows by refund or not, since each side has its own total. Rows of
          // 100.00 and 50.00 with a refund of 30.00 must show 150.00 paid and 30.00 refunded, with
          // the refund not taken off the payments.
          const of = (refund: boolean) => rows.filter((r) => (r.bill_biz_type === 'REFUND') === refund);
          expect(cents(g.total_payment_amount)).toBe(sum(of(false), 'received_amount'));
          expect(cents(g.total_refund_amount)).toBe(sum(of(true), 'received_amount'));
        }
      }
      const applies = await d.all('app/invoice/invoiceApplyList', 'invoice_apply_dtos', {}, token);
      for (const a of applies) {
        const { apply_dto: apply } = await d.get(
          'app/invoice/applyDetail',
          { invoice_apply_id: a.id },
          token,
        );
        const invoices = apply.apply_invoice_dtos as any[];
        // The sum is checked on two levels: the application against its invoices, and each invoice
        // against its bills before coupons. An application with two invoices holding two and one
        // bills must count 2 invoices and 3 bills. A bill listed on both invoices would count
        // twice.
        expect(cents(apply.invoice_amount)).toBe(sum(invoices, 'invoice_amount'));
        expect(apply.invoice_count).toBe(invoices.length);
        expect(apply.invoice_bill_count).toBe(invoices.flatMap((i) => i.invoice_bill_list).length);
        for (const i of invoices)
          expect(cents(i.invoice_amount)).toBe(sum(i.invoice_bill_list, 'payment_amount_without_coupon'));
      }
    }
  });

  it('adds the settlements up: fees, late fees and refunds; the lists show the totals of their forms without late fees', async () => {
    const d = demo();
    for (const [phone, type] of [
      ['13800000001', 'PERSON_ACCOUNT'],
      ['13900000001', 'COMAPNY_ACCOUNT'],
    ]) {
      const token = await d.signIn(phone, type);
      const pending = (await d.get('app/lease/waitconfirm/checkout/list', {}, token))
        .lease_checkout_confirm_dtos as any[];
      expect(pending.length).toBeGreaterThan(0);
      for (const p of pending) {
        const r = await d.get(
          'app/lease/checkoutRecordView',
          { checkout_id: p.lease_checkout_record_id },
          token,
        );
        const fees = r.check_out_room_info_dto;
        // The lists show the total without the late fees.
        expect(p.total).toBe(fees.amount_total);
        expect(cents(fees.receivable_total)).toBe(sum(fees.receivable_items ?? [], 'object_value'));
        expect(cents(fees.retreated_total)).toBe(sum(fees.retreated_items ?? [], 'object_value'));
        // Worked through: 1000.00 to give back and 300.00 to collect make an `amount_total` of
        // 700.00. Late fees of 50.00 then bring the form's `total` to 650.00, while the pending
        // list still shows 700.00. The result may be negative when more is owed than returned,
        // which is why the money pattern allows a minus.
        expect(cents(fees.amount_total)).toBe(cents(fees.retreated_total) - cents(fees.receivable_total));
        const groups = (r.overdue_room_group_dtos ?? []) as any[];
        expect(cents(r.overdue_total)).toBe(sum(groups, 'overdue_total'));
        // Late fees are owed on top of the fees.
        expect(cents(r.total)).toBe(cents(fees.amount_total) - cents(r.overdue_total));
        // The breakdown by room is optional. Where a settlement has one, the rooms must add up to
        // the same amount as the combined figures.
        const rooms = (r.checkout_room_dtolist ?? []).map((x: any) => x.check_out_room_info_dto);
        if (rooms.length > 0) expect(sum(rooms, 'amount_total')).toBe(cents(fees.amount_total));
        for (const v of [
          fees.receivable_total,
          fees.retreated_total,
          fees.amount_total,
          r.overdue_total,
          r.total,
        ])
          expect(v).toMatch(MONEY);
      }
    }
  });

  it('shows on each company card the charges its consumption detail adds up to', async () => {
    const d = demo();
    const token = await d.signIn('13900000001', 'COMAPNY_ACCOUNT');
    const cards = (await d.get('lease/companyAccount/list', {}, token)).lease_expired_info_dtos as any[];
    for (const c of cards) {
      // An expired contract shows its own, past period.
      if (c.status !== 'EFFECTIVE') expect(c.end_time).toBeLessThan(Date.now());
      // Contracts without company prepayment have no consumption to compare, so the monthly checks
      // skip them.
      if (!c.company_prepay) continue;
      const months = (await d.get('lease/companyAccount/prepay/consume', { lease_id: c.lease_id }, token))
        .list as any[];
      for (const m of months) {
        expect(m.room_consumes.length, `${c.contract_num} ${m.year_month} is empty`).toBeGreaterThan(0);
        expect(cents(m.total)).toBe(sum(m.room_consumes, 'consume_total'));
      }
      if (c.status === 'EFFECTIVE') {
        // The months must come newest first: the first entry backs the card's current month and
        // the second the month before. `?? null` on both sides lets an absent total match a month
        // that is not there.
        expect(c.month_total ?? null).toBe(months[0]?.total ?? null);
        expect(c.last_month_total ?? null).toBe(months[1]?.total ?? null);
      } else {
        expect([c.month_total ?? null, c.last_month_total ?? null]).toEqual([null, null]);
      }
    }
  });

  it('serves every picture and document address, each document naming its lessee and room', async () => {
    const d = demo();
    // Keyed by address, so a picture shared by several records is fetched once. The value says
    // where it was last seen and appears in the failure message.
    const urls = new Map<string, string>();
    const collect = (value: unknown, where: string) => {
      // Searching the serialised reply finds addresses at any depth without knowing the fields. A
      // match stops at a quote, backslash, question mark or white space, so `a.jpg?w=200` is
      // collected as `a.jpg`.
      const text = JSON.stringify(value);
      for (const m of text.matchAll(/http:\/\/localhost:5173\/files\/[^"\\?\s]+/g)) urls.set(m[0], where);
    };
    const projects = (await d.get('client/common/projectsByCityId', { sort_type: 1 })).projects as any[];
    for (const p of projects) {
      const detail = await d.get('client/common/project/detail', { project_id: p.id });
      collect([p, detail], p.project_full_name);
      for (const r of detail.app_house_dtolist)
        collect(await d.get('client/common/house/detail', { id: r.id }), p.id);
    }
    // Documents are kept apart from the pictures because each also carries the names that must be
    // found in it.
    const documents: { url: string; names: string[] }[] = [];
    for (const phone of WITH_HOME) {
      const token = await d.signIn(phone);
      const hub = await d.get('client/user/dashboard', {}, token);
      // The account's user name is taken from the reply to a login of its own, since `signIn` is
      // used for the token.
      const user = (
        await d.call('POST', 'client/user/login', {
          mobile: phone,
          login_cert: 'abc123',
          login_type: 'PASSWORD',
          app_account_type: 'PERSON_ACCOUNT',
        })
      ).biz_response.user_info_dto;
      for (const n of await d.all('app/app/notice/dovu/list', 'notice_list', {}, token))
        collect(await d.get('app/app/notice/detail', { id: n.id }, token), 'notice');
      for (const kind of ['REPAIR', 'CLEAN'])
        for (const o of await d.all(
          'client/repair/list',
          'client_repair_info_dtos',
          { repair_type: kind },
          token,
        ))
          collect(await d.get('client/repair/detail', { repair_id: o.repair_id }, token), 'order');
      const contracts = (await d.get('app/lease/contract/list', {}, token)).lease_expired_info_dtos as any[];
      for (const c of contracts) {
        const { pdf_url } = await d.get(
          'app/lease/pdf',
          { lease_id: c.lease_id, pdf_type: 'CONTRACT' },
          token,
        );
        // The lease names the account as its lessee; the current lease names the room lived in.
        documents.push({
          url: pdf_url,
          names: [user.user_name, ...(c.lease_id === hub.lease_id ? [hub.room_name] : [])],
        });
        const detail = await d.get('app/lease/contract/detail', { leaseId: c.lease_id }, token);
        const ask = async (params: Record<string, unknown>, names: string[]) => {
          const reply = await d.get('app/lease/pdf/new', params, token);
          // A form the server has no address for is passed over, though the request itself must
          // succeed. The minimum count of documents further down keeps the test from passing when
          // most of them are missing.
          if (reply.pdf_url) documents.push({ url: reply.pdf_url, names });
        };
        if (detail.renter_id !== null) {
          await ask(
            {
              renter_id: detail.renter_id,
              record_id: null,
              lease_room_id: detail.renter_id,
              pdf_type: 'CONVENTION',
            },
            [user.user_name],
          );
        }
        // Handover forms are requested just for rooms whose list is in effect and whose contract
        // has a renter id. A room change bill is found by its own record id and needs neither.
        for (const room of detail.rooms) {
          const names = [user.user_name];
          if (detail.renter_id !== null && room.checkin_list_status === 'EFFECTIVE')
            await ask(
              { renter_id: detail.renter_id, lease_room_id: room.lease_room_id, pdf_type: 'CHECKIN_CONNECT' },
              names,
            );
          if (detail.renter_id !== null && room.checkout_list_status === 'EFFECTIVE')
            await ask(
              {
                renter_id: detail.renter_id,
                lease_room_id: room.lease_room_id,
                pdf_type: 'CHECKOUT_CONNECT',
              },
              names,
            );
          if (room.change_room_id)
            await ask(
              {
                record_id: room.change_room_id,
                lease_room_id: room.lease_room_id,
                pdf_type: 'ROOM_CHANGE_BILL',
              },
              names,
            );
        }
        const forms = (await d.get('app/lease/contract/pdf/list', { lease_id: c.lease_id }, token))
          .lease_expired_info_dtos as any[];
        for (const f of forms)
          await ask({ record_id: f.record_id, lease_room_id: c.lease_id, pdf_type: 'CHECKOUT' }, [
            user.user_name,
          ]);
      }
    }
    for (const [url, where] of urls) {
      const got = await d.file(url);
      expect(got.status, `${url} (${where})`).toBe(200);
      expect(got.type).toMatch(/^(image|video)\//);
    }
    expect(documents.length).toBeGreaterThan(5);
    for (const doc of documents) {
      const got = await d.file(doc.url);
      expect(got.status, doc.url).toBe(200);
      // Loading fails on bytes that are not a PDF, which a status of 200 alone would not reveal.
      // The names are then looked for in the keywords and subject of the metadata, because pdf-lib
      // does not extract the text drawn on a page.
      const pdf = await PDFDocument.load(got.bytes);
      const named = `${pdf.getKeywords() ?? ''} ${pdf.getSubject() ?? ''}`;
      for (const name of doc.names) expect(named, `${doc.url} names ${name}`).toContain(name);
    }
  });

  it('draws each project picture with its own project name', async () => {
    const d = demo();
    const { scenes } = await import('./fixtures/demoPictures');
    const projects = (await d.get('client/common/projectsByCityId', { sort_type: 1 })).projects as any[];
    for (const p of projects) {
      const detail = await d.get('client/common/project/detail', { project_id: p.id });
      // The common prefix is cut off, so the caption has to contain the part that tells one
      // project from another.
      const short = p.project_full_name.replace(/^Quovel公寓·/, '');
      for (const img of detail.hotel_project.image_list) {
        // The last part of the picture's address is the key into `scenes`, so file names there
        // have to match the served ones.
        const file = String(img.image_url).split('/').pop();
        const scene = scenes.find((s) => s.file === file);
        // Room pictures name no project; an exterior names its own.
        if (scene?.kind === 'outside') expect(scene.caption).toContain(short);
        else expect(scene?.caption ?? '').not.toMatch(/公寓|社区/);
      }
    }
  });
});

describe('the demo state', () => {
  /** Posts an order and finishes its payment, as the payment app reports it. */
  async function pay(d: Demo, token: string, order: Record<string, unknown>) {
    // Payment takes two posts: the first creates the order, the second reports it paid, with the
    // new `order_id` sent back as `out_trade_no`. Both must succeed before a test reads the
    // changed state. `order` is spread last, so a test can choose another payment channel.
    const made = await d.call('POST', 'order/create', { paymentChannel: 'ALIPAYAPP', ...order }, token);
    expect(made.status_code, made.message ?? '').toBe('SUCCESS');
    const notified = await d.call(
      'POST',
      'demo/pay/notify',
      { out_trade_no: made.biz_response.order_id },
      token,
    );
    expect(notified.status_code).toBe('SUCCESS');
  }

  it('moves a paid bill from the unpaid list into the statement', async () => {
    const d = demo();
    const token = await d.signIn('13800000001');
    const unpaid = async () =>
      (await d.get('bill/find/list', { bill_type: 'SUBJECT', page_num: 1, page_size: 100 }, token))
        .bill_infos as any[];
    // The account has to start with at least one unpaid bill. The first is paid, and its type and
    // remaining amount are kept to recognise it in the statement, where it must be the first row
    // of the first group.
    const before = await unpaid();
    const bill = before[0];
    await pay(d, token, { orderBuinessType: 'BILL', buiness_ids: [bill.bill_id], renter_bill_ids: [] });
    expect((await unpaid()).map((b) => b.bill_id)).not.toContain(bill.bill_id);
    const groups = (
      await d.get(
        'bill/dovu/statement/of/account',
        { bill_type: 'SUBJECT', page_num: 1, page_size: 100 },
        token,
      )
    ).statement_of_bills as any[];
    const newest = groups[0].bill_statements[0];
    expect([newest.bill_type, newest.received_amount]).toEqual([bill.bill_type, bill.residual_amount]);
  });

  it('raises the room balance by a utilities recharge and lists it; a water recharge raises the wallet', async () => {
    const d = demo();
    const token = await d.signIn('13800000001');
    const balance = async () =>
      cents((await d.get('smart/dovu/room/record/detail', {}, token)).energy_consume.prepay_total);
    const wallet = async () =>
      cents((await d.get('app/drinkwallet/account/balance', {}, token)).wallet_dto.total_amount);
    // Both balances are read before any payment. Recharging 50 must add 5000 cents to the room.
    // The later 20 for water must add 2000 to the wallet and leave the room where the first
    // recharge put it.
    const [room, water] = [await balance(), await wallet()];
    await pay(d, token, { orderBuinessType: 'RECHANGE', orderAmount: 50 });
    expect(await balance()).toBe(room + 5000);
    const records = await d.get('smart/payment/record/list', { page_num: 1, page_size: 10 }, token);
    expect(records.payment_records[0]).toMatchObject({ recharge_amount: '50.00', coupon: false });
    await pay(d, token, { orderBuinessType: 'DRINK_RECHANGE', orderAmount: 20 });
    expect(await wallet()).toBe(water + 2000);
    expect(await balance()).toBe(room + 5000);
  });

  it('takes a confirmed settlement off the pending list', async () => {
    const d = demo();
    const token = await d.signIn('13800000001');
    const pending = async () =>
      (
        (await d.get('app/lease/waitconfirm/checkout/list', {}, token)).lease_checkout_confirm_dtos as any[]
      ).map((c) => c.lease_checkout_record_id);
    // The settlement must be pending to begin with. Without this check the last expectation would
    // also hold for an id that was not there at all.
    expect(await pending()).toContain(6201);
    const confirmed = await d.call(
      'POST',
      'app/lease/checkoutRecordConfirm',
      {
        checkout_id: 6201,
        confirm: true,
        checkout_refund_dto: { checkout_finance_type_enum: 'REFUND', refund_name: '林晓', bank_no: '6225' },
      },
      token,
    );
    expect(confirmed.status_code).toBe('SUCCESS');
    expect(await pending()).not.toContain(6201);
  });

  it('lists a new address with its region and the street as typed', async () => {
    const d = demo();
    const token = await d.signIn('13800000001');
    const saved = await d.call(
      'POST',
      'app/invoice/address/manage',
      {
        account_type: 'PERSON_ACCOUNT',
        operation_type: 'ADD',
        is_default: 'NON_DEFAULT',
        invoice_address_dto: {
          recipient_name: '林晓',
          recipient_phone: '13800000001',
          province_id: 330000,
          province_name: '浙江省',
          city_id: 330100,
          city_name: '杭州市',
          county_id: 330110,
          county_name: '余杭区',
          detail_address: '文一西路1号',
        },
      },
      token,
    );
    expect(saved.status_code).toBe('SUCCESS');
    const list = await d.all('app/invoice/address/manage/list', 'invoice_address_dtos', {}, token);
    expect(list[0]).toMatchObject({
      province_name: '浙江省',
      county_name: '余杭区',
      detail_address: '文一西路1号',
    });
    // Every address keeps its street alone in "detail_address", as the editor saves it.
    for (const a of list) expect(a.detail_address).not.toMatch(/^(\S{2,3}[省市])/);
  });

  it('keeps each device its own world: a coupon bound on one device is not on another', async () => {
    const d = demo(true);
    const token = await d.signIn('13800000001');
    // Goes through `call`, because `get` has no way to name a device. The amount stays at 50 for
    // each count, so a difference can come from the coupon and not from the query.
    const count = async (device: string) =>
      (
        (await d.call('GET', 'client/coupon/use', { amount: 50 }, token, device)).biz_response
          .client_coupon_use_info_dtolist as any[]
      ).length;
    const before = await count('phone-a');
    const bound = await d.call(
      'POST',
      'client/coupon/bind',
      { coupon_number: 'QV20270101' },
      token,
      'phone-a',
    );
    expect(bound.status_code).toBe('SUCCESS');
    expect(await count('phone-a')).toBe(before + 1);
    // Both devices use the same token, so the device name alone keeps the worlds apart. The second
    // device must still show the count the first one started with.
    expect(await count('phone-b')).toBe(before);
    // Signing in again on the first device finds its coupon still there.
    const again = await d.signIn('13800000001');
    expect(
      (
        (await d.call('GET', 'client/coupon/use', { amount: 50 }, again, 'phone-a')).biz_response
          .client_coupon_use_info_dtolist as any[]
      ).length,
    ).toBe(before + 1);
  });
});
