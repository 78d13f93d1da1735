import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Builds a yardstick page the way the app is built: the start-up page (bench/baseline) unless
// BASELINE_PAGE names another folder beside it (tapBaseline, the tap figures' page).
export default defineConfig({
  root: fileURLToPath(new URL(`./${process.env.BASELINE_PAGE ?? 'baseline'}`, import.meta.url)),
  base: '/',
  plugins: [react()],
  logLevel: 'error',
  build: { outDir: process.env.BUILD_OUT_DIR ?? 'dist', emptyOutDir: true, target: 'es2020' },
});
