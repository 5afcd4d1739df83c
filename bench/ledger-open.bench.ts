/**
 * The ledger with 100,000 sealed transactions in chromium: from opening the ledger to its first
 * rows and to the overview's totals, and a filter change on the loaded list, against a plain SQL
 * read of the same rows in the same run (the built app of `npm run bench`, through its harness page).
 */
import { launchBrowser } from '../e2e/browser';
// @ts-expect-error plain ESM helper without types
import { startStaticServer } from '../scripts/serve.mjs';
import type { Report } from './report';
import { lookupAppLocalizations } from '../src/l10n';

const en = lookupAppLocalizations('en');

export async function run(report: Report) {
  const { server, url } = await startStaticServer({ root: process.env.E2E_DIST ?? '.tmp/e2e-dist', port: 0 });
  const browser = await launchBrowser();
  try {
    // one profile for the harness and the app: they share the database
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await ctx.newPage();
    await page.goto(url + 'e2e/pages/harness.html');
    await page.waitForFunction(() => document.title === 'harness ready');
    const figures: { name: string; value: number; unit: string }[] = await page.evaluate(
      () => (globalThis as any).harness.ledgerSetup.ledgerTimings(100_000),
    );
    for (const f of figures) report(f.name, f.value, f.unit);

    // the app itself on the same database: from the tap on the ledger to the first rows on screen,
    // and from the tap on the overview segment to its totals
    await page.close();
    const app = await ctx.newPage();
    await app.goto(url);
    await app.getByRole('button', { name: en.consentGateAgree }).click({ timeout: 60000 });
    await app.locator('[data-domain=today]').waitFor({ state: 'visible', timeout: 60000 });
    let t = Date.now();
    await app.locator('nav').getByRole('button', { name: en.navLedger }).click();
    await app.getByTestId('ledger-detail-list').getByRole('button').first().waitFor({ timeout: 300000 });
    report('chromium ledger: app, tap to first rows shown (100000 sealed)', Date.now() - t, 'ms');
    t = Date.now();
    await app.locator('[data-domain=ledger]').getByRole('tab', { name: en.ledgerSegOverview, exact: true }).click();
    await app.getByTestId('overview-net-worth').waitFor({ timeout: 300000 });
    report('chromium ledger: app, tap to overview totals shown (list loaded)', Date.now() - t, 'ms');
  } finally {
    await browser.close();
    server.close();
  }
}
