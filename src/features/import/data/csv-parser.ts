/**
 * Bill file recognition: finds the header row of a bill file exported by an outside payment or
 * bookkeeping app (or this app's own ledger CSV), tells the source and its columns, and reads
 * every data row into a `ParsedBillRow` with its derived values (skip reason, cents, instant, note).
 */
import { Temporal } from 'temporal-polyfill';
import { CsvReader, kCsvPieceBytes, parseCsv, readCsvText, type ByteSource } from '../../../core/csv';
import { restoreCell } from '../../../core/export/inert-cell';
import { toUtcIso } from '../../../core/time';
import { _catalog, BillCatalogError, type BillCatalog, type BillSetting } from './bill-catalog';

/** The sources in the order recognition tries them on a row (Feidee is tried first, by its marker). */
export const BillSource = {
  alipay: 'alipay',
  wechat: 'wechat',
  qianji: 'qianji',
  feidee: 'feidee',
  jdcom: 'jdcom',
  quillmoor: 'quillmoor',
} as const;
export type BillSource = (typeof BillSource)[keyof typeof BillSource];

const kCatalogued: readonly BillSource[] = ['qianji', 'alipay', 'wechat', 'jdcom', 'quillmoor'];
/** Every source recognition tries, in the order it tries them. */
export const kSourcesTried: readonly BillSource[] = ['feidee', ...kCatalogued];

const kFeideeMarker = '随手记导出文件';

/** Column indexes of one header row; −1 (or undefined: not used) reads as an empty cell. */
export interface BillColumns {
  time: number;
  direction: number;
  amount: number;
  status: number;
  note: number;
  category?: number;
  topCategory?: number;
  counterparty?: number;
  description?: number;
}

/**
 * Why a row is not imported: a code for the page's texts, the Chinese reason of the catalogue
 * (or the fixed texts) and, where the reason names a cell, that cell's text.
 */
export interface BillSkip {
  code:
    | 'neutral'
    | 'direction'
    | 'status'
    | 'refund'
    | 'pending'
    | 'closed'
    | 'noCount'
    | 'amount'
    | 'zero'
    | 'time';
  reason: string;
  detail?: string;
}

const kAmountRe = /^(\d+)(?:\.(\d{1,2}))?$/;
const kGroupedRe = /^(\d{1,3}(?:,\d{3})+)(?:\.(\d{1,2}))?$/;
const kTimeRe = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T]\s*(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;
/** "131.77(已退款89.84)": the amount paid, then the part refunded. */
const kAmountPartialRefundRe = /^([+-]?[\d.,]+)\s*[(（]\s*已?(?:部分)?退款\s*[¥￥]?\s*([\d.,]+)\s*[)）]$/;
/** "已退款(￥20.00)": a status naming the part refunded. */
const kStatusPartialRefundRe = /^已?(?:部分)?退款\s*[(（]\s*[¥￥]?\s*([\d.,]+)\s*[)）]$/;

function stripSigns(text: string): string {
  return text.trim().replace(/[¥￥]/g, '');
}

/** Cents of an unsigned amount text: digits, optional grouping by thousands, up to two decimals. */
function centsOf(text: string): number | null {
  const m = kAmountRe.exec(text) ?? kGroupedRe.exec(text);
  if (!m) return null;
  const whole = m[1].replace(/,/g, '');
  const cents = Number(whole + (m[2] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(cents) ? cents : null;
}

function signless(text: string): string {
  return text.startsWith('+') || text.startsWith('-') ? text.slice(1) : text;
}

/** A cell that holds only the placeholder "/" says nothing. */
function meaningful(text: string): string {
  return text === '/' ? '' : text;
}

/**
 * The instant of a wall-clock text in `zone` (none: the device's zone) as UTC text, or null when
 * the text is no date-time or names a time that does not exist there.
 */
export function billInstant(text: string, zone: string | null): string | null {
  const m = kTimeRe.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [h, mi, s] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (zone === null) {
    const dt = new Date(2000, 0, 1, 0, 0, 0, 0);
    dt.setFullYear(y, mo - 1, d);
    dt.setHours(h, mi, s, 0);
    const same =
      dt.getFullYear() === y &&
      dt.getMonth() === mo - 1 &&
      dt.getDate() === d &&
      dt.getHours() === h &&
      dt.getMinutes() === mi &&
      dt.getSeconds() === s;
    return same ? toUtcIso(dt) : null;
  }
  // the fields themselves must name a real date and time
  const wall = Date.UTC(2000, 0, 1, h, mi, s);
  const probe = new Date(wall);
  probe.setUTCFullYear(y, mo - 1, d);
  if (
    probe.getUTCFullYear() !== y ||
    probe.getUTCMonth() !== mo - 1 ||
    probe.getUTCDate() !== d ||
    probe.getUTCHours() !== h ||
    probe.getUTCMinutes() !== mi ||
    probe.getUTCSeconds() !== s
  ) {
    return null;
  }
  const offset = dayOffset(zone, y, mo, d);
  if (offset !== null) return toUtcIso(probe.getTime() - offset);
  return zonedExact(zone, y, mo, d, h, mi, s);
}

/** The instant of a wall-clock time in a zone, or null when the zone skips it (or is unknown). */
function zonedExact(
  zone: string,
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
): string | null {
  try {
    const plain = Temporal.PlainDateTime.from(
      { year: y, month: mo, day: d, hour: h, minute: mi, second: s },
      { overflow: 'reject' },
    );
    const zoned = plain.toZonedDateTime(zone, { disambiguation: 'compatible' });
    // a wall-clock time skipped by a clock change comes back moved
    if (!zoned.toPlainDateTime().equals(plain)) return null;
    return toUtcIso(zoned.epochMilliseconds);
  } catch {
    return null;
  }
}

/** The later instant of a wall-clock text the zone (none: the device's) names twice, else null. */
function laterInstant(text: string, zone: string | null): string | null {
  const m = kTimeRe.exec(text.trim());
  if (!m) return null;
  try {
    const plain = Temporal.PlainDateTime.from(
      {
        year: Number(m[1]),
        month: Number(m[2]),
        day: Number(m[3]),
        hour: Number(m[4] ?? 0),
        minute: Number(m[5] ?? 0),
        second: Number(m[6] ?? 0),
      },
      { overflow: 'reject' },
    );
    const zoned = plain.toZonedDateTime(zone ?? Temporal.Now.timeZoneId(), { disambiguation: 'later' });
    return zoned.toPlainDateTime().equals(plain) ? toUtcIso(zoned.epochMilliseconds) : null;
  } catch {
    return null;
  }
}

/** Offsets (ms) of whole local days without a clock change, per zone and day; null: the day has one. */
const dayOffsets = new Map<string, number | null>();

function offsetAt(
  zone: string,
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
): number | null {
  const iso = zonedExact(zone, y, mo, d, h, mi, s);
  if (iso === null) return null;
  return Date.UTC(y, mo - 1, d, h, mi, s) - Date.parse(iso);
}

function dayOffset(zone: string, y: number, mo: number, d: number): number | null {
  const key = `${zone}|${y}-${mo}-${d}`;
  let v = dayOffsets.get(key);
  if (v === undefined) {
    const start = offsetAt(zone, y, mo, d, 0, 0, 0);
    const end = offsetAt(zone, y, mo, d, 23, 59, 59);
    v = start !== null && start === end ? start : null;
    if (dayOffsets.size > 100_000) dayOffsets.clear();
    dayOffsets.set(key, v);
  }
  return v;
}

export class ParsedBillRow {
  constructor(
    readonly source: BillSource,
    readonly catalog: BillCatalog,
    readonly time: string,
    readonly category: string,
    readonly topCategory: string,
    readonly counterparty: string,
    readonly description: string,
    readonly direction: string,
    readonly amount: string,
    readonly status: string,
    readonly note: string,
  ) {}

  /** Cents refunded of this row's payment, as its amount cell or its status says; null: none said. */
  private get partialRefund(): { paid: number; refunded: number } | null {
    const a = stripSigns(this.amount);
    const inAmount = kAmountPartialRefundRe.exec(a);
    if (inAmount) {
      const paid = centsOf(signless(inAmount[1]));
      const refunded = centsOf(inAmount[2]);
      return paid !== null && refunded !== null ? { paid, refunded } : null;
    }
    const inStatus = kStatusPartialRefundRe.exec(this.status);
    if (inStatus) {
      const paid = this.grossCents;
      const refunded = centsOf(inStatus[1]);
      return paid !== null && refunded !== null ? { paid, refunded } : null;
    }
    return null;
  }

  /** The amount cell's value before any refund it or the status names. */
  private get grossCents(): number | null {
    let t = stripSigns(this.amount);
    const cut = t.search(/[(（]/);
    if (cut > 0) t = t.slice(0, cut);
    return centsOf(signless(t.trim()));
  }

  /** Cents of the amount (the sign never counts: the direction decides); a partial refund is taken off. */
  get amountCents(): number | null {
    return (this.worked.amountCents ??= { v: this.workAmountCents() }).v;
  }

  private workAmountCents(): number | null {
    const partial = this.partialRefund;
    if (partial) return partial.paid - partial.refunded;
    return this.grossCents;
  }

  /** The time as a UTC instant, read as wall-clock time of the source's zone. */
  get occurredAtIso(): string | null {
    const zone = this.catalog.zoneOf(this.source);
    // a time read in the device's own zone is read again each time (the device may move meanwhile)
    if (zone === null) return billInstant(this.time, null);
    return (this.worked.occurredAtIso ??= { v: billInstant(this.time, zone) }).v;
  }

  /**
   * Every instant the time text can name: two where the zone's clocks go back and repeat that
   * wall-clock time, the earlier first; empty when the text names none.
   */
  get occurredAtCandidates(): string[] {
    const first = this.occurredAtIso;
    if (first === null) return [];
    const later = laterInstant(this.time, this.catalog.zoneOf(this.source));
    return later !== null && later !== first ? [first, later] : [first];
  }

  get noteForImport(): string {
    // the app's own file writes the note as it was typed: "/" there is a note
    if (this.source === 'quillmoor') return this.note;
    return (this.worked.note ??= {
      v: meaningful(this.note) || meaningful(this.description) || meaningful(this.counterparty),
    }).v;
  }

  /**
   * The values the preview, the list and the commit each read of every row, worked out once (the
   * row never changes).
   */
  private readonly worked: {
    amountCents?: { v: number | null };
    occurredAtIso?: { v: string | null };
    note?: { v: string };
  } = {};

  /** The row never changes, so its judgement is worked out once (lists redraw often). */
  private judged: { skip: BillSkip | null } | null = null;

  /** The first reason that keeps this row out of the ledger, or null. */
  get skip(): BillSkip | null {
    this.judged ??= { skip: this.judge() };
    return this.judged.skip;
  }

  private judge(): BillSkip | null {
    const c = this.catalog;
    const none = c.skipList('directionNone');
    if (none.includes(this.direction)) return { code: 'neutral', reason: none[0] };
    if (
      this.direction !== c.skipText('directionExpense') &&
      this.direction !== c.skipText('directionIncome')
    ) {
      return { code: 'direction', reason: `类型「${this.direction}」暂不支持`, detail: this.direction };
    }
    const partial = this.partialRefund;
    if (partial && partial.paid - partial.refunded <= 0) return { code: 'refund', reason: '退款' };
    if (this.source === 'jdcom') {
      if (!c.skipList('jdWhitelist').includes(this.status)) {
        return { code: 'status', reason: `状态「${this.status}」`, detail: this.status };
      }
    } else if (!partial) {
      for (const [key, code] of [
        ['statusRefund', 'refund'],
        ['statusPending', 'pending'],
        ['statusClosed', 'closed'],
      ] as const) {
        const list = c.skipList(key);
        if (list.some((f) => this.status.includes(f))) return { code, reason: list[0] };
      }
    }
    // older layouts book a refund as a successful income: its title still says so
    if (this.source !== 'quillmoor' && this.description.startsWith('退款'))
      return { code: 'refund', reason: '退款' };
    if (!partial && (this.amount.includes('(') || this.amount.includes('（')))
      return { code: 'refund', reason: '退款' };
    const noCount = c.skipList('qianjiNoCount');
    if (noCount.some((f) => this.status === f || this.status.includes(f)))
      return { code: 'noCount', reason: noCount[0] };
    const cents = this.amountCents;
    if (cents === null) return { code: 'amount', reason: '金额无法解析' };
    if (cents === 0) return { code: 'zero', reason: '金额为零' };
    if (this.occurredAtIso === null) return { code: 'time', reason: '时间无法解析' };
    return null;
  }

  get skipReason(): string | null {
    return this.skip?.reason ?? null;
  }

  get importable(): boolean {
    return this.skip === null;
  }
}

export interface BillParseResult {
  source: BillSource;
  rows: ParsedBillRow[];
}

/** Whether the row's direction is the catalogue's income word. */
export function isIncomeRow(row: ParsedBillRow): boolean {
  return row.direction === row.catalog.skipText('directionIncome');
}

/** The display name of a source (the catalogue's, else the source's name). */
export function sourceName(source: BillSource, catalog?: BillCatalog | null): string {
  return _catalog(catalog).sourceNames.get(source) ?? source;
}

function indexIn(header: readonly string[], text: string | null | undefined): number {
  return text == null ? -1 : header.indexOf(text);
}

/** A setting resolved against a header: a text as it stands, a list's first present entry, else none. */
function resolve(header: readonly string[], setting: BillSetting | undefined): string | null {
  if (setting === undefined) return null;
  if (typeof setting === 'string') return setting;
  return setting.find((t) => header.includes(t)) ?? null;
}

function requiredList(
  settings: Readonly<Record<string, BillSetting>>,
  key: string,
  source: string,
): readonly string[] {
  const v = settings[key];
  if (!Array.isArray(v))
    throw new BillCatalogError(`bill catalogue "${source}.${key}" must be a list of texts`);
  return v as readonly string[];
}

function locate(source: BillSource, header: readonly string[], catalog: BillCatalog): BillColumns | null {
  const settings = catalog.settings(source);
  if (!requiredList(settings, 'required', source).every((t) => header.includes(t))) return null;
  if (source === 'wechat') {
    const amountHeader = requiredList(settings, 'amountCandidates', source).find((t) => header.includes(t));
    if (amountHeader === undefined) return null;
    return {
      time: header.indexOf('交易时间'),
      direction: header.indexOf('收/支'),
      amount: header.indexOf(amountHeader),
      status: header.indexOf('当前状态'),
      note: header.indexOf('备注'),
      category: header.indexOf('交易类型'),
      counterparty: resolve(header, settings.counterparty) !== null ? header.indexOf('交易对方') : undefined,
      description: header.includes('商品') ? header.indexOf('商品') : undefined,
    };
  }
  const time = indexIn(header, resolve(header, settings.time));
  const direction = indexIn(header, resolve(header, settings.direction));
  const amount = indexIn(header, resolve(header, settings.amount));
  // a layout of this source whose three key columns are not all there is not this header
  if (time < 0 || direction < 0 || amount < 0) return null;
  const optional = (key: string): number | undefined => {
    const h = resolve(header, settings[key]);
    return h === null ? undefined : header.indexOf(h);
  };
  return {
    time,
    direction,
    amount,
    status: indexIn(header, resolve(header, settings.status)),
    note: indexIn(header, resolve(header, settings.note)),
    category: optional('category'),
    topCategory: optional('topCategory'),
    counterparty: optional('counterparty'),
    description: optional('description'),
  };
}

function locateFeidee(header: readonly string[]): BillColumns | null {
  for (const t of ['交易类型', '日期', '子类别', '账户', '金额', '关联Id'])
    if (!header.includes(t)) return null;
  const opt = (t: string) => (header.includes(t) ? header.indexOf(t) : undefined);
  return {
    time: header.indexOf('日期'),
    direction: header.indexOf('交易类型'),
    amount: header.indexOf('金额'),
    status: -1,
    note: header.indexOf('备注'),
    category: opt('子类别'),
    topCategory: opt('类别'),
    counterparty: opt('商家'),
  };
}

/** A cell trimmed; a stray byte-order mark or zero-width blank goes with the blanks. */
function trimCell(text: string): string {
  return text.replace(/^[\s\uFEFF\u200B]+|[\s\uFEFF\u200B]+$/g, '');
}

function cell(fields: readonly string[], index: number | undefined): string {
  if (index === undefined || index < 0 || index >= fields.length) return '';
  return trimCell(fields[index]);
}

/** The bill row of one data row after the header, or null for a footer or an empty line. */
function billRowOf(
  source: BillSource,
  cols: BillColumns,
  f: readonly string[],
  catalog: BillCatalog,
): ParsedBillRow | null {
  const time = cell(f, cols.time);
  const direction = cell(f, cols.direction);
  if (time === '') return null;
  // footer lines have no direction; a dated row without one is a neutral entry of an older layout
  if (direction === '' && billInstant(time, null) === null) return null;
  // the app's own ledger CSV marks texts a spreadsheet would run as formulas
  const own = source === 'quillmoor' ? restoreCell : (t: string) => t;
  return new ParsedBillRow(
    source,
    catalog,
    time,
    own(cell(f, cols.category)),
    cell(f, cols.topCategory),
    cell(f, cols.counterparty),
    cell(f, cols.description),
    direction,
    cell(f, cols.amount),
    cell(f, cols.status),
    own(cell(f, cols.note)),
  );
}

/**
 * Reads a bill's CSV rows as they come: finds the header row, then turns every later row into a
 * bill row. Only the bill rows are kept, never the file's text or its rows.
 */
export class BillRowsReader {
  private readonly catalog: BillCatalog;
  /** Whether the first row carries the Feidee marker; undefined before the first row. */
  private feidee: boolean | undefined;
  private found: { source: BillSource; cols: BillColumns } | null = null;
  private readonly rows: ParsedBillRow[] = [];

  constructor(catalog?: BillCatalog | null) {
    this.catalog = _catalog(catalog);
  }

  push(rows: readonly (readonly string[])[]): void {
    for (const r of rows) {
      if (this.found) {
        const row = billRowOf(this.found.source, this.found.cols, r, this.catalog);
        if (row) this.rows.push(row);
        continue;
      }
      this.feidee ??= r.length > 0 && r[0].includes(kFeideeMarker);
      const header = r.map(trimCell);
      const feidee = this.feidee ? locateFeidee(header) : null;
      if (feidee) {
        this.found = { source: 'feidee', cols: feidee };
        continue;
      }
      for (const source of kCatalogued) {
        const cols = locate(source, header, this.catalog);
        if (cols) {
          this.found = { source, cols };
          break;
        }
      }
    }
  }

  /** The source and its rows; null when no header row of a known source was found. */
  result(): BillParseResult | null {
    return this.found ? { source: this.found.source, rows: this.rows } : null;
  }
}

/** Recognises the bill's source and reads its rows; null when no header row of a known source is found. */
export function parseBillCsv(text: string, catalog?: BillCatalog | null): BillParseResult | null {
  const reader = new BillRowsReader(catalog);
  reader.push(parseCsv(text));
  return reader.result();
}

/** What reading a bill file gave, and the most of its text the CSV reader kept at once. */
export interface BillFileRead {
  readonly parsed: BillParseResult | null;
  readonly peakHeld: number;
}

/**
 * Reads a bill CSV file a slice at a time (see `readCsvText`): neither its bytes nor its text
 * are held whole, only the bill rows and the row being read.
 */
export async function readBillCsvFile(
  file: ByteSource,
  catalog?: BillCatalog | null,
  pieceBytes = kCsvPieceBytes,
): Promise<BillFileRead> {
  let csv = new CsvReader();
  let bills = new BillRowsReader(catalog);
  await readCsvText(
    file,
    () => {
      csv = new CsvReader();
      bills = new BillRowsReader(catalog);
      return (piece) => bills.push(csv.push(piece));
    },
    pieceBytes,
  );
  bills.push(csv.end());
  return { parsed: bills.result(), peakHeld: csv.peakHeld };
}
