import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * Files in the app's documents directory. Callers pass names they made
 * themselves; a name with anything but letters, digits, "-", "_" and "." is
 * refused, so no outside text can reach a path.
 */
const SAFE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;

function checkName(name: string): void {
  if (!SAFE_NAME.test(name) || name.includes('..')) throw new Error(`unsafe document name: ${name}`);
}

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) bin += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(bin);
}

function fromBase64(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export const documents = {
  /** Writes the bytes under the name, replacing an earlier file; returns the file's full path. */
  async write(name: string, bytes: Uint8Array): Promise<string> {
    checkName(name);
    await Filesystem.writeFile({
      path: name,
      data: toBase64(bytes),
      directory: Directory.Documents,
      recursive: true,
    });
    const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Documents });
    return uri;
  },

  async read(name: string): Promise<Uint8Array> {
    checkName(name);
    const { data } = await Filesystem.readFile({ path: name, directory: Directory.Documents });
    if (typeof data === 'string') return fromBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  },
};
