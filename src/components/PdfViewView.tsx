import { useEffect, useRef, useState } from 'react';
import { ApiUtil } from '../api/ApiUtil';
import { printDebug } from '../core/debug';
import { nav } from '../navigation/nav';
import { useScreenKey } from '../navigation/ScreenContext';
import { documents } from '../platform/documents';
import { openExternal } from '../platform/launcher';
import { PageShell } from './PageShell';
import { createFileOfPdfUrl, PDF_ERROR } from './pdfFile';
import type { PageLink, PDFDocumentProxy } from './pdfDocument';
import styles from './PdfViewView.module.css';
import { Spinner } from './Spinner';
import { ScrollRegion } from './ScrollRegion';
import { showDialog } from './modal';
import { useDetail } from '../hooks/useDetail';

/** Pages drawn on each side of the one shown; the rest wait until they come near. */
const RENDER_AHEAD = 1;

function PdfPage({
  doc,
  index,
  width,
  near,
}: {
  doc: PDFDocumentProxy;
  index: number;
  width: number;
  near: boolean;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState<{ width: number; links: PageLink[] } | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!near || width <= 0 || drawn?.width === width) return;
    let cancelled = false;
    void (async () => {
      try {
        const { renderPage } = await import('./pdfDocument');
        const page = await doc.getPage(index + 1);
        if (cancelled || !canvas.current) return;
        const { links } = await renderPage(page, canvas.current, width);
        if (!cancelled) setDrawn({ width, links });
      } catch (error) {
        void printDebug(`${index}: ${String(error)}`);
        if (!cancelled) setFailed(true);
      }
    })();
    return () => {
      cancelled = true;
    };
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
  // The download: the document's bytes, kept under a name of our own.
  const file = useDetail({
    key: ['PdfViewView', url],
    load: async () => {
      // The check's answer is not used here; a check that cannot be made changes nothing.
      await ApiUtil.needLogin().catch(() => true);
      try {
        return await documents.read((await createFileOfPdfUrl(url)).name);
      } catch (e) {
        void printDebug(String(e));
        throw e;
      }
    },
  });
  const bytes = file.record;
  const [opened, setOpened] = useState<{ doc: PDFDocumentProxy } | { failed: true } | null>(null);
  const [current, setCurrent] = useState(0);
  const [width, setWidth] = useState(0);
  const pagesRef = useRef<HTMLDivElement>(null);

  // The downloaded bytes become a document; it is let go when the screen closes.
  useEffect(() => {
    if (!bytes) return;
    const opening = import('./pdfDocument').then(({ openPdf }) => openPdf(bytes));
    opening.then(
      (doc) => setOpened({ doc }),
      (e: unknown) => {
        void printDebug(String(e));
        setOpened({ failed: true });
      },
    );
    // A document that could not be opened holds nothing to let go.
    return () => void opening.then((doc) => doc.destroy()).catch(() => undefined);
  }, [bytes]);

  const doc = opened && 'doc' in opened ? opened.doc : null;
  const error = file.failed || (opened !== null && 'failed' in opened) ? PDF_ERROR : null;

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
      {doc ? (
        <ScrollRegion ref={pagesRef} className={styles.pages} onScroll={onScroll} data-testid="pdf-pages">
          {Array.from({ length: doc.numPages }, (_, i) => (
            <PdfPage key={i} doc={doc} index={i} width={width} near={Math.abs(i - current) <= RENDER_AHEAD} />
          ))}
        </ScrollRegion>
      ) : error ? (
        <div className={styles.error} role="alert">
          {error}
        </div>
      ) : (
        <div className={styles.loading}>
          <Spinner />
        </div>
      )}
    </PageShell>
  );
}
