import { useEffect, useRef } from 'react';
import { ApiUtil } from '../../api/ApiUtil';
import { PageShell } from '../../components/PageShell';
import { sanitizeHtml } from '../../components/WebviewFrame';
import { Constant } from '../../core/Constant';
import type { Json } from '../../core/json';
import { dateText } from '../../core/day';
import { notice, type Notice } from '../../api/decode/community';
import { useDetail } from '../../hooks/useDetail';
import topPicture from './img/gg_top_bg.svg';
import styles from './NoticeDetailView.module.css';

export interface NoticeDetailViewProps {
  /** The notice to load. */
  id?: string;
  /** A notice record shown as it is, without a request. */
  detail?: Notice | Json;
}

const NOTICE_TIME = 'YYYY-MM-DD HH:mm';

/** Base styles inside the content's own shadow root: its HTML cannot restyle the app. */
const CONTENT_STYLE =
  ':host{display:block;font-size:15px;line-height:1.7;color:#333;word-break:break-word;overflow-wrap:anywhere}' +
  'p{margin:0 0 10px}img,video{max-width:100%;height:auto}table{max-width:100%;border-collapse:collapse}' +
  `a{color:${Constant.MAIN_COLOR};text-decoration:none}ul,ol{padding-left:20px;margin:0 0 10px}`;

/** The notice body: sanitised HTML in a shadow root; links inside do not take the app away. */
function NoticeContent({ html }: { html: string }) {
  const host = useRef<HTMLDivElement>(null);
  // The sanitiser loads with the first notice; a failure to load it leaves the body empty.
  const clean = useDetail({ key: ['notice/content', html], load: () => sanitizeHtml(html) }).record;
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const root = el.shadowRoot ?? el.attachShadow({ mode: 'open' });
    if (clean !== null) root.innerHTML = `<style>${CONTENT_STYLE}</style>${clean}`;
    const stop = (e: Event) => {
      if ((e.target as Element | null)?.closest?.('a')) e.preventDefault();
    };
    root.addEventListener('click', stop);
    return () => root.removeEventListener('click', stop);
  }, [clean]);
  return <div ref={host} className={styles.content} data-testid="notice-content" />;
}

/** "社区公告": one notice, given as a record or fetched by id. */
export default function NoticeDetailView({ id, detail }: NoticeDetailViewProps) {
  // Until the notice is known the page is empty; a failed request (alerted) leaves it so.
  const { record: shown } = useDetail({
    key: ['NoticeDetailView', id ?? null],
    load: async () => {
      await ApiUtil.needLogin();
      // A record handed over by another screen is read as a reply would be.
      return id !== undefined ? ApiUtil.getAppNoticeDetail(id) : notice(detail);
    },
  });

  return (
    <PageShell title="社区公告" className={styles.page} barClassName={styles.bar} bodyClassName={styles.body}>
      {shown && (
        <>
          <img src={topPicture} alt="" className={styles.top} />
          <article className={styles.card}>
            <h2 className={styles.title}>{shown.title ?? ''}</h2>
            <div className={styles.meta}>
              <span>{shown.project_name ?? ''}</span>
              <span>{dateText(shown.create_time, NOTICE_TIME)}</span>
            </div>
            <div className={styles.divider} />
            <NoticeContent html={shown.content ?? ''} />
          </article>
        </>
      )}
    </PageShell>
  );
}
