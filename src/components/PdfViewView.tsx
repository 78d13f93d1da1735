import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { ApiUtil } from '../api/ApiUtil';
import { printDebug } from '../core/debug';
import { nav } from '../navigation/nav';
import { useScreenKey } from '../navigation/ScreenContext';
import { documents } from '../platform/documents';
import { openExternal } from '../platform/launcher';
import { PageShell } from './PageShell';
import { createFileOfPdfUrl, PDF_ERROR, type PdfReceiver } from './pdfFile';
import type { DrawnPage, PageLink, PdfFeed, PDFDocumentProxy } from './pdfDocument';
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

/** Device pixels per CSS pixel that a page is drawn at to look sharp on this screen. */
function sharpRatio(): number {
  return Math.min(window.devicePixelRatio || 1, 3);
}

/**
 * Device pixels per CSS pixel of a page's first drawing: a page that is looked at while it is
 * still blank is first drawn at this density, about a third of a phone's pixels (fewer to fill,
 * draw and hand to the screen; the page reads plainly), and sharpened once it has been seen.
 * Where the screen's own density is not well above it, the page is drawn once, sharp.
 */
function quickRatio(): number {
  const sharp = sharpRatio();
  return sharp > QUICK_RATIO * 1.25 ? QUICK_RATIO : sharp;
}
const QUICK_RATIO = 1.6;

/** A frame has shown what was handed to the screen, and the page is free for more work. */
const afterFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** The document as this screen shows it: its pages are drawn through here. */
interface Shown {
  doc: PDFDocumentProxy;
  /** Draws a page (the drawing started ahead for it, where there is one). */
  draw(index: number, width: number, ratio: number): Promise<DrawnPage>;
  /** Starts a page's drawing before its canvas is there. */
  ahead(index: number, width: number, ratio: number): void;
  /** Met once the file is kept. */
  kept: Promise<void>;
}

function shownDocument(doc: PDFDocumentProxy, kept: Promise<void>): Shown {
  const started = new Map<number, { width: number; ratio: number; drawing: Promise<DrawnPage> }>();
  const draw = async (index: number, width: number, ratio: number) => {
    const { drawPage } = await library;
    return drawPage(await doc.getPage(index + 1), width, ratio);
  };
  return {
    doc,
    kept,
    draw(index, width, ratio) {
      const early = started.get(index);
      started.delete(index);
      if (early?.width === width && early.ratio === ratio) return early.drawing;
      // Started for another width: never shown.
      void early?.drawing.then(
        (page) => void library.then((lib) => lib.dropPage(page)),
        () => undefined,
      );
      return draw(index, width, ratio);
    },
    ahead(index, width, ratio) {
      const drawing = draw(index, width, ratio);
      // Met by the page that takes it, which reports its failure.
      drawing.catch(() => undefined);
      started.set(index, { width, ratio, drawing });
    },
  };
}

function PdfPage({
  shown,
  index,
  width,
  near,
  looked,
  onShown,
  onDrawn,
}: {
  shown: Shown;
  index: number;
  width: number;
  near: boolean;
  /** The page looked at: drawn quickly first where it is still blank. */
  looked: boolean;
  /** The canvas holds the page (or it could not be drawn). */
  onShown: () => void;
  /** The page is drawn sharp (or could not be drawn). */
  onDrawn: () => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Read by the drawing when it starts; whether the page is looked at does not restart it.
  const lookedAt = useRef(looked);
  useLayoutEffect(() => {
    lookedAt.current = looked;
  });
  // What the canvas holds: drawn for this width, at this density.
  const held = useRef<{ width: number; ratio: number } | null>(null);
  const [drawn, setDrawn] = useState<{ width: number; links: PageLink[] } | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!near || width <= 0) return;
    let cancelled = false;
    void (async () => {
      try {
        const lib = await library;
        const sharp = sharpRatio();
        if (held.current?.width === width && held.current.ratio === sharp) return;
        const put = (page: DrawnPage) => {
          if (cancelled || !canvas.current) {
            lib.dropPage(page);
            return false;
          }
          lib.showPage(canvas.current, page);
          held.current = { width, ratio: page.ratio };
          return true;
        };
        if (held.current?.width !== width) {
          const first = await shown.draw(index, width, lookedAt.current ? quickRatio() : sharp);
          if (!put(first)) return;
          // Shown in the frame that paints the picture, not in a later one.
          flushSync(() => {
            setDrawn({ width, links: [] });
            onShown();
          });
          // Links follow the picture: the page is not held back for them.
          void shown.doc
            .getPage(index + 1)
            .then((page) => lib.pageLinks(page, width))
            .then((links) => !cancelled && setDrawn({ width, links }))
            .catch((error: unknown) => void printDebug(`${index}: ${String(error)}`));
        }
        if (held.current?.ratio !== sharp) {
          // Sharpened once its quick drawing has been seen.
          await shown.kept;
          await afterFrame();
          if (cancelled) return;
          if (!put(await shown.draw(index, width, sharp))) return;
        }
      } catch (error) {
        void printDebug(`${index}: ${String(error)}`);
        if (!cancelled) {
          setFailed(true);
          onShown();
        }
      } finally {
        if (!cancelled) onDrawn();
      }
    })();
    return () => {
      cancelled = true;
    };
    // Reported once per drawing, whoever is listening then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, index, width, near]);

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
        {near && !drawn && !failed && (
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
  const [shown, setShown] = useState<Shown | null>(null);
  const [kept, setKept] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [current, setCurrent] = useState(0);
  const [width, setWidth] = useState(0);
  // The pages are shown with the first page on them; the others are laid out after the frame
  // that shows it, and its neighbours are drawn once it is sharp.
  const [firstShown, setFirstShown] = useState(false);
  const [allLaidOut, setAllLaidOut] = useState(false);
  const [firstDrawn, setFirstDrawn] = useState(false);
  const opened = kept && firstShown;
  const pagesRef = useRef<HTMLDivElement>(null);

  // Started as the screen is put in place, so that the sign-in check is on its way while the
  // screen is laid out.
  useLayoutEffect(() => {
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
      const parsing = library.then((lib) => {
        if (closed.signal.aborted) return null;
        feed = lib.streamPdf();
        for (const chunk of early.splice(0)) feed.push(chunk);
        if (complete) feed.end();
        return feed.document;
      });
      let keep = () => {};
      const whenKept = new Promise<void>((resolve) => (keep = resolve));
      try {
        // Its first page is drawn as soon as it is parsed, and shown once it is kept as well: a
        // document that could not be kept is not shown.
        void parsing
          .then((parsed) => {
            if (closed.signal.aborted || failed || !parsed) return;
            const doc = shownDocument(parsed, whenKept);
            // The first page is drawn from here on, and the screen lays the pages out once its
            // drawing has been asked for, so that the drawing's requests go first.
            const pagesWidth = pagesRef.current?.clientWidth ?? 0;
            if (pagesWidth > 0) doc.ahead(0, pagesWidth, quickRatio());
            void parsed
              .getPage(1)
              .catch(() => undefined)
              .then(() => {
                if (closed.signal.aborted || failed) return;
                setWidth(pagesWidth);
                setShown(doc);
              });
          })
          .catch(() => undefined);
        await Promise.all([stored, parsing]);
        if (!closed.signal.aborted) {
          setKept(true);
          keep();
        }
      } catch (e) {
        failed = true;
        void printDebug(String(e));
        feed?.cancel();
        if (!closed.signal.aborted) {
          setShown(null);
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
    if (!opened) return;
    let gone = false;
    void afterFrame().then(() => !gone && setAllLaidOut(true));
    return () => {
      gone = true;
    };
  }, [opened]);

  useEffect(() => {
    const el = pagesRef.current;
    if (!el || !shown) return;
    // Measured with the document first (above), then followed.
    const ro =
      typeof ResizeObserver === 'function' ? new ResizeObserver(() => setWidth(el.clientWidth)) : null;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, [shown]);

  const onScroll = () => {
    const el = pagesRef.current;
    if (!el || !shown || el.clientWidth === 0) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    if (page !== current) {
      setCurrent(page);
      void printDebug(`page change: ${page}/${shown.doc.numPages}`);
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
      {/* There from the start, so the pages' width is known before the document is in. */}
      {!error && (
        <ScrollRegion
          ref={pagesRef}
          className={opened ? styles.pages : `${styles.pages} ${styles.unkept}`}
          aria-hidden={!opened}
          onScroll={onScroll}
          data-testid="pdf-pages"
        >
          {shown &&
            Array.from({ length: allLaidOut ? shown.doc.numPages : current + 1 }, (_, i) => (
              <PdfPage
                key={i}
                shown={shown}
                index={i}
                width={width}
                near={i === current || (kept && firstDrawn && Math.abs(i - current) <= RENDER_AHEAD)}
                looked={i === current}
                onShown={() => i === current && setFirstShown(true)}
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
        !opened && (
          <div className={styles.loading}>
            <Spinner />
          </div>
        )
      )}
    </PageShell>
  );
}
