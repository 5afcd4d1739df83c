// Test-only: bill import of a large file in the browser, on the worker's sealed database, with
// the longest pause of the page's timers while it runs (the page stays responsive when short).
import { decodeCsvBytes } from '../../src/core/csv';
import { AppDb } from '../../src/data/app-db';
import { FetchAssets } from '../../src/platform/assets-web';
import { createWebServices } from '../../src/shell/web-services';
import { ledgerDaoOf } from '../../src/features/ledger/data/ledger-dao';
import { billLedgerOf } from '../../src/features/import/bill-ledger';
import { ensureBillCatalog } from '../../src/features/import/data/bill-catalog';
import { BillImporter } from '../../src/features/import/data/bill-import';
import { parseBillCsv } from '../../src/features/import/data/csv-parser';
import { wechatBill } from '../../src/features/import/data/bill-fixtures';

/**
 * Measures a bill import from CSV bytes to stored transactions, then a plain batch insert of the
 * same rows for comparison. Each stage runs inside a wrapper that returns its result, its duration
 * and the longest timer gap, and the next stage works on that result: parsed bill, preview,
 * commit. Preparation between stages stays outside the timings. The database is closed and reset
 * at the end, whether or not the run succeeded.
 */
type Figure = { name: string; value: number; unit: string };

/** Runs `fn`, timing it and the longest gap between 10 ms timer ticks meanwhile. */
async function watched<T>(fn: () => Promise<T> | T): Promise<{ value: T; ms: number; stallMs: number }> {
  let last = performance.now();
  let stall = 0;
  const tick = setInterval(() => {
    const now = performance.now();
    // Keeps the largest gap, not the sum. An idle page gives about 10 ms, so that is roughly the
    // lowest stall to expect from longer work.
    stall = Math.max(stall, now - last);
    last = now;
  }, 10);
  const t = performance.now();
  try {
    const value = await fn();
    const ms = performance.now() - t;
    // Counts the stretch since the last tick, which no callback has seen yet. If fn blocks for 300
    // ms without yielding, no tick fires at all and this line alone reports the 300.
    stall = Math.max(stall, performance.now() - last);
    return { value, ms, stallMs: stall };
  } finally {
    clearInterval(tick);
  }
}

export async function billImportBench(rows = 20_000): Promise<Figure[]> {
  const web = createWebServices();
  const { db, mk } = web.services;
  const out: Figure[] = [];
  try {
    // The master key is set up before the first row is written, so the timed writes include
    // sealing.
    await mk.setup('bench bill import passphrase');
    const book = await db.dao(ledgerDaoOf).insertBook('Daily');
    // the harness page sits below the site root, where the assets are
    const catalog = await ensureBillCatalog(new FetchAssets('/'));
    const bytes = wechatBill(rows);
    const read = await watched(() => parseBillCsv(decodeCsvBytes(bytes), catalog)!);
    out.push({
      name: `chromium: bill import, decode and recognise ${rows} rows`,
      value: read.ms,
      unit: 'ms',
    });
    const importer = new BillImporter(billLedgerOf(db));
    const preview = await watched(() => importer.preview(read.value));
    out.push({ name: `chromium: bill import, preview of ${rows} rows`, value: preview.ms, unit: 'ms' });
    out.push({
      name: 'chromium: bill import, longest page pause during the preview',
      value: preview.stallMs,
      unit: 'ms',
    });
    // Fills only the rows the preview left without a category and keeps the others. It sits
    // between the two timed stages, so it counts towards neither.
    for (const it of preview.value) it.categoryUuid ??= 'seed-cat-exp-other';
    const commit = await watched(() => importer.confirm(preview.value, book));
    // A commit that skipped rows would look faster than it is, so a short count fails the bench
    // instead of giving a figure.
    if (commit.value.inserted !== rows) throw new Error(`committed ${commit.value.inserted} of ${rows}`);
    out.push({ name: `chromium: bill import, commit of ${rows} rows`, value: commit.ms, unit: 'ms' });
    out.push({
      name: 'chromium: bill import, longest page pause during the commit',
      value: commit.stallMs,
      unit: 'ms',
    });
    // Built before the timer starts, so the last figure covers the insert alone. The rows go into
    // the same book as the import, on top of its rows, and the "raw" prefix tells their notes
    // apart.
    const raw = read.value.rows.map((r) => ({
      amount: r.amountCents!,
      bookUuid: book,
      categoryUuid: 'seed-cat-exp-other',
      kind: 'expense',
      note: `raw ${r.noteForImport}`,
      occurredAt: Date.parse(r.occurredAtIso!),
    }));
    const insert = await watched(() => db.dao(ledgerDaoOf).insertTransactions(raw));
    out.push({
      name: `chromium: raw batch insert of the same ${rows} transactions`,
      value: insert.ms,
      unit: 'ms',
    });
    return out;
  } finally {
    // The close comes first so that the reset does not meet a file this page still holds open.
    await db.close();
    await AppDb.resetLocalFile({ documents: web.documents });
    web.client.terminate();
    web.vault.close();
  }
}
