// Test-only: ledger state and measurements in the browser (run while no app tab is open: the
// database file can be open in one tab only), and the text recogniser on the receipt fixtures.
import grocerUrl from '../../src/platform/fixtures/receipt-grocer.png?url';
import cafeUrl from '../../src/platform/fixtures/receipt-cafe.png?url';
import { createWebServices } from '../../src/shell/web-services';
import { kHarnessKeyDerivation } from './key-derivation';
import { localMonthKey, nowUtcIso, toUtcIso } from '../../src/core/time';
import { newUuid } from '../../src/core/uuid';
import { firstValue } from '../../src/data/dao-support';
import { createWebTextRecognizer } from '../../src/platform/ocr-web';
import { balancesOf } from '../../src/features/ledger/data/account-balances';
import { accountDaoOf } from '../../src/features/ledger/data/account-dao';
import { ledgerDaoOf } from '../../src/features/ledger/data/ledger-dao';
import { LedgerFilter } from '../../src/features/ledger/data/ledger-filter';
import { TransactionEntry } from '../../src/features/ledger/data/ledger-rows';
import { detailRowsOf, overviewFiguresOf, visibleTxnsOf } from '../../src/features/ledger/data/ledger-views';
import { parseReceipt } from '../../src/features/ledger/data/receipt-scan';
import { plaintextsOf, webCryptoRaw } from '../../bench/raw-cipher';
import type { Figure } from '../../bench/report';

/** Writes one meta entry (a language choice, say). */
export async function setMeta(key: string, value: string): Promise<void> {
  const web = createWebServices(kHarnessKeyDerivation);
  try {
    await web.services.db.setMeta(key, value);
  } finally {
    await web.services.db.close();
    web.client.terminate();
    web.vault.close();
  }
}

/** Recognises the two receipt photos in this browser and parses them. */
export async function ocrReceipts(): Promise<{ file: string; text: string | null; total: number | null }[]> {
  const ocr = createWebTextRecognizer();
  try {
    const out = [];
    for (const [file, url] of [['grocer', grocerUrl], ['cafe', cafeUrl]] as const) {
      const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
      const text = await ocr.recognize(bytes);
      out.push({ file, text, total: parseReceipt(text ?? '').total ?? null });
    }
    return out;
  } finally {
    await ocr.close();
  }
}

/**
 * `n` transactions from the `from`-th of `total`, one every 1,900 s: the newest of the `total` fall
 * in the current month, so the ledger opens on a full list.
 */
export function rowsOf(
  n: number,
  book: string,
  accounts: readonly string[],
  from: number,
  total = 100_000,
): ReturnType<typeof TransactionEntry.toWire>[] {
  const out = [];
  const start = Date.now() - total * 1_900_000;
  for (let i = from; i < from + n; i++) {
    const at = toUtcIso(start + i * 1_900_000);
    out.push(
      TransactionEntry.toWire({
        uuid: newUuid(),
        ownerId: 'me',
        createdAt: at,
        updatedAt: at,
        deleted: false,
        bookUuid: book,
        categoryUuid: i % 7 === 0 ? 'seed-cat-inc-salary' : 'seed-cat-exp-food-meals',
        kind: i % 7 === 0 ? 'income' : 'expense',
        amount: 100 + (i % 5000),
        currency: 'CNY',
        note: `row ${i}`,
        tags: null,
        occurredAt: at,
        accountUuid: accounts[i % accounts.length],
        transferToAccountUuid: null,
        transferToAmount: null,
        transferRateX10000: null,
        groupId: null,
        memberUuid: null,
      }),
    );
  }
  return out;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * With `n` sealed transactions: a plain SQL read of the same rows against the ledger's way to
 * its first rows (the live list read and opened, the filter's period, the detail rows) and to
 * the overview totals, and a filter change on the loaded list.
 */
export async function ledgerTimings(n: number): Promise<Figure[]> {
  // the key is sealed at the app's own parameters: the bench's unlock tap derives what a user's does
  const web = createWebServices();
  const { db, mk } = web.services;
  try {
    await mk.setup('bench passphrase');
    await db.setMeta('e2ee_enabled', '1');
    const ledger = db.dao(ledgerDaoOf);
    const accounts = db.dao(accountDaoOf);
    const book = (await ledger.defaultBook())?.uuid ?? (await ledger.insertBook('Daily'));
    const accs = [];
    for (let i = 0; i < 4; i++) accs.push(await accounts.insertAccount({ name: `A${i}`, kind: 'savings', currency: 'CNY' }));
    const t0 = performance.now();
    const seeded: ReturnType<typeof rowsOf> = [];
    for (let i = 0; i < n; i += 5000) {
      const part = rowsOf(Math.min(5000, n - i), book, accs, i);
      await db.rs.putMany('transactions', part);
      seeded.push(...part);
    }
    const seedMs = performance.now() - t0;
    // the raw cipher's part of the floor: Web Crypto opening the same rows' texts
    const raw = await webCryptoRaw();
    const { plain, aad } = plaintextsOf('transactions', seeded);
    const sealed = await raw.seal(plain, aad);
    const rawOpen: number[] = [];
    for (let r = 0; r < 3; r++) {
      const t = performance.now();
      await raw.open(sealed);
      rawOpen.push(performance.now() - t);
    }

    const sql: number[] = [];
    for (let r = 0; r < 3; r++) {
      const t = performance.now();
      await db.all('SELECT uuid, payload FROM records WHERE "table" = ? AND deleted = 0', ['transactions']);
      sql.push(performance.now() - t);
    }
    // this month's totals from a cold store (what today shows after an unlock): the month's rows only
    await db.rs.notifyRecordsChanged();
    const monthKey = localMonthKey(nowUtcIso(db.clock));
    const m0 = performance.now();
    await ledger.monthTotals(monthKey);
    const monthMs = performance.now() - m0;
    const monthRows = db.rs.cacheStats().rows;
    const filter = new LedgerFilter(null, null, 'month', new Date());
    const first: number[] = [];
    const overview: number[] = [];
    let list: TransactionEntry[] = [];
    // the first read starts from an empty cache, as after an unlock
    await db.rs.notifyRecordsChanged();
    for (let r = 0; r < 3; r++) {
      const t = performance.now();
      list = await firstValue(ledger.watchTransactions());
      detailRowsOf(visibleTxnsOf(list, filter));
      first.push(performance.now() - t);
      const balances = balancesOf(list);
      overviewFiguresOf({ txns: list, categories: [], accounts: [], balances, filter });
      overview.push(performance.now() - t);
    }
    const change: number[] = [];
    for (let r = 0; r < 20; r++) {
      const t = performance.now();
      detailRowsOf(visibleTxnsOf(list, filter.copyWith({ anchor: new Date(2021, r % 12, 10) })));
      change.push(performance.now() - t);
    }
    return [
      { name: `chromium ledger: seed ${n} sealed transactions`, value: seedMs, unit: 'ms' },
      { name: `chromium ledger: plain SQL read of ${n} rows (median)`, value: median(sql), unit: 'ms' },
      { name: `chromium ledger: raw AES-GCM open of the same ${n} rows (median)`, value: median(rawOpen), unit: 'ms' },
      { name: `chromium ledger: this month's totals from a cold store (${monthRows} rows opened of ${n})`, value: monthMs, unit: 'ms' },
      { name: `chromium ledger: open to first rows, ${n} sealed (first read, cold)`, value: first[0], unit: 'ms' },
      { name: `chromium ledger: open to overview totals, ${n} sealed (first read, cold)`, value: overview[0], unit: 'ms' },
      { name: `chromium ledger: open to overview totals again (later reads, median)`, value: median(overview.slice(1)), unit: 'ms' },
      {
        // the first read is the one that opens every row, as the raw read does: the later ones come from the cache
        name: `chromium ledger: open to overview totals (cold), ratio to raw select + raw AES-GCM`,
        value: overview[0] / (median(sql) + median(rawOpen)),
        unit: '×',
        goal: { max: 2 },
      },
      { name: `chromium ledger: filter change on ${n} loaded rows (median)`, value: median(change), unit: 'ms' },
    ];
  } finally {
    await db.close();
    web.client.terminate();
    web.vault.close();
  }
}
