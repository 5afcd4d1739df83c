/**
 * Handing a verified package to the device's installer. A browser has no package installer: its
 * install step is the app's own new version, which the service worker fetches and keeps waiting
 * until the user takes it. `canInstall` tells whether such a version waits; `install` switches to
 * it (the page reloads); `openInstallSettings` asks the worker to look for one now.
 */
export interface PackageInstaller {
  /** False where a package file itself cannot be handed to an installer (the browser). */
  readonly installsPackages: boolean;
  canInstall(): Promise<boolean>;
  install(path: string): Promise<void>;
  openInstallSettings(): Promise<void>;
}

async function registration(): Promise<ServiceWorkerRegistration | null> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  return (await navigator.serviceWorker.getRegistration()) ?? null;
}

export const webPackageInstaller: PackageInstaller = {
  installsPackages: false,
  async canInstall() {
    try {
      return (await registration())?.waiting != null;
    } catch {
      return false;
    }
  },
  async install() {
    const reg = await registration();
    const waiting = reg?.waiting;
    if (!waiting) throw new Error('no new version of the app is waiting');
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
      once: true,
    });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  },
  async openInstallSettings() {
    const reg = await registration();
    if (!reg) return;
    await reg.update();
    const installing = reg.installing;
    if (!installing) return;
    await new Promise<void>((resolve) => {
      const done = () => {
        if (installing.state !== 'installing') resolve();
      };
      installing.addEventListener('statechange', done);
      setTimeout(resolve, 15_000);
    });
  },
};

/** An installer for tests: answers as told and records the installs. */
export class RecordingPackageInstaller implements PackageInstaller {
  readonly installed: string[] = [];
  settingsOpened = 0;
  constructor(
    public allowed: boolean | Error = false,
    readonly installsPackages = true,
  ) {}
  async canInstall() {
    if (this.allowed instanceof Error) throw this.allowed;
    return this.allowed;
  }
  async install(path: string) {
    this.installed.push(path);
  }
  async openInstallSettings() {
    this.settingsOpened++;
  }
}
