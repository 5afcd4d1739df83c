/**
 * What the ledger pages show, computed from the live lists: the transactions a filter lets
 * through, the rows of the detail list (month sections, day cards, day nets), the overview's
 * cards and the accounts' totals. Pure functions; the pages call them inside derived values.
 */
import { addCents } from '../../../core/money';
import { toUtcIso, tryParseIso } from '../../../core/time';
import { reportUnreadableRow } from '../../../data/dao-support';
import type { Clock } from '../../../platform/clock';
import { systemClock } from '../../../platform/clock';
import type { BalanceMap } from './account-balances';
import { checkedSum } from './ledger-dao';
import type { LedgerFilter } from './ledger-filter';
import { LedgerPeriod, ledgerWeekStart } from './ledger-period';
import {
  type AccountEntry,
  type Category,
  type TransactionEntry,
  firstOccurredBelow,
  isActiveStatus,
  kAccountsTable,
  kInitialNote,
} from './ledger-rows';

/**
 * total + amount; the total unchanged (the row skipped and logged) when the sum would leave the
 * exact cents, as the balances and month totals skip such a row: no figure the screen cannot show.
 */
const plus = (total: number, t: TransactionEntry, amount: number): number => checkedSum(total, t, amount) ?? total;

/** The sum under a key of a map, kept within the exact cents as `plus` keeps it. */
function addTo(sums: Map<string, number>, key: string, t: TransactionEntry, amount: number): void {
  sums.set(key, plus(sums.get(key) ?? 0, t, amount));
}

const kDayMs = 86_400_000;

/**
 * The rows of a newest-first list whose time lies in the period: found by a binary search on the
 * stored time texts (widened by a day for texts in other ISO forms), then checked one by one.
 */
export function txnsInPeriod(txns: readonly TransactionEntry[], period: LedgerPeriod): TransactionEntry[] {
  const from = firstOccurredBelow(txns, toUtcIso(period.end.getTime() + kDayMs));
  const to = firstOccurredBelow(txns, toUtcIso(period.start.getTime() - kDayMs));
  const out: TransactionEntry[] = [];
  for (let i = from; i < to; i++) if (period.containsSafe(txns[i].occurredAt)) out.push(txns[i]);
  return out;
}

/** `filterTxnsFor` of a newest-first list without visiting the rows outside the period. */
export function visibleTxnsOf(
  txns: readonly TransactionEntry[],
  filter: LedgerFilter,
  clock: Clock = systemClock,
): TransactionEntry[] {
  const { books, accounts } = filter;
  return txnsInPeriod(txns, filter.currentPeriod(clock)).filter(
    (t) =>
      (books === null || books.has(t.bookUuid)) &&
      (accounts === null ||
        (t.accountUuid !== null && accounts.has(t.accountUuid)) ||
        (t.transferToAccountUuid !== null && accounts.has(t.transferToAccountUuid))),
  );
}

// ---------------------------------------------------------------- detail list

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar day "yyyy-MM-dd" of a stored time, or null. */
export function localDayKey(iso: string): string | null {
  const ms = tryParseIso(iso);
  if (ms === null) return null;
  const d = new Date(ms);
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** Income minus expense in cents; other kinds do not count. */
export function dayNetOf(txns: readonly TransactionEntry[]): number {
  let net = 0;
  for (const t of txns) {
    if (t.kind === 'income') net = plus(net, t, t.amount);
    else if (t.kind === 'expense') net = plus(net, t, -t.amount);
  }
  return net;
}

export type DetailRow =
  | { readonly kind: 'month'; readonly key: string; readonly month: string }
  | { readonly kind: 'day'; readonly key: string; readonly day: string; readonly net: number }
  | { readonly kind: 'txn'; readonly key: string; readonly txn: TransactionEntry; readonly last: boolean };

/**
 * The flat rows of the detail list: a month heading where the month changes (only when the list
 * spans more than one month), then per local day a heading with the day's net and its rows.
 * Days keep the order in which their first transaction comes.
 */
export function detailRowsOf(visible: readonly TransactionEntry[]): DetailRow[] {
  const groups = new Map<string, TransactionEntry[]>();
  for (const t of visible) {
    const key = localDayKey(t.occurredAt);
    if (key === null) continue;
    let g = groups.get(key);
    if (!g) groups.set(key, (g = []));
    g.push(t);
  }
  const months = new Set([...groups.keys()].map((k) => k.slice(0, 7)));
  const out: DetailRow[] = [];
  let month = '';
  for (const [day, txns] of groups) {
    if (months.size > 1 && day.slice(0, 7) !== month) {
      month = day.slice(0, 7);
      out.push({ kind: 'month', key: `m${month}`, month });
    }
    out.push({ kind: 'day', key: `d${day}`, day, net: dayNetOf(txns) });
    txns.forEach((txn, i) => out.push({ kind: 'txn', key: txn.uuid, txn, last: i === txns.length - 1 }));
  }
  return out;
}

/** The selection reduced to uuids the list shows (the selection never acts on hidden rows). */
export function prunedSelection(selection: ReadonlySet<string>, visible: readonly TransactionEntry[]): ReadonlySet<string> {
  if (selection.size === 0) return selection;
  const shown = new Set(visible.map((t) => t.uuid));
  const kept = [...selection].filter((u) => shown.has(u));
  return kept.length === selection.size ? selection : new Set(kept);
}

// ---------------------------------------------------------------- overview

/** "+25%" / "-100%"; empty when the previous value is 0. */
export function changeText(current: number, previous: number): string {
  if (previous === 0) return '';
  const raw = ((current - previous) / previous) * 100;
  const p = raw < 0 ? -Math.round(-raw) : Math.round(raw);
  return `${p >= 0 ? '+' : ''}${p}%`;
}

/** value / total as a whole percentage (halves up); 0 when the total is 0. */
export function percentOf(value: number, total: number): number {
  return total === 0 ? 0 : Math.floor((value / total) * 100 + 0.5);
}

export interface IncomeExpense {
  income: number;
  expense: number;
}

export function incomeExpenseOf(txns: readonly TransactionEntry[]): IncomeExpense {
  let income = 0;
  let expense = 0;
  for (const t of txns) {
    if (t.kind === 'income') income = plus(income, t, t.amount);
    else if (t.kind === 'expense') expense = plus(expense, t, t.amount);
  }
  return { income, expense };
}

export interface CategorySum {
  uuid: string;
  name: string;
  cents: number;
}

function topOfMap(categories: readonly Category[]) {
  const byUuid = new Map(categories.map((c) => [c.uuid, c]));
  return {
    top: (uuid: string) => {
      const c = byUuid.get(uuid);
      return c ? (c.parentUuid ?? c.uuid) : null;
    },
    name: (uuid: string) => byUuid.get(uuid)?.name ?? '?',
    fixed: (uuid: string) => byUuid.get(uuid)?.fixedFlag === true,
  };
}

function sortedSums(sums: Map<string, number>, name: (uuid: string) => string): CategorySum[] {
  return [...sums]
    .map(([uuid, cents]) => ({ uuid, name: name(uuid), cents }))
    .sort((a, b) => b.cents - a.cents);
}

export interface OverviewFigures {
  current: IncomeExpense;
  previous: IncomeExpense;
  income: { total: number; top: CategorySum[] };
  expense: { fixed: number; variable: number; top: CategorySum[] };
  /** Six periods, oldest first. */
  trend: { label: string; income: number; expense: number }[];
  /** Accounts with a non-zero net, largest inflow first. */
  cashFlow: { uuid: string; name: string; net: number; currency: string | null }[];
  /** Per currency. */
  netWorth: CurrencySum[];
}

/** Every overview card of the filter's period. */
export function overviewFiguresOf(input: {
  txns: readonly TransactionEntry[];
  categories: readonly Category[];
  accounts: readonly AccountEntry[];
  balances: BalanceMap;
  filter: LedgerFilter;
  clock?: Clock;
}): OverviewFigures {
  const { txns, categories, accounts, balances, filter } = input;
  const clock = input.clock ?? systemClock;
  const period = filter.currentPeriod(clock);
  const inBooks = (t: TransactionEntry) => filter.books === null || filter.books.has(t.bookUuid);
  const periodTxns = visibleTxnsOf(txns, filter, clock);
  const prevTxns = txnsInPeriod(txns, period.prev()).filter(inBooks);
  const cats = topOfMap(categories);

  const incomeSums = new Map<string, number>();
  const expenseSums = new Map<string, number>();
  let fixed = 0;
  let variable = 0;
  const flow = new Map<string, number>();
  for (const t of periodTxns) {
    const addFlow = (uuid: string | null, v: number) => {
      if (uuid !== null) addTo(flow, uuid, t, v);
    };
    const top = cats.top(t.categoryUuid);
    if (t.kind === 'income') {
      if (top !== null) addTo(incomeSums, top, t, t.amount);
      addFlow(t.accountUuid, t.amount);
    } else if (t.kind === 'expense') {
      if (top !== null) {
        if (cats.fixed(t.categoryUuid)) fixed = plus(fixed, t, t.amount);
        else variable = plus(variable, t, t.amount);
        addTo(expenseSums, top, t, t.amount);
      }
      addFlow(t.accountUuid, -t.amount);
    } else if (t.kind === 'transfer_out') {
      addFlow(t.accountUuid, -t.amount);
      addFlow(t.transferToAccountUuid, t.transferToAmount ?? 0);
    }
  }

  const periods: LedgerPeriod[] = [period];
  for (let i = 0; i < 5; i++) {
    periods.unshift(LedgerPeriod.of(period.type, periods[0].shift(-1), ledgerWeekStart()));
  }
  const trend = periods.map((p) => {
    const ie = incomeExpenseOf(txnsInPeriod(txns, p).filter(inBooks));
    return { label: p.label, ...ie };
  });

  const accountOf = new Map(accounts.map((a) => [a.uuid, a]));
  const cashFlow = [...flow]
    .filter(([, net]) => net !== 0)
    .map(([uuid, net]) => ({ uuid, name: accountOf.get(uuid)?.name ?? '?', net, currency: accountOf.get(uuid)?.currency ?? null }))
    .sort((a, b) => b.net - a.net);

  const incomeTop = sortedSums(incomeSums, cats.name);
  return {
    current: incomeExpenseOf(periodTxns),
    previous: incomeExpenseOf(prevTxns),
    // the top categories' sums, each within the exact cents, summed again within them
    income: { total: incomeTop.reduce((s, c) => (Number.isSafeInteger(s + c.cents) ? s + c.cents : s), 0), top: incomeTop.slice(0, 5) },
    expense: { fixed, variable, top: sortedSums(expenseSums, cats.name).slice(0, 5) },
    trend,
    cashFlow,
    netWorth: netWorthOf(accounts, balances),
  };
}

// ---------------------------------------------------------------- accounts

/** One currency's part of a sum over accounts. */
export interface CurrencySum {
  readonly currency: string;
  readonly cents: number;
}

/**
 * The active accounts' balances summed per currency (amounts of different currencies are never
 * added), in the order each currency first appears among the accounts; none without accounts.
 */
export function netWorthOf(accounts: readonly AccountEntry[], balances: BalanceMap): CurrencySum[] {
  const sums = new Map<string, number>();
  for (const a of accounts) {
    if (!isActiveStatus(a.status)) continue;
    const sum = sums.get(a.currency) ?? 0;
    try {
      sums.set(a.currency, addCents(sum, balances.get(a.uuid) ?? 0));
    } catch (e) {
      // a sum beyond the exact cents leaves the account out, as a balance leaves such a row out
      sums.set(a.currency, sum);
      reportUnreadableRow(kAccountsTable, { uuid: a.uuid, updated_at: a.updatedAt }, e);
    }
  }
  return [...sums].map(([currency, cents]) => ({ currency, cents }));
}

/** The opening balance of an account: its "__initial__" rows, signed. */
export function initialCentsOf(accountUuid: string, txns: readonly TransactionEntry[]): number {
  let sum = 0;
  for (const t of txns) {
    if (t.note !== kInitialNote || t.accountUuid !== accountUuid) continue;
    sum = plus(sum, t, t.kind === 'adjust_in' ? t.amount : -t.amount);
  }
  return sum;
}

/** The tags text of the detail sheet: a JSON list of texts joined by " · ", else the stored text. */
export function tagsText(tags: string): string {
  try {
    const v: unknown = JSON.parse(tags);
    if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v.join(' · ');
  } catch {
    // not JSON: shown as stored
  }
  return tags;
}

/** Local "yyyy-MM-dd HH:mm:ss" of a stored time (the text itself when it does not parse). */
export function localSecondsLabel(iso: string): string {
  const ms = tryParseIso(iso);
  if (ms === null) return iso;
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}
