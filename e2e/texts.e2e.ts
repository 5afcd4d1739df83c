/*
 * Checks the wording and layout a new user meets, in English and Arabic and in light and dark
 * schemes. Each test opens a fresh app past the consent gate, works through the interface with the
 * texts of the page's language, and takes screenshots on the way. Opening also starts a list of
 * page and console errors, which each test expects to be empty at its end. Absence checks use
 * count(), which does not wait, so they come after a wait for something that shows the view has
 * settled.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { lookupAppLocalizations, type AppLocalizations } from '../src/l10n';
import { browserSuite, shooter, transitionsSettled } from './fixtures';

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');
const shot = shooter('.tmp/shots-texts');

const b = browserSuite();

/**
 * The returned array keeps filling while the page lives, so a test must read it at its end. The
 * texts in t have to match opts.locale, or the consent heading is never found and the wait times
 * out.
 */
async function openApp(opts: { locale?: string; dark?: boolean } = {}, t: AppLocalizations = en): Promise<{ page: Page; errors: string[] }> {
  const ctx = await b.newContext({
    locale: opts.locale ?? 'en-US',
    colorScheme: opts.dark ? 'dark' : 'light',
  });
  const page = await ctx.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(inject('baseUrl'));
  await page.getByRole('heading', { name: t.consentGateTitle }).waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: t.consentGateAgree }).click();
  await page.locator('[data-domain=today]').waitFor({ state: 'visible', timeout: 30000 });
  return { page, errors };
}

const fab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Local date a number of days from the page's today. */
async function localDate(page: Page, days: number): Promise<string> {
  // Computed in the page so that the browser's clock and time zone decide the date. Months count
  // from zero and parts are padded: the fifth of March gives "03-05" after the year.
  return page.evaluate((d) => {
    const t = new Date(Date.now() + d * 86_400_000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())}`;
  }, days);
}

/**
 * Leaves the view on the schedule tab, so a caller that wants the today list has to switch back.
 * Waiting for the dialog to hide keeps the next step from clicking while the form is still up.
 */
async function addSchedule(page: Page, title: string, date: string, t = en): Promise<void> {
  await page.locator('[data-domain=today]').getByRole('tab', { name: t.navSchedule }).click();
  await fab(page, t.quickCaptureSchedule).click();
  const form = page.getByRole('dialog', { name: t.schAdd });
  await form.getByLabel(`${t.schTitle} *`).fill(title);
  await form.locator('input[name=date]').fill(date);
  await form.getByRole('button', { name: t.confirm, exact: true }).click();
  await form.waitFor({ state: 'hidden' });
}

describe('what a new user meets', () => {
  it.each([
    ['en', 'dark', en],
    ['ar', 'light', ar],
  ] as const)('%s %s: the lock button without a master key says what locking needs and leads there', async (locale, scheme, t) => {
    const { page, errors } = await openApp({ locale, dark: scheme === 'dark' }, t);
    await page.getByRole('button', { name: t.kitLockNow }).click();
    const dialog = page.getByRole('alertdialog', { name: t.lockNeedsMasterTitle });
    await dialog.getByText(t.lockNeedsMasterBody).waitFor();
    await shot(page, `lock-needs-master-${locale}-${scheme}`);
    await dialog.getByRole('button', { name: t.lockNeedsMasterAction }).click();
    // Detached rather than hidden: the dialog has to leave the DOM before the page behind it is
    // examined.
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('manage-section-account_data').last().waitFor();
    await shot(page, `lock-leads-to-account-${locale}-${scheme}`);
    // nothing locked: no lock gate, and the global bar has no bell that does nothing
    expect(await page.getByRole('button', { name: t.kitNotifications }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('en dark: the today view tells schedules that are not due from no schedules at all', async () => {
    const { page, errors } = await openApp({ dark: true });
    const view = page.locator('[data-domain=today]');
    // Seeing the empty message first gives its later absence a meaning.
    await view.getByText(en.schEmpty).first().waitFor();
    // Three days ahead, so a schedule exists but nothing is due today. The view must then say
    // "nothing due" and not show the hint for an empty list.
    await addSchedule(page, 'Dentist', await localDate(page, 3));
    await view.getByRole('tab', { name: en.schToday }).click();
    await view.getByText(en.todayNothingDue).waitFor();
    expect(await view.getByText(en.emptyTasksHint).count()).toBe(0);
    await shot(page, 'today-nothing-due-en-dark');
    await addSchedule(page, 'Pay the rent', await localDate(page, 0));
    await view.getByRole('tab', { name: en.schToday }).click();
    await view.getByText('Pay the rent').first().waitFor();
    expect(await view.getByText(en.schEmpty).count()).toBe(0);
    // one task is counted as one ("1 to-do today", never "1 to-dos")
    await view.getByText(en.todayTodoSummary(1, 0)).waitFor();
    // The wait above accepts whatever the function returns, so the literal text is pinned here to
    // catch a wrong plural.
    expect(en.todayTodoSummary(1, 0)).toBe('1 to-do today (0 overdue)');
    await shot(page, 'today-due-en-dark');
    await view.getByRole('tab', { name: en.navSchedule }).click();
    await view.getByRole('heading', { name: en.txtCounted(en.schToday, '1') }).waitFor();
    await shot(page, 'schedule-list-en-dark');
    expect(errors).toEqual([]);
  });

  it('en light: the palette says the kind of every line, lists checklists, and says when nothing matches', async () => {
    const { page, errors } = await openApp();
    await addSchedule(page, 'Dentist', await localDate(page, 3));
    await page.getByRole('button', { name: en.shellSearchHint }).click();
    const palette = page.getByRole('dialog', { name: en.cmdPaletteHint });
    // The option's name has to hold the title and, after it, the kind of record, which is why the
    // pattern joins both.
    await palette.getByRole('option', { name: new RegExp(`Dentist.*${en.navSchedule}`) }).waitFor();
    await palette.getByRole('option', { name: new RegExp(en.clPageTitle) }).first().waitFor();
    expect(await palette.getByText(`${en.paletteDataLabel} · ${en.paletteRecordSub}`).count()).toBe(0);
    await shot(page, 'palette-en-light');
    // Text that matches no entry, to bring up the message for an empty result.
    await palette.getByRole('textbox').fill('zzzz');
    await palette.getByText(en.paletteNoMatch).waitFor();
    await shot(page, 'palette-empty-en-light');
    expect(errors).toEqual([]);
  });

  it('ar dark: amounts keep one money format with group separators, the sign before the symbol', async () => {
    const { page, errors } = await openApp({ locale: 'ar', dark: true }, ar);
    await page.locator('nav').getByRole('button', { name: ar.navLedger }).click();
    const ledger = page.locator('[data-domain=ledger]');
    await ledger.getByRole('tab', { name: ar.sectionAccounts, exact: true }).click();
    // Balances are typed as plain digits and must come back formatted: 1234.5 in CNY as ¥1,234.50
    // and -23.5 in USD as -$23.50.
    for (const [name, currency, balance] of [
      ['محفظة', 'CNY ¥', '1234.5'],
      ['دولار', 'USD $', '-23.5'],
    ]) {
      await page.getByRole('button', { name: ar.accountNew }).click();
      // With several dialogs in the DOM, the last one is the one opened most recently.
      const d = page.getByRole('dialog').last();
      await d.locator('input[name=accountName]').fill(name);
      await d.getByRole('combobox', { name: ar.accountCurrency }).click();
      await page.getByRole('option', { name: currency, exact: true }).click();
      await d.locator('input[name=balance]').fill(balance);
      await d.getByRole('button', { name: ar.save, exact: true }).click();
      await d.waitFor({ state: 'hidden' });
    }
    // each account's row, and the net worth per currency above them
    await expect.poll(() => ledger.getByText('\u2066¥1,234.50\u2069').count()).toBe(2);
    await expect.poll(() => ledger.getByText('\u2066-$23.50\u2069').count()).toBe(2);
    // [\s\S]* also spans line breaks, so the two currencies may stand on separate lines, but CNY
    // has to come first.
    expect(await ledger.getByTestId('net-worth').innerText()).toMatch(/¥1,234\.50[\s\S]*-\$23\.50/);
    await shot(page, 'accounts-ar-dark');
    expect(errors).toEqual([]);
  });

  it.each([
    ['en', 'dark', en],
    ['ar', 'light', ar],
  ] as const)('%s %s: the auto-lock settings say what locking needs, and the item row menu has a title and one Cancel', async (locale, scheme, t) => {
    const { page, errors } = await openApp({ locale, dark: scheme === 'dark' }, t);
    await page.getByRole('button', { name: t.shellSettings }).click();
    await page.getByRole('button', { name: t.setGroupSecurity }).first().click();
    await page.getByText(t.autoLockNeedsMaster).waitFor();
    await page.getByRole('button', { name: t.lockNeedsMasterAction }).waitFor();
    await shot(page, `auto-lock-needs-master-${locale}-${scheme}`);
    // back out of the section and the settings centre
    while ((await page.getByTestId('manage-back').count()) > 0) {
      await page.getByTestId('manage-back').last().click();
      await transitionsSettled(page);
    }
    await page.locator('nav').getByRole('button', { name: t.navItems }).click();
    const items = page.locator('[data-domain=items]');
    await items.waitFor({ state: 'visible' });
    await items.getByRole('tab', { name: t.kindPhysical }).click();
    await page.getByRole('button', { name: t.quickCaptureItem, exact: true }).click();
    const form = page.locator('[data-testid=item-form]');
    await form.waitFor();
    await page.getByLabel(t.fieldName).fill('Kettle');
    await page.getByRole('button', { name: t.save }).click();
    // The form must be gone before the list is searched, so that "Kettle" is found in the list and
    // not in the form.
    await form.waitFor({ state: 'detached' });
    await items.getByText('Kettle').first().waitFor();
    // The label includes the item's name, which ties the button to this row.
    await items.getByRole('button', { name: t.itemMoreActions('Kettle') }).click();
    const menu = page.getByRole('dialog', { name: 'Kettle' });
    await menu.getByRole('heading', { name: 'Kettle' }).waitFor();
    // Exactly one: both a missing Cancel and a doubled one fail.
    expect(await menu.getByRole('button', { name: t.cancel }).count()).toBe(1);
    await shot(page, `items-${locale}-${scheme}`);
    expect(errors).toEqual([]);
  });

  it('en light: the palette finds a forget note as a forget note', async () => {
    const { page, errors } = await openApp();
    const view = page.locator('[data-domain=today]');
    await view.getByRole('tab', { name: en.segForget }).click();
    await fab(page, en.forgetAdd).click();
    const forget = page.getByRole('dialog', { name: en.forgetTitle });
    await forget.getByLabel(`${en.forgetHint} *`).fill('Umbrella lent to Sam');
    await forget.getByRole('button', { name: en.forgetSubmit }).click();
    // The confirmation names seven days, and it shows that the note was saved before the palette
    // is opened.
    await page.getByText(en.forgetAdded(7)).waitFor();
    // the palette reads the forget notes' own table afresh at every opening
    await page.getByRole('button', { name: en.shellSearchHint }).click();
    const palette = page.getByRole('dialog', { name: en.cmdPaletteHint });
    await palette.getByRole('textbox').fill('Umbrella');
    // The forget title after the note's text is the kind shown on the line; a match labelled as
    // another kind would not pass.
    await palette.getByRole('option', { name: new RegExp(`Umbrella lent to Sam.*${en.forgetTitle}`) }).waitFor();
    expect(errors).toEqual([]);
  });
});
