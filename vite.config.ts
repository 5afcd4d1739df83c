import { defineConfig, type Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import { VitePWA } from 'vite-plugin-pwa';
import { ocrAssets } from './scripts/vite-ocr-assets.ts';
import { licenceList } from './scripts/vite-licences.ts';

// The database worker needs cross-origin isolation for OPFS access handles in some browsers;
// the same headers are sent by the local static server (scripts/serve.mjs).
const isolation = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

/**
 * The catalogue in the browser: src/l10n/catalog-lazy.ts stands in for the all-languages assembly
 * (which Node, the tests and the tools keep), so the first screen carries English only and each
 * other language is a chunk loaded when first needed.
 */
function lazyCatalogue(): Plugin {
  const lazy = fileURLToPath(new URL('./src/l10n/catalog-lazy.ts', import.meta.url));
  return {
    name: 'quillmoor-lazy-catalogue',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== './catalog' && source !== './catalog-load') return null;
      return importer && /[\\/]src[\\/]l10n[\\/](index|provider)\.tsx?$/.test(importer) ? lazy : null;
    },
  };
}

/**
 * The first screen in one script: everything the app's entry imports statically (the shell, the
 * kit, the kernel and what they reach) is loaded before the first screen draws anyway, so it goes
 * into one chunk instead of the many shared pieces the bundler would cut it into. Computed from the
 * module graph once it is built; what is loaded later (each domain's pages, other languages, large
 * engines) stays in chunks of its own.
 */
function firstScreen(): { plugin: Plugin; test: (id: string) => boolean } {
  const start = new Set<string>();
  const plugin: Plugin = {
    name: 'quillmoor-first-screen',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const entry = ids.filter((id) => /[\\/]src[\\/]main\.tsx$/.test(id));
      start.clear();
      // the entry module itself stays in the entry chunk: it starts the app when it runs, and the
      // browser tests' own pages load this chunk too
      const todo = entry.flatMap((id) => this.getModuleInfo(id)?.importedIds ?? []);
      for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
        if (start.has(id) || entry.includes(id)) continue;
        start.add(id);
        todo.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
    },
  };
  return { plugin, test: (id) => start.has(id) };
}
const start = firstScreen();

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
    // taps on reminder notifications: focus or open the app and tell it to stop the bell
    importScripts: ['sw-notify.js'],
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
  plugins: [lazyCatalogue(), start.plugin, ocrAssets(), ...licenceList(), pwa],
  server: { host: '127.0.0.1', headers: isolation },
  preview: { host: '127.0.0.1', headers: isolation },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@evolu/sqlite-wasm'] },
  build: {
    target: 'es2022',
    outDir: 'dist',
    chunkSizeWarningLimit: 4096,
    rollupOptions: {
      // the colour library re-exports all of its modules from one index without declaring them free
      // of side effects (they are): so declared, the modules the theme does not reach are left out
      treeshake: {
        moduleSideEffects: (id: string) => !/[\\/]node_modules[\\/]@material[\\/]material-color-utilities[\\/]/.test(id),
      },
      output: {
        // the message catalogue in one chunk per language, apart from the toolkit's
        codeSplitting: {
          groups: [
            // the plural rules every language's texts use: were they left to the language groups,
            // the first of them (Arabic) would take them in, and every start would load that language
            { name: 'l10n-plural', test: /[\\/]src[\\/]l10n[\\/]plural\.ts$/, priority: 3 },
            {
              priority: 2,
              name: (id: string) => {
                const m = /[\\/]src[\\/]l10n[\\/]catalog(?:[\\/][^\\/]+|-lang)[\\/]([a-z]{2})\.ts$/.exec(id);
                return m ? `l10n-${m[1]}` : null;
              },
            },
            { name: 'start', test: start.test, priority: 1 },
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
