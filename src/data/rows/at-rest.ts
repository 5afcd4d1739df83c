/**
 * The at-rest pass: seals every plaintext payload and re-seals every version-1 envelope bound
 * to its row. A version-1 envelope whose content names another row is left alone (logged), so
 * an envelope copied into a foreign record is never sealed to it.
 */
import { diagLog } from '../../core/diag-log';
import { FieldCipher } from '../../core/crypto/field-cipher';
import type { RowDb } from './row-db';
import { isSealedPayload, isV2Envelope, openRowEnvelope } from './row-payload';
import { copyRow, errorTag, isPlainObject, mapConcurrent } from './row-types';

const kLog = 'row-store';
const kConcurrency = 64;

/** Converts what needs it with `cipher`; returns the rows written. VACUUMs after a change. */
export async function sealAtRest(db: RowDb, cipher: FieldCipher): Promise<number> {
  // the rows already sealed bound to their row (all of them, once the pass ran) stay in the
  // database: the same test as below, made by SQLite, so an unlock moves no sealed payload
  const rows = await db.all<{ table: string; uuid: string; payload: string }>(
    'SELECT "table", "uuid", "payload" FROM "records" WHERE NOT (length("payload") > 2 AND ' +
      `substr("payload", 1, 1) = '{' AND instr("payload", '"alg"') > 0 AND instr("payload", '"uuid"') = 0 ` +
      `AND instr("payload", '"v":"2"') > 0)`,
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
    if (isV2Envelope(r.payload)) return null;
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
  if (!updates.length) return 0;
  const written = await db.transaction(async (tx) => {
    let n = 0;
    for (const u of updates) {
      const res = await tx.run(
        'UPDATE "records" SET "payload" = ?, "seal_stale" = 1 WHERE "table" = ? AND "uuid" = ? AND "payload" = ?',
        [u.payload, u.table, u.uuid, u.old],
      );
      n += res.changes;
    }
    return n;
  });
  if (written > 0) await db.exec('VACUUM');
  return written;
}
