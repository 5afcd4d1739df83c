/**
 * The services of the app in the browser: the database in its Worker (files in the worker's OPFS
 * pool), one secure storage on IndexedDB for every key vault of the app, WebAuthn for biometric
 * unlock, Page Visibility for the lifecycle. The test harness uses the same wiring.
 */
import { AppDb, type AppDbDeps } from '../data/app-db';
import { DbWorkerClient } from '../data/sql/worker-driver';
import { PoolDirectory } from '../data/sql/pool-directory';
import { webEnvelopePool } from '../data/rows/envelope-pool-web';
import { BiometricUnlock } from '../core/crypto/biometric-unlock';
import { Bip39 } from '../core/crypto/bip39';
import { CipherMigrator } from '../core/crypto/cipher-migrator';
import { DbkStore } from '../core/crypto/dbk-store';
import { MasterKeyService, type MasterKeyServiceOptions } from '../core/crypto/master-key';
import { TokenStore } from '../core/crypto/token-store';
import { FetchAssets } from '../platform/assets-web';
import { WebAuthnPrfAuthenticator } from '../platform/biometric-web';
import { systemClock } from '../platform/clock';
import { webExitApp } from '../platform/exit-app';
import { WebLifecycle } from '../platform/lifecycle';
import { webSecureScreen } from '../platform/secure-screen';
import { PlatformKeyVault } from '../platform/secure-storage-web';
import { GroupKeyStore } from '../core/crypto/group-key';
import {
  accountGateFlows,
  appPhotoBlobSyncer,
  createSyncNotifier,
  SyncHttpClient,
  healthConsentOf,
  kFeatures,
  onSessionRevokedWipe,
  wireGroups,
} from '../features/registry';
import { tablesOf } from './shell-features';
import { appContainer, type AppServices } from '../app/container';
import { kNoShellJobs } from '../app/shell-jobs';

export interface WebServices {
  readonly services: AppServices;
  readonly client: DbWorkerClient;
  /** The worker's file pool, the database's documents directory. */
  readonly documents: PoolDirectory;
  readonly vault: PlatformKeyVault;
}

export function deviceLocales(): readonly string[] {
  const nav = globalThis.navigator;
  if (nav?.languages?.length) return nav.languages;
  return nav?.language ? [nav.language] : [];
}

export function platformBrightness(): 'light' | 'dark' {
  return globalThis.matchMedia?.('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
}

/** Follows the system's light or dark setting while the app runs. */
export function watchBrightness(onChange: () => void): () => void {
  const query = globalThis.matchMedia?.('(prefers-color-scheme: dark)');
  if (!query) return () => undefined;
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

export function createWebServices(
  /** The key derivation of keys sealed here (the app's defaults; the test pages pass cheap ones). */
  keyDerivation: Pick<MasterKeyServiceOptions, 'argon2Memory' | 'argon2Iters' | 'argon2Par'> = {},
): WebServices {
  const vault = new PlatformKeyVault();
  const client = DbWorkerClient.create();
  const documents = new PoolDirectory(client);
  const assets = new FetchAssets();
  // the recovery word lists come from the app's assets for every caller
  Bip39.setAssets(assets);
  const mk = new MasterKeyService(vault, { ...keyDerivation, assets });
  const dbDeps: AppDbDeps = {
    openDriver: (o) => client.open(o),
    documents,
    dbkStore: new DbkStore(vault),
    masterKey: mk,
    tables: tablesOf(kFeatures),
    assets,
    deviceLocale: () => deviceLocales()[0] ?? 'en',
    // envelopes open and seal in crypto workers of their own, beside the database worker
    envelopes: webEnvelopePool(),
  };
  const db = new AppDb(dbDeps);
  const tokens = new TokenStore(
    vault,
    () => db.getMeta('sync_token'),
    () => db.setMeta('sync_token', null),
  );
  BiometricUnlock.vaultFactory = () => vault;
  BiometricUnlock.auth = new WebAuthnPrfAuthenticator();
  // the shell's rounds go through the one notifier; a confirmed revocation wipes the device
  const groupKeys = new GroupKeyStore(vault);
  const sync = createSyncNotifier({
    db,
    mk,
    tokens,
    groupKeys,
    // the round fetches missing group keys and pulls every group the user belongs to
    ...wireGroups({ db, mk, tokens, groupKeys }),
    onSessionRevoked: () => onSessionRevokedWipe(appContainer()),
    photoBlobSyncer: appPhotoBlobSyncer(appContainer),
  });
  const engine = sync.service.engine!;
  const services: AppServices = {
    db,
    mk,
    tokens,
    lifecycle: new WebLifecycle(),
    clock: systemClock,
    secureScreen: webSecureScreen,
    exitApp: webExitApp,
    sync,
    // the local envelope first, the server's when the two disagree or the device holds none
    resumeWithPassphrase: async (_c, passphrase) => {
      try {
        return await engine.resumeWithPassphrase(passphrase);
      } catch (e) {
        return { ok: false, error: e };
      }
    },
    jobs: kNoShellJobs,
    platformBrightness,
    watchBrightness,
    deviceLocales,
    purgePlaintextBackup: () => CipherMigrator.purgePlaintextBackup(AppDb.fileSetOf(dbDeps)),
    healthConsent: () => healthConsentOf({ services })(),
    groupKeys,
    accountFlows: accountGateFlows,
    blobs: new SyncHttpClient(),
  };
  return { services, client, documents, vault };
}
