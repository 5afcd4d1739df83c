/*
 * Checks the conversion of a plaintext database into a keyed one on actual files, in a temporary
 * folder made anew for each test. A conversion test prepares a starting state, either a database
 * or the files an unfinished swap leaves, runs ensureEncrypted, then looks at file names, raw
 * bytes or contents read back through a new connection. `dir` and `files` are assigned in
 * beforeEach, so the helpers that use them work only while a test runs. The last cases check the
 * parsing of table headers alone, without a database.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeDirectory } from '../../platform/files-node';
import type { SqlDriver } from '../../data/sql/driver';
import { openNodeDriver } from '../../data/sql/node-driver';
import { CipherMigrationError, CipherMigrator, type DbFileSet } from './cipher-migrator';

/**
 * 64 hex characters, the same form as the stored database key; the wrong-key case uses "cd"
 * repeated instead.
 */
const KEY = 'ab'.repeat(32);
const D = 'quillmoor.sqlite';

let base: string;
let dir: NodeDirectory;
let files: DbFileSet;

beforeEach(async () => {
  base = await mkdtemp(join(tmpdir(), 'cipher-migrator-'));
  // a folder name with a quote: the path must travel as a bound parameter
  const root = join(base, "it's here");
  await mkdir(root);
  dir = new NodeDirectory(root);
  // pathOf and open are plain properties, so a test can spread this object and replace one of them
  // to provoke a failure.
  files = { dir, name: D, pathOf: (n) => dir.resolve(n), open: openNodeDriver };
});
afterEach(async () => {
  await rm(base, { recursive: true, force: true });
});

/**
 * Opens a connection of its own and closes it even when the callback throws, so no handle stays on
 * a file that the migrator renames or a test compares byte by byte. A null key opens the file in
 * clear.
 */
async function withDb<T>(name: string, key: string | null, fn: (d: SqlDriver) => Promise<T>): Promise<T> {
  const d = await openNodeDriver({ path: dir.resolve(name), key });
  try {
    return await fn(d);
  } finally {
    await d.close();
  }
}

async function makePlain(extra: string[] = []): Promise<void> {
  await withDb(D, null, async (d) => {
    await d.exec('CREATE TABLE books (uuid TEXT PRIMARY KEY, name TEXT)');
    // AUTOINCREMENT makes SQLite add its own sqlite_sequence table. The migrator does not copy
    // that table's definition; it reappears because the re-created statement still says
    // AUTOINCREMENT. The quote inside the name exercises the doubling in sqlIdent.
    await d.exec(
      'CREATE TABLE IF NOT EXISTS "we""ird" (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT UNIQUE)',
    );
    await d.exec('CREATE TABLE [notes] (body TEXT, score INTEGER)');
    await d.exec('CREATE UNIQUE INDEX ux_name ON books (name)');
    // The WHERE clause lies in the text after the table name, which the migrator replays
    // unchanged, so a partial index stays partial.
    await d.exec('CREATE INDEX ix_score ON "notes" (score) WHERE score > 0');
    await d.run('INSERT INTO books VALUES (?, ?), (?, ?)', ['b1', 'Daily', 'b2', "O'Neil"]);
    await d.run('INSERT INTO "we""ird" (v) VALUES (?), (?)', ['x', 'y']);
    await d.run('INSERT INTO notes VALUES (?, ?)', ['hello', 3]);
    for (const s of extra) await d.exec(s);
    // Must not be 0: a new file already has version 0 and the migrator writes only other values,
    // so 0 would not show that the version was carried over.
    await d.exec('PRAGMA user_version = 13');
  });
}

/**
 * Collects what has to be equal before and after a conversion. The automatic indexes behind
 * PRIMARY KEY and UNIQUE are left out because they have no statement to replay and come back with
 * their table.
 */
async function snapshot(d: SqlDriver) {
  return {
    schema: await d.all(
      "SELECT type, name, tbl_name FROM sqlite_master WHERE name NOT LIKE 'sqlite_autoindex%' ORDER BY name",
    ),
    // the copy quotes every identifier; the definitions are otherwise the same
    indexSql: (
      await d.all<{ name: string; sql: string }>(
        "SELECT name, sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name",
      )
    ).map((r) => r.sql.replace(/"/g, '')),
    books: await d.all('SELECT * FROM books ORDER BY uuid'),
    weird: await d.all('SELECT * FROM "we""ird" ORDER BY id'),
    notes: await d.all('SELECT * FROM notes'),
    version: await d.get('PRAGMA user_version'),
    appId: await d.get('PRAGMA application_id'),
  };
}

const isPlain = (name: string) => CipherMigrator.hasPlaintextHeader(dir, name);

describe('converting a plaintext file', () => {
  it('keeps tables, rows, indexes and the user version under the key, then purges the backup', async () => {
    await makePlain();
    const before = await withDb(D, null, snapshot);
    await CipherMigrator.ensureEncrypted(files, KEY);

    expect(await isPlain(D)).toBe(false);
    expect(await dir.exists(D + '.enc')).toBe(false);
    // The conversion keeps the plaintext original. It goes with an explicit purge, as below, or on
    // a later run that can open D with the key.
    expect(await isPlain(D + '.plaintext.bak')).toBe(true);
    const after = await withDb(D, KEY, snapshot);
    expect(after).toEqual(before);
    expect(after.appId).toEqual({ application_id: 0 });
    // a unique constraint came back with the table definition
    await withDb(D, KEY, (d) =>
      expect(d.run('INSERT INTO "we""ird" (v) VALUES (?)', ['x'])).rejects.toThrow(/UNIQUE/),
    );

    await CipherMigrator.purgePlaintextBackup(files);
    expect(await dir.exists(D + '.plaintext.bak')).toBe(false);
    // a later run finds the file keyed and changes nothing
    const bytes = await readFile(dir.resolve(D));
    // D has no plaintext header and the key opens it, so this run returns before it builds a copy.
    await CipherMigrator.ensureEncrypted(files, KEY);
    expect((await readFile(dir.resolve(D))).equals(bytes)).toBe(true);
  });

  it('replaces a leftover half-built copy', async () => {
    await makePlain();
    // D is still plaintext, so recovery does not take this file for a finished copy;
    // ensureEncrypted deletes it before opening a new one under the same name.
    await writeFile(dir.resolve(D + '.enc'), 'junk from an interrupted attempt');
    await CipherMigrator.ensureEncrypted(files, KEY);
    expect((await withDb(D, KEY, snapshot)).books).toHaveLength(2);
  });

  it('treats an empty file as keyed and leaves it alone', async () => {
    // With fewer than 16 bytes the header check answers false, and the key probe then succeeds on
    // the empty file, so nothing is converted.
    await writeFile(dir.resolve(D), '');
    await CipherMigrator.ensureEncrypted(files, KEY);
    expect(await dir.size(D)).toBe(0);
    expect(await dir.exists(D + '.plaintext.bak')).toBe(false);
  });

  it('fails on a table statement it cannot parse and leaves the plaintext file as it was', async () => {
    // SQLite lists a virtual table as type "table", but the header pattern wants TABLE straight
    // after CREATE. The error comes while the copy is being filled, before the first rename.
    await makePlain(['CREATE VIRTUAL TABLE search USING fts5(body)']);
    const bytes = await readFile(dir.resolve(D));
    const err = await CipherMigrator.ensureEncrypted(files, KEY).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(CipherMigrationError);
    expect((err as Error).message).toMatch(/^无法解析 DDL 头: CREATE VIRTUAL TABLE search/);
    expect((await readFile(dir.resolve(D))).equals(bytes)).toBe(true);
  });

  it('refuses a copy that came out in clear and deletes it', async () => {
    await makePlain();
    // Stands for an SQLite that ignores keys: the copy is built without error, and only its first
    // 16 bytes give it away.
    const ignoresKey: DbFileSet = { ...files, open: (o) => openNodeDriver({ ...o, key: null }) };
    await expect(CipherMigrator.ensureEncrypted(ignoresKey, KEY)).rejects.toThrow(/^SQLite 加密库不可用/);
    expect(await dir.exists(D + '.enc')).toBe(false);
    expect(await isPlain(D)).toBe(true);
  });

  it('refuses to swap in a copy made from another file than the one it read', async () => {
    await makePlain();
    const bytes = await readFile(dir.resolve(D));
    // Counts the lookups of D alone. The first opens the source and the second feeds the ATTACH,
    // which creates an empty database at the other path: 0 schema entries against 8 in the source.
    let calls = 0;
    // the source opens under its real path; the attach is handed a path that resolves elsewhere
    const drifting: DbFileSet = {
      ...files,
      pathOf: (n) => (n === D && ++calls > 1 ? dir.resolve('elsewhere.sqlite') : dir.resolve(n)),
    };
    await expect(CipherMigrator.ensureEncrypted(drifting, KEY)).rejects.toThrow(/^迁移源不一致/);
    expect((await readFile(dir.resolve(D))).equals(bytes)).toBe(true);
    expect(await dir.exists(D + '.plaintext.bak')).toBe(false);
  });

  it('does not convert a file keyed with another key; SQLite refuses the plaintext read', async () => {
    // The key probe fails here, and the run goes on to read the file without a key, which produces
    // the error expected below.
    await withDb(D, 'cd'.repeat(32), (d) => d.exec('CREATE TABLE t (a)'));
    await expect(CipherMigrator.ensureEncrypted(files, KEY)).rejects.toMatchObject({ code: 'sql_wrong_key' });
    expect(await dir.exists(D + '.plaintext.bak')).toBe(false);
  });
});

describe('an interrupted swap', () => {
  it('finishes when the keyed copy is there but the database is not', async () => {
    await withDb(D + '.enc', KEY, (d) => d.exec('CREATE TABLE t (a); INSERT INTO t VALUES (1)'));
    // This must leave the name D-wal before the keyed copy becomes D, or SQLite would find a
    // foreign log beside it.
    await writeFile(dir.resolve(D + '-wal'), 'stale');
    await CipherMigrator.ensureEncrypted(files, KEY);
    expect(await dir.exists(D + '.enc')).toBe(false);
    expect(await withDb(D, KEY, (d) => d.all('SELECT a FROM t'))).toEqual([{ a: 1 }]);
    // the plaintext side file was moved aside with the backup and purged
    expect(await dir.exists(D + '-wal')).toBe(false);
    expect(await dir.exists(D + '.plaintext.bak-wal')).toBe(false);
  });

  // Both variants start with bytes of the keyed copy, and 100 bytes still cover the 16 of the
  // header check. D therefore counts as not plaintext and is replaced by the .enc file.
  it.each([
    ['cut short', (b: Buffer) => b.subarray(0, 100)],
    ['whole', (b: Buffer) => b],
  ])(
    'puts the keyed copy in place again when a copying rename left it beside a D %s',
    async (_label, part) => {
      await withDb(D + '.enc', KEY, (d) => d.exec('CREATE TABLE t (a); INSERT INTO t VALUES (1)'));
      await writeFile(dir.resolve(D), part(await readFile(dir.resolve(D + '.enc'))));
      await writeFile(dir.resolve(D + '.plaintext.bak'), 'plaintext original');
      await CipherMigrator.ensureEncrypted(files, KEY);
      expect(await dir.exists(D + '.enc')).toBe(false);
      expect(await withDb(D, KEY, (d) => d.all('SELECT a FROM t'))).toEqual([{ a: 1 }]);
      expect(await dir.exists(D + '.plaintext.bak')).toBe(false);
    },
  );

  it('undoes a swap that only moved the plaintext file aside, then converts it', async () => {
    await makePlain();
    // With neither D nor a keyed copy present, recovery renames the backup to D, and the same call
    // then converts it.
    await dir.rename(D, D + '.plaintext.bak');
    await CipherMigrator.ensureEncrypted(files, KEY);
    expect(await isPlain(D)).toBe(false);
    expect((await withDb(D, KEY, snapshot)).notes).toEqual([{ body: 'hello', score: 3 }]);
  });
});

describe('_ddlTail', () => {
  // The tail starts after the name and any white space: in the first row the header takes 15
  // characters and leaves "(a)". The other rows cover doubled quotes, brackets with no space after
  // them, and a line break.
  it.each([
    ['CREATE TABLE t (a)', '(a)'],
    ['create table if not exists "a ""b""" (x)', '(x)'],
    ['CREATE TABLE [x y](z)', '(z)'],
    ['CREATE TABLE `q`\n(z)', '(z)'],
  ])('%s', (sql, tail) => {
    expect(CipherMigrator._ddlTail(sql)).toBe(tail);
  });
});
