/**
 * The behaviour every SQL adapter must show, written once and run against both adapters
 * (the Node addon directly, the browser worker through the test harness page). Each check
 * returns null when it holds, or a description of what went wrong.
 */
import { SQLITE_PLAIN_HEADER, type SqlDriver, SqlDriverError, type SqlValue, kPageSize, pageCacheBytes } from './driver';
import { deviceMemoryBytes } from '../../platform/device-memory';

/**
 * The path given to `open` and the one given to `readFile` must name the same stored file, because
 * several checks write through a driver and then inspect the raw bytes. An environment without
 * `openPlainVfs` passes the check that needs it without running it.
 */
export interface ContractEnv {
  open(path: string, key: string | null): Promise<SqlDriver>;
  /** The whole file as stored, or null when missing. */
  readFile(path: string): Promise<Uint8Array | null>;
  /** Opens through a file system that has no cipher, when the runtime has one. */
  openPlainVfs?(path: string, key: string): Promise<SqlDriver>;
}

export type ContractResult = { name: string; failure: string | null };

/**
 * 64 characters of key text. The wrong-key check uses another text of the same length, so only its
 * content can be what is refused.
 */
const KEY = 'a1'.repeat(32);

/** Texts short and long, ASCII or not, and integers over many rows of one statement, as written. */
async function manyTextsReadBack(d: SqlDriver): Promise<string | null> {
  // `z` has no declared type, so SQLite applies no conversion that could hide a wrongly bound
  // value.
  await d.exec('CREATE TABLE many (k INTEGER PRIMARY KEY, s TEXT, n INTEGER, z)');
  // The flag says whether the text is pure ASCII. Lengths in characters and in UTF-8 bytes differ
  // on purpose: 32 times 'é' is 64 bytes, and 21 times '中' plus 'k' is 22 characters but also 64
  // bytes, the same byte length as the 64 'x'.
  const texts: [string, boolean][] = [
    ['a', true],
    ['', true],
    ['2025-01-01T00:00:00.000000Z', true],
    ['x'.repeat(64), true],
    ['y'.repeat(65), true],
    ['q'.repeat(3000), true],
    ['é'.repeat(32), false],
    ['中'.repeat(21) + 'k', false],
    ['😀', false],
    ['ü' + 'w'.repeat(2000), false],
  ];
  // The extremes are the largest integers a JS number holds exactly, and 123456789012 does not fit
  // in 32 bits.
  const ints = [0, 1, -7, 2 ** 53 - 1, -(2 ** 53 - 1), 123456789012];
  // The index is also the key, and each column cycles at its own pace, so neighbouring rows
  // differ. Row 13 takes text 3 (64 times 'x'), integer 1 and 'z13'; row 12 has null in `z`.
  const sets = Array.from({ length: 120 }, (_, k): SqlValue[] => [
    k,
    texts[k % texts.length][0],
    ints[k % ints.length],
    k % 3 === 0 ? null : `z${k}`,
  ]);
  await d.runBatch('INSERT INTO many VALUES (?, ?, ?, ?)', sets);
  // Six of the ten texts are ASCII, so 72 of the 120 rows stay. Filtering by index works because
  // row k sits at index k.
  const ascii = sets.filter((_, k) => texts[k % texts.length][1]);
  // every row, and the rows of ASCII texts alone: a statement of short texts that are all ASCII
  const all = await d.all<{ k: number; s: string; n: number; z: string | null }>('SELECT k, s, n, z FROM many ORDER BY k');
  const some = await d.all<{ k: number; s: string; n: number; z: string | null }>(
    `SELECT k, s, n, z FROM many WHERE k IN (${ascii.map((s) => s[0]).join(', ')}) ORDER BY k`,
  );
  // `JSON.stringify` throws on a bigint, so an integer that comes back as one fails the check
  // through the catch in `driverContract`.
  const show = (rows: readonly SqlValue[][]) => rows.map((r) => JSON.stringify(r)).join(' ');
  const got = (rows: { k: number; s: string; n: number; z: string | null }[]) =>
    show(rows.map((r) => [r.k, r.s, r.n, r.z]));
  // The cut to 300 characters keeps the 3000-character texts out of the failure message.
  if (got(all) !== show(sets)) return `all rows ${got(all).slice(0, 300)}`;
  if (got(some) !== show(ascii)) return `ASCII rows ${got(some).slice(0, 300)}`;
  return null;
}

/**
 * Turns one byte into one character, so the 16 bytes compare directly with the 16 characters of
 * `SQLITE_PLAIN_HEADER`, its final NUL included. A missing file gives an empty text, which never
 * equals that header.
 */
function header(bytes: Uint8Array | null): string {
  return bytes ? String.fromCharCode(...bytes.subarray(0, 16)) : '';
}

/**
 * Turns an expected rejection into a pass. Both the class and the code must match: another error
 * type carrying the right code still counts as a failure. If the promise resolves to a driver,
 * that driver is closed and the success is reported as the fault.
 */
async function expectCode(p: Promise<unknown>, code: string): Promise<string | null> {
  try {
    const d = await p;
    (d as SqlDriver | undefined)?.close?.();
    return `expected a failure with code ${code}, got success`;
  } catch (e) {
    if (e instanceof SqlDriverError && e.code === code) return null;
    return `expected code ${code}, got ${(e as Error)?.name}: ${(e as Error)?.message} (${(e as SqlDriverError).code})`;
  }
}

/**
 * The key of each entry is the name reported with its result, and the insertion order decides the
 * number in its file name. Checks expect a path where no database exists yet, since they create
 * tables without IF NOT EXISTS.
 */
const checks: Record<string, (env: ContractEnv, p: string) => Promise<string | null>> = {
  async 'page cache is sized for the device'(env, p) {
    const d = await env.open(p, KEY);
    try {
      const row = await d.get<{ cache_size: number | bigint }>('PRAGMA cache_size');
      // SQLite counts a negative cache size in KiB, so a cache of 128 MiB reads as -131072. The
      // adapter must arrive at the same figure as this reading of the device memory.
      const want = -Math.floor(pageCacheBytes(deviceMemoryBytes()) / 1024);
      return Number(row?.cache_size) === want
        ? null
        : `cache_size ${String(row?.cache_size)}, expected ${want}`;
    } finally {
      await d.close();
    }
  },
  async 'keyed file is not plain SQLite'(env, p) {
    const d = await env.open(p, KEY);
    await d.exec("CREATE TABLE t (x TEXT); INSERT INTO t VALUES ('visible secret')");
    await d.close();
    const bytes = await env.readFile(p);
    // This has to come first: with no bytes, the two tests below would find nothing wrong and the
    // check would pass for an empty reason.
    if (!bytes || bytes.length === 0) return 'no file written';
    if (header(bytes) === SQLITE_PLAIN_HEADER) return 'file starts with the plain SQLite header';
    // A single-byte decoding keeps ASCII characters as they are at any offset, so the inserted
    // text is found even among arbitrary bytes.
    if (new TextDecoder('latin1').decode(bytes).includes('visible secret')) return 'plaintext found in file';
    return null;
  },
  async 'wrong key fails on open with a clear code'(env, p) {
    const d = await env.open(p, KEY);
    // Something must be written, because a database without pages holds nothing that a wrong key
    // could contradict.
    await d.exec('CREATE TABLE t (x)');
    await d.close();
    return expectCode(env.open(p, 'b2'.repeat(32)), 'sql_wrong_key');
  },
  async 'plain file system refuses the key'(env, p) {
    if (!env.openPlainVfs) return null;
    const r = await expectCode(env.openPlainVfs(p, KEY), 'sql_key_unsupported');
    if (r) return r;
    const bytes = await env.readFile(p);
    // A missing file, an empty one or one without the plain header passes at once. Only a plain
    // file is opened again without a key to look for tables.
    if (bytes && bytes.length > 0 && header(bytes) === SQLITE_PLAIN_HEADER) {
      // an empty database created by the attempt is acceptable only without user tables
      const d = await env.open(p, null).catch(() => null);
      if (d) {
        const rows = await d.all("SELECT name FROM sqlite_master WHERE type='table'");
        await d.close();
        if (rows.length) return 'tables were written in clear';
      }
    }
    return null;
  },
  async 'statements, parameters and blobs round-trip'(env, p) {
    const d = await env.open(p, KEY);
    await d.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, s TEXT, b BLOB, n REAL)');
    // `id` is left out so that SQLite assigns it, and the read below finds the row through
    // `lastInsertRowid`, which proves that value too.
    const r = await d.run('INSERT INTO t (s, b, n) VALUES (?, ?, ?)', [
      "it's",
      new Uint8Array([0, 255, 7]),
      1.5,
    ]);
    const row = await d.get<{ id: number; s: string; b: Uint8Array; n: number }>(
      'SELECT * FROM t WHERE id = ?',
      [r.lastInsertRowid],
    );
    const none = await d.get('SELECT * FROM t WHERE id = ?', [999]);
    // Closing before the comparisons means no early return leaves the connection open.
    await d.close();
    if (r.changes !== 1) return `changes ${r.changes}`;
    if (!row || row.s !== "it's" || row.n !== 1.5) return `row ${JSON.stringify(row)}`;
    if (!(row.b instanceof Uint8Array) || [...row.b].join() !== '0,255,7') return 'blob changed';
    if (none !== undefined) return 'missing row not undefined';
    return null;
  },
  async 'a failing transaction rolls back and reports no change'(env, p) {
    const d = await env.open(p, KEY);
    await d.exec('CREATE TABLE t (x INTEGER NOT NULL)');
    const seen: string[] = [];
    // The set is flattened to a text when the report arrives, so each entry in `seen` stands for
    // one report.
    d.onTablesChanged((t) => seen.push([...t].join(',')));
    let failed = false;
    try {
      // The first insert succeeds and the second breaks NOT NULL, so there is a written row for
      // the rollback to remove.
      await d.transaction(async (tx) => {
        await tx.run('INSERT INTO t VALUES (1)');
        await tx.run('INSERT INTO t VALUES (NULL)');
      });
    } catch {
      failed = true;
    }
    const after = await d.all('SELECT * FROM t');
    await d.transaction(async (tx) => {
      await tx.run('INSERT INTO t VALUES (2)');
      await tx.run('INSERT INTO "t" VALUES (3)');
    });
    const committed = await d.all<{ x: number }>('SELECT x FROM t ORDER BY x');
    await d.close();
    if (!failed) return 'the failing transaction did not fail';
    if (after.length) return `rolled-back rows remain: ${after.length}`;
    if (committed.map((r) => r.x).join() !== '2,3') return 'committed rows missing';
    // Exactly one report is expected for two inserts, one naming the table in quotes. A report for
    // the rolled-back insert, or one per statement, would give 't|t'.
    if (seen.join('|') !== 't') return `change reports ${JSON.stringify(seen)}`;
    return null;
  },
  async 'a batch writes every row, and a failing batch in a transaction leaves none'(env, p) {
    const d = await env.open(p, KEY);
    await d.exec('CREATE TABLE t (k TEXT PRIMARY KEY, v INTEGER NOT NULL)');
    const ok = await d.runBatch('INSERT INTO t VALUES (?, ?)', [
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ]);
    let failed = false;
    try {
      // 'd' is valid and 'e' breaks NOT NULL, so 'd' shows up in the rows below if the batch is
      // not undone as a whole.
      await d.transaction((tx) =>
        tx.runBatch('INSERT INTO t VALUES (?, ?)', [
          ['d', 4],
          ['e', null],
        ]),
      );
    } catch {
      failed = true;
    }
    const rows = await d.all<{ k: string }>('SELECT k FROM t ORDER BY k');
    await d.close();
    if (ok.changes !== 3) return `changes ${ok.changes}`;
    if (!failed) return 'the failing batch did not fail';
    return rows.map((r) => r.k).join() === 'a,b,c' ? null : `rows ${rows.map((r) => r.k).join()}`;
  },
  async 'a batch stores each row its own values where rows repeat some of the row before'(env, p) {
    const d = await env.open(p, KEY);
    await d.exec('CREATE TABLE t (k TEXT PRIMARY KEY, a TEXT, n INTEGER, b BLOB)');
    // Every call builds a new array, so equal blobs in neighbouring rows are equal in content but
    // are not the same object.
    const blob = (x: number) => new Uint8Array([x, x]);
    // Each row keeps some values of the one before and changes others. 'k4' to 'k4b' goes from
    // null to an empty text and 'k5' goes back, so a binding left over from the previous row
    // shows. The keys are already in sorted order, which lets the result be compared position by
    // position.
    const sets: SqlValue[][] = [
      ['k1', 'same', 1, blob(1)],
      ['k2', 'same', 1, blob(1)],
      ['k3', 'ütf ✓ 😀', 1, blob(2)],
      ['k4', null, 2, blob(2)],
      ['k4b', '', 2, blob(2)],
      ['k5', null, 2, null],
      ['k6', 'same', null, null],
      ['k7', 'same', null, blob(3)],
    ];
    const r = await d.runBatch('INSERT INTO t VALUES (?, ?, ?, ?)', sets);
    const rows = await d.all<{ k: string; a: string | null; n: number | null; b: Uint8Array | null }>(
      'SELECT k, a, n, b FROM t ORDER BY k',
    );
    await d.close();
    const show = (v: SqlValue) => (v instanceof Uint8Array ? `[${[...v].join()}]` : String(v));
    const got = rows.map((x) => [x.k, x.a, x.n, x.b].map(show).join('/')).join(' ');
    const want = sets.map((s) => s.map(show).join('/')).join(' ');
    if (r.changes !== sets.length) return `changes ${r.changes}`;
    return got === want ? null : `rows ${got}, not ${want}`;
  },
  async 'every kind of value reads back as written, a text with a NUL in it whole'(env, p) {
    const d = await env.open(p, KEY);
    await d.exec('CREATE TABLE t (k INTEGER PRIMARY KEY, v)');
    // The position of a value becomes its key, so the text with the NUL is row 1, the one read
    // alone through `get` below.
    const values: SqlValue[] = ['ütf ✓ 😀', 'before\u0000after', '', 42, -7, 1.5, new Uint8Array([0, 255]), null];
    await d.runBatch(
      'INSERT INTO t VALUES (?, ?)',
      values.map((v, i) => [i, v]),
    );
    const one = await d.get<{ v: SqlValue }>('SELECT v FROM t WHERE k = ?', [1]);
    const rows = await d.all<{ k: number; v: SqlValue }>('SELECT k, v FROM t ORDER BY k');
    const many = await manyTextsReadBack(d);
    await d.close();
    if (many) return many;
    // The type is part of the text, so 42 and '42' differ, and JSON escapes the NUL, which keeps
    // it visible in a failure message.
    const show = (v: SqlValue | undefined) =>
      v instanceof Uint8Array ? `[${[...v].join()}]` : `${typeof v}:${JSON.stringify(v)}`;
    const got = rows.map((r) => show(r.v)).join(' ');
    const want = values.map(show).join(' ');
    if (show(one?.v) !== show(values[1])) return `one row ${show(one?.v)}`;
    return got === want ? null : `rows ${got}, not ${want}`;
  },
  async 'a new keyed file has large pages that stay through reopen and VACUUM'(env, p) {
    const pageSize = async (d: SqlDriver) =>
      Number((await d.get<{ page_size: number }>('PRAGMA page_size'))?.page_size);
    const d = await env.open(p, KEY);
    await d.exec("CREATE TABLE t (x TEXT); INSERT INTO t VALUES ('row')");
    const first = await pageSize(d);
    await d.close();
    const again = await env.open(p, KEY);
    // VACUUM rebuilds the whole file, the moment at which another page size could take hold or
    // rows could be lost.
    await again.exec('VACUUM');
    const after = await pageSize(again);
    const rows = await again.all('SELECT x FROM t');
    await again.close();
    const bytes = await env.readFile(p);
    if (first !== kPageSize || after !== kPageSize) return `page size ${first} then ${after}`;
    if (rows.length !== 1) return 'row lost';
    if (!bytes || bytes.length % kPageSize !== 0) return `file of ${bytes?.length} bytes`;
    return header(bytes) === SQLITE_PLAIN_HEADER ? 'file in clear' : null;
  },
  async 'calls outside a transaction wait for it; reads asked together answer each on its own, in order with writes'(env, p) {
    const d = await env.open(p, KEY);
    await d.exec('CREATE TABLE t (x INTEGER)');
    const order: string[] = [];
    // Deliberately not awaited, so that the read below is asked while the transaction is still
    // open.
    const tx = d.transaction(async (t) => {
      await t.run('INSERT INTO t VALUES (1)');
      // The pause leaves time for a read that does not wait to slip in between the inserts. It
      // would see one row and give 'read:1,tx' instead of 'tx,read:2'.
      await new Promise((r) => setTimeout(r, 20));
      await t.run('INSERT INTO t VALUES (2)');
      order.push('tx');
    });
    const read = d.all('SELECT * FROM t').then((rows) => order.push(`read:${rows.length}`));
    await Promise.all([tx, read]);
    if (order.join() !== 'tx,read:2') {
      await d.close();
      return `order ${order.join()}`;
    }
    // asked at once: the reads wait behind the first write and go to the connection together
    const calls = [
      d.run('INSERT INTO t VALUES (3)'),
      d.all<{ x: number }>('SELECT x FROM t WHERE x > 2'),
      d.get('SELECT x FROM missing_table'),
      d.get<{ n: number }>('SELECT count(*) AS n FROM t WHERE x = ?', [3]),
      d.run('INSERT INTO t VALUES (4)'),
      d.all<{ x: number }>('SELECT x FROM t WHERE x > 2 ORDER BY x'),
    ];
    // One of the calls is meant to fail, and `Promise.all` would reject and hide the results of
    // the others.
    const settled = await Promise.allSettled(calls);
    await d.close();
    const value = (i: number) => (settled[i].status === 'fulfilled' ? JSON.stringify(settled[i].value) : 'failed');
    // The read sees 3 but not 4, although the insert of 4 was asked before any of these calls was
    // awaited. Rows 1 and 2 fall outside `x > 2`.
    if (value(1) !== '[{"x":3}]') return `first read ${value(1)}`;
    const failed = settled[2];
    if (failed.status !== 'rejected') return 'read of a missing table did not fail';
    // The message must name the table, which shows that the failure belongs to this read and not
    // to a neighbour sent with it.
    if (!/missing_table/.test(String((failed.reason as Error)?.message))) return `failure says ${String(failed.reason)}`;
    if (value(3) !== '{"n":1}') return `read after the failure ${value(3)}`;
    if (value(5) !== '[{"x":3},{"x":4}]') return `read after the second write ${value(5)}`;
    return null;
  },
};

/**
 * Runs the checks one after another, each on its own file: prefix 'contract' gives
 * 'contract-0.sqlite', then 'contract-1.sqlite'. A check that throws is recorded as a failure and
 * the rest still run. The prefix must not lead to files left by an earlier run.
 */
export async function driverContract(env: ContractEnv, pathPrefix: string): Promise<ContractResult[]> {
  const out: ContractResult[] = [];
  let i = 0;
  for (const [name, check] of Object.entries(checks)) {
    let failure: string | null;
    try {
      failure = await check(env, `${pathPrefix}-${i++}.sqlite`);
    } catch (e) {
      failure = `threw ${(e as Error)?.name}: ${(e as Error)?.message}`;
    }
    out.push({ name, failure });
  }
  return out;
}

export const contractKey = KEY;
