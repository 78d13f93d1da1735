import { describe, expect, it, vi } from 'vitest';
import { renderScreen, screen, waitFor } from '../testing/render';
import { documents } from '../platform/documents';
import { drawPage, showPage, streamPdf, type PdfFeed, type PDFDocumentProxy } from './pdfDocument';

// The toolkit itself draws on a real canvas and parses in a real worker (the browser tests cover
// both); here a stand-in document of three pages shows what the screen does with it.
vi.hoisted(() => {
  globalThis.Worker ??= class {} as unknown as typeof Worker;
});
vi.mock('./pdfDocument', () => ({
  pdfWorker: vi.fn(),
  streamPdf: vi.fn(),
  drawPage: vi.fn(),
  showPage: vi.fn(),
  dropPage: vi.fn(),
  pageLinks: vi.fn(async () => []),
}));
vi.mock('../platform/documents', () => ({
  documents: { prepare: vi.fn(), locate: vi.fn(async (n: string) => `/docs/${n}`), write: vi.fn() },
}));

const { default: PdfViewView } = await import('./PdfViewView');

/** A parser that yields a three-page document once all bytes are in; the bytes it got are counted. */
function standInParser() {
  const got = { bytes: 0 };
  let done!: (doc: PDFDocumentProxy) => void;
  const document = new Promise<PDFDocumentProxy>((resolve) => (done = resolve));
  const doc = { numPages: 3, getPage: async (n: number) => ({ n }), destroy: vi.fn() };
  vi.mocked(streamPdf).mockImplementation((): PdfFeed => ({
    push: (chunk) => (got.bytes += chunk.byteLength),
    end: () => done(doc as unknown as PDFDocumentProxy),
    cancel: vi.fn(),
    document,
  }));
  return got;
}

/** Pages drawn, in order, and the density of each drawing; each drawing ends when the test lets it. */
function pagesDrawn() {
  const drawn: number[] = [];
  const ratios: number[] = [];
  const finish: (() => void)[] = [];
  vi.mocked(drawPage).mockImplementation(async (page, width, ratio) => {
    drawn.push((page as unknown as { n: number }).n);
    ratios.push(ratio);
    await new Promise<void>((resolve) => finish.push(resolve));
    return { width, height: 100, ratio, picture: {} as ImageBitmap };
  });
  return { drawn, ratios, finishAll: () => finish.splice(0).forEach((f) => f()) };
}

const URL = `${location.origin}/files/demo/lease.pdf?contract_id=815`;

describe('PdfViewView', () => {
  it('draws the first page while the file is written, shows it once kept, then its neighbour', async () => {
    const got = standInParser();
    const { drawn, finishAll } = pagesDrawn();
    let kept!: () => void;
    vi.mocked(documents.write).mockImplementation(() => new Promise<void>((resolve) => (kept = resolve)));
    // The pages are fitted to the screen's width, which the DOM here does not lay out.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
    renderScreen(<PdfViewView title="合同" url={URL} />);

    await waitFor(() => expect(drawn).toEqual([1]));
    expect(got.bytes).toBeGreaterThan(0);
    // Still being written: the pages wait unseen under the spinner.
    expect(screen.getByTestId('pdf-pages')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getAllByRole('progressbar', { name: '加载中' })).not.toHaveLength(0);
    finishAll();
    kept();
    await waitFor(() => expect(screen.getByTestId('pdf-pages')).toHaveAttribute('aria-hidden', 'false'));
    await waitFor(() => expect(drawn).toEqual([1, 2]));
    expect(vi.mocked(documents.write).mock.lastCall![1]).toBeInstanceOf(Blob);
  });

  it('shows the page looked at quickly first, sharpens it once seen, and only then draws its neighbour', async () => {
    standInParser();
    const { drawn, ratios, finishAll } = pagesDrawn();
    const shownAt = () => vi.mocked(showPage).mock.calls.map(([, page]) => page.ratio);
    vi.mocked(showPage).mockClear();
    let kept!: () => void;
    vi.mocked(documents.write).mockImplementation(() => new Promise<void>((resolve) => (kept = resolve)));
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(2.625);
    renderScreen(<PdfViewView title="合同" url={URL} />);

    await waitFor(() => expect(drawn).toEqual([1]));
    expect(ratios).toEqual([1.6]);
    finishAll();
    // Handed to its canvas at once, its spinner gone; not sharpened while it cannot be seen.
    await waitFor(() => expect(shownAt()).toEqual([1.6]));
    expect(screen.getAllByTestId('pdf-page')[0].querySelector('[role="progressbar"]')).toBeNull();
    expect(drawn).toEqual([1]);
    kept();
    await waitFor(() => expect(drawn).toEqual([1, 1]));
    expect(ratios).toEqual([1.6, 2.625]);
    finishAll();
    await waitFor(() => expect(drawn).toEqual([1, 1, 2]));
    expect(ratios).toEqual([1.6, 2.625, 2.625]);
    expect(shownAt()).toEqual([1.6, 2.625]);
  });

  it('keeps the kept pages under the spinner until the first page is on them', async () => {
    standInParser();
    const { drawn, finishAll } = pagesDrawn();
    vi.mocked(documents.write).mockResolvedValue(undefined);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
    renderScreen(<PdfViewView title="合同" url={URL} />);

    await waitFor(() => expect(drawn).toEqual([1]));
    await waitFor(() => expect(documents.write).toHaveBeenCalled());
    expect(screen.getByTestId('pdf-pages')).toHaveAttribute('aria-hidden', 'true');
    finishAll();
    await waitFor(() => expect(screen.getByTestId('pdf-pages')).toHaveAttribute('aria-hidden', 'false'));
    // The screen's spinner has gone, and the first page holds none: only a neighbour being drawn does.
    const [first, second] = screen.getAllByTestId('pdf-page');
    for (const spinner of screen.queryAllByRole('progressbar')) expect(second).toContainElement(spinner);
    expect(first.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('shows no document that could not be kept, only "Error parsing asset file!"', async () => {
    standInParser();
    pagesDrawn();
    vi.mocked(documents.write).mockRejectedValue(new Error('disk full'));
    renderScreen(<PdfViewView title="合同" url={URL} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Error parsing asset file!');
    expect(screen.queryByTestId('pdf-pages')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '下载' })).toBeEnabled();
  });
});
