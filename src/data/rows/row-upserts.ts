/**
 * Batch upserts into `records`: one row's upsert statement as the statement of many rows, and
 * value lists written through both in order.
 */
import type { SqlExecutor, SqlValue } from '../sql/driver';

/**
 * Rows one upsert statement of a batch writes. `records` has triggers, so SQLite gives every
 * statement on it an undo copy of each page it changes (a statement journal): with one statement
 * a row, those copies took about as long as writing the rows. 25 rows of at most a dozen values
 * stay far below any build's limit of bound values (999 in old ones).
 */
export const kRowsPerUpsert = 25;

/** `sql` (one row's "INSERT … VALUES (?, …) …") as the statement of `rows` such rows. */
export function upsertOfRows(sql: string, width: number, rows: number): string {
  const tuple = `(${new Array<string>(width).fill('?').join(', ')})`;
  const at = sql.indexOf(`VALUES ${tuple}`);
  if (at < 0) throw new Error('not a one-row insert');
  const head = sql.slice(0, at + 'VALUES '.length);
  return head + new Array<string>(rows).fill(tuple).join(', ') + sql.slice(at + 'VALUES '.length + tuple.length);
}

/**
 * Runs the one-row upsert `sql` for each value list of `rows`, in order: `kRowsPerUpsert` rows a
 * statement through `many` (`upsertOfRows(sql, width, kRowsPerUpsert)`), the rest one by one. A
 * later row of a key lands over an earlier one, as with one statement a row.
 */
export async function runRowUpserts(
  tx: SqlExecutor,
  sql: string,
  many: string,
  rows: readonly (readonly SqlValue[])[],
): Promise<void> {
  const whole = Math.floor(rows.length / kRowsPerUpsert) * kRowsPerUpsert;
  if (whole > 0) {
    const sets: SqlValue[][] = [];
    for (let k = 0; k < whole; k += kRowsPerUpsert) {
      const set: SqlValue[] = [];
      for (let r = k; r < k + kRowsPerUpsert; r++) for (const v of rows[r]) set.push(v);
      sets.push(set);
    }
    await tx.runBatch(many, sets);
  }
  if (whole < rows.length) await tx.runBatch(sql, rows.slice(whole));
}
