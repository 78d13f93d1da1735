import { DemoFailure, int, page, text } from '../core/envelope';
import type { RouteModule } from '../core/router';
import type { Account, DemoState } from '../core/state';
import { messageTypes, seedMessages, type MessageFixture } from '../fixtures/messages';
import { noticesReadAtStart, seedNotices, type NoticeFixture } from '../fixtures/notices';

/** The demo tenant starts with three unread messages; the other accounts with five. */
const unreadAtStart = (account: Account) => (account.id === 10001 ? 3 : 5);

function messagesOf(state: DemoState, account: Account): MessageFixture[] {
  const byAccount = state.area('messages', () => new Map<number, MessageFixture[]>());
  let list = byAccount.get(account.id);
  if (!list) {
    list = seedMessages(state.origin, unreadAtStart(account));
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
    const { rows, total } = page(area.notices, req, 10);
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
