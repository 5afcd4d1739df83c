/*
 * Drives a seeded app through several screens in one page and saves a picture at each stop, with
 * the language and theme in the file name. Nothing here calls expect, so a case fails when a step
 * throws or a wait times out. The stops of the first suite share one page, so a dialog opened at
 * one stop has to be gone before the next stop clicks on. The second suite skips the seeded app
 * and loads a kit page whose query string sets up the banner.
 */
import { describe, it } from 'vitest';
import { mkdir } from 'node:fs/promises';
import { lookupAppLocalizations } from '../src/l10n';
import { browserSuite, shooter } from './fixtures';
import { openSeeded, slots } from './app';

/** The kind tree's name prompt, the metric cards and the receipt scan's source sheet, for a person to look at. */
const b = browserSuite();
/**
 * Setting the variable sends the pictures elsewhere; the default is relative to the directory the
 * run starts in.
 */
const SHOTS = process.env.PAGES_GAPS_SHOTS ?? '.tmp/shots-pages-gaps';
const shot = shooter(SHOTS);

const T = '2026-01-05T10:00:00.000Z';
// two devices work side by side
const slot = slots(2);
function account(uuid: string, name: string, sortOrder: number) {
  return {
    table: 'accounts',
    row: { uuid, owner_id: 'me', created_at: T, updated_at: T, deleted: false, name, kind: 'cash', currency: 'EUR', institution: null, sort_order: sortOrder, note: null, status: 'on' },
  };
}

describe('page gaps, looked at', () => {
  // The slot is taken inside the test body, so time spent waiting for a turn counts towards the
  // five minutes (300,000 ms) a case may take.
  it.concurrent.each([
    ['en', false],
    ['en', true],
    ['ar', false],
    ['ar', true],
    ['de', false],
    ['de', true],
    ['ru', false],
    ['ru', true],
  ] as const)('%s dark=%s', { timeout: 300_000 }, (lang, dark) => slot(async () => {
    // With recursive set, mkdir succeeds when the directory already exists, so concurrent cases
    // can all call it.
    await mkdir(SHOTS, { recursive: true });
    const { ctx, page, t } = await openSeeded(b, lang, dark, [account('a-1', 'Wallet', 0), account('a-2', 'Bank', 1)]);
    // For 'ar' and true this gives "ar-dark", which keeps cases running side by side from writing
    // over one another's pictures.
    const tag = `${lang}-${dark ? 'dark' : 'light'}`;

    // the kind tree's name prompt
    await page.locator('nav').getByRole('button', { name: t.navItems }).click();
    await page.locator('[data-domain=items]').getByRole('button', { name: t.itemsDomainSettings, exact: true }).last().click();
    await page.getByRole('dialog').getByRole('button', { name: t.itemsDomainCats, exact: true }).click();
    await page.getByTestId('hub-chip-kind:physical').click();
    await page.getByTestId('kind-tree').getByText(t.newTopCategoryKind(t.kindPhysical)).click();
    const prompt = page.getByRole('dialog', { name: t.newTopCategory });
    await prompt.getByRole('textbox').fill('Werkzeug');
    await shot(page, `kind-tree-prompt-${tag}`);
    await prompt.getByRole('button', { name: t.cancel, exact: true }).click();
    // The prompt must be gone before Escape is pressed, or the key could land on it instead of the
    // dialog it was opened from.
    await prompt.waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');

    // the metric cards, one with a long value
    await page.locator('nav').getByRole('button', { name: t.navHealth }).click();
    await page.getByRole('button', { name: t.healthConsentAgree }).click();
    await page.locator('[data-testid=health-page]').waitFor();
    await page.getByRole('tab', { name: t.healthTabMetrics }).click();
    for (const [type, value] of [
      [t.metricTypeWeight, '72.4'],
      [t.metricTypeBp, '120/80/118/79/121/81/119/80'],
    ] as const) {
      // Both locators must match the same element, so another button with this name but without
      // the floating button's class is not taken.
      await page.locator('button.MuiFab-root').and(page.getByRole('button', { name: t.quickCaptureHealthMetric, exact: true })).click();
      const form = page.getByRole('dialog', { name: t.metricAdd });
      await form.getByRole('combobox', { name: t.metricTypeLabel }).click();
      await page.getByRole('option', { name: type, exact: true }).click();
      await form.getByLabel(`${t.metricValueLabel} *`).fill(value);
      await form.getByRole('button', { name: t.confirm, exact: true }).click();
      // The next round opens a dialog with the same name, so the old one has to disappear first or
      // the lookup could find it again.
      await form.waitFor({ state: 'hidden' });
    }
    // A substring match is enough: "120/80" begins the long value saved last, so its card is on
    // the page before the picture is taken.
    await page.locator('[data-testid=health-metrics]').getByText('120/80', { exact: false }).waitFor();
    await shot(page, `metrics-${tag}`);

    // the receipt scan's source sheet
    await page.locator('nav').getByRole('button', { name: t.navLedger }).click();
    await page.locator('button.MuiFab-root').and(page.getByRole('button', { name: t.quickCaptureTxn, exact: true })).click();
    await page.getByRole('button', { name: t.receiptScanBtn }).click();
    await page.getByText(t.photoSourceTakeCamera, { exact: true }).waitFor();
    await shot(page, `receipt-source-${tag}`);
    await page.keyboard.press('Escape');
    // Once the source sheet has left the page, the last dialog is the transaction form again,
    // which the next lookup relies on.
    await page.getByText(t.photoSourceTakeCamera, { exact: true }).waitFor({ state: 'detached' });

    // a transfer's receive estimate in the screen's money format
    const sheet = page.getByRole('dialog').last();
    await sheet.getByRole('tab', { name: t.kindTransferRow }).click();
    // The patterns are anchored at the start only, so an option still matches when more text
    // follows the account name.
    for (const [label, name] of [[`${t.transferFrom} *`, /^Wallet/], [`${t.transferTo} *`, /^Bank/]] as const) {
      await sheet.getByRole('combobox', { name: label, exact: true }).click();
      await page.getByRole('option', { name }).click();
    }
    await sheet.locator('input[name=amount]').fill('1234.5');
    await sheet.getByTestId('receive-estimate').waitFor();
    await shot(page, `transfer-estimate-${tag}`);
    await ctx.close();
  }));

  // These cases run one after another and cover six of the eight pairings: German in light only,
  // Russian in dark only.
  it.each([
    ['en', 'light'],
    ['en', 'dark'],
    ['ar', 'light'],
    ['ar', 'dark'],
    ['de', 'light'],
    ['ru', 'dark'],
  ] as const)('the sync banner of a long drain, %s %s', async (lang, theme) => {
    await mkdir(SHOTS, { recursive: true });
    const t = lookupAppLocalizations(lang);
    const ctx = await b.newContext({ colorScheme: theme, locale: lang });
    const page = await ctx.newPage();
    // The kit page calls its dark theme "ink", so 'ru' with 'dark' asks for
    // theme=ink&lang=ru&banner=1234. The count must equal the one given to syncProgressBanner
    // below, or the wait never finds its text.
    await page.goto(`${b.baseUrl()}e2e/pages/kit.html?theme=${theme === 'dark' ? 'ink' : 'light'}&lang=${lang}&banner=1234`);
    await page.getByTestId('sync-progress-banner').getByText(t.syncProgressBanner('1234')).waitFor();
    await shot(page, `sync-banner-${lang}-${theme}`);
  });
});
