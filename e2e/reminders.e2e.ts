/*
 * Checks in a real browser what becomes of a schedule's reminder: when notifications are refused,
 * when it rings with the app open, and when it falls due with the app closed. The pages run on
 * Playwright's installed clock, and schedule times are computed from that clock, so a test can
 * skip minutes or reopen the app hours later without waiting. A closed app is a closed page in a
 * context that stays open; the context keeps the browser storage, so the next openApp finds the
 * earlier reminders.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { lookupAppLocalizations, type AppLocalizations } from '../src/l10n';
import { browserSuite, shooter } from './fixtures';
import { PHONE } from './browser';

const b = browserSuite();
const en = lookupAppLocalizations('en');
const shot = shooter('.tmp/shots-reminders');

/**
 * Opens a page in the given context, with its clock starting at `at` (epoch milliseconds) or at
 * the current time when that is left out. The returned error list belongs to this page alone; a
 * later call returns a new one.
 */
async function openApp(ctx: BrowserContext, t: AppLocalizations = en, at?: number): Promise<{ page: Page; errors: string[] }> {
  const page = await ctx.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  // Installed before the page loads, so that the app's first timers and date reads already use
  // this clock.
  await page.clock.install(at === undefined ? undefined : { time: at });
  await page.goto(b.baseUrl());
  const consent = page.getByRole('heading', { name: t.consentGateTitle });
  const nav = page.locator('nav');
  // A first start shows the consent gate, while a later one in the same context may go straight to
  // the navigation. Waiting for either lets one helper serve both; the wait that loses the race
  // may time out without failing the test.
  await Promise.race([consent.waitFor({ timeout: 30000 }), nav.waitFor({ timeout: 30000 })]);
  if (await consent.isVisible()) await page.getByRole('button', { name: t.consentGateAgree }).click();
  await nav.waitFor();
  return { page, errors };
}

const today = (page: Page) => page.locator('[data-domain=today]');

/** Local date and "HH:mm" a number of minutes from the page's now. */
async function localAt(page: Page, minutes: number): Promise<{ date: string; time: string }> {
  // Evaluated in the page, because the installed clock and the browser's time zone apply there and
  // not in the test process. Adding to the timestamp also rolls the date: 23:50 plus 40 minutes
  // gives 00:30 on the next day.
  return page.evaluate((m) => {
    const t = new Date(Date.now() + m * 60_000);
    const p = (n: number) => String(n).padStart(2, '0');
    // Seconds are dropped, so the result can be up to a minute nearer than asked: 7 minutes from
    // 10:00:45 gives 10:07, which is 6 min 15 s away.
    return { date: `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())}`, time: `${p(t.getHours())}:${p(t.getMinutes())}` };
  }, minutes);
}

/**
 * Fills the form but leaves it open and unsaved, so that the caller can look at its hints before
 * confirming. `remind` is the visible label of the reminder choice in the app's language.
 */
async function fillSchedule(page: Page, t: AppLocalizations, title: string, at: { date: string; time: string }, remind: string) {
  await page.getByRole('button', { name: t.quickCaptureSchedule, exact: true }).click();
  const form = page.getByRole('dialog', { name: t.schAdd });
  await form.getByLabel(`${t.schTitle} *`).fill(title);
  await form.locator('input[name=date]').fill(at.date);
  await form.locator('input[name=time]').fill(at.time);
  await form.getByRole('radio', { name: remind, exact: true }).click();
  return form;
}

describe('reminders in the browser', () => {
  it.each([
    ['light', 'en'],
    ['dark', 'en'],
    ['light', 'ar'],
  ] as const)('blocked notifications are said, not pretended (%s, %s)', async (scheme, locale) => {
    const t = lookupAppLocalizations(locale);
    const any = await b.newContext();
    const ctx = await any.browser()!.newContext({ viewport: PHONE, deviceScaleFactor: 1, locale, colorScheme: scheme });
    try {
      // the user refuses notifications
      await ctx.addInitScript(() => {
        // `permission` is a read-only accessor, so it is redefined rather than assigned. Together
        // with requestPermission below, the app meets a refusal both when it reads the state and
        // when it asks. An init script runs before the page's own scripts.
        Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
        Notification.requestPermission = async () => 'denied';
      });
      const { page, errors } = await openApp(ctx, t);
      await today(page).waitFor({ state: 'visible' });
      await today(page).getByRole('tab', { name: t.navSchedule }).click();
      const form = await fillSchedule(page, t, 'Water the plants', await localAt(page, 180), t.schRemindAt('15'));
      await form.getByText(t.notifyBlockedHint).waitFor();
      await shot(page, `form-blocked-${scheme}-${locale}`);
      // Saving still works with notifications blocked: the form closes, a message says so, and the
      // entry in the list is marked as having an inactive reminder.
      await form.getByRole('button', { name: t.confirm, exact: true }).click();
      await form.waitFor({ state: 'hidden' });
      await page.getByText(t.notifyBlocked).waitFor();
      // no hint about how reminders behave: none was set
      expect(await page.getByRole('dialog', { name: t.rebootHintTitle }).count()).toBe(0);
      await today(page).getByText(t.notifyReminderInactive).waitFor();
      await shot(page, `list-blocked-${scheme}-${locale}`);
      expect(errors).toEqual([]);
    } finally {
      await ctx.close();
    }
  });

  it('the bell banner shows on every page; reminders due while the app was closed are listed once', async () => {
    const ctx = await b.newContext();
    await ctx.grantPermissions(['notifications'], { origin: new URL(b.baseUrl()).origin });
    // Later starts are set relative to this one moment, whatever time the test itself takes.
    const start = Date.now();
    let { page, errors } = await openApp(ctx, en, start);
    await today(page).waitFor({ state: 'visible' });
    await today(page).getByRole('tab', { name: en.navSchedule }).click();

    // a reminder that rings while the user is on the ledger page
    let form = await fillSchedule(page, en, 'Call the plumber', await localAt(page, 7), en.schRemindAt('5'));
    await form.getByRole('button', { name: en.confirm, exact: true }).click();
    const hint = page.getByRole('dialog', { name: en.rebootHintTitle });
    await hint.waitFor();
    await shot(page, 'browser-hint');
    await hint.getByRole('button', { name: en.confirm }).click();
    await page.locator('nav').getByRole('button', { name: en.navLedger }).click();
    // Skips three minutes. The event is at most 7 minutes ahead and its reminder comes 5 minutes
    // before, so it falls due within 2 minutes and the skip passes it.
    await page.clock.fastForward('03:00');
    const stop = page.getByRole('alert').filter({ hasText: en.bellRingingStop });
    await stop.waitFor();
    await shot(page, 'bell-on-ledger');
    // a tap on the notification the worker showed runs the worker's own click handler, which
    // tells the page: the bell stops
    const worker = ctx.serviceWorkers()[0] ?? (await ctx.waitForEvent('serviceworker'));
    const clicked = await worker.evaluate(async () => {
      const sw = globalThis as any;
      // Takes the first notification shown. With none, null is returned and the tag check below
      // fails.
      const [shown] = await sw.registration.getNotifications();
      if (!shown) return null;
      // the handler's waitUntil refuses a synthetic event; the handler has run by then
      const event = new sw.NotificationEvent('notificationclick', { notification: shown });
      try {
        sw.dispatchEvent(event);
      } catch {
        // see above
      }
      return shown.tag as string;
    });
    expect(clicked).toMatch(/^reminder-/);
    // The stop button was not pressed, so the banner can only go if the worker's message reached
    // the page.
    await stop.waitFor({ state: 'hidden' });

    // a reminder due while the app is closed
    await page.locator('nav').getByRole('button', { name: en.navToday }).click();
    // The reminder is due about 25 minutes from now (40 less 15). The page is closed well before
    // that, and the next start, two hours after the first, lies after it.
    form = await fillSchedule(page, en, 'Pick up the parcel', await localAt(page, 40), en.schRemindAt('15'));
    await form.getByRole('button', { name: en.confirm, exact: true }).click();
    await form.waitFor({ state: 'hidden' });
    // Checked before the page closes, because the next openApp replaces the list.
    expect(errors).toEqual([]);
    await page.close();

    // opened again two hours later
    ({ page, errors } = await openApp(ctx, en, start + 2 * 3600_000));
    const missed = page.getByRole('status', { name: en.missedWhileClosed });
    await missed.getByText('Pick up the parcel').waitFor({ timeout: 30000 });
    // This one rang while the app was open, so it does not count as missed.
    expect(await missed.getByText('Call the plumber').count()).toBe(0);
    await shot(page, 'missed-today');
    await page.locator('nav').getByRole('button', { name: en.navItems }).click();
    // The list must still be there after changing to another page, until it is dismissed.
    await missed.waitFor();
    await shot(page, 'missed-items');
    await missed.getByRole('button', { name: en.missedDismiss }).click();
    await missed.waitFor({ state: 'hidden' });
    // one more due while the app is closed again
    await page.locator('nav').getByRole('button', { name: en.navToday }).click();
    // Now the clock stands near start plus 2 h, so this reminder is due at about 2 h 25 min,
    // before the next start at 3 h.
    form = await fillSchedule(page, en, 'Return the library books', await localAt(page, 40), en.schRemindAt('15'));
    await form.getByRole('button', { name: en.confirm, exact: true }).click();
    await form.waitFor({ state: 'hidden' });
    await page.close();

    // listed once: the next start lists only the one that came due since
    ({ page, errors } = await openApp(ctx, en, start + 3 * 3600_000));
    const again = page.getByRole('status', { name: en.missedWhileClosed });
    await again.getByText('Return the library books').waitFor({ timeout: 30000 });
    // Exactly one entry: the dismissed parcel must not come back.
    expect(await again.getByRole('listitem').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it.each([['dark', 'en'], ['dark', 'ar'], ['light', 'ar']] as const)('the missed list reads well (%s, %s)', async (scheme, locale) => {
    const t = lookupAppLocalizations(locale);
    const any = await b.newContext();
    const ctx = await any.browser()!.newContext({ viewport: PHONE, deviceScaleFactor: 1, locale, colorScheme: scheme });
    try {
      // Permissions belong to a context, so this newly made one needs its own grant.
      await ctx.grantPermissions(['notifications'], { origin: new URL(b.baseUrl()).origin });
      const start = Date.now();
      let { page, errors } = await openApp(ctx, t, start);
      await today(page).waitFor({ state: 'visible' });
      await today(page).getByRole('tab', { name: t.navSchedule }).click();
      const form = await fillSchedule(page, t, 'Renew the library card', await localAt(page, 40), t.schRemindAt('15'));
      await form.getByRole('button', { name: t.confirm, exact: true }).click();
      const hint = page.getByRole('dialog', { name: t.rebootHintTitle });
      await hint.waitFor();
      await shot(page, `browser-hint-${scheme}-${locale}`);
      await hint.getByRole('button', { name: t.confirm }).click();
      expect(errors).toEqual([]);
      await page.close();
      // The reminder fell due about 25 minutes after the start, so by two hours it is listed as
      // missed.
      ({ page, errors } = await openApp(ctx, t, start + 2 * 3600_000));
      await page.getByRole('status', { name: t.missedWhileClosed }).getByText('Renew the library card').waitFor({ timeout: 30000 });
      await shot(page, `missed-${scheme}-${locale}`);
      expect(errors).toEqual([]);
    } finally {
      // The test made this context itself, so it closes it here, also after a failure.
      await ctx.close();
    }
  });
});
