import { defineConfig, mergeConfig } from 'vite';
import base from './vite.config.ts';

/**
 * The app's build plus the development harness page (harness.html), which
 * shows the shared components on their own. Production builds use
 * vite.config.ts alone, so the harness never ships; end-to-end runs build
 * with this file:
 *   BUILD_OUT_DIR=dist npx vite build -c vite.harness.config.ts
 */
export default mergeConfig(
  base,
  defineConfig({
    build: {
      rollupOptions: {
        input: { main: 'index.html', harness: 'harness.html' },
      },
    },
  }),
);
