import { mkdir } from 'node:fs/promises';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { lookupAppLocalizations, type AppLocalizations } from '../src/l10n';
import { browserSuite, shooter, transitionsSettled } from './fixtures';

const en = lookupAppLocalizations('en');
const dir = process.env.SHOTS_DIR ?? '.tmp/shots-phone';
const shot = shooter(dir);

const b = browserSuite();
beforeAll(async () => {
  await mkdir(dir, { recursive: true });
});

/** A fresh device in the locale's language, past the consent gate (shot first when `tag` is given). */
async function openApp(
  t: AppLocalizations,
  opts: { locale?: string; dark?: boolean; touch?: boolean; tag?: string; clock?: boolean } = {},
): Promise<{ page: Page; errors: string[] }> {
  const ctx = await b.newContext({
    locale: opts.locale ?? 'en-US',
    colorScheme: opts.dark ? 'dark' : 'light',
    hasTouch: opts.touch ?? false,
    isMobile: opts.touch ?? false,
  });
  const page = await ctx.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && !/Failed to load resource|net::/.test(m.text())) errors.push(m.text());
  });
  // the page's timers then run on a clock the test can stop
  if (opts.clock) await page.clock.install();
  await page.goto(b.baseUrl());
  await page.getByRole('heading', { name: t.consentGateTitle }).waitFor({ timeout: 30000 });
  if (opts.tag) {
    await page.getByText(t.consentGatePrivacyLink).click();
    await page.getByText(t.helpPrivCloudTitle).first().scrollIntoViewIfNeeded();
    await shot(page, `privacy-policy-${opts.tag}`);
    await page.keyboard.press('Escape');
    await page.getByText(t.helpPrivCloudTitle).first().waitFor({ state: 'detached' });
  }
  await page.getByRole('button', { name: t.consentGateAgree }).click();
  await page.locator('[data-domain=today]').waitFor({ state: 'visible', timeout: 30000 });
  return { page, errors };
}

const nav = (page: Page, name: string) => page.locator('nav').getByRole('button', { name }).click();
const settings = (page: Page, t: AppLocalizations) =>
  page.getByRole('button', { name: t.shellSettings, exact: true }).click();
const leaveManage = async (page: Page) => {
  const back = page.getByTestId('manage-back');
  while ((await back.count()) > 0) {
    await back.last().click();
    await transitionsSettled(page);
  }
};

/**
 * One test a language (English, Arabic, German, Russian), light and dark each on a fresh device of
 * its own, the two side by side, with no page error; each device is closed once it is done.
 */
function inFourLanguages(
  opts: { privacyShot?: boolean },
  run: (s: { t: AppLocalizations; code: string; tag: string; page: Page }) => Promise<void>,
): void {
  it.each([
    ['en', 'en-US'],
    ['ar', 'ar'],
    ['de', 'de-DE'],
    ['ru', 'ru-RU'],
  ] as const)('%s', { timeout: 240_000 }, async (code, locale) => {
    const t = lookupAppLocalizations(code);
    const device = async (scheme: 'light' | 'dark') => {
      const tag = `${code}-${scheme}`;
      const { page, errors } = await openApp(t, {
        locale,
        dark: scheme === 'dark',
        tag: opts.privacyShot ? tag : undefined,
      });
      try {
        await run({ t, code, tag, page });
        expect(errors).toEqual([]);
      } finally {
        await page.context().close();
      }
    };
    // both run to their end before a failure of either is reported
    const done = await Promise.allSettled([device('light'), device('dark')]);
    for (const d of done) if (d.status === 'rejected') throw d.reason;
  });
}

describe('a new device at phone size', () => {
  it('en: without an account, Sync Now and Back up now say so and lead to the account section', async () => {
    const { page, errors } = await openApp(en);
    await settings(page, en);
    await page.getByTestId('manage-sync-now').click();
    await page.getByText(en.errSyncNotConfigured).waitFor();
    await shot(page, 'sync-now-no-account-en-light');
    // (the bar sits outside the open settings dialog, which hides the rest of the page from roles)
    await page.locator('[role=alert] button', { hasText: en.lockNeedsMasterAction }).click();
    await page.getByTestId('manage-section-account_data').waitFor();
    await leaveManage(page);

    await settings(page, en);
    await page.getByTestId('manage-entry-data').click();
    await page.getByTestId('backup-now').click();
    await page.getByText(en.errSyncNotConfigured).waitFor();
    // the key is no reason here: there is no account to back up to
    expect(await page.getByText(en.errCbKeyUnavailable).count()).toBe(0);
    await shot(page, 'backup-now-no-account-en-light');
    await page.locator('[role=alert] button', { hasText: en.lockNeedsMasterAction }).click();
    await page.getByTestId('manage-section-account_data').last().waitFor();
    expect(errors).toEqual([]);
  });

  it('en: the new-kit button is off while no server can hold a kit', async () => {
    const { page, errors } = await openApp(en);
    await nav(page, en.navItems);
    const items = page.locator('[data-domain=items]');
    await items.getByRole('tab', { name: en.kitTitle }).click();
    await page.getByTestId('kit-load-fail').getByText(en.errSyncNotConfigured).waitFor();
    await expect
      .poll(() => page.getByRole('button', { name: en.kitAddNew, exact: true }).isDisabled())
      .toBe(true);
    await shot(page, 'kit-tab-no-server-en-light');
    expect(errors).toEqual([]);
  });

  it('en touch: a tap on the add button leaves no tooltip over the bar, also once its form gives the focus back', async () => {
    const { page, errors } = await openApp(en, { touch: true, clock: true });
    await nav(page, en.navItems);
    const items = page.locator('[data-domain=items]');
    await items.getByRole('tab', { name: en.kindPhysical }).click();
    const plus = page.getByRole('button', { name: en.quickCaptureItem, exact: true });
    await plus.tap();
    const form = page.locator('[data-testid=item-form]');
    await form.waitFor();
    // from here the page's timers run only when the test says so: a tooltip's delays included
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.keyboard.press('Escape');
    await page.clock.runFor(5000);
    await form.waitFor({ state: 'detached' });
    await expect.poll(() => plus.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.clock.runFor(5000);
    expect(await page.getByRole('tooltip').count()).toBe(0);
    await page.clock.resume();
    await shot(page, 'items-after-tap-en-light');
    expect(errors).toEqual([]);
  });
});

describe('screens in four languages, light and dark', () => {
  inFourLanguages({ privacyShot: true }, async ({ t, code, tag, page }) => {
    // the day in the hero line follows the language's order ("28.12" in German and Russian)
    const today = page.locator('[data-domain=today]');
    const hero = await page.evaluate(() => {
      const d = new Date();
      return { day: d.getDate(), month: d.getMonth() + 1 };
    });
    if (code === 'de' || code === 'ru')
      await today
        .getByText(new RegExp(`\\b0?${hero.day}\\.0?${hero.month}\\b`))
        .first()
        .waitFor();
    await shot(page, `today-${tag}`);

    // lists: the empty text points at the + button
    await today.getByRole('tab', { name: t.segChecklist }).click();
    await page.getByText(t.clMyEmpty).waitFor();
    await shot(page, `lists-empty-${tag}`);

    // schedule form: date and time side by side on one line
    await today.getByRole('tab', { name: t.navSchedule }).click();
    await page.getByRole('button', { name: t.quickCaptureSchedule, exact: true }).click();
    const form = page.getByRole('dialog', { name: t.schAdd });
    const date = await form.locator('input[name=date]').boundingBox();
    const time = await form.locator('input[name=time]').boundingBox();
    expect(Math.abs(date!.y - time!.y)).toBeLessThan(2);
    await shot(page, `schedule-form-${tag}`);
    await page.keyboard.press('Escape');
    await form.waitFor({ state: 'detached' });

    // ledger: forecast form, then the overview with its trend labels and net worth
    await nav(page, t.navLedger);
    const ledger = page.locator('[data-domain=ledger]');
    await ledger.getByRole('tab', { name: t.trashDomainForecast, exact: true }).click();
    await page.getByRole('button', { name: t.quickCaptureForecast }).click();
    await page.getByRole('dialog').getByLabel(`${t.amountLabel} *`).waitFor();
    await shot(page, `forecast-form-${tag}`);
    await page.keyboard.press('Escape');
    await ledger.getByRole('tab', { name: t.ledgerSegOverview, exact: true }).click();
    await page.getByTestId('overview-net-worth').scrollIntoViewIfNeeded();
    await shot(page, `ledger-overview-${tag}`);

    // items: the kit tab without a server
    await nav(page, t.navItems);
    await page.locator('[data-domain=items]').getByRole('tab', { name: t.kitTitle }).click();
    await page.getByTestId('kit-load-fail').waitFor();
    await shot(page, `kit-tab-${tag}`);

    // settings: the insight switch names the today page; the privacy score names what is missing
    await settings(page, t);
    await page.getByTestId('manage-entry-ai').click();
    await page.getByText(t.insightEnableDesc(t.navToday)).waitFor();
    await shot(page, `insight-setting-${tag}`);
    await page.getByTestId('manage-back').click();
    await page.getByTestId('manage-entry-security').click();
    const privacy = page.getByRole('region', { name: t.pvSection });
    await privacy.getByRole('button', { name: t.pvCompute }).click();
    const score = privacy.getByTestId('privacy-score');
    await score.waitFor();
    await score.scrollIntoViewIfNeeded();
    expect(await score.textContent()).toContain(t.pvMissAutolock);
    await shot(page, `privacy-score-${tag}`);
    await leaveManage(page);
  });
});

describe('item, palette, restore and language screens in four languages, light and dark', () => {
  inFourLanguages({}, async ({ t, tag, page }) => {
    // an item: its row menu is named after it; lending asks for a return day, and the date
    // dialog opens on the day the field holds
    await nav(page, t.navItems);
    const items = page.locator('[data-domain=items]');
    await items.getByRole('tab', { name: t.kindPhysical }).click();
    await page.getByRole('button', { name: t.quickCaptureItem, exact: true }).click();
    await page.getByLabel(t.fieldName).fill('Kettle');
    await page.getByRole('button', { name: t.save }).click();
    await items.getByText('Kettle').first().waitFor();
    await shot(page, `items-${tag}`);
    await items.getByRole('button', { name: t.itemMoreActions('Kettle') }).click();
    await page.getByText(t.itemEventLend, { exact: true }).click();
    const lend = page.locator('[data-testid=event-dialog]');
    await lend.waitFor();
    await shot(page, `lend-form-${tag}`);
    await lend.getByText(t.expectedReturnLabel).first().click();
    const day = page.getByTestId('date-input').last();
    await day.waitFor();
    const held = await page.evaluate(() => {
      const d = new Date(Date.now() + 14 * 86_400_000);
      const p2 = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
    });
    expect(await day.inputValue()).toBe(held);
    await shot(page, `lend-date-dialog-${tag}`);
    await page.keyboard.press('Escape');
    await day.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: t.cancel, exact: true }).last().click();
    await lend.waitFor({ state: 'detached' });

    // the palette finds the item whatever the case of the query
    await page.getByRole('button', { name: t.shellSearchHint }).click();
    const palette = page.getByRole('dialog', { name: t.cmdPaletteHint });
    await palette.getByRole('textbox').fill('kETTLE');
    await palette.getByRole('option', { name: /Kettle/ }).waitFor();
    await shot(page, `palette-${tag}`);
    await page.keyboard.press('Escape');
    await palette.waitFor({ state: 'detached' });

    // the restore page is titled as its entry; the language list names each language once
    await settings(page, t);
    await page.getByTestId('manage-entry-data').click();
    await page.getByTestId('data-import-entry').click();
    await page.getByRole('dialog', { name: t.dataImportTile }).waitFor();
    await shot(page, `restore-page-${tag}`);
    await page.getByTestId('shell-close').last().click();
    await page.getByTestId('manage-back').click();
    await page.getByTestId('manage-entry-prefs').click();
    await page.getByText(t.language, { exact: true }).click();
    await page.getByRole('radio', { name: 'Deutsch', exact: true }).waitFor();
    await shot(page, `language-dialog-${tag}`);
    await page.keyboard.press('Escape');
    await leaveManage(page);
  });
});
