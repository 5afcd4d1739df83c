import { mkdir } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { lookupAppLocalizations } from '../src/l10n';
import { formatMoney } from '../src/core/money';
import { openApp, watchErrors, withHarness } from './app';
import { browserSuite, shooter } from './fixtures';

const b = browserSuite();
const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');
const PASS = 'e2e ledger passphrase';
/** The recogniser's engine reports its own parameter notes on the error channel. */
const kRecogniserNotes = /Parameter not found/;
const dir = '.tmp/shots-ledger';

const shot = shooter(dir);

const ledger = (page: Page) => page.locator('[data-domain=ledger]');
const seg = (page: Page, name: string) => ledger(page).getByRole('tab', { name, exact: true });
const dialog = (page: Page) => page.getByRole('dialog').last();
const tiles = (page: Page) => page.getByTestId('ledger-detail-list').getByRole('button');

async function choose(page: Page, label: string, option: string): Promise<void> {
  await dialog(page).getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function newAccount(page: Page, name: string, currency: string, balance: string): Promise<void> {
  await page.getByRole('button', { name: en.accountNew }).click();
  const d = dialog(page);
  await d.locator('input[name=accountName]').fill(name);
  await choose(page, en.accountCurrency, currency);
  await d.locator('input[name=balance]').fill(balance);
  await d.getByRole('button', { name: en.save, exact: true }).click();
  await d.waitFor({ state: 'hidden' });
}

async function openAddSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.quickCaptureTxn }).click();
  await dialog(page).locator('input[name=amount]').waitFor();
}

async function pickCategory(page: Page, top: string, sub: string | null): Promise<void> {
  await dialog(page).getByRole('button', { name: en.fieldCategory }).click();
  const picker = page.getByTestId('category-picker');
  await picker.getByRole('button', { name: top, exact: true }).click();
  if (sub) await picker.getByRole('button', { name: sub, exact: true }).click();
  await picker.waitFor({ state: 'hidden' });
}

async function save(page: Page): Promise<void> {
  const d = dialog(page);
  await d.getByRole('button', { name: en.save, exact: true }).click();
  await d.waitFor({ state: 'hidden' });
}

/** Shows each segment of the ledger in turn and shoots it, named after the segment and the scheme. */
async function shootSegments(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  for (const [label, name] of [
    [en.ledgerSegOverview, 'overview'],
    [en.ledgerSegDetail, 'detail'],
    [en.sectionAccounts, 'accounts'],
    [en.trashDomainForecast, 'forecast'],
  ] as const) {
    await seg(page, label).click();
    await shot(page, `${name}-${scheme}`);
  }
}

describe('the ledger', () => {
  it('records, shows, filters and deletes on the sealed database; every page looked at light, dark and in Arabic', async () => {
    await mkdir(dir, { recursive: true });
    const ctx = await b.newContext();
    const errors: string[] = [];
    let page = await openApp(ctx, { watch: (p) => watchErrors(p, errors, kRecogniserNotes) });
    await page.close();
    // the rows of this test are sealed under the master key
    await withHarness(b, ctx, (h) => h.evaluate((p) => (globalThis as any).harness.shellSetup.enablePassphrase(p), PASS));
    page = await ctx.newPage();
    watchErrors(page, errors, kRecogniserNotes);
    await page.goto(b.baseUrl());
    await page.locator('nav').getByRole('button', { name: en.navLedger }).click({ timeout: 30000 });
    await ledger(page).waitFor({ state: 'visible' });
    await page.getByText(en.emptyMonth).waitFor();
    // an empty month is no first-start task: the card does not promise to go with the first record
    expect(await ledger(page).getByText(en.emptyTasksHint).count()).toBe(0);
    await shot(page, 'detail-empty-light');

    // two accounts of different currencies from the accounts segment
    await seg(page, en.sectionAccounts).click();
    await newAccount(page, 'Wallet', 'CNY ¥', '1000');
    await newAccount(page, 'Dollar', 'USD $', '-50');
    // yuan and dollars are summed apart, never added as plain numbers
    await page.getByTestId('net-worth').getByText('¥1,000.00').waitFor();
    await page.getByTestId('net-worth').getByText('-$50.00').waitFor();
    expect(await page.getByTestId('net-worth').getByText('950.00').count()).toBe(0);

    // an expense, an income, and an expense in a category made in the picker
    await seg(page, en.ledgerSegDetail).click();
    await openAddSheet(page);
    await shot(page, 'add-sheet-light');
    await dialog(page).locator('input[name=amount]').fill('12.50');
    await choose(page, en.accountPicker, 'Wallet (¥)');
    await pickCategory(page, 'Food', 'Meals');
    await save(page);
    await tiles(page).filter({ hasText: '-¥12.50' }).waitFor();

    await openAddSheet(page);
    await dialog(page).getByRole('tab', { name: en.kindIncome }).click();
    await dialog(page).locator('input[name=amount]').fill('100');
    await choose(page, en.accountPicker, 'Wallet (¥)');
    await pickCategory(page, 'Salary', null);
    await save(page);

    await openAddSheet(page);
    const sheet = dialog(page);
    await sheet.locator('input[name=amount]').fill('0');
    await sheet.getByRole('button', { name: en.save, exact: true }).click();
    await sheet.getByText(en.amountInvalid).waitFor();
    await sheet.locator('input[name=amount]').fill('30');
    await sheet.getByRole('button', { name: en.save, exact: true }).click();
    await sheet.getByText(en.pickCategoryFirst).waitFor();
    await sheet.getByRole('button', { name: en.fieldCategory }).click();
    await page.getByTestId('category-picker').waitFor();
    await shot(page, 'category-picker-light');
    await page.getByTestId('category-picker').getByRole('button', { name: en.newCategoryInline }).last().click();
    await dialog(page).getByRole('textbox').fill('Pets');
    await dialog(page).getByRole('button', { name: en.confirm }).click();
    await page.getByTestId('category-picker').waitFor({ state: 'hidden' });
    await sheet.getByText('Pets', { exact: true }).waitFor();
    await save(page);
    await tiles(page).filter({ hasText: 'Pets' }).waitFor();

    // a transfer between the two currencies; From = To is refused with the sheet kept open
    await openAddSheet(page);
    await dialog(page).getByRole('tab', { name: en.kindTransferRow }).click();
    await choose(page, `${en.transferFrom} *`, 'Wallet (¥)');
    await choose(page, `${en.transferTo} *`, 'Dollar ($)');
    await dialog(page).locator('input[name=amount]').fill('100');
    // the day's rate is filled in once its look-up ends (a cached, fetched or earlier rate, else 1): typing
    // before that could be interleaved with it
    await expect
      .poll(() => dialog(page).locator('input[name=rate]').inputValue(), { timeout: 30000 })
      .not.toBe('');
    await dialog(page).locator('input[name=rate]').fill('0.14');
    await dialog(page).getByTestId('receive-estimate').getByText(en.transferReceiveEstimate('$', '14.00')).waitFor();
    await shot(page, 'add-transfer-light');
    await choose(page, `${en.transferFrom} *`, 'Dollar ($)');
    await dialog(page).getByRole('button', { name: en.save, exact: true }).click();
    await page.getByText(en.errAccTransferSame).waitFor();
    expect(await dialog(page).locator('input[name=amount]').inputValue()).toBe('100');
    await choose(page, `${en.transferFrom} *`, 'Wallet (¥)');
    await choose(page, `${en.transferTo} *`, 'Dollar ($)');
    await save(page);
    await tiles(page).filter({ hasText: en.transferToLine('Dollar') }).waitFor();
    await shot(page, 'detail-light');
    await seg(page, en.ledgerSegOverview).click();
    await page.getByRole('region', { name: en.overviewExpenseLayers }).waitFor();
    await shot(page, 'overview-data-light');
    await seg(page, en.ledgerSegDetail).click();

    // a receipt photo fills amount, note and date; leaving the filled sheet asks to discard
    await openAddSheet(page);
    await dialog(page).getByRole('button', { name: en.receiptScanBtn }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: en.photoSourceFromGallery }).click();
    await (await chooser).setFiles('src/platform/fixtures/receipt-grocer.png');
    await expect.poll(() => dialog(page).locator('input[name=amount]').inputValue(), { timeout: 60000 }).toBe('25.80');
    expect(await dialog(page).locator('input[name=note]').inputValue()).toBe('3/5');
    await dialog(page).getByRole('button', { name: '2024/3/5' }).waitFor();
    await shot(page, 'add-scanned-light');
    await dialog(page).getByRole('button', { name: en.cancel, exact: true }).last().click();
    await page.getByRole('button', { name: en.formDiscardChangesConfirm }).click();
    await page.getByRole('dialog').waitFor({ state: 'hidden' });

    // the detail sheet shows the stored facts of the transfer
    await tiles(page).filter({ hasText: en.transferToLine('Dollar') }).click();
    await dialog(page).getByText(en.txnDetailTitle).waitFor();
    await dialog(page).getByText('$14.00').waitFor();
    await dialog(page).getByText(en.rateOneTo('¥', '0.1400', '$')).waitFor();
    await shot(page, 'txn-detail-light');
    await dialog(page).getByTestId('shell-close').click();
    await dialog(page).waitFor({ state: 'hidden' });

    // deleting from the detail sheet
    await tiles(page).filter({ hasText: 'Pets' }).click();
    await dialog(page).getByRole('button', { name: en.detailDelete }).click();
    await page.getByRole('status').getByText(en.movedToTrash).waitFor();
    await expect.poll(() => tiles(page).filter({ hasText: 'Pets' }).count()).toBe(0);

    // the account's balance in its own currency
    await seg(page, en.sectionAccounts).click();
    await page.getByRole('button', { name: 'Dollar' }).click();
    await dialog(page).getByText('$14.00').first().waitFor();
    await dialog(page).getByText(en.currentBalanceLabel).waitFor();
    // the transfer's row is in dollars too: its running balance (50.00 owed from the start, 14.00 in) as well as its amount
    await dialog(page).getByText(en.balanceInline(formatMoney(-3600, en.localeName, { currency: 'USD' }))).waitFor();
    await shot(page, 'account-detail-light');
    await dialog(page).getByRole('button', { name: en.accountEdit }).click();
    await dialog(page).getByLabel(en.targetBalance).waitFor();
    await shot(page, 'account-dialog-light');
    await dialog(page).getByTestId('shell-close').click();
    await page.getByRole('dialog', { name: en.accountEdit }).waitFor({ state: 'hidden' });
    await page.getByTestId('shell-close').last().click();
    await page.getByRole('dialog').waitFor({ state: 'hidden' });

    // the domain menu: the category tree (with the category made in the picker) and the accounts section
    // both open as a section of the manage page, whose back button leaves it
    await ledger(page).getByRole('button', { name: en.ledgerDomainSettings }).click();
    await page.getByRole('button', { name: en.sectionCategories }).click();
    await dialog(page).getByText(en.categoryWithCount('Pets', en.kindExpense)).waitFor();
    await shot(page, 'category-tree-light');
    await dialog(page).getByTestId('manage-back').click();
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    await ledger(page).getByRole('button', { name: en.ledgerDomainSettings }).click();
    await page.getByRole('button', { name: en.accountsSectionTitle }).click();
    await dialog(page).getByRole('button', { name: 'Dollar' }).scrollIntoViewIfNeeded();
    await shot(page, 'accounts-section-light');
    await dialog(page).getByTestId('manage-back').click();
    await page.getByRole('dialog').waitFor({ state: 'hidden' });

    // filters: the period moves back to an empty year and forward again; one account
    await seg(page, en.ledgerSegDetail).click();
    await ledger(page).getByRole('button', { name: new RegExp(`^${en.filterPeriodMonth}:`) }).click();
    await page.getByRole('menuitem', { name: en.filterPeriodYear }).click();
    await ledger(page).getByRole('button', { name: en.periodPrev }).click();
    await page.getByText(en.emptyMonth).waitFor();
    await ledger(page).getByRole('button', { name: en.periodNext }).click();
    await tiles(page).first().waitFor();
    await ledger(page).getByRole('button', { name: new RegExp(`^${en.sectionAccounts}:`) }).click();
    await page.getByRole('menuitem', { name: 'Dollar' }).click();
    await page.keyboard.press('Escape');
    await expect.poll(() => tiles(page).count()).toBe(2); // the transfer and Dollar's opening balance
    await ledger(page).getByRole('button', { name: `${en.sectionAccounts}: Dollar` }).click();
    await page.getByRole('menuitem', { name: en.filterAll, exact: true }).click();
    await page.keyboard.press('Escape');
    await expect.poll(() => tiles(page).count()).toBe(5);

    // bulk delete asks with the count of the selected, visible rows
    await tiles(page).filter({ hasText: '-¥12.50' }).click({ button: 'right' });
    await ledger(page).getByRole('toolbar').getByText(en.selectionCount(1)).waitFor();
    await tiles(page).filter({ hasText: '+¥100.00' }).click();
    await ledger(page).getByRole('toolbar').getByText(en.selectionCount(2)).waitFor();
    await shot(page, 'detail-selection-light');
    await ledger(page).getByRole('toolbar').getByRole('button', { name: en.deleteItem }).click();
    await page.getByText(en.deleteSelectedConfirm(2)).waitFor();
    await page.getByRole('button', { name: en.deleteItem, exact: true }).last().click();
    await page.getByRole('status').getByText(en.movedToTrash).waitFor();
    await expect.poll(() => tiles(page).count()).toBe(3);

    // every segment
    await shootSegments(page, 'light');
    await seg(page, en.ledgerSegOverview).click();
    await page.getByTestId('overview-net-worth').waitFor();

    // dark
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.reload();
    await ledger(page).waitFor({ state: 'visible', timeout: 30000 });
    await shootSegments(page, 'dark');
    await seg(page, en.ledgerSegDetail).click();
    await openAddSheet(page);
    await shot(page, 'add-sheet-dark');
    await dialog(page).getByTestId('shell-close').click();

    // Arabic, right to left
    await page.close();
    await withHarness(b, ctx, (h) => h.evaluate(() => (globalThis as any).harness.ledgerSetup.setMeta('ui_locale', 'ar')));
    page = await ctx.newPage();
    watchErrors(page, errors, kRecogniserNotes);
    await page.goto(b.baseUrl());
    // closing the app locked the key: the gate asks for the passphrase, in Arabic. The start can
    // take long here: the database worker waits up to about 25 s for the pages just closed (the
    // app's, the harness's) to let go of the database files before it opens them.
    const gate = page.getByLabel(ar.e2eePassLabel, { exact: true });
    await gate.or(ledger(page)).first().waitFor({ timeout: 60000 });
    expect(await ledger(page).isVisible(), 'the app started unlocked after it was closed').toBe(false);
    await gate.fill(PASS);
    await shot(page, 'lock-gate-ar');
    await page.getByRole('button', { name: ar.appUnlock }).click();
    await ledger(page).waitFor({ state: 'visible', timeout: 30000 });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await seg(page, ar.ledgerSegDetail).click();
    await shot(page, 'detail-ar');
    await seg(page, ar.ledgerSegOverview).click();
    await shot(page, 'overview-ar');
    await seg(page, ar.ledgerSegDetail).click();
    await page.getByRole('button', { name: ar.quickCaptureTxn }).click();
    await dialog(page).locator('input[name=amount]').waitFor();
    await shot(page, 'add-sheet-ar');

    expect(errors).toEqual([]);
  });

  it('recognises the receipt photos in the browser', async () => {
    const ctx = await b.newContext();
    const h = await ctx.newPage();
    await h.goto(b.baseUrl() + 'e2e/pages/harness.html');
    await h.waitForFunction(() => document.title === 'harness ready');
    const out: { file: string; total: number | null }[] = await h.evaluate(() => (globalThis as any).harness.ledgerSetup.ocrReceipts());
    expect(out.map((r) => [r.file, r.total])).toEqual([
      ['grocer', 2580],
      ['cafe', 5050],
    ]);
  });
});
