import { createContext, memo, useCallback, useContext, useLayoutEffect, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { Badge } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
import { Constant } from '../../core/Constant';
import { EventManager } from '../../core/EventManager';
import { EventMsgUnreadCountRefresh, EventRefresh } from '../../core/events';
import type { Message, MessageTypes } from '../../api/decode/messages';
import { useDetail } from '../../hooks/useDetail';
import { useScreenQueryKey } from '../../hooks/queryClient';
import { usePagedQuery } from '../../hooks/usePagedQuery';
import { screenOpening } from '../../hooks/opening';
import { useRefreshOn } from '../../hooks/useRefreshOn';
import { useSending } from '../../hooks/useSending';
import { NoDataFrame } from '../../components/NoDataFrame';
import { PagedList, type PagedListState } from '../../components/PagedList';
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
/** The chips as the start-up load left them, read only by the row that draws them. */
const ChipsContext = createContext<Chip[]>([ALL_CHIP]);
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

/** A callback that stays the same function while always calling the latest `fn` (for memoised parts). */
function useSteady<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

const MessageCard = memo(function MessageCard({
  message,
  onOpen,
}: {
  message: Message;
  onOpen: (message: Message) => void;
}) {
  const { title, content } = message;
  return (
    <button type="button" className={styles.card} onClick={() => onOpen(message)}>
      <MessageHead
        className={styles.head}
        type={message.message_type}
        time={message.create_time}
        unread={message.has_read === '0'}
      />
      {title && <div className={styles.title}>{title}</div>}
      {content && <div className={styles.content}>{content}</div>}
      <div className={styles.foot}>
        查看详情
        <span className={styles.chevron} aria-hidden="true" />
      </div>
    </button>
  );
});

/**
 * The least height a card takes (see the style sheet): its head, foot, their rules and gap, and each
 * text's first line with its margins. Line heights are fixed, so a larger text only adds to it.
 */
const cardHeightAtLeast = (m: Message) => 102 + (m.title ? 34 : 0) + (m.content ? 38 : 0);
const rowKey = (m: Message, i: number) => `${m.message_id ?? ''}-${i}`;

interface MessageListProps {
  list: PagedListState<Message>;
  onOpen: (message: Message) => void;
}

/** The list's own state is a new object on every render of its owner: its fields tell a change. */
const sameList = (a: MessageListProps, b: MessageListProps) =>
  a.onOpen === b.onOpen &&
  (Object.keys(a.list) as (keyof PagedListState<Message>)[]).every((k) => a.list[k] === b.list[k]);

/** The list itself: drawn again only when its own state changes, not on a count or a chip. */
const MessageList = memo(function MessageList({ list, onOpen }: MessageListProps) {
  const renderRow = useCallback((m: Message) => <MessageCard message={m} onOpen={onOpen} />, [onOpen]);
  return (
    <PagedList
      list={list}
      noDataKind={2}
      rowKey={rowKey}
      renderRow={renderRow}
      rowHeightAtLeast={cardHeightAtLeast}
    />
  );
}, sameList);

const READ_TABS = ['全部消息', '未读消息'] as const;
const UNREAD_KEY = ['MessageView', 'message/list', 'unread'];
const loadUnread = async () => ApiUtil.getMsgUnreadCount();

/** "全部消息" and "未读消息" (with the unread count as its badge: a count redraws only these). */
const ReadTabs = memo(function ReadTabs({
  filter,
  onChoose,
}: {
  filter: number;
  onChoose: (filter: number) => void;
}) {
  const count = useDetail({ key: UNREAD_KEY, load: loadUnread, enabled: false }).record ?? 0;
  return (
    // A filter of the one list (not separate panels): a pair of radio buttons drawn as tabs.
    <div className={styles.tabs} role="radiogroup" aria-label="消息状态">
      {READ_TABS.map((label, i) => (
        <button
          key={label}
          type="button"
          role="radio"
          aria-checked={filter === i}
          className={filter === i ? `${styles.tab} ${styles.tabOn}` : styles.tab}
          onClick={() => onChoose(i)}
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
  );
});

/** The row of type chips; the chosen one in the main colour. */
const TypeChips = memo(function TypeChips({
  chosen,
  onChoose,
}: {
  chosen: string;
  onChoose: (code: string) => void;
}) {
  const chips = useContext(ChipsContext);
  return (
    <div className={styles.chips} role="radiogroup" aria-label="消息类型">
      {chips.map((chip, i) => {
        const on = chip.code === chosen;
        return (
          <button
            key={`${chip.code}-${i}`}
            type="button"
            role="radio"
            aria-checked={on}
            className={on ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            onClick={() => onChoose(chip.code)}
          >
            {chip.name}
          </button>
        );
      })}
    </div>
  );
});

/** Two grey rows while the sign-in check is out. */
function Waiting() {
  return (
    <div className={styles.page} aria-busy="true">
      <SkeletonItem isDetail={false} />
      <SkeletonItem isDetail={false} />
    </div>
  );
}

/** Requests the start-up load has begun for parts not yet drawn; each is taken once, by its first load. */
interface Begun {
  count?: Promise<number>;
  chips?: Promise<Chip[] | null>;
}

/** Keeps `request` for its reader; one never read (the tab closed first) has alerted its failure. */
function begin<T>(request: Promise<T>): Promise<T> {
  request.catch(() => undefined);
  return request;
}

function take<K extends keyof Begun>(begun: { current: Begun }, name: K): Begun[K] {
  const request = begun.current[name];
  delete begun.current[name];
  return request;
}

const loadChips = async () => chipsOf(await ApiUtil.getAppMsgTypeList());
const CHECK_KEY = ['MessageView', 'start'];
/** The chips' key for the check's `n`th answer after the first. */
const typesKey = (n: number) => ['MessageView', 'message/types', n];
const listKey = (filter: number, chosen: string) => ['MessageView', 'message/list', filter, chosen];

/**
 * What the tab asks for first, begun as the touch on it comes down, in the order the tab asks: the
 * sign-in check; for a signed-in user the chips beside the unread count, then page 1 of all messages.
 */
export const opening = screenOpening('MessageView', async (ask) => {
  const { signedIn } = await ask(CHECK_KEY, async () => ({ signedIn: !(await ApiUtil.needLogin()) }));
  if (!signedIn) return;
  const chips = ask(typesKey(0), loadChips);
  await ask(UNREAD_KEY, loadUnread);
  await ask(listKey(0, ''), () => ApiUtil.getAppMsgList('', 0, 1, PAGE_SIZE));
  await chips;
});

export default function MessageView() {
  const client = useQueryClient();
  const checkKey = useScreenQueryKey(CHECK_KEY);
  const begun = useRef<Begun>({});
  // The start-up load: the sign-in check, then for a signed-in user the type chips. The list
  // starts once the check has answered, beside the chips' request: the count (then the page)
  // and the chips are begun as the check answers, and the answer reaches the screen in the next
  // task, once the HTTP client has sent them (its steps would otherwise wait for that render).
  const check = useDetail({
    // The tab pages share the shell's screen: keys of their own keep their requests apart.
    key: CHECK_KEY,
    load: async ({ signal }) => {
      // The list refreshes with the answer that brings the signed-in look, not on a later one.
      const lookShown = client.getQueryData<{ signedIn: boolean }>(checkKey)?.signedIn === true;
      const signedIn = !(await ApiUtil.needLogin());
      // A newer check has taken over, or the tab has closed: nothing more begins for this one.
      if (signedIn && !signal.aborted) {
        if (!lookShown) begun.current.count = begin(ApiUtil.getMsgUnreadCount());
        begun.current.chips = begin(loadChips());
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      return { signedIn };
    },
  });
  const signedIn = check.record?.signedIn === true;
  const types = useDetail({
    // Every answer of the check asks for the chips again (the first on the query held back while
    // the check was out, each later one on a new one), taking the request begun with it.
    key: typesKey(Math.max(0, check.answered - 1)),
    load: () => take(begun, 'chips') ?? loadChips(),
    enabled: signedIn,
  });
  const takeCount = useCallback(() => take(begun, 'count'), []);
  // A failed types request (the API client has alerted) or one naming no types keeps the chips.
  const [chips, setChips] = useState<Chip[]>([ALL_CHIP]);
  if (types.record && types.record !== chips) setChips(types.record);
  // The refresh event re-runs the start-up load only; the list is not reloaded by it.
  useRefreshOn(EventRefresh, check.refresh);
  // A failed first sign-in check (no connection) keeps the visitor look until a start-up load
  // answers (the refresh event, or a new visit to the tab).
  const [checkFailed, setCheckFailed] = useState(false);
  if (check.failed && !checkFailed) setCheckFailed(true);
  if (!check.record && !checkFailed) return <Waiting />;
  if (!signedIn) {
    return (
      <div className={styles.page}>
        <NoDataFrame kind={2} />
      </div>
    );
  }
  return (
    <ChipsContext.Provider value={chips}>
      <Messages takeCount={takeCount} />
    </ChipsContext.Provider>
  );
}

/** The signed-in look: the read-state tabs, the type chips, "mark all read" and the list. */
const Messages = memo(function Messages({
  takeCount,
}: {
  /** The count the start-up load has begun for the first refresh (once), or nothing. */
  takeCount: () => Promise<number> | undefined;
}) {
  const [chosen, setChosen] = useState('');
  const [filter, setFilter] = useState(0);
  const unread = useDetail({
    key: UNREAD_KEY,
    load: () => takeCount() ?? loadUnread(),
    // Read before every first page and on the unread-count event, never by itself. The tabs draw
    // it: its reply goes on to the page's request without a redraw of the whole look first.
    enabled: false,
    silent: true,
  });
  useRefreshOn(EventMsgUnreadCountRefresh, unread.refresh);
  // Another read state or type is another list: it starts empty, as a refresh does.
  const list = usePagedQuery({
    key: listKey(filter, chosen),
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
  const chooseFilter = useSteady((f: number) => choose({ filter: f }));
  const chooseType = useSteady((c: string) => choose({ chosen: c }));

  const onMarkAll = async () => {
    if (!(await markAll.run()).ok) return;
    EventManager.eventBus.fire(new EventMsgUnreadCountRefresh());
    void list.refresh({ force: true });
  };

  const open = useSteady(async (message: Message) => {
    // Without an id the read request would mark every message read ("ALL"): a message
    // without one is opened unmarked.
    if (message.message_id !== null) {
      // A failed mark has been alerted: nothing opens.
      if (!(await read.run(message)).ok) return;
      EventManager.eventBus.fire(new EventMsgUnreadCountRefresh());
    }
    for (const target of messageTargets(message)) openTarget(target);
  });

  return (
    <div className={styles.page}>
      <div className={styles.top}>
        <ReadTabs filter={filter} onChoose={chooseFilter} />
        <TypeChips chosen={chosen} onChoose={chooseType} />
        <button type="button" className={styles.markAll} onClick={() => void onMarkAll()}>
          标记全部消息为已读
        </button>
      </div>
      <div className={styles.list}>
        <MessageList list={list} onOpen={open} />
      </div>
    </div>
  );
});
