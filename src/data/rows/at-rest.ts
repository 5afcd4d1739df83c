/**
 * The at-rest pass: seals every plaintext payload and re-seals every version-1 envelope bound
 * to its row. A version-1 envelope whose content names another row is left alone (logged), so
 * an envelope copied into a foreign record is never sealed to it.
 */
import { diagLog } from '../../core/diag-log';
import { FieldCipher } from '../../core/crypto/field-cipher';
import { envelopeVersion } from '../../core/crypto/envelope-codec';
import type { RowDb } from './row-db';
import { isSealedPayload, openRowEnvelope } from './row-payload';
import { copyRow, errorTag, isPlainObject, mapConcurrent } from './row-types';
import { kAtRestCheckedMeta, sealedToRowSql } from '../tables';

const kLog = 'row-store';
const kConcurrency = 64;

/**
 * Converts what needs it with `cipher`; returns the rows written. VACUUMs after a change. Once a
 * pass ran, the next one looks at the rows only after a payload that is not sealed to its row was
 * written (by any path: the triggers of tables.ts drop the mark `kAtRestCheckedMeta`).
 */
export async function sealAtRest(db: RowDb, cipher: FieldCipher): Promise<number> {
  if ((await db.getMeta(kAtRestCheckedMeta)) === '1') return 0;
  // the pass's own mark goes first: such a write from here on drops it again, and the look below
  // sees every one before it. It reads "1" only once the pass's batch is written (in the batch's
  // own transaction), so a pass that stops half way leaves the next one to look again
  const running = `running ${globalThis.crypto.randomUUID()}`;
  await db.run(
    'INSERT INTO "meta_entries" ("key", "value") VALUES (?, ?) ON CONFLICT ("key") DO UPDATE SET "value" = excluded."value"',
    [kAtRestCheckedMeta, running],
  );
  try {
    return await sealPass(db, cipher, running);
  } catch (e) {
    await db.run('DELETE FROM "meta_entries" WHERE "key" = ?', [kAtRestCheckedMeta]).catch(() => undefined);
    throw e;
  }
}

/** Turns the pass's own mark into "1"; a mark another write dropped (or another pass took) stays as it is. */
const kMarkDoneSql = 'UPDATE "meta_entries" SET "value" = \'1\' WHERE "key" = ? AND "value" = ?';

async function sealPass(db: RowDb, cipher: FieldCipher, running: string): Promise<number> {
  // the rows already sealed bound to their row stay in the database: the same test as below, made
  // by SQLite, so a pass moves no sealed payload
  const rows = await db.all<{ table: string; uuid: string; payload: string }>(
    `SELECT "table", "uuid", "payload" FROM "records" WHERE NOT (${sealedToRowSql('"payload"')})`,
  );
  type Update = { table: string; uuid: string; old: string; payload: string };
  const converted = await mapConcurrent(rows, kConcurrency, async (r): Promise<Update | null> => {
    const aad = FieldCipher.rowAad(r.table, r.uuid);
    if (!isSealedPayload(r.payload)) {
      let v: unknown;
      try {
        v = JSON.parse(r.payload);
      } catch {
        v = undefined;
      }
      if (!isPlainObject(v)) {
        diagLog.w(kLog, `明文行无法解析（跳过加密）: ${r.table}/${r.uuid}`);
        return null;
      }
      return {
        table: r.table,
        uuid: r.uuid,
        old: r.payload,
        payload: await cipher.seal(copyRow(v), { aad }),
      };
    }
    // the version as the codec reads it, whatever the key order or spacing of the text
    if (envelopeVersion(r.payload) === 2) return null;
    try {
      const v = await openRowEnvelope(cipher, r.table, r.uuid, r.payload);
      return {
        table: r.table,
        uuid: r.uuid,
        old: r.payload,
        payload: await cipher.seal(copyRow(v), { aad }),
      };
    } catch (e) {
      diagLog.w(kLog, `v1 密文升级跳过（不可解）: ${r.table}/${r.uuid} (${errorTag(e)})`);
      return null;
    }
  });
  const updates = converted.filter((u): u is Update => u !== null);
  if (!updates.length) {
    await db.run(kMarkDoneSql, [kAtRestCheckedMeta, running]);
    return 0;
  }
  const written = await db.transaction(async (tx) => {
    let n = 0;
    for (const u of updates) {
      const res = await tx.run(
        'UPDATE "records" SET "payload" = ?, "seal_stale" = 1 WHERE "table" = ? AND "uuid" = ? AND "payload" = ?',
        [u.payload, u.table, u.uuid, u.old],
      );
      n += res.changes;
    }
    await tx.run(kMarkDoneSql, [kAtRestCheckedMeta, running]);
    return n;
  });
  if (written > 0) await db.exec('VACUUM');
  return written;
}
