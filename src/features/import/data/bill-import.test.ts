/*
 * Takes bill texts through parsing, preview and commit against a seeded test ledger, then checks
 * each row's fate, the commit's counts and what the store holds. The catalogue is process-wide and
 * set once, while ledger, importer and book are rebuilt before each test, so no rows carry over.
 * One group exports the ledger as CSV and workbook and reads both back, expecting each row to be
 * recognised as already stored. The last group builds its own database to watch when the envelope
 * workers start.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { decodeCsvBytes } from '../../../core/csv';
import { AppExporter } from '../../../core/export/exporter';
import { AppXlsxExporter } from '../../../core/export/xlsx-exporter';
import { kPublicDir } from '../../../platform/assets-node';
import { seedIfEmpty } from '../../../data/seed';
import { type LedgerKit, makeLedgerKit } from '../../ledger/data/test-kit';
import { billLedgerOf } from '../bill-ledger';
import { BillCatalog, kBillSourcesAsset, setBillCatalog } from './bill-catalog';
import { BillImporter, kRebateGiftCategory, previewCounts, type ImportPreviewItem } from './bill-import';
import { kAlipayCsv, kWechatCsv, wechatBill } from './bill-fixtures';
import { parseBillCsv, type BillParseResult } from './csv-parser';
import { XlsxImporter } from './xlsx-importer';
import { kTestPassphrase, makeTestEnv } from '../../../data/testing/test-db';
import { WorkerEnvelopePool, webLocalEngine } from '../../../data/rows/envelope-pool';
import { type PoolRequest, webGcm } from '../../../data/rows/envelope-batch';
import { inThreadPort } from '../../../data/testing/envelope-ports';

beforeAll(() => {
  // No test hands a catalogue to the parser, so the process-wide one must be in place first. It
  // comes from the real asset, so a changed word or table there can change the results below.
  setBillCatalog(
    BillCatalog.fromJson(JSON.parse(readFileSync(`${kPublicDir}/${kBillSourcesAsset}`, 'utf8'))),
  );
});

let k: LedgerKit;
let importer: BillImporter;
let book: string;
beforeEach(async () => {
  k = await makeLedgerKit();
  // The seed supplies the categories as well as the default book. Without it the preview would
  // drop each proposed category, since it keeps one only if the ledger knows it with the row's
  // kind.
  await seedIfEmpty(k.db, { lang: 'zh' });
  book = (await k.ledger.defaultBook())!.uuid;
  importer = new BillImporter(billLedgerOf(k.db));
});
afterEach(() => k.cleanup());

const header = '交易时间,收/支,金额,交易分类,交易状态,备注,数据来源';
/**
 * Times in these lines carry no offset and stand for the device's local time, which is why the
 * tests build matching entries with the local Date constructor.
 */
const own = (...lines: string[]) => parseBillCsv([header, ...lines].join('\n'))!;
/** Every importable item gets a category of its kind when it has none. */
const pickAll = (items: ImportPreviewItem[]) => {
  // Changes the items in place and keeps a category already proposed. Skipped and duplicate items
  // get one too, which does no harm: confirm sorts those out before it looks at the category.
  for (const it of items)
    it.categoryUuid ??= it.kind === 'income' ? 'seed-cat-inc-other' : 'seed-cat-exp-other';
  return items;
};
/**
 * Tests in the same order as previewCounts: a skip reason wins over a duplicate, and a duplicate
 * over a suspicion.
 */
const fates = (items: ImportPreviewItem[]) =>
  items.map((i) =>
    i.row.skip ? `skip:${i.row.skip.code}` : i.duplicate ? 'dup' : i.suspected ? 'suspected' : 'new',
  );

async function importAll(parsed: BillParseResult) {
  const items = pickAll(await importer.preview(parsed));
  return importer.confirm(items, book);
}

describe('BillImporter', () => {
  it('previews every row with its fate and commits the importable ones', async () => {
    const items = await importer.preview(parseBillCsv(kAlipayCsv)!);
    expect(fates(items)).toEqual([
      'new',
      'new',
      'new',
      'skip:refund',
      'skip:neutral',
      'new',
      'skip:zero',
      'skip:pending',
    ]);
    // The first three come from the "platform" table. The sixth row is the salary: this source
    // proposes nothing for income, so it stays null although importable. The other nulls are
    // skipped rows.
    expect(items.map((i) => i.categoryUuid)).toEqual([
      'seed-cat-exp-food',
      'seed-cat-exp-transport',
      'seed-cat-exp-shopping-digital',
      null,
      null,
      null,
      null,
      null,
    ]);
    // The salary row is the one without a category. Suspected rows would be counted within fresh,
    // so fresh, duplicates and skipped add up to the file's 8 rows.
    expect(previewCounts(items)).toEqual({
      fresh: 4,
      duplicates: 0,
      suspected: 0,
      skipped: 4,
      noCategory: 1,
    });
    // Without pickAll the salary row would be left out and appear in no count, giving 3 inserted
    // and still 4 invalid.
    const result = await importer.confirm(pickAll(items), book);
    expect([result.inserted, result.duplicates, result.invalid]).toEqual([4, 0, 4]);
    expect(result.toString()).toBe('新增 4 笔，重复跳过 0 笔，无效跳过 4 笔');
    const stored = await k.db.rs.scan('transactions');
    // Amounts are in cents, so 129900 is 1299.00. Both sides are sorted, so the order of the scan
    // does not matter.
    expect(stored.map((t) => [t.amount, t.kind, t.note, t.occurred_at, t.book_uuid]).sort()).toEqual(
      [
        [2500, 'expense', '牛肉面', '2023-03-31T04:05:10.000000Z', book],
        [400, 'expense', '地铁出行', '2023-03-30T01:00:00.000000Z', book],
        [129900, 'expense', '耳机', '2023-03-29T12:10:00.000000Z', book],
        [120000, 'income', '三月工资', '2023-03-26T07:00:00.000000Z', book],
      ].sort(),
    );
  });

  it('gives a red packet the preset income category', async () => {
    const items = await importer.preview(parseBillCsv(decodeCsvBytes(new TextEncoder().encode(kWechatCsv)))!);
    // The proposal survives only because the seeded ledger holds this category as an income one.
    expect(items[1].categoryUuid).toBe(kRebateGiftCategory);
    expect(items[0].categoryUuid).toBeNull();
  });

  it('adds nothing when the same file comes again', async () => {
    const parsed = parseBillCsv(kAlipayCsv)!;
    await importAll(parsed);
    const again = await importer.preview(parsed);
    expect(fates(again).filter((f) => f === 'new' || f === 'suspected')).toEqual([]);
    const result = await importer.confirm(pickAll(again), book);
    // The four duplicates are the rows stored by the first import; the skipped rows count as
    // invalid again.
    expect([result.inserted, result.duplicates]).toEqual([0, 4]);
    expect(await k.count('transactions')).toBe(4);
  });

  it('marks suspected duplicates and still imports them', async () => {
    await k.ledger.insertTransaction({
      amount: 1250,
      bookUuid: book,
      categoryUuid: 'seed-cat-exp-other',
      kind: 'expense',
      note: 'lunch',
      occurredAt: new Date(2024, 6, 1, 8, 0, 0),
    });
    const gone = await k.ledger.insertTransaction({
      amount: 500,
      bookUuid: book,
      categoryUuid: 'seed-cat-exp-other',
      kind: 'expense',
      note: 'tea',
      occurredAt: new Date(2024, 6, 3, 8, 0, 0),
    });
    // Deleted transactions still take part in the duplicate check, so importing a file again does
    // not bring back what the user removed.
    await k.ledger.softDeleteTransaction(gone);
    const parsed = own(
      '2024-07-01 08:00:00,支出,12.50,,已入账,other note,Quillmoor',
      '2024-07-02 08:00:00,支出,3.00,,已入账,twice,Quillmoor',
      '2024-07-02 08:00:00,支出,3.00,,已入账,twice,Quillmoor',
      '2024-07-03 08:00:00,支出,5.00,,已入账,tea,Quillmoor',
    );
    const items = await importer.preview(parsed);
    // Row one shares second and amount with "lunch" but not the note. The two 3.00 rows are
    // identical, yet the second is only suspected, because exact duplicates are sought among
    // stored rows and not within the file. The last row matches the deleted "tea".
    expect(fates(items)).toEqual(['suspected', 'new', 'suspected', 'dup']);
    const result = await importer.confirm(pickAll(items), book);
    // Confirm does not add accepted rows to its fingerprints, so both 3.00 rows go in: 12.50, 3.00
    // and 3.00 make 3.
    expect([result.inserted, result.duplicates]).toEqual([3, 1]);
  });

  it('keeps a zero-amount row out of the commit instead of failing the file', async () => {
    const parsed = own(
      '2024-07-01 08:00:00,支出,0.00,,已入账,free,Quillmoor',
      '2024-07-01 09:00:00,支出,1.00,,已入账,paid,Quillmoor',
    );
    const result = await importAll(parsed);
    expect([result.inserted, result.invalid]).toEqual([1, 1]);
  });

  it('stores nothing when one row of the commit fails', async () => {
    const items = pickAll(await importer.preview(own('2024-07-01 08:00:00,支出,1.00,,已入账,a,Quillmoor')));
    // The importer passes the book on unchecked; the refusal comes from the ledger's insert and
    // reaches the caller with its code.
    await expect(importer.confirm(items, '')).rejects.toMatchObject({ code: 'txn_ref_missing' });
    expect(await k.count('transactions')).toBe(0);
  });

  it('counts rows that became duplicates after the preview', async () => {
    const parsed = own('2024-07-01 08:00:00,支出,1.00,,已入账,a,Quillmoor');
    const items = pickAll(await importer.preview(parsed));
    await importAll(parsed);
    // These items still say they are not duplicates. Confirm reads the stored fingerprints anew
    // and finds the row that importAll has just written.
    const result = await importer.confirm(items, book);
    expect([result.inserted, result.duplicates]).toEqual([0, 1]);
  });

  it('leaves an income row without a category when the table names an expense one', async () => {
    // Names are looked up together with the kind, so an income row never picks up the expense
    // category of the same name.
    const items = await importer.preview(own('2024-07-01 08:00:00,收入,1.00,餐饮,已入账,x,Quillmoor'));
    expect(items[0].categoryUuid).toBeNull();
    const named = await importer.preview(own('2024-07-01 08:00:00,支出,1.00,餐饮,已入账,x,Quillmoor'));
    expect(named[0].categoryUuid).toBe('seed-cat-exp-food');
  });
});

describe("the app's own ledger CSV and workbook read back", () => {
  async function enterByHand() {
    // typed in by hand: the clock carries milliseconds, and the notes need care in a spreadsheet
    const at = (d: Date) => new Date(d.getTime() + 123.456);
    const add = (amount: number, kind: string, categoryUuid: string, note: string | null, d: Date) =>
      k.ledger.insertTransaction({ amount, bookUuid: book, categoryUuid, kind, note, occurredAt: at(d) });
    // The notes cover a comma with quotes, a formula look, no note and outer blanks. Times match
    // because fingerprints round down to the second: 8:00:05.123 becomes 8:00:05.
    await add(1250, 'expense', 'seed-cat-exp-food-meals', 'noodles, "spicy"', new Date(2024, 6, 1, 8, 0, 5));
    await add(99, 'expense', 'seed-cat-exp-other', '=1+2', new Date(2024, 6, 2, 12, 30, 0));
    await add(800000, 'income', 'seed-cat-inc-salary', null, new Date(2024, 6, 3, 9, 0, 0));
    await add(500, 'expense', 'seed-cat-exp-other', '  padded  ', new Date(2024, 6, 4, 9, 0, 0));
  }

  it('adds nothing from the ledger CSV', async () => {
    await enterByHand();
    const csv = await new AppExporter(k.db).buildCsv();
    const parsed = parseBillCsv(decodeCsvBytes(csv.bytes))!;
    // Only this source gets several candidate instants per row and category lookup by name.
    expect(parsed.source).toBe('quillmoor');
    const items = await importer.preview(parsed);
    expect(fates(items)).toEqual(['dup', 'dup', 'dup', 'dup']);
    const result = await importer.confirm(items, book);
    expect([result.inserted, result.duplicates]).toEqual([0, 4]);
    expect(await k.count('transactions')).toBe(4);
  });

  const addOther = (amount: number, note: string | null, iso: string) =>
    k.ledger.insertTransaction({
      amount,
      bookUuid: book,
      categoryUuid: 'seed-cat-exp-other',
      kind: 'expense',
      note,
      occurredAt: new Date(iso),
    });
  /** The fates of the ledger CSV and of the workbook read back, then what a commit of each adds. */
  async function readBack(): Promise<{ fates: string[][]; inserted: number[] }> {
    const exporter = new AppExporter(k.db);
    const fromCsv = parseBillCsv(decodeCsvBytes((await exporter.buildCsv()).bytes))!;
    const wb = await XlsxImporter.decode((await new AppXlsxExporter(exporter).buildXlsx(['ledger'])).bytes);
    const out = { fates: [] as string[][], inserted: [] as number[] };
    for (const parsed of [fromCsv, fromXlsx(wb)]) {
      const items = await importer.preview(parsed);
      out.fates.push(fates(items));
      // Read this count together with the fates: confirm drops a new row without a category
      // silently, so 0 alone would not prove a match.
      out.inserted.push((await importer.confirm(items, book)).inserted);
    }
    return out;
  }
  const fromXlsx = (wb: Awaited<ReturnType<typeof XlsxImporter.decode>>) =>
    parseBillCsv(XlsxImporter.ledgerSheetAsCsv(wb))!;

  it('matches a note that is only "/"', async () => {
    await addOther(700, '/', '2025-07-01T10:00:00Z');
    await addOther(800, null, '2025-07-02T10:00:00Z');
    // Were "/" read as an empty note, its row would still share second and amount and come out as
    // "suspected".
    expect(await readBack()).toEqual({ fates: [['dup', 'dup'], ['dup', 'dup']], inserted: [0, 0] });
  });

  it('reads back notes a spreadsheet would take for a formula', async () => {
    // The last two notes begin with an apostrophe of their own, which must survive the round trip:
    // one character lost or added changes the fingerprint.
    const notes = ['=SUM(A1)', '-5 discount', "'=kept", "'plain"];
    for (const [i, note] of notes.entries()) await addOther(100 + i, note, `2025-07-0${String(i + 1)}T10:00:00Z`);
    expect(await readBack()).toEqual({ fates: [notes.map(() => 'dup'), notes.map(() => 'dup')], inserted: [0, 0] });
  });

  it('matches both hours of the night the clocks go back', async () => {
    // both print as 02:30 in the device zone (Europe/Berlin)
    await addOther(310, 'first', '2025-10-26T00:30:00Z');
    // 00:30Z is 02:30 at +2 and 01:30Z is 02:30 at +1. Each row is tried at both instants; with
    // only the earlier one, the 320 row would come out as "new".
    await addOther(320, 'second', '2025-10-26T01:30:00Z');
    expect(await readBack()).toEqual({ fates: [['dup', 'dup'], ['dup', 'dup']], inserted: [0, 0] });
    expect(await k.count('transactions')).toBe(2);
  });

  it('adds nothing from the workbook, and a fresh ledger gets the rows with their categories back', async () => {
    await enterByHand();
    const xlsx = await new AppXlsxExporter(new AppExporter(k.db)).buildXlsx(['ledger']);
    const wb = await XlsxImporter.decode(xlsx.bytes);
    const parsed = parseBillCsv(XlsxImporter.ledgerSheetAsCsv(wb))!;
    const items = await importer.preview(parsed);
    expect(fates(items)).toEqual(['dup', 'dup', 'dup', 'dup']);

    const other = await makeLedgerKit();
    try {
      await seedIfEmpty(other.db, { lang: 'zh' });
      const fresh = await new BillImporter(billLedgerOf(other.db)).preview(parsed);
      // The categories are found by name in the second ledger. A missing note comes back as empty
      // text, and outer blanks are gone.
      expect(fresh.map((i) => [i.categoryUuid, i.row.noteForImport])).toEqual([
        ['seed-cat-exp-food-meals', 'noodles, "spicy"'],
        ['seed-cat-exp-other', '=1+2'],
        ['seed-cat-inc-salary', ''],
        ['seed-cat-exp-other', 'padded'],
      ]);
    } finally {
      await other.cleanup();
    }
  });
});

describe('the preview of a large file', () => {
  it('starts the envelope workers the commit of its rows would use; a small file starts none', async () => {
    const env = await makeTestEnv();
    const spawned: PoolRequest[] = [];
    const pool = new WorkerEnvelopePool({
      spawn: () => inThreadPort(webGcm, spawned),
      workers: 2,
      local: webLocalEngine,
    });
    try {
      const db = env.newDb({ envelopes: pool });
      await env.mk.setup(kTestPassphrase);
      await seedIfEmpty(db, { lang: 'zh' });
      // Hides the outer importer on purpose: this one writes to the database that uses the pool.
      const importer = new BillImporter(billLedgerOf(db));
      await importer.preview(parseBillCsv(kWechatCsv)!);
      // Must be checked before the large preview, as the pool is shared. It also shows that
      // seeding started no worker.
      expect(pool.started).toBe(0);
      await importer.preview(parseBillCsv(decodeCsvBytes(wechatBill(3000)))!);
      // Nothing is committed here. The preview announces its row count to the store, and that
      // alone starts both workers.
      expect(pool.started).toBe(2);
    } finally {
      await pool.close();
      await env.cleanup();
    }
  });
});
