/**
 * The ledger filter: which books and accounts, and which kind of period the ledger pages
 * show. It survives a restart in meta "ledger_filter" as a JSON object with "books" and
 * "accounts" (arrays of uuids, each only when set) and "period" (the period type's name);
 * the anchor is never stored, so after a restart the filter shows the period holding now.
 *
 * `LedgerFilterNotifier` holds the one filter of the app: it loads the stored filter once
 * (a change made before the load finished wins over it) and saves after every change,
 * one save after another in the order of the changes. Loading and saving never report.
 */
import type { Clock } from '../../../platform/clock';
import { systemClock } from '../../../platform/clock';
import { describeError, diagLog } from '../../../core/diag-log';
import type { AppDb } from '../../../data/app-db';
import { LedgerPeriod, type LedgerPeriodType, kLedgerPeriodTypes, ledgerWeekStart } from './ledger-period';
import type { TransactionEntry } from './ledger-rows';

/** The meta key of the stored filter. */
export const kLedgerFilterKey = 'ledger_filter';

export interface LedgerFilterCopy {
  accountUuids?: ReadonlySet<string> | null;
  anchor?: Date | null;
  bookUuids?: ReadonlySet<string> | null;
  clearAccounts?: boolean;
  clearBooks?: boolean;
  periodType?: LedgerPeriodType;
}

function textSet(v: unknown, key: string): ReadonlySet<string> | null {
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) {
    throw new TypeError(`${kLedgerFilterKey}: "${key}" is not an array of texts`);
  }
  return new Set(v as string[]);
}

export class LedgerFilter {
  constructor(
    /** Only transactions of these books; null means all books. */
    readonly books: ReadonlySet<string> | null = null,
    /** Only transactions touching these accounts; null means all accounts. */
    readonly accounts: ReadonlySet<string> | null = null,
    readonly periodType: LedgerPeriodType = 'month',
    /** A moment inside the period shown; null means now. */
    readonly anchor: Date | null = null,
  ) {
    Object.freeze(this);
  }

  /** The period of the filter's type holding the anchor (or now), with the ledger week start. */
  currentPeriod(clock: Clock = systemClock): LedgerPeriod {
    return LedgerPeriod.of(this.periodType, this.anchor ?? clock.nowMs(), ledgerWeekStart());
  }

  /** The stored form: "books", "accounts" (each only when set), then "period". */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.books) out.books = [...this.books];
    if (this.accounts) out.accounts = [...this.accounts];
    out.period = this.periodType;
    return out;
  }

  /**
   * The filter of a stored object: a "period" that names no type reads as month; "books" or
   * "accounts" that are not arrays of texts fail (the caller keeps its filter). No anchor.
   */
  static fromJson(obj: Record<string, unknown>): LedgerFilter {
    const period = kLedgerPeriodTypes.find((t) => t === obj.period) ?? 'month';
    return new LedgerFilter(textSet(obj.books, 'books'), textSet(obj.accounts, 'accounts'), period, null);
  }

  copyWith(c: LedgerFilterCopy = {}): LedgerFilter {
    return new LedgerFilter(
      c.clearBooks ? null : (c.bookUuids ?? this.books),
      c.clearAccounts ? null : (c.accountUuids ?? this.accounts),
      c.periodType ?? this.periodType,
      c.anchor ?? this.anchor,
    );
  }
}

/**
 * The transactions, in their order, that lie in the filter's current period, belong to one
 * of its books (when set) and touch one of its accounts as source or target (when set).
 * A transaction whose time does not parse is left out.
 */
export function filterTxnsFor(
  txns: readonly TransactionEntry[],
  filter: LedgerFilter,
  clock: Clock = systemClock,
): TransactionEntry[] {
  const period = filter.currentPeriod(clock);
  const { books, accounts } = filter;
  return txns.filter(
    (t) =>
      period.containsSafe(t.occurredAt) &&
      (books === null || books.has(t.bookUuid)) &&
      (accounts === null ||
        (t.accountUuid !== null && accounts.has(t.accountUuid)) ||
        (t.transferToAccountUuid !== null && accounts.has(t.transferToAccountUuid))),
  );
}

const kTag = 'ledger-filter';

export type LedgerFilterListener = (filter: LedgerFilter) => void;

/** The state holder of the app's one ledger filter. */
export class LedgerFilterNotifier {
  private current = new LedgerFilter();
  private changed = false;
  private readonly listeners = new Set<LedgerFilterListener>();
  private saving: Promise<void> = Promise.resolve();
  /** Settles when the stored filter has been read (or could not be). */
  readonly loaded: Promise<void>;

  constructor(
    private readonly db: Pick<AppDb, 'getMeta' | 'setMeta'> | null,
    private readonly clock: Clock = systemClock,
  ) {
    this.loaded = this.load();
  }

  get state(): LedgerFilter {
    return this.current;
  }

  /** Calls the listener after every change of the filter; returns the function that stops it. */
  subscribe(listener: LedgerFilterListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The current period of the filter. */
  currentPeriod(): LedgerPeriod {
    return this.current.currentPeriod(this.clock);
  }

  /** Back (n ≤ 0) or forward (n > 0) one period: the anchor becomes that period's start. */
  shiftPeriod(n: number): void {
    const p = this.currentPeriod();
    const target = n <= 0 ? p.prev() : p.next();
    this.set(this.current.copyWith({ anchor: target.start }));
  }

  /** Another kind of period, anchored at now. */
  setPeriodType(type: LedgerPeriodType): void {
    this.set(this.current.copyWith({ periodType: type, anchor: new Date(this.clock.nowMs()) }));
  }

  toggleAccount(uuid: string): void {
    this.setAccounts(toggled(this.current.accounts, uuid));
  }

  setAccounts(uuids: ReadonlySet<string> | null): void {
    this.set(
      uuids ? this.current.copyWith({ accountUuids: uuids }) : this.current.copyWith({ clearAccounts: true }),
    );
  }

  toggleBook(uuid: string): void {
    this.setBooks(toggled(this.current.books, uuid));
  }

  setBooks(uuids: ReadonlySet<string> | null): void {
    this.set(
      uuids ? this.current.copyWith({ bookUuids: uuids }) : this.current.copyWith({ clearBooks: true }),
    );
  }

  /** Waits for the saves issued so far (tests, shutdown). */
  async flush(): Promise<void> {
    await this.saving;
  }

  private set(next: LedgerFilter): void {
    this.changed = true;
    this.emit(next);
    this._persist();
  }

  private emit(next: LedgerFilter): void {
    this.current = next;
    for (const l of [...this.listeners]) {
      try {
        l(next);
      } catch (e) {
        diagLog.w(kTag, 'listener failed', describeError(e));
      }
    }
  }

  private async load(): Promise<void> {
    if (!this.db) return;
    try {
      const text = await this.db.getMeta(kLedgerFilterKey);
      if (!text) return;
      const obj: unknown = JSON.parse(text);
      if (typeof obj !== 'object' || obj === null || Array.isArray(obj)) return;
      const loaded = LedgerFilter.fromJson(obj as Record<string, unknown>);
      if (!this.changed) this.emit(loaded); // a change made meanwhile wins
    } catch {
      // a missing database or an unreadable stored filter leaves the default
    }
  }

  private _persist(): void {
    const db = this.db;
    if (!db) return;
    const text = JSON.stringify(this.current.toJson());
    this.saving = this.saving.then(() => db.setMeta(kLedgerFilterKey, text)).catch(() => undefined);
  }
}

/** The set with the uuid removed when present, else added; an empty result is null (all). */
function toggled(set: ReadonlySet<string> | null, uuid: string): ReadonlySet<string> | null {
  const copy = new Set(set ?? []);
  if (copy.has(uuid)) copy.delete(uuid);
  else copy.add(uuid);
  return copy.size ? copy : null;
}
