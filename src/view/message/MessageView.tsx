import { useState } from 'react';
import { Badge } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { ApiUtil } from '../../api/ApiUtil';
import { Constant } from '../../core/Constant';
import { EventManager } from '../../core/EventManager';
import { EventMsgUnreadCountRefresh, EventRefresh } from '../../core/events';
import type { Message, MessageTypes } from '../../api/decode/messages';
import { useDetail } from '../../hooks/useDetail';
import { usePagedQuery } from '../../hooks/usePagedQuery';
import { useRefreshOn } from '../../hooks/useRefreshOn';
import { useSending } from '../../hooks/useSending';
import { NoDataFrame } from '../../components/NoDataFrame';
import { PagedList } from '../../components/PagedList';
import { SkeletonItem } from '../../components/SkeletonItem';
import { nav } from '../../navigation/nav';
import { messageTargets, type MessageTarget } from './messageTargets';
import { MessageHead } from './MessageHead';
import styles from './MessageView.module.css';

interface Chip {
  name: string;
  code: string;
}

const ALL_CHIP: Chip = { name: '全部', code: '' };
const PAGE_SIZE = 20;

/** Opens the screen a message points at. */
function openTarget(target: MessageTarget): void {
  switch (target.screen) {
    case 'MessageDetailView':
    case 'RepairDetailView':
    case 'InvoiceApplyDetailView':
    case 'ComplainDetailView':
      void nav.push(target.screen, { id: target.id });
      return;
    case 'BillPayListView':
      void nav.push('BillPayListView', { tab: 0, kind: 'ISSUED_BILL' });
      return;
    case 'CleanListView':
    case 'CouponListView':
      void nav.push(target.screen);
      return;
    case 'WebViewView':
      void nav.push('WebViewView', { title: '消息详情', url: target.url, type: null, showBack: true });
      return;
  }
}

/** The chips of a types reply: "全部" and one per type; null when it names no types. */
function chipsOf(types: MessageTypes | null): Chip[] | null {
  if (!types?.message_types) return null;
  return [
    ALL_CHIP,
    ...types.message_types.map((t) => ({ name: t.business_name ?? '', code: t.business_type ?? '' })),
  ];
}

function MessageCard({ message, onTap }: { message: Message; onTap: () => void }) {
  const { title, content } = message;
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <MessageHead type={message.message_type} time={message.create_time} unread={message.has_read === '0'} />
      <div className={styles.divider} />
      {title && <div className={styles.title}>{title}</div>}
      {content && (
        <div className={styles.content} style={{ color: Constant.COLOR_GREY }}>
          {content}
        </div>
      )}
      <div className={styles.divider} />
      <div className={styles.foot}>
        <span style={{ color: Constant.MAIN_COLOR }}>查看详情</span>
        <RightOutline color={Constant.COLOR_GREY} />
      </div>
    </button>
  );
}

/** The "消息" tab: the account's messages by read state and type, and the screens they open. */
export default function MessageView() {
  // The start-up load: the sign-in check, then for a signed-in user the type chips. The list
  // starts once the check has answered, beside the chips' request.
  const check = useDetail({
    // The tab pages share the shell's screen: keys of their own keep their requests apart.
    key: ['MessageView', 'start'],
    load: async () => ({ signedIn: !(await ApiUtil.needLogin()) }),
  });
  const signedIn = check.record?.signedIn === true;
  const types = useDetail({
    // Every answer of the check asks for the chips again.
    key: ['MessageView', 'message/types', check.answered],
    load: async () => chipsOf(await ApiUtil.getAppMsgTypeList()),
    enabled: signedIn,
  });
  // A failed types request (the API client has alerted) or one naming no types keeps the chips.
  const [chips, setChips] = useState<Chip[]>([ALL_CHIP]);
  if (types.record && types.record !== chips) setChips(types.record);
  // The refresh event re-runs the start-up load only; the list is not reloaded by it.
  useRefreshOn(EventRefresh, check.refresh);
  // A failed first sign-in check (no connection) keeps the visitor look until a start-up load
  // answers (the refresh event, or a new visit to the tab).
  const [checkFailed, setCheckFailed] = useState(false);
  if (check.failed && !checkFailed) setCheckFailed(true);

  if (!check.record && !checkFailed) {
    return (
      <div className={styles.page} aria-busy="true">
        <SkeletonItem isDetail={false} />
        <SkeletonItem isDetail={false} />
      </div>
    );
  }
  if (!signedIn) {
    return (
      <div className={styles.page}>
        <NoDataFrame kind={2} />
      </div>
    );
  }
  return <Messages chips={chips} />;
}

/** The signed-in look: the read-state tabs, the type chips, "mark all read" and the list. */
function Messages({ chips }: { chips: Chip[] }) {
  const [chosen, setChosen] = useState('');
  const [filter, setFilter] = useState(0);
  const unread = useDetail({
    key: ['MessageView', 'message/list', 'unread'],
    load: () => ApiUtil.getMsgUnreadCount(),
    // Read before every first page and on the unread-count event, never by itself.
    enabled: false,
  });
  useRefreshOn(EventMsgUnreadCountRefresh, unread.refresh);
  // Another read state or type is another list: it starts empty, as a refresh does.
  const list = usePagedQuery({
    key: ['MessageView', 'message/list', filter, chosen],
    pageSize: PAGE_SIZE,
    load: (pageNum, size) => ApiUtil.getAppMsgList(chosen, filter, pageNum, size),
    // The unread count comes first; a failed one ends the refresh before the page is asked for.
    beforeRefresh: async () => {
      if (!(await unread.refresh())) throw new Error('unread count failed');
    },
    // A refresh lets go of the messages shown: after a failed one the list stays empty.
    failedRefresh: 'empty',
  });
  const markAll = useSending(() => ApiUtil.postMsgRead(null));
  const read = useSending((message: Message) => ApiUtil.postMsgRead(message.message_id));

  /** A tab or chip tap: another filter is another list; the one shown is refreshed. */
  const choose = (next: { filter?: number; chosen?: string }) => {
    const f = next.filter ?? filter;
    const c = next.chosen ?? chosen;
    if (f === filter && c === chosen) void list.refresh({ force: true });
    setFilter(f);
    setChosen(c);
  };

  const onMarkAll = async () => {
    if (!(await markAll.run()).ok) return;
    EventManager.eventBus.fire(new EventMsgUnreadCountRefresh());
    void list.refresh({ force: true });
  };

  const open = async (message: Message) => {
    // Without an id the read request would mark every message read ("ALL"): a message
    // without one is opened unmarked.
    if (message.message_id !== null) {
      // A failed mark has been alerted: nothing opens.
      if (!(await read.run(message)).ok) return;
      EventManager.eventBus.fire(new EventMsgUnreadCountRefresh());
    }
    for (const target of messageTargets(message)) openTarget(target);
  };
  const count = unread.record ?? 0;

  return (
    <div className={styles.page}>
      <div className={styles.top}>
        {/* A filter of the one list (not separate panels): a pair of radio buttons drawn as tabs. */}
        <div className={styles.tabs} role="radiogroup" aria-label="消息状态">
          {(['全部消息', '未读消息'] as const).map((label, i) => (
            <button
              key={label}
              type="button"
              role="radio"
              aria-checked={filter === i}
              className={filter === i ? `${styles.tab} ${styles.tabOn}` : styles.tab}
              onClick={() => choose({ filter: i })}
            >
              {i === 1 && count !== 0 ? (
                <Badge content={String(count)} color={Constant.COLOR_RED} className={styles.badge}>
                  <span>{label}</span>
                </Badge>
              ) : (
                label
              )}
            </button>
          ))}
        </div>
        <div className={styles.chips} role="radiogroup" aria-label="消息类型">
          {chips.map((chip, i) => {
            const on = chip.code === chosen;
            return (
              <button
                key={`${chip.code}-${i}`}
                type="button"
                role="radio"
                aria-checked={on}
                className={styles.chip}
                style={{
                  borderColor: on ? Constant.MAIN_COLOR : Constant.COLOR_GREY,
                  color: on ? Constant.MAIN_COLOR : Constant.COLOR_GREY,
                }}
                onClick={() => choose({ chosen: chip.code })}
              >
                {chip.name}
              </button>
            );
          })}
        </div>
        <button
          type="button"
          className={styles.markAll}
          style={{ color: Constant.MAIN_COLOR }}
          onClick={() => void onMarkAll()}
        >
          标记全部消息为已读
        </button>
      </div>
      <div className={styles.list}>
        <PagedList
          list={list}
          noDataKind={2}
          rowKey={(m, i) => `${m.message_id ?? ''}-${i}`}
          renderRow={(m) => <MessageCard message={m} onTap={() => void open(m)} />}
        />
      </div>
    </div>
  );
}
