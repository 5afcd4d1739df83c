/*
 * Checks behaviour and layout of the running app through a real browser, mostly by reading roles,
 * texts and element boxes. Tests that need data open the app once, close it, seed rows through the
 * harness in the same context and open it again, since pages of one context share their storage.
 * Layout tests wait for transitions to settle before measuring, as a box read in mid-animation is
 * not the final one. Calls such as count, isVisible and boundingBox give a momentary answer about
 * the page, so a waiting step comes before them.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { lookupAppLocalizations } from '../src/l10n';
import { browserSuite, transitionsSettled } from './fixtures';
import { openApp as open, toItems, withHarness } from './app';

const b = browserSuite();
const en = lookupAppLocalizations('en');
/**
 * The same passphrase opens the app, seeds the boxed rows and unlocks the vault gate; the three
 * uses have to agree.
 */
const PASS = 'e2e master passphrase';
const T = '2026-01-05T10:00:00.000Z';

function item(uuid: string, name: string, deleted = false): { table: string; row: Record<string, unknown> } {
  return {
    table: 'items',
    row: { uuid, owner_id: 'me', created_at: T, updated_at: T, deleted, kind: 'physical', category_uuid: 'other', name, status: 'in_place', quantity: 1 },
  };
}

/**
 * The callback runs inside the browser page and cannot see this function's variables, so the rows,
 * the boxed pairs and the passphrase travel as one serialised tuple. A boxed pair holds a table
 * name and a row's uuid, such as ['items', 'i-boxed'].
 */
async function seed(ctx: BrowserContext, rows: ReturnType<typeof item>[], boxed: [string, string][] = [], passphrase: string | null = null) {
  await withHarness(b, ctx, (h) => h.evaluate(([r, x, p]) => (globalThis as any).harness.shellSetup.seedRows(r, x, p), [rows, boxed, passphrase] as const));
}

const openApp = (ctx: BrowserContext): Promise<Page> => open(ctx, { passphrase: PASS });

/**
 * Matches the attribute whatever its value, so it finds the wrapper both when shown and when
 * hidden.
 */
const fabWrap = (page: Page) => page.locator('[data-quick-capture]');

describe('pages as a user meets them', () => {
  it('the palette leaves boxed items out while the box is shut and lists them once it is open', async () => {
    const ctx = await b.newContext();
    await openApp(ctx).then((p) => p.close());
    await seed(ctx, [item('i-open', 'Kettle'), item('i-boxed', 'Secret ring')], [['items', 'i-boxed']], PASS);
    const page = await openApp(ctx);
    const palette = page.getByRole('dialog', { name: en.cmdPaletteHint });
    await page.keyboard.press('Control+k');
    await palette.getByText('Kettle').waitFor();
    // count does not wait. Having seen Kettle first shows that the results have arrived, so a zero
    // means the boxed item was left out and not that the list was still empty.
    expect(await palette.getByText('Secret ring').count()).toBe(0);
    await page.keyboard.press('Escape');
    await palette.waitFor({ state: 'hidden' });

    await toItems(page);
    await page.locator('[data-domain=items]').getByRole('tab', { name: en.itemsSegVaultPlain }).click();
    const gate = page.getByTestId('vault-gate');
    await gate.getByLabel(en.e2eePassLabel).fill(PASS);
    await gate.getByRole('button', { name: en.confirm }).click();
    await page.getByTestId('vault-section').getByText('Secret ring').waitFor();

    await page.keyboard.press('Control+k');
    await palette.getByText('Secret ring').click();
    await page.getByRole('dialog').getByLabel(new RegExp(en.fieldName)).first().waitFor();
    // Checks that the palette entry opened the right item, not just some item form.
    expect(await page.getByRole('dialog').getByRole('textbox').first().inputValue()).toBe('Secret ring');
  });

  it('a snack bar leaves by itself and never covers the navigation', async () => {
    const ctx = await b.newContext();
    await openApp(ctx).then((p) => p.close());
    await seed(ctx, [item('i-gone', 'Winter coat', true)]);
    const page = await openApp(ctx);
    // The clock is replaced before the bar exists, so the timer that removes the bar is one that
    // runFor can advance.
    await page.clock.install();
    await toItems(page);
    await page.locator('[data-domain=items]').getByRole('button', { name: en.itemsDomainSettings }).last().click();
    await page.getByRole('button', { name: en.trashTitle, exact: true }).last().click();
    const trash = page.getByRole('dialog').last();
    await trash.getByRole('button', { name: `${en.restore} Winter coat` }).click();
    const bar = page.getByTestId('snack-message').filter({ hasText: en.restoreDone });
    await bar.waitFor();
    await page.keyboard.press('Escape');
    await trash.waitFor({ state: 'detached' });
    // while it shows, the navigation below takes taps
    const nav = (await page.locator('nav').boundingBox())!;
    const shown = (await bar.boundingBox())!;
    // Vertical positions grow downwards, so the bar's bottom edge may at most touch the top of the
    // navigation. A bar at 600 with a height of 48 passes when the navigation starts at 648 or
    // lower.
    expect(shown.y + shown.height).toBeLessThanOrEqual(nav.y);
    await page.locator('nav').getByRole('button', { name: en.navLedger }).click();
    await page.locator('[data-domain=ledger]').waitFor({ state: 'visible' });
    // Moves the page's clock on by three seconds and fires the timers due in that span, without
    // the test waiting that long.
    await page.clock.runFor(3000);
    await bar.waitFor({ state: 'detached' });
  });

  it('a snack bar after a new checklist stands clear of the add button', async () => {
    const ctx = await b.newContext();
    const page = await open(ctx, { passphrase: PASS, before: (p) => p.clock.install() });
    await page.locator('[data-domain=today]').getByRole('tab', { name: en.segChecklist }).click();
    const add = fabWrap(page).getByRole('button', { name: en.clNew });
    await add.click();
    const form = page.getByRole('dialog').last();
    await form.getByLabel(en.clFieldTitle).fill('Trip');
    await form.getByLabel(`${en.clFieldItem} 1`).fill('Passport');
    await form.getByRole('button', { name: en.confirm }).click();
    const bar = page.getByTestId('snack-message').filter({ hasText: en.clCreated });
    await bar.waitFor();
    await transitionsSettled(page);
    // Measures the whole bar including its padding, not the message text inside it, which would
    // give a smaller box.
    const shown = (await page.locator('.MuiSnackbarContent-root').boundingBox())!;
    const fab = (await add.boundingBox())!;
    // Two boxes are apart when one lies wholly above, below, left or right of the other, so one
    // true comparison is enough. Touching edges count as apart: a bar ending at 640 above a button
    // starting at 640 passes.
    const apart =
      shown.y + shown.height <= fab.y || fab.y + fab.height <= shown.y || shown.x + shown.width <= fab.x || fab.x + fab.width <= shown.x;
    expect(apart).toBe(true);
    const nav = (await page.locator('nav').boundingBox())!;
    expect(shown.y + shown.height).toBeLessThanOrEqual(nav.y);
  });

  it('an error bar waiting for its retry does not hold later messages back', async () => {
    const ctx = await b.newContext();
    const page = await openApp(ctx);
    await page.getByRole('button', { name: en.shellSettings }).click();
    await page.getByTestId('manage-entry-data').click();
    await page.getByTestId('backup-now').click();
    // without an account the error bar waits with its way to the account section
    const alert = page.getByTestId('snack-message').filter({ hasText: en.errSyncNotConfigured });
    await alert.waitFor();
    // The action button marks this as the bar that waits for the user, which is the case that
    // could block the messages after it.
    await page.locator('.MuiSnackbar-root button', { hasText: en.lockNeedsMasterAction }).waitFor();
    await page.getByTestId('manage-back').click();
    await page.getByTestId('manage-entry-help').click();
    await page.getByTestId('help-update').click();
    await page.getByTestId('snack-message').filter({ hasText: en.helpUpdateNoServer }).waitFor();
    // The later message has already been seen by now; this checks that the waiting bar gives way
    // to it and does not stay on beside it.
    await alert.waitFor({ state: 'detached' });
  });

  it('the add button comes back on a tab switch', async () => {
    const ctx = await b.newContext();
    await openApp(ctx).then((p) => p.close());
    // Forty rows make the list taller than its view. Without overflow there would be nothing to
    // scroll and the add button would not hide.
    await seed(ctx, Array.from({ length: 40 }, (_, i) => item(`i-${i}`, `Thing ${i}`)));
    const page = await openApp(ctx);
    await toItems(page);
    const list = page.locator('[data-testid^=items-kind-]').first();
    // the list in its own order: any of the seeded rows shows it is there
    await list.getByText(/^Thing \d+$/).first().waitFor();
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.locator('[data-quick-capture=hidden]').waitFor();
    // The list is not scrolled back up first, so the tab switch alone has to bring the button
    // back.
    await page.locator('[data-domain=items]').getByRole('tab', { name: en.albumTitle }).click();
    await page.locator('[data-quick-capture=shown]').waitFor();
    expect(await fabWrap(page).getByRole('button', { name: en.albumTitle }).isVisible()).toBe(true);
  });

  it('a place with a map link outside China saves with its coordinates', async () => {
    const ctx = await b.newContext();
    const page = await openApp(ctx);
    await toItems(page);
    await page.locator('[data-domain=items]').getByRole('tab', { name: en.albumTitle }).click();
    await fabWrap(page).getByRole('button', { name: en.albumTitle }).click();
    await page.getByText(en.dataCatPlace, { exact: true }).click();
    const form = page.getByRole('dialog', { name: en.placeFormAdd });
    await form.getByLabel(en.placeFieldName).fill('Berlin hotel');
    await form.getByLabel(en.placeFieldCoord).fill('https://www.google.com/maps/@52.5200,13.4050,15z');
    await form.getByRole('button', { name: en.confirm }).click();
    await form.waitFor({ state: 'detached' });
    await page.getByText('Berlin hotel', { exact: true }).click();
    const edit = page.getByRole('dialog', { name: en.placeFormEdit });
    // The link's 52.5200 and 13.4050 come back as numbers without their trailing zeros, joined by
    // a comma and a space. Polling allows for a field that is filled shortly after the dialog
    // appears.
    await expect.poll(() => edit.getByLabel(en.placeFieldCoord).inputValue()).toBe('52.52, 13.405');
  });
});

describe('the item form at phone width', () => {
  it.each(['ar', 'de', 'ru', 'en'] as const)('%s: every label is read whole, the trial days filled in and empty', async (code) => {
    const t = lookupAppLocalizations(code);
    const ctx = await b.newContext({ locale: code });
    const page = await open(ctx, { texts: t, passphrase: PASS });
    await toItems(page, t);
    await page.locator('[data-domain=items]').getByRole('tab', { name: t.kindPhysical }).click();
    await page.getByRole('button', { name: t.quickCaptureItem, exact: true }).click();
    const form = page.getByRole('dialog').last();
    const days = form.locator('input[name=returnDays]');
    // Material UI sets data-shrink to true while the label floats above a filled or focused field,
    // and to false while it rests inside an empty one. The two states give the label different
    // room, so both are measured.
    const daysLabel = (shrunk: boolean) => form.locator(`label[data-shrink=${shrunk}]`, { hasText: t.fieldReturnDays });
    // Returns the texts of labels whose content is wider than their box, so a failed comparison
    // with the empty list names the labels that were cut. It settles transitions itself, which
    // makes it usable right after a label has moved.
    const cut = async () => {
      await transitionsSettled(page);
      return form.evaluate((d) =>
        [...d.querySelectorAll('label')].filter((l) => l.scrollWidth > l.clientWidth).map((l) => l.textContent),
      );
    };
    // Nothing has been typed yet: the field starts with a value, so the floating label is measured
    // first.
    await daysLabel(true).waitFor();
    expect(await cut()).toEqual([]);
    await days.fill('');
    // A focused field keeps its label floating even when empty, so focus has to leave before the
    // resting label can appear.
    await days.blur();
    await daysLabel(false).waitFor();
    expect(await cut()).toEqual([]);
  });
});

describe('the metric tile at phone width', () => {
  it.each(['ar', 'de'] as const)('%s: a long blood-pressure reading leaves the type label whole and keeps to half the row', async (code) => {
    const t = lookupAppLocalizations(code);
    const ctx = await b.newContext({ locale: code });
    const page = await open(ctx, { texts: t, passphrase: PASS });
    await page.locator('nav').getByRole('button', { name: t.navHealth }).click();
    await page.getByRole('button', { name: t.healthConsentAgree }).click();
    await page.getByRole('tab', { name: t.healthTabMetrics }).click();
    await page.locator('button.MuiFab-root').and(page.getByRole('button', { name: t.quickCaptureHealthMetric, exact: true })).click();
    const form = page.getByRole('dialog', { name: t.metricAdd });
    await form.getByRole('combobox', { name: t.metricTypeLabel }).click();
    await page.getByRole('option', { name: t.metricTypeBp, exact: true }).click();
    await form.getByLabel(`${t.metricValueLabel} *`).fill('120/80/118/79/121/81/119/80');
    await form.getByRole('button', { name: t.confirm, exact: true }).click();
    await form.waitFor({ state: 'detached' });
    // Matches on the start of the long reading, so the tile measured is the one just saved.
    const tile = page.locator('[data-testid=health-metrics] [role=button]').filter({ hasText: '120/80/118' });
    const label = tile.getByText(t.metricTypeBp, { exact: true });
    await label.waitFor();
    await transitionsSettled(page);
    // the label's line cuts with an ellipsis: it is cut when its text is wider than the line
    const cut = await label.evaluate((el) => el.parentElement!.scrollWidth > el.parentElement!.clientWidth);
    // Reads the sizes in one call, so they belong to the same layout. The row's width is taken
    // without its side padding: 360 wide with 16 on each side leaves 328. The line count is the
    // amount's height divided by its line height, rounded: 40 over 20 gives 2.
    const { row, amount, lines } = await tile.evaluate((r) => {
      const a = r.lastElementChild!;
      const s = getComputedStyle(r);
      const inner = r.getBoundingClientRect().width - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
      const box = a.getBoundingClientRect();
      return { row: inner, amount: { x: box.x, width: box.width }, lines: Math.round(box.height / parseFloat(getComputedStyle(a).lineHeight)) };
    });
    const text = (await label.boundingBox())!;
    expect(cut).toBe(false);
    // The half pixel allows for fractional layout widths: an inner row of 328 lets the amount be
    // up to 164.5 wide.
    expect(amount.width).toBeLessThanOrEqual(row / 2 + 0.5);
    // Either order is accepted, because Arabic runs right to left and puts the amount on the other
    // side of the label than German does.
    expect(text.x + text.width <= amount.x + 0.5 || amount.x + amount.width <= text.x + 0.5).toBe(true);
    expect(lines).toBeLessThanOrEqual(2);
  });
});

describe('the browser back button', () => {
  it('on the vault tab selects the first kind tab and stays in the app', async () => {
    const ctx = await b.newContext();
    const page = await openApp(ctx);
    await toItems(page);
    const tabs = page.locator('[data-domain=items]');
    const first = tabs.getByRole('tab').first();
    const firstName = (await first.textContent()) ?? '';
    await tabs.getByRole('tab', { name: en.itemsSegVaultPlain }).click();
    await page.getByTestId('vault-section').waitFor();
    await page.evaluate(() => history.back());
    // Going back takes effect asynchronously, so the attribute is read again until the first tab
    // is selected.
    await expect.poll(() => first.getAttribute('aria-selected')).toBe('true');
    // Shows that the first tab is not the vault tab itself; if it were, the selection check above
    // would pass without any move.
    expect(firstName).not.toBe(en.itemsSegVaultPlain);
    // Compares origins only, so the path and query may change while leaving the app for another
    // site would still fail.
    expect(new URL(page.url()).origin).toBe(new URL(b.baseUrl()).origin);
    await page.locator('nav').waitFor();
  });
});
