import { useCallback } from 'react';
import { ApiUtil } from '../../api/ApiUtil';
import { Constant } from '../../core/Constant';
import { PageShell } from '../../components/PageShell';
import { PagedList } from '../../components/PagedList';
import type { Json, JsonObject } from '../../core/json';
import { nav } from '../../navigation/nav';
import { dateText } from '../../core/day';
import { textOf } from './messageKinds';
import styles from './NoticeListView.module.css';

type Notice = JsonObject;

const isRecord = (v: unknown): v is Notice => !!v && typeof v === 'object' && !Array.isArray(v);

export const NOTICE_TIME = 'YYYY-MM-DD HH:mm';

function NoticeCard({ notice, onTap }: { notice: Notice; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.mark} style={{ background: Constant.MAIN_COLOR }} />
      <div className={styles.head}>
        <span className={styles.project}>
          {textOf(notice.project_name)}
          {notice.read === false && <span className={styles.dot} aria-label="未读" />}
        </span>
        <span className={styles.time}>{dateText(notice.create_time, NOTICE_TIME)}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.title}>{textOf(notice.title)}</div>
    </button>
  );
}

/** A page of notices; a reply with a "total" of 0 adds nothing. */
async function loadNotices(pageNum: number): Promise<Json | null> {
  const payload = await ApiUtil.getAppNoticeList(pageNum);
  if (!payload || typeof payload !== 'object') return null;
  const total = typeof payload.total === 'number' ? payload.total : 0;
  return {
    total,
    notice_list: total > 0 && Array.isArray(payload.notice_list) ? payload.notice_list : [],
  } as Json;
}

/** "社区公告": the community's notices, page by page, with a dot on the unread ones. */
export default function NoticeListView() {
  const open = useCallback((notice: Notice) => {
    const id = notice.id;
    if (typeof id === 'number') {
      // The mark goes out on its own; the notice opens whatever it answers.
      ApiUtil.postReadAppNotice(id).catch(() => undefined);
    }
    void nav.push('NoticeDetailView', { detail: notice as Json });
  }, []);

  return (
    <PageShell title="社区公告" body="fill" className={styles.page} barClassName={styles.bar}>
      <PagedList<Notice>
        load={(pageNum) => loadNotices(pageNum)}
        pageSize={10}
        rowsKey="notice_list"
        refreshWaitsForReply
        rowKey={(n, i) => `${isRecord(n) ? textOf(n.id) : ''}-${i}`}
        renderRow={(n) => (isRecord(n) ? <NoticeCard notice={n} onTap={() => open(n)} /> : null)}
      />
    </PageShell>
  );
}
