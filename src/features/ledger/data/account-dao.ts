/**
 * `AccountDao`: the account rows (logical table "accounts"), the balances derived from the
 * live transactions (worked out in account-balances.ts), and the three system transactions only
 * accounts write: the opening balance, the balance adjustment and the transfer between two
 * accounts.
 *
 * Balances are never stored. An account's balance is the sum over all live transactions of
 * + amount for "income" and "adjust_in", − amount for "expense", "adjust_out" and
 * "transfer_out" on "account_uuid", plus "transfer_to_amount" on
 * "transfer_to_account_uuid", in cents of the account's own currency; nothing is converted.
 * A row whose effect would leave the exact cents range is skipped and logged.
 *
 * Transfers across currencies credit `fromAmountCents × rate ÷ 10000` (rate ×10000,
 * truncated toward zero, computed exactly). Adjustments of one `AccountDao` run one at a
 * time, so two corrections of one account never both write the same difference.
 *
 * Get the one instance of a database with `db.dao(accountDaoOf)`.
 */
import { AsyncLock } from '../../../core/async-lock';
import { AppException, MasterKeyException } from '../../../core/errors';
import { kMaxRateX10000 } from '../../../core/fx-rate';
import { mulDivTrunc, requireCents } from '../../../core/money';
import { nowUtcIso, toUtcIso, type DateTimeLike } from '../../../core/time';
import { newUuid } from '../../../core/uuid';
import type { AppDb } from '../../../data/app-db';
import {
  byText,
  mapRows,
  readRow,
  readRows,
  rewriteRow,
  type Stream,
} from '../../../data/dao-support';
import type { Filling } from '../../../data/fill-support';
import type { RowMap, RowStore } from '../../../data/row-store';
import {
  type BalanceAtMap,
  type BalanceMap,
  type TransactionsWithBalances,
  balancesOf,
  runningBalancesOf,
  withBalances,
} from './account-balances';
import { type LedgerDao, ledgerDaoOf } from './ledger-dao';
import { sharedLatest, watchLiveTransactions, whenComplete } from './live-transactions';
import {
  AccountEntry,
  TransactionEntry,
  kAccountCurrencies,
  kAccountKinds,
  kAccountsTable,
  kInitialNote,
  kOwnerMe,
  kSeedBookUuid,
  kStatusOn,
  kSystemCategory,
  kTransactionsTable,
} from './ledger-rows';

/** One to one, as a rate ×10000. */
const kRateOne = 10000;

export interface NewAccount {
  name: string;
  kind: string;
  currency: string;
  institution?: string | null;
  /** Default "on"; not validated. */
  status?: string;
  /** The book of the opening-balance row (default: the default book). */
  bookUuid?: string | null;
  /** Signed cents; a non-zero value writes the opening-balance row. */
  initialBalanceCents?: number | null;
}

export interface AccountUpdate {
  name: string;
  kind: string;
  currency: string;
  /** Null or absent keeps the stored institution. */
  institution?: string | null;
  status: string;
}

export interface TransferInput {
  fromAccountUuid: string;
  toAccountUuid: string;
  /** Cents leaving the source, in the source's currency, 1 or more. */
  fromAmountCents: number;
  /** Target units per source unit ×10000; default: the last rate used between the currencies, else 10000. */
  rateX10000?: number | null;
  bookUuid?: string | null;
  /** When the money moved (default now). */
  occurredAt?: DateTimeLike | null;
  note?: string | null;
}

/** A usable rate ×10000: a whole number from 1 to the bound. */
function isValidRate(v: number | null): v is number {
  return v !== null && Number.isSafeInteger(v) && v >= 1 && v <= kMaxRateX10000;
}

export class AccountDao {
  private readonly adjustLock = new AsyncLock();
  private sharedTxns: Stream<Filling<TransactionsWithBalances>> | null = null;

  constructor(
    private readonly db: AppDb,
    private readonly ledger: LedgerDao,
  ) {}

  private get _rs(): RowStore {
    return this.db.rs;
  }

  private now(): string {
    return nowUtcIso(this.db.clock);
  }

  // -------------------------------------------------------------------------
  // Accounts

  /**
   * A new account; returns its uuid. Checks, in order: the name ("acc_name_empty"), the
   * kind ("acc_kind_unknown"), the currency ("acc_currency_unknown"), the opening balance
   * ("amount_out_of_range"). A non-zero opening balance is written as an "__initial__" row.
   */
  async insertAccount(a: NewAccount): Promise<string> {
    validateName(a.name);
    validateKind(a.kind);
    validateCurrency(a.currency);
    const initial = a.initialBalanceCents ?? 0;
    requireCents(initial, 'initialBalanceCents');
    const now = this.now();
    const entry: AccountEntry = {
      uuid: newUuid(),
      ownerId: kOwnerMe,
      createdAt: now,
      updatedAt: now,
      deleted: false,
      name: a.name,
      kind: a.kind,
      currency: a.currency,
      institution: a.institution ?? null,
      sortOrder: 0,
      note: null,
      status: a.status ?? kStatusOn,
    };
    await this._rs.put(kAccountsTable, AccountEntry.toWire(entry));
    if (initial !== 0) await this._writeInitial(entry.uuid, initial, a.bookUuid ?? null);
    return entry.uuid;
  }

  /**
   * Changes name, kind, currency, status and (when given) institution of a stored account,
   * deleted or not; every other stored key travels unchanged. A uuid without a row changes
   * nothing. Checks the name and the currency first; the kind is not checked, so an account
   * of a kind a newer version added can still be renamed.
   */
  async updateAccount(uuid: string, u: AccountUpdate): Promise<void> {
    validateName(u.name);
    validateCurrency(u.currency);
    const stored = await this._rs.byUuid(kAccountsTable, uuid);
    if (!stored) return;
    const changes: RowMap = {
      name: u.name,
      kind: u.kind,
      currency: u.currency,
      status: u.status,
      updated_at: this.now(),
    };
    if (u.institution !== null && u.institution !== undefined) changes.institution = u.institution;
    await this._rs.put(kAccountsTable, rewriteRow(stored, changes));
  }

  /**
   * Removes an account while its history stays: its opening-balance rows are soft-deleted,
   * its other transactions lose their "account_uuid" (written in one batch), then the
   * account row is soft-deleted. Transfers into the account keep their target.
   *
   * Refused with "mk_unavailable" while the master key is locked: the sealed transactions
   * are hidden then, so the account would vanish with its rows still attached. The batch
   * that can fail is written first, so a failure leaves the opening balance and the account
   * as they were.
   */
  async softDeleteAccount(uuid: string): Promise<void> {
    if (!(await this._rs.canWrite())) {
      throw new MasterKeyException('密钥不可用，已拒绝删除账户', 'mk_unavailable');
    }
    const now = this.now();
    const live = (await this._rs.scan(kTransactionsTable)).filter(
      (m) => m.deleted !== true && m.account_uuid === uuid,
    );
    const initial: string[] = [];
    const rewritten: RowMap[] = [];
    for (const m of live) {
      if (m.note === kInitialNote) initial.push(m.uuid as string);
      else rewritten.push(rewriteRow(m, { account_uuid: null, updated_at: now }));
    }
    await this._rs.putMany(kTransactionsTable, rewritten);
    for (const t of initial) await this._rs.touchDeleted(kTransactionsTable, t, true, now);
    await this._rs.touchDeleted(kAccountsTable, uuid, true, now);
  }

  /** The account, deleted or not, or null. */
  async accountByUuid(uuid: string): Promise<AccountEntry | null> {
    return readRow(kAccountsTable, await this._rs.byUuid(kAccountsTable, uuid), AccountEntry.fromWire);
  }

  /** Live accounts of every status: "sort_order" ascending, then "created_at". */
  watchAccounts(): Stream<AccountEntry[]> {
    return mapRows(this._rs.watch(kAccountsTable), (rows) =>
      readRows(kAccountsTable, rows, AccountEntry.fromWire).sort(
        (a, b) => a.sortOrder - b.sortOrder || byText(a.createdAt, b.createdAt),
      ),
    );
  }

  // -------------------------------------------------------------------------
  // System transactions

  /**
   * Moves money between two accounts as one "transfer_out" row; returns its uuid. Checks,
   * in order: distinct accounts ("acc_transfer_same"), an amount ≥ 1 ("acc_amount_positive",
   * "amount_out_of_range"), a given rate that is a whole number from 1 to the bound
   * ("acc_rate_invalid"), both accounts live ("acc_not_found"), a credited amount ≥ 1
   * ("acc_to_amount_positive").
   */
  async transferBetweenAccounts(input: TransferInput): Promise<string> {
    const { fromAccountUuid, toAccountUuid, fromAmountCents } = input;
    if (fromAccountUuid === toAccountUuid)
      throw new AppException('acc_transfer_same', { field: 'toAccountUuid' });
    if (!(fromAmountCents >= 1)) throw new AppException('acc_amount_positive', { field: 'fromAmountCents' });
    requireCents(fromAmountCents, 'fromAmountCents');
    const givenRate = input.rateX10000 ?? null;
    if (givenRate !== null && !isValidRate(givenRate)) {
      throw new AppException('acc_rate_invalid', { field: 'rateX10000' });
    }
    const [from, to] = await Promise.all([
      this.accountByUuid(fromAccountUuid),
      this.accountByUuid(toAccountUuid),
    ]);
    if (!from || from.deleted || !to || to.deleted) throw new AppException('acc_not_found');

    const sameCurrency = from.currency === to.currency;
    let credited = fromAmountCents;
    if (!sameCurrency) {
      const rate = givenRate ?? (await this.lastRateFor(from.currency, to.currency)) ?? kRateOne;
      credited = mulDivTrunc(fromAmountCents, rate, kRateOne, 'toAmountCents');
    }
    if (credited < 1) throw new AppException('acc_to_amount_positive', { field: 'toAmountCents' });
    const storedRate =
      givenRate ?? (sameCurrency ? kRateOne : mulDivTrunc(credited, kRateOne, fromAmountCents));

    const now = this.now();
    const row = systemTxn({
      now,
      bookUuid: input.bookUuid || (await this._defaultBookUuidForAdjust()),
      kind: 'transfer_out',
      amount: fromAmountCents,
      currency: from.currency,
      note: input.note ?? null,
      accountUuid: fromAccountUuid,
      occurredAt:
        input.occurredAt !== null && input.occurredAt !== undefined ? toUtcIso(input.occurredAt) : now,
    });
    row.transferToAccountUuid = toAccountUuid;
    row.transferToAmount = credited;
    row.transferRateX10000 = storedRate;
    await this._rs.put(kTransactionsTable, TransactionEntry.toWire(row));
    return row.uuid;
  }

  /**
   * Brings the balance to `targetCents` with one "adjust_in" or "adjust_out" row; returns
   * the signed difference (0 when nothing was written). Fails with "acc_not_found" (field
   * "accountUuid") for a missing or deleted account.
   */
  async adjustBalanceTo(
    accountUuid: string,
    targetCents: number,
    options: { bookUuid?: string | null } = {},
  ): Promise<number> {
    requireCents(targetCents, 'targetCents');
    return this.adjustLock.run(async () => {
      const account = await this.accountByUuid(accountUuid);
      if (!account || account.deleted) throw new AppException('acc_not_found', { field: 'accountUuid' });
      const balance = balancesOf(await this._liveTxns()).get(accountUuid) ?? 0;
      const diff = requireCents(targetCents - balance, 'targetCents');
      if (diff === 0) return 0;
      const now = this.now();
      const row = systemTxn({
        now,
        bookUuid: options.bookUuid || (await this._defaultBookUuidForAdjust()),
        kind: diff > 0 ? 'adjust_in' : 'adjust_out',
        amount: Math.abs(diff),
        currency: account.currency,
        note: null,
        accountUuid,
        occurredAt: now,
      });
      await this._rs.put(kTransactionsTable, TransactionEntry.toWire(row));
      return diff;
    });
  }

  /**
   * The rate ×10000 of the latest transfer from a `from` account to a `to` account, or null.
   * A stored rate that is no usable rate (below 1, beyond the bound) is passed over.
   */
  async lastRateFor(from: string, to: string): Promise<number | null> {
    const txns = await this._liveTxns();
    const currencyOf = new Map<string, string>();
    for (const m of await this._rs.scan(kAccountsTable)) {
      if (typeof m.uuid !== 'string') continue;
      currencyOf.set(m.uuid, typeof m.currency === 'string' ? m.currency : 'CNY');
    }
    let best: TransactionEntry | null = null;
    for (const t of txns) {
      if (t.kind !== 'transfer_out' || !isValidRate(t.transferRateX10000) || t.currency !== from) continue;
      if (t.transferToAccountUuid === null || currencyOf.get(t.transferToAccountUuid) !== to) continue;
      if (
        !best ||
        t.occurredAt > best.occurredAt ||
        (t.occurredAt === best.occurredAt && t.createdAt > best.createdAt)
      ) {
        best = t;
      }
    }
    return best?.transferRateX10000 ?? null;
  }

  // -------------------------------------------------------------------------
  // Balances

  /** Balance per account uuid over the live transactions. */
  watchBalances(): Stream<BalanceMap> {
    return mapRows(this._rs.watch(kTransactionsTable), (rows) => balancesOf(this.parse(rows)));
  }

  /**
   * Live transactions of every book as they fill in, with the balances over each snapshot's rows:
   * growing snapshots (the most recently written rows first, each list newest first) until the one
   * marked complete; then the list follows the changes, a write reading only the rows it wrote
   * (`watchLiveTransactions`). A long list is sorted and summed in slices, the page drawing between them.
   */
  watchTransactionsFill(): Stream<Filling<TransactionsWithBalances>> {
    return this.liveTxns();
  }

  /** The live transactions every subscriber shares (one copy of the rows, the parse cache keeping only a part). */
  private liveTxns(): Stream<Filling<TransactionsWithBalances>> {
    // a value read before a lock or a key change (an unknown change) is never handed to a later subscriber
    return (this.sharedTxns ??= sharedLatest(watchLiveTransactions(this._rs, withBalances), (forget) =>
      this._rs.onRowsChanged((c) => {
        if (c.unknown) forget();
      }),
    ));
  }

  /** One account's balance (0 while no live transaction names it), from the one live list once it is whole. */
  watchBalance(accountUuid: string): Stream<number> {
    return whenComplete(this.liveTxns(), (v) => v.balances.get(accountUuid) ?? 0);
  }

  /** The running balances of every account after each transaction. */
  watchBalancesAtAll(): Stream<BalanceAtMap> {
    return mapRows(this._rs.watch(kTransactionsTable), (rows) => runningBalancesOf(this.parse(rows)));
  }

  /** Live transactions from or into the account, newest first, from the one live list once it is whole. */
  watchAccountTransactions(accountUuid: string): Stream<TransactionEntry[]> {
    return whenComplete(this.liveTxns(), (v) =>
      v.txns.filter((t) => t.accountUuid === accountUuid || t.transferToAccountUuid === accountUuid),
    );
  }

  // -------------------------------------------------------------------------
  // Private

  private parse(rows: RowMap[]): TransactionEntry[] {
    return readRows(kTransactionsTable, rows, TransactionEntry.fromWire);
  }

  private async _liveTxns(): Promise<TransactionEntry[]> {
    return this.parse(await this._rs.scan(kTransactionsTable)).filter((t) => !t.deleted);
  }

  /** The account's currency, or "CNY" when its row cannot be read. */
  private async _currencyOf(accountUuid: string): Promise<string> {
    return (await this.accountByUuid(accountUuid))?.currency ?? 'CNY';
  }

  /** The default book's uuid, or the seeded book's when no live book exists. */
  private async _defaultBookUuidForAdjust(): Promise<string> {
    return (await this.ledger.defaultBook())?.uuid ?? kSeedBookUuid;
  }

  /** The opening-balance row: one time for "occurred_at", "created_at" and "updated_at". */
  private async _writeInitial(accountUuid: string, cents: number, bookUuid: string | null): Promise<void> {
    const now = this.now();
    const row = systemTxn({
      now,
      bookUuid: bookUuid || (await this._defaultBookUuidForAdjust()),
      kind: cents < 1 ? 'adjust_out' : 'adjust_in',
      amount: Math.abs(cents),
      currency: await this._currencyOf(accountUuid),
      note: kInitialNote,
      accountUuid,
      occurredAt: now,
    });
    await this._rs.put(kTransactionsTable, TransactionEntry.toWire(row));
  }
}

function validateName(name: string): void {
  if (name.trim() === '') throw new AppException('acc_name_empty', { field: 'name' });
}

function validateKind(kind: string): void {
  if (!(kAccountKinds as readonly string[]).includes(kind))
    throw new AppException('acc_kind_unknown', { field: 'kind' });
}

function validateCurrency(currency: string): void {
  if (!kAccountCurrencies.includes(currency))
    throw new AppException('acc_currency_unknown', { field: 'currency' });
}

/** A new system transaction ("__system__" category, no tags, no member, no transfer fields). */
function systemTxn(p: {
  now: string;
  bookUuid: string;
  kind: string;
  amount: number;
  currency: string;
  note: string | null;
  accountUuid: string;
  occurredAt: string;
}): TransactionEntry {
  return {
    uuid: newUuid(),
    ownerId: kOwnerMe,
    createdAt: p.now,
    updatedAt: p.now,
    deleted: false,
    bookUuid: p.bookUuid,
    categoryUuid: kSystemCategory,
    kind: p.kind,
    amount: p.amount,
    currency: p.currency,
    note: p.note,
    tags: null,
    occurredAt: p.occurredAt,
    accountUuid: p.accountUuid,
    transferToAccountUuid: null,
    transferToAmount: null,
    transferRateX10000: null,
    groupId: null,
    memberUuid: null,
  };
}

/** The factory of the one `AccountDao` of a database: `db.dao(accountDaoOf)`. */
export function accountDaoOf(db: AppDb): AccountDao {
  return new AccountDao(db, db.dao(ledgerDaoOf));
}
