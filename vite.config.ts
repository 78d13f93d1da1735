import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compileHints } from './scripts/compileHints';
import { inlineStart } from './scripts/inlineStart';

// The demo back end runs beside the dev server; its areas are proxied so the
// app's default origin-relative base addresses reach it.
const demo = process.env.DEMO_SERVER_URL ?? 'http://127.0.0.1:8787';
const proxied = ['/api', '/h5', '/lookup', '/files'];

export default defineConfig({
  plugins: [react(), inlineStart(), compileHints()],
  build: {
    outDir: process.env.BUILD_OUT_DIR ?? 'dist',
    manifest: process.env.BUILD_MANIFEST === '1',
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    // Every lazy chunk is fetched together with the chunks and styles it imports (the lists of the
    // screens travel in the screen registry's own chunk, not in the entry).
    modulePreload: { polyfill: false },
    // Pictures load when shown, not inside the code that may show them. The home header's poster
    // is the exception: the largest thing a start paints, it is written into the header's style,
    // which comes with the page, and so paints in the first frame with no request of its own.
    assetsInlineLimit: (file) =>
      file.endsWith('home/media/index-poster.webp') ? true : file.endsWith('.svg') ? false : undefined,
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 5173),
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: demo, changeOrigin: true }])),
  },
});
