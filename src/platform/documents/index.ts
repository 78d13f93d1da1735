import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from '../native';

/**
 * Files in the app's documents directory. Callers pass names they made
 * themselves; a name with anything but letters, digits, "-", "_" and "." is
 * refused, so no outside text can reach a path.
 */
const SAFE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;

function checkName(name: string): void {
  if (!SAFE_NAME.test(name) || name.includes('..')) throw new Error(`unsafe document name: ${name}`);
}

/**
 * The native file bridge takes text only: the bytes go over as base64, encoded
 * in a worker so that a large document never holds up the main thread.
 */
function base64OffMainThread(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./base64.worker.ts', import.meta.url), { type: 'module' });
    const done = () => worker.terminate();
    worker.onmessage = (event: MessageEvent<string | null>) => {
      done();
      if (typeof event.data === 'string') resolve(event.data);
      else reject(new Error('the document could not be encoded'));
    };
    worker.onerror = () => {
      done();
      reject(new Error('the document could not be encoded'));
    };
    worker.postMessage(data);
  });
}

export const documents = {
  /** Readies the file store ahead of the first write: in the browser it loads and opens on first use. */
  prepare(): void {
    Filesystem.stat({ path: '', directory: Directory.Documents }).catch(() => undefined);
  },

  /**
   * The full path a name has in the documents directory. Asked for ahead of
   * writing, it also readies the file facility while the bytes still arrive.
   */
  async locate(name: string): Promise<string> {
    checkName(name);
    const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Documents });
    return uri;
  },

  /** Writes the bytes under the name, replacing an earlier file. In the browser they are stored as they are. */
  async write(name: string, data: Blob): Promise<void> {
    checkName(name);
    await Filesystem.writeFile({
      path: name,
      data: isNative() ? await base64OffMainThread(data) : data,
      directory: Directory.Documents,
      recursive: true,
    });
  },
};
