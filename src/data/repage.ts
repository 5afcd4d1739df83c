/**
 * Brings a keyed database file with small pages to the page size of new files. The cipher
 * codec cannot change the page size of an encrypted file in place (a VACUUM after the pragma
 * would damage it), so the rows are copied into a new keyed file, which then replaces the old
 * one through a swap that an interrupted start-up finishes or undoes:
 *
 * 1. build "<name>.repage" (large pages) and check every table's row count;
 * 2. rename "<name>" to "<name>.prepage", then "<name>.repage" to "<name>";
 * 3. remove "<name>.prepage".
 *
 * The copy is complete before step 2 begins, so whenever both companions exist the copy is the
 * file to keep; a lone ".repage" is a copy cut short and is dropped.
 */
import type { DbFileSet } from '../core/crypto/cipher-migrator';
import { type SqlDriver, kPageSize, sqlIdent } from './sql/driver';

export const kRepageSuffix = '.repage';
export const kPrepageSuffix = '.prepage';

/** A rebuilt copy whose rows differ from the file it was made from; nothing was replaced. */
export class RepageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RepageError';
  }
}

/** Finishes or undoes a swap that stopped half-way (see the module text). */
export async function recoverInterruptedRepage(files: Pick<DbFileSet, 'dir' | 'name'>): Promise<void> {
  const { dir, name } = files;
  const copy = name + kRepageSuffix;
  const old = name + kPrepageSuffix;
  const hasCopy = await dir.exists(copy);
  const hasOld = await dir.exists(old);
  if (hasCopy && hasOld) {
    await dir.remove(name);
    await dir.rename(copy, name);
    await dir.remove(old);
  } else if (hasOld) {
    if (await dir.exists(name)) await dir.remove(old);
    else await dir.rename(old, name);
  } else if (hasCopy) {
    await dir.remove(copy);
  }
}

async function closeQuietly(d: SqlDriver | null): Promise<void> {
  try {
    await d?.close();
  } catch {
    // nothing left to close
  }
}

/**
 * Rebuilds the keyed file with `kPageSize` pages when its pages are smaller and its schema
 * version is one this build reads (`maxVersion`); a newer file is never touched. Returns
 * whether it rebuilt the file.
 */
export async function repageIfSmall(files: DbFileSet, key: string, maxVersion: number): Promise<boolean> {
  const { dir, name } = files;
  if (!(await dir.exists(name))) return false;
  let pageSize = 0;
  let userVersion = 0;
  let applicationId = 0;
  const src = await files.open({ path: files.pathOf(name), key });
  try {
    pageSize = Number((await src.get<{ page_size: number }>('PRAGMA page_size'))?.page_size ?? 0);
    userVersion = Number((await src.get<{ user_version: number }>('PRAGMA user_version'))?.user_version ?? 0);
    applicationId = Number(
      (await src.get<{ application_id: number }>('PRAGMA application_id'))?.application_id ?? 0,
    );
  } finally {
    await closeQuietly(src);
  }
  if (pageSize >= kPageSize || userVersion > maxVersion) return false;

  const copyName = name + kRepageSuffix;
  await dir.remove(copyName);
  let copy: SqlDriver | null = await files.open({ path: files.pathOf(copyName), key });
  try {
    await copy.run('ATTACH DATABASE ? AS src KEY ?', [files.pathOf(name), key]);
    const objects = await copy.all<{ type: string; name: string; sql: string }>(
      "SELECT type, name, sql FROM src.sqlite_master WHERE sql IS NOT NULL AND name NOT LIKE 'sqlite_%' " +
        "ORDER BY CASE type WHEN 'table' THEN 0 ELSE 1 END, rowid",
    );
    const tables = objects.filter((o) => o.type === 'table');
    await copy.transaction(async (tx) => {
      for (const t of tables) {
        await tx.exec(t.sql);
        await tx.exec(`INSERT INTO main.${sqlIdent(t.name)} SELECT * FROM src.${sqlIdent(t.name)}`);
      }
      for (const o of objects) if (o.type !== 'table') await tx.exec(o.sql);
      await tx.exec(`PRAGMA user_version = ${Math.trunc(userVersion)}`);
      if (applicationId !== 0) await tx.exec(`PRAGMA application_id = ${Math.trunc(applicationId)}`);
    });
    for (const t of tables) {
      const count = async (schema: string) =>
        Number(
          (await copy!.get<{ n: number }>(`SELECT count(*) AS n FROM ${schema}.${sqlIdent(t.name)}`))?.n ??
            -1,
        );
      if ((await count('main')) !== (await count('src'))) {
        throw new RepageError(`the copy of table ${t.name} is not whole`);
      }
    }
    await copy.exec('DETACH DATABASE src');
    const newSize = Number((await copy.get<{ page_size: number }>('PRAGMA page_size'))?.page_size ?? 0);
    if (newSize !== kPageSize) throw new RepageError(`the copy has ${newSize}-byte pages`);
  } catch (e) {
    await closeQuietly(copy);
    copy = null;
    await dir.remove(copyName);
    throw e;
  } finally {
    await closeQuietly(copy);
  }

  const old = name + kPrepageSuffix;
  await dir.remove(old);
  await dir.rename(name, old);
  await dir.rename(copyName, name);
  await dir.remove(old);
  return true;
}
