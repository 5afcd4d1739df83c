/*
 * Checks the workbook import from cells to stored rows: small workbooks are built in memory,
 * opened through the importer's size and damage checks, then merged into a test database or turned
 * into CSV text. Some cases rewrite the zipped XML by hand, to reach shapes such as a row numbered
 * 400,000 or an entry padded past the size limit. Every test starts with a new database kit, so
 * stored rows and merge counts depend only on what that test puts in. One test exports stored rows
 * and imports them into a second kit; the closing tables pin the cell and amount conversions the
 * merge relies on.
 */
import ExcelJS from 'exceljs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CellValue } from 'exceljs';
import { type LedgerKit, makeLedgerKit } from '../../ledger/data/test-kit';
import { readFileSync } from 'node:fs';
import { errorMessageOf } from '../../../core/errors';
import { lookupAppLocalizations } from '../../../l10n';
import { kPublicDir } from '../../../platform/assets-node';
import { BillCatalog, kBillSourcesAsset } from './bill-catalog';
import { parseBillCsv } from './csv-parser';
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import {
  XlsxDamagedException,
  XlsxImportException,
  XlsxImporter,
  XlsxTooLargeException,
  _str,
  kSheetLedger,
  _yuanToCents,
} from './xlsx-importer';
import { AppExporter } from '../../../core/export/exporter';
import { toUtcIso } from '../../../core/time';
import { AppXlsxExporter } from '../../../core/export/xlsx-exporter';

/**
 * Sheet name to rows of cells. The order of the keys becomes the order of the sheets in the file,
 * which `withFarCells` depends on when it picks a sheet by number.
 */
type Sheets = Record<string, CellValue[][]>;

async function workbook(sheets: Sheets): Promise<Uint8Array> {
  const wb = new ExcelJS.Workbook();
  for (const [name, rows] of Object.entries(sheets)) {
    const ws = wb.addWorksheet(name);
    for (const r of rows) ws.addRow(r);
  }
  return new Uint8Array(await wb.xlsx.writeBuffer());
}

/**
 * None of these texts needs CSV quotes, so the expected header line is a plain join with commas.
 */
const ledgerHeader = ['交易时间', '收/支', '金额', '交易分类', '交易状态', '备注', '数据来源'];
/**
 * Both times are in the form `toUtcIso` writes, so a stored `updated_at` can be compared with them
 * as text.
 */
const T1 = '2025-01-01T00:00:00.000000Z';
const T2 = '2025-02-01T00:00:00.000000Z';

let k: LedgerKit;
// The tests reuse uuids such as "b1" and "i1"; a row left from an earlier test would turn a merge
// into a skip.
beforeEach(async () => {
  k = await makeLedgerKit();
});
afterEach(() => k.cleanup());

/**
 * The ledger sheet goes in because `decode` refuses a workbook without one; `mergeDomains` never
 * reads it, so it adds nothing to the counts. Each call makes a new importer, whose name lists are
 * scanned again from the database as it then stands.
 */
async function merge(sheets: Sheets, domains: string[] = ['ledger', 'items', 'accounts']) {
  const wb = await XlsxImporter.decode(await workbook({ 记账: [ledgerHeader], ...sheets }));
  return new XlsxImporter(k.db).mergeDomains(wb, new Set(domains) as never);
}

describe('XlsxImporter', () => {
  it('refuses a workbook without the ledger sheet', async () => {
    const bytes = await workbook({ 账本: [['名称', 'uuid', 'updated_at']] });
    // The rejection is caught as a value so its type and both of its texts can be checked. Had
    // `decode` succeeded, `e` would be a workbook and the type check would fail.
    const e = await XlsxImporter.decode(bytes).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(XlsxImportException);
    expect(String(e)).toBe('不是Quillmoor导出的 Excel 文件（缺少「记账」sheet）');
    expect(errorMessageOf(e, lookupAppLocalizations('en'))).toBe(lookupAppLocalizations('en').errXlsxNotApp);
  });

  it('refuses a workbook that inflates past its limit, and a damaged one, before reading any sheet', async () => {
    const en = lookupAppLocalizations('en');
    const entries = unzipSync(await workbook({ 记账: [ledgerHeader] }));
    const sheet = 'xl/worksheets/sheet1.xml';
    // the sheet's own XML, then blanks a zip holds in some kilobytes
    const padded = new Uint8Array(64 * 1024 * 1024 + 1);
    // The blanks must go in first: filling after `set` would wipe out the sheet's XML. This entry
    // alone is one byte past the 64 MB limit.
    padded.fill(0x20).set(entries[sheet]);
    const bomb = zipSync({ ...entries, [sheet]: padded }, { level: 9 });
    expect(bomb.length).toBeLessThan(1024 * 1024);
    // A zip keeps its directory at the end, so the first 2000 bytes have lost it and the inflated
    // size cannot be worked out.
    const cut = zipSync(entries).subarray(0, 2000);
    // The padded workbook comes once compressed to under 1 MB and once stored uncompressed. Both
    // must give the same error, because `open` judges what the entries inflate to and not the
    // length of the file.
    for (const [bytes, type, text] of [
      [bomb, XlsxTooLargeException, en.errXlsxTooLarge],
      [zipSync({ ...entries, [sheet]: padded }, { level: 0 }), XlsxTooLargeException, en.errXlsxTooLarge],
      [cut, XlsxDamagedException, en.errXlsxDamaged],
      [new TextEncoder().encode('not a workbook'), XlsxDamagedException, en.errXlsxDamaged],
    ] as const) {
      const e = await XlsxImporter.open(bytes).catch((x: unknown) => x);
      expect(e).toBeInstanceOf(type);
      expect(errorMessageOf(e, en)).toBe(text);
    }
    // the same sheet without the padding opens
    const ok = await XlsxImporter.decode(zipSync(entries));
    expect(XlsxImporter.ledgerSheetAsCsv(ok)).toBe(ledgerHeader.join(',') + '\n');
  });

  it('refuses a sheet whose text would pass the limit, though its file stays far below it', async () => {
    const en = lookupAppLocalizations('en');
    // one long text, stored once in the workbook and named by every row
    const long = 'x'.repeat(64 * 1024);
    // Each row gives 65,570 characters of CSV: 65,536 of long text and 34 of other fields, commas
    // and the line feed. The limit of 67,108,864 is therefore passed in the 1024th of these 1100
    // rows.
    const rows = Array.from({ length: 1100 }, () => [
      '2025-01-01 08:00:00',
      '支出',
      '1.00',
      '',
      '已入账',
      long,
    ]);
    const bytes = await workbook({ 记账: [ledgerHeader, ...rows] });
    expect(bytes.length).toBeLessThan(1024 * 1024);
    const wb = await XlsxImporter.decode(bytes);
    // Opening succeeds, since the inflated entries are small; the refusal comes from the running
    // length in `sheetAsCsv`, which both readers go through.
    for (const read of [() => XlsxImporter.ledgerSheetAsCsv(wb), () => XlsxImporter.billCsvOf(wb)]) {
      let e: unknown = null;
      try {
        read();
      } catch (x) {
        e = x;
      }
      expect(e).toBeInstanceOf(XlsxTooLargeException);
      expect(errorMessageOf(e, en)).toBe(en.errXlsxTooLarge);
    }
  });

  it('merges books once, refuses rows without a time and skips a sheet without uuid', async () => {
    const sheets: Sheets = {
      账本: [
        ['名称', '币种', '备注', 'uuid', 'updated_at'],
        ['Home', '', '', 'b1', T1],
        ['No time', 'CNY', '', 'b2', ''],
        ['', '', '', '', ''],
      ],
      账户: [
        ['名称', '类型'],
        ['Cash', 'cash'],
      ],
    };
    // "Home" is merged and "No time" is skipped. The row of empty texts is dropped before
    // counting, and the accounts sheet, having no uuid column, adds to neither number.
    expect(await merge(sheets)).toEqual({ merged: 1, skipped: 1 });
    // The second run finds "b1" stored with the same instant, which is not newer, so it joins the
    // skipped rows.
    expect(await merge(sheets)).toEqual({ merged: 0, skipped: 2 });
    expect(await k.db.rs.byUuid('books', 'b2')).toBeNull();
    expect(await k.count('accounts')).toBe(0);
    const b1 = await k.db.rs.byUuid('books', 'b1');
    expect([b1?.name, b1?.currency, b1?.note]).toEqual(['Home', 'CNY', null]);
  });

  it('refuses a row stamped later than a day from now', async () => {
    const head = ['名称', '币种', '备注', 'uuid', 'updated_at'];
    // One hour ahead is inside the allowed day and 25 hours is outside it. Both are taken from the
    // kit's clock, the one the importer compares with.
    const soon = toUtcIso(k.db.clock.nowMs() + 3600 * 1000);
    const late = toUtcIso(k.db.clock.nowMs() + 25 * 3600 * 1000);
    expect(
      await merge(
        {
          账本: [
            head,
            ['Far', 'CNY', '', 'b-far', '9999-12-31T00:00:00Z'],
            ['Late', 'CNY', '', 'b-late', late],
            ['Soon', 'CNY', '', 'b-soon', soon],
          ],
        },
        ['ledger'],
      ),
    ).toEqual({ merged: 1, skipped: 2 });
    expect(await k.db.rs.byUuid('books', 'b-far')).toBeNull();
    expect(await k.db.rs.byUuid('books', 'b-late')).toBeNull();
    expect((await k.db.rs.byUuid('books', 'b-soon'))?.updated_at).toBe(soon);
  });

  // Comparing the texts would go wrong here: "00Z" sorts after "00.000000Z", so the same instant
  // would look newer than the stored one.
  it('compares times as instants and keeps the stored creation time and owner', async () => {
    await k.db.rs.put('books', {
      uuid: 'b1',
      owner_id: 'member-7',
      created_at: '2024-06-01T00:00:00.000000Z',
      updated_at: T1,
      deleted: false,
      name: 'Old',
      currency: 'CNY',
      note: 'kept?',
      status: 'hidden',
    });
    const head = ['名称', '币种', '备注', 'uuid', 'updated_at'];
    // the same instant in another form is not newer
    expect(
      await merge({ 账本: [head, ['Same', 'CNY', '', 'b1', '2025-01-01T00:00:00Z']] }, ['ledger']),
    ).toEqual({ merged: 0, skipped: 1 });
    // 08:00 at +08:00 is midnight UTC, so this row is a month newer than the stored one and is
    // saved as `T2`.
    expect(
      await merge({ 账本: [head, ['New', 'CNY', '', 'b1', '2025-02-01T08:00:00+08:00']] }, ['ledger']),
    ).toEqual({ merged: 1, skipped: 0 });
    const rec = await k.record('books', 'b1');
    expect([rec?.owner_id, rec?.created_at, rec?.updated_at]).toEqual([
      'member-7',
      '2024-06-01T00:00:00.000000Z',
      T2,
    ]);
    // The sheet has no status column, so "hidden" must come from the stored row while the name
    // comes from the sheet.
    const b1 = await k.db.rs.byUuid('books', 'b1');
    expect([b1?.name, b1?.status]).toEqual(['New', 'hidden']);
  });

  it('reads item cells and finds categories and items by name', async () => {
    const itemHead = ['名称', '种类', '分类', '数量', '价格(元)', '自动续费', 'uuid', 'updated_at'];
    const result = await merge({
      物品分类: [
        ['种类', '名称', '父分类', '排序', 'uuid', 'updated_at'],
        ['physical', 'Tools', '', '2', 'c1', T1],
        ['virtual', 'Apps', '', 'x', 'c2', T1],
      ],
      物品: [
        itemHead,
        ['Drill', 'physical', 'Tools', 3.0, '12.5', true, 'i1', T1],
        ['Saw', 'physical', 'Tools', '2.5', '12.345', false, 'i2', T1],
        ['Game', 'physical', 'Apps', 1, '', '', 'i3', T1],
      ],
      物品事件: [
        ['物品', '事件类型', '日期', 'uuid', 'updated_at'],
        ['Drill', 'lend', '2025-01-02', 'e1', T1],
        ['Nothing', 'lend', '2025-01-02', 'e2', T1],
      ],
    });
    // Two categories, two items and one event are merged. "Game" is skipped because "Apps" exists
    // only with the kind "virtual", and the second event because no item is called "Nothing".
    expect(result).toEqual({ merged: 5, skipped: 2 });
    // The cells pass through text on the way: 3.0 becomes "3", and `true` becomes "是", which the
    // item builder turns back into `true`.
    const drill = await k.db.rs.byUuid('items', 'i1');
    expect([drill?.category_uuid, drill?.quantity, drill?.price_cents, drill?.auto_renew]).toEqual([
      'c1',
      3,
      1250,
      true,
    ]);
    // "2.5" is no whole number, so the quantity falls back to 1; "12.345" has three decimals, so
    // the price is null and not rounded.
    const saw = await k.db.rs.byUuid('items', 'i2');
    expect([saw?.quantity, saw?.price_cents, saw?.auto_renew]).toEqual([1, null, false]);
    // The event finds "Drill" only because the items are scanned again after their sheet is merged
    // and before the events are.
    expect((await k.db.rs.byUuid('item_events', 'e1'))?.item_uuid).toBe('i1');
    expect((await k.db.rs.byUuid('item_categories', 'c2'))?.sort_order).toBe(0);
  });

  it('turns the ledger sheet back into ledger CSV without its blank rows', async () => {
    const wb = await XlsxImporter.decode(
      await workbook({
        记账: [
          ledgerHeader,
          ['2025-01-01 08:00:00', '支出', '1.00', '三餐', '已入账', 'a,"b"', 'Quillmoor'],
          [],
          ['', ''],
          ['2025-01-02 08:00:00', '收入', '2.00', '', '已入账', '', 'Quillmoor'],
        ],
      }),
    );
    expect(XlsxImporter.ledgerSheetAsCsv(wb)).toBe(
      `${ledgerHeader.join(',')}\n2025-01-01 08:00:00,支出,1.00,三餐,已入账,"a,""b""",Quillmoor\n2025-01-02 08:00:00,收入,2.00,,已入账,,Quillmoor\n`,
    );
  });
});

describe('a workbook naming rows and columns far past its cells', () => {
  /**
   * How many rows and cells `read` asks the sheet for, against how many it holds (asking for a
   * row or a cell the sheet does not hold makes one).
   */
  async function asked<T>(sheet: ExcelJS.Worksheet, read: () => T | Promise<T>) {
    // Counted before `read` runs, since a careless read would create rows and cells and so raise
    // the very numbers it is held against.
    let cells = 0;
    sheet.eachRow((row) => (cells += row.actualCellCount));
    const holds = { rows: sheet.actualRowCount, cells };
    const rowSpy = vi.spyOn(sheet, 'getRow');
    // `getCell` is watched on the prototype all rows share, so calls on any row count. `findRow`
    // is used because, unlike `getRow`, it creates nothing; row 1 must exist.
    const cellSpy = vi.spyOn(Object.getPrototypeOf(sheet.findRow(1)!) as ExcelJS.Row, 'getCell');
    try {
      const value = await read();
      return { value, holds, asked: { rows: rowSpy.mock.calls.length, cells: cellSpy.mock.calls.length } };
    } finally {
      // The prototype outlives this sheet, so a spy left on it would reach the later tests too.
      rowSpy.mockRestore();
      cellSpy.mockRestore();
    }
  }

  /** The workbook with rows added at `far`, each holding `text` in column XFD (the last). */
  async function withFarCells(sheets: Sheets, sheetIndex: number, far: readonly number[], text: string) {
    // `sheetIndex` counts from 1. The rows are written straight into the XML, with inline texts
    // that need no entry among the shared strings; `text` is not escaped, so it must hold no
    // markup characters.
    const entries = unzipSync(await workbook(sheets));
    const name = `xl/worksheets/sheet${String(sheetIndex)}.xml`;
    const cells = far
      .map(
        (r) => `<row r="${String(r)}"><c r="XFD${String(r)}" t="inlineStr"><is><t>${text}</t></is></c></row>`,
      )
      .join('');
    const xml = strFromU8(entries[name]).replace('</sheetData>', `${cells}</sheetData>`);
    return zipSync({ ...entries, [name]: strToU8(xml) }, { level: 9 });
  }

  it('reads only the rows and cells the sheet holds', async () => {
    const far = 400_000;
    const bill = await XlsxImporter.open(
      await withFarCells(
        { 记账: [ledgerHeader, ['2025-01-01 08:00:00', '支出', '1.00', '三餐', '已入账', '', 'Quillmoor']] },
        1,
        [far],
        'x',
      ),
    );
    const sheet = bill.getWorksheet(kSheetLedger)!;
    // The sheet claims 400,000 rows but holds three, so a loop up to `rowCount` would fail the
    // checks below.
    expect(sheet.rowCount).toBe(far);
    const seen = await asked(sheet, () => XlsxImporter.billCsvOf(bill));
    expect(seen.asked.rows).toBeLessThanOrEqual(seen.holds.rows);
    expect(seen.asked.cells).toBeLessThanOrEqual(seen.holds.cells);
    const lines = seen.value.split('\n');
    expect(lines.slice(0, 2)).toEqual([
      ledgerHeader.join(','),
      '2025-01-01 08:00:00,支出,1.00,三餐,已入账,,Quillmoor',
    ]);
    // XFD is column 16,384, so 16,383 empty fields stand before the value.
    expect(lines[2]).toBe(','.repeat(16383) + 'x');
    // Three rows, and the empty piece after the last line feed.
    expect(lines.length).toBe(4);

    const books = await XlsxImporter.decode(
      await withFarCells(
        {
          记账: [ledgerHeader],
          账本: [
            ['名称', '币种', '备注', 'uuid', 'updated_at'],
            ['Home', '', '', 'b1', T1],
          ],
        },
        2,
        [far],
        'y',
      ),
    );
    const bookSheet = books.getWorksheet('账本')!;
    const read = await asked(bookSheet, () =>
      new XlsxImporter(k.db).mergeDomains(books, new Set(['ledger']) as never),
    );
    // the far row has no uuid: it is skipped
    expect(read.value).toEqual({ merged: 1, skipped: 1 });
    expect(read.asked.rows).toBeLessThanOrEqual(read.holds.rows);
    expect(read.asked.cells).toBeLessThanOrEqual(read.holds.cells);
  });

  it('refuses a sheet whose rows span more cells than the workbook limit', async () => {
    const en = lookupAppLocalizations('en');
    const last = 16384;
    /** A row of the given cells and one more in the last column. */
    const wide = (cells: CellValue[], text: string) => {
      // Setting the last index leaves holes between, so the row holds few cells yet spans 16,384.
      const row = [...cells];
      row[last - 1] = text;
      return row;
    };
    const head = wide(['名称', '币种', '备注', 'uuid', 'updated_at'], 'far');
    const one = wide(['Home', 'CNY', '', 'b1', T1], 'x');
    const few = await XlsxImporter.decode(await workbook({ 记账: [ledgerHeader], 账本: [head, one] }));
    expect(await new XlsxImporter(k.db).mergeDomains(few, new Set(['ledger']) as never)).toEqual({
      merged: 1,
      skipped: 0,
    });
    // every row spans the whole width: 4200 of them span past the limit in a file of some kilobytes
    const bytes = await withFarCells(
      { 记账: [ledgerHeader], 账本: [head] },
      2,
      Array.from({ length: 4200 }, (_, i) => i + 2),
      'y',
    );
    expect(bytes.length).toBeLessThan(1024 * 1024);
    const many = await XlsxImporter.decode(bytes);
    // All rows of a sheet are read before its first merge, so the refusal comes before any book is
    // stored.
    const e = await new XlsxImporter(k.db)
      .mergeDomains(many, new Set(['ledger']) as never)
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(XlsxTooLargeException);
    expect(errorMessageOf(e, en)).toBe(en.errXlsxTooLarge);
  });
});

describe('a workbook round trip', () => {
  it('brings no deleted row back, and a sub-category finds a parent listed after it', async () => {
    const row = (uuid: string, extra: Record<string, unknown>) => ({
      uuid,
      owner_id: 'me',
      created_at: T1,
      updated_at: T1,
      deleted: false,
      ...extra,
    });
    await k.db.rs.putMany('books', [
      row('keep', { name: 'Keep' }),
      row('gone', { name: 'Gone', deleted: true }),
    ]);
    // The child is put in ahead of its parent and has the lower sort order. On import its parent
    // is found by name and kind, which works because the sheet's own names are added to the lookup
    // list before the first category is merged.
    await k.db.rs.putMany('item_categories', [
      row('icat-child', { name: 'Lenses', kind: 'physical', parent_uuid: 'icat-parent', sort_order: 0 }),
      row('icat-parent', { name: 'Cameras', kind: 'physical', parent_uuid: null, sort_order: 1 }),
      row('icat-gone', { name: 'Old', kind: 'physical', parent_uuid: null, deleted: true }),
    ]);
    await k.db.rs.putMany('items', [
      row('item-live', { name: 'Body', kind: 'physical', category_uuid: 'icat-parent' }),
      row('item-gone', { name: 'Sold', kind: 'physical', category_uuid: 'icat-parent', deleted: true }),
    ]);
    await k.db.rs.put('accounts', row('acc-gone', { name: 'Closed', kind: 'cash', deleted: true }));
    const bytes = (
      await new AppXlsxExporter(new AppExporter(k.db)).buildXlsx(['ledger', 'items', 'accounts'])
    ).bytes;

    // The import needs an empty database, as the current kit already holds all these rows.
    // `afterEach` cleans up only `k`, hence the `finally`.
    const fresh = await makeLedgerKit();
    try {
      await new XlsxImporter(fresh.db).mergeDomains(
        await XlsxImporter.decode(bytes),
        new Set(['ledger', 'items', 'accounts']) as never,
      );
      for (const [table, uuid] of [
        ['books', 'gone'],
        ['item_categories', 'icat-gone'],
        ['items', 'item-gone'],
        ['accounts', 'acc-gone'],
      ])
        expect(await fresh.db.rs.byUuid(table, uuid), `${table}/${uuid}`).toBeNull();
      // The live rows must arrive, or the nulls above would also pass for an import that did
      // nothing.
      expect((await fresh.db.rs.byUuid('books', 'keep'))?.name).toBe('Keep');
      expect((await fresh.db.rs.byUuid('item_categories', 'icat-child'))?.parent_uuid).toBe('icat-parent');
      expect((await fresh.db.rs.byUuid('items', 'item-live'))?.category_uuid).toBe('icat-parent');
    } finally {
      await fresh.cleanup();
    }
  });
});

describe('a bill kept as a workbook', () => {
  it('reads the first sheet of an outside app as its CSV, date and number cells as written', async () => {
    // The catalog is the asset in the public directory, not a copy made for the test, so changing
    // that asset can change this result.
    const catalog = BillCatalog.fromJson(
      JSON.parse(readFileSync(`${kPublicDir}/${kBillSourcesAsset}`, 'utf8')),
    );
    // `open` and not `decode`, which would refuse this workbook for having no ledger sheet;
    // `billCsvOf` then falls back to the first sheet.
    const wb = await XlsxImporter.open(
      await workbook({
        账单: [
          ['微信支付账单明细'],
          [
            '交易时间',
            '交易类型',
            '交易对方',
            '商品',
            '收/支',
            '金额(元)',
            '支付方式',
            '当前状态',
            '交易单号',
            '商户单号',
            '备注',
          ],
          [
            new Date(Date.UTC(2024, 2, 5, 19, 30, 0)),
            '商户消费',
            '奶茶店',
            '珍珠奶茶',
            '支出',
            18,
            '零钱',
            '支付成功',
            '42',
            'M1',
            '/',
          ],
          [
            '2024-03-06 08:00:00',
            '商户消费',
            '早餐',
            '/',
            '支出',
            '¥7.50',
            '零钱',
            '支付成功',
            '43',
            'M2',
            '/',
          ],
        ],
      }),
    );
    const parsed = parseBillCsv(XlsxImporter.billCsvOf(wb), catalog)!;
    expect(parsed.source).toBe('wechat');
    // The date cell is read from its UTC fields, so the result does not shift with the machine's
    // time zone. The number 18 reaches the parser as "18" and gives 1800 cents. In the second row
    // the product is only "/", and the note is the counterparty.
    expect(parsed.rows.map((r) => [r.time, r.amountCents, r.noteForImport])).toEqual([
      ['2024-03-05 19:30:00', 1800, '珍珠奶茶'],
      ['2024-03-06 08:00:00', 750, '早餐'],
    ]);
  });
});

describe('cell texts and amounts', () => {
  // A formula gives its stored result; nothing is calculated.
  it.each([
    [null, ''],
    [true, '是'],
    [false, '否'],
    ['text', 'text'],
    [3.0, '3'],
    [12.5, '12.5'],
    [{ richText: [{ text: 'a' }, { text: 'b' }] }, 'ab'],
    [{ formula: '1+1', result: 2 }, '2'],
  ] as [CellValue, string][])('%j reads %j', (value, text) => {
    expect(_str(value)).toBe(text);
  });

  // Yuan and padded decimals are joined as digits, avoiding fractions: "12.5" becomes "1250" and
  // "-0.05" becomes "005", then -5. Grouping commas and currency signs are refused with null.
  it.each([
    ['12.5', 1250],
    ['7', 700],
    ['-0.05', -5],
    ['12.345', null],
    ['1,200.00', null],
    ['¥3', null],
    [null, null],
  ])('%j yuan is %j cents', (text, cents) => {
    expect(_yuanToCents(text)).toBe(cents);
  });
});
