/**
 * Screenshots of the app's pages for a person to look at: each screen of the table below in
 * English, Arabic, German and Russian, light and dark, at 390x844, into .tmp/page-shots/.
 *
 * It builds nothing: build the app with its test pages first, then run it.
 *   E2E_DIST=.tmp/e2e-mine npx vite build --config vite.e2e.config.ts --logLevel warn
 *   E2E_DIST=.tmp/e2e-mine npx tsx scripts/page-shots.ts
 */
import { mkdir } from 'node:fs/promises';
import type { Server } from 'node:http';
import type { BrowserContext, Page } from 'playwright-core';
import { launchBrowser, PHONE } from '../e2e/browser';
import { lookupAppLocalizations, type AppLocalizations, type LocaleCode } from '../src/l10n';

const OUT = '.tmp/page-shots';
const DIST = process.env.E2E_DIST ?? '.tmp/e2e-dist';
const LANGS = (process.env.SHOT_LANGS?.split(',') ?? ['en', 'ar', 'de', 'ru']) as readonly LocaleCode[];
/** SHOT_SCREENS=ledger,palette shoots only those. */
const ONLY = process.env.SHOT_SCREENS?.split(',');
const T = '2026-01-05T10:00:00.000Z';
const warranty = new Date(Date.now() + 365 * 86_400_000).toISOString().slice(0, 10);

const row = (table: string, r: Record<string, unknown>) => ({ table, row: { owner_id: 'me', created_at: T, updated_at: T, deleted: false, ...r } });
const item = (uuid: string, name: string, extra: Record<string, unknown> = {}) =>
  row('items', { uuid, kind: 'physical', category_uuid: 'other', name, status: 'in_place', quantity: 1, ...extra });
const account = (uuid: string, name: string, sortOrder: number) =>
  row('accounts', { uuid, name, kind: 'cash', currency: 'EUR', institution: null, sort_order: sortOrder, note: null, status: 'on' });
const SEED = [
  item('i-1', 'Laptop', { price_cents: 129900, warranty_until: warranty }),
  item('i-2', 'Drill', { status: 'lent_out' }),
  item('i-3', 'Winter coat', { deleted: true }),
  account('a-1', 'Wallet', 0),
  account('a-2', 'Bank', 1),
];

const nav = (page: Page, name: string) => page.locator('nav').getByRole('button', { name }).click();
const fab = (page: Page, name: string) => page.locator('button.MuiFab-root').and(page.getByRole('button', { name, exact: true })).click();
const itemsSettings = (page: Page, t: AppLocalizations) =>
  page.locator('[data-domain=items]').getByRole('button', { name: t.itemsDomainSettings, exact: true }).last().click();
const manage = async (page: Page, t: AppLocalizations, entry: string) => {
  await page.getByRole('button', { name: t.shellSettings }).first().click();
  await page.getByTestId(`manage-entry-${entry}`).click();
};
const accountTile = async (page: Page, t: AppLocalizations, name: string) => {
  await manage(page, t, 'account_data');
  await page.getByTestId('account-section').getByRole('button', { name, exact: true }).click();
  await page.getByRole('dialog').last().waitFor();
};

/** Each screen: how to bring it up from the shell, freshly loaded. */
const SCREENS: readonly (readonly [string, (page: Page, t: AppLocalizations) => Promise<void>])[] = [
  ['items-list', async (page, t) => {
    await nav(page, t.navItems);
    await page.locator('[data-testid=items-page]').getByText('Laptop').waitFor();
  }],
  ['trash', async (page, t) => {
    await nav(page, t.navItems);
    await itemsSettings(page, t);
    await page.getByRole('button', { name: t.trashTitle, exact: true }).last().click();
    await page.getByRole('dialog').last().getByText('Winter coat').waitFor();
  }],
  ['restored-bar', async (page, t) => {
    await nav(page, t.navItems);
    await itemsSettings(page, t);
    await page.getByRole('button', { name: t.trashTitle, exact: true }).last().click();
    await page.getByRole('dialog').last().getByRole('button', { name: `${t.restore} Winter coat` }).click();
    await page.getByTestId('snack-message').filter({ hasText: t.restoreDone }).waitFor();
  }],
  ['place-form', async (page, t) => {
    await nav(page, t.navItems);
    await page.locator('[data-domain=items]').getByRole('tab', { name: t.albumTitle }).click();
    await page.locator('[data-quick-capture] button').click();
    await page.getByText(t.dataCatPlace, { exact: true }).click();
    const form = page.getByRole('dialog', { name: t.placeFormAdd });
    await form.getByLabel(t.placeFieldName).fill('Hotel Berlin');
    await form.getByLabel(t.placeFieldCoord).fill('https://www.google.com/maps/@52.5200,13.4050,15z');
  }],
  ['item-form', async (page, t) => {
    await nav(page, t.navItems);
    await page.locator('[data-domain=items]').getByRole('tab').first().click();
    await page.locator('[data-testid=items-page]').getByText('Laptop').click();
    await page.getByLabel(t.fieldLocationSpot).scrollIntoViewIfNeeded();
  }],
  ['kind-tree-prompt', async (page, t) => {
    await nav(page, t.navItems);
    await itemsSettings(page, t);
    await page.getByRole('dialog').getByRole('button', { name: t.itemsDomainCats, exact: true }).click();
    await page.getByTestId('hub-chip-kind:physical').click();
    await page.getByTestId('kind-tree').getByText(t.newTopCategoryKind(t.kindPhysical)).click();
    await page.getByRole('dialog', { name: t.newTopCategory }).getByRole('textbox').fill('Werkzeug');
  }],
  ['palette', async (page, t) => {
    await page.keyboard.press('Control+k');
    await page.getByRole('dialog', { name: t.cmdPaletteHint }).getByText('Laptop').waitFor();
  }],
  ['ledger', async (page, t) => {
    await nav(page, t.navLedger);
    await page.getByText(t.emptyMonth).waitFor();
  }],
  ['add-record', async (page, t) => {
    await nav(page, t.navLedger);
    await fab(page, t.quickCaptureTxn);
    await page.getByRole('dialog').last().locator('input[name=amount]').fill('12.5');
  }],
  ['transfer-estimate', async (page, t) => {
    await nav(page, t.navLedger);
    await fab(page, t.quickCaptureTxn);
    const sheet = page.getByRole('dialog').last();
    await sheet.getByRole('tab', { name: t.kindTransferRow }).click();
    for (const [label, name] of [[`${t.transferFrom} *`, /^Wallet/], [`${t.transferTo} *`, /^Bank/]] as const) {
      await sheet.getByRole('combobox', { name: label, exact: true }).click();
      await page.getByRole('option', { name }).click();
    }
    await sheet.locator('input[name=amount]').fill('1234.5');
    await sheet.getByTestId('receive-estimate').waitFor();
  }],
  ['receipt-source', async (page, t) => {
    await nav(page, t.navLedger);
    await fab(page, t.quickCaptureTxn);
    await page.getByRole('button', { name: t.receiptScanBtn }).click();
    await page.getByText(t.photoSourceTakeCamera, { exact: true }).waitFor();
  }],
  ['health-metrics', async (page, t) => {
    await nav(page, t.navHealth);
    await page.getByRole('button', { name: t.healthConsentAgree }).click();
    await page.getByRole('tab', { name: t.healthTabMetrics }).click();
    await fab(page, t.quickCaptureHealthMetric);
    const form = page.getByRole('dialog', { name: t.metricAdd });
    await form.getByRole('combobox', { name: t.metricTypeLabel }).click();
    await page.getByRole('option', { name: t.metricTypeBp, exact: true }).click();
    await form.getByLabel(`${t.metricValueLabel} *`).fill('120/80/118/79/121/81/119/80');
    await form.getByRole('button', { name: t.confirm, exact: true }).click();
    await form.waitFor({ state: 'hidden' });
    await page.locator('[data-testid=health-metrics]').getByText('120/80', { exact: false }).waitFor();
  }],
  ['today', async (page, t) => {
    await nav(page, t.navToday);
  }],
  ['account-section', async (page, t) => {
    await page.getByRole('button', { name: t.shellSettings }).first().click();
    await page.getByTestId('manage-entry-account_data').click();
    await page.getByTestId('manage-section-account_data').first().getByRole('button').first().waitFor();
  }],
  ['register', (page, t) => accountTile(page, t, t.accRegister)],
  ['pair-sign-in', (page, t) => accountTile(page, t, t.accPairLoginWeb)],
  ['kit-editor', async (page, t) => {
    await nav(page, t.navItems);
    await page.locator('[data-domain=items]').getByRole('tab', { name: t.kitTitle }).click();
    await page.locator('button.MuiFab-root').and(page.getByRole('button', { name: t.kitAddNew })).click();
    const editor = page.getByTestId('kit-editor');
    await editor.getByRole('button', { name: t.kitAddContact }).click();
    await editor.getByTestId('kit-contact-code').scrollIntoViewIfNeeded();
  }],
  ['backup-now', async (page, t) => {
    await manage(page, t, 'data');
    await page.getByTestId('backup-now').click();
    await page.getByTestId('snack-message').waitFor();
  }],
  ['import-page', async (page, t) => {
    await manage(page, t, 'data');
    await page.getByTestId('data-import-entry').getByRole('button').first().click();
    await page.getByTestId('import-pick-backup').waitFor();
  }],
  ['export-wizard', async (page, t) => {
    await manage(page, t, 'data');
    await page.getByTestId('data-export-entry').click();
    await page.getByRole('dialog').last().getByRole('button', { name: t.next }).click();
    await page.getByRole('dialog').last().getByTestId('export-format-xlsx').click();
  }],
  ['forecast-form', async (page, t) => {
    await nav(page, t.navLedger);
    await page.locator('[data-domain=ledger]').getByRole('tab', { name: t.trashDomainForecast, exact: true }).click();
    await page.getByRole('button', { name: t.quickCaptureForecast }).click();
    await page.getByRole('dialog').last().getByLabel(`${t.amountLabel} *`).fill('40');
  }],
  ['group-join', async (page, t) => {
    await manage(page, t, 'sharing');
    await page.getByText(t.groupJoin).click();
    await page.getByRole('dialog').last().waitFor();
  }],
  ['privacy-policy', async (page, t) => {
    await manage(page, t, 'help');
    await page.getByTestId('help-privacy').click();
    await page.getByText(t.helpPrivCloudTitle).first().scrollIntoViewIfNeeded();
  }],
  ['privacy-score', async (page, t) => {
    await manage(page, t, 'security');
    const privacy = page.getByRole('region', { name: t.pvSection });
    await privacy.getByRole('button', { name: t.pvCompute }).click();
    await privacy.getByTestId('privacy-score').scrollIntoViewIfNeeded();
  }],
];

async function settled(page: Page): Promise<void> {
  await page.mouse.move(0, 0);
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

async function harness(ctx: BrowserContext, base: string, fn: (h: Page) => Promise<unknown>): Promise<void> {
  const h = await ctx.newPage();
  h.on('pageerror', (e) => console.error('[harness]', e.message));
  await h.goto(base + 'e2e/pages/harness.html');
  await h.waitForFunction(() => document.title === 'harness ready');
  await fn(h);
  await h.close();
}

async function main(): Promise<void> {
  await mkdir(OUT, { recursive: true });
  const serve = './serve.mjs';
  const { startStaticServer } = (await import(serve)) as { startStaticServer: (o: { root: string }) => Promise<{ server: Server; url: string }> };
  const { server, url: base } = await startStaticServer({ root: DIST });
  const browser = await launchBrowser();
  const failed: string[] = [];
  try {
    for (const lang of LANGS) {
      for (const theme of ['light', 'dark'] as const) {
        const t = lookupAppLocalizations(lang);
        const ctx = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, colorScheme: theme, locale: lang });
        const first = await ctx.newPage();
        await first.goto(base);
        await first.getByRole('button', { name: t.consentGateAgree }).click({ timeout: 30_000 });
        await first.locator('nav').waitFor({ timeout: 30_000 });
        await first.close();
        await harness(ctx, base, (h) => h.evaluate(([code]) => (globalThis as any).harness.accountSetup.setLocale(code), [lang] as const));
        await harness(ctx, base, (h) => h.evaluate(([rows]) => (globalThis as any).harness.shellSetup.seedRows(rows), [SEED] as const));
        const page = await ctx.newPage();
        for (const [name, bringUp] of SCREENS.filter(([n]) => !ONLY || ONLY.includes(n))) {
          const file = `${OUT}/${name}-${lang}-${theme}.png`;
          try {
            await page.goto(base);
            await page.locator('nav').waitFor({ timeout: 30_000 });
            await bringUp(page, t);
            await settled(page);
            await page.screenshot({ path: file });
            console.log(file);
          } catch (e) {
            failed.push(`${file}: ${(e as Error).message.split('\n')[0]}`);
            console.error('not shot:', failed.at(-1));
          }
        }
        await ctx.close();
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
  process.exitCode = failed.length ? 1 : 0;
}

await main();
