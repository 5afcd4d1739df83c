/**
 * Export and restore over a real keyed database with sealed payloads: 10,000 transactions and
 * 200 photos (about 200 KiB each, sealed in the photo store) exported as the JSON document and as
 * a full data package, and restored into an empty database; against the raw read of the same
 * rows. Every figure is the time of one run, with the peak memory (RSS above the start) it took.
 *
 * The package's export and restore stand beside floors of the same work done the plainest fast way,
 * on as many threads as the store's envelope pool, wall and CPU time (all threads) each:
 * - export: a raw SQL read of the sealed texts, a raw open of them and of the sealed photo files
 *   read from disk, the rows' JSON, and one zip of it all (photos stored, the manifest deflated);
 * - restore: an unzip of the package, the manifest's JSON parse, a raw seal of every row's JSON and
 *   of every photo, a raw insert of the sealed texts in one transaction and a raw write of the photo
 *   files.
 */
import { makeTestEnv, kTestPassphrase, type TestEnv } from '../src/data/testing/test-db';
import type { AppDb } from '../src/data/app-db';
import { toUtcIso } from '../src/core/time';
import { AppExporter } from '../src/core/export/exporter';
import { OutletRequest } from '../src/core/export/export-types';
import { FileExportOutlet } from '../src/core/export/outlet';
import { JsonRestore } from '../src/core/export/json-restore';
import { ItemPhotoMetaEntry, encodePhotoMeta } from '../src/features/items/data/photo-meta';
import { collectPackAttachments, restorePackage } from '../src/features/items/data/photo-pack-loader';
import { PhotoService } from '../src/features/items/data/photo-service';
import { photoStoreOf, pngLike } from '../src/features/items/data/test-kit';
import type { Report } from './report';
import { availableParallelism, tmpdir } from 'node:os';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { unzipSync, zipSync } from 'fflate';
import { poolSizeFor } from '../src/data/rows/envelope-pool';
import { plaintextsOf, type Sealed } from './raw-cipher';
import { nodeCryptoRawThreads } from './raw-cipher-node';

const kTxns = 10_000;
const kPhotos = 200;
const MiB = 1024 * 1024;

async function measured<T>(fn: () => Promise<T>): Promise<{ value: T; ms: number; cpuMs: number; peakMiB: number }> {
  globalThis.gc?.();
  const before = process.memoryUsage().rss;
  let peak = before;
  const sample = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 10);
  const cpu0 = process.cpuUsage();
  const t0 = performance.now();
  const value = await fn();
  const ms = performance.now() - t0;
  const cpu = process.cpuUsage(cpu0);
  clearInterval(sample);
  peak = Math.max(peak, process.memoryUsage().rss);
  return { value, ms, cpuMs: (cpu.user + cpu.system) / 1000, peakMiB: (peak - before) / MiB };
}

/** A figure beside its floor: wall and CPU time (all threads) of each, and both ratios. */
function reportBeside(
  report: Report,
  what: string,
  fig: { ms: number; cpuMs: number },
  floor: { ms: number; cpuMs: number },
): void {
  report(`transfer: ${what}, CPU time (all threads)`, fig.cpuMs, 'ms');
  report(`transfer: ${what}, floor (wall)`, floor.ms, 'ms');
  report(`transfer: ${what}, floor CPU time (all threads)`, floor.cpuMs, 'ms');
  report(`transfer: ${what}, ratio to its floor (wall)`, fig.ms / floor.ms, '×', { max: 2 });
  report(`transfer: ${what}, ratio to its floor (CPU)`, fig.cpuMs / floor.cpuMs, '×', { max: 2 });
}

async function sealedDb(): Promise<{ env: TestEnv; db: AppDb }> {
  const env = await makeTestEnv();
  const db = env.newDb();
  await env.mk.setup(kTestPassphrase);
  return { env, db };
}

export async function run(report: Report) {
  const a = await sealedDb();
  const b = await sealedDb();
  try {
    const t0 = Date.UTC(2024, 0, 1);
    const rows = [];
    for (let i = 0; i < kTxns; i++) {
      const at = toUtcIso(t0 + i * 60_000);
      rows.push({
        uuid: `t-${i}`,
        owner_id: 'me',
        created_at: at,
        updated_at: at,
        deleted: false,
        kind: i % 2 ? 'income' : 'expense',
        amount: 100 + i,
        book_uuid: 'b',
        category_uuid: 'c',
        occurred_at: at,
        note: `row ${i}`,
        currency: 'CNY',
      });
    }
    for (let i = 0; i < rows.length; i += 5000)
      await a.db.rs.putMany('transactions', rows.slice(i, i + 5000));
    const store = photoStoreOf(a.db, a.env);
    const items = [];
    for (let i = 0; i < kPhotos; i++) {
      const saved = await store.save(pngLike(200 * 1024, i + 1), 'png');
      const at = toUtcIso(t0 + i * 1000);
      items.push({
        uuid: `i-${i}`,
        owner_id: 'me',
        created_at: at,
        updated_at: at,
        deleted: false,
        kind: 'physical',
        name: `item ${i}`,
        category_uuid: 'x',
        photo_meta: encodePhotoMeta([ItemPhotoMetaEntry.make(saved.file, { fek: saved.fek })]),
      });
    }
    await a.db.rs.putMany('items', items);

    const raw = await measured(() =>
      a.db.all('SELECT uuid, payload FROM records WHERE "table" = ?', ['transactions']),
    );
    report(`transfer: raw SQL read of ${kTxns} sealed rows`, raw.ms, 'ms');
    const scan = await measured(() => a.db.rs.scan('transactions'));
    report(`transfer: row store read (opened) of ${kTxns} rows`, scan.ms, 'ms');

    const json = await measured(() => new AppExporter(a.db).buildJson(['ledger', 'items']));
    report(`transfer: JSON document of ${kTxns} transactions`, json.ms, 'ms');
    report('  peak memory', json.peakMiB, 'MiB');

    const service = new PhotoService({
      db: a.db,
      store: async () => store,
      channel: null,
      thumb: null,
      token: async () => null,
    });
    const outlet = new FileExportOutlet(
      a.db,
      async () => (await collectPackAttachments(a.db, ['ledger', 'items'], service)).files,
    );
    const pkg = await measured(() =>
      outlet.deliver(
        new OutletRequest({
          domains: [],
          format: 'json',
          packageDomains: ['ledger', 'items'],
          includeFiles: true,
        }),
      ),
    );
    report(
      `transfer: full package, ${kTxns} transactions + ${kPhotos} photos (${(pkg.value.bytes.length / MiB).toFixed(0)} MiB)`,
      pkg.ms,
      'ms',
    );
    report('  peak memory', pkg.peakMiB, 'MiB');

    const doc = JSON.parse(new TextDecoder().decode(json.value.bytes));
    const restoreJson = await measured(() => new JsonRestore(b.db).restore(doc));
    if (restoreJson.value.inserted !== kTxns + kPhotos)
      throw new Error(`restored ${restoreJson.value.inserted}`);
    report(`transfer: restore the JSON document into an empty database`, restoreJson.ms, 'ms');
    report('  peak memory', restoreJson.peakMiB, 'MiB');
    const again = await measured(() => new JsonRestore(b.db).restore(doc));
    report(`transfer: restore it again (every row the same)`, again.ms, 'ms');

    const c = await sealedDb();
    try {
      const restorePkg = await measured(async () => {
        return (await restorePackage(c.db, async () => photoStoreOf(c.db, c.env), pkg.value.bytes)).files;
      });
      if (restorePkg.value !== kPhotos) throw new Error(`restored ${restorePkg.value} photos`);
      report(`transfer: restore the package with its photos into an empty database`, restorePkg.ms, 'ms');
      report('  peak memory', restorePkg.peakMiB, 'MiB');

      const floors = await rawFloors(a.db, kPhotos, pkg.value.bytes);
      reportBeside(report, 'full package export', pkg, floors.exportFloor);
      reportBeside(report, 'package restore', restorePkg, floors.restoreFloor);
    } finally {
      await c.env.cleanup();
    }
  } finally {
    await a.env.cleanup();
    await b.env.cleanup();
  }
}

type Timed = { ms: number; cpuMs: number };

/**
 * The floors of the package's export and restore (see the top of this file), on as many threads
 * as the store's envelope pool; the sealed inputs of the export floor are made first, untimed.
 */
async function rawFloors(db: AppDb, photos: number, pkg: Uint8Array): Promise<{ exportFloor: Timed; restoreFloor: Timed }> {
  const cipher = await nodeCryptoRawThreads(poolSizeFor(availableParallelism()));
  const dir = await mkdtemp(join(tmpdir(), 'transfer-floor-'));
  try {
    const tables = ['transactions', 'items'];
    const rows = new Map<string, Record<string, unknown>[]>();
    for (const t of tables) rows.set(t, await db.rs.scan(t));
    const photoBytes = Array.from({ length: photos }, (_, i) => pngLike(200 * 1024, i + 1));
    const photoAad = photoBytes.map((_, i) => new TextEncoder().encode(`photo-${i}`));
    await db.exec('CREATE TABLE bench_out (uuid TEXT PRIMARY KEY, payload TEXT NOT NULL)');
    const texts: [string, string][] = [];
    for (const t of tables) {
      const { plain, aad } = plaintextsOf(t, rows.get(t)!);
      const sealed = await cipher.seal(plain, aad);
      sealed.forEach((x, i) => texts.push([`${t}/${String(rows.get(t)![i].uuid)}`, hexOf(x)]));
    }
    await db.transaction((tx) => tx.runBatch('INSERT INTO bench_out (uuid, payload) VALUES (?, ?)', texts));
    const sealedPhotos = await cipher.seal(photoBytes, photoAad);
    await Promise.all(sealedPhotos.map((x, i) => writeFile(join(dir, `out-${i}`), x.ct)));

    const exportFloor = await measured(async () => {
      const stored = await db.all<{ uuid: string; payload: string }>('SELECT uuid, payload FROM bench_out');
      const sealed: Sealed[] = stored.map((r) => unhex(r.uuid, r.payload));
      await cipher.open(sealed);
      const files = await Promise.all(sealedPhotos.map(async (x, i) => ({ ...x, ct: new Uint8Array(await readFile(join(dir, `out-${i}`))) })));
      await cipher.open(files);
      // the manifest in the package's own layout (indented)
      const manifest = new TextEncoder().encode(JSON.stringify(Object.fromEntries(rows), null, 2));
      const entries: Record<string, [Uint8Array, { level: 0 | 6 }]> = { 'manifest.json': [manifest, { level: 6 }] };
      photoBytes.forEach((b, i) => (entries[`files/${i}.png`] = [b, { level: 0 }]));
      return zipSync(entries).length;
    });

    await db.exec('CREATE TABLE bench_in (uuid TEXT PRIMARY KEY, payload TEXT NOT NULL)');
    const restoreFloor = await measured(async () => {
      const files = unzipSync(pkg);
      const manifest = JSON.parse(new TextDecoder().decode(files['manifest.json'])) as {
        data: Record<string, Record<string, Record<string, unknown>[]>>;
      };
      const put: [string, string][] = [];
      for (const domain of Object.values(manifest.data))
        for (const [t, list] of Object.entries(domain)) {
          const { plain, aad } = plaintextsOf(t, list);
          const sealed = await cipher.seal(plain, aad);
          sealed.forEach((x, i) => put.push([`${t}/${String(list[i].uuid)}`, hexOf(x)]));
        }
      const blobs = Object.entries(files).filter(([n]) => n.startsWith('files/'));
      const sealedIn = await cipher.seal(
        blobs.map(([, b]) => b),
        blobs.map(([n]) => new TextEncoder().encode(n)),
      );
      await db.transaction((tx) => tx.runBatch('INSERT OR REPLACE INTO bench_in (uuid, payload) VALUES (?, ?)', put));
      await Promise.all(sealedIn.map((x, i) => writeFile(join(dir, `in-${i}`), x.ct)));
      if (blobs.length !== photos) throw new Error(`the package holds ${blobs.length} files`);
    });
    return { exportFloor, restoreFloor };
  } finally {
    await cipher.close();
    await rm(dir, { recursive: true, force: true });
  }
}

const hexOf = (x: Sealed) => Buffer.from(x.iv).toString('hex') + Buffer.from(x.ct).toString('hex');
/** A sealed text read back: its associated data is its row's "table|uuid" again. */
const unhex = (key: string, text: string): Sealed => {
  const b = Buffer.from(text, 'hex');
  return { iv: b.subarray(0, 12), ct: b.subarray(12), aad: new TextEncoder().encode(key.replace('/', '|')) };
};
