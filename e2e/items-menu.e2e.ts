/*
 * Agrees to the consent gate in a fresh browser context, opens the items page's settings menu and
 * runs the vault health check while nothing is stored, expecting its empty message and no page or
 * console errors.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../src/l10n';
import { browserSuite, shooter } from './fixtures';

const b = browserSuite();
const en = lookupAppLocalizations('en');
const shot = shooter('.tmp/shots-items-menu');

describe('the items page domain menu', () => {
  it('offers the vault health check', async () => {
    const ctx = await b.newContext();
    const page = await ctx.newPage();
    const errors: string[] = [];
    // Both listeners are attached before `goto`, so errors thrown while the app loads are
    // collected as well.
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.goto(b.baseUrl());
    await page.getByRole('heading', { name: en.consentGateTitle }).waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: en.consentGateAgree }).click();
    await page.locator('nav').getByRole('button', { name: en.navItems }).click();
    const items = page.locator('[data-domain=items]');
    await items.waitFor({ state: 'visible' });
    await items.getByRole('button', { name: en.itemsDomainSettings }).click();
    // The entry is awaited before the screenshot, so the picture shows the open menu.
    const entry = page.getByText(en.vltHealthEntry);
    await entry.waitFor();
    await shot(page, 'items-domain-menu');
    await entry.click();
    // no password entries yet: the check says so
    await page.getByText(en.vltCheckNone).waitFor();
    expect(errors).toEqual([]);
  });
});
