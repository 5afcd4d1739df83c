/*
 * Takes one seeded device through the trash and the conflict history, first in light colours, then
 * dark, then in Arabic. The passes share the stored data and build on each other: the coat and the
 * lamp are restored in the first, so the later ones expect them gone and look for the kettle and
 * the bookshelf that were left alone. App pages come from `open` and report errors into one array,
 * checked at the end. Each page is closed before the next opens or the harness writes to the data.
 */
import { mkdir } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { lookupAppLocalizations } from '../src/l10n';
import { openApp, seededContext, watchErrors, withHarness } from './app';
import { browserSuite, shooter } from './fixtures';

const b = browserSuite();
const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');
const PASS = 'e2e trash passphrase';
const dir = '.tmp/shots-trash';
const shot = shooter(dir);

const dialog = (page: Page) => page.getByRole('dialog').last();

/**
 * Binds the shared `openApp` to this test's passphrase and error list. The dark scheme is passed
 * as a `before` hook, and that key is left out entirely for a light page.
 */
async function open(ctx: BrowserContext, errors: string[], l = en, dark = false): Promise<Page> {
  return openApp(ctx, {
    texts: l,
    passphrase: PASS,
    watch: (p) => watchErrors(p, errors),
    ...(dark ? { before: (p: Page) => p.emulateMedia({ colorScheme: 'dark' }) } : {}),
  });
}

/**
 * Labels are looked up in `l`, so it must match the language the page is running in.
 */
async function openItemsTrash(page: Page, l = en): Promise<void> {
  await page.locator('nav').getByRole('button', { name: l.navItems }).click();
  const items = page.locator('[data-domain=items]');
  await items.waitFor({ state: 'visible' });
  await items.getByRole('button', { name: l.itemsDomainSettings }).last().click();
  await page.getByRole('button', { name: l.trashTitle, exact: true }).last().click();
  await dialog(page).getByTestId('trash-page').waitFor();
}

describe('the trash', () => {
  it('lists thousands of deleted rows smoothly, restores one, and restores an overwritten version; light, dark and Arabic', async () => {
    // With `recursive`, an existing folder is not an error, so the order in which tests create it
    // does not matter.
    await mkdir(dir, { recursive: true });
    const errors: string[] = [];
    const ctx = await seededContext(b, errors, async (h) => {
      // The key is set up first; the seed is then given the same passphrase and the number of
      // rows, 3000.
      await h.evaluate((p) => (globalThis as any).harness.shellSetup.enablePassphrase(p), PASS);
      await h.evaluate((p) => (globalThis as any).harness.trashSetup.seedTrash(p, 3000), PASS);
    });

    let page = await open(ctx, errors);
    // the ledger trash: 3,000 rows, virtualised, scrolled to the end
    await page.locator('nav').getByRole('button', { name: en.navLedger }).click();
    const ledger = page.locator('[data-domain=ledger]');
    await ledger.waitFor({ state: 'visible' });
    await ledger.getByRole('button', { name: en.ledgerDomainSettings }).last().click();
    await page.getByRole('button', { name: en.trashTitle, exact: true }).last().click();
    const txns = dialog(page).getByTestId('trash-list');
    await txns.getByRole('button', { name: new RegExp(`^${en.restore} `) }).first().waitFor();
    // One restore button stands for one rendered row, so fewer than 60 out of 3,000 shows that
    // only the part near the view is in the page.
    expect(await txns.getByRole('button', { name: new RegExp(`^${en.restore} `) }).count()).toBeLessThan(60);
    // Runs inside the page: 60 steps of one view height each, one per animation frame, keeping the
    // longest gap between frames. With gaps of 16, 40 and 17 ms it returns 40. The browser clamps
    // `scrollTop` at the end of the list, so extra steps do no harm.
    const longest = await txns.evaluate(async (el) => {
      let worst = 0;
      let last = performance.now();
      for (let i = 0; i < 60; i++) {
        el.scrollTop += el.clientHeight;
        await new Promise((r) => requestAnimationFrame(r));
        const t = performance.now();
        worst = Math.max(worst, t - last);
        last = t;
      }
      return worst;
    });
    // The time is only logged and not asserted, because it depends on the machine running the
    // test.
    console.log(`trash scroll: longest frame ${longest.toFixed(1)} ms`);
    await shot(page, 'ledger-trash-light');
    await dialog(page).getByTestId('shell-close').click();
    // The closed page must be gone first, or `dialog(page)` in the next helper could still find
    // the old trash.
    await page.getByTestId('trash-page').waitFor({ state: 'detached' });

    await openItemsTrash(page);
    const list = dialog(page).getByTestId('trash-list');
    await list.getByText('Winter coat').waitFor();
    // the items scope shows items only, and only the visible rows are in the page
    expect(await list.getByText(en.navLedger, { exact: true }).count()).toBe(0);
    await shot(page, 'items-trash-light');
    await list.getByRole('button', { name: `${en.restore} Winter coat` }).click();
    await page.getByText(en.restoreDone).waitFor();
    // The message alone is not enough: the row also has to leave the list without a reload.
    await list.getByText('Winter coat').waitFor({ state: 'detached' });

    // the conflict history: the lost version beside the current one, and its restore wins
    await dialog(page).getByRole('tab', { name: en.trashTabConflicts }).click();
    const conflicts = dialog(page).getByTestId('conflict-list');
    await conflicts.getByText('Desk lamp').waitFor();
    await conflicts.getByText('Study').waitFor();
    await conflicts.getByText('Hall').waitFor();
    await shot(page, 'conflicts-light');
    await conflicts.getByRole('button', { name: `${en.restore} Desk lamp` }).click();
    await conflicts.getByText('Desk lamp').waitFor({ state: 'detached' });
    // Restoring one version must leave the other in the history; the later passes rely on this
    // one.
    await conflicts.getByText('Bookshelf').waitFor();
    await dialog(page).getByTestId('shell-close').click();

    await page.close();

    // the item restored above is back in its list after a restart
    page = await open(ctx, errors, en, true);
    await openItemsTrash(page);
    await dialog(page).getByTestId('trash-list').getByText('Old kettle').waitFor();
    // The kettle was awaited first, so the list is known to be filled and a count of 0 really
    // means the coat is no longer in the trash.
    expect(await dialog(page).getByText('Winter coat').count()).toBe(0);
    await shot(page, 'items-trash-dark');
    await dialog(page).getByTestId('shell-close').click();
    await page.getByTestId('trash-page').waitFor({ state: 'detached' });
    // the manage page's conflict-history card counts the kept versions and opens them alone
    await page.getByRole('button', { name: en.shellSettings, exact: true }).click();
    await page.getByTestId('manage-entry-data').click();
    // Two versions were in the history and the lamp's has been restored, so the card must say 1.
    // The pattern may match anywhere in the button's name, which can hold more text than the
    // count.
    const card = page.getByRole('button', { name: new RegExp(en.trashCount('1')) });
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'manage-conflicts-dark');
    await card.click();
    await dialog(page).getByTestId('conflict-list').getByText('Bookshelf').waitFor();
    // Opened from this card, the dialog holds the conflicts alone, so there must be no tabs to
    // switch to the trash.
    expect(await dialog(page).getByRole('tab').count()).toBe(0);
    await page.close();

    // The language is changed in the stored settings while no app page is open, and the page
    // opened next starts with it.
    await withHarness(b, ctx, (h) => h.evaluate(() => (globalThis as any).harness.ledgerSetup.setMeta('ui_locale', 'ar')));
    page = await open(ctx, errors, ar);
    // Checks the direction of the whole document, since translated labels alone would not show
    // that the layout is mirrored.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await openItemsTrash(page, ar);
    await dialog(page).getByTestId('trash-list').getByText('Old kettle').waitFor();
    await shot(page, 'items-trash-ar');
    await dialog(page).getByRole('tab', { name: ar.trashTabConflicts }).click();
    await dialog(page).getByTestId('conflict-list').getByText('Bookshelf').waitFor();
    await shot(page, 'conflicts-ar');

    expect(errors).toEqual([]);
  });
});
