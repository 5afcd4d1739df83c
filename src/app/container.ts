/**
 * The app's one state container: a Jotai store made once at start-up and never disposed, the
 * services it holds (database, master key service, session token store, platform seams) and the
 * app-wide values every screen watches. Code outside the view tree reaches it through
 * `appContainer()`.
 *
 * A value that can be "invalidated" is an async atom that reads a refresh counter; bumping the
 * counter (`invalidate`) makes it compute again. Screens watch its unwrapped form, which keeps the
 * last value while a recomputation runs.
 */
import { atom, createStore, type Atom, type Getter, type PrimitiveAtom } from 'jotai/vanilla';
import { unwrap } from 'jotai/vanilla/utils';
import type { AppDb } from '../data/app-db';
import type { MasterKeyService } from '../core/crypto/master-key';
import type { TokenStore } from '../core/crypto/token-store';
import type { GroupKeyStore } from '../core/crypto/group-key';
import type { Brightness } from '../core/design-tokens';
import { buildAppTheme, parseAppThemeMode, type AppThemeMode } from '../core/theme';
import type { Clock } from '../platform/clock';
import type { AppLifecycle } from '../platform/lifecycle';
import type { SecureScreenChannel } from '../platform/secure-screen';
import type { ExitApp } from '../platform/exit-app';
import { supportedLocales } from '../l10n/locales';
import type { SyncEntry } from './sync-entry';
import type { BlobChannel } from '../core/sync-wire/blob-channel';
import type { ShellJobs } from './shell-jobs';
import type { Kit } from '../core/ui/kit';

/** The outcome of unlocking with the master passphrase. */
export interface E2eeEnableResult {
  readonly ok: boolean;
  /** A code such as "e2ee_pass_wrong", or a failure; shown through `errorMessageOf`. */
  readonly error?: unknown;
}

/** The passphrase path of the lock gate (the sync service replaces the local one once it exists). */
export type ResumeWithPassphrase = (container: AppContainer, passphrase: string) => Promise<E2eeEnableResult>;

export interface AppServices {
  readonly db: AppDb;
  readonly mk: MasterKeyService;
  readonly tokens: TokenStore;
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
  readonly secureScreen: SecureScreenChannel;
  readonly exitApp: ExitApp;
  /** The sync entry point the shell starts rounds through. */
  readonly sync: SyncEntry;
  /** The gate's passphrase unlock. */
  readonly resumeWithPassphrase: ResumeWithPassphrase;
  /** The start and resume jobs of the features that exist. */
  readonly jobs: ShellJobs;
  /** The platform's brightness right now. */
  readonly platformBrightness: () => Brightness;
  /** Calls back whenever the platform's brightness changes; answers the unsubscribe. */
  readonly watchBrightness?: (onChange: () => void) => () => void;
  /** The device's preferred locales, first preferred first. */
  readonly deviceLocales: () => readonly string[];
  /** Whether the user allowed health data (the health feature supplies it); none: not allowed. */
  readonly healthConsent?: () => Promise<boolean>;
  /** Removes the plaintext backup left by a database conversion; none where there is no such file. */
  readonly purgePlaintextBackup?: () => Promise<void>;
  /** The device's family-group keys in secure storage; the device wipe removes them all. */
  readonly groupKeys?: GroupKeyStore;
  /** The account flows the lock gate offers once the account feature supplies them. */
  readonly accountFlows?: GateAccountFlows;
  /** The sync server's calls for sealed files (the sync feature's client); none: the photo reads' own. */
  readonly blobs?: BlobChannel;
}

/**
 * Ways out of the lock gate that need the server account, and the device wipe's sign-off from the
 * server (absent until the account feature exists).
 */
export interface GateAccountFlows {
  /** Ends this device's session on the server when an address and a token are stored; never fails. */
  readonly revokeSelfBestEffort?: (
    readBase: () => Promise<string | null>,
    readToken: () => Promise<string | null>,
  ) => Promise<void>;
  /** Asks the 12 recovery words and a new passphrase and recovers the key through the server. */
  readonly recoverWithRecoveryCode?: (kit: Kit, c: AppContainer) => Promise<void>;
  /** The account-switch form and its flow, with a server address and a token to prefill. */
  readonly showSwitchAccountDialog?: (
    kit: Kit,
    c: AppContainer,
    baseUrl: string,
    prefillToken: string,
  ) => Promise<void>;
}

export interface AppEnv {
  /** Under the test runner: the shell starts no periodic tick. */
  readonly inTestEnv: boolean;
  /**
   * Whether the shell makes its one-time privacy offer; unset: except under the test runner and
   * in the browser-test build (whose tests would all meet the dialog first).
   */
  readonly askPrivacy?: boolean;
}

export type AppStore = ReturnType<typeof createStore>;

export interface AppContainer {
  readonly store: AppStore;
  readonly services: AppServices;
  readonly env: AppEnv;
}

// ---------------------------------------------------------------------------------- services

/** The services of the container; set once when the container is made. */
export const servicesAtom = atom<AppServices | null>(null);

function services(get: Getter): AppServices {
  const s = get(servicesAtom);
  if (!s) throw new Error('the app container has no services');
  return s;
}

/** The app's database (`dbProvider`). */
export const dbAtom = atom((get) => services(get).db);

/** The app's master key service (`masterKeyProvider`). */
export const masterKeyAtom = atom((get) => services(get).mk);

/** The session token store (`tokenStoreProvider`). */
export const tokenStoreAtom = atom((get) => services(get).tokens);

// ---------------------------------------------------------------------------------- invalidation

/** An async value that is computed again when invalidated. */
export interface Refreshable<T> {
  /** The async value (a promise). */
  readonly atom: Atom<Promise<T>>;
  /** The value for screens: the last one while a recomputation runs; `undefined` before the first. */
  readonly latest: Atom<T | undefined>;
  readonly tick: PrimitiveAtom<number>;
}

export function refreshable<T>(read: (get: Getter) => Promise<T>): Refreshable<T> {
  const tick = atom(0);
  const a = atom(async (get) => {
    get(tick);
    return read(get);
  });
  return { atom: a, latest: unwrap(a, (prev) => prev), tick };
}

/** Makes a refreshable value compute again. */
export function invalidate(store: AppStore, r: Refreshable<unknown>): void {
  store.set(r.tick, (n) => n + 1);
}

/** Values that depend on the signed-in account; the account flows invalidate them together. */
const accountScoped: Refreshable<unknown>[] = [];

/** Adds a value to the account-scoped set (`invalidateAccountScoped` refreshes them in order). */
export function registerAccountScoped(r: Refreshable<unknown>): void {
  if (!accountScoped.includes(r)) accountScoped.push(r);
}

export function accountScopedValues(): readonly Refreshable<unknown>[] {
  return accountScoped;
}

// ---------------------------------------------------------------------------------- app values

/** Bumped by the full local wipe as its last step; the root view then refreshes the lock state. */
export const wipeTickAtom = atom(0);

/** The UI language chosen in the app (a language code), or null when the device decides. */
export const localeAtom = atom<string | null>(null);

/** The theme mode; `auto` until the stored one is loaded. */
export const themeModeAtom = atom<AppThemeMode>('auto');

/** Bumped when the platform's brightness changes (the shell listens to the system setting). */
export const brightnessTickAtom = atom(0);

/** The theme of the current mode; the platform brightness is read again when it changes. */
export const appThemeDataAtom = atom((get) => {
  get(brightnessTickAtom);
  return buildAppTheme(get(themeModeAtom), services(get).platformBrightness());
});

/** The supported language code of a stored choice, or null ("system" and unknown codes). */
export function resolveLocaleChoice(code: string | null): string | null {
  if (code === null || code === 'system') return null;
  return (supportedLocales as readonly string[]).includes(code) ? code : null;
}

/** Restores the stored UI language (the first meta read: it opens the database). */
export async function restoreLocale(c: AppContainer): Promise<void> {
  const stored = await c.services.db.getMeta('ui_locale');
  if (stored === null || stored === 'system') return;
  c.store.set(localeAtom, resolveLocaleChoice(stored));
}

/** Stores a language code (or "system"), then applies it. */
export async function setLocaleByCode(c: AppContainer, code: string): Promise<void> {
  await c.services.db.setMeta('ui_locale', code);
  c.store.set(localeAtom, resolveLocaleChoice(code));
}

/** Loads the stored theme mode; a missing or unknown name gives `auto`. */
export async function loadThemeMode(c: AppContainer): Promise<void> {
  c.store.set(themeModeAtom, parseAppThemeMode(await c.services.db.getMeta('ui_theme')));
}

/** Shows the mode at once, then stores it. */
export async function setThemeMode(c: AppContainer, mode: AppThemeMode): Promise<void> {
  c.store.set(themeModeAtom, mode);
  await c.services.db.setMeta('ui_theme', mode);
}

// ---------------------------------------------------------------------------------- the container

let current: AppContainer | null = null;

/** Makes the state container over its services. */
export function createAppContainer(s: AppServices, env: Partial<AppEnv> = {}): AppContainer {
  const store = createStore();
  store.set(servicesAtom, s);
  return { store, services: s, env: { inTestEnv: env.inTestEnv ?? false, askPrivacy: env.askPrivacy } };
}

/** Makes the container reachable through `appContainer()` (start-up does this once). */
export function setAppContainer(c: AppContainer | null): void {
  current = c;
}

/** The app's container (`appContainerProvider`), for code that runs outside the view tree. */
export function appContainer(): AppContainer {
  if (!current) throw new Error('appContainerProvider 需 main 注入');
  return current;
}
