import { CapacitorCookies } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from '../native';

/**
 * The app's temporary storage: measured and cleared from the settings screen.
 * On Android it is the app's cache directory; in a browser it is what the page
 * may reach of its own, the Cache Storage.
 */
export interface AppCache {
  /** Bytes held; an entry that cannot be measured counts 0 (and is logged). */
  size(): Promise<number>;
  /** Deletes everything it can; entries that cannot be deleted stay. */
  clear(): Promise<void>;
}

const nativeCache: AppCache = {
  size: () => sizeOf(''),
  clear: () => deleteEntry(''),
};

async function sizeOf(path: string): Promise<number> {
  const { files } = await Filesystem.readdir({ path, directory: Directory.Cache });
  let total = 0;
  // One after another: a cache directory can hold many entries.
  for (const f of files) {
    const child = path ? `${path}/${f.name}` : f.name;
    try {
      if (f.type === 'file') total += f.size;
      else if (f.type === 'directory') total += await sizeOf(child);
    } catch (error) {
      console.log(error);
    }
  }
  return total;
}

/** Deletes a directory's entries first, then the entry itself; a failure stops only that entry. */
async function deleteEntry(path: string): Promise<void> {
  try {
    const { type } = path
      ? await Filesystem.stat({ path, directory: Directory.Cache })
      : { type: 'directory' };
    if (type === 'directory') {
      const { files } = await Filesystem.readdir({ path, directory: Directory.Cache });
      for (const f of files) await deleteEntry(path ? `${path}/${f.name}` : f.name);
      // The cache directory itself is kept: the system expects it to exist.
      if (path) await Filesystem.rmdir({ path, directory: Directory.Cache });
    } else {
      await Filesystem.deleteFile({ path, directory: Directory.Cache });
    }
  } catch (error) {
    console.log(error);
  }
}

const webCache: AppCache = {
  async size() {
    if (typeof caches === 'undefined') return 0;
    let total = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        try {
          const response = await cache.match(request);
          if (response) total += (await response.blob()).size;
        } catch (error) {
          console.log(error);
        }
      }
    }
    return total;
  },
  async clear() {
    if (typeof caches === 'undefined') return;
    for (const name of await caches.keys()) {
      try {
        await caches.delete(name);
      } catch (error) {
        console.log(error);
      }
    }
  },
};

export function appCache(): AppCache {
  return isNative() ? nativeCache : webCache;
}

/**
 * Forgets what embedded web pages stored. Inside the Android shell the frames
 * share the web view's cookie jar, which is cleared; a browser gives a page no
 * way to reach the storage of other origins' frames, so nothing is done there.
 */
export async function clearWebFrameData(): Promise<void> {
  if (!isNative()) return;
  try {
    await CapacitorCookies.clearAllCookies();
  } catch (error) {
    console.log(error);
  }
}
