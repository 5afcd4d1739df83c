/**
 * The ledger with 100,000 sealed transactions in chromium on an on-disk profile: from the tap on
 * the ledger to its first rows and from the tap on the overview to its complete totals, beside a
 * raw select of the same rows plus raw AES-GCM (Web Crypto) of them in the same run, and the page's
 * long tasks (PerformanceObserver) over that time. The harness part times the ledger's data path on
 * the page thread the same way (the built app of `npm run bench`, through its harness page).
 */
import type { Page } from 'playwright-core';
import { openBenchProfile } from './chromium';
import type { Figure, Report } from './report';
import { lookupAppLocalizations } from '../src/l10n';

const en = lookupAppLocalizations('en');
const kRows = 100_000;

/** Collects the page's long tasks from its first script on; `__benchLongTasks` holds them. */
function watchLongTasks() {
  const list: { start: number; duration: number }[] = [];
  (globalThis as unknown as { __benchLongTasks: typeof list }).__benchLongTasks = list;
  try {
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) list.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long task timing in this browser: the figures below say so by a count of -1
    (globalThis as unknown as { __benchLongTasks: null }).__benchLongTasks = null;
  }
}

export async function run(report: Report) {
  const profile = await openBenchProfile();
  try {
    // one profile for the harness and the app: they share the database
    const page = profile.context.pages()[0] ?? (await profile.context.newPage());
    await page.goto(profile.url + 'e2e/pages/harness.html');
    await page.waitForFunction(() => document.title === 'harness ready');
    const figures: Figure[] = await page.evaluate(
      (n) => (globalThis as any).harness.ledgerSetup.ledgerTimings(n),
      kRows,
    );
    for (const f of figures) report(f.name, f.value, f.unit, f.goal);
    const byName = (part: string) => figures.find((f) => f.name.includes(part))?.value ?? NaN;
    const rawMs = byName('plain SQL read') + byName('raw AES-GCM open');

    // the app itself on the same database: from the tap on the ledger to the first rows on screen,
    // and from the tap on the overview segment to its totals, no longer marked partial
    await profile.context.addInitScript(watchLongTasks);
    const app = await profile.context.newPage();
    await page.close();
    await app.goto(profile.url);
    await app.getByRole('button', { name: en.consentGateAgree }).click({ timeout: 60000 });
    await app.locator('[data-domain=today]').waitFor({ state: 'visible', timeout: 60000 });
    const since = await app.evaluate(() => performance.now());
    try {
      await appTimings(app, since, rawMs, report);
    } catch (e) {
      // what the page showed when it did not get there
      await app.screenshot({ path: '.tmp/bench-ledger-open-failure.png' }).catch(() => undefined);
      throw e;
    }
  } finally {
    await profile.close();
  }
}

async function appTimings(app: Page, since: number, rawMs: number, report: Report): Promise<void> {
  const t = Date.now();
  await app.locator('nav').getByRole('button', { name: en.navLedger }).click();
  await app.getByTestId('ledger-detail-list').getByRole('button').first().waitFor({ timeout: 300000 });
  const firstMs = Date.now() - t;
  const tapToOverview = Date.now();
  await app.locator('[data-domain=ledger]').getByRole('tab', { name: en.ledgerSegOverview, exact: true }).click();
  await app.getByTestId('overview-net-worth').waitFor({ timeout: 300000 });
  // a page still reading its rows shows its fill progress (or says aria-busy): complete once none is left
  await app
    .locator('[data-domain=ledger] :is([data-testid=fill-progress], [aria-busy=true])')
    .first()
    .waitFor({ state: 'detached', timeout: 300000 });
  const overviewMs = Date.now() - tapToOverview;
  const totalMs = Date.now() - t;
  const tasks = await app.evaluate(
    (from) => {
      const list = (globalThis as unknown as { __benchLongTasks: { start: number; duration: number }[] | null })
        .__benchLongTasks;
      return list === null ? null : list.filter((x) => x.start >= from).map((x) => x.duration);
    },
    since,
  );
  report(`chromium ledger: app, tap to first rows shown (${kRows} sealed)`, firstMs, 'ms', { max: 1000 });
  report('chromium ledger: app, tap to overview totals complete (after the list)', overviewMs, 'ms');
  report('chromium ledger: app, tap on the ledger to overview totals complete', totalMs, 'ms');
  report('chromium ledger: app, raw select + raw AES-GCM of the same rows (harness, same run)', rawMs, 'ms');
  report('chromium ledger: app, ledger tap to complete totals, ratio to raw', totalMs / rawMs, '×', { max: 2 });
  if (tasks === null) {
    report('chromium ledger: page long tasks not observable in this browser', -1, 'tasks');
  } else {
    report(
      `chromium ledger: page tasks over 100 ms while ${kRows} rows open (tap to totals)`,
      tasks.filter((d) => d > 100).length,
      'tasks',
      { max: 0 },
    );
    report('chromium ledger: longest page task over that time', Math.max(0, ...tasks), 'ms', { max: 100 });
    report('chromium ledger: page time in long tasks (> 50 ms) over that time', tasks.reduce((a, b) => a + b, 0), 'ms');
  }
}
