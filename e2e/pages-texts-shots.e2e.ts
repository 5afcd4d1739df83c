import { describe, it } from 'vitest';
import { mkdir } from 'node:fs/promises';
import type { BrowserContext, Page } from 'playwright-core';
import { lookupAppLocalizations, type AppLocalizations, type LocaleCode } from '../src/l10n';
import { browserSuite, shooter } from './fixtures';

/** Screens of pages and texts in four languages, light and dark, for a person to look at. */
const b = browserSuite();
const SHOTS = process.env.PAGES_TEXTS_SHOTS ?? '.tmp/shots-pages-texts';
const shot = shooter(SHOTS);
const T = '2026-01-05T10:00:00.000Z';

function item(uuid: string, name: string, extra: Record<string, unknown> = {}) {
  return {
    table: 'items',
    row: { uuid, owner_id: 'me', created_at: T, updated_at: T, deleted: false, kind: 'physical', category_uuid: 'other', name, status: 'in_place', quantity: 1, ...extra },
  };
}

async function openApp(lang: LocaleCode, dark: boolean): Promise<{ ctx: BrowserContext; page: Page; t: AppLocalizations }> {
  const t = lookupAppLocalizations(lang);
  const ctx = await b.newContext({ colorScheme: dark ? 'dark' : 'light', locale: lang });
  let page = await ctx.newPage();
  await page.goto(b.baseUrl());
  await page.getByRole('button', { name: t.consentGateAgree }).click({ timeout: 30000 });
  await page.locator('nav').waitFor({ timeout: 30000 });
  await page.close();
  const hl = await b.harness(ctx);
  await hl.evaluate(([code]) => (globalThis as any).harness.accountSetup.setLocale(code), [lang] as const);
  await hl.close();
  const h = await b.harness(ctx);
  const warranty = new Date(Date.now() + 365 * 86_400_000).toISOString().slice(0, 10);
  await h.evaluate(
    ([rows]) => (globalThis as any).harness.shellSetup.seedRows(rows),
    [[item('i-1', 'Laptop', { price_cents: 129900, warranty_until: warranty }), item('i-2', 'Drill', { status: 'lent_out' }), item('i-3', 'Winter coat', { deleted: true })]] as const,
  );
  await h.close();
  page = await ctx.newPage();
  await page.goto(b.baseUrl());
  await page.locator('nav').waitFor({ timeout: 30000 });
  return { ctx, page, t };
}

describe('pages and texts, looked at', () => {
  it.each([
    ['en', false],
    ['en', true],
    ['ar', false],
    ['ar', true],
    ['de', false],
    ['de', true],
    ['ru', false],
    ['ru', true],
  ] as const)('%s dark=%s', { timeout: 180_000 }, async (lang, dark) => {
    await mkdir(SHOTS, { recursive: true });
    const { page, t } = await openApp(lang, dark);
    const tag = `${lang}-${dark ? 'dark' : 'light'}`;

    // the items list: subtitles joined as the language joins them, nothing cut off
    await page.locator('nav').getByRole('button', { name: t.navItems }).click();
    await page.locator('[data-testid=items-page]').getByText('Laptop').waitFor();
    await shot(page, `items-list-${tag}`);

    // the trash: the restore bar floats above the navigation and leaves by itself
    await page.locator('[data-domain=items]').getByRole('button', { name: t.itemsDomainSettings }).last().click();
    await page.getByRole('button', { name: t.trashTitle, exact: true }).last().click();
    const trash = page.getByRole('dialog').last();
    await trash.getByRole('button', { name: `${t.restore} Winter coat` }).click();
    await page.getByTestId('snack-message').filter({ hasText: t.restoreDone }).waitFor();
    await page.keyboard.press('Escape');
    await trash.waitFor({ state: 'detached' });
    await shot(page, `restored-bar-${tag}`);
    await page.getByTestId('snack-message').filter({ hasText: t.restoreDone }).waitFor({ state: 'detached' });

    // a place from a foreign map link, reopened with its coordinates
    await page.locator('[data-domain=items]').getByRole('tab', { name: t.albumTitle }).click();
    await page.locator('[data-quick-capture] button').click();
    await page.getByText(t.dataCatPlace, { exact: true }).click();
    const form = page.getByRole('dialog', { name: t.placeFormAdd });
    await form.getByLabel(t.placeFieldName).fill('Hotel Berlin');
    await form.getByLabel(t.placeFieldCoord).fill('https://www.google.com/maps/@52.5200,13.4050,15z');
    await form.getByRole('button', { name: t.confirm }).click();
    await form.waitFor({ state: 'detached' });
    await page.getByText('Hotel Berlin', { exact: true }).click();
    await page.getByRole('dialog', { name: t.placeFormEdit }).waitFor();
    await shot(page, `place-form-${tag}`);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: t.placeFormEdit }).waitFor({ state: 'detached' });

    // the item form's location fields
    await page.locator('[data-domain=items]').getByRole('tab').first().click();
    await page.locator('[data-testid=items-page]').getByText('Laptop').click();
    await page.getByLabel(t.fieldLocationSpot).waitFor();
    await page.getByLabel(t.fieldLocationSpot).scrollIntoViewIfNeeded();
    await shot(page, `item-form-location-${tag}`);
    const itemForm = page.getByRole('dialog').last();
    await itemForm.getByRole('button').first().click();
    await itemForm.waitFor({ state: 'detached' });

    // the account section before sign-in: every status read whole
    await page.getByRole('button', { name: t.shellSettings }).first().click();
    await page.getByTestId('manage-entry-account_data').click();
    await page.getByTestId('manage-section-account_data').first().waitFor();
    await shot(page, `account-section-${tag}`);
  });
});
