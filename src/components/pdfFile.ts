import { printDebug } from '../core/debug';
import { documents } from '../platform/documents';

export const PDF_ERROR = 'Error parsing asset file!';

/** Only web addresses are fetched. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    // Not an address: nothing is fetched.
    return false;
  }
}

/**
 * The name a document is kept under: made from the whole address (so the
 * same document replaces its earlier copy), never taken from it.
 */
export function documentName(url: string): string {
  // 64-bit FNV-1a over the UTF-16 code units.
  let h = 0xcbf29ce484222325n;
  for (let i = 0; i < url.length; i++) {
    h ^= BigInt(url.charCodeAt(i));
    h = (h * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return `doc-${h.toString(16).padStart(16, '0')}.pdf`;
}

/** A PDF starts with "%PDF-" (within its first kilobyte, as readers allow). */
export function looksLikePdf(bytes: Uint8Array): boolean {
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 1024));
  return head.includes('%PDF-');
}

/**
 * Downloads the document with a plain GET (no token, no envelope) and keeps
 * it in the documents directory. An error reply or a body that is not a PDF
 * is never kept. Every failure is the one error "Error parsing asset file!".
 */
export async function createFileOfPdfUrl(url: string): Promise<{ name: string; path: string }> {
  void printDebug('Start download file from internet!');
  try {
    if (!isWebAddress(url)) throw new Error('not a web address');
    const name = documentName(url);
    const reply = await fetch(new URL(url).href, {
      method: 'GET',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
    });
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
    const bytes = new Uint8Array(await reply.arrayBuffer());
    if (!looksLikePdf(bytes)) throw new Error('not a PDF');
    void printDebug('Download files');
    const path = await documents.write(name, bytes);
    void printDebug(path);
    return { name, path };
  } catch (error) {
    void printDebug(`${PDF_ERROR} ${String(error)}`);
    throw new Error(PDF_ERROR);
  }
}
