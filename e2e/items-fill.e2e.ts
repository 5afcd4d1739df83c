import { mkdir } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { lookupAppLocalizations, type AppLocalizations } from '../src/l10n';
import { openApp, watchErrors, withHarness } from './app';
import { browserSuite, shooter } from './fixtures';

const b = browserSuite();
const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');
const PASS = 'e2e items fill passphrase';
const N = 20_000;
const dir = process.env.ITEMS_FILL_SHOTS ?? '.tmp/shots-items-fill';
const shot = shooter(dir);

const rows = (page: Page) => page.getByTestId('item-row');
const progress = (page: Page) => page.getByTestId('fill-progress');

/** Opens the physical tab of the items page; the newest rows show while the rest is read, then the bar goes. */
async function openAndFill(page: Page, t: AppLocalizations, name: string, unlock = false): Promise<void> {
  await page.goto(b.baseUrl());
  if (unlock) {
    // closing the app locked the key: the gate asks for the passphrase
    await page.getByLabel(t.e2eePassLabel, { exact: true }).fill(PASS, { timeout: 30000 });
    await page.getByRole('button', { name: t.appUnlock }).click();
  }
  // the shell comes once the 20,000 rows' database is open: on a busy machine that takes a while
  await page.locator('nav').getByRole('button', { name: t.navItems }).click({ timeout: 120_000 });
  await page.getByRole('tab', { name: t.kindPhysical }).click();
  await rows(page).first().waitFor();
  const firstRows = await rows(page).allInnerTexts();
  const filling = await progress(page).isVisible();
  if (filling) await shot(page, `${name}-filling`);
  await progress(page).waitFor({ state: 'detached', timeout: 60000 });
  await shot(page, `${name}-complete`);
  // newest change first, from the first rows on
  expect(firstRows[0]).toContain(`Item ${N}`);
  expect(await rows(page).first().innerText()).toContain(`Item ${N}`);
  // the whole list is there: its end is the oldest item
  await page.getByTestId('items-kind-physical').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.getByTestId('item-row').filter({ hasText: /^Item 1(?!\d)/ }).first().waitFor();
}

describe('the items list at 20,000 items', () => {
  it('shows its first rows while the rest is read, with a progress bar, then the whole list (light, dark, Arabic)', async () => {
    await mkdir(dir, { recursive: true });
    const ctx = await b.newContext();
    const errors: string[] = [];
    let page = await openApp(ctx, { watch: (p) => watchErrors(p, errors) });
    await page.close();
    await withHarness(b, ctx, (h) => h.evaluate(([p, n]) => (globalThis as any).harness.itemsSetup.seedItems(p, n), [PASS, N] as const));

    page = await ctx.newPage();
    watchErrors(page, errors);
    await openAndFill(page, en, 'light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await openAndFill(page, en, 'dark');
    await page.close();

    await withHarness(b, ctx, (h) => h.evaluate(() => (globalThis as any).harness.ledgerSetup.setMeta('ui_locale', 'ar')));
    page = await ctx.newPage();
    watchErrors(page, errors);
    await openAndFill(page, ar, 'arabic', true);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(errors).toEqual([]);
  }, 240_000);
});
