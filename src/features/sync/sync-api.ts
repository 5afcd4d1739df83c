/**
 * What the sync engine needs of the sync server client: the data and key endpoints, one HTTP exchange
 * each. The server client implements it; tests may put a wrapper in between.
 */
import type { WireRow } from '../../data/sync-dao';
import type { PushCounts, SyncHttpClient } from './sync-client';
import type { KeyKind } from '../../core/sync-wire/bodies';

export interface PullDigest {
  rows: number;
  bytes: number;
  maxUpdatedAt: string | null;
  /** The server's change mark; null from a server without one. */
  changes?: string | null;
}

export interface PutKeysArgs {
  wrappedDek: string;
  salt: string;
  kdfParams: string;
  kind: KeyKind;
  keyId: string;
}

export interface SyncServerApi {
  getKeys(base: URL, token: string, kind?: string): Promise<Record<string, unknown> | null>;
  putKeys(base: URL, token: string, args: PutKeysArgs): Promise<void>;
  pushCipherRows(
    base: URL,
    token: string,
    rows: readonly WireRow[],
    keyId: string,
  ): Promise<PushCounts | unknown>;
  pullCipherRows(base: URL, token: string, tables: readonly string[]): Promise<Record<string, unknown>[]>;
  pullDigest(base: URL, token: string): Promise<PullDigest>;
  supportsRecoveryKinds(base: URL, token: string): Promise<boolean>;
  renameTables(
    base: URL,
    token: string,
    renames: ReadonlyMap<string, string>,
    groupId?: string,
  ): Promise<number>;
  close(): void;
}

/** The fields of a sync server failure, or null when `e` is not one. */
export function syncApiError(e: unknown): { message: string; status?: number; code?: string } | null {
  if (!(e instanceof Error) || e.name !== 'SyncApiException') return null;
  const x = e as Error & { status?: unknown; code?: unknown };
  return {
    message: e.message,
    status: typeof x.status === 'number' ? x.status : undefined,
    code: typeof x.code === 'string' ? x.code : undefined,
  };
}

/** The engine's view of the HTTP client. */
export function httpSyncApi(client: SyncHttpClient): SyncServerApi {
  return {
    getKeys: (base, token, kind) => client.getKeys(base, token, kind ? { kind } : {}),
    putKeys: (base, token, a) =>
      client.putKeys(base, token, a.kdfParams, a.keyId, a.kind, a.salt, a.wrappedDek),
    pushCipherRows: (base, token, rows, keyId) =>
      client.pushCipherRows(base, token, rows as unknown as Record<string, unknown>[], keyId),
    pullCipherRows: (base, token, tables) => client.pullCipherRows(base, token, [...tables]),
    pullDigest: (base, token) => client.pullDigest(base, token),
    supportsRecoveryKinds: (base, token) => client.supportsRecoveryKinds(base, token),
    renameTables: (base, token, renames, groupId) =>
      client.renameTables(base, token, new Map(renames), groupId !== undefined ? { groupId } : {}),
    close: () => client.close(),
  };
}
