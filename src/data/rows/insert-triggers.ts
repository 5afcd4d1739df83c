/**
 * A large write's inserts into `records` with the table's per-row insert triggers set aside, and
 * their effect made once for the whole batch in the same transaction.
 *
 * Each insert trigger of tables.ts is a statement program run for every row: the revision check,
 * the drop of the table's tag marks and of its sums, and the at-rest look at the payload (three
 * text searches through it) together took about a third of a large insert. Their effect on a batch
 * is known beforehand: the revision trigger does nothing to a row written with a revision, the tag
 * marks and the sums of the table go once any row is written, and the at-rest mark goes when any
 * payload is not sealed to its row. So the triggers are dropped inside the write's transaction, the
 * rows written, the marks and sums dropped as the triggers would have, and the triggers made again
 * from their own stored text before the transaction ends: no statement outside it ever sees them
 * missing (a failure rolls it all back, the triggers with it). The update triggers stay: a row the
 * batch rewrites fires them as before.
 *
 * The triggers are set aside only when the file holds exactly these four as this build defines
 * them; any other state (a trigger missing or of another text) writes row by row through them.
 */
import type { SqlExecutor } from '../sql/driver';
import {
  kAtRestCheckedMeta,
  kAtRestInsertTrigger,
  kPayloadRevInsertTrigger,
  kRowSumsInsertTrigger,
  kRowTagsInsertTrigger,
  sealedToRow,
} from '../tables';

/** The insert triggers set aside, by name: the statement that makes each, and the text SQLite stores of it. */
const kBatched: ReadonlyMap<string, { ddl: string; stored: string }> = new Map(
  [kPayloadRevInsertTrigger, kRowTagsInsertTrigger, kAtRestInsertTrigger, kRowSumsInsertTrigger].map((ddl) => {
    const stored = ddl.replace(/^CREATE TRIGGER IF NOT EXISTS /, 'CREATE TRIGGER ');
    const name = /^CREATE TRIGGER "([a-z_]+)"/.exec(stored)![1];
    return [name, { ddl, stored }];
  }),
);

export interface BatchedInsert {
  /** The logical tables the rows of the batch belong to. */
  tables: readonly string[];
  /** Writes the rows; each new row must carry a revision (`payload_rev` not 0). */
  write(): Promise<void>;
  /** Every payload the batch wrote, once `write` is done. */
  payloads(): Iterable<string>;
}

/**
 * Runs `batch.write` inside the open transaction `tx` with the insert triggers of `records` set
 * aside (see the top of this file), or through them when the file's triggers are not the known
 * ones. True when they were set aside.
 */
export async function writeWithBatchedTriggers(tx: SqlExecutor, batch: BatchedInsert): Promise<boolean> {
  const found = await tx.all<{ name: string; sql: string | null }>(
    `SELECT "name", "sql" FROM "sqlite_master" WHERE "type" = 'trigger' AND "name" IN (${[...kBatched.keys()].map(() => '?').join(', ')}) ORDER BY rowid`,
    [...kBatched.keys()],
  );
  if (found.length !== kBatched.size || found.some((t) => kBatched.get(t.name)!.stored !== t.sql)) {
    await batch.write();
    return false;
  }
  for (const t of found) await tx.exec(`DROP TRIGGER "${t.name}"`);
  // made again in the order they were made; their statements store the very text read above
  const remake = async () => {
    for (const t of found) await tx.exec(kBatched.get(t.name)!.ddl);
  };
  try {
    await batch.write();
  } catch (e) {
    // the transaction is rolled back after this (the triggers with it): they are made again first
    // only so that nothing in it runs without them meanwhile
    await remake().catch(() => undefined);
    throw e;
  }
  // what the triggers did row by row, once: a written row drops the table's tag marks and sums (the
  // revision trigger does nothing to a row that has one), a payload not sealed to its row the
  // at-rest mark
  for (const table of batch.tables) {
    await tx.run('DELETE FROM "row_tags_ok" WHERE "table" = ?', [table]);
    await tx.run('DELETE FROM "row_sums" WHERE "table" = ?', [table]);
  }
  let allSealed = true;
  for (const p of batch.payloads()) {
    if (!sealedToRow(p)) {
      allSealed = false;
      break;
    }
  }
  if (!allSealed) await tx.run('DELETE FROM "meta_entries" WHERE "key" = ?', [kAtRestCheckedMeta]);
  await remake();
  return true;
}
