/**
 * The ledger with 100,000 sealed transactions in chromium: from opening the ledger to its first
 * rows and to the overview's totals, and a filter change on the loaded list, against a plain SQL
 * read of the same rows in the same run (the built app of `npm run bench`, through its harness page).
 */
import { launchBrowser } from '../e2e/browser';
// @ts-expect-error plain ESM helper without types
import { startStaticServer } from '../scripts/serve.mjs';
import type { Report } from './report';

export async function run(report: Report) {
  const { server, url } = await startStaticServer({ root: process.env.E2E_DIST ?? '.tmp/e2e-dist', port: 0 });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(url + 'e2e/pages/harness.html');
    await page.waitForFunction(() => document.title === 'harness ready');
    const figures: { name: string; value: number; unit: string }[] = await page.evaluate(
      () => (globalThis as any).harness.ledgerSetup.ledgerTimings(100_000),
    );
    for (const f of figures) report(f.name, f.value, f.unit);
  } finally {
    await browser.close();
    server.close();
  }
}
