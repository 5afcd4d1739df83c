import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { ocrAssets } from './scripts/vite-ocr-assets.ts';

// The database worker needs cross-origin isolation for OPFS access handles in some browsers;
// the same headers are sent by the local static server (scripts/serve.mjs).
const isolation = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

/**
 * The offline copy: a service worker precaches the built app (scripts, styles, the database's
 * WASM, the workers, the app's own assets), so after one visit the app starts with the network
 * off. The text recogniser's engine and language files ("ocr/", about 17 MB, of which a device
 * needs one engine) are not precached: they are cached when first used and served from that
 * cache from then on. A new build waits until the user agrees (the app asks).
 */
const pwa = VitePWA({
  registerType: 'prompt',
  injectRegister: false,
  includeAssets: ['icons/*.png'],
  manifest: {
    name: 'Quillmoor',
    short_name: 'Quillmoor',
    description: 'Private, local-first record keeper',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#16333c',
    theme_color: '#3f6f5f',
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{js,mjs,css,html,wasm,json,txt,svg,png,ico,woff2,webmanifest}'],
    globIgnores: ['ocr/**'],
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [/\/ocr\//],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    runtimeCaching: [
      {
        urlPattern: ({ url }) => url.pathname.includes('/ocr/'),
        handler: 'CacheFirst',
        options: { cacheName: 'quillmoor-ocr', cacheableResponse: { statuses: [200] } },
      },
    ],
  },
});

export default defineConfig({
  base: './',
  plugins: [ocrAssets(), pwa],
  server: { host: '127.0.0.1', headers: isolation },
  preview: { host: '127.0.0.1', headers: isolation },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@evolu/sqlite-wasm'] },
  build: {
    target: 'es2022',
    outDir: 'dist',
    chunkSizeWarningLimit: 4096,
    rollupOptions: {
      output: {
        // the message catalogue in one chunk per language, apart from the toolkit's
        codeSplitting: {
          groups: [
            {
              name: (id: string) => {
                const m = /[\\/]src[\\/]l10n[\\/]catalog[\\/][^\\/]+[\\/]([a-z]{2})\.ts$/.exec(id);
                return m ? `l10n-${m[1]}` : null;
              },
            },
          ],
        },
      },
      onwarn(warning, warn) {
        // the UI library marks its modules "use client", which means nothing in a client-only bundle
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
});
