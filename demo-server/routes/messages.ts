import { DemoFailure, int, page, text } from '../core/envelope';
import type { RouteModule } from '../core/router';
import type { Account, DemoState } from '../core/state';
import { messageTypes, seedMessages, type MessageFixture, type MessageSources } from '../fixtures/messages';
import { homeOf, noticeProjects } from '../fixtures/world';
import { billArea } from './bills';
import { invoiceBook } from './invoices';
import { serviceData } from './services';
import { noticesReadAtStart, seedNotices, type NoticeFixture } from '../fixtures/notices';

/** The demo tenant starts with three unread messages; the other accounts with five. */
const unreadAtStart = (account: Account) => (account.id === 10001 ? 3 : 5);

/** What the account's messages tell about: its own bills, orders, feedback, invoices and coupons. */
function sourcesOf(state: DemoState, account: Account): MessageSources {
  const services = serviceData(state, account.id);
  const bills = billArea(state);
  const home = homeOf(account.id);
  const lease = home && home.renterId !== null && home.lease.renterId === home.renterId ? home.lease : null;
  return {
    bills: (bills.bills.get(account.id)?.bills ?? []).map((b) => ({
      id: Number(b.row.bill_id),
      type: String(b.row.bill_type),
      start: Number(b.row.bill_start_time),
      amount: String(b.row.residual_amount),
    })),
    repairs: services.orders
      .filter((o) => o.repair_type === 'REPAIR')
      .map((o) => ({ id: o.repair_id, remark: o.remark, status: o.repair_status, created: o.create_time })),
    cleanings: services.orders
      .filter((o) => o.repair_type === 'CLEAN' && ['WAITING', 'EFFECTIVE'].includes(o.repair_status))
      .map((o) => ({
        id: o.repair_id,
        name: o.type_name,
        booked: o.reservation_start_time,
        slot: o.hours_and_min,
        status: o.repair_status,
        created: o.create_time,
      })),
    complaints: services.complaints
      .filter((c) => c.complaints_status === 'FIXED')
      .map((c) => ({
        id: c.complaints_id,
        type: c.complaints_type,
        content: c.content,
        status: c.complaints_status,
        created: c.create_time,
      })),
    invoices: invoiceBook(state, account.id)
      .applies.filter((a) => a.invoice_status === 'INVOICED' || a.invoice_status === 'REJECTED')
      .map((a) => ({
        id: Number(a.id),
        status: String(a.invoice_status),
        created: Number(a.create_time),
        amount: String(a.invoice_amount),
      })),
    coupons: (bills.coupons.get(account.id) ?? [])
      .filter((c) => c.status === 'NEW')
      .map((c) => ({
        number: String(c.record.coupon_number),
        name: String(c.record.coupon_name),
        description: String(c.record.coupon_description),
        start: Number(c.record.start_time),
        end: Number(c.record.end_time),
      })),
    lease: lease ? { leaseId: lease.leaseId, contractNum: lease.contractNum, end: lease.end } : null,
    hasLock: home !== undefined,
  };
}

function messagesOf(state: DemoState, account: Account): MessageFixture[] {
  const byAccount = state.area('messages', () => new Map<number, MessageFixture[]>());
  let list = byAccount.get(account.id);
  if (!list) {
    list = seedMessages(state.origin, sourcesOf(state, account), unreadAtStart(account));
    byAccount.set(account.id, list);
  }
  return list;
}

interface NoticeArea {
  notices: NoticeFixture[];
  readBy: Map<number, Set<number>>;
}

function noticeArea(state: DemoState): NoticeArea {
  return state.area<NoticeArea>('notices', () => ({
    notices: seedNotices((p) => state.fileUrl(p)),
    readBy: new Map(),
  }));
}

function readSet(area: NoticeArea, account: Account): Set<number> {
  let set = area.readBy.get(account.id);
  if (!set) {
    set = noticesReadAtStart(area.notices.map((n) => n.id));
    area.readBy.set(account.id, set);
  }
  return set;
}

/** The message centre and the community notices. */
export const messageRoutes: RouteModule = (r) => {
  r.get('message/types', () => ({ message_types: messageTypes }));

  r.get('message/list', ({ req, state, account }) => {
    const type = text(req.params.message_type) ?? '';
    const filter = int(req.params.type, 0);
    const rows = messagesOf(state, account).filter(
      (m) => (type === '' || m.message_type === type) && (filter !== 1 || m.has_read === '0'),
    );
    const { rows: list, total } = page(rows, req, 20);
    return { message_list: list as never, total };
  });

  r.get('message/detail', ({ req, state, account }) => {
    const id = text(req.params.message_id);
    const found = messagesOf(state, account).find((m) => m.message_id === id);
    if (!found) throw new DemoFailure('MESSAGE_NOT_FOUND', '消息不存在');
    const { message_id, create_time, message_type, title, content } = found;
    return { message_dto: { message_id, create_time, message_type, title, content } };
  });

  r.post('message/read', ({ req, state, account }) => {
    const list = messagesOf(state, account);
    if (req.params.type === 'ALL') {
      for (const m of list) m.has_read = '1';
      return null;
    }
    if (req.params.type !== 'SINGLE') throw new DemoFailure('PARAM_ERROR', '参数错误');
    const found = list.find((m) => m.message_id === text(req.params.messageId));
    if (!found) throw new DemoFailure('MESSAGE_NOT_FOUND', '消息不存在');
    found.has_read = '1';
    return null;
  });

  r.get('app/app/notice/dovu/list', ({ req, state, account }) => {
    const area = noticeArea(state);
    const read = readSet(area, account);
    // The notices of the community the account lives in (or the company leases in).
    const mine = new Set(noticeProjects(account.id).map((p) => p.name));
    const { rows, total } = page(
      area.notices.filter((n) => mine.has(n.project_name)),
      req,
      10,
    );
    return {
      total,
      notice_list: rows.map((n) => ({ ...n, read: read.has(n.id) })),
    };
  });

  r.post('app/app/notice/dovu/readNotices', ({ req, state, account }) => {
    const ids = req.params.notice_ids;
    if (!Array.isArray(ids)) throw new DemoFailure('PARAM_ERROR', 'notice_ids格式错误');
    const area = noticeArea(state);
    const read = readSet(area, account);
    for (const id of ids) read.add(Number(id));
    return null;
  });

  r.get('app/app/notice/detail', ({ req, state, account }) => {
    const area = noticeArea(state);
    const id = int(req.params.id, -1);
    const found = area.notices.find((n) => n.id === id);
    if (!found) throw new DemoFailure('NOTICE_NOT_FOUND', '公告不存在或已下线');
    return { notice_ifo: { ...found, read: readSet(area, account).has(found.id) } };
  });
};
