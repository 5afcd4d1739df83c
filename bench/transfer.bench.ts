/**
 * Export and restore over a real keyed database with sealed payloads: 10,000 transactions and
 * 200 photos (about 200 KiB each, sealed in the photo store) exported as the JSON document and as
 * a full data package, and restored into an empty database; against the raw read of the same
 * rows. Every figure is the time of one run, with the peak memory (RSS above the start) it took.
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

const kTxns = 10_000;
const kPhotos = 200;
const MiB = 1024 * 1024;

async function measured<T>(fn: () => Promise<T>): Promise<{ value: T; ms: number; peakMiB: number }> {
  globalThis.gc?.();
  const before = process.memoryUsage().rss;
  let peak = before;
  const sample = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 10);
  const t0 = performance.now();
  const value = await fn();
  const ms = performance.now() - t0;
  clearInterval(sample);
  peak = Math.max(peak, process.memoryUsage().rss);
  return { value, ms, peakMiB: (peak - before) / MiB };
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
    } finally {
      await c.env.cleanup();
    }
  } finally {
    await a.env.cleanup();
    await b.env.cleanup();
  }
}
