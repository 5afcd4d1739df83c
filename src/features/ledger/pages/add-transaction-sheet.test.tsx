/*
 * Tests the add-record sheet through its rendered form and the rows it leaves in the store. The
 * form test bed gives each test an environment, a container and a kit, and the setup inserts the
 * books, categories or accounts that the test picks from. A gate over LedgerDao.watchBooks lets a
 * save run while the book list is late. The transfer tests type an amount and a rate, compare the
 * estimate on screen with the stored row, and check that an amount too large keeps the sheet open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { mountFormTest, unmountFormTest } from '../../../app/testing/form-test-bed';
import type { TestContainer } from '../../../app/testing/test-container';
import type { Kit } from '../../../core/ui/kit';
import { firstValue, type Stream } from '../../../data/dao-support';
import type { TestEnv } from '../../../data/testing/test-db';
import { lookupAppLocalizations } from '../../../l10n';
import { accountDaoOf } from '../data/account-dao';
import { LedgerDao, ledgerDaoOf } from '../data/ledger-dao';
import type { Book } from '../data/ledger-rows';
import { booksProvider } from '../ledger-providers';
import { receiveEstimateText, showAddTransactionSheet } from './add-transaction-sheet';

const en = lookupAppLocalizations('en');

describe("a transfer's receive estimate", () => {
  it.each([
    ['en', 'USD', 1400, 'Receive ≈ $14.00'],
    ['en', 'EUR', 123450, 'Receive ≈ €1,234.50'],
    ['de', 'EUR', 123450, 'Eingang ≈ €1.234,50'],
    ['ar', 'EUR', 123450, 'المبلغ المستلم ≈ \u2066€1,234.50\u2069'],
  ] as const)('%s %s %i reads as the screen shows money', (lang, currency, cents, text) => {
    expect(receiveEstimateText(lookupAppLocalizations(lang), currency, cents)).toBe(text);
  });
});

// ---------------------------------------------------------------- saving while the book list is behind

/**
 * Holds what the book lists deliver: each list watched while `closed` passes its first `pass`
 * values and keeps the rest until `open()`.
 */
function bookListGate() {
  const held: (() => void)[] = [];
  const gate = {
    closed: true,
    pass: 0,
    open() {
      gate.closed = false;
      // splice empties the list before the deliveries run, so a held value is handed over once
      // even if open() is called again.
      for (const f of held.splice(0)) f();
    },
  };
  // Taken before the spy is installed; read afterwards, it would be the mock itself and the call
  // below would recurse without end.
  const real = LedgerDao.prototype.watchBooks;
  vi.spyOn(LedgerDao.prototype, 'watchBooks').mockImplementation(function (this: LedgerDao): Stream<Book[]> {
    const source = real.call(this);
    // Both settings are read when watchBooks is called, not when the result is subscribed to, so a
    // test sets pass before the watch it is meant for.
    const gated = gate.closed;
    const pass = gate.pass;
    return {
      subscribe(listener) {
        const next = typeof listener === 'function' ? listener : (v: Book[]) => listener.next(v);
        let seen = 0;
        let live = true;
        const stop = source.subscribe((v) => {
          // The live check runs at delivery time, so a value held back for a listener that has
          // since unsubscribed is dropped when the gate opens.
          const give = () => live && next(v);
          // The counter moves only while the gate is closed. With pass 0 the first value is
          // already held; with pass 1 the first goes through and the second is held.
          if (gated && gate.closed && seen++ >= pass) held.push(give);
          else give();
        });
        // The result can be called directly or through its unsubscribe member; both ways mark the
        // listener dead and stop the real subscription.
        return Object.assign(() => ((live = false), stop()), { unsubscribe: () => ((live = false), stop()) });
      },
    };
  });
  return gate;
}

describe('the add-record sheet', () => {
  let env: TestEnv, c: TestContainer, kit: Kit;
  let home = '', food = '';
  beforeEach(async () => {
    ({ env, c, kit } = await mountFormTest(async (c) => {
      const dao = c.services.db.dao(ledgerDaoOf);
      home = await dao.insertBook('Home');
      food = await dao.insertCategory('expense', 'Food');
    }));
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await unmountFormTest(env);
  });

  it('asks for a category while none is picked', async () => {
    act(() => {
      void showAddTransactionSheet(kit, c, en, { bookUuid: home });
    });
    const field = await screen.findByRole('button', { name: en.fieldCategory });
    expect(field.textContent).toContain(en.categoryPickerTitle);
    expect(field.textContent).not.toContain(en.categoryTier2None);
  });

  // With pass 0 a list watched from here on delivers nothing, so the save has to wait for the
  // gate. With pass 1 a list gets its first value and no update, so Trip can be missing from a
  // list read earlier, while a new watch started by the save has it in its first value.
  it.each([
    ['the list has not loaded yet: the save waits for it', 0, false],
    ['a book made after the list was read: the save finds it', 1, true],
  ] as const)('saving while the book list is behind: %s', async (_n, pass, newBook) => {
    const gate = bookListGate();
    gate.pass = pass;
    const dao = c.services.db.dao(ledgerDaoOf);
    let book = home;
    if (newBook) {
      const stop = c.store.sub(booksProvider, () => undefined);
      expect((await c.store.get(booksProvider)).map((b) => b.uuid)).toEqual([home]);
      book = await dao.insertBook('Trip');
      onTestFinished(stop);
    }
    act(() => {
      void showAddTransactionSheet(kit, c, en, { bookUuid: book, prefillAmountCents: 1250, prefillCategoryUuid: food });
    });
    await screen.findByText(en.quickCaptureTxn);
    fireEvent.click(screen.getByRole('button', { name: en.save }));
    // Lets the pending promises of the click run, so the check below would catch a save that gave
    // up on the book too early.
    await act(async () => {});
    expect(screen.queryByText(en.noBook)).toBeNull();
    act(() => gate.open());
    // The expression is null only when both texts are gone: the sheet has closed and no
    // missing-book message is left.
    await waitFor(() => expect(screen.queryByText(en.quickCaptureTxn) ?? screen.queryByText(en.noBook)).toBeNull());
    const saved = await firstValue(dao.watchTransactions());
    expect(saved.map((t) => [t.bookUuid, t.amount])).toEqual([[book, 1250]]);
  });
});

// ---------------------------------------------------------------- a transfer across currencies

describe('a transfer across currencies', () => {
  let env: TestEnv, c: TestContainer, kit: Kit;
  let cny = '', usd = '';
  beforeEach(async () => {
    ({ env, c, kit } = await mountFormTest(async (c) => {
      await c.services.db.dao(ledgerDaoOf).insertBook('Home');
      const accounts = c.services.db.dao(accountDaoOf);
      cny = await accounts.insertAccount({ name: 'Cash', kind: 'savings', currency: 'CNY' });
      usd = await accounts.insertAccount({ name: 'Card', kind: 'savings', currency: 'USD' });
    }));
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await unmountFormTest(env);
  });

  /** Opens the sheet on a transfer from the CNY to the USD account with the typed amount and rate. */
  async function typeTransfer(amount: string, rate: string) {
    act(() => {
      void showAddTransactionSheet(kit, c, en);
    });
    await screen.findByText(en.quickCaptureTxn);
    fireEvent.click(screen.getByRole('tab', { name: en.kindTransferRow }));
    const choose = (name: string, uuid: string) =>
      fireEvent.change(document.querySelector(`input[name="${name}"]`)!, { target: { value: uuid } });
    await waitFor(() => expect(document.querySelector('input[name="from"]')).not.toBeNull());
    // The change is fired again on each retry until the field holds the account, since one event
    // may come before the field can take it.
    await waitFor(() => {
      choose('from', cny);
      expect(document.querySelector<HTMLInputElement>('input[name="from"]')!.value).toBe(cny);
    });
    // a typed rate first: the rate is not fetched when the second account is chosen
    await waitFor(() => {
      choose('to', usd);
      // The rate field is rendered once both accounts are found and their currencies differ, so
      // its presence shows that both choices were taken.
      expect(document.querySelector('input[name="rate"]')).not.toBeNull();
    });
    fireEvent.change(document.querySelector('input[name="rate"]')!, { target: { value: rate } });
    fireEvent.change(document.querySelector('input[name="amount"]')!, { target: { value: amount } });
  }

  // The estimate uses the rate as typed, while the store receives it times 10000 as a whole
  // number, so the two figures can differ. 10000 at 0.00015 is 1000000 cents, estimated as 150
  // cents; the rate is stored as 2, which credits 1000000 * 2 / 10000 = 200 cents.
  it.each([
    // [amount, rate, estimate shown, rate stored, cents credited]
    ['1', '6.54325', '$6.54', 65433, 654],
    ['10000', '0.00015', '$1.50', 2, 200],
    ['0.90', '0.35', '$0.32', 3500, 31],
    ['1.70', '1.15', '$1.96', 11500, 195],
  ] as const)('%s at the typed rate %s: estimate %s, rate %i stored', async (amount, rate, shown, stored, credited) => {
    await typeTransfer(amount, rate);
    expect(screen.getByTestId('receive-estimate').textContent).toBe(en.transferReceiveEstimate('', shown));
    fireEvent.click(screen.getByRole('button', { name: en.save }));
    await waitFor(() => expect(screen.queryByText(en.quickCaptureTxn)).toBeNull());
    const [row] = (await c.services.db.rs.scan('transactions')).filter((r) => r.kind === 'transfer_out');
    expect([row.transfer_rate_x10000, row.transfer_to_amount]).toEqual([stored, credited]);
  });

  it('an estimate beyond the exact cents is not shown, and the save is refused with its catalogue text', async () => {
    // The amount is 9007199254740900 cents, still within the largest exact integer
    // 9007199254740991, but doubled by the rate it is beyond it. The estimate is then null and its
    // box stays in place, empty.
    await typeTransfer('90071992547409', '2');
    expect(screen.getByTestId('receive-estimate').textContent).toBe('');
    fireEvent.click(screen.getByRole('button', { name: en.save }));
    await screen.findByText(en.errAmountOutOfRange);
    expect(screen.getByText(en.quickCaptureTxn)).toBeTruthy();
  });
});
