/**
 * The PDF toolkit, loaded only with the document screen. Documents are
 * rendered with script evaluation off: no code inside a PDF ever runs.
 */
import {
  GlobalWorkerOptions,
  PDFDataRangeTransport,
  PDFWorker,
  getDocument,
  type PDFDocumentProxy,
  type PDFPageProxy,
  type PageViewport,
} from 'pdfjs-dist';
// oxlint-disable-next-line import/default -- Vite's ?url import has a default export
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

export type { PDFDocumentProxy, PDFPageProxy };

let worker: PDFWorker | null = null;

/**
 * The parser's worker, one for every document: started with the toolkit (the
 * document screen loads it while the document downloads) and kept. Documents
 * are parsed there and never on the main thread.
 */
export function pdfWorker(): PDFWorker {
  if (!worker || worker.destroyed) worker = new PDFWorker();
  return worker;
}

/** The whole file streams in as it downloads: no part of it is ever fetched apart. */
class Arriving extends PDFDataRangeTransport {
  override requestDataRange(): void {}
}

/** A document opened from its bytes as they arrive. */
export interface PdfFeed {
  push(chunk: Uint8Array): void;
  /** The last byte is in. */
  end(): void;
  cancel(): void;
  readonly document: Promise<PDFDocumentProxy>;
}

/**
 * Pictures in a document (a scanned contract is one picture a page) are
 * decoded in the parser's worker by the browser's own decoder, which draws the
 * first page in half the time of the toolkit's script decoder. The toolkit
 * leaves it off in Chromium for two faults of that decoder in older versions (a
 * crash on huge BMP pictures, wrong colours of JPEGs with a colour profile of
 * their own), since fixed, and its later releases turn it on there as well.
 * From version 140 on it is used here; below that, and elsewhere, the
 * toolkit's own choice stands.
 */
function browserDecodesPictures(): boolean | undefined {
  // The engine's own version where the browser tells it; the user agent text where it does not.
  const brands = (navigator as { userAgentData?: { brands?: { brand: string; version: string }[] } })
    .userAgentData?.brands;
  const version =
    brands?.find((b) => b.brand === 'Chromium')?.version ??
    /\bChrom(?:e|ium)\/(\d+)\./.exec(navigator.userAgent)?.[1];
  return version !== undefined && Number(version) >= 140 ? true : undefined;
}

export function streamPdf(): PdfFeed {
  const transport = new Arriving(0, null);
  const task = getDocument({
    range: transport,
    // Parsed once the whole file is in: an ordinary file keeps its cross-reference table at its end.
    disableRange: true,
    worker: pdfWorker(),
    isEvalSupported: false,
    isImageDecoderSupported: browserDecodesPictures(),
    enableXfa: false,
    stopAtErrors: false,
  });
  return {
    push: (chunk) => transport.onDataProgressiveRead(chunk),
    end: () => transport.onDataProgressiveDone(),
    cancel: () => void task.destroy(),
    document: task.promise,
  };
}

/** A web link of a page, in CSS pixels of the page fitted to `width`. */
export interface PageLink {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Draws the page out of sight and hands the finished picture to the canvas in one step. The
 * toolkit draws a page in slices, one a frame; a canvas on screen would be copied for the
 * screen after every slice (a phone-sized page is several megabytes), and show half-drawn pages.
 * Where the browser has no off-screen canvas the page is drawn on the canvas itself.
 */
async function drawPage(
  page: PDFPageProxy,
  canvas: HTMLCanvasElement,
  viewport: PageViewport,
  ratio: number,
): Promise<void> {
  const width = Math.floor(viewport.width * ratio);
  const height = Math.floor(viewport.height * ratio);
  const transform = ratio !== 1 ? [ratio, 0, 0, ratio, 0, 0] : undefined;
  const shown = typeof OffscreenCanvas === 'function' ? canvas.getContext('bitmaprenderer') : null;
  if (shown) {
    const sheet = new OffscreenCanvas(width, height);
    const ctx = sheet.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    // The toolkit takes an off-screen canvas's context as it takes an on-screen one's.
    await page.render({
      canvas: null,
      canvasContext: ctx as unknown as CanvasRenderingContext2D,
      viewport,
      transform,
    }).promise;
    canvas.width = width;
    canvas.height = height;
    shown.transferFromImageBitmap(sheet.transferToImageBitmap());
    return;
  }
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  await page.render({ canvas, canvasContext: ctx, viewport, transform }).promise;
}

/** Draws the page fitted to the width into the canvas; returns its links and height. */
export async function renderPage(
  page: PDFPageProxy,
  canvas: HTMLCanvasElement,
  width: number,
): Promise<{ height: number; links: PageLink[] }> {
  const base = page.getViewport({ scale: 1 });
  const viewport = page.getViewport({ scale: width / base.width });
  const ratio = Math.min(window.devicePixelRatio || 1, 3);
  canvas.style.width = `${viewport.width}px`;
  canvas.style.height = `${viewport.height}px`;
  await drawPage(page, canvas, viewport, ratio);
  const links: PageLink[] = [];
  for (const a of (await page.getAnnotations()) as { subtype?: string; url?: string; rect?: number[] }[]) {
    if (a.subtype !== 'Link' || typeof a.url !== 'string' || !a.rect) continue;
    const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(a.rect);
    links.push({
      url: a.url,
      left: Math.min(x1, x2),
      top: Math.min(y1, y2),
      width: Math.abs(x2 - x1),
      height: Math.abs(y2 - y1),
    });
  }
  return { height: viewport.height, links };
}
