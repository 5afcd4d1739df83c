/**
 * The sync feature's state: the one sync engine and notifier of the app (made with the app's
 * services) and the values the account screens read about sync. None of them holds decrypted rows.
 */
import { atom, type Atom } from 'jotai/vanilla';
import { atomWithObservable } from 'jotai/vanilla/utils';
import type { GroupKeyStore } from '../../core/crypto/group-key';
import type { MasterKeyService } from '../../core/crypto/master-key';
import type { TokenStore } from '../../core/crypto/token-store';
import type { AppDb } from '../../data/app-db';
import {
  dbAtom,
  refreshable,
  registerAccountScoped,
  servicesAtom,
  type AppContainer,
  type Refreshable,
} from '../../app/container';
import { E2eeSyncService, kMeta } from './e2ee-service';
import { httpSyncApi, type SyncServerApi } from './sync-api';
import { SyncHttpClient } from './sync-client';
import {
  kInitialSyncUiState,
  SyncNotifier,
  SyncService,
  type PhotoBlobSyncer,
  type SyncNotifierDeps,
  type SyncUiState,
} from './sync-service';

export interface SyncWiring extends SyncNotifierDeps {
  db: AppDb;
  mk: MasterKeyService;
  tokens: TokenStore;
  groupKeys: GroupKeyStore;
  api?: SyncServerApi;
  /** The group service's calls, once it exists: missing keys fetched, the user's group ids. */
  prepareGroupKeys?: () => Promise<void>;
  listGroupIds?: () => Promise<string[]>;
}

/** The engine and the notifier over the app's services. */
export function createSyncNotifier(w: SyncWiring): SyncNotifier {
  const engine = new E2eeSyncService({
    db: w.db,
    mk: w.mk,
    api: w.api ?? httpSyncApi(new SyncHttpClient()),
    tokens: w.tokens,
    groupCipher: (g) => w.groupKeys.cipherFor(g),
    groupKeyHexOf: (g) => w.groupKeys.gdekHexOf(g),
    prepareGroupKeys: w.prepareGroupKeys ?? null,
    listGroupIds: w.listGroupIds ?? (async () => []),
  });
  return new SyncNotifier(new SyncService(engine), w.db, {
    photoBlobSyncer: w.photoBlobSyncer ?? null,
    onSessionRevoked: w.onSessionRevoked ?? null,
  });
}

/** The photo blob pass of the app's notifier, loaded on its first use. */
export function appPhotoBlobSyncer(c: () => AppContainer): () => Promise<PhotoBlobSyncer> {
  return async () => (await import('./photo-blob-sync')).photoBlobSyncerOf(c());
}

/** The app's notifier (`syncNotifierProvider`), when the services hold one. */
export const syncNotifierAtom: Atom<SyncNotifier | null> = atom((get) => {
  const sync = get(servicesAtom)?.sync;
  return sync instanceof SyncNotifier ? sync : null;
});

/** The notifier's state, followed while something watches it. */
export const syncUiStateAtom: Atom<SyncUiState> = atomWithObservable(
  (get) => {
    const n = get(syncNotifierAtom);
    return {
      subscribe(observer: { next: (s: SyncUiState) => void }) {
        observer.next(n ? n.state : kInitialSyncUiState);
        const off = n ? n.subscribe((st) => observer.next(st)) : () => undefined;
        return { unsubscribe: () => void off() };
      },
    };
  },
  { initialValue: kInitialSyncUiState },
);

function metaValue<T>(read: (v: string | null) => T, key: string): Refreshable<T> {
  const r = refreshable(async (get) => read(await get(dbAtom).getMeta(key)));
  registerAccountScoped(r as Refreshable<unknown>);
  return r;
}

function count(v: string | null): number {
  const n = v === null ? NaN : Number(v);
  return Number.isInteger(n) && n >= 0 ? n : 0;
}

/** Whether end-to-end encryption is on (`e2eeOnProvider`). */
export const e2eeOn = metaValue((v) => v === '1', kMeta.enabled);
/** The same test for the account flows (`lockAvailableProvider`). */
export const lockAvailable = metaValue((v) => v === '1', kMeta.enabled);
/** A meta value a round writes: read again at every change of the notifier's state. */
function roundMetaValue<T>(read: (v: string | null) => T, key: string): Refreshable<T> {
  const r = refreshable(async (get) => {
    get(syncUiStateAtom);
    return read(await get(dbAtom).getMeta(key));
  });
  registerAccountScoped(r as Refreshable<unknown>);
  return r;
}

/** Unreadable pulled rows of the last round (`e2eeBadCipherProvider`). */
export const e2eeBadCipher = roundMetaValue(count, kMeta.badRows);
/** Unreadable rows the user chose to ignore (`e2eeBadCipherIgnoredProvider`). */
export const e2eeBadCipherIgnored = roundMetaValue(count, 'e2ee_bad_cipher_ignored');

/** The server address and session token: the kernel's, beside its sync entry. */
export { syncConfig } from '../../app/sync-entry';

/** Whether a recovery envelope exists for the key (`recoveryEnvelopeStatusProvider`). */
export const recoveryEnvelopeStatus = refreshable(async (get) => {
  const s = get(servicesAtom);
  if (!s || (await s.db.getMeta(kMeta.enabled)) !== '1') return false;
  if (await s.mk.hasRecoveryEnvelope()) return true;
  const engine = get(syncNotifierAtom)?.service.engine;
  try {
    return engine ? await engine.refreshRecoveryEnvelopeFromServer() : false;
  } catch {
    return false;
  }
});
registerAccountScoped(recoveryEnvelopeStatus as Refreshable<unknown>);
