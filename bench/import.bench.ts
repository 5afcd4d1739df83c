/**
 * Bill import over a real keyed database with sealed payloads: a bill file of 20,000 rows read
 * (decode and recognition), previewed against the ledger and committed, against its floor: the
 * same transactions' JSON text, raw AES-GCM of it and a raw insert of the sealed texts on a second
 * database;
 * then the same file previewed again (every row an exact duplicate). Every figure is the time of one run;
 * the commit and its floor are also given in CPU time (all threads), each with its own ratio.
 */
import { readFileSync } from 'node:fs';
import { decodeCsvBytes } from '../src/core/csv';
import { kPublicDir } from '../src/platform/assets-node';
import { seedIfEmpty } from '../src/data/seed';
import { makeTestEnv, kTestPassphrase } from '../src/data/testing/test-db';
import { ledgerDaoOf } from '../src/features/ledger/data/ledger-dao';
import { billLedgerOf } from '../src/features/import/bill-ledger';
import { BillCatalog, kBillSourcesAsset, setBillCatalog } from '../src/features/import/data/bill-catalog';
import { BillImporter } from '../src/features/import/data/bill-import';
import { parseBillCsv } from '../src/features/import/data/csv-parser';
import { wechatBill } from '../src/features/import/data/bill-fixtures';
import { type Report, timeMs } from './report';
import { availableParallelism } from 'node:os';
import { newUuid } from '../src/core/uuid';
import { poolSizeFor } from '../src/data/rows/envelope-pool';
import { plaintextsOf, type Sealed } from './raw-cipher';
import { nodeCryptoRawThreads } from './raw-cipher-node';

const kRows = 20_000;

/** CPU time (user and system, all threads of the process) since `from`, in ms. */
const cpuMsSince = (from: NodeJS.CpuUsage): number => {
  const d = process.cpuUsage(from);
  return (d.user + d.system) / 1000;
};

export async function run(report: Report) {
  setBillCatalog(
    BillCatalog.fromJson(JSON.parse(readFileSync(`${kPublicDir}/${kBillSourcesAsset}`, 'utf8'))),
  );
  const bytes = wechatBill(kRows);
  let parsed = parseBillCsv(decodeCsvBytes(bytes))!;
  report(
    `bill import: decode and recognise ${kRows} rows`,
    await timeMs(() => (parsed = parseBillCsv(decodeCsvBytes(bytes))!)),
    'ms',
  );

  let commitMs = NaN;
  let commitCpuMs = NaN;
  const env = await makeTestEnv();
  try {
    const db = env.newDb();
    await env.mk.setup(kTestPassphrase);
    await seedIfEmpty(db, { lang: 'zh' });
    const book = (await db.dao(ledgerDaoOf).defaultBook())!.uuid;
    const importer = new BillImporter(billLedgerOf(db));
    let items = await importer.preview(parsed);
    report(
      `bill import: preview of ${kRows} rows, empty ledger`,
      await timeMs(async () => (items = await importer.preview(parsed))),
      'ms',
    );
    for (const it of items) it.categoryUuid ??= 'seed-cat-exp-other';
    let inserted = 0;
    const cpu0 = process.cpuUsage();
    commitMs = await timeMs(async () => (inserted = (await importer.confirm(items, book)).inserted));
    commitCpuMs = cpuMsSince(cpu0);
    report(`bill import: commit of ${kRows} rows (one transaction)`, commitMs, 'ms');
    report(`bill import: commit, CPU time (all threads)`, commitCpuMs, 'ms');
    if (inserted !== kRows) throw new Error(`committed ${inserted} of ${kRows}`);
    let again = items;
    report(
      `bill import: preview of the same ${kRows} rows again (all duplicates)`,
      await timeMs(async () => (again = await importer.preview(parsed))),
      'ms',
    );
    if (again.some((i) => !i.duplicate)) throw new Error('a row of the second preview is not a duplicate');
  } finally {
    await env.cleanup();
  }

  // the floor: raw AES-GCM of the same transactions' JSON (on as many threads as the store's pool)
  // and a raw insert of the sealed texts into a plain table, in one transaction
  const raw = await makeTestEnv();
  const cipher = await nodeCryptoRawThreads(poolSizeFor(availableParallelism()));
  try {
    const db = raw.newDb();
    const t = new Date().toISOString().replace('Z', '000Z');
    const maps = parsed.rows.map((r) => ({
      uuid: newUuid(),
      owner_id: 'me',
      created_at: t,
      updated_at: t,
      deleted: false,
      book_uuid: 'book',
      category_uuid: 'seed-cat-exp-other',
      kind: 'expense',
      amount: r.amountCents!,
      currency: 'CNY',
      note: r.noteForImport,
      tags: null,
      occurred_at: r.occurredAtIso!,
      account_uuid: null,
      transfer_to_account_uuid: null,
      transfer_to_amount: null,
      transfer_rate_x10000: null,
    }));
    const { plain, aad } = plaintextsOf('transactions', maps);
    await db.exec('CREATE TABLE bench_raw (uuid TEXT PRIMARY KEY, payload TEXT NOT NULL)');
    let sealed: Sealed[] = [];
    const cpu0 = process.cpuUsage();
    // the rows' JSON text, which the commit makes too (their bytes for the raw cipher were made
    // above, untimed: the store's envelope workers encode the texts it hands them)
    let json: string[] = [];
    const jsonMs = await timeMs(() => (json = maps.map((m) => JSON.stringify(m))));
    if (json.length !== kRows) throw new Error('no JSON text of every row');
    const sealMs = await timeMs(async () => (sealed = await cipher.seal(plain, aad)));
    const texts = sealed.map((x) => Buffer.from(x.ct).toString('hex'));
    const insertMs = await timeMs(() =>
      db.transaction((tx) => tx.runBatch('INSERT INTO bench_raw (uuid, payload) VALUES (?, ?)', maps.map((m, i) => [m.uuid, texts[i]]))),
    );
    const floorCpuMs = cpuMsSince(cpu0);
    report(`bill import: floor, JSON text of the same ${kRows} transactions`, jsonMs, 'ms');
    report(`bill import: floor, raw seal (${cipher.name}) of the same ${kRows} transactions`, sealMs, 'ms');
    report(`bill import: floor, raw insert of the sealed texts (one transaction)`, insertMs, 'ms');
    report(`bill import: floor, CPU time (all threads) of the JSON text + raw seal + raw insert`, floorCpuMs, 'ms');
    report(`bill import: commit, ratio to JSON text + raw seal + raw insert`, commitMs / (jsonMs + sealMs + insertMs), '×', { max: 2 });
    report(`bill import: commit, CPU ratio to JSON text + raw seal + raw insert`, commitCpuMs / floorCpuMs, '×', { max: 2 });
  } finally {
    await cipher.close();
    await raw.cleanup();
  }
}
