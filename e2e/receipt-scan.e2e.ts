/*
 * Drives the ledger's entry sheet in a real browser: picking a picture for the receipt scan, and
 * clearing the member choice. Each test opens the app in a new context through openLedger, works
 * on the last open dialog and ends by expecting an empty error list. Page listeners fill that list
 * while the test runs, so it has to be read last.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { lookupAppLocalizations, type AppLocalizations } from '../src/l10n';
import { browserSuite, shooter } from './fixtures';
import { PHONE } from './browser';

const b = browserSuite();
const shot = shooter('.tmp/shots-receipt-scan');

async function openLedger(ctx: BrowserContext, t: AppLocalizations): Promise<{ page: Page; errors: string[] }> {
  const page = await ctx.newPage();
  const errors: string[] = [];
  // Both listeners are attached before the page loads, so errors during start-up count too. The
  // returned array stays live: later errors still land in it.
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    // the recogniser's engine reports its own parameter notes on the error channel
    if (m.type() === 'error' && !/net::|Failed to load resource|open\.er-api|Parameter not found/.test(m.text())) errors.push(m.text());
  });
  await page.goto(b.baseUrl());
  await page.getByRole('heading', { name: t.consentGateTitle }).waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: t.consentGateAgree }).click();
  await page.locator('nav').getByRole('button', { name: t.navLedger }).click();
  await page.locator('[data-domain=ledger]').waitFor({ state: 'visible' });
  return { page, errors };
}

/**
 * Resolved anew at each use, so it follows whichever dialog is last in the DOM at that moment.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();

async function scan(page: Page, t: AppLocalizations, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByRole('button', { name: t.quickCaptureTxn }).click();
  await dialog(page).locator('input[name=amount]').waitFor();
  await dialog(page).getByRole('button', { name: t.receiptScanBtn }).click();
  // The wait is set up before the click that opens the chooser and awaited after it: awaited
  // first, it would block the click; set up later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: t.photoSourceFromGallery }).click();
  await (await chooser).setFiles(file);
}

describe('the receipt scan', () => {
  it('a photo that cannot be read says so in the scan slot and keeps the sheet', async () => {
    const en = lookupAppLocalizations('en');
    const ctx = await b.newContext();
    const { page, errors } = await openLedger(ctx, en);
    // The name and type say JPEG but the bytes are plain text, so there is no image to decode.
    await scan(page, en, { name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a photo at all') });
    await dialog(page).getByText(en.ocrFailed).waitFor({ timeout: 60000 });
    expect(await dialog(page).locator('input[name=amount]').inputValue()).toBe('');
    await shot(page, 'scan-failed-light-en');
    expect(errors).toEqual([]);
  });

  it('a Chinese user scanning a small Chinese receipt gets its total, not the cash handed over', async () => {
    const zh = lookupAppLocalizations('zh');
    const any = await b.newContext();
    // The app takes its language from the browser's locale, so this test needs a context of its
    // own; the first one only gives access to the browser.
    const ctx = await any.browser()!.newContext({ viewport: PHONE, deviceScaleFactor: 1, locale: 'zh-CN' });
    try {
      const { page, errors } = await openLedger(ctx, zh);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh');
      await scan(page, zh, 'src/platform/fixtures/receipt-zh.png');
      // Recognition takes a while, so the field is polled. The comparison is on text: "35.9" would
      // not pass.
      await expect.poll(() => dialog(page).locator('input[name=amount]').inputValue(), { timeout: 90000 }).toBe('35.90');
      await shot(page, 'scan-zh');
      expect(errors).toEqual([]);
    } finally {
      await ctx.close();
    }
  });

  it('the member can be set back to Not specified after one was picked', async () => {
    const en = lookupAppLocalizations('en');
    const ctx = await b.newContext();
    const { page, errors } = await openLedger(ctx, en);
    await page.getByRole('button', { name: en.quickCaptureTxn }).click();
    const member = dialog(page).getByRole('combobox', { name: en.memberPicker });
    await member.waitFor();
    // the preset member "Self" is held once the members are read
    await expect.poll(() => member.textContent()).not.toContain(en.memberPickerNone);
    await member.click();
    await page.getByRole('option', { name: en.memberPickerNone, exact: true }).click();
    // The poll before the click saw another value, so this text shows a real change and not the
    // starting state.
    await expect.poll(() => member.textContent()).toContain(en.memberPickerNone);
    await shot(page, 'member-not-specified');
    expect(errors).toEqual([]);
  });
});
