/**
 * A household's lifetime of records: the app in chromium on an on-disk profile with 100,000 and
 * 300,000 sealed transactions (the built app of `npm run bench`, through its harness page). For each
 * size: the unlock tap to today shown (beside Argon2id unlock alone), the command palette from the tap
 * on its search field to its entries shown right after the unlock, the ledger tap to its first rows
 * and to the overview's complete totals (beside a raw select and raw AES-GCM open of every row on as
 * many workers as the app's envelope pool, in the same run), the longest page task from the start
 * to the palette, and the page's JS heap with the rows open. Long: only `npm run bench scale` runs it.
 *
 * Seeding is the long part, so each size's profile is kept under .tmp/bench-scale/ between runs and
 * seeded again when it is missing, incomplete, or made for another schema. The app is served on a
 * fixed port (BENCH_SCALE_PORT, default 47931): a browser keeps a site's storage by its origin.
 */
import { access, mkdir, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { findChromium, PHONE } from '../e2e/browser';
import { browserCpuSeconds } from './chromium';
// @ts-expect-error plain ESM helper without types
import { startStaticServer } from '../scripts/serve.mjs';
import { kSchemaVersion } from '../src/data/app-db-schema';
import { lookupAppLocalizations } from '../src/l10n';
import { appRun, shownAt, tappedAt, watchLongTasks, watchTaps, type AppRun } from './ledger-open.bench';
import type { Report } from './report';
import type { ScaleFloor } from '../e2e/pages/scale-bench';

const en = lookupAppLocalizations('en');
const kSizes = [100_000, 300_000];
const kPort = Number(process.env.BENCH_SCALE_PORT ?? 47931);
/** Bumped when the seeded rows change shape: kept profiles of another one are seeded again. */
const kSeedFormat = 2;

type Kept = {
  context: BrowserContext;
  url: string;
  /** The browser's CPU seconds so far (all its processes), null where /proc does not tell. */
  cpuSeconds(): Promise<number | null>;
  close(): Promise<void>;
};

async function openKept(dir: string): Promise<Kept> {
  const { server, url } = await startStaticServer({ root: process.env.E2E_DIST ?? '.tmp/e2e-dist', port: kPort });
  try {
    const context = await chromium.launchPersistentContext(dir, {
      executablePath: findChromium(),
      headless: true,
      viewport: PHONE,
      // a service worker kept in the profile would serve an older build
      serviceWorkers: 'block',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    return {
      context,
      url: url as string,
      cpuSeconds: () => browserCpuSeconds(dir),
      async close() {
        await context.close();
        (server as { close(): void }).close();
      },
    };
  } catch (e) {
    (server as { close(): void }).close();
    throw e;
  }
}

const withCpu = new WeakSet<Page>();

async function harnessPage(kept: Kept): Promise<Page> {
  const page = kept.context.pages()[0] ?? (await kept.context.newPage());
  // the floor's CPU time, read around its timed parts (once a page: a page keeps it)
  if (!withCpu.has(page)) await page.exposeFunction('benchCpuSeconds', () => kept.cpuSeconds());
  withCpu.add(page);
  await page.goto(kept.url + 'e2e/pages/harness.html');
  await page.waitForFunction(() => document.title === 'harness ready');
  return page;
}

const scale = (page: Page) => page.evaluateHandle(() => (globalThis as any).scaleBench);

/** The kept profile of `n` rows, seeded first when it is missing or not whole. */
async function profileOf(n: number, report: Report): Promise<Kept> {
  const dir = resolve('.tmp/bench-scale', `tx${n}-schema${kSchemaVersion}-seed${kSeedFormat}-port${kPort}`);
  const marker = join(dir, 'seeded.json');
  if (await access(marker).then(() => true, () => false)) {
    const kept = await openKept(dir);
    const page = await harnessPage(kept);
    const count = await (await scale(page)).evaluate((s: any) => s.countRows() as Promise<number>);
    await page.close();
    if (count === n) return kept;
    await kept.close();
    console.log(`(kept profile of ${n} rows held ${count}: seeding it again)`);
  }
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  const kept = await openKept(dir);
  const page = await harnessPage(kept);
  const seedMs = await (await scale(page)).evaluate((s: any, rows) => s.seed(rows) as Promise<number>, n);
  await page.close();
  report(`chromium scale: seed ${n} sealed transactions (kept for later runs)`, seedMs, 'ms');
  await writeFile(marker, JSON.stringify({ rows: n, schema: kSchemaVersion, seed: kSeedFormat }));
  return kept;
}

/** The page's JS heap in use after a full collection, from the DevTools protocol. */
async function heapMiB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usedSize / 2 ** 20;
  } finally {
    await cdp.detach();
  }
}

/** A fresh open: the unlock, then the palette tapped on its search field, to its entries shown. */
async function paletteRun(app: Page, url: string): Promise<{ unlockMs: number; paletteMs: number; tasks: number[] | null } | null> {
  await app.goto(url);
  const pass = app.getByLabel(en.e2eePassLabel, { exact: true });
  // a freshly seeded profile meets the consent gate first
  const agree = app.getByRole('button', { name: en.consentGateAgree });
  const today = app.locator('[data-domain=today]:visible');
  await agree.or(pass).or(today).first().waitFor({ state: 'visible', timeout: 120000 });
  if (await agree.isVisible()) await agree.click();
  await pass.or(today).first().waitFor({ state: 'visible', timeout: 120000 });
  // the first open after seeding finds the key the seeding left unlocked: closing that page locks it
  if (!(await pass.isVisible())) return null;
  await pass.fill('bench passphrase');
  const askedAt = await app.evaluate(() => performance.now());
  await app.getByRole('button', { name: en.appUnlock }).click();
  const todayAt = await shownAt(app, () => (document.querySelector('[data-domain=today]')?.checkVisibility() ? performance.now() : 0));
  // right after the unlock, while whatever the unlock started still runs
  // named by the keyboard shortcut's hint where the device has a keyboard
  const search = app
    .getByRole('button', { name: en.shellSearchHint, exact: true })
    .or(app.getByRole('button', { name: en.cmdPaletteHint, exact: true }))
    .first();
  await search.waitFor({ state: 'visible', timeout: 60000 });
  const askedSearch = await app.evaluate(() => performance.now());
  await search.click();
  const shownPaletteAt = await shownAt(app, () =>
    [...document.querySelectorAll('[role=dialog] [role=listbox] [role=option]')].some((e) => e.checkVisibility())
      ? performance.now()
      : 0,
  );
  const tasks = await app.evaluate((until) => {
    const list = (globalThis as unknown as { __benchLongTasks: { start: number; duration: number }[] | null }).__benchLongTasks;
    return list === null ? null : list.filter((x) => x.start <= until).map((x) => x.duration);
  }, shownPaletteAt);
  const tapAt = await tappedAt(app, askedAt);
  const searchAt = await tappedAt(app, askedSearch);
  await app.keyboard.press('Escape');
  await app.getByRole('dialog', { name: en.cmdPaletteHint }).waitFor({ state: 'hidden', timeout: 60000 });
  return { unlockMs: todayAt - tapAt, paletteMs: shownPaletteAt - searchAt, tasks };
}

async function onePage<T>(kept: Kept, what: string, body: (app: Page) => Promise<T>): Promise<T> {
  const app = await kept.context.newPage();
  const problems: string[] = [];
  app.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  app.on('pageerror', (e) => problems.push(String(e)));
  try {
    return await body(app);
  } catch (e) {
    await app.screenshot({ path: '.tmp/bench-scale-failure.png' }).catch(() => undefined);
    throw new Error(`${what} failed; the page said: ${problems.join(' | ')}`, { cause: e });
  } finally {
    await app.close();
  }
}

export async function run(report: Report) {
  const heaps: number[] = [];
  for (const n of kSizes) {
    const kept = await profileOf(n, report);
    try {
      await kept.context.addInitScript(watchLongTasks);
      await kept.context.addInitScript(watchTaps);
      const palette =
        (await onePage(kept, `palette open at ${n} rows`, (app) => paletteRun(app, kept.url))) ??
        (await onePage(kept, `palette open at ${n} rows`, (app) => paletteRun(app, kept.url)));
      if (!palette) throw new Error(`the app at ${n} rows opened unlocked twice`);
      const { ledger, heap } = await onePage(kept, `ledger open at ${n} rows`, async (app) => {
        const ledger: AppRun = await appRun(app, kept.url, () => kept.cpuSeconds());
        // the app back on today with the ledger's rows read
        return { ledger, heap: await heapMiB(app) };
      });
      heaps.push(heap);
      // the floor after the app, on the file as warm as the app's read found it
      const page = await harnessPage(kept);
      const f: ScaleFloor = await (await scale(page)).evaluate((s: any, rows) => s.floor(rows), n);
      await page.close();
      const at = `${n} sealed`;
      report(`chromium scale: unlock alone (Argon2id at the app parameters and the unwrap)`, f.argonMs, 'ms');
      report(`chromium scale: unlock tap to today drawn (${at}, palette open)`, palette.unlockMs, 'ms');
      // today is shown once its month total is: what the user waits for
      report(`chromium scale: unlock tap to today with its month total (${at}, ledger open)`, ledger.unlockMs, 'ms');
      report(`chromium scale: the same, timed from the driver's click call (${at}, ledger open)`, ledger.unlockDriverMs, 'ms');
      report(`chromium scale: unlock tap to today with its month total, ratio to the unlock alone (${at})`, ledger.unlockMs / f.argonMs, '×', { max: 1.5 });
      report(`chromium scale: palette tap to entries shown, cold after the unlock (${at})`, palette.paletteMs, 'ms', { max: 300 });
      report(`chromium scale: ledger tap to first rows (${at})`, ledger.firstMs, 'ms', { max: 1000 });
      report(`chromium scale: ledger tap to overview totals complete (${at})`, ledger.totalMs, 'ms');
      report(`chromium scale: plain SQL select of the ${n} rows, in pages along the rowid`, f.selectMs, 'ms');
      report(`chromium scale: raw AES-GCM open of ${n} rows on ${f.workers} workers`, f.openMs, 'ms');
      report(`chromium scale: the select with each page opened while the next is read (${at})`, f.overlappedMs, 'ms');
      report(`chromium scale: raw select + raw open, the faster way (${at})`, f.floorMs, 'ms');
      report(`chromium scale: ledger tap to complete totals, ratio to raw select + raw open (${at})`, ledger.totalMs / f.floorMs, '×', { max: 2 });
      if (ledger.totalCpuMs !== null && f.floorCpuMs !== null) {
        report(`chromium scale: ledger tap to complete totals, CPU (browser, all processes) (${at})`, ledger.totalCpuMs, 'ms');
        report(`chromium scale: raw select + raw open, CPU (${at})`, f.floorCpuMs, 'ms');
        report(`chromium scale: ledger tap to complete totals, CPU ratio to raw select + raw open (${at})`, ledger.totalCpuMs / f.floorCpuMs, '×');
      }
      if (palette.tasks === null || ledger.tasks === null) {
        report('chromium scale: page long tasks not observable in this browser', -1, 'tasks');
      } else {
        report(`chromium scale: longest page task, start to palette shown (${at})`, Math.max(0, ...palette.tasks), 'ms', { max: 100 });
        report(`chromium scale: longest page task, ledger tap to totals (${at})`, Math.max(0, ...ledger.tasks), 'ms');
      }
      report(`chromium scale: JS heap of the page with the ledger read (${at})`, heap, 'MiB', n >= 300_000 ? { max: 256 } : undefined);
    } finally {
      await kept.close();
    }
  }
  if (heaps.length === 2) {
    report(`chromium scale: JS heap growth from ${kSizes[0]} to ${kSizes[1]} rows`, heaps[1] / heaps[0], '×', { max: 1.1 });
  }
}
