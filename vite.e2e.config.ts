import { defineConfig, mergeConfig } from 'vite';
import base from './vite.config.ts';

// The app plus the test-only harness pages, built apart from the shipped bundle.
export default mergeConfig(
  base,
  defineConfig({
    // the shell leaves its one-time privacy offer out of this build: every test would meet it first
    define: { 'import.meta.env.VITE_E2E_BUILD': JSON.stringify('1') },
    build: {
      outDir: process.env.E2E_DIST ?? '.tmp/e2e-dist',
      emptyOutDir: true,
      rollupOptions: {
        input: { app: 'index.html', harness: 'e2e/pages/harness.html', kit: 'e2e/pages/kit.html' },
      },
    },
  }),
);
