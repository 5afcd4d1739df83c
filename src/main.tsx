/**
 * The entry point: runs the start-up sequence with the browser's services and shows what it
 * leads to (the app, the "open in another tab" notice, or the start-up error screen).
 */
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { installGlobalErrorHandlers, diagLog, logFrameworkError } from './core/diag-log';
import { webDeviceDirectories } from './platform/files-web';
import { WebLocksSingleInstance } from './platform/single-instance';
import { AppDb } from './data/app-db';
import { runStartup } from './shell/boot';
import { createAppContainer, type AppContainer } from './app/container';
import { followKeyState } from './app/plaintext';
import { QuillmoorApp } from './shell/quillmoor-app';
import { OpenElsewhereScreen, StartupErrorScreen, type ScreenEnv } from './shell/startup-screens';
import { createWebServices, deviceLocales, platformBrightness, type WebServices } from './shell/web-services';
import { registerAppServiceWorker } from './shell/app-sw';

let web: WebServices | null = null;
let root: Root | null = null;

function screenEnv(): ScreenEnv {
  return { locale: deviceLocales()[0] ?? null, brightness: platformBrightness() };
}

function showStartupError(container: AppContainer | null, error?: unknown): void {
  root?.render(
    <StartupErrorScreen
      env={screenEnv()}
      error={error}
      onRetry={() => location.reload()}
      onReset={async () => {
        try {
          await container?.services.db.close();
        } catch {
          // nothing open
        }
        if (web) await AppDb.resetLocalFile({ documents: web.documents });
        location.reload();
      }}
    />,
  );
}

function makeRoot(): Root {
  let container: AppContainer | null = null;
  const r = createRoot(document.getElementById('root')!, {
    onCaughtError: (error, info) => logFrameworkError(error, info.componentStack),
    onRecoverableError: (error, info) => logFrameworkError(error, info.componentStack),
    onUncaughtError: (error, info) => {
      logFrameworkError(error, info.componentStack);
      // never a blank page: the error screen with its way out
      queueMicrotask(() => showStartupError(container));
    },
  });
  return Object.assign(r, {
    attach(c: AppContainer) {
      container = c;
    },
  });
}

/** The page's one React root, made on first use (after the error handlers are in place). */
let appRoot: (Root & { attach(c: AppContainer): void }) | null = null;
function rootOf(): Root & { attach(c: AppContainer): void } {
  if (!appRoot) {
    appRoot = makeRoot() as Root & { attach(c: AppContainer): void };
    root = appRoot;
  }
  return appRoot;
}

// the offline copy of the app (built app only); a new version waits for the user's yes
registerAppServiceWorker();

void runStartup({
  now: () => Date.now(),
  // the first step: uncaught errors go to the diagnostic log, which writes its day files from here on
  installErrorHandlers: () => {
    installGlobalErrorHandlers(window);
    try {
      diagLog.attachDirectory(webDeviceDirectories().appSupport);
    } catch {
      // the log stays in memory
    }
  },
  launchQuery: location.search,
  singleInstance: new WebLocksSingleInstance(),
  onOpenElsewhere: () => rootOf().render(<OpenElsewhereScreen env={screenEnv()} />),
  createContainer: () => {
    web = createWebServices();
    const c = createAppContainer(web.services);
    followKeyState(web.services.mk, c.store);
    return c;
  },
  deviceLocale: () => deviceLocales()[0] ?? 'en',
  afterFirstFrame: (cb) => requestAnimationFrame(() => setTimeout(cb, 0)),
  startUi: (c) => {
    const r = rootOf();
    r.attach(c);
    r.render(
      <StrictMode>
        <QuillmoorApp container={c} />
      </StrictMode>,
    );
  },
  onStartupFailure: (error, c) => {
    rootOf();
    showStartupError(c, error);
  },
});
