import { useCallback, useEffect, useRef, useState } from 'react';
import { Badge } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { ApiUtil } from '../../api/ApiUtil';
import { Constant } from '../../core/Constant';
import { EventManager } from '../../core/EventManager';
import { EventMsgUnreadCountRefresh, EventRefresh } from '../../core/events';
import { useEvent } from '../../hooks/useEvent';
import { NoDataFrame } from '../../components/NoDataFrame';
import { PagedList, usePagedListController } from '../../components/PagedList';
import { SkeletonItem } from '../../components/SkeletonItem';
import type { Json, JsonObject } from '../../core/json';
import { nav } from '../../navigation/nav';
import { messageTargets, type MessageTarget } from './messageTargets';
import { MessageHead } from './MessageHead';
import { textOf } from './messageKinds';
import styles from './MessageView.module.css';

interface Chip {
  name: string;
  code: string;
}

const ALL_CHIP: Chip = { name: '全部', code: '' };
const PAGE_SIZE = 20;

type MessageRecord = JsonObject;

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

const isRecord = (v: unknown): v is MessageRecord => !!v && typeof v === 'object' && !Array.isArray(v);

function chipsOf(payload: unknown): Chip[] | null {
  const list =
    payload && typeof payload === 'object' ? (payload as { message_types?: unknown }).message_types : null;
  if (!Array.isArray(list)) return null;
  const chips = [ALL_CHIP];
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') continue;
    const e = entry as Record<string, unknown>;
    chips.push({ name: textOf(e.business_name), code: textOf(e.business_type) });
  }
  return chips;
}

function MessageCard({ message, onTap }: { message: MessageRecord; onTap: () => void }) {
  const title = textOf(message.title);
  const content = textOf(message.content);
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
  // null until the sign-in check has answered.
  const [signedIn, setSignedIn] = useState<boolean | null>(null);
  const [chips, setChips] = useState<Chip[]>([ALL_CHIP]);
  const [chosen, setChosen] = useState('');
  const [filter, setFilter] = useState(0);
  const [unread, setUnread] = useState(0);
  const query = useRef({ chosen: '', filter: 0 });
  const controller = usePagedListController();
  const alive = useRef(true);
  const startGen = useRef(0);
  const opening = useRef(false);

  const startUp = useCallback(async () => {
    const gen = ++startGen.current;
    let must: boolean;
    try {
      must = await ApiUtil.needLogin();
    } catch {
      return; // no connection: the screen keeps its look until the next start-up load
    }
    if (!alive.current || gen !== startGen.current) return;
    setSignedIn(!must);
    if (must) return;
    try {
      const next = chipsOf(await ApiUtil.getAppMsgTypeList());
      if (next && alive.current && gen === startGen.current) setChips(next);
    } catch {
      // the API client has alerted; the chips stay as they were
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    void Promise.resolve().then(startUp);
    return () => {
      alive.current = false;
    };
  }, [startUp]);

  useEvent(EventRefresh, () => void startUp());

  const readCount = useCallback(async () => {
    const n = await ApiUtil.getMsgUnreadCount();
    if (alive.current) setUnread(n);
  }, []);

  useEvent(EventMsgUnreadCountRefresh, () => void readCount().catch(() => undefined));

  const load = useCallback(
    (pageNum: number, pageSize: number) =>
      ApiUtil.getAppMsgList(
        query.current.chosen,
        query.current.filter,
        pageNum,
        pageSize,
      ) as Promise<Json | null>,
    [],
  );

  const choose = (next: { chosen?: string; filter?: number }) => {
    query.current = { ...query.current, ...next };
    if (next.chosen !== undefined) setChosen(next.chosen);
    if (next.filter !== undefined) setFilter(next.filter);
    controller.refresh(true);
  };

  const markAll = async () => {
    try {
      await ApiUtil.postMsgRead(null);
    } catch {
      return;
    }
    EventManager.eventBus.fire(new EventMsgUnreadCountRefresh());
    controller.refresh(true);
  };

  const open = async (message: MessageRecord) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await ApiUtil.postMsgRead((message.message_id as string | number | null | undefined) ?? null);
    } catch {
      return; // the API client has alerted; nothing opens
    } finally {
      opening.current = false;
    }
    EventManager.eventBus.fire(new EventMsgUnreadCountRefresh());
    for (const target of messageTargets(message)) openTarget(target);
  };

  if (signedIn === null) {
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
              {i === 1 && unread !== 0 ? (
                <Badge content={String(unread)} color={Constant.COLOR_RED} className={styles.badge}>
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
          onClick={() => void markAll()}
        >
          标记全部消息为已读
        </button>
      </div>
      <div className={styles.list}>
        <PagedList<MessageRecord>
          load={load}
          pageSize={PAGE_SIZE}
          rowsKey="message_list"
          controller={controller}
          beforeRefresh={readCount}
          noDataKind={2}
          rowKey={(m, i) => `${isRecord(m) ? textOf(m.message_id) : ''}-${i}`}
          renderRow={(m) => (isRecord(m) ? <MessageCard message={m} onTap={() => void open(m)} /> : null)}
        />
      </div>
    </div>
  );
}
