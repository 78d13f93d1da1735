import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../testing/demoBackend';
import { documents } from '../platform/documents';
import { createFileOfPdfUrl, documentName, PDF_ERROR } from './pdfFile';

vi.mock('../platform/documents', () => ({
  documents: { locate: vi.fn(async (n: string) => `/docs/${n}`), write: vi.fn(async () => undefined) },
}));
const write = vi.mocked(documents.write);

/** The bytes of the last write. */
async function written(): Promise<Uint8Array> {
  return new Uint8Array(await (write.mock.lastCall![1] as Blob).arrayBuffer());
}

const pdfBytes = new TextEncoder().encode('%PDF-1.7\n1 0 obj<<>>endobj\n%%EOF');

describe('keeping a downloaded document', () => {
  beforeEach(() => write.mockClear());

  it('keeps the document under a name of our own, the same for the same address', async () => {
    server.use(
      http.get(`${location.origin}/files/x/lease.pdf`, () => HttpResponse.arrayBuffer(pdfBytes.buffer)),
    );
    const url = `${location.origin}/files/x/lease.pdf?sign=a/b`;
    const file = await createFileOfPdfUrl(url);
    expect(file.name).toMatch(/^doc-[0-9a-f]{16}\.pdf$/);
    expect(file.name).toBe(documentName(url));
    expect(file.path).toBe(`/docs/${file.name}`);
    expect(documentName(`${location.origin}/files/x/lease.pdf?sign=other`)).not.toBe(file.name);
    expect(write).toHaveBeenCalledWith(file.name, expect.any(Blob));
    expect(await written()).toEqual(pdfBytes);
  });

  it('hands the bytes on as they arrive, and keeps them though the viewer takes them over', async () => {
    // A body in three pieces, the head split across the first two.
    const body = new Uint8Array(3000).fill(32);
    body.set(pdfBytes);
    const pieces = [body.subarray(0, 3), body.subarray(3, 2000), body.subarray(2000)];
    server.use(
      http.get(
        `${location.origin}/files/x/long.pdf`,
        () =>
          new HttpResponse(
            new ReadableStream({
              start(c) {
                for (const p of pieces) c.enqueue(p.slice());
                c.close();
              },
            }),
          ),
      ),
    );
    const handed: number[] = [];
    let ended = false;
    await createFileOfPdfUrl(`${location.origin}/files/x/long.pdf`, {
      // The viewer's parser takes the chunk's memory over: what is kept must not depend on it.
      bytes: (chunk) => {
        expect(ended).toBe(false);
        handed.push(chunk.byteLength);
        chunk.fill(0);
      },
      end: () => (ended = true),
    });
    expect(handed.reduce((a, b) => a + b, 0)).toBe(body.byteLength);
    expect(ended).toBe(true);
    expect(await written()).toEqual(body);
  });

  it.each([
    ['an error reply', 'missing.pdf', () => new HttpResponse('Not Found', { status: 404 })],
    ['a body that is not a PDF', 'page.pdf', () => HttpResponse.text('<html>登录</html>')],
    ['an empty body', 'empty.pdf', () => new HttpResponse(null)],
  ])('never keeps %s, nor hands it on', async (_name, file, reply) => {
    server.use(http.get(`${location.origin}/files/x/${file}`, reply));
    const bytes = vi.fn();
    await expect(
      createFileOfPdfUrl(`${location.origin}/files/x/${file}`, { bytes, end: vi.fn() }),
    ).rejects.toThrow(PDF_ERROR);
    expect(write).not.toHaveBeenCalled();
    expect(bytes).not.toHaveBeenCalled();
  });

  it.each(['file:///sdcard/lease.pdf', 'javascript:alert(1)', 'lease.pdf'])('fetches no %s', async (url) => {
    await expect(createFileOfPdfUrl(url)).rejects.toThrow(PDF_ERROR);
    expect(write).not.toHaveBeenCalled();
  });
});
