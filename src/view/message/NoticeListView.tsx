import { ApiUtil } from '../../api/ApiUtil';
import type { Page } from '../../api/decode/fields';
import type { Notice, NoticePage } from '../../api/decode/community';
import { Constant } from '../../core/Constant';
import { PageShell } from '../../components/PageShell';
import { PagedList } from '../../components/PagedList';
import { usePagedQuery } from '../../hooks/usePagedQuery';
import { nav } from '../../navigation/nav';
import { dateText } from '../../core/day';
import styles from './NoticeListView.module.css';

export const NOTICE_TIME = 'YYYY-MM-DD HH:mm';

function NoticeCard({ notice, onTap }: { notice: Notice; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.mark} style={{ background: Constant.MAIN_COLOR }} />
      <div className={styles.head}>
        <span className={styles.project}>
          {notice.project_name ?? ''}
          {notice.read === false && <span className={styles.dot} aria-label="未读" />}
        </span>
        <span className={styles.time}>{dateText(notice.create_time, NOTICE_TIME)}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.title}>{notice.title ?? ''}</div>
    </button>
  );
}

/** A page of notices: a reply with a "total" of 0 (or none) adds nothing. */
function noticeRows(payload: NoticePage | null): Page<Notice> {
  const total = payload?.total ?? 0;
  return { rows: total > 0 && payload ? payload.notice_list : [], total };
}

function open(notice: Notice) {
  if (notice.id !== null) {
    // The mark goes out on its own: a failure has been alerted, and the notice opens all the same.
    ApiUtil.postReadAppNotice(notice.id).catch(() => undefined);
  }
  void nav.push('NoticeDetailView', { detail: notice });
}

/** "社区公告": the community's notices, page by page, with a dot on the unread ones. */
export default function NoticeListView() {
  // It listens to no event: only a pull reloads it.
  const list = usePagedQuery({
    key: ['app/app/notice/dovu/list'],
    pageSize: 10,
    load: (pageNum) => ApiUtil.getAppNoticeList(pageNum),
    decode: noticeRows,
    // A pull waits for page 1, so a refresh never leaves the list at "no more".
    refreshEndsOnTotal: false,
  });
  return (
    <PageShell title="社区公告" body="fill" className={styles.page} barClassName={styles.bar}>
      <PagedList
        list={list}
        rowKey={(n, i) => `${n.id ?? ''}-${i}`}
        renderRow={(n) => <NoticeCard notice={n} onTap={() => open(n)} />}
      />
    </PageShell>
  );
}
