/**
 * Bill import over a real keyed database with sealed payloads: a bill file of 20,000 rows read
 * (decode and recognition), previewed against the ledger and committed, against the raw batch
 * insert of the same transactions on a second database; then the same file previewed again
 * (every row an exact duplicate). Every figure is the time of one run.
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

const kRows = 20_000;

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
    report(
      `bill import: commit of ${kRows} rows (one transaction)`,
      await timeMs(async () => (inserted = (await importer.confirm(items, book)).inserted)),
      'ms',
    );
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

  const raw = await makeTestEnv();
  try {
    const db = raw.newDb();
    await raw.mk.setup(kTestPassphrase);
    const ledger = db.dao(ledgerDaoOf);
    const book = await ledger.insertBook('Daily');
    const rows = parsed.rows.map((r) => ({
      amount: r.amountCents!,
      bookUuid: book,
      categoryUuid: 'seed-cat-exp-other',
      kind: 'expense',
      note: r.noteForImport,
      occurredAt: Date.parse(r.occurredAtIso!),
    }));
    report(
      `raw batch insert of the same ${kRows} transactions`,
      await timeMs(() => ledger.insertTransactions(rows)),
      'ms',
    );
  } finally {
    await raw.cleanup();
  }
}
