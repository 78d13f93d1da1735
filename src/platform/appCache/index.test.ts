import { beforeEach, describe, expect, it, vi } from 'vitest';

/** An in-memory cache directory: paths to sizes (files) or null (directories). */
const tree = new Map<string, number | null>();
const undeletable = new Set<string>();

vi.mock('../native', () => ({ isNative: () => true }));
vi.mock('@capacitor/filesystem', () => {
  const children = (path: string) =>
    [...tree.keys()].filter(
      (p) =>
        p !== path &&
        (path === ''
          ? !p.includes('/')
          : p.startsWith(`${path}/`) && !p.slice(path.length + 1).includes('/')),
    );
  const name = (p: string) => p.slice(p.lastIndexOf('/') + 1);
  return {
    Directory: { Cache: 'CACHE' },
    Filesystem: {
      readdir: async ({ path }: { path: string }) => ({
        files: children(path).map((p) => {
          const size = tree.get(p);
          return { name: name(p), type: size === null ? 'directory' : 'file', size: size ?? 0 };
        }),
      }),
      stat: async ({ path }: { path: string }) => ({ type: tree.get(path) === null ? 'directory' : 'file' }),
      deleteFile: async ({ path }: { path: string }) => {
        if (undeletable.has(path)) throw new Error(`busy: ${path}`);
        tree.delete(path);
      },
      rmdir: async ({ path }: { path: string }) => {
        if (children(path).length > 0) throw new Error(`not empty: ${path}`);
        tree.delete(path);
      },
    },
  };
});

const { appCache } = await import('.');

beforeEach(() => {
  tree.clear();
  undeletable.clear();
  for (const [p, size] of [
    ['a.jpg', 1000],
    ['img', null],
    ['img/b.png', 500],
    ['img/thumbs', null],
    ['img/thumbs/c.png', 36],
    ['pdf', null],
    ['pdf/lease.pdf', 2048],
  ] as const) {
    tree.set(p, size);
  }
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the Android cache directory', () => {
  it('measures every file under it, directories included', async () => {
    expect(await appCache().size()).toBe(3584);
  });

  it('deletes everything, keeping the directory itself', async () => {
    await appCache().clear();
    expect([...tree.keys()]).toEqual([]);
    expect(await appCache().size()).toBe(0);
  });

  it('goes on after an entry that cannot be deleted, keeping only it and its directories', async () => {
    undeletable.add('img/thumbs/c.png');
    await appCache().clear();
    expect([...tree.keys()].sort()).toEqual(['img', 'img/thumbs', 'img/thumbs/c.png']);
    expect(await appCache().size()).toBe(36);
  });
});
