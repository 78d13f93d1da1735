import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Hono } from 'hono';
import type { DemoState } from '../core/state';
import { demoAssetTypes } from '../fixtures/demoPictures';

const assetDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const assetCache = new Map<string, Uint8Array>();

function asset(name: string): Uint8Array {
  let bytes = assetCache.get(name);
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(join(assetDir, name)));
    assetCache.set(name, bytes);
  }
  return bytes;
}

/** Uploaded pictures (kept in memory) and the demo's own files. */
export function fileRoutes(app: Hono, state: DemoState): void {
  app.get('/files/uploads/:name', (c) => {
    const file = state.uploads.get(c.req.param('name'));
    if (!file) return c.notFound();
    return c.body(file.bytes as unknown as ArrayBuffer, 200, {
      'Content-Type': file.type,
      'Cache-Control': 'no-store',
    });
  });

  // Documents that cannot be shown: a body that is not a PDF, and an error reply.
  app.get('/files/demo/broken.pdf', (c) =>
    c.body('<html><body>这不是一份PDF文档</body></html>', 200, { 'Content-Type': 'application/pdf' }),
  );
  app.get('/files/demo/missing.pdf', (c) => c.text('Not Found', 404));

  // Only the listed files, by exact name: nothing from the request reaches the path otherwise.
  app.get('/files/demo/:name', (c) => {
    const name = c.req.param('name');
    const type = Object.hasOwn(demoAssetTypes, name) ? demoAssetTypes[name] : undefined;
    if (!type) return c.notFound();
    return c.body(asset(name) as unknown as ArrayBuffer, 200, {
      'Content-Type': type,
      'Cache-Control': 'public, max-age=3600',
    });
  });
}
