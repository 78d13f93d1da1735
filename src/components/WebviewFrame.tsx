import { useEffect, useState } from 'react';
import { DotLoading } from 'antd-mobile';
import { Constant } from '../core/Constant';
import { allowFor, isAddressText, parseWebAddress, sandboxFor } from './webFrameRules';
import { VisuallyHidden } from './VisuallyHidden';
import styles from './WebviewFrame.module.css';

export interface WebviewFrameProps {
  /** A page address, or an HTML text. */
  url: string;
  /** Accessible name of the frame. */
  title?: string;
}

const UNSAFE_LEFT = /<\s*(script|iframe|object|embed)\b|\son\w+\s*=|javascript:/i;

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Sanitises HTML text for a frame without scripts (DOMPurify loads only when
 * HTML is shown). Should anything active survive, the text is shown as text.
 */
export async function sanitizeHtml(html: string): Promise<string> {
  const { default: DOMPurify } = await import('dompurify');
  let clean = DOMPurify.isSupported ? DOMPurify.sanitize(html, { WHOLE_DOCUMENT: true }) : '';
  if (clean === '' || UNSAFE_LEFT.test(clean)) {
    clean = `<pre style="white-space:pre-wrap;word-break:break-all;font:inherit">${escapeHtml(html)}</pre>`;
  }
  return clean.includes('<meta charset') ? clean : `<meta charset="utf-8">${clean}`;
}

function Loading() {
  return (
    <div className={styles.loading} role="status">
      <VisuallyHidden>加载中</VisuallyHidden>
      <DotLoading color={Constant.MAIN_COLOR} />
    </div>
  );
}

function AddressFrame({ address, title }: { address: URL; title: string }) {
  const [loaded, setLoaded] = useState(false);
  // Building the frame's browsing context is the costliest step of showing it: it runs in the task
  // after the screen's first commit, so the screen's own first frame need not wait for it. That
  // second render is the point here, hence the state set from the mount effect.
  const [attached, setAttached] = useState(false);
  // oxlint-disable-next-line react/set-state-in-effect -- the render after the first commit is the intent
  useEffect(() => setAttached(true), []);
  return (
    <>
      {attached && (
        <iframe
          className={styles.iframe}
          src={address.href}
          title={title}
          sandbox={sandboxFor(address, window.location.origin)}
          allow={allowFor(address)}
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(true)}
        />
      )}
      {!loaded && <Loading />}
    </>
  );
}

function HtmlFrame({ html, title }: { html: string; title: string }) {
  const [done, setDone] = useState<{ source: string; text: string } | null>(null);
  useEffect(() => {
    let alive = true;
    sanitizeHtml(html).then(
      (text) => alive && setDone({ source: html, text }),
      () => alive && setDone({ source: html, text: '' }),
    );
    return () => {
      alive = false;
    };
  }, [html]);
  const clean = done && done.source === html ? done.text : null;
  if (clean === null) return <Loading />;
  // No token at all: no scripts, no forms, no popups, an opaque origin.
  return <iframe className={styles.iframe} srcDoc={clean} title={title} sandbox="" />;
}

/**
 * The embedded web view: an http(s) address in a sandboxed frame, or an HTML
 * text, sanitised, in a frame without scripts. Any other address opens nothing.
 */
export function WebviewFrame({ url, title = '网页' }: WebviewFrameProps) {
  let body;
  if (isAddressText(url)) {
    const address = parseWebAddress(url);
    body = address ? (
      <AddressFrame key={address.href} address={address} title={title} />
    ) : (
      // Our own small drawing: the library's error pictures would weigh on the agreement page.
      <div className={styles.refused} role="alert">
        <svg className={styles.refusedIcon} viewBox="0 0 48 48" aria-hidden="true">
          <path
            d="M8 20a24 24 0 0 1 32 0M14 27a15 15 0 0 1 20 0"
            fill="none"
            stroke="currentColor"
            strokeWidth="3"
            strokeLinecap="round"
          />
          <circle cx="24" cy="35" r="3" fill="currentColor" />
          <path d="M10 40L38 10" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
        </svg>
        <div className={styles.refusedTitle}>无法打开此页面</div>
      </div>
    );
  } else {
    body = <HtmlFrame html={url} title={title} />;
  }
  return (
    <div className={styles.frame} data-testid="web-frame">
      {body}
    </div>
  );
}

export default WebviewFrame;
