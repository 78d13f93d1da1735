import type { Hono } from 'hono';
import type { DemoState } from '../core/state';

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
}
