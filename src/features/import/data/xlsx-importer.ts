/**
 * `XlsxImporter`: reads back a workbook this app exported. Accounts, item categories, items,
 * item events, books and ledger categories are merged row by row through the sync merge (a row
 * replaces the stored one only when it is newer); the ledger sheet goes back to ledger CSV text,
 * which the import page previews as a bill.
 */
import type { CellValue, Row, Workbook, Worksheet } from 'exceljs';
import { csvField } from '../../../core/csv';
import { DomainException } from '../../../core/errors';
import type { ExportDomain } from '../../../core/export/export-types';
import { kFutureSlackMs } from '../../../core/export/json-restore';
import { todayYmd, toUtcIso, tryParseIso } from '../../../core/time';
import { zipInflatedSize } from '../../../core/zip-inflated-size';
import type { AppDb } from '../../../data/app-db';
import type { RowMap } from '../../../data/row-store';
import { syncDaoOf } from '../../../data/sync-dao';

export const kSheetLedger = '记账';

/** The workbook is not one this app exported: its ledger sheet is missing. */
export class XlsxImportException extends DomainException {
  constructor() {
    super('不是Quillmoor导出的 Excel 文件（缺少「记账」sheet）', 'xlsx_not_app');
    this.name = 'XlsxImportException';
  }
}

/** The most the entries of a workbook may inflate to, all together. */
export const kMaxWorkbookInflatedBytes = 64 * 1024 * 1024;

/** The workbook's sheets inflate past `kMaxWorkbookInflatedBytes`. */
export class XlsxTooLargeException extends DomainException {
  constructor() {
    super('Excel 文件解压后过大（超过 64 MB）', 'xlsx_too_large');
    this.name = 'XlsxTooLargeException';
  }
}

/** The file is no readable workbook (no zip directory, damaged entries). */
export class XlsxDamagedException extends DomainException {
  constructor() {
    super('Excel 文件已损坏，无法读取', 'xlsx_damaged');
    this.name = 'XlsxDamagedException';
  }
}

export interface XlsxDomainResult {
  merged: number;
  skipped: number;
}

/** A number as text: a whole value without a fraction (3.0 gives "3"), others as the shortest text that reads back. */
export function _fmtDouble(v: number): string {
  return Number.isInteger(v) ? v.toFixed(0) : String(v);
}

/** The text of a cell as the sheets are read. */
export function _str(value: CellValue | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'boolean') return value ? '是' : '否';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return _fmtDouble(value);
  // a date cell holds the wall-clock time as written in the sheet, kept in its UTC fields
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : wallClockText(value);
  if (typeof value === 'object') {
    if ('richText' in value) return value.richText.map((r) => r.text).join('');
    if ('formula' in value || 'sharedFormula' in value) {
      const r = (value as { result?: unknown }).result;
      return r === undefined || r === null ? '' : _str(r as CellValue);
    }
    if ('text' in value && typeof value.text === 'string') return value.text;
    if ('error' in value) return String(value.error);
  }
  return String(value as unknown);
}

function wallClockText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  const date = `${String(d.getUTCFullYear()).padStart(4, '0')}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())}`;
  return `${date} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

/** Surrounding blanks removed; null when nothing is left. */
export function _nz(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const t = text.trim();
  return t === '' ? null : t;
}

/** Cents of a yuan text (optional "-", digits, up to two decimals); null for anything else. */
export function _yuanToCents(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const m = /^(-)?(\d+)(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!m) return null;
  const v = Number(m[2] + (m[3] ?? '').padEnd(2, '0'));
  if (!Number.isSafeInteger(v)) return null;
  return m[1] ? -v : v;
}

function wholeOr(text: string | undefined, fallback: number): number {
  const t = (text ?? '').trim();
  if (!/^[+-]?\d+$/.test(t)) return fallback;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : fallback;
}

/**
 * The texts of a row's cells up to its last one; a column it holds no cell in reads as empty.
 * Only the cells the row holds are read: asking the reader for any other makes one.
 */
function rowTexts(row: Row): string[] {
  const out: string[] = [];
  row.eachCell((cell, col) => {
    while (out.length < col - 1) out.push('');
    out.push(_str(cell.value));
  });
  while (out.length < row.cellCount) out.push('');
  return out;
}

/**
 * The rows of a sheet that hold a value, in order. A sheet may name a row far past its last one
 * ("r" of a few bytes): only the rows it holds are visited, never every number up to its count.
 */
function heldRows(sheet: Worksheet): Row[] {
  const out: Row[] = [];
  sheet.eachRow((row) => {
    out.push(row);
  });
  return out;
}

/**
 * The data rows of a sheet as maps from header text to cell text (an empty cell is no entry: the
 * builders read a missing text as an empty one); null when the sheet takes no part. A sheet whose
 * rows span more cells than `kMaxWorkbookInflatedBytes` (one cell far right makes a row span the
 * whole width) is refused as a workbook inflating past it is.
 */
function sheetRows(wb: Workbook, name: string): Map<string, string>[] | null {
  const sheet = wb.getWorksheet(name);
  if (!sheet || sheet.rowCount < 1) return null;
  const rows = heldRows(sheet);
  const header = rows[0]?.number === 1 ? rowTexts(rows[0]) : [];
  if (!header.includes('uuid')) return null;
  const out: Map<string, string>[] = [];
  let spanned = header.length;
  for (const row of rows) {
    if (row.number < 2) continue;
    spanned += row.cellCount;
    if (spanned > kMaxWorkbookInflatedBytes) throw new XlsxTooLargeException();
    const cells = rowTexts(row);
    if (cells.every((t) => t === '')) continue;
    const m = new Map<string, string>();
    for (let c = 0; c < Math.min(header.length, cells.length); c++) {
      // a later column of the same header decides, as before; an empty one leaves no entry
      if (cells[c] === '') m.delete(header[c]);
      else m.set(header[c], cells[c]);
    }
    out.push(m);
  }
  return out;
}

interface Named {
  uuid: string;
  name: string;
  kind: string;
}

function namedRows(rows: readonly RowMap[]): Named[] {
  return rows.map((r) => ({
    uuid: String(r.uuid),
    name: typeof r.name === 'string' ? r.name : '',
    kind: typeof r.kind === 'string' ? r.kind : '',
  }));
}

type Builder = (m: Map<string, string>) => RowMap | null;

/** The uuid, name and kind of each row of a sheet that has a uuid and a name. */
function sheetNamed(wb: Workbook, sheet: string, kindOf: (m: Map<string, string>) => string): Named[] {
  const out: Named[] = [];
  for (const m of sheetRows(wb, sheet) ?? []) {
    const uuid = _nz(m.get('uuid'));
    const name = _nz(m.get('名称'));
    if (uuid !== null && name !== null) out.push({ uuid, name, kind: kindOf(m) });
  }
  return out;
}

const kRecordColumns = ['uuid', 'owner_id', 'created_at', 'updated_at', 'deleted', 'group_id'];

export class XlsxImporter {
  private categories: Named[] | null = null;
  private itemCategories: Named[] | null = null;
  private items: Named[] | null = null;

  constructor(private readonly db: AppDb) {}

  /**
   * Opens any workbook; one whose entries inflate past the limit, or whose zip directory cannot be
   * read, is refused before the workbook reader inflates anything. Reader errors (broken XML)
   * reach the caller.
   */
  static async open(bytes: Uint8Array): Promise<Workbook> {
    const inflated = zipInflatedSize(bytes, kMaxWorkbookInflatedBytes);
    if (inflated === null) throw new XlsxDamagedException();
    if (inflated > kMaxWorkbookInflatedBytes) throw new XlsxTooLargeException();
    const { default: ExcelJS } = await import('exceljs');
    const wb = new ExcelJS.Workbook();
    await wb.xlsx.load(bytes as unknown as ArrayBuffer);
    return wb;
  }

  /** Opens a workbook this app exported; one without the ledger sheet is refused. */
  static async decode(bytes: Uint8Array): Promise<Workbook> {
    const wb = await XlsxImporter.open(bytes);
    if (!wb.getWorksheet(kSheetLedger)) throw new XlsxImportException();
    return wb;
  }

  /**
   * A sheet as CSV text (no byte-order mark), every row ended by a line feed, blank rows left out.
   * A workbook stores a text once however many cells name it, so the sheet's text may be far
   * longer than the workbook inflates to: text past `kMaxWorkbookInflatedBytes` is refused as the
   * workbook itself would be.
   */
  static sheetAsCsv(sheet: Worksheet): string {
    let out = '';
    for (const row of heldRows(sheet)) {
      const cells = rowTexts(row);
      if (cells.every((t) => t === '')) continue;
      const fields: string[] = [];
      let length = out.length;
      for (const t of cells) {
        const field = csvField(t);
        length += field.length + 1;
        if (length > kMaxWorkbookInflatedBytes) throw new XlsxTooLargeException();
        fields.push(field);
      }
      out += fields.join(',') + '\n';
    }
    return out;
  }

  /** The ledger sheet as ledger CSV text. Only for a workbook `decode` accepted. */
  static ledgerSheetAsCsv(wb: Workbook): string {
    const sheet = wb.getWorksheet(kSheetLedger);
    if (!sheet) throw new XlsxImportException();
    return XlsxImporter.sheetAsCsv(sheet);
  }

  /** A bill kept as a workbook: this app's ledger sheet, else the first sheet, as CSV text. */
  static billCsvOf(wb: Workbook): string {
    const sheet = wb.getWorksheet(kSheetLedger) ?? wb.worksheets[0];
    return sheet ? XlsxImporter.sheetAsCsv(sheet) : '';
  }

  private async _scan(table: string): Promise<Named[]> {
    return namedRows(await this.db.rs.scan(table));
  }

  private async _warm(): Promise<void> {
    this.categories ??= await this._scan('categories');
    this.itemCategories ??= await this._scan('item_categories');
    this.items ??= await this._scan('items');
  }

  /** Merges the sheets of the chosen domains (accounts, items, ledger); others are ignored. */
  async mergeDomains(wb: Workbook, domains: ReadonlySet<ExportDomain>): Promise<XlsxDomainResult> {
    await this._warm();
    const total: XlsxDomainResult = { merged: 0, skipped: 0 };
    const add = (r: XlsxDomainResult) => {
      total.merged += r.merged;
      total.skipped += r.skipped;
    };
    if (domains.has('accounts'))
      add(await this._mergeSheet(wb, '账户', 'accounts', (m) => this._accountRow(m)));
    if (domains.has('items')) {
      // a sub-category finds its parent among the sheet's rows too, wherever the parent stands
      this.itemCategories = [
        ...(this.itemCategories ?? []),
        ...sheetNamed(wb, '物品分类', (m) => _nz(m.get('种类')) ?? 'physical'),
      ];
      add(await this._mergeSheet(wb, '物品分类', 'item_categories', (m) => this._itemCategoryRow(m)));
      this.itemCategories = await this._scan('item_categories');
      add(await this._mergeSheet(wb, '物品', 'items', (m) => this._itemRow(m)));
      this.items = await this._scan('items');
      add(await this._mergeSheet(wb, '物品事件', 'item_events', (m) => this._itemEventRow(m)));
    }
    if (domains.has('ledger')) {
      add(await this._mergeSheet(wb, '账本', 'books', (m) => this._bookRow(m)));
      this.categories = [
        ...(this.categories ?? []),
        ...sheetNamed(wb, '分类', (m) => (_nz(m.get('类型')) === '收入' ? 'income' : 'expense')),
      ];
      add(await this._mergeSheet(wb, '分类', 'categories', (m) => this._categoryRow(m)));
    }
    return total;
  }

  private async _mergeSheet(
    wb: Workbook,
    sheet: string,
    table: string,
    build: Builder,
  ): Promise<XlsxDomainResult> {
    const rows = sheetRows(wb, sheet);
    const r: XlsxDomainResult = { merged: 0, skipped: 0 };
    if (!rows) return r;
    const sync = this.db.dao(syncDaoOf);
    for (const m of rows) {
      const built = build(m);
      if (!built) {
        r.skipped++;
        continue;
      }
      const row = await this._overStored(table, built);
      if (!row) {
        r.skipped++;
        continue;
      }
      if ((await sync.mergeWire(table, [row])) >= 1) r.merged++;
      else r.skipped++;
    }
    return r;
  }

  /**
   * The row to merge: against a stored row of the same uuid, null unless the workbook's is the
   * later instant (both are canonical UTC texts then, so the merge's text order agrees); the
   * stored row's creation time, owner and the fields the sheet does not carry are kept.
   */
  private async _overStored(table: string, built: RowMap): Promise<RowMap | null> {
    const stored = await this.db.rs.byUuid(table, built.uuid as string);
    if (!stored) return built;
    const storedMs = tryParseIso(String(stored.updated_at));
    const ms = tryParseIso(built.updated_at as string)!;
    if (storedMs !== null && ms <= storedMs) return null;
    const out: RowMap = {};
    for (const [k, v] of Object.entries(stored)) if (!kRecordColumns.includes(k)) out[k] = v;
    Object.assign(out, built);
    out.created_at = stored.created_at;
    out.owner_id = stored.owner_id;
    return out;
  }

  /**
   * The record columns of a built row; null without uuid or a readable "updated_at", and for a
   * row stamped later than a day from now (it would win over every later copy for good, as in a
   * restore from a file).
   */
  private _base(m: Map<string, string>): RowMap | null {
    const uuid = _nz(m.get('uuid'));
    if (uuid === null) return null;
    const updatedText = _nz(m.get('updated_at'));
    const ms = updatedText === null ? null : tryParseIso(updatedText);
    if (ms === null || ms > this.db.clock.nowMs() + kFutureSlackMs) return null;
    const updated = toUtcIso(ms);
    return { uuid, owner_id: 'me', created_at: updated, updated_at: updated, deleted: false };
  }

  private _accountRow(m: Map<string, string>): RowMap | null {
    const base = this._base(m);
    if (!base) return null;
    return {
      ...base,
      name: _nz(m.get('名称')) ?? '未命名账户',
      kind: _nz(m.get('类型')) ?? 'savings',
      currency: _nz(m.get('币种')) ?? 'CNY',
      institution: _nz(m.get('机构')),
      sort_order: wholeOr(m.get('排序'), 0),
      note: _nz(m.get('备注')),
    };
  }

  private _itemCategoryRow(m: Map<string, string>): RowMap | null {
    const base = this._base(m);
    if (!base) return null;
    const kind = _nz(m.get('种类')) ?? 'physical';
    const parent = _nz(m.get('父分类'));
    return {
      ...base,
      kind,
      parent_uuid: parent === null ? null : (this._findIn(this.itemCategories, parent, kind)?.uuid ?? null),
      name: _nz(m.get('名称')) ?? '未命名分类',
      sort_order: wholeOr(m.get('排序'), 0),
    };
  }

  private _itemRow(m: Map<string, string>): RowMap | null {
    const base = this._base(m);
    if (!base) return null;
    const kind = _nz(m.get('种类')) ?? 'physical';
    const catName = _nz(m.get('分类'));
    const cat = catName === null ? null : this._findIn(this.itemCategories, catName, kind);
    if (!cat) return null;
    return {
      ...base,
      kind,
      name: _nz(m.get('名称')) ?? '未命名物品',
      category_uuid: cat.uuid,
      status: _nz(m.get('状态')) ?? 'in_place',
      quantity: wholeOr(m.get('数量'), 1),
      tags: _nz(m.get('标签')),
      note: _nz(m.get('备注')),
      acquired_date: _nz(m.get('购入日期')),
      price_cents: _yuanToCents(_nz(m.get('价格(元)'))),
      location_room: _nz(m.get('位置-房间')),
      location_spot: _nz(m.get('位置-收纳')),
      warranty_until: _nz(m.get('质保至')),
      issuer: _nz(m.get('发证方')),
      valid_until: _nz(m.get('有效期至')),
      auto_renew: _nz(m.get('自动续费')) === '是',
      balance_cents: _yuanToCents(_nz(m.get('余额(元)'))),
      website: _nz(m.get('网址')),
      account_ref: _nz(m.get('关联账号')),
    };
  }

  private _itemEventRow(m: Map<string, string>): RowMap | null {
    const base = this._base(m);
    if (!base) return null;
    const itemName = _nz(m.get('物品'));
    if (itemName === null) return null;
    const item = (this.items ?? []).filter((i) => i.name === itemName).at(-1);
    if (!item) return null;
    return {
      ...base,
      item_uuid: item.uuid,
      event_type: _nz(m.get('事件类型')) ?? 'note',
      counterparty: _nz(m.get('交易对方')),
      event_date: _nz(m.get('日期')) ?? todayYmd(this.db.clock),
      expected_return_date: _nz(m.get('约定归还')),
      note: _nz(m.get('备注')),
    };
  }

  private _bookRow(m: Map<string, string>): RowMap | null {
    const base = this._base(m);
    if (!base) return null;
    return {
      ...base,
      name: _nz(m.get('名称')) ?? '未命名账本',
      currency: _nz(m.get('币种')) ?? 'CNY',
      note: _nz(m.get('备注')),
    };
  }

  private _categoryRow(m: Map<string, string>): RowMap | null {
    const base = this._base(m);
    if (!base) return null;
    const kind = _nz(m.get('类型')) === '收入' ? 'income' : 'expense';
    const parent = _nz(m.get('父分类'));
    return {
      ...base,
      kind,
      parent_uuid: parent === null ? null : (this._findIn(this.categories, parent, kind)?.uuid ?? null),
      name: _nz(m.get('名称')) ?? '未命名分类',
      sort_order: wholeOr(m.get('排序'), 0),
    };
  }

  private _findIn(list: Named[] | null, name: string, kind: string): Named | null {
    return (list ?? []).find((c) => c.name === name && c.kind === kind) ?? null;
  }
}
