import { useEffect, useRef, useState } from 'react';
import { ApiUtil } from '../../api/ApiUtil';
import { PageShell } from '../../components/PageShell';
import { sanitizeHtml } from '../../components/WebviewFrame';
import { Constant } from '../../core/Constant';
import type { Json } from '../../core/json';
import { dateText } from '../../core/day';
import { textOf } from './messageKinds';
import topPicture from './img/gg_top_bg.svg';
import styles from './NoticeDetailView.module.css';

export interface NoticeDetailViewProps {
  /** The notice to load. */
  id?: string;
  /** A notice record shown as it is, without a request. */
  detail?: Json;
}

type Notice = Record<string, unknown>;

const NOTICE_TIME = 'YYYY-MM-DD HH:mm';

function asNotice(value: unknown): Notice | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Notice) : null;
}

/** Base styles inside the content's own shadow root: its HTML cannot restyle the app. */
const CONTENT_STYLE =
  ':host{display:block;font-size:15px;line-height:1.7;color:#333;word-break:break-word;overflow-wrap:anywhere}' +
  'p{margin:0 0 10px}img,video{max-width:100%;height:auto}table{max-width:100%;border-collapse:collapse}' +
  `a{color:${Constant.MAIN_COLOR};text-decoration:none}ul,ol{padding-left:20px;margin:0 0 10px}`;

/** The notice body: sanitised HTML in a shadow root; links inside do not take the app away. */
function NoticeContent({ html }: { html: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let alive = true;
    const root = el.shadowRoot ?? el.attachShadow({ mode: 'open' });
    const stop = (e: Event) => {
      if ((e.target as Element | null)?.closest?.('a')) e.preventDefault();
    };
    root.addEventListener('click', stop);
    sanitizeHtml(html).then(
      (clean) => {
        if (alive) root.innerHTML = `<style>${CONTENT_STYLE}</style>${clean}`;
      },
      () => undefined,
    );
    return () => {
      alive = false;
      root.removeEventListener('click', stop);
    };
  }, [html]);
  return <div ref={host} className={styles.content} data-testid="notice-content" />;
}

/** "社区公告": one notice, given as a record or fetched by id. */
export default function NoticeDetailView({ id, detail }: NoticeDetailViewProps) {
  const [notice, setNotice] = useState<Notice | null>(null);

  useEffect(() => {
    let alive = true;
    (async () => {
      await ApiUtil.needLogin();
      if (id !== undefined) {
        const payload = asNotice(await ApiUtil.getAppNoticeDetail(id));
        if (alive && payload) setNotice(asNotice(payload.notice_ifo));
      } else if (alive) {
        setNotice(asNotice(detail));
      }
    })().catch(() => undefined); // the API client has alerted; the page stays empty
    return () => {
      alive = false;
    };
  }, [id, detail]);

  return (
    <PageShell title="社区公告" className={styles.page} barClassName={styles.bar} bodyClassName={styles.body}>
      {notice && (
        <>
          <img src={topPicture} alt="" className={styles.top} />
          <article className={styles.card}>
            <h2 className={styles.title}>{textOf(notice.title)}</h2>
            <div className={styles.meta}>
              <span>{textOf(notice.project_name)}</span>
              <span>{dateText(notice.create_time, NOTICE_TIME)}</span>
            </div>
            <div className={styles.divider} />
            <NoticeContent html={textOf(notice.content)} />
          </article>
        </>
      )}
    </PageShell>
  );
}
