import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compileHints } from './scripts/compileHints';
import { inlineStart } from './scripts/inlineStart';
import { pictureInPage } from './scripts/pictureInPage';

// The demo back end runs beside the dev server; its areas are proxied so the
// app's default origin-relative base addresses reach it.
const demo = process.env.DEMO_SERVER_URL ?? 'http://127.0.0.1:8787';
const proxied = ['/api', '/h5', '/lookup', '/files'];

export default defineConfig({
  plugins: [
    react(),
    pictureInPage('src/view/home/media/index-poster.webp', '--home-header-poster'),
    inlineStart(),
    compileHints(),
  ],
  build: {
    outDir: process.env.BUILD_OUT_DIR ?? 'dist',
    manifest: process.env.BUILD_MANIFEST === '1',
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    // Every lazy chunk is fetched together with the chunks and styles it imports (the lists of the
    // screens travel in the screen registry's own chunk, not in the entry).
    modulePreload: { polyfill: false },
    // Pictures load when shown, not inside the code that may show them.
    assetsInlineLimit: (file) => (file.endsWith('.svg') ? false : undefined),
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 5173),
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: demo, changeOrigin: true }])),
  },
});
