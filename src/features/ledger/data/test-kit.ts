/**
 * Test helpers of the ledger data (only tests import this): a real keyed database in temp
 * folders with the master key set up (so every payload is sealed), the three DAOs, a
 * collector for streams and a reader of the stored payload.
 */
import { diagLog } from '../../../core/diag-log';
import { FieldCipher, isCipherEnvelope } from '../../../core/crypto/field-cipher';
import type { AppDb } from '../../../data/app-db';
import type { Stream } from '../../../data/dao-support';
import type { RowMap } from '../../../data/row-store';
import { type TestEnv, kTestPassphrase, makeTestEnv } from '../../../data/testing/test-db';
import { type AccountDao, accountDaoOf } from './account-dao';
import { type LedgerDao, ledgerDaoOf } from './ledger-dao';
import { type MemberDao, memberDaoOf } from './member-dao';
import { kStateWaitMs } from '../../../test-wait';

export { kTestPassphrase };

export interface LedgerKit {
  env: TestEnv;
  db: AppDb;
  ledger: LedgerDao;
  accounts: AccountDao;
  members: MemberDao;
  /** The decrypted payload as stored (not the row store's view: no columns laid over it). */
  payload(table: string, uuid: string): Promise<RowMap>;
  /** The stored columns of a row. */
  record(table: string, uuid: string): Promise<Record<string, unknown> | undefined>;
  /** Count of stored rows of a table, deleted ones included. */
  count(table: string): Promise<number>;
  /** Sets the clock (epoch ms or a local date-time). */
  at(t: number | Date): void;
  cleanup(): Promise<void>;
}

export async function makeLedgerKit(options: { sealed?: boolean } = {}): Promise<LedgerKit> {
  const env = await makeTestEnv();
  const db = env.newDb();
  if (options.sealed !== false) await env.mk.setup(kTestPassphrase);
  const kit: LedgerKit = {
    env,
    db,
    ledger: db.dao(ledgerDaoOf),
    accounts: db.dao(accountDaoOf),
    members: db.dao(memberDaoOf),
    async record(table, uuid) {
      return db.get<Record<string, unknown>>('SELECT * FROM records WHERE "table" = ? AND uuid = ?', [
        table,
        uuid,
      ]);
    },
    async payload(table, uuid) {
      const rec = await kit.record(table, uuid);
      if (!rec) throw new Error(`no row ${table}/${uuid}`);
      const text = rec.payload as string;
      if (!isCipherEnvelope(text)) return JSON.parse(text) as RowMap;
      const cipher = await env.mk.requireCipher();
      return (await cipher.open(text, { aad: FieldCipher.rowAad(table, uuid) })) as RowMap;
    },
    async count(table) {
      const r = await db.get<{ n: number }>('SELECT count(*) AS n FROM records WHERE "table" = ?', [table]);
      return Number(r?.n ?? 0);
    },
    at(t) {
      env.clock.set(t);
    },
    cleanup: () => env.cleanup(),
  };
  return kit;
}

/** Collects the values of a stream and waits for one that matches. */
export function collect<T>(stream: Stream<T>) {
  const values: T[] = [];
  let wake: (() => void) | null = null;
  const stop = stream.subscribe((v) => {
    values.push(v);
    wake?.();
  });
  return {
    values,
    stop,
    /** The latest value once it matches (waits as long as a busy machine may need). */
    async until(pred: (v: T) => boolean): Promise<T> {
      for (const end = Date.now() + kStateWaitMs; Date.now() < end; ) {
        if (values.length && pred(values[values.length - 1])) return values[values.length - 1];
        await new Promise<void>((r) => {
          wake = r;
          setTimeout(r, 25);
        });
      }
      throw new Error('no matching value');
    },
  };
}

/** The messages logged under a tag since the start of the process. */
export function logged(tag: string): string[] {
  return diagLog
    .snapshot()
    .filter((r) => r.tag === tag)
    .map((r) => `${r.message}\n${r.detail ?? ''}`);
}

/** Inserts a row map straight into `records` as plain JSON (a row from sync, import or an older version). */
export async function rawInsert(
  db: AppDb,
  table: string,
  row: RowMap,
  groupId: string | null = null,
): Promise<void> {
  await db.run(
    'INSERT INTO records ("table", uuid, owner_id, created_at, updated_at, deleted, payload, group_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    [
      table,
      row.uuid as string,
      'me',
      row.created_at as string,
      row.updated_at as string,
      row.deleted === true ? 1 : 0,
      JSON.stringify(row),
      groupId,
    ],
  );
}
