/*
 * Drives the page-size rebuild on real database files: a keyed file with 4 KiB pages is written,
 * then opened as the app opens it, and its contents, page size and leftover companions are
 * checked. Swap recovery is tried separately on one-letter marker files, which is enough because
 * it decides only by which of the three files exist. The environment is made anew for each test
 * and cleaned up after it.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDb, kDbFileName } from './app-db';
import { kPrepageSuffix, kRepageSuffix, recoverInterruptedRepage } from './repage';
import { type SqlDriver, kPageSize } from './sql/driver';
import { openNodeDriver } from './sql/node-driver';
import { type TestEnv, makeTestEnv } from './testing/test-db';

let env: TestEnv;
beforeEach(async () => {
  env = await makeTestEnv();
});
afterEach(async () => {
  await env.cleanup();
});

const T = '2025-01-01T00:00:00.000000Z';

/** Opens like the app, but gives a new file the 4 KiB pages of older builds. */
async function oldPages(o: { path: string; key: string | null }): Promise<SqlDriver> {
  const d = await openNodeDriver(o);
  await d.exec('PRAGMA page_size = 4096');
  return d;
}

async function pageSizeOfFile(): Promise<number> {
  // Opened raw rather than through AppDb, since opening it like the app could itself rebuild the
  // file that is being measured.
  const d = await env.rawOpen();
  try {
    return Number((await d.get<{ page_size: number }>('PRAGMA page_size'))?.page_size);
  } finally {
    await d.close();
  }
}

/** A database of an older build: 4 KiB pages, a sealed row, a setting. */
async function oldDatabase(): Promise<void> {
  const db = env.newDb({ openDriver: oldPages });
  await env.mk.setup('correct horse battery');
  await db.setMeta('k', 'v');
  await db.rs.put('notes', { uuid: 'n1', created_at: T, updated_at: T, text: 'kept' });
  await db.close();
  // Guards the set-up: were the pages large already, the tests below would pass without a rebuild.
  expect(await pageSizeOfFile()).toBe(4096);
}

describe('files with small pages', () => {
  it('are rebuilt once with large pages, keyed, with every row and setting kept', async () => {
    await oldDatabase();
    const db = env.newDb();
    expect(await db.getMeta('k')).toBe('v');
    expect(await db.rs.byUuid('notes', 'n1')).toMatchObject({ text: 'kept' });
    expect(await db.get('PRAGMA page_size')).toEqual({ page_size: kPageSize });
    await db.close();
    // A plain SQLite file starts with the text "SQLite format 3", so any other start shows that
    // the copy was written encrypted.
    expect((await readFile(env.dbPath)).subarray(0, 6).toString('latin1')).not.toBe('SQLite');
    for (const f of [kRepageSuffix, kPrepageSuffix])
      expect(await env.documents.exists(kDbFileName + f)).toBe(false);
  });

  it('are left alone when they come from a newer version', async () => {
    await oldDatabase();
    const d = await env.rawOpen();
    await d.exec('PRAGMA user_version = 99');
    await d.close();
    // Read after the close, so that the baseline already includes the changed version number; from
    // here on not one byte may differ.
    const before = await readFile(env.dbPath);
    await expect(env.newDb().getMeta('k')).rejects.toMatchObject({ name: 'DbNewerVersionError' });
    expect((await readFile(env.dbPath)).equals(before)).toBe(true);
  });

  // Each case gives the files found at start-up (null means absent) and the content that must end
  // up under the main name. In the third, both companions exist, so the partial main file is
  // removed and the copy renamed over it, leaving "C"; in the fourth only the old file is left
  // beside a main file, so the old one is removed.
  it.each([
    ['a copy cut short', { copy: 'partial', old: null, main: 'original' }, 'original'],
    ['copy done, old file moved away', { copy: 'complete', old: 'original', main: null }, 'complete'],
    ['copy half moved into place', { copy: 'complete', old: 'original', main: 'partial' }, 'complete'],
    ['swap done, old file not yet removed', { copy: null, old: 'original', main: 'complete' }, 'complete'],
    ['old file moved away, nothing else', { copy: null, old: 'original', main: null }, 'original'],
  ] as const)('an interrupted swap (%s) settles on the right file', async (_what, state, kept) => {
    const bytes = { original: 'O', complete: 'C', partial: 'P' } as const;
    const put = async (suffix: string, which: keyof typeof bytes | null) => {
      if (which) await writeFile(env.documents.resolve(kDbFileName + suffix), bytes[which]);
    };
    await put('', state.main);
    await put(kRepageSuffix, state.copy);
    await put(kPrepageSuffix, state.old);
    await recoverInterruptedRepage({ dir: env.documents, name: kDbFileName });
    expect(await readFile(env.dbPath, 'latin1')).toBe(bytes[kept]);
    for (const f of [kRepageSuffix, kPrepageSuffix])
      expect(await env.documents.exists(kDbFileName + f)).toBe(false);
  });

  it('are reset with their companions', async () => {
    // Left behind, this pair would make a later recovery replace the fresh database with the copy.
    await writeFile(env.documents.resolve(kDbFileName + kRepageSuffix), 'x');
    await writeFile(env.documents.resolve(kDbFileName + kPrepageSuffix), 'x');
    await AppDb.resetLocalFile(env.deps);
    for (const f of [kRepageSuffix, kPrepageSuffix])
      expect(await env.documents.exists(kDbFileName + f)).toBe(false);
  });
});
