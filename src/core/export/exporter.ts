/**
 * `AppExporter`: the JSON export document (the full-fidelity dump of six domains, also what the
 * cloud backup seals) and the ledger CSV with its fixed seven Chinese columns.
 */
import type { AppDb } from '../../data/app-db';
import type { RowMap } from '../../data/row-store';
import { snakeToCamelKeys } from '../../data/key-case';
import { csvField } from '../csv';
import { formatCents } from '../money';
import { toStandardIso, tryParseIso } from '../time';
import {
  type ExportDomain,
  type OutletPayload,
  inRange,
  kJsonDomainTables,
  utf8Encode,
} from './export-types';
import { inertCell } from './inert-cell';

export const kLedgerCsvHeader = '交易时间,收/支,金额,交易分类,交易状态,备注,数据来源';
export const kBrandName = 'Quillmoor';
const kBom = '\uFEFF';

/** The bounds of a ledger export (epoch milliseconds, inclusive); either may be absent. */
export interface ExportRange {
  readonly rangeFrom?: number | null;
  readonly rangeTo?: number | null;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The local time as yyyyMMdd-HHmm. */
export function fileStamp(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}-${pad2(d.getHours())}${pad2(d.getMinutes())}`;
}

/** "yyyy-MM-dd HH:mm:ss" in local time of an ISO text, or the text itself when it does not parse. */
function localSecondsLabel(text: string): string {
  const t = tryParseIso(text);
  if (t === null) return text;
  const d = new Date(Math.floor(t));
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  );
}

const str = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

function centsOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isSafeInteger(n)) throw new TypeError('transaction "amount" is not an integer');
  return n;
}

export class AppExporter {
  constructor(readonly db: AppDb) {}

  private get now(): number {
    return this.db.clock.nowMs();
  }

  /** The file stamp of export file names (local yyyyMMdd-HHmm). */
  fileStampPublic(): string {
    return fileStamp(this.now);
  }

  /** The JSON export document for the given domains; only transactions are filtered by the range. */
  async buildJson(domains: Iterable<ExportDomain>, range: ExportRange = {}): Promise<OutletPayload> {
    const wanted = new Set(domains);
    const doc: Record<string, unknown> = {
      app: 'quillmoor',
      exportVersion: 1,
      schemaVersion: 13,
      exportedAt: toStandardIso(this.now),
    };
    const counts = new Map<ExportDomain, number>();
    const from = range.rangeFrom ?? null;
    const to = range.rangeTo ?? null;
    for (const { domain, tables } of kJsonDomainTables) {
      if (!wanted.has(domain)) continue;
      let count = 0;
      for (const { table, key } of tables) {
        let rows = await this.db.rs.scan(table);
        if (table === 'transactions') rows = rows.filter((r) => inRange(r.occurred_at, from, to));
        doc[key] = rows.map((r) => snakeToCamelKeys(r));
        if (domain === 'ledger') {
          if (table === 'transactions' || table === 'forecast_entries') count += rows.length;
        } else if (domain === 'items') {
          if (table === 'items') count += rows.length;
        } else {
          count += rows.length;
        }
      }
      counts.set(domain, count);
    }
    return {
      bytes: utf8Encode(JSON.stringify(doc, null, 2)),
      fileName: `quillmoor-export-${this.fileStampPublic()}.json`,
      mimeType: 'application/json',
      counts,
    };
  }

  /** The ledger CSV lines, header first: live transactions within the range, by occurred_at. */
  async ledgerCsvLines(range: ExportRange = {}): Promise<string[]> {
    const from = range.rangeFrom ?? null;
    const to = range.rangeTo ?? null;
    const txns = (await this.db.rs.scan('transactions')).filter(
      (r) => r.deleted !== true && inRange(r.occurred_at, from, to),
    );
    txns.sort((a, b) => {
      const x = str(a.occurred_at);
      const y = str(b.occurred_at);
      return x < y ? -1 : x > y ? 1 : 0;
    });
    const cats = nameLookup(await this.db.rs.scan('categories'), 'category');
    const accounts = nameLookup(await this.db.rs.scan('accounts'), 'account');
    const lines = [kLedgerCsvHeader];
    for (const t of txns) lines.push(ledgerFields(t, cats, accounts).map(csvField).join(','));
    return lines;
  }

  /** The ledger CSV file: UTF-8 with byte-order mark, lines joined by "\n". */
  async buildCsv(range: ExportRange = {}): Promise<OutletPayload> {
    const lines = await this.ledgerCsvLines(range);
    return {
      bytes: utf8Encode(kBom + lines.join('\n')),
      fileName: `quillmoor-transactions-${this.fileStampPublic()}.csv`,
      mimeType: 'text/csv',
      counts: new Map<ExportDomain, number>([['ledger', lines.length - 1]]),
    };
  }
}

/** uuid → name of rows that must carry a text name (all rows, deleted ones included). */
export function nameLookup(rows: readonly RowMap[], what: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const r of rows) {
    if (typeof r.name !== 'string') throw new TypeError(`${what} row without a text name`);
    out.set(String(r.uuid), r.name);
  }
  return out;
}

/** The seven fields of one transaction's CSV line (before quoting). */
export function ledgerFields(
  t: RowMap,
  categories: ReadonlyMap<string, string>,
  accounts: ReadonlyMap<string, string>,
): string[] {
  if (typeof t.kind !== 'string') throw new TypeError('transaction row without "kind"');
  if (typeof t.occurred_at !== 'string') throw new TypeError('transaction row without "occurred_at"');
  const kind = t.kind;
  const amount = formatCents(centsOf(t.amount));
  const io = kind === 'expense' ? '支出' : kind === 'income' ? '收入' : '不计收支';
  const status =
    kind === 'expense' || kind === 'income' ? '已入账' : kind === 'transfer_out' ? '转账' : '调整';
  const category = typeof t.category_uuid === 'string' ? (categories.get(t.category_uuid) ?? '') : '';
  const note = typeof t.note === 'string' ? t.note : '';
  let remark = note;
  if (kind === 'transfer_out') {
    const target =
      typeof t.transfer_to_account_uuid === 'string' ? accounts.get(t.transfer_to_account_uuid) : undefined;
    remark = `转账至 ${target ?? '?'}` + (note !== '' ? `；${note}` : '');
  }
  return [
    // a stored text that is no time goes out as it is: a spreadsheet must not run it
    inertCell(localSecondsLabel(t.occurred_at)),
    io,
    amount,
    inertCell(category),
    status,
    inertCell(remark),
    kBrandName,
  ];
}
