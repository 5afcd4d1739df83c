/**
 * `AppXlsxExporter`: the workbook of the ledger (the ledger CSV's seven columns), books,
 * categories, accounts, items, item categories and item events, one sheet each. Amounts are
 * number cells a spreadsheet can sum; every other cell is a text cell. The app's workbook import
 * reads it back by these sheet names and header texts.
 */
import type { RowMap } from '../../data/row-store';
import { parseCsv } from '../csv';
import { formatCents } from '../money';
import { restoreCell } from './inert-cell';
import { type AppExporter, type ExportRange, nameLookup } from './exporter';
import { type ExportDomain, type OutletPayload, kXlsxMime } from './export-types';

export const kSheetLedger = '记账';
export const kSheetBooks = '账本';
export const kSheetCategories = '分类';
export const kSheetAccounts = '账户';
export const kSheetItems = '物品';
export const kSheetItemCategories = '物品分类';
export const kSheetItemEvents = '物品事件';

export const kBookHeaders = ['名称', '币种', '备注', 'uuid', 'updated_at'];
export const kCategoryHeaders = ['名称', '类型', '父分类', '排序', 'uuid', 'updated_at'];
export const kAccountHeaders = ['名称', '类型', '币种', '机构', '排序', '备注', 'uuid', 'updated_at'];
export const kItemHeaders = [
  '名称',
  '种类',
  '分类',
  '状态',
  '数量',
  '购入日期',
  '价格(元)',
  '位置-房间',
  '位置-收纳',
  '标签',
  '备注',
  '质保至',
  '发证方',
  '有效期至',
  '自动续费',
  '余额(元)',
  '网址',
  '关联账号',
  'uuid',
  'updated_at',
];
export const kItemCategoryHeaders = ['种类', '名称', '父分类', '排序', 'uuid', 'updated_at'];
export const kItemEventHeaders = [
  '物品',
  '事件类型',
  '日期',
  '交易对方',
  '约定归还',
  '备注',
  'uuid',
  'updated_at',
];

/** The minimal worksheet surface the builder writes through. */
interface Sheet {
  addRow(values: (string | number)[]): { getCell(column: number): { numFmt: string } };
}

/** The column (0-based) of the ledger CSV that holds the amount. */
const kLedgerAmountColumn = 2;
const kItemPriceColumn = kItemHeaders.indexOf('价格(元)');
const kItemBalanceColumn = kItemHeaders.indexOf('余额(元)');

/** An amount text ("12.50") as the number it reads; texts that are no amount stay text. */
function amountCell(text: string): string | number {
  if (!/^-?\d+\.\d{2}$/.test(text)) return text;
  const n = Number(text);
  return Number.isSafeInteger(Math.round(n * 100)) && formatCents(Math.round(n * 100)) === text ? n : text;
}

/**
 * A text as a cell can hold it: U+FFFE and U+FFFF are no characters of XML, and one of them in a
 * cell made the whole workbook unreadable; they are left out (as the writer leaves out the control
 * characters XML cannot carry).
 */
function cellText(v: string): string {
  return String(v).replace(/[\uFFFE\uFFFF]/g, '');
}

/** Adds a row whose cells at `amounts` are written as numbers shown with two decimals. */
function addWithAmounts(sheet: Sheet, values: readonly string[], amounts: readonly number[]): void {
  const cells: (string | number)[] = values.map(cellText);
  for (const i of amounts) cells[i] = amountCell(values[i]);
  const row = sheet.addRow(cells);
  for (const i of amounts) if (typeof cells[i] === 'number') row.getCell(i + 1).numFmt = '0.00';
}

/**
 * A ledger CSV field as its sheet cell: the CSV's formula guard is undone (a text cell runs no
 * formula). A text that itself starts with an apostrophe before a formula character keeps the
 * guard, so the import, which takes one apostrophe away, gives it back as it was.
 */
function ledgerCell(field: string): string {
  const plain = restoreCell(field);
  return plain.startsWith("'") ? field : plain;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** The rows a workbook shows: it has no deleted column, so a deleted row is left out (it would come back live). */
const live = (rows: readonly RowMap[]): RowMap[] => rows.filter((r) => r.deleted !== true);

function required(r: RowMap, field: string, what: string): string {
  const v = r[field];
  if (typeof v !== 'string') throw new TypeError(`${what} row without "${field}"`);
  return v;
}

function intText(v: unknown, fallback: number): string {
  const n = typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;
  return String(n);
}

function centsText(v: unknown): string {
  return typeof v === 'number' && Number.isSafeInteger(v) ? formatCents(v) : '';
}

export class AppXlsxExporter {
  constructor(readonly exporter: AppExporter) {}

  /** A row of text cells. */
  _text(values: readonly string[]): string[] {
    return values.map(cellText);
  }

  async buildXlsx(domains: Iterable<ExportDomain>, range: ExportRange = {}): Promise<OutletPayload> {
    let set = new Set(domains);
    if (set.size === 0) set = new Set<ExportDomain>(['ledger', 'accounts', 'items']);
    const rs = this.exporter.db.rs;
    const { default: ExcelJS } = await import('exceljs');
    const wb = new ExcelJS.Workbook();
    const counts = new Map<ExportDomain, number>();
    const first = set.has('ledger') ? kSheetLedger : set.has('accounts') ? kSheetAccounts : kSheetItems;
    const sheets = new Map<string, Sheet>();
    const sheet = (name: string): Sheet => {
      let s = sheets.get(name);
      if (!s) {
        s = wb.addWorksheet(name) as unknown as Sheet;
        sheets.set(name, s);
      }
      return s;
    };
    sheet(first);

    if (set.has('ledger')) {
      const lines = await this.exporter.ledgerCsvLines(range);
      const ledger = sheet(kSheetLedger);
      lines.forEach((line, i) => {
        const cells = (parseCsv(line)[0] ?? []).map(ledgerCell);
        addWithAmounts(ledger, cells, i === 0 ? [] : [kLedgerAmountColumn]);
      });
      counts.set('ledger', lines.length - 1);

      const books = sheet(kSheetBooks);
      books.addRow(this._text(kBookHeaders));
      for (const b of live(await rs.scan('books'))) {
        books.addRow(
          this._text([
            required(b, 'name', 'book'),
            text(b.currency) || 'CNY',
            text(b.note),
            text(b.uuid),
            text(b.updated_at),
          ]),
        );
      }
      const catRows = await rs.scan('categories');
      const catNames = nameLookup(catRows, 'category');
      const cats = sheet(kSheetCategories);
      cats.addRow(this._text(kCategoryHeaders));
      for (const c of live(catRows)) {
        cats.addRow(
          this._text([
            text(c.name),
            c.kind === 'income' ? '收入' : '支出',
            typeof c.parent_uuid === 'string' ? (catNames.get(c.parent_uuid) ?? '') : '',
            intText(c.sort_order, 0),
            text(c.uuid),
            text(c.updated_at),
          ]),
        );
      }
    }

    if (set.has('accounts')) {
      const rows = live(await rs.scan('accounts'));
      const accounts = sheet(kSheetAccounts);
      accounts.addRow(this._text(kAccountHeaders));
      for (const a of rows) {
        accounts.addRow(
          this._text([
            required(a, 'name', 'account'),
            text(a.kind),
            text(a.currency) || 'CNY',
            text(a.institution),
            intText(a.sort_order, 0),
            text(a.note),
            text(a.uuid),
            text(a.updated_at),
          ]),
        );
      }
      counts.set('accounts', rows.length);
    }

    if (set.has('items')) {
      const items = await rs.scan('items');
      const icats = await rs.scan('item_categories');
      const icatNames = nameLookup(icats, 'item category');
      const itemSheet = sheet(kSheetItems);
      itemSheet.addRow(this._text(kItemHeaders));
      for (const it of live(items)) {
        addWithAmounts(
          itemSheet,
          [
            required(it, 'name', 'item'),
            required(it, 'kind', 'item'),
            typeof it.category_uuid === 'string' ? (icatNames.get(it.category_uuid) ?? '') : '',
            text(it.status) || 'in_place',
            intText(it.quantity, 1),
            text(it.acquired_date),
            centsText(it.price_cents),
            text(it.location_room),
            text(it.location_spot),
            text(it.tags),
            text(it.note),
            text(it.warranty_until),
            text(it.issuer),
            text(it.valid_until),
            it.auto_renew === true ? '是' : '否',
            centsText(it.balance_cents),
            text(it.website),
            text(it.account_ref),
            text(it.uuid),
            text(it.updated_at),
          ],
          [kItemPriceColumn, kItemBalanceColumn],
        );
      }
      const icatSheet = sheet(kSheetItemCategories);
      icatSheet.addRow(this._text(kItemCategoryHeaders));
      for (const c of live(icats)) {
        icatSheet.addRow(
          this._text([
            text(c.kind),
            text(c.name),
            typeof c.parent_uuid === 'string' ? (icatNames.get(c.parent_uuid) ?? '') : '',
            intText(c.sort_order, 0),
            text(c.uuid),
            text(c.updated_at),
          ]),
        );
      }
      const itemNames = new Map(items.map((i) => [String(i.uuid), text(i.name)]));
      const events = sheet(kSheetItemEvents);
      events.addRow(this._text(kItemEventHeaders));
      for (const e of live(await rs.scan('item_events'))) {
        events.addRow(
          this._text([
            typeof e.item_uuid === 'string' ? (itemNames.get(e.item_uuid) ?? '') : '',
            text(e.event_type),
            text(e.event_date),
            text(e.counterparty),
            text(e.expected_return_date),
            text(e.note),
            text(e.uuid),
            text(e.updated_at),
          ]),
        );
      }
      counts.set('items', live(items).length);
    }

    const buf = await wb.xlsx.writeBuffer();
    const bytes = buf ? new Uint8Array(buf as ArrayBuffer) : new Uint8Array(0);
    if (bytes.length === 0) throw new Error('xlsx 编码失败');
    const ordered = new Map<ExportDomain, number>();
    for (const d of ['ledger', 'accounts', 'items'] as const)
      if (counts.has(d)) ordered.set(d, counts.get(d)!);
    return {
      bytes,
      fileName: `quillmoor-export-${this.exporter.fileStampPublic()}.xlsx`,
      mimeType: kXlsxMime,
      counts: ordered,
    };
  }
}
