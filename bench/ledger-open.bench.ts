/**
 * The ledger with 100,000 sealed transactions in chromium on an on-disk profile: from the tap on
 * the ledger to its first rows and from the tap on the overview to its complete totals (median of a
 * few fresh opens), beside a raw select of the same rows plus raw AES-GCM (Web Crypto) of them in the
 * same run, and the page's long tasks (PerformanceObserver) over that time. The harness part times the ledger's data path on
 * the page thread the same way (the built app of `npm run bench`, through its harness page).
 */
import type { Page } from 'playwright-core';
import { openBenchProfile } from './chromium';
import type { Figure, Report } from './report';
import { lookupAppLocalizations } from '../src/l10n';

const en = lookupAppLocalizations('en');
const kRows = 100_000;
/** Fresh opens of the app (a new page each, the key typed again): their median is reported. */
const kAppRuns = 3;

/** Collects the page's long tasks from its first script on; `__benchLongTasks` holds them. */
export function watchLongTasks() {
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

/**
 * Keeps the time of every tap the page takes (`__benchTaps`): the pointer event's own time stamp, when
 * the browser took the input, so a page too busy to handle it at once still pays the wait.
 */
export function watchTaps() {
  const taps: number[] = [];
  (globalThis as unknown as { __benchTaps: number[] }).__benchTaps = taps;
  addEventListener('pointerdown', (e) => taps.push(e.timeStamp), { capture: true });
}

/**
 * When the page took the first tap after `since` (the page's clock): where a user's wait starts. The
 * driver's click reaches the page some time after the driver is asked for it (it first checks that the
 * target is visible, steady over two frames and not covered): a person's tap pays none of that.
 */
export async function tappedAt(app: Page, since: number): Promise<number> {
  const at = await app.evaluate(
    (from) => (globalThis as unknown as { __benchTaps?: number[] }).__benchTaps?.find((t) => t >= from) ?? -1,
    since,
  );
  if (at < 0) throw new Error('the page took no tap');
  return at;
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
    // the unlock's own floor in the same run: Argon2id at the app's parameters and the unwrap
    const argon = await page.evaluate(async () => (await (globalThis as any).harness.vaultCheck.unlockTiming(3)).medianMs as number);
    const byName = (part: string) => figures.find((f) => f.name.includes(part))?.value ?? NaN;
    const rawMs = byName('plain SQL read') + byName('raw AES-GCM open');

    // the app itself on the same database, opened afresh (nothing in the page's memory) a few times:
    // from the tap on the ledger to the first rows on screen and to the overview's complete totals
    await profile.context.addInitScript(watchLongTasks);
    await profile.context.addInitScript(watchTaps);
    const runs: AppRun[] = [];
    for (let r = 0; r < kAppRuns; r++) {
      const app = await profile.context.newPage();
      const problems: string[] = [];
      app.on('console', (m) => {
        if (m.type() === 'error' || m.type() === 'warning') problems.push(m.text());
      });
      app.on('pageerror', (e) => problems.push(String(e)));
      if (r === 0) await page.close();
      try {
        runs.push(await appRun(app, profile.url));
      } catch (e) {
        // what the page showed when it did not get there
        await app.screenshot({ path: '.tmp/bench-ledger-open-failure.png' }).catch(() => undefined);
        throw new Error(`app open ${r + 1} of ${kAppRuns} failed; the page said: ${problems.join(' | ')}`, { cause: e });
      }
      await app.close();
    }
    const med = (pick: (x: AppRun) => number) => median(runs.map(pick));
    const label = kAppRuns > 1 ? `median of ${kAppRuns} opens` : 'one open';
    const unlocks = runs.map((x) => x.unlockMs).filter((x) => x >= 0);
    if (unlocks.length) {
      report(`chromium today: unlock tap to today drawn (${kRows} sealed, ${label})`, median(runs.map((x) => x.drawnMs).filter((x) => x >= 0)), 'ms');
      report(`chromium today: unlock tap to today with its month total shown (${kRows} sealed, ${label})`, median(unlocks), 'ms');
      report(
        `chromium today: the same, timed from the driver's click call (its checks and round trip in)`,
        median(runs.map((x) => x.unlockDriverMs).filter((x) => x >= 0)),
        'ms',
      );
      report('chromium today: unlock alone (Argon2id at the app parameters and the unwrap, same run)', argon, 'ms');
      report('chromium today: unlock tap to today, ratio to the unlock alone', median(unlocks) / argon, '×', { max: 1.5 });
    }
    report(`chromium ledger: app, tap to first rows shown (${kRows} sealed, ${label})`, med((x) => x.firstMs), 'ms', { max: 1000 });
    report(`chromium ledger: app, tap to overview totals complete (after the list, ${label})`, med((x) => x.overviewMs), 'ms');
    report(`chromium ledger: app, tap on the ledger to overview totals complete (${label})`, med((x) => x.totalMs), 'ms');
    report('chromium ledger: app, raw select + raw AES-GCM of the same rows (harness, same run)', rawMs, 'ms');
    report('chromium ledger: app, ledger tap to complete totals, ratio to raw', med((x) => x.totalMs) / rawMs, '×', { max: 2 });
    if (runs.some((x) => x.tasks === null)) {
      report('chromium ledger: page long tasks not observable in this browser', -1, 'tasks');
    } else {
      const tasks = runs.map((x) => x.tasks!);
      report(
        `chromium ledger: page tasks over 100 ms while ${kRows} rows open (tap to totals, ${label})`,
        median(tasks.map((t) => t.filter((d) => d > 100).length)),
        'tasks',
        { max: 0 },
      );
      report(`chromium ledger: longest page task over that time (all ${kAppRuns} opens)`, Math.max(0, ...tasks.flat()), 'ms', { max: 100 });
      report(
        `chromium ledger: page time in long tasks (> 50 ms) over that time (${label})`,
        median(tasks.map((t) => t.reduce((a, b) => a + b, 0))),
        'ms',
      );
    }
  } finally {
    await profile.close();
  }
}

/**
 * The page's time (performance.now) of the first frame at which `shownNow` gives one (it gives
 * performance.now() once what it looks for is on screen, else 0).
 */
export async function shownAt(app: Page, shownNow: () => number): Promise<number> {
  const at = await app.waitForFunction(shownNow, undefined, { polling: 'raf', timeout: 300000 });
  return (await at.jsonValue()) as number;
}

export type AppRun = {
  /** From the page's taking the tap on unlock (`tappedAt`) to today with its month total. */
  unlockMs: number;
  /** The same end, from the moment the driver was asked for the tap: what the driver's click adds is in it. */
  unlockDriverMs: number;
  drawnMs: number;
  firstMs: number;
  overviewMs: number;
  totalMs: number;
  /** The browser's CPU time over `totalMs` (all its processes), when `cpuSeconds` was given and said. */
  totalCpuMs: number | null;
  tasks: number[] | null;
};

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * One open of the app: the ledger tapped, its first rows, the overview tapped, its complete totals.
 * `cpuSeconds`: the browser's CPU time so far, read before the ledger tap and once the totals are complete.
 */
export async function appRun(
  app: Page,
  url: string,
  cpuSeconds: () => Promise<number | null> = async () => null,
): Promise<AppRun> {
  await app.goto(url);
  const agree = app.getByRole('button', { name: en.consentGateAgree });
  const today = app.locator('[data-domain=today]:visible');
  // closing the app locked the key: a later open asks for the passphrase the harness set
  const pass = app.getByLabel(en.e2eePassLabel, { exact: true });
  await agree.or(pass).or(today).first().waitFor({ state: 'visible', timeout: 60000 });
  if (await agree.isVisible()) await agree.click();
  let unlockMs = -1;
  let unlockDriverMs = -1;
  let drawnMs = -1;
  if (await pass.isVisible()) {
    await pass.fill('bench passphrase');
    const askedAt = await app.evaluate(() => performance.now());
    await app.getByRole('button', { name: en.appUnlock }).click();
    // today with its month total (the newest rows fall in this month)
    const [before] = en.todayDigestExpense('\u0000').split('\u0000');
    const [drawn, shown] = await Promise.all([
      app.waitForFunction(() => (document.querySelector('[data-domain=today]')?.checkVisibility() ? performance.now() : 0), undefined, {
        polling: 'raf',
        timeout: 300000,
      }),
      app.waitForFunction(
        (text) => {
          const root = document.querySelector('[data-domain=today]');
          return root?.checkVisibility() && (root as HTMLElement).innerText.includes(text) ? performance.now() : 0;
        },
        before,
        { polling: 'raf', timeout: 300000 },
      ),
    ]);
    const tapAt = await tappedAt(app, askedAt);
    drawnMs = ((await drawn.jsonValue()) as number) - tapAt;
    unlockMs = ((await shown.jsonValue()) as number) - tapAt;
    unlockDriverMs = ((await shown.jsonValue()) as number) - askedAt;
  }
  await today.waitFor({ state: 'visible', timeout: 60000 });
  const cpu0 = await cpuSeconds();
  const since = await app.evaluate(() => performance.now());
  await app.locator('nav').getByRole('button', { name: en.navLedger }).click();
  // times taken in the page, checked every frame: a locator's waits poll every half second
  const firstAt = await shownAt(app, () =>
    [...document.querySelectorAll('[data-testid=ledger-detail-list] :is(button, [role=button])')].some((e) =>
      e.checkVisibility(),
    )
      ? performance.now()
      : 0,
  );
  const ledgerTapAt = await tappedAt(app, since);
  const firstMs = firstAt - ledgerTapAt;
  const askedOverview = await app.evaluate(() => performance.now());
  await app.locator('[data-domain=ledger]').getByRole('tab', { name: en.ledgerSegOverview, exact: true }).click();
  // a page still reading its rows shows its fill progress (or says aria-busy): complete once none is left
  const doneAt = await shownAt(app, () =>
    document.querySelector('[data-testid=overview-net-worth]')?.checkVisibility() &&
    !document.querySelector('[data-domain=ledger] :is([data-testid=fill-progress], [aria-busy=true])')
      ? performance.now()
      : 0,
  );
  const cpu1 = await cpuSeconds();
  const overviewMs = doneAt - (await tappedAt(app, askedOverview));
  const totalMs = doneAt - ledgerTapAt;
  const totalCpuMs = cpu0 === null || cpu1 === null ? null : (cpu1 - cpu0) * 1000;
  const tasks = await app.evaluate(
    (from) => {
      const list = (globalThis as unknown as { __benchLongTasks: { start: number; duration: number }[] | null })
        .__benchLongTasks;
      return list === null ? null : list.filter((x) => x.start >= from).map((x) => x.duration);
    },
    since,
  );
  // the app starts where it was left: leave the ledger on its detail list and the app on today,
  // as the next open expects (a ledger that opened on the overview would show no list rows)
  await app.locator('[data-domain=ledger]').getByRole('tab', { name: en.ledgerSegDetail, exact: true }).click();
  await app.getByTestId('ledger-detail-list').getByRole('button').first().waitFor({ timeout: 60000 });
  await app.locator('nav').getByRole('button', { name: en.navToday }).click();
  await today.waitFor({ state: 'visible', timeout: 60000 });
  // the segment is stored in the background: give that write time to land before the page closes
  await app.waitForTimeout(1000);
  return { unlockMs, unlockDriverMs, drawnMs, firstMs, overviewMs, totalMs, totalCpuMs, tasks };
}
