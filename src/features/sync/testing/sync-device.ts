/**
 * Test support: one device of a sync account in the test process: its own keyed database, key
 * vaults, clock, token store and sync engine over the real HTTP client. Several devices and the
 * in-process reference server run side by side in one Vitest process. Only tests import this.
 */
import { Bip39 } from '../../../core/crypto/bip39';
import { MemoryKeyVault } from '../../../core/crypto/key-vault';
import { NodeAssets } from '../../../platform/assets-node';
import { TokenStore } from '../../../core/crypto/token-store';
import { GroupKeyStore } from '../../../core/crypto/group-key';
import { nowUtcIso } from '../../../core/time';
import type { AppDb, AppDbDeps } from '../../../data/app-db';
import type { RowMap } from '../../../data/row-store';
import { makeTestEnv, type TestEnv } from '../../../data/testing/test-db';
import { ManualDeadlines } from '../../../platform/deadline';
import { E2eeSyncService } from '../e2ee-service';
import { httpSyncApi, type SyncServerApi } from '../sync-api';
import { SyncHttpClient } from '../sync-client';

export interface SyncDevice {
  name: string;
  env: TestEnv;
  db: AppDb;
  tokens: TokenStore;
  groupKeys: GroupKeyStore;
  engine: E2eeSyncService;
  /** Every server call of the engine, by operation name, in order. */
  calls: { op: string; size?: number; kind?: string; keyId?: string }[];
  /** The time on this device's clock. */
  now(): string;
  /** Moves this device's clock. */
  tick(ms?: number): string;
  /** Writes a row through the row store, stamped now on this device's clock. */
  put(table: string, row: RowMap): Promise<RowMap>;
  /** Writes rows in one batch, each stamped a tick later than the last. */
  putMany(table: string, rows: RowMap[]): Promise<RowMap[]>;
  /** Replaces the engine by a new one over the same database, as an app restart does. */
  restart(): void;
  close(): Promise<void>;
}

export interface DeviceOptions {
  /** Wraps the engine's server API (hostile proxies, spies). */
  wrapApi?: (api: SyncServerApi) => SyncServerApi;
  /** Offset of the device's clock from the shared test start, in ms. */
  clockOffsetMs?: number;
  /** Overrides of the device's database setup (an envelope pool, say). */
  db?: Partial<AppDbDeps>;
}

/** A device signed in to `url` with `token` as user `userId`. */
export async function makeSyncDevice(
  name: string,
  url: string,
  token: string,
  userId: string,
  options: DeviceOptions = {},
): Promise<SyncDevice> {
  Bip39.setAssets(new NodeAssets());
  const env = await makeTestEnv();
  if (options.clockOffsetMs) env.clock.advance(options.clockOffsetMs);
  const db = env.newDb(options.db);
  const tokens = new TokenStore(
    new MemoryKeyVault(),
    async () => null,
    async () => undefined,
  );
  await tokens.save(token);
  await db.setMeta('sync_base_url', url);
  await db.setMeta('sync_user_id', userId);
  const groupKeys = new GroupKeyStore(new MemoryKeyVault());
  const calls: SyncDevice['calls'] = [];
  // each engine has its own client, as after a restart
  const makeApi = (): SyncServerApi => {
    // request deadlines run on the test's time, not the wall clock: a busy machine never ends a round
    const http = httpSyncApi(new SyncHttpClient({ deadline: new ManualDeadlines().deadline }));
    const spied: SyncServerApi = {
      ...http,
      pushCipherRows: (b, t, rows, k) => {
        calls.push({ op: 'push', size: rows.length });
        return http.pushCipherRows(b, t, rows, k);
      },
      pullCipherRows: (b, t, tables) => {
        calls.push({ op: 'pull' });
        return http.pullCipherRows(b, t, tables);
      },
      putKeys: (b, t, args) => {
        calls.push({ op: 'putKeys', kind: args.kind, keyId: args.keyId });
        return http.putKeys(b, t, args);
      },
      pullDigest: (b, t) => {
        calls.push({ op: 'digest' });
        return http.pullDigest(b, t);
      },
    };
    return options.wrapApi ? options.wrapApi(spied) : spied;
  };
  const newEngine = () =>
    new E2eeSyncService({
      db,
      mk: env.mk,
      api: makeApi(),
      tokens,
      groupCipher: (g) => groupKeys.cipherFor(g),
      groupKeyHexOf: (g) => groupKeys.gdekHexOf(g),
      // the groups this device holds a key for, as the group service would list them
      listGroupIds: () => groupKeys.storedIds(),
    });
  const engine = newEngine();
  const device: SyncDevice = {
    name,
    env,
    db,
    tokens,
    groupKeys,
    engine,
    calls,
    now: () => nowUtcIso(env.clock),
    tick(ms = 1000) {
      env.clock.advance(ms);
      return nowUtcIso(env.clock);
    },
    async put(table, row) {
      const t = device.tick();
      const full = { owner_id: 'me', created_at: t, deleted: false, ...row, updated_at: t };
      await db.rs.put(table, full);
      return full;
    },
    async putMany(table, rows) {
      const full = rows.map((row) => {
        const t = device.tick();
        return { owner_id: 'me', created_at: t, deleted: false, ...row, updated_at: t };
      });
      await db.rs.putMany(table, full);
      return full;
    },
    restart() {
      device.engine.close();
      device.engine = newEngine();
    },
    async close() {
      device.engine.close();
      await env.cleanup();
    },
  };
  return device;
}
