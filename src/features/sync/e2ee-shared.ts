/**
 * What the end-to-end sync engine's parts share: the round's outcome, the flows' result, the meta
 * keys, the dependencies, and the base class that reads the configured server and session.
 */
import type { MasterKeyService } from '../../core/crypto/master-key';
import type { TokenStore } from '../../core/crypto/token-store';
import type { AppDb } from '../../data/app-db';
import { syncDaoOf, type GroupCipherFn, type SyncDao } from '../../data/sync-dao';
import type { SyncServerApi } from './sync-api';
import type { KeyKind } from '../../core/sync-wire/bodies';

export type SyncStatus =
  | 'ok'
  | 'failed'
  | 'notConfigured'
  | 'locked'
  | 'netUnreachable'
  | 'sessionRevoked'
  | 'sealed'
  | 'plaintextDisabled';

export interface SyncOutcome {
  status: SyncStatus;
  pushed: number;
  pulled: number;
  error: string | null;
  warning: string | null;
  warningCodes: string[];
  /** The round's push stopped at its page bound with changed rows left: the next round should follow at once. */
  more: boolean;
}

export function syncOutcome(status: SyncStatus, fields: Partial<SyncOutcome> = {}): SyncOutcome {
  return {
    status,
    pushed: 0,
    pulled: 0,
    error: null,
    warning: null,
    warningCodes: [],
    more: false,
    ...fields,
  };
}

export function syncOutcomeText(o: SyncOutcome): string {
  return (
    `SyncOutcome(${o.status}, pushed=${o.pushed}, pulled=${o.pulled}` +
    (o.error !== null ? `, error=${o.error}` : '') +
    (o.warning !== null ? `, warning=${o.warning}` : '') +
    ')'
  );
}

export interface E2eeEnableResult {
  ok: boolean;
  error: string | null;
  /** The code of the failure behind `error` when it had one (a key store's or the server client's). */
  code?: string;
  mnemonic: string | null;
  lang: string;
  warning: string | null;
  /**
   * What `warning` says, for the screen: "recoveryUnsupported", or "recoveryNotUploaded" followed by
   * ":" and the upload failure's code (the warning's own text names the server's message).
   */
  warningCode?: string;
}

export function result(fields: Partial<E2eeEnableResult> & { ok: boolean }): E2eeEnableResult {
  return { error: null, mnemonic: null, lang: 'en', warning: null, ...fields };
}

/** The `warningCode` of an enable against a server without the recovery kind. */
export const kRecoveryUnsupported = 'recoveryUnsupported';
const kRecoveryNotUploaded = 'recoveryNotUploaded';

/** The `warningCode` of a recovery envelope the server did not take, with the failure's code. */
export function recoveryNotUploaded(code: string | undefined): string {
  return `${kRecoveryNotUploaded}:${code ?? ''}`;
}

/** The failure's code of a `recoveryNotUploaded` warning ("" when it had none); null for any other. */
export function notUploadedCodeOf(warningCode: string | undefined): string | null {
  const head = `${kRecoveryNotUploaded}:`;
  return warningCode?.startsWith(head) ? warningCode.slice(head.length) : null;
}

export function fail(error: string, code?: string): E2eeEnableResult {
  return result(code ? { ok: false, error, code } : { ok: false, error });
}

export const kMeta = Object.freeze({
  enabled: 'e2ee_enabled',
  baseUrl: 'sync_base_url',
  legacyToken: 'sync_token',
  cursorV1: 'e2ee_last_point',
  cursorV2: 'e2ee_last_point_v2',
  pullFp: 'e2ee_pull_fp',
  tableTokens: 'table_tokens_v1',
  tokenMigrated: 'table_token_migrated',
  backfill: 'route_backfill_v1',
  tombstones: 'group_tombstones',
  badRows: 'e2ee_bad_cipher_rows',
  lastError: 'sync_last_error',
  lastAttempt: 'sync_last_attempt',
  userId: 'sync_user_id',
  unsent: 'e2ee_unsent_rows',
  fullPullDone: 'e2ee_full_pull_done',
});

export interface E2eeSyncDeps {
  db: AppDb;
  mk: MasterKeyService;
  api: SyncServerApi;
  tokens?: TokenStore | null;
  groupCipher?: GroupCipherFn | null;
  prepareGroupKeys?: (() => Promise<void>) | null;
  groupKeyHexOf?: ((groupId: string) => Promise<string | null>) | null;
  listGroupIds?: (() => Promise<string[]>) | null;
}

/** The configuration and key-envelope plumbing both halves of the engine stand on. */
export class E2eeCore {
  protected readonly db: AppDb;
  protected readonly mk: MasterKeyService;
  protected readonly api: SyncServerApi;

  constructor(protected readonly deps: E2eeSyncDeps) {
    this.db = deps.db;
    this.mk = deps.mk;
    this.api = deps.api;
  }

  protected get dao(): SyncDao {
    return this.db.dao(syncDaoOf);
  }

  close(): void {
    this.api.close();
  }

  async isEnabled(): Promise<boolean> {
    return (await this.db.getMeta(kMeta.enabled)) === '1';
  }

  async _base(): Promise<URL | null> {
    const raw = await this.db.getMeta(kMeta.baseUrl);
    if (!raw) return null;
    try {
      const u = new URL(raw);
      return u.protocol === 'https:' || u.protocol === 'http:' ? u : null;
    } catch {
      return null;
    }
  }

  async _token(): Promise<string | null> {
    const t = this.deps.tokens ? await this.deps.tokens.read() : null;
    if (t) return t;
    return (await this.db.getMeta(kMeta.legacyToken)) || null;
  }

  protected async _config(): Promise<{ base: URL; token: string } | null> {
    const base = await this._base();
    const token = await this._token();
    return base && token ? { base, token } : null;
  }

  protected async _localEnvelope(): Promise<string | null> {
    return this.mk.localEnvelope();
  }

  async _uploadEnvelope(
    base: URL,
    token: string,
    envelope: string,
    keyId: string,
    kind: KeyKind = 'passphrase',
  ): Promise<void> {
    const env: unknown = JSON.parse(envelope);
    if (env === null || typeof env !== 'object' || typeof (env as { salt?: unknown }).salt !== 'string') {
      throw new TypeError('key envelope has no salt');
    }
    const e = env as { salt: string; kdf?: unknown };
    await this.api.putKeys(base, token, {
      wrappedDek: envelope,
      salt: e.salt,
      kdfParams: e.kdf === undefined ? 'null' : JSON.stringify(e.kdf),
      kind,
      keyId,
    });
  }
}
