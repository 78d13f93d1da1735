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

/** Takes the document's bytes as they arrive; `end` once the whole body is in. */
export interface PdfReceiver {
  bytes(chunk: Uint8Array): void;
  end(): void;
}

/** How much of a body is looked at for "%PDF-" before any of it is handed on. */
const HEAD = 1024;

/** Reads the body chunk by chunk (all at once where the reply cannot stream). */
async function* chunksOf(reply: Response): AsyncGenerator<Uint8Array> {
  if (!reply.body) {
    yield new Uint8Array(await reply.arrayBuffer());
    return;
  }
  const reader = reply.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    if (value.byteLength > 0) yield value;
  }
}

/**
 * Downloads the document with a plain GET (no token, no envelope), hands its
 * bytes to `receiver` as they arrive, and keeps it in the documents directory.
 * An error reply or a body that is not a PDF is neither handed on nor kept.
 * Every failure is the one error "Error parsing asset file!".
 */
export async function createFileOfPdfUrl(
  url: string,
  receiver?: PdfReceiver,
): Promise<{ name: string; path: string }> {
  void printDebug('Start download file from internet!');
  try {
    if (!isWebAddress(url)) throw new Error('not a web address');
    const name = documentName(url);
    const located = documents.locate(name);
    // Met below; until then a failure here must not go unheard.
    located.catch(() => undefined);
    const reply = await fetch(new URL(url).href, {
      method: 'GET',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
    });
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
    // What is kept: each chunk copied as it comes, before the viewer may take it over.
    const kept: Uint8Array<ArrayBuffer>[] = [];
    // The head waits until it shows a PDF.
    let held: Uint8Array[] | null = [];
    let heldBytes = 0;
    const release = () => {
      if (!held) return;
      const head = new Uint8Array(heldBytes);
      let at = 0;
      for (const c of held) {
        head.set(c, at);
        at += c.byteLength;
      }
      if (!looksLikePdf(head)) throw new Error('not a PDF');
      for (const c of held) receiver?.bytes(c);
      held = null;
    };
    for await (const chunk of chunksOf(reply)) {
      kept.push(chunk.slice());
      if (!held) {
        receiver?.bytes(chunk);
        continue;
      }
      held.push(chunk);
      heldBytes += chunk.byteLength;
      if (heldBytes >= HEAD) release();
    }
    release();
    receiver?.end();
    const path = await located;
    void printDebug('Download files');
    void printDebug(path);
    await documents.write(name, new Blob(kept, { type: 'application/pdf' }));
    return { name, path };
  } catch (error) {
    void printDebug(`${PDF_ERROR} ${String(error)}`);
    throw new Error(PDF_ERROR);
  }
}
