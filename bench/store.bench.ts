/**
 * Row store at 10,000 and 100,000 rows of about 1 KiB, each figure beside its raw limit in the same
 * run: the database and the raw cipher (node:crypto in Node, Web Crypto in the browser) over the
 * same rows and bytes, nothing else:
 * - put: sealed `putMany` against raw AES-GCM of the rows' JSON texts plus a raw insert of the
 *   same stored bytes in one transaction (many rows a statement), the faster of the two one after the other and the two
 *   overlapped (a part inserted while the next is sealed);
 * - cold scan (empty parse cache) against a raw select of the same bytes plus raw AES-GCM
 *   decryption of the same rows, the faster of the two one after the other and the two overlapped
 *   (the rows selected in parts along the rowid, each part opened while the next is selected); the
 *   chunked read against the same; the warm scan (the second one) against a plain copy of the rows;
 * - the ledger's month total over 100,000 transactions after its first read;
 * - the leads behind those figures: the hex codec (platform against table-driven), a raw
 *   select from a file with 4 KiB pages against the 16 KiB pages of new files, and (Node) the
 *   start of the envelope pool's worker threads against as many bare worker threads.
 *
 * `benchStore` runs over any driver opener and raw cipher, so the same body serves Node (`run`,
 * native driver on temp keyed files) and the browser (Worker driver on the origin private file system).
 */
import { DbkStore } from '../src/core/crypto/dbk-store';
import { platformCodec, tableHex } from '../src/core/crypto/hex';
import { MemoryKeyVault } from '../src/core/crypto/key-vault';
import { MasterKeyService } from '../src/core/crypto/master-key';
import { AppDb } from '../src/data/app-db';
import { kAppTables } from '../src/features/tables';
import { FieldCipher } from '../src/core/crypto/field-cipher';
import { syncDaoOf } from '../src/data/sync-dao';
import type { RowMap } from '../src/data/row-store';
import type { SqlDriver, SqlExecutor, SqlValue } from '../src/data/sql/driver';
import type { EnvelopePool } from '../src/data/rows/envelope-pool';
import { ledgerDaoOf } from '../src/features/ledger/data/ledger-dao';
import { MemoryDirectory } from '../src/platform/files';
import { plaintextsOf, type RawCipher } from './raw-cipher';
import { vsRaw, type Report } from './report';

export type { Report } from './report';

/** Opens (creating) a keyed database file of the bench by a short name. */
export type BenchOpener = (name: string) => Promise<SqlDriver>;

const kSizes = [10_000, 100_000];
/** Rows of the round before the figures (`warmUp`): a few parts for every worker. */
const kWarmUpRows = 4000;
function rowsOf(n: number): RowMap[] {
  const out: RowMap[] = [];
  const filler = 'x'.repeat(640);
  for (let i = 0; i < n; i++) {
    const t = new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString().replace('Z', '000Z');
    out.push({
      uuid: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
      owner_id: 'me',
      created_at: t,
      updated_at: t,
      deleted: false,
      book_uuid: 'seed-book-daily-0001',
      category_uuid: 'seed-cat-exp-food-meals',
      kind: i % 7 === 0 ? 'income' : 'expense',
      amount: 100 + (i % 5000),
      currency: 'CNY',
      note: `lunch ${i} ${filler}`,
      tags: null,
      occurred_at: t,
      account_uuid: null,
      transfer_to_account_uuid: null,
      transfer_to_amount: null,
      transfer_rate_x10000: null,
    });
  }
  return out;
}

async function seconds(fn: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await fn();
  return (performance.now() - t0) / 1000;
}

/**
 * CPU seconds so far, all threads (user and system): in Node the process's; in chromium the
 * browser's processes' (every thread of the page, its workers and the browser's own), which the
 * bench runner reads from /proc and exposes to the page as `benchCpuSeconds`; else null.
 */
async function cpuNow(): Promise<number | null> {
  const usage = (
    globalThis as { process?: { cpuUsage?: () => { user: number; system: number } } }
  ).process?.cpuUsage?.();
  if (usage) return (usage.user + usage.system) / 1e6;
  const probe = (globalThis as { benchCpuSeconds?: () => Promise<number | null> }).benchCpuSeconds;
  return probe ? probe() : null;
}

/** Wall and CPU seconds (all threads; null where the runtime does not say) of `fn`. */
async function timed(fn: () => Promise<unknown>): Promise<{ wall: number; cpu: number | null }> {
  const c0 = await cpuNow();
  const wall = await seconds(fn);
  const c1 = await cpuNow();
  return { wall, cpu: c0 === null || c1 === null ? null : c1 - c0 };
}

type Took = { wall: number; cpu: number | null };
/** Rows a part of the raw limits' overlapped ways, as many as a part of the store's large write. */
const kRawPart = 2000;
/** Rows an INSERT statement of the raw limits writes (many rows a statement, as the store writes them). */
const kRawRowsPerInsert = 50;

/** A raw insert of `(uuid, payload)` rows, `kRawRowsPerInsert` a statement. */
async function rawInsert(
  tx: SqlExecutor,
  table: string,
  rows: readonly { uuid: string; payload: string }[],
): Promise<void> {
  const full = rows.length - (rows.length % kRawRowsPerInsert);
  const many: SqlValue[][] = [];
  for (let a = 0; a < full; a += kRawRowsPerInsert) {
    const params: SqlValue[] = [];
    for (let i = a; i < a + kRawRowsPerInsert; i++) params.push(rows[i].uuid, rows[i].payload);
    many.push(params);
  }
  const values = (k: number) => Array.from({ length: k }, () => '(?, ?)').join(', ');
  if (many.length)
    await tx.runBatch(`INSERT INTO ${table} (uuid, payload) VALUES ${values(kRawRowsPerInsert)}`, many);
  if (full < rows.length)
    await tx.runBatch(
      `INSERT INTO ${table} (uuid, payload) VALUES (?, ?)`,
      rows.slice(full).map((r) => [r.uuid, r.payload]),
    );
}

/** The less of two ways' wall times, and the less of their CPU times (each where both tell it). */
const fasterOf = (a: Took, b: Took): Took => ({
  wall: Math.min(a.wall, b.wall),
  cpu: a.cpu === null || b.cpu === null ? null : Math.min(a.cpu, b.cpu),
});
const sumOf = (...xs: Took[]): Took => ({
  wall: xs.reduce((a, x) => a + x.wall, 0),
  cpu: xs.some((x) => x.cpu === null) ? null : xs.reduce((a, x) => a + x.cpu!, 0),
});

/**
 * The figure beside its limit in wall time and, where the runtime says, in CPU time of all threads,
 * each with the goal; where CPU time was to be measured and could not be, a line says so.
 */
function line(
  report: Report,
  name: string,
  store: Took,
  raw: Took,
  rows: number,
  goal: number,
  cipher: string,
  wallOnly = false,
) {
  vsRaw(
    report,
    `${name}: row store`,
    store.wall * 1000,
    raw.wall * 1000,
    goal,
    `raw SQLite + raw AES-GCM (${cipher})`,
  );
  if (store.cpu !== null && raw.cpu !== null) {
    vsRaw(
      report,
      `${name}: row store CPU (all threads)`,
      store.cpu * 1000,
      raw.cpu * 1000,
      goal,
      `raw CPU (${cipher})`,
    );
  } else if (!wallOnly) {
    report(`${name}: CPU time NOT MEASURED (no process clock in this runtime)`, Number.NaN, '');
  }
  report(`${name}: row store throughput`, rows / store.wall, 'rows/s');
}

/**
 * The page's long tasks (where the runtime reports them: not in Node) from now until `stop`, their
 * durations. Observing starts after a gap of a few macrotasks, so the task that ran before the
 * call (the raw baseline's last one, say) is not counted as the measured work's.
 */
async function watchLongTasks(): Promise<{ stop(): Promise<number[]> } | null> {
  if (!globalThis.PerformanceObserver?.supportedEntryTypes?.includes('longtask')) return null;
  await new Promise((r) => setTimeout(r, 50));
  const durations: number[] = [];
  const obs = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) durations.push(e.duration);
  });
  obs.observe({ type: 'longtask' });
  return {
    async stop() {
      await new Promise((r) => setTimeout(r, 50)); // the last task's entry is queued after it ends
      for (const e of obs.takeRecords()) durations.push(e.duration);
      obs.disconnect();
      return durations;
    },
  };
}

/**
 * The connection's page cache emptied: the read timed next reads every page from the file (the
 * OS's file cache) and through the page cipher, whatever was read or written before it.
 */
function dropPageCache(db: AppDb): Promise<void> {
  return db.exec('PRAGMA shrink_memory');
}

/**
 * One plain read of every stored text of the raw table (along the rowid, as its select reads), or
 * of the store's table in `records` (along "updated_at" as the store's reads go, newest first for
 * the chunked read): the page cache then holds what a read of that table leaves.
 */
async function readPagesOf(
  db: AppDb,
  of: { rawTable: string } | { storeTable: string; newestFirst?: boolean },
): Promise<void> {
  if ('rawTable' in of) {
    await db.get(`SELECT sum(length(payload)) AS n FROM ${of.rawTable}`);
    return;
  }
  const order = of.newestFirst ? 'DESC' : 'ASC';
  await db.get(
    `SELECT sum(length(p)) AS n FROM (SELECT "payload" AS p FROM "records" WHERE "table" = ? ORDER BY "updated_at" ${order} LIMIT -1)`,
    [of.storeTable],
  );
}

async function benchSize(db: AppDb, raw: RawCipher, n: number, table: string, report: Report): Promise<void> {
  const rs = db.rs;
  const rows = rowsOf(n);
  const label = `${n.toLocaleString('en')} rows`;

  const put = await timed(() => rs.putMany(table, rows));

  // the raw side stores the very texts the store wrote, so both read the same bytes
  const payloads = await db.all<{ uuid: string; payload: string }>(
    'SELECT "uuid", "payload" FROM "records" WHERE "table" = ?',
    [table],
  );
  const rawTable = `bench_raw_${n}`;
  await db.exec(`CREATE TABLE ${rawTable} (uuid TEXT PRIMARY KEY, payload TEXT NOT NULL)`);
  const { plain, aad } = plaintextsOf(table, rows);
  // the same seal and insert overlapped, a part at a time in one transaction: each part is
  // inserted while the next one is sealed (into a table of its own, dropped
  // before the one after the other: the reads below start from the pages that one leaves cached)
  const pipedTable = `${rawTable}_piped`;
  await db.exec(`CREATE TABLE ${pipedTable} (uuid TEXT PRIMARY KEY, payload TEXT NOT NULL)`);
  const piped = await timed(() =>
    db.transaction(async (tx) => {
      const sealPart = (a: number) => {
        const p = raw.seal(plain.slice(a, a + kRawPart), aad.slice(a, a + kRawPart));
        p.catch(() => undefined); // awaited below
        return p;
      };
      let next = sealPart(0);
      for (let a = 0; a < n; a += kRawPart) {
        await next;
        if (a + kRawPart < n) next = sealPart(a + kRawPart);
        await rawInsert(tx, pipedTable, payloads.slice(a, a + kRawPart));
      }
    }),
  );
  await db.exec(`DROP TABLE ${pipedTable}`);
  let sealed: Awaited<ReturnType<RawCipher['seal']>> = [];
  const seal = await timed(async () => {
    sealed = await raw.seal(plain, aad);
  });
  const insert = await timed(() => db.transaction((tx) => rawInsert(tx, rawTable, payloads)));
  line(report, `${label}, put`, put, fasterOf(sumOf(seal, insert), piped), n, 2, raw.name);

  let opened = 0;
  const decrypt = await timed(async () => {
    opened = await raw.open(sealed);
  });
  const decryptSecs = decrypt.wall;
  if (opened !== plain.reduce((k, p) => k + p.length, 0)) throw new Error('raw open lost bytes');
  /** The raw read: a select of the stored texts and their open, one after the other or overlapped. */
  const rawReadOf = async (pages: () => Promise<void>): Promise<Took> => {
    await pages();
    const select = await timed(() => db.all(`SELECT uuid, payload FROM ${rawTable}`));
    // the same select and open overlapped: the rows selected a part at a time along the rowid, each
    // part's rows opened while the next part is selected
    let opening: Promise<unknown> = Promise.resolve();
    await pages();
    const pipedRead = await timed(async () => {
      let after = 0;
      let got = 0;
      for (let k = 0; ; k++) {
        const page = await db.all<{ rid: number }>(
          `SELECT rowid AS rid, uuid, payload FROM ${rawTable} WHERE rowid > ? ORDER BY rowid LIMIT ${kRawPart}`,
          [after],
        );
        const part = sealed.slice(k * kRawPart, k * kRawPart + page.length);
        if (part.length) opening = opening.then(() => raw.open(part));
        got += page.length;
        if (page.length < kRawPart) break;
        after = Number(page[page.length - 1].rid);
      }
      await opening;
      if (got !== n) throw new Error(`the overlapped read selected ${got} rows`);
    });
    return fasterOf(sumOf(select, decrypt), pipedRead);
  };
  /** The store's scan of the table with an empty parse cache: every row is opened. */
  const coldScan = async (pages: () => Promise<void>): Promise<Took> => {
    await rs.notifyRecordsChanged();
    await pages();
    let scanned = 0;
    const took = await timed(async () => {
      scanned = (await rs.scan(table)).length;
    });
    if (scanned !== n) throw new Error(`scan returned ${scanned} rows`);
    return took;
  };

  // "Cold" is the parse cache; the page cache is each side's own and the same for both, in two ways:
  // 1. From the pages a read of its own table leaves in the page cache: all of a table that fits
  //    (as when the app has read it lately), none of one that outgrows it (a read along the table
  //    floods it). The raw side used to read its table right after inserting it, hot, while the
  //    store's table had been pushed out by it: at 100,000 rows the store read from the file and
  //    the raw select did not.
  const hot = await coldScan(() => readPagesOf(db, { storeTable: table }));
  const rawHot = await rawReadOf(() => readPagesOf(db, { rawTable }));
  line(report, `${label}, cold scan from the page cache a read of the table leaves`, hot, rawHot, n, 2, raw.name);

  // 2. From an empty page cache: every page from the file and through the page cipher, as the
  //    first read after the app opens the database reads it
  const rawRead = await rawReadOf(() => dropPageCache(db));
  const tasks = await watchLongTasks();
  const cold = await coldScan(() => dropPageCache(db));
  const long = await tasks?.stop();
  line(report, `${label}, cold scan`, cold, rawRead, n, 2, raw.name);
  if (long) {
    report(`${label}, cold scan: page tasks over 100 ms`, long.filter((d) => d > 100).length, 'tasks', {
      max: 0,
    });
    report(`${label}, cold scan: longest page task`, Math.max(0, ...long), 'ms', { max: 100 });
  }

  // the chunked read newest first, cold: its first chunk (what a page can show at once) and the
  // whole, from the two page caches as the scan above
  if ('scanChunks' in rs) {
    const chunked = async (pages: () => Promise<void>) => {
      await rs.notifyRecordsChanged();
      await pages();
      let firstSecs = 0;
      let chunks = 0;
      let rowsRead = 0;
      const t0 = performance.now();
      for await (const c of rs.scanChunks(table)) {
        if (chunks++ === 0) firstSecs = (performance.now() - t0) / 1000;
        rowsRead += c.length;
      }
      const allSecs = (performance.now() - t0) / 1000;
      if (rowsRead !== n) throw new Error(`chunked read returned ${rowsRead} rows`);
      return { firstSecs, chunks, took: { wall: allSecs, cpu: null } };
    };
    const fromHot = await chunked(() => readPagesOf(db, { storeTable: table, newestFirst: true }));
    line(
      report,
      `${label}, chunked read (cold) from the page cache a read of the table leaves: all ${fromHot.chunks} chunks`,
      fromHot.took,
      rawHot,
      n,
      2,
      raw.name,
      true,
    );
    const fromFile = await chunked(() => dropPageCache(db));
    report(`${label}, chunked read (cold): first chunk`, fromFile.firstSecs * 1000, 'ms');
    line(report, `${label}, chunked read (cold): all ${fromFile.chunks} chunks`, fromFile.took, rawRead, n, 2, raw.name, true);
    await rs.scan(table); // the warm scan below starts from the same cache as without it
  }

  // a batch open of every stored envelope (the merge's way), against the raw cipher's open alone
  if ('openSealed' in rs) {
    const items = payloads.map((p) => ({ table, uuid: p.uuid, payload: p.payload }));
    let openedRows: unknown[] = [];
    const openSecs = await seconds(async () => {
      openedRows = await rs.openSealed(items);
    });
    if (openedRows.some((r) => r === null)) throw new Error('a stored envelope did not open');
    vsRaw(
      report,
      `${label}, batch open of every envelope (openSealed)`,
      openSecs * 1000,
      decryptSecs * 1000,
      undefined,
      `raw AES-GCM open (${raw.name})`,
    );
  }

  let warmRows: RowMap[] = [];
  const warmSecs = await seconds(async () => {
    warmRows = await rs.scan(table);
  });
  // the limit of a read that opens nothing: a plain copy of the objects it hands out
  const copySecs = await seconds(async () => {
    const copies = warmRows.map((r) => ({ ...r }));
    if (copies.length !== n) throw new Error('copy lost rows');
  });
  vsRaw(
    report,
    `${label}, warm scan: row store`,
    warmSecs * 1000,
    copySecs * 1000,
    1.2,
    'plain copy of the cached rows',
  );

  // one pulled row of another table, merged: the warm table stays warm
  const cipher = await rs.cipherOrNull();
  if (cipher) {
    const t = '2030-01-01T00:00:00.000000Z';
    const pulled = {
      uuid: 'bench-pulled',
      owner_id: 'me',
      created_at: t,
      updated_at: t,
      deleted: false,
      text: 'n',
    };
    const payload = await cipher.seal(pulled, { aad: FieldCipher.rowAad('notes', pulled.uuid) });
    await db
      .dao(syncDaoOf)
      .mergeCipherRows([{ table: 'notes', id: pulled.uuid, updated_at: t, deleted: false, payload }]);
    const afterMergeSecs = await seconds(() => rs.scan(table));
    vsRaw(
      report,
      `${label}, warm scan after a one-row merge: row store`,
      afterMergeSecs * 1000,
      copySecs * 1000,
      1.2,
      'plain copy of the cached rows',
    );
  }
  const stats = rs.cacheStats();
  report(`${label}, parse cache after the scans`, stats.rows, 'rows');
  report(`${label}, parse cache size (bound ${stats.budget / 2 ** 20} MiB)`, stats.bytes / 2 ** 20, 'MiB');
  await db.exec(`DROP TABLE ${rawTable}`);
}

/**
 * One round of both sides' work over a few rows of a table of its own, reported nowhere: the
 * store's put and cold scan, the raw cipher's seal and open and the raw insert and select. The
 * first figures then time neither side's first run of its code (each worker compiling its seal
 * and open), as no later figure does; before it, the raw read's second way ran warm and the
 * store's cold scan did not.
 */
async function warmUp(db: AppDb, raw: RawCipher, n: number): Promise<void> {
  const table = 'bench_warm';
  const rows = rowsOf(n);
  await db.rs.putMany(table, rows);
  await db.rs.notifyRecordsChanged();
  if ((await db.rs.scan(table)).length !== n) throw new Error('the warm-up scan lost rows');
  const payloads = await db.all<{ uuid: string; payload: string }>(
    'SELECT "uuid", "payload" FROM "records" WHERE "table" = ?',
    [table],
  );
  const { plain, aad } = plaintextsOf(table, rows);
  await raw.open(await raw.seal(plain, aad));
  const rawTable = 'bench_warm_raw';
  await db.exec(`CREATE TABLE ${rawTable} (uuid TEXT PRIMARY KEY, payload TEXT NOT NULL)`);
  await db.transaction((tx) => rawInsert(tx, rawTable, payloads));
  await db.all(`SELECT uuid, payload FROM ${rawTable}`);
  await db.exec(`DROP TABLE ${rawTable}`);
  await db.rs.deleteAll(table);
}

/** The hex codecs over the hex text of 10,000 envelopes' ciphertexts. */
async function benchHex(report: Report): Promise<void> {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(1040));
  const texts = Array.from({ length: 10_000 }, () => platformCodec.bytesToHex(bytes));
  for (const [name, codec] of [
    ['platform', platformCodec],
    ['table-driven', tableHex],
  ] as const) {
    const dec = await seconds(async () => {
      for (const t of texts) codec.hexToBytes(t);
    });
    const encSecs = await seconds(async () => {
      for (let i = 0; i < texts.length; i++) codec.bytesToHex(bytes);
    });
    report(`hex of 10,000 ciphertexts of 1 KiB, ${name}: decode`, dec * 1000, 'ms');
    report(`hex of 10,000 ciphertexts of 1 KiB, ${name}: encode`, encSecs * 1000, 'ms');
  }
}

/** A raw select of 10,000 sealed rows from a file with 4 KiB pages and from one with the default. */
async function benchPages(open: BenchOpener, payloads: readonly string[], report: Report): Promise<void> {
  for (const [name, pragma] of [
    ['4 KiB pages', 'PRAGMA page_size = 4096'],
    ['16 KiB pages', null],
  ] as const) {
    const d = await open(`pages-${name.split(' ')[0]}`);
    try {
      if (pragma) await d.exec(pragma);
      await d.exec('CREATE TABLE t (uuid TEXT PRIMARY KEY, payload TEXT NOT NULL)');
      await d.transaction((tx) =>
        tx.runBatch(
          'INSERT INTO t VALUES (?, ?)',
          payloads.map((p, i) => [String(i).padStart(8, '0'), p]),
        ),
      );
      const size = (await d.get<{ page_size: number }>('PRAGMA page_size'))?.page_size;
      await d.all('SELECT uuid, payload FROM t'); // warm the page cache as a second read would
      const secs = await seconds(() => d.all('SELECT uuid, payload FROM t'));
      report(
        `raw select of ${payloads.length.toLocaleString('en')} sealed rows, ${name} (${size})`,
        secs * 1000,
        'ms',
      );
    } finally {
      await d.close();
    }
  }
}

/**
 * A database of the benches over `driver`, its master key set up (a cheap key derivation) and open;
 * `envelopes` as the app's start-up passes it (the caller closes it).
 */
export async function benchDb(driver: SqlDriver, envelopes?: EnvelopePool): Promise<AppDb> {
  const mk = new MasterKeyService(new MemoryKeyVault(), { argon2Memory: 8192, argon2Iters: 1, argon2Par: 1 });
  const db = new AppDb({
    openDriver: async () => driver,
    documents: new MemoryDirectory(),
    dbkStore: new DbkStore(new MemoryKeyVault()),
    masterKey: mk,
    tables: kAppTables,
    envelopes,
  });
  await mk.setup('bench passphrase');
  return db;
}

/** The bench body; the caller removes the files afterwards. */
export async function benchStore(
  open: BenchOpener,
  raw: RawCipher,
  report: Report,
  envelopes?: EnvelopePool,
): Promise<void> {
  const db = await benchDb(await open('store'), envelopes);
  try {
    // the file opens (schema made, pragmas set) before anything is timed: the first put is no open
    await db.rs.hasRows();
    // the envelope workers started and answering before anything is timed, as the raw cipher's
    // workers are: neither side's figures carry a thread's start (benchWorkerStart measures that)
    envelopes?.prepare();
    await envelopes?.inventory();
    await warmUp(db, raw, kWarmUpRows);
    await benchSize(db, raw, kSizes[0], 'bench_notes', report);
    const sample = (
      await db.all<{ payload: string }>('SELECT payload FROM records WHERE "table" = ?', ['bench_notes'])
    ).map((r) => r.payload);
    await db.rs.deleteAll('bench_notes');
    await benchSize(db, raw, kSizes[1], 'transactions', report);

    // the ledger's month total: the first read opens every row, later ones reuse what it kept
    const ledger = db.dao(ledgerDaoOf);
    await db.rs.notifyRecordsChanged();
    const first = await seconds(() => ledger.monthTotals('2025-02'));
    const again: number[] = [];
    for (let i = 0; i < 5; i++) again.push(await seconds(() => ledger.monthTotals('2025-02')));
    again.sort((a, b) => a - b);
    report('ledger month total over 100,000 transactions, first read', first * 1000, 'ms');
    report('ledger month total over 100,000 transactions, after it', again[2] * 1000, 'ms', { max: 100 });

    await benchHex(report);
    await benchPages(open, sample, report);
  } finally {
    await db.close();
  }
}

/**
 * The start of the Node envelope pool's worker threads, until each has answered a first message,
 * beside the start of as many bare worker threads that load node:crypto and answer one message:
 * the least a worker thread of this job costs. Wall and CPU (all threads).
 */
async function benchWorkerStart(workers: number, report: Report): Promise<void> {
  const { Worker } = await import('node:worker_threads');
  const { nodeEnvelopePool } = await import('../src/data/rows/envelope-pool-node');
  const pool = nodeEnvelopePool({ workers });
  const store = await timed(async () => {
    pool.prepare();
    await pool.inventory();
  });
  if (pool.started !== workers) throw new Error(`${pool.started} of ${workers} envelope workers started`);
  await pool.close();
  const body =
    `const { parentPort } = require('node:worker_threads'); require('node:crypto');\n` +
    `parentPort.on('message', (m) => parentPort.postMessage(m));`;
  let bare: InstanceType<typeof Worker>[] = [];
  const raw = await timed(async () => {
    bare = Array.from({ length: workers }, () => new Worker(body, { eval: true, execArgv: [] }));
    const answered = bare.map((w) => new Promise((resolve) => w.once('message', resolve)));
    for (const w of bare) w.postMessage(0);
    await Promise.all(answered);
  });
  await Promise.all(bare.map((w) => w.terminate()));
  const name = `envelope pool: ${workers} workers' start`;
  const rawName = `${workers} bare worker threads with node:crypto`;
  vsRaw(report, name, store.wall * 1000, raw.wall * 1000, undefined, rawName);
  if (store.cpu !== null && raw.cpu !== null)
    vsRaw(report, `${name} CPU (all threads)`, store.cpu * 1000, raw.cpu * 1000, undefined, rawName);
}

/** Node: the native driver on keyed temp files. */
export async function run(report: Report): Promise<void> {
  // loaded here so that a browser build of `benchStore` pulls in no Node modules
  const { mkdtemp, rm } = await import('node:fs/promises');
  const { tmpdir } = await import('node:os');
  const { join } = await import('node:path');
  const { openNodeDriver } = await import('../src/data/sql/node-driver');
  const { nodeCryptoRawThreads } = await import('./raw-cipher-node');
  const { nodeEnvelopePool } = await import('../src/data/rows/envelope-pool-node');
  const { poolSizeFor } = await import('../src/data/rows/envelope-pool');
  const { availableParallelism } = await import('node:os');
  const dir = await mkdtemp(join(tmpdir(), 'quillmoor-bench-'));
  // the raw cipher on as many threads as the store's pool: its workers and this thread
  const threads = poolSizeFor(availableParallelism());
  const pool = nodeEnvelopePool({ workers: threads });
  const raw = await nodeCryptoRawThreads(threads);
  try {
    await benchStore(
      (name) => openNodeDriver({ path: join(dir, `${name}.sqlite`), key: 'ab'.repeat(32) }),
      raw,
      (name, value, unit, goal) => report(`node: ${name}`, value, unit, goal),
      pool,
    );
    await benchWorkerStart(threads, (name, value, unit, goal) => report(`node: ${name}`, value, unit, goal));
  } finally {
    await pool.close();
    await raw.close();
    await rm(dir, { recursive: true, force: true });
  }
}
