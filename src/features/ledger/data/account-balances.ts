/**
 * The balances derived from the live transactions: every account's balance over a list, and the
 * running balance of an account right after each transaction that moves it. Balances are never
 * stored; a row whose effect would leave the exact cents range is skipped and logged.
 */
import { addCents } from '../../../core/money';
import { byText, reportUnreadableRow } from '../../../data/dao-support';
import type { Slices } from '../../../data/slices';
import { newestFirst } from './ledger-dao';
import { type TransactionEntry, kTransactionsTable } from './ledger-rows';
/** Balance per account uuid; an account no live transaction names is absent (reads as 0). */
export type BalanceMap = ReadonlyMap<string, number>;

/** The key of a running balance: an account right after one transaction. */
export interface BalanceAtKey {
  accountUuid: string;
  uuid: string;
}

/** Running balances: an account's balance right after each transaction that moves it. */
export interface BalanceAtMap {
  /** The balances held (one per account a transaction moves). */
  readonly size: number;
  /** The balance of the account right after the transaction, or undefined. */
  at(k: BalanceAtKey): number | undefined;
}

/**
 * Running balances kept per account, then per transaction uuid: a hundred thousand rows make as
 * many entries, and a key joined from both uuids would make as many new texts to hash.
 */
class RunningBalances implements BalanceAtMap {
  private readonly byAccount = new Map<string, Map<string, number>>();
  size = 0;

  at(k: BalanceAtKey): number | undefined {
    return this.byAccount.get(k.accountUuid)?.get(k.uuid);
  }

  set(accountUuid: string, txnUuid: string, cents: number): void {
    let m = this.byAccount.get(accountUuid);
    if (!m) this.byAccount.set(accountUuid, (m = new Map()));
    const before = m.size;
    m.set(txnUuid, cents);
    this.size += m.size - before;
  }
}

/** The balance of the account right after the transaction, or null (map still loading, or no such key). */
export function balanceAtOf(
  map: BalanceAtMap | null | undefined,
  txnUuid: string,
  accountUuid: string,
): number | null {
  if (!map) return null;
  return map.at({ accountUuid, uuid: txnUuid }) ?? null;
}

/** The signed effect of a transaction on its own "account_uuid". */
export function selfDelta(t: TransactionEntry): number {
  switch (t.kind) {
    case 'income':
    case 'adjust_in':
      return t.amount;
    case 'expense':
    case 'adjust_out':
    case 'transfer_out':
      return -t.amount;
    default:
      return 0;
  }
}

/**
 * Applies one transaction to the balances; false (nothing changed, the row logged) when
 * an effect would leave the exact range.
 */
function apply(balances: Map<string, number>, t: TransactionEntry): boolean {
  try {
    const src = t.accountUuid !== null ? addCents(balances.get(t.accountUuid) ?? 0, selfDelta(t)) : null;
    let dst: number | null = null;
    if (t.transferToAccountUuid !== null) {
      const base =
        t.transferToAccountUuid === t.accountUuid ? (src ?? 0) : (balances.get(t.transferToAccountUuid) ?? 0);
      dst = addCents(base, t.transferToAmount ?? 0);
    }
    if (src !== null) balances.set(t.accountUuid as string, src);
    if (dst !== null) balances.set(t.transferToAccountUuid as string, dst);
    return true;
  } catch (e) {
    reportUnreadableRow(kTransactionsTable, { uuid: t.uuid, updated_at: t.updatedAt }, e);
    return false;
  }
}

/** The balances of all accounts over these (live) transactions. */
export function balancesOf(txns: readonly TransactionEntry[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const t of txns) apply(out, t);
  return out;
}

/** `balancesOf` in slices that give the page a turn between them. */
export async function balancesInSlices(txns: readonly TransactionEntry[], slices: Slices): Promise<Map<string, number>> {
  const out = new Map<string, number>();
  await slices.each(txns, (t) => apply(out, t));
  return out;
}

/** The live transactions, newest first, with every account's balance over them. */
export interface TransactionsWithBalances {
  readonly txns: TransactionEntry[];
  readonly balances: Map<string, number>;
}

/** From this many transactions a list is sorted and summed in slices, the page drawing between them. */
const kSlicedRows = 8000;

/** The list sorted newest first and its balances: at once when short, else in slices. */
export function withBalances(
  list: TransactionEntry[],
  slices: Slices,
): TransactionsWithBalances | Promise<TransactionsWithBalances> {
  if (list.length < kSlicedRows) {
    const txns = list.sort(newestFirst);
    return { txns, balances: balancesOf(txns) };
  }
  return (async () => {
    const txns = await slices.sort(list, newestFirst);
    return { txns, balances: await balancesInSlices(txns, slices) };
  })();
}

/** Oldest first: "occurred_at", then "created_at", then "uuid", all ascending. */
export function oldestFirst(a: TransactionEntry, b: TransactionEntry): number {
  return byText(a.occurredAt, b.occurredAt) || byText(a.createdAt, b.createdAt) || byText(a.uuid, b.uuid);
}

/** The running balances over these (live) transactions. */
export function runningBalancesOf(txns: readonly TransactionEntry[]): BalanceAtMap {
  const out = new RunningBalances();
  const step = runningStep(out);
  for (const t of [...txns].sort(oldestFirst)) step(t);
  return out;
}

/** `runningBalancesOf` in slices that give the page a turn between them. */
export async function runningBalancesInSlices(txns: readonly TransactionEntry[], slices: Slices): Promise<BalanceAtMap> {
  const out = new RunningBalances();
  await slices.each(await slices.sort(txns, oldestFirst), runningStep(out));
  return out;
}

/** Applies one transaction (oldest first) and keeps each named account's balance right after it. */
function runningStep(out: RunningBalances): (t: TransactionEntry) => void {
  const balances = new Map<string, number>();
  return (t) => {
    if (!apply(balances, t)) return;
    if (t.accountUuid !== null) out.set(t.accountUuid, t.uuid, balances.get(t.accountUuid) ?? 0);
    if (t.transferToAccountUuid !== null) {
      out.set(t.transferToAccountUuid, t.uuid, balances.get(t.transferToAccountUuid) ?? 0);
    }
  };
}
