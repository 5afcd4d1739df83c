/*
 * Exercises the today domain from reminders to the insight digest, then its looks by scheme and
 * language. Opening the app installs a notification recorder and a controllable clock before the
 * first navigation, so a test can jump ahead and read what the page showed. The long test builds
 * on itself: the overdue entry added early is what the digest reports at the end. Errors gathered
 * from the page must be empty when a test finishes.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { lookupAppLocalizations } from '../src/l10n';
import { browserSuite, shooter } from './fixtures';

const b = browserSuite();
const en = lookupAppLocalizations('en');

const shot = shooter('.tmp/shots-today');

/** Records the notifications the page shows (the real ones are still shown). */
function recordNotifications() {
  const shown: { title: string; body: string }[] = [];
  // The page global and the closures share one array, so entries added later are visible to the
  // test.
  (globalThis as unknown as { __shown: typeof shown }).__shown = shown;
  const Real = globalThis.Notification;
  // Extending the real class keeps its static members, such as permission and requestPermission,
  // working for the app.
  class Recorded extends Real {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      shown.push({ title, body: options?.body ?? '' });
    }
  }
  globalThis.Notification = Recorded as typeof Notification;
  const proto = globalThis.ServiceWorkerRegistration?.prototype;
  // Skipped where the browser offers no service worker API, which would otherwise throw on the
  // missing prototype.
  if (proto) {
    const show = proto.showNotification;
    proto.showNotification = function (title: string, options?: NotificationOptions) {
      shown.push({ title, body: options?.body ?? '' });
      // Called on the same registration, with the promise returned, so the app gets what it would
      // get without the recorder.
      return show.call(this, title, options);
    };
  }
}

async function openApp(ctx: BrowserContext, texts = en): Promise<{ page: Page; errors: string[] }> {
  const page = await ctx.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  // Both this script and the clock have to be in place before goto; timers the app starts earlier
  // would not follow the jump in time.
  await page.addInitScript(recordNotifications);
  await page.clock.install();
  await page.goto(b.baseUrl());
  await page.getByRole('heading', { name: texts.consentGateTitle }).waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: texts.consentGateAgree }).click();
  await page.locator('[data-domain=today]').waitFor({ state: 'visible' });
  return { page, errors };
}

const today = (page: Page) => page.locator('[data-domain=today]');
const tab = (page: Page, name: string) => today(page).getByRole('tab', { name });
const fab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Local date and "HH:mm" a number of minutes from the page's now. */
async function localAt(page: Page, minutes: number): Promise<{ date: string; time: string }> {
  return page.evaluate((m) => {
    // Seconds are dropped from the result: at 10:02:40, seven minutes ahead gives 10:09, which is
    // 6 minutes 20 seconds away.
    const t = new Date(Date.now() + m * 60_000);
    const p = (n: number) => String(n).padStart(2, '0');
    return { date: `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())}`, time: `${p(t.getHours())}:${p(t.getMinutes())}` };
  }, minutes);
}

/**
 * The schedule's add button must already be on screen. Pass remind for just the first reminder in
 * a context: the hint comes once, and a second call would wait for it in vain.
 */
async function addSchedule(page: Page, title: string, at: { date: string; time?: string }, remind?: string, t = en): Promise<void> {
  await fab(page, t.quickCaptureSchedule).click();
  const form = page.getByRole('dialog', { name: t.schAdd });
  await form.getByLabel(`${t.schTitle} *`).fill(title);
  await form.locator('input[name=date]').fill(at.date);
  if (at.time) await form.locator('input[name=time]').fill(at.time);
  if (remind) await form.getByRole('radio', { name: remind, exact: true }).click();
  await form.getByRole('button', { name: t.confirm, exact: true }).click();
  await form.waitFor({ state: 'hidden' });
  // the first save that armed a reminder explains once what happens after a restart
  if (remind) {
    const hint = page.getByRole('dialog', { name: t.rebootHintTitle });
    await hint.waitFor();
    await hint.getByRole('button', { name: t.confirm }).click();
    await hint.waitFor({ state: 'hidden' });
  }
}

describe('the today domain', () => {
  it('a reminder with its notification and bell, quick ticks, a forget note, a quick note and the insight digest', async () => {
    const ctx = await b.newContext();
    // Granted before the app opens, for the bare origin without a path, so no permission prompt
    // can block the reminder.
    await ctx.grantPermissions(['notifications'], { origin: new URL(b.baseUrl()).origin });
    const { page, errors } = await openApp(ctx);

    // a schedule entry due in about seven minutes with a five-minute reminder: the reminder comes within two
    await tab(page, en.navSchedule).click();
    const due = await localAt(page, 7);
    await addSchedule(page, 'Call the plumber', due, en.schRemindAt('5'));
    await today(page).getByText('Call the plumber').waitFor();
    await shot(page, 'schedule-list');
    // With an entry made at 10:02:40 and due at 10:09, the reminder falls at 10:04. Three minutes
    // more reach 10:05:40, past the reminder but still before the entry itself.
    await page.clock.fastForward('03:00');
    await page.waitForFunction(() => (globalThis as unknown as { __shown: unknown[] }).__shown.length > 0);
    const shown = await page.evaluate(() => (globalThis as unknown as { __shown: { title: string; body: string }[] }).__shown);
    expect(shown[0].title).toBe('Call the plumber');
    expect(shown[0].body).toContain(en.schStartsAt(due.time));
    const bell = page.getByText(en.bellRingingStop);
    await bell.waitFor();
    await shot(page, 'bell-ringing');
    await page.getByRole('button', { name: en.bellStop }).click();
    await bell.waitFor({ state: 'hidden' });

    // an overdue entry for the digest
    await addSchedule(page, 'Renew the passport', { date: '2020-01-01' });
    await today(page).getByRole('heading', { name: en.txtCounted(en.schOverdue, '1') }).waitFor();

    // a preset checklist: three quick ticks, then three quick unticks, none lost
    await tab(page, en.segChecklist).click();
    await today(page).getByRole('heading', { name: en.clPresetSection }).waitFor();
    await shot(page, 'checklists');
    await today(page).getByRole('button', { name: /items/ }).first().click();
    const detail = page.getByRole('dialog');
    const boxes = detail.getByRole('checkbox');
    // Waits for the third box because count() below does not wait, and the taps need at least
    // three.
    await boxes.nth(2).waitFor();
    const total = await boxes.count();
    // taps in a row, none waiting for the previous write
    const tapAll = async () => {
      for (const i of [0, 1, 2]) await boxes.nth(i).click({ noWaitAfter: true });
    };
    // A lost write would leave the count at 2 and the wait would time out. The second round has to
    // bring it from 3 back to 0.
    await tapAll();
    await detail.getByText(`3 / ${total}`).waitFor();
    await shot(page, 'checklist-ticked');
    await tapAll();
    await detail.getByText(`0 / ${total}`).waitFor();
    await page.keyboard.press('Escape');
    await detail.waitFor({ state: 'hidden' });

    // a forget note
    await tab(page, en.segForget).click();
    await fab(page, en.forgetAdd).click();
    const forget = page.getByRole('dialog', { name: en.forgetTitle });
    await forget.getByLabel(`${en.forgetHint} *`).fill('Umbrella lent to Sam');
    await forget.getByRole('button', { name: en.forgetSubmit }).click();
    await page.getByText(en.forgetAdded(7)).waitFor();
    await today(page).getByText('Umbrella lent to Sam').waitFor();
    await today(page).getByText(en.forgetBurnInDays(7)).waitFor();
    await shot(page, 'forget');

    // a quick note on the items page's notes tab
    await page.locator('nav').getByRole('button', { name: en.navItems }).click();
    const items = page.locator('[data-domain=items]');
    await items.getByRole('tab', { name: en.noteTitle }).click();
    await items.getByText(en.noteEmpty).waitFor();
    await fab(page, en.noteTitle).click();
    const noteForm = page.getByRole('dialog', { name: en.noteTitle });
    // The first line has 24 characters, so the title keeps "Ask Kim about the la" and an ellipsis;
    // the second line plays no part in it.
    await noteForm.getByLabel(en.noteFieldContent).fill('Ask Kim about the ladder\nbefore Friday');
    await noteForm.getByRole('button', { name: en.confirm, exact: true }).click();
    // the title is the first line cut after 20 characters
    await items.getByText('Ask Kim about the la…', { exact: true }).waitFor();
    await shot(page, 'notes');
    await page.locator('nav').getByRole('button', { name: en.navToday }).click();

    // insights on with a pile of one: the digest on the today view says so
    await page.getByRole('button', { name: en.shellSettings, exact: true }).click();
    await page.getByTestId('manage-entry-ai').click();
    await page.getByText(en.insightEnable, { exact: true }).waitFor();
    await page.getByRole('switch', { name: new RegExp(en.insightEnable) }).click();
    const pile = page.getByLabel(en.insightParamPile);
    await pile.waitFor();
    // A threshold of one is met by the single overdue passport entry.
    await pile.fill('1');
    await page.getByRole('button', { name: en.save, exact: true }).click();
    await page.getByText(en.insightSaved).waitFor();
    await shot(page, 'insight-settings');
    // back from the section to the manage overview, then out of the manage page
    await page.getByTestId('manage-back').click();
    await page.getByTestId('manage-entry-ai').waitFor();
    await page.getByTestId('manage-back').click();
    // The manage page must be gone before the tabs behind it are clicked.
    await page.getByTestId('manage-back').waitFor({ state: 'detached' });
    await tab(page, en.schToday).click();
    await today(page).getByText(en.insRulePile('1')).waitFor();
    await shot(page, 'today-digest');

    expect(errors).toEqual([]);
  });

  it.each([
    ['dark', 'en'],
    ['light', 'ar'],
  ] as const)('looks right in %s, %s', async (scheme, locale) => {
    const t = lookupAppLocalizations(locale);
    const any = await b.newContext();
    const ctx = await any.browser()!.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale, colorScheme: scheme });
    try {
      const { page, errors } = await openApp(ctx, t);
      await tab(page, t.navSchedule).click();
      // Titles come from the localized texts, so the Arabic screenshots show Arabic entries.
      await addSchedule(page, t.schKindAnniversary, { date: '2020-01-01' }, undefined, t);
      // Ninety minutes ahead may pass midnight; localAt then returns the next day's date with the
      // time, so the entry stays in the future.
      await addSchedule(page, t.noteTitle, await localAt(page, 90), undefined, t);
      await shot(page, `schedule-${scheme}-${locale}`);
      await tab(page, t.schToday).click();
      await shot(page, `today-${scheme}-${locale}`);
      await tab(page, t.segChecklist).click();
      await today(page).getByRole('heading', { name: t.clPresetSection }).waitFor();
      await shot(page, `lists-${scheme}-${locale}`);
      if (locale === 'en') {
        // a new list of three items; the first dragged below the last
        await fab(page, t.clNew).click();
        const editor = page.getByRole('dialog', { name: t.clCreateTitle });
        await editor.getByLabel(`${t.clFieldTitle} *`).fill('Camping');
        for (const [i, text] of ['Tent', 'Stove', 'Map'].entries()) {
          // The editor starts with one item field, so a field is added from the second text on.
          // Labels count from 1: index 1 fills item 2.
          if (i > 0) await editor.getByRole('button', { name: t.clAddItem }).click();
          await editor.getByLabel(`${t.clFieldItem} ${i + 1}`, { exact: true }).fill(text);
        }
        const handles = editor.locator('[data-drag-handle]');
        // Positions are read before the button goes down, because rows may shift during a drag.
        const from = (await handles.nth(0).boundingBox())!;
        const to = (await handles.nth(2).boundingBox())!;
        await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
        await page.mouse.down();
        // Ends 20 pixels below the last handle, clearly past the final row. The eight steps send
        // intermediate moves, which a drag needs to be noticed and followed.
        await page.mouse.move(to.x + to.width / 2, to.y + to.height + 20, { steps: 8 });
        await page.mouse.up();
        await shot(page, 'editor-dragged');
        await editor.getByRole('button', { name: t.confirm, exact: true }).click();
        await page.getByText(t.clCreated).waitFor();
        await today(page).getByRole('button', { name: /^Camping/ }).click();
        const items = await page.getByRole('dialog').getByRole('checkbox').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
        // Tent moved from first to last while the others kept their order. The list was saved and
        // opened again, so this checks the stored order, not the editor's.
        expect(items).toEqual(['Stove', 'Map', 'Tent']);
        await page.keyboard.press('Escape');
      }
      await tab(page, t.segForget).click();
      await fab(page, t.forgetAdd).click();
      await shot(page, `forget-form-${scheme}-${locale}`);
      expect(errors).toEqual([]);
    } finally {
      await ctx.close();
    }
  });
});
