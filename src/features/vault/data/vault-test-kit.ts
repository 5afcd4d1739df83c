/**
 * Test helpers of the vault data (only tests import this): a real keyed database with the
 * master key set up, the two DAOs, the decrypted payload as stored, a raw insert (a row from
 * sync or an older version) and a collector for streams.
 */
import { FieldCipher, isCipherEnvelope } from '../../../core/crypto/field-cipher';
import type { AppDb } from '../../../data/app-db';
import type { Stream } from '../../../data/dao-support';
import type { RowMap } from '../../../data/row-store';
import { type TestEnv, kTestPassphrase, makeTestEnv } from '../../../data/testing/test-db';
import { type VaultDao, vaultDaoOf } from './vault-dao';
import { type VaultMemberDao, vaultMemberDaoOf } from './vault-member-dao';
import { kStateWaitMs } from '../../../test-wait';

export interface VaultKit {
  env: TestEnv;
  db: AppDb;
  vault: VaultDao;
  members: VaultMemberDao;
  payload(table: string, uuid: string): Promise<RowMap>;
  rawInsert(table: string, row: RowMap): Promise<void>;
  cleanup(): Promise<void>;
}

export async function makeVaultKit(): Promise<VaultKit> {
  const env = await makeTestEnv();
  const db = env.newDb();
  await env.mk.setup(kTestPassphrase);
  return {
    env,
    db,
    vault: db.dao(vaultDaoOf),
    members: db.dao(vaultMemberDaoOf),
    async payload(table, uuid) {
      const rec = await db.get<{ payload: string }>('SELECT payload FROM records WHERE "table" = ? AND uuid = ?', [
        table,
        uuid,
      ]);
      if (!rec) throw new Error(`no row ${table}/${uuid}`);
      if (!isCipherEnvelope(rec.payload)) return JSON.parse(rec.payload) as RowMap;
      const cipher = await env.mk.requireCipher();
      return (await cipher.open(rec.payload, { aad: FieldCipher.rowAad(table, uuid) })) as RowMap;
    },
    async rawInsert(table, row) {
      await db.run(
        'INSERT INTO records ("table", uuid, owner_id, created_at, updated_at, deleted, payload, group_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        [table, row.uuid as string, 'me', row.created_at as string, row.updated_at as string, 0, JSON.stringify(row), null],
      );
      await db.rs.notifyRecordsChanged();
    },
    cleanup: () => env.cleanup(),
  };
}

/** The latest value of a stream once it matches (waits as long as a busy machine may need). */
export async function until<T>(stream: Stream<T>, pred: (v: T) => boolean): Promise<T> {
  let last: { v: T } | null = null;
  const stop = stream.subscribe((v) => {
    last = { v };
  });
  try {
    for (const end = Date.now() + kStateWaitMs; Date.now() < end; ) {
      const cur = last as { v: T } | null;
      if (cur && pred(cur.v)) return cur.v;
      await new Promise((r) => setTimeout(r, 25));
    }
    throw new Error('no matching value');
  } finally {
    stop();
  }
}
