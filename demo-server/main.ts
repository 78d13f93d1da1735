/*
 * Starts the demo back end on the loopback address and, when a static directory is named, serves a
 * built app from the same origin. The demo routes are mounted first, so a path they answer does
 * not fall through to the files.
 */
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { createDemoApp } from './app';
import { accounts } from './fixtures/accounts';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/**
 * The flag wins over the environment variable, and 8787 applies when neither is set.
 */
const port = Number(arg('port') ?? process.env.DEMO_PORT ?? 8787);
const staticDir = arg('static');
const host = '127.0.0.1';
const origin = `http://${host}:${port}`;

const { app } = createDemoApp({ origin, worldPerDevice: true });
const root = new Hono();
root.route('/', app);
if (staticDir) {
  // The built app, served beside its back end (end-to-end runs and demos of the production build).
  // Compressed, as any web server would send it.
  root.use('/*', compress());
  root.use('/*', serveStatic({ root: staticDir }));
  // Registered last: a path that matched no file gets the index page, so a page address of the app
  // also loads when opened directly.
  root.get('*', serveStatic({ path: `${staticDir}/index.html` }));
}

const server = serve({ fetch: root.fetch, port, hostname: host }, (info) => {
  console.log(`[demo] back end listening on http://${host}:${info.port}`);
  console.log('[demo] accounts (phone / password):');
  for (const a of accounts) console.log(`[demo]   ${a.phone} / ${a.password}  ${a.label}`);
  console.log('[demo] company code "demo" points the app back at this server');
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    process.exit(0);
  });
}
