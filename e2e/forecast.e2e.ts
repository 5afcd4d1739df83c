/*
 * Drives the ledger's forecast from an empty projection through adding, recording and clearing
 * entries, then the recurring payments, and repeats the main screens in dark and in Arabic. It is
 * one long test on one profile: each step builds on the entries and balances left by the one
 * before, so the order cannot be changed. The small locator functions look the page up afresh at
 * each use, and the balance is polled after each change because the projection is worked out again
 * after the dialog closes.
 */
import { mkdir } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { lookupAppLocalizations } from '../src/l10n';
import { seededContext, watchErrors, withHarness } from './app';
import { browserSuite, shooter } from './fixtures';

const b = browserSuite();
const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');
const PASS = 'e2e forecast passphrase';
const dir = '.tmp/shots-forecast';

const shot = shooter(dir);

const ledger = (page: Page) => page.locator('[data-domain=ledger]');
/**
 * Exact names keep a tab from matching another whose label contains the same word.
 */
const seg = (page: Page, name: string) => ledger(page).getByRole('tab', { name, exact: true });
/**
 * Dialogs can stack; the last in the document is taken as the one on top. It is looked up at each
 * use, so it may mean another dialog once one opens or closes.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();
const forecast = (page: Page) => page.getByTestId('ledger-forecast');
// the amount as digits: the screen groups thousands ("4,577.66")
const endBalance = async (page: Page) => (await page.getByTestId('forecast-end').innerText()).trim().replace(/,/g, '');
const bars = (page: Page) => page.getByTestId('forecast-weekly').locator('rect');

async function choose(page: Page, label: string, option: string): Promise<void> {
  await dialog(page).getByRole('combobox', { name: label }).click();
  // The options are sought on the whole page, because the open list need not be inside the dialog.
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Local "yyyy-MM-dd" of today plus `days`. */
function ymd(days: number): string {
  const d = new Date();
  // setDate carries over month ends: on the 1st, -1 gives the last day of the month before.
  d.setDate(d.getDate() + days);
  // Built from local parts, since toISOString gives the UTC day, which can differ from the local
  // one around midnight; getMonth counts from 0, hence the + 1.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The add button; it slides away while the list scrolls down and comes back when it scrolls up. */
async function tapAdd(page: Page): Promise<void> {
  await page.evaluate(() =>
    document.querySelectorAll('[data-domain=ledger] *').forEach((e) => e.scrollTop > 0 && e.scrollTo({ top: 0 })),
  );
  await page.getByRole('button', { name: en.quickCaptureForecast }).click();
}

/**
 * Fills in and saves one entry, and returns only when the form is gone, so the next step does not
 * act on it. Date and repeat are left at the form's own values when not given.
 */
async function newForecast(page: Page, f: { amount: string; note: string; repeat?: string; date?: string; shots?: string }): Promise<void> {
  await tapAdd(page);
  const d = dialog(page);
  // the amount is labelled with its currency like every other amount field
  await d.getByLabel(`${en.amountLabel} *`).fill(f.amount);
  if (f.date) await d.locator('input[name=expectedDate]').fill(f.date);
  if (f.repeat) await choose(page, en.fcFieldRepeat, f.repeat);
  // Every entry gets the same category, and the tests then find its row by the name Meals, not by
  // the note.
  await choose(page, en.fieldCategory, 'Meals');
  await choose(page, en.accountPicker, 'Wallet');
  await d.locator('input[name=note]').fill(f.note);
  if (f.shots) await shot(page, f.shots);
  await d.getByRole('button', { name: en.save, exact: true }).click();
  await d.waitFor({ state: 'hidden' });
}

/**
 * Needs the texts of the running language, and waits for the seeded Streaming payee so that the
 * list is filled when it returns.
 */
async function openRecurring(page: Page, l: typeof en): Promise<void> {
  await ledger(page).getByRole('button', { name: l.ledgerDomainSettings }).last().click();
  await page.getByRole('button', { name: l.subTitle, exact: true }).last().click();
  await page.getByText('Streaming', { exact: true }).waitFor();
}

describe('the forecast', () => {
  it('projects, records and clears on the sealed database; recurring payments from the ledger menu; light, dark and Arabic', async () => {
    await mkdir(dir, { recursive: true });
    const errors: string[] = [];
    // months of charges written first, then sealed under the master key
    const ctx = await seededContext(b, errors, async (h) => {
      await h.evaluate(() => (globalThis as any).harness.forecastSetup.seedCharges(500000));
      await h.evaluate((p) => (globalThis as any).harness.shellSetup.enablePassphrase(p), PASS);
    });
    let page = await ctx.newPage();
    watchErrors(page, errors);
    await page.goto(b.baseUrl());
    await page.locator('nav').getByRole('button', { name: en.navLedger }).click({ timeout: 30000 });
    await ledger(page).waitFor({ state: 'visible' });
    await seg(page, en.trashDomainForecast).click();
    await forecast(page).getByText(en.fcEmpty).waitFor();
    const start = await endBalance(page);
    expect(start).toBe('4577.66'); // the opening balance less the seeded charges
    // With nothing planned there are no bars at all, so those that appear later come from the
    // rent.
    expect(await page.getByTestId('forecast-weekly').count()).toBe(0);
    await shot(page, 'forecast-empty-light');

    // a monthly rent from today: the projection falls by one rent a month and the bars appear
    await newForecast(page, { amount: '300', note: 'Rent', repeat: en.fcRepeatMonthly, shots: 'form-light' });
    await forecast(page).getByRole('button', { name: 'Meals' }).waitFor();
    // The form closes before the new projection need be on screen; reading at once could still
    // give the old balance.
    await expect.poll(() => endBalance(page)).not.toBe(start);
    const withRent = await endBalance(page);
    // How many rents fall within the projection: an end balance of 3677.66 gives (4577.66 -
    // 3677.66) / 300 = 3.
    const rents = (4577.66 - Number(withRent)) / 300;
    // Three or four, depending on the day the test runs. Rounding to two decimals removes
    // floating-point noise but still lets a broken share such as 3.5 fail.
    expect([3, 4]).toContain(Math.round(rents * 100) / 100);
    expect(await bars(page).count()).toBe(Math.round(rents));
    await shot(page, 'forecast-light');
    // a likely entry does not count in the conservative scenario
    await forecast(page).getByRole('tab', { name: en.fcScenarioConservative }).click();
    // The rent is the only entry, so leaving it out brings back the starting balance exactly.
    await expect.poll(() => endBalance(page)).toBe(start);
    await forecast(page).getByRole('tab', { name: en.fcScenarioNeutral }).click();
    await expect.poll(() => endBalance(page)).toBe(withRent);

    // record this month's rent now: the add-record sheet comes prefilled, the balance follows
    await forecast(page).getByRole('button', { name: 'Meals' }).click();
    await dialog(page).getByText(en.fcDetailTitle).waitFor();
    await shot(page, 'detail-light');
    await dialog(page).getByRole('button', { name: en.fcRecordNow }).click();
    const add = dialog(page);
    // The amount was typed as 300 and comes back with two decimals, taken over from the forecast
    // entry.
    await expect.poll(() => add.locator('input[name=amount]').inputValue()).toBe('300.00');
    await add.getByRole('button', { name: en.save, exact: true }).click();
    await add.waitFor({ state: 'hidden' });
    // The end falls by one more rent, for example from 3677.66 to 3377.66; toFixed gives the same
    // two decimals as the screen with its commas removed.
    await expect.poll(() => endBalance(page)).toBe((Number(withRent) - 300).toFixed(2));

    // a one-off dated yesterday is expired; clearing removes it and says how many
    await newForecast(page, { amount: '45', note: 'Plumber', date: ymd(-1) });
    const expired = forecast(page).getByRole('group', { name: en.fcGroupExpired });
    await expired.getByRole('button', { name: 'Meals' }).waitFor();
    await expired.getByRole('button', { name: en.fcPurge }).click();
    // The message must give the count 1: the rent, which is still planned, is not cleared with the
    // expired entry.
    await page.getByText(en.fcPurgeDone(1)).waitFor();
    // The expired group held only this entry, so the whole group leaves the page and not just the
    // row.
    await expired.waitFor({ state: 'detached' });

    // the recurring payments: the monthly and the yearly payee, not the irregular one
    await openRecurring(page, en);
    const sub = dialog(page);
    await sub.getByText('Domain', { exact: true }).waitFor();
    // Checked only after Domain is on screen; on a list still loading, a count of 0 would mean
    // nothing.
    expect(await sub.getByText('Groceries').count()).toBe(0);
    await shot(page, 'recurring-light');
    // the yearly domain becomes a virtual item that carries its renewal
    await sub.getByRole('button', { name: 'Domain', exact: true }).click();
    await page.getByRole('button', { name: en.subToItem }).click();
    await page.getByText(en.subCreated).waitFor();
    await sub.getByRole('button', { name: 'Streaming', exact: true }).click();
    await page.getByRole('button', { name: en.subIgnore }).click();
    await sub.getByText('Streaming', { exact: true }).waitFor({ state: 'detached' });
    // Ignoring Streaming must leave the other payee in the list.
    await sub.getByText('Domain', { exact: true }).waitFor();
    await sub.getByTestId('shell-close').click();

    // dark
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.reload();
    await ledger(page).waitFor({ state: 'visible', timeout: 30000 });
    await seg(page, en.trashDomainForecast).click();
    // Waits for a first bar so that the chart is drawn before the screenshot.
    await bars(page).first().waitFor();
    await shot(page, 'forecast-dark');
    await forecast(page).getByRole('button', { name: 'Meals' }).click();
    await shot(page, 'detail-dark');
    await dialog(page).getByTestId('shell-close').click();
    await tapAdd(page);
    await shot(page, 'form-dark');
    await page.getByTestId('shell-close').last().click();
    await ledger(page).getByRole('button', { name: en.ledgerDomainSettings }).last().click();
    await page.getByRole('button', { name: en.subTitle, exact: true }).last().click();
    await dialog(page).getByText('Domain', { exact: true }).waitFor();
    await shot(page, 'recurring-dark');

    // Arabic, right to left
    await page.close();
    // Writes the language through the harness while no app page is open; the next start picks it
    // up.
    await withHarness(b, ctx, (h) => h.evaluate(() => (globalThis as any).harness.ledgerSetup.setMeta('ui_locale', 'ar')));
    page = await ctx.newPage();
    watchErrors(page, errors);
    await page.goto(b.baseUrl());
    // A new page has to be unlocked with the passphrase, whereas the reload before the dark
    // screenshots went on without it. The field is found by its Arabic label, which also shows
    // that the language was applied before unlocking.
    await page.getByLabel(ar.e2eePassLabel, { exact: true }).fill(PASS, { timeout: 30000 });
    await page.getByRole('button', { name: ar.appUnlock }).click();
    await ledger(page).waitFor({ state: 'visible', timeout: 30000 });
    // The direction is set on the root element, so the whole page is mirrored and not just the
    // ledger.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await seg(page, ar.trashDomainForecast).click();
    await bars(page).first().waitFor();
    await shot(page, 'forecast-ar');
    await ledger(page).getByRole('button', { name: ar.ledgerDomainSettings }).last().click();
    await page.getByRole('button', { name: ar.subTitle, exact: true }).last().click();
    await dialog(page).getByText('Domain', { exact: true }).waitFor();
    await shot(page, 'recurring-ar');

    // The list covers the first page, its dark reload and the Arabic page, as both pages were
    // watched before they loaded.
    expect(errors).toEqual([]);
  });
});
