/**
 * The PDF toolkit, loaded only with the document screen. No code inside a PDF
 * ever runs: this version of the toolkit has no path that evaluates script,
 * and its scripting sandbox is never loaded.
 */
import {
  GlobalWorkerOptions,
  PDFDataRangeTransport,
  PDFWorker,
  getDocument,
  type PDFDocumentProxy,
  type PDFPageProxy,
  type PageViewport,
  type RenderTask,
} from 'pdfjs-dist';
// oxlint-disable-next-line import/default -- Vite's ?url import has a default export
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
// oxlint-disable-next-line import/default -- Vite's ?url import has a default export
import rendererUrl from 'pdfjs-dist/build/pdf.renderer.min.mjs?url';
import { printDebug } from '../core/debug';
import { littleDocument } from './littleDocument';

GlobalWorkerOptions.workerSrc = workerUrl;
// A document opened while the kept drawing worker serves another one gets a worker of its own.
GlobalWorkerOptions.rendererSrc = rendererUrl;

export type { PDFDocumentProxy, PDFPageProxy };

let worker: PDFWorker | null = null;
let renderer: Worker | null = null;
/** Met once the workers have drawn their first page (or failed to): documents are opened after it. */
let warmed: Promise<void> = Promise.resolve();

/**
 * The parser's and the drawing's workers, one of each for every document:
 * started with the toolkit (the document screen loads it while the document
 * downloads) and kept. Documents are parsed and their pages drawn there, never
 * on the main thread, wherever the browser can draw off it; where it cannot,
 * the toolkit draws on the main thread.
 */
export function pdfWorker(): PDFWorker {
  if (!worker || worker.destroyed) worker = new PDFWorker();
  if (!renderer && typeof OffscreenCanvas === 'function') {
    const started = new Worker(rendererUrl, { type: 'module' });
    // A worker that failed is not offered again: the next document starts its own.
    started.addEventListener('error', () => {
      GlobalWorkerOptions.rendererPorts = [];
      renderer = null;
    });
    GlobalWorkerOptions.rendererPorts = [started];
    renderer = started;
    warmed = warmUp(worker);
  }
  return worker;
}

/**
 * Has the workers draw a page of `littleDocument` once, while the screen that opens documents
 * stands idle. The first page a drawing worker draws pays for setting up its canvas and for
 * looking up and shaping a system font (a contract's page number is set in one); once they are
 * set up, the first page of a real document is drawn a frame or so sooner. Nothing is kept of
 * the little document, and the drawing worker is free again (its port handed back) before any
 * other document is opened.
 */
async function warmUp(parser: PDFWorker): Promise<void> {
  try {
    const task = getDocument({
      data: littleDocument(),
      worker: parser,
      CanvasFactory: Canvases,
      enableXfa: false,
    });
    try {
      const doc = await task.promise;
      dropPage(await drawPage(await doc.getPage(1), 16, 1));
    } finally {
      await task.destroy();
    }
  } catch (error) {
    // Nothing is set up ahead: the first document pays for it.
    void printDebug(`pdf warm-up: ${String(error)}`);
  }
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
 * first page in half the time of the toolkit's script decoder. Chromium's
 * decoder had two faults before version 140 (a crash on huge BMP pictures,
 * wrong colours of JPEGs with a colour profile of their own), so an older
 * Chromium (an old Android web view) decodes with the toolkit's own decoder;
 * other engines keep the toolkit's choice.
 */
function browserDecodesPictures(): boolean | undefined {
  // The engine's own version where the browser tells it; the user agent text where it does not.
  const brands = (navigator as { userAgentData?: { brands?: { brand: string; version: string }[] } })
    .userAgentData?.brands;
  const version =
    brands?.find((b) => b.brand === 'Chromium')?.version ??
    /\bChrom(?:e|ium)\/(\d+)\./.exec(navigator.userAgent)?.[1];
  return version === undefined ? undefined : Number(version) >= 140;
}

/** An off-screen sheet being drawn, and the drawing worker's finished picture of it. */
interface Sheet {
  drawing: RenderTask;
  picture?: ImageBitmap;
}
const sheets = new WeakMap<object, Sheet>();

/** Gives a kept picture its own `close` again (see `Canvases`). */
function release(picture: ImageBitmap): ImageBitmap {
  Reflect.deleteProperty(picture, 'close');
  return picture;
}

/**
 * The toolkit's canvases, as its own factory makes them, but for one thing: where a sheet of
 * `drawPage` was drawn in the drawing worker, the toolkit asks for the sheet's context only to
 * paint the worker's finished picture onto it (`drawImage(picture, 0, 0)`, a copy of the whole
 * page) and then closes the picture. Here the picture is kept as the page instead, without a
 * copy: its `close` is put off until `drawPage` has it. Where the toolkit draws on the main
 * thread (no worker, or one that failed) it gets the sheet's ordinary context.
 */
class Canvases {
  create(width: number, height: number) {
    if (width <= 0 || height <= 0) throw new Error('Invalid canvas size');
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [width, height];
    return { canvas, context: canvas.getContext('2d', { willReadFrequently: true }) };
  }
  reset({ canvas }: { canvas: HTMLCanvasElement | null }, width: number, height: number): void {
    if (!canvas) throw new Error('Canvas is not specified');
    if (width <= 0 || height <= 0) throw new Error('Invalid canvas size');
    [canvas.width, canvas.height] = [width, height];
  }
  destroy(entry: { canvas: HTMLCanvasElement | null; context: unknown }): void {
    if (!entry.canvas) throw new Error('Canvas is not specified');
    entry.canvas.width = entry.canvas.height = 0;
    entry.canvas = null;
    entry.context = null;
  }
  getNoAlphaContext(canvas: HTMLCanvasElement | OffscreenCanvas) {
    const plain = () => canvas.getContext('2d', { alpha: false, willReadFrequently: true });
    const sheet = sheets.get(canvas);
    if (!sheet?.drawing.isWorkerRendering) return plain();
    return {
      drawImage(picture: ImageBitmap, x: number, y: number) {
        // A picture of another size, or placed elsewhere, is painted as the toolkit would.
        if (picture.width !== canvas.width || picture.height !== canvas.height || x !== 0 || y !== 0) {
          plain()?.drawImage(picture, x, y);
          return;
        }
        if (sheet.picture) release(sheet.picture).close();
        picture.close = () => {};
        sheet.picture = picture;
      },
    };
  }
}

export function streamPdf(): PdfFeed {
  const transport = new Arriving(0, null);
  const parser = pdfWorker();
  // Opened once the workers are set up (`warmUp`); bytes handed over meanwhile wait in the transport.
  const task = warmed.then(() =>
    getDocument({
      range: transport,
      // Parsed once the whole file is in: an ordinary file keeps its cross-reference table at its end.
      disableRange: true,
      worker: parser,
      isImageDecoderSupported: browserDecodesPictures(),
      enableXfa: false,
      stopAtErrors: false,
      CanvasFactory: Canvases,
    }),
  );
  return {
    push: (chunk) => transport.onDataProgressiveRead(chunk),
    end: () => transport.onDataProgressiveDone(),
    cancel: () =>
      void task.then(
        (t) => t.destroy(),
        () => undefined,
      ),
    document: task.then((t) => t.promise),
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

/** A page drawn out of sight, to be handed to its canvas whole (`showPage`). */
export interface DrawnPage {
  /** The page's size on screen, in CSS pixels. */
  width: number;
  height: number;
  /** Device pixels drawn per CSS pixel. */
  ratio: number;
  picture: ImageBitmap | HTMLCanvasElement;
}

/**
 * Draws the page fitted to `width`, at `ratio` device pixels per CSS pixel, out of sight, and
 * hands it over whole: a canvas on screen would show a half-drawn page. The toolkit draws it in
 * its drawing worker, and its finished picture is the page (`Canvases`); where it cannot draw in
 * a worker, it draws on the off-screen canvas given here itself, in slices. Where the browser has
 * no off-screen canvas the page is drawn on a canvas that is not in the page.
 */
export async function drawPage(page: PDFPageProxy, width: number, ratio: number): Promise<DrawnPage> {
  const viewport = fitted(page, width);
  const pixels = [Math.floor(viewport.width * ratio), Math.floor(viewport.height * ratio)] as const;
  const transform = ratio !== 1 ? [ratio, 0, 0, ratio, 0, 0] : undefined;
  const size = { width: viewport.width, height: viewport.height, ratio };
  if (typeof OffscreenCanvas === 'function') {
    const sheet = new OffscreenCanvas(...pixels);
    // The toolkit takes an off-screen canvas as it takes an on-screen one.
    const drawing = page.render({ canvas: sheet as unknown as HTMLCanvasElement, viewport, transform });
    sendAtOnce(drawing);
    const drawn: Sheet = { drawing };
    sheets.set(sheet, drawn);
    try {
      await drawing.promise;
    } catch (error) {
      // A drawing that ends in a fault after its picture came frees the picture.
      if (drawn.picture) release(drawn.picture).close();
      throw error;
    }
    return { ...size, picture: drawn.picture ? release(drawn.picture) : sheet.transferToImageBitmap() };
  }
  const sheet = document.createElement('canvas');
  [sheet.width, sheet.height] = pixels;
  await page.render({ canvas: sheet, viewport, transform }).promise;
  return { ...size, picture: sheet };
}

/**
 * The toolkit waits for an animation frame before each run of a page's drawing list, so that a
 * page drawn on the main thread leaves room for the frames between its runs. Where the drawing
 * worker draws, a run is a message to it, and the wait only holds the page back, by up to a
 * frame: the list is sent as soon as it is in. Where the toolkit draws on the main thread (no
 * drawing worker, or one that failed to start) it keeps its wait. The switch is the render
 * task's own, read before each run; a version of the toolkit without it keeps its wait.
 */
function sendAtOnce(drawing: RenderTask): void {
  const internal = (drawing as unknown as { _internalRenderTask?: object })._internalRenderTask;
  if (!internal || !('_useRequestAnimationFrame' in internal)) return;
  Object.defineProperty(internal, '_useRequestAnimationFrame', {
    configurable: true,
    get: () => !drawing.isWorkerRendering,
  });
}

/** Hands a drawn page to the canvas that shows it, in one step. */
export function showPage(canvas: HTMLCanvasElement, drawn: DrawnPage): void {
  const { picture } = drawn;
  canvas.style.width = `${drawn.width}px`;
  canvas.style.height = `${drawn.height}px`;
  canvas.width = picture.width;
  canvas.height = picture.height;
  if (picture instanceof HTMLCanvasElement) canvas.getContext('2d')?.drawImage(picture, 0, 0);
  else canvas.getContext('bitmaprenderer')?.transferFromImageBitmap(picture);
}

/** Frees a drawn page that will not be shown. */
export function dropPage(drawn: DrawnPage): void {
  if (!(drawn.picture instanceof HTMLCanvasElement)) drawn.picture.close();
}

function fitted(page: PDFPageProxy, width: number): PageViewport {
  return page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
}

/** The page's web links, placed on the page fitted to `width`. */
export async function pageLinks(page: PDFPageProxy, width: number): Promise<PageLink[]> {
  const viewport = fitted(page, width);
  const links: PageLink[] = [];
  for (const a of (await page.getAnnotations()) as { subtype?: string; url?: string; rect?: number[] }[]) {
    if (a.subtype !== 'Link' || typeof a.url !== 'string' || !a.rect) continue;
    const [x1, y1] = viewport.convertToViewportPoint(a.rect[0], a.rect[1]);
    const [x2, y2] = viewport.convertToViewportPoint(a.rect[2], a.rect[3]);
    links.push({
      url: a.url,
      left: Math.min(x1, x2),
      top: Math.min(y1, y2),
      width: Math.abs(x2 - x1),
      height: Math.abs(y2 - y1),
    });
  }
  return links;
}
