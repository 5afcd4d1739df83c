/**
 * Row store throughput: sealed batch `put` of 10,000 rows and full `scan`s of them, each
 * beside a raw insert/select of the same payload bytes on the same connection.
 *
 * `benchStore` runs over any opened, empty `SqlDriver`, so the same body serves Node
 * (`run`, native driver on a temp keyed file) and the browser (Worker driver).
 */
import { DbkStore } from '../src/core/crypto/dbk-store';
import { MemoryKeyVault } from '../src/core/crypto/key-vault';
import { MasterKeyService } from '../src/core/crypto/master-key';
import { AppDb } from '../src/data/app-db';
import type { RowMap } from '../src/data/row-store';
import type { SqlDriver } from '../src/data/sql/driver';
import { MemoryDirectory } from '../src/platform/files';

export type Report = (name: string, value: number, unit: string) => void;

const kRows = 10_000;
const kTable = 'transactions';

function rowsOf(n: number): RowMap[] {
  const out: RowMap[] = [];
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
      kind: 'expense',
      amount: 100 + (i % 5000),
      currency: 'CNY',
      note: `lunch ${i}`,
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

async function timed(fn: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await fn();
  return (performance.now() - t0) / 1000;
}

/** The bench body over an opened, empty driver (the caller closes it). */
export async function benchStore(driver: SqlDriver, report: Report, rowCount = kRows): Promise<void> {
  const mk = new MasterKeyService(new MemoryKeyVault(), { argon2Memory: 8192, argon2Iters: 1, argon2Par: 1 });
  const db = new AppDb({
    openDriver: async () => driver,
    documents: new MemoryDirectory(),
    dbkStore: new DbkStore(new MemoryKeyVault()),
    masterKey: mk,
  });
  await mk.setup('bench passphrase');
  const rs = db.rs;
  const rows = rowsOf(rowCount);

  const putSecs = await timed(() => rs.putMany(kTable, rows));
  report('store put sealed (batch)', rowCount / putSecs, 'rows/s');

  const payloads = await db.all<{ uuid: string; payload: string }>(
    'SELECT "uuid", "payload" FROM "records" WHERE "table" = ?',
    [kTable],
  );
  await db.exec('CREATE TABLE bench_raw (uuid TEXT PRIMARY KEY, payload TEXT NOT NULL)');
  const insertSecs = await timed(() =>
    db.transaction((tx) =>
      tx.runBatch(
        'INSERT INTO bench_raw (uuid, payload) VALUES (?, ?)',
        payloads.map((p) => [p.uuid, p.payload]),
      ),
    ),
  );
  report('raw insert same bytes', rowCount / insertSecs, 'rows/s');

  await rs.notifyRecordsChanged(); // empty parse cache: every row is opened
  let scanned = 0;
  const scanSecs = await timed(async () => {
    scanned = (await rs.scan(kTable)).length;
  });
  if (scanned !== rowCount) throw new Error(`scan returned ${scanned} rows`);
  report('store scan sealed (cold cache)', rowCount / scanSecs, 'rows/s');

  const warmSecs = await timed(() => rs.scan(kTable));
  report('store scan sealed (parse cache)', rowCount / warmSecs, 'rows/s');

  const selectSecs = await timed(() => db.all('SELECT uuid, payload FROM bench_raw'));
  report('raw select same bytes', rowCount / selectSecs, 'rows/s');
}

/** Node: the native driver on a keyed temp file. */
export async function run(report: Report): Promise<void> {
  // loaded here so that a browser build of `benchStore` pulls in no Node modules
  const { mkdtemp, rm } = await import('node:fs/promises');
  const { tmpdir } = await import('node:os');
  const { join } = await import('node:path');
  const { openNodeDriver } = await import('../src/data/sql/node-driver');
  const dir = await mkdtemp(join(tmpdir(), 'quillmoor-bench-'));
  const driver = await openNodeDriver({ path: join(dir, 'bench.sqlite'), key: 'ab'.repeat(32) });
  try {
    await benchStore(driver, (name, value, unit) => report(`node: ${name}`, value, unit));
  } finally {
    await driver.close();
    await rm(dir, { recursive: true, force: true });
  }
}
