/**
 * Registers the built app's service worker (only the entry point imports this). It precaches the
 * app, so after one visit the app starts without a network; a newer build waits until the user
 * takes it (src/shell/app-update.tsx asks).
 */
/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from 'virtual:pwa-register';
import { describeError, diagLog } from '../core/diag-log';
import { reportAppUpdateWaiting } from './app-update';

export function registerAppServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const update = registerSW({
    immediate: true,
    onNeedRefresh() {
      reportAppUpdateWaiting(() => update(true));
    },
    onRegisterError(e: unknown) {
      diagLog.w('update', 'service worker registration failed: ' + describeError(e));
    },
  });
}
