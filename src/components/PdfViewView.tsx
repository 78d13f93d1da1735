import { useEffect, useRef, useState } from 'react';
import { ApiUtil } from '../api/ApiUtil';
import { printDebug } from '../core/debug';
import { nav } from '../navigation/nav';
import { useScreenKey } from '../navigation/ScreenContext';
import { documents } from '../platform/documents';
import { openExternal } from '../platform/launcher';
import { PageShell } from './PageShell';
import { createFileOfPdfUrl, PDF_ERROR, type PdfReceiver } from './pdfFile';
import type { PageLink, PdfFeed, PDFDocumentProxy } from './pdfDocument';
import styles from './PdfViewView.module.css';
import { Spinner } from './Spinner';
import { ScrollRegion } from './ScrollRegion';
import { showDialog } from './modal';

/** Pages drawn on each side of the one shown; the rest wait until they come near. */
const RENDER_AHEAD = 1;

/*
 * The PDF toolkit, its parser's worker and the file store start loading with
 * this screen's code (which the contract screen loads while it stands idle),
 * so that they are ready by the time the document has downloaded.
 */
const library =
  typeof Worker === 'function'
    ? import('./pdfDocument').then((lib) => {
        lib.pdfWorker();
        return lib;
      })
    : Promise.reject(new Error('documents are parsed in a worker, and there is none'));
library.catch(() => undefined);
documents.prepare();

function PdfPage({
  doc,
  index,
  width,
  near,
  onDrawn,
}: {
  doc: PDFDocumentProxy;
  index: number;
  width: number;
  near: boolean;
  onDrawn: () => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState<{ width: number; links: PageLink[] } | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!near || width <= 0 || drawn?.width === width) return;
    let cancelled = false;
    void (async () => {
      try {
        const { renderPage } = await library;
        const page = await doc.getPage(index + 1);
        if (cancelled || !canvas.current) return;
        const { links } = await renderPage(page, canvas.current, width);
        if (!cancelled) setDrawn({ width, links });
      } catch (error) {
        void printDebug(`${index}: ${String(error)}`);
        if (!cancelled) setFailed(true);
      } finally {
        if (!cancelled) onDrawn();
      }
    })();
    return () => {
      cancelled = true;
    };
    // Reported once per drawing, whoever is listening then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [doc, index, width, near, drawn?.width]);

  return (
    <div className={styles.page} data-testid="pdf-page">
      <div className={styles.sheet}>
        <canvas ref={canvas} className={styles.canvas} aria-label={`第${index + 1}页`} />
        {drawn?.links.map((l, i) => (
          <a
            key={i}
            href={l.url}
            className={styles.link}
            style={{ left: l.left, top: l.top, width: l.width, height: l.height }}
            aria-label={l.url}
            onClick={(e) => {
              e.preventDefault();
              // Only web addresses leave the app; anything else in a document is ignored.
              void openExternal(l.url);
            }}
          />
        ))}
        {!drawn && !failed && (
          <div className={styles.pageSpinner}>
            <Spinner />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Shows one PDF document: downloaded with a plain GET into the documents
 * directory under a name of our own, then shown page by page, each fitted to
 * the width, swiped horizontally with page snap. "下载" hands the document's
 * own address to the browser.
 */
export default function PdfViewView({ title, url }: { title: string; url: string }) {
  const key = useScreenKey();
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [kept, setKept] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [current, setCurrent] = useState(0);
  const [width, setWidth] = useState(0);
  // The page shown is drawn before its neighbours, which follow once it is on screen.
  const [firstDrawn, setFirstDrawn] = useState(false);
  const pagesRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Closed with the screen (or a new address): nothing more is shown.
    const closed = new AbortController();
    let feed = null as PdfFeed | null;
    // Bytes that arrive before the toolkit has loaded wait for it.
    const early: Uint8Array[] = [];
    let complete = false;
    let failed = false;
    const receiver: PdfReceiver = {
      bytes: (chunk) => (feed ? feed.push(chunk) : early.push(chunk)),
      end: () => {
        complete = true;
        feed?.end();
      },
    };
    void (async () => {
      try {
        await ApiUtil.needLogin();
      } catch {
        // The check's answer is not used here.
      }
      // Written to the end even when the screen has closed meanwhile.
      const stored = createFileOfPdfUrl(url, receiver);
      const opened = library.then((lib) => {
        if (closed.signal.aborted) return null;
        feed = lib.streamPdf();
        for (const chunk of early.splice(0)) feed.push(chunk);
        if (complete) feed.end();
        return feed.document;
      });
      try {
        // Its first page is drawn as soon as it is parsed, and shown once it is kept as well: a
        // document that could not be kept is not shown.
        void opened
          .then((parsed) => !closed.signal.aborted && !failed && parsed && setDoc(parsed))
          .catch(() => undefined);
        await Promise.all([stored, opened]);
        if (!closed.signal.aborted) setKept(true);
      } catch (e) {
        failed = true;
        void printDebug(String(e));
        feed?.cancel();
        if (!closed.signal.aborted) {
          setDoc(null);
          setError(PDF_ERROR);
        }
      }
    })();
    return () => {
      closed.abort();
      // Ends the parsing and the document with it.
      feed?.cancel();
    };
  }, [url]);

  useEffect(() => {
    const el = pagesRef.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, [doc]);

  const onScroll = () => {
    const el = pagesRef.current;
    if (!el || !doc || el.clientWidth === 0) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    if (page !== current) {
      setCurrent(page);
      void printDebug(`page change: ${page}/${doc.numPages}`);
    }
  };

  const onDownload = () => {
    const handler = showDialog({
      title: '提示信息',
      content: '如无法下载请重新打开文档后尝试',
      closeOnMaskClick: false,
      actions: [
        {
          key: 'download',
          text: '下载',
          onClick: async () => {
            try {
              await openExternal(url);
            } finally {
              handler.close();
            }
          },
        },
      ],
    });
  };

  return (
    <PageShell
      title={title}
      onBack={() => nav.remove(key)}
      right={
        <button type="button" className={styles.download} onClick={onDownload}>
          下载
        </button>
      }
      background="surface"
      body="fill"
      barClassName={styles.bar}
      bodyClassName={styles.body}
    >
      {doc && (
        <ScrollRegion
          ref={pagesRef}
          className={kept ? styles.pages : `${styles.pages} ${styles.unkept}`}
          aria-hidden={!kept}
          onScroll={onScroll}
          data-testid="pdf-pages"
        >
          {Array.from({ length: doc.numPages }, (_, i) => (
            <PdfPage
              key={i}
              doc={doc}
              index={i}
              width={width}
              near={i === current || (kept && firstDrawn && Math.abs(i - current) <= RENDER_AHEAD)}
              onDrawn={() => i === current && setFirstDrawn(true)}
            />
          ))}
        </ScrollRegion>
      )}
      {error ? (
        <div className={styles.error} role="alert">
          {error}
        </div>
      ) : (
        !kept && (
          <div className={styles.loading}>
            <Spinner />
          </div>
        )
      )}
    </PageShell>
  );
}
