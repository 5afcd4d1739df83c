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
import { type Report, timeMs } from './report';

const kRows = 20_000;

/** A WeChat bill of `n` rows, one a minute, as the source writes it (UTF-8 with byte-order mark). */
export function wechatBill(n: number): Uint8Array {
  const lines = [
    '微信支付账单明细,,,,,,,,,,',
    '----------------------微信支付账单明细列表--------------------,,,,,,,,,,',
    '交易时间,交易类型,交易对方,商品,收/支,金额(元),支付方式,当前状态,交易单号,商户单号,备注',
  ];
  const start = Date.UTC(2024, 0, 1, 0, 0, 0);
  for (let i = 0; i < n; i++) {
    const d = new Date(start + i * 60_000);
    const p = (x: number) => String(x).padStart(2, '0');
    const t = `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:00`;
    const income = i % 10 === 0;
    lines.push(
      `${t},${income ? '微信红包' : '商户消费'},店铺${i % 97},"商品 ${i}",${income ? '收入' : '支出'},¥${(1 + (i % 500)).toFixed(2)},零钱,支付成功,"42${i}\t","M${i}\t","/"`,
    );
  }
  return new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(lines.join('\n'))]);
}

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
