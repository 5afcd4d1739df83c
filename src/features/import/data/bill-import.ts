/**
 * `BillImporter`: the preview of a recognised bill file against the ledger (exact and suspected
 * duplicates, a proposed category, the fate of every row) and its commit as expense and income
 * transactions of one book, all in one store transaction.
 */
import { DomainException } from '../../../core/errors';
import { toUtcIso, tryParseIso } from '../../../core/time';
import { nextTask } from '../../../data/slices';
import { isIncomeRow, type BillParseResult, type BillSource, type ParsedBillRow } from './csv-parser';

/** The preset income category of rebates and red packets. */
export const kRebateGiftCategory = 'sc2-i-rebate-gift';

/** One row of the preview; only `categoryUuid` changes (the user picks it). */
export class ImportPreviewItem {
  constructor(
    readonly row: ParsedBillRow,
    public categoryUuid: string | null,
    readonly duplicate: boolean,
    readonly suspected: boolean,
  ) {}

  /** The row can be imported and is not already in the ledger. */
  get importable(): boolean {
    return !this.duplicate && this.row.importable;
  }

  get kind(): 'income' | 'expense' {
    return isIncomeRow(this.row) ? 'income' : 'expense';
  }
}

/** What a commit did. */
export class ImportResult {
  constructor(
    readonly inserted: number,
    readonly duplicates: number,
    readonly invalid: number,
  ) {}

  toString(): string {
    return `新增 ${String(this.inserted)} 笔，重复跳过 ${String(this.duplicates)} 笔，无效跳过 ${String(this.invalid)} 笔`;
  }
}

/** Counts of a preview by fate. */
export interface PreviewCounts {
  /** Rows that would be added. */
  fresh: number;
  duplicates: number;
  suspected: number;
  skipped: number;
  /** Importable rows still without a category. */
  noCategory: number;
}

export function previewCounts(items: readonly ImportPreviewItem[]): PreviewCounts {
  const c: PreviewCounts = { fresh: 0, duplicates: 0, suspected: 0, skipped: 0, noCategory: 0 };
  for (const it of items) {
    if (!it.row.importable) c.skipped++;
    else if (it.duplicate) c.duplicates++;
    else {
      c.fresh++;
      if (it.suspected) c.suspected++;
      if (it.categoryUuid === null) c.noCategory++;
    }
  }
  return c;
}

/**
 * A stored or read time as the UTC text of its whole second: the same instant written with or
 * without a fraction, or with another offset, gives the same text.
 */
export function secondKey(time: string): string {
  const ms = tryParseIso(time);
  if (ms === null) return time;
  return toUtcIso(Math.floor(ms / 1000) * 1000);
}

export function _fingerprint(time: string, amount: number, note: string): string {
  return `${secondKey(time)}|${String(amount)}|${note.trim()}`;
}

function timeAmountKey(time: string, amount: number): string {
  return `${secondKey(time)}|${String(amount)}`;
}

export type ImportProgress = (done: number, total: number) => void;

/** A stored transaction as the duplicate check sees it. */
export interface LedgerTxnView {
  /** UTC text of "occurred_at". */
  occurredAt: string;
  /** Cents. */
  amount: number;
  note: string | null;
}

/** A ledger category as the preview sees it. */
export interface LedgerCategoryView {
  uuid: string;
  name: string;
  kind: string;
  deleted: boolean;
}

/** A new transaction of the import. */
export interface ImportedTxn {
  amount: number;
  bookUuid: string;
  categoryUuid: string;
  kind: 'expense' | 'income';
  note: string;
  /** Epoch milliseconds. */
  occurredAt: number;
}

/** What bill import needs of the ledger (the ledger feature supplies it). */
export interface BillLedger {
  /** Every stored transaction of every book, deleted ones included. */
  transactions(): Promise<LedgerTxnView[]>;
  /** Every category, deleted ones included. */
  categories(): Promise<LedgerCategoryView[]>;
  /** Writes all the transactions in one store transaction, or none; coded errors as the ledger's own insert. */
  insertTransactions(txns: readonly ImportedTxn[], onProgress?: ImportProgress): Promise<void>;
  /** A commit of up to `rows` transactions may follow soon: the store gets ready for one that large. */
  expectInsert(rows: number): void;
}

/** The largest bill file the import reads (a year of any payment app's bill is far smaller). */
export const kMaxBillFileBytes = 16 * 1024 * 1024;

/** A bill file larger than `kMaxBillFileBytes`: refused before it is read. */
export class BillFileTooLargeException extends DomainException {
  constructor() {
    super('文件过大，无法导入（最大 16 MB）', 'bill_file_too_large');
    this.name = 'BillFileTooLargeException';
  }
}

/** Refuses a bill file by its size before any byte of it is read. */
export function checkBillFileSize(size: number): void {
  if (size > kMaxBillFileBytes) throw new BillFileTooLargeException();
}

const kSlice = 2000;

export class BillImporter {
  constructor(private readonly ledger: BillLedger) {}

  /** Fingerprints of every stored transaction, deleted ones and every book's included. */
  async _existingFingerprints(): Promise<Set<string>> {
    const out = new Set<string>();
    for (const t of await this.ledger.transactions())
      out.add(_fingerprint(t.occurredAt, t.amount, t.note ?? ''));
    return out;
  }

  /** Every row of the file with its fate; skipped rows are listed too, with their reason. */
  async preview(parsed: BillParseResult, onProgress?: ImportProgress): Promise<ImportPreviewItem[]> {
    // the commit that may follow is as large as the file: the store prepares for it meanwhile
    this.ledger.expectInsert(parsed.rows.length);
    const stored = await this.ledger.transactions();
    const fingerprints = new Set<string>();
    const keys = new Set<string>();
    for (const t of stored) {
      fingerprints.add(_fingerprint(t.occurredAt, t.amount, t.note ?? ''));
      keys.add(timeAmountKey(t.occurredAt, t.amount));
    }
    const categories = await this.ledger.categories();
    const kindOf = new Map(categories.map((c) => [c.uuid, c.kind]));
    const byName = new Map<string, string>();
    if (parsed.source === 'quillmoor') {
      for (const c of categories) if (!c.deleted) byName.set(`${c.kind}|${c.name}`, c.uuid);
    }
    const seen = new Set<string>();
    const items: ImportPreviewItem[] = [];
    const total = parsed.rows.length;
    for (let i = 0; i < total; i++) {
      if (i > 0 && i % kSlice === 0) {
        onProgress?.(i, total);
        await nextTask();
      }
      const row = parsed.rows[i];
      const kind = isIncomeRow(row) ? 'income' : 'expense';
      if (!row.importable) {
        items.push(new ImportPreviewItem(row, null, false, false));
        continue;
      }
      const cents = row.amountCents!;
      const times = instantsToMatch(row);
      const time = times.find((t) => fingerprints.has(_fingerprint(t, cents, row.noteForImport)));
      const duplicate = time !== undefined;
      const key = timeAmountKey(time ?? times[0], cents);
      const suspected =
        !duplicate && (times.some((t) => keys.has(timeAmountKey(t, cents))) || seen.has(key));
      seen.add(key);
      let category = defaultCategoryFor(parsed.source, row);
      if (category === null && parsed.source === 'quillmoor' && row.category !== '') {
        category = byName.get(`${kind}|${row.category}`) ?? null;
      }
      if (category !== null && kindOf.get(category) !== kind) category = null;
      items.push(new ImportPreviewItem(row, category, duplicate, suspected));
    }
    onProgress?.(total, total);
    return items;
  }

  /**
   * Writes the importable items with a category into the book, all in one store transaction.
   * Rows that became duplicates since the preview are counted as such; a failure stores nothing.
   */
  async confirm(
    items: readonly ImportPreviewItem[],
    bookUuid: string,
    onProgress?: ImportProgress,
  ): Promise<ImportResult> {
    const fingerprints = await this._existingFingerprints();
    let duplicates = 0;
    let invalid = 0;
    const inputs: ImportedTxn[] = [];
    for (let i = 0; i < items.length; i++) {
      if (i > 0 && i % kSlice === 0) await nextTask();
      const it = items[i];
      const row = it.row;
      if (!row.importable) invalid++;
      else if (it.duplicate) duplicates++;
      else if (
        fingerprints.size > 0 &&
        instantsToMatch(row).some((t) => fingerprints.has(_fingerprint(t, row.amountCents!, row.noteForImport)))
      )
        duplicates++;
      else if (it.categoryUuid !== null) {
        inputs.push({
          amount: row.amountCents!,
          bookUuid,
          categoryUuid: it.categoryUuid,
          kind: it.kind,
          note: row.noteForImport,
          occurredAt: tryParseIso(row.occurredAtIso!)!,
        });
      }
    }
    await this.ledger.insertTransactions(inputs, onProgress);
    return new ImportResult(inputs.length, duplicates, invalid);
  }
}

/**
 * The instants a row may stand for: the app's own file writes local time without its offset, so
 * the hour a clock change repeats matches either; an outside file's row names one.
 */
function instantsToMatch(row: ParsedBillRow): string[] {
  return row.source === 'quillmoor' ? row.occurredAtCandidates : [row.occurredAtIso!];
}

/** The category a source's own words suggest for a row, or null. */
export function defaultCategoryFor(source: BillSource, row: ParsedBillRow): string | null {
  const income = isIncomeRow(row);
  const table = (name: string) => row.catalog.categoryMap(name);
  switch (source) {
    case 'wechat':
      return income && row.category.includes('红包') ? kRebateGiftCategory : null;
    case 'alipay':
    case 'jdcom':
      return income ? null : (table('platform').get(row.category) ?? null);
    case 'qianji': {
      const t = table('qianji');
      return t.get(row.category) ?? t.get(row.topCategory) ?? null;
    }
    case 'feidee':
      return table('feidee').get(row.topCategory) ?? null;
    case 'quillmoor':
      return null;
  }
}
