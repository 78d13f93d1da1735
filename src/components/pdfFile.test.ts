import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../testing/demoBackend';
import { documents } from '../platform/documents';
import { createFileOfPdfUrl, documentName, PDF_ERROR } from './pdfFile';

vi.mock('../platform/documents', () => ({ documents: { write: vi.fn(async (n: string) => `/docs/${n}`) } }));
const write = vi.mocked(documents.write);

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
    expect(documentName(`${location.origin}/files/x/lease.pdf?sign=other`)).not.toBe(file.name);
    expect(write).toHaveBeenCalledWith(file.name, pdfBytes);
  });

  it.each([
    ['an error reply', 'missing.pdf', () => new HttpResponse('Not Found', { status: 404 })],
    ['a body that is not a PDF', 'page.pdf', () => HttpResponse.text('<html>登录</html>')],
  ])('never keeps %s', async (_name, file, reply) => {
    server.use(http.get(`${location.origin}/files/x/${file}`, reply));
    await expect(createFileOfPdfUrl(`${location.origin}/files/x/${file}`)).rejects.toThrow(PDF_ERROR);
    expect(write).not.toHaveBeenCalled();
  });

  it.each(['file:///sdcard/lease.pdf', 'javascript:alert(1)', 'lease.pdf'])('fetches no %s', async (url) => {
    await expect(createFileOfPdfUrl(url)).rejects.toThrow(PDF_ERROR);
    expect(write).not.toHaveBeenCalled();
  });
});
