import { defineConfig, mergeConfig } from 'vite';
import base from './vite.config.ts';

// The app plus the test-only harness pages, built apart from the shipped bundle.
export default mergeConfig(
  base,
  defineConfig({
    build: {
      outDir: process.env.E2E_DIST ?? '.tmp/e2e-dist',
      emptyOutDir: true,
      rollupOptions: {
        input: { app: 'index.html', harness: 'e2e/pages/harness.html', kit: 'e2e/pages/kit.html' },
      },
    },
  }),
);
