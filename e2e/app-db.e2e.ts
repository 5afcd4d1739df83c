/*
 * Checks the app's local database in a real browser against fixed results. Most tests send the
 * name of a check to a harness page, which runs it in full and hands back one plain object, so a
 * single toEqual covers the whole outcome. The last test works across two pages of one context,
 * which share its storage: the harness page plants a file of a newer version, then the app itself
 * starts on it and must show the matching screen.
 */
import { mkdir } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { lookupAppLocalizations } from '../src/l10n';
import { PHONE } from './browser';
import { browserSuite } from './fixtures';

const b = browserSuite();

/** Runs one check of e2e/pages/store-check.ts; skips while the harness page does not offer them. */
async function check(page: Page, name: string, skip: () => void): Promise<any> {
  // Reduced to a boolean inside the page, because results travel back to Node serialized and an
  // object of functions would not survive that.
  const offered = await page.evaluate(() => Boolean((globalThis as any).harness.storeCheck));
  // Vitest's skip throws, so the call below is not reached on a page without storeCheck.
  if (!offered) skip();
  // The name goes in as an argument because the function runs in the page, where this scope's
  // variables do not exist. A promise from the check is awaited before evaluate returns.
  return page.evaluate((n) => (globalThis as any).harness.storeCheck[n](), name);
}

describe('the local database over the worker file pool', () => {
  it('is a keyed file at version 19 whose sealed rows hide while locked', async (ctx) => {
    const out = await check(await b.harness(), 'freshDb', () => ctx.skip());
    expect(out).toEqual({
      meta: 'en',
      unlocked: ['sealed in the browser'],
      locked: 0,
      again: 1,
      warm: ['sealed in the browser'],
      payloadInClear: false,
      plainHeader: false,
      version: 19,
      files: ['quillmoor.sqlite'],
    });
  });

  it('converts a plaintext version-1 file in the pool and upgrades it', async (ctx) => {
    const out = await check(await b.harness(), 'convertPlaintext', () => ctx.skip());
    expect(out).toEqual({
      plainBefore: true,
      rows: ['books/b1', 'books/b2', 'categories/c1', 'transactions/t1'],
      books: ['Daily', 'Old'],
      plainAfter: false,
      version: 19,
      files: ['quillmoor.sqlite'],
    });
  });

  it('puts the keyed copy in place again after a copying rename was cut short', async (ctx) => {
    const out = await check(await b.harness(), 'copyCutShort', () => ctx.skip());
    // The exact list of one file also fails the test if a second copy is still listed.
    expect(out).toEqual({ rows: [{ a: 'kept' }], files: ['quillmoor.sqlite'] });
  });

  it('fails with db_key_missing over a keyed file without its key, and the reset gets it going', async (ctx) => {
    const out = await check(await b.harness(), 'missingKey', () => ctx.skip());
    expect(out).toEqual({ code: 'db_key_missing', keyMade: false, after: null, files: ['quillmoor.sqlite'] });
  });

  it('rebuilds a keyed file of 4 KiB pages with large pages on the cipher file system', async (ctx) => {
    const out = await check(await b.harness(), 'smallPages', () => ctx.skip());
    // The page size goes from 4096 to 16384 bytes, four times as large, while both stored values
    // must read the same afterwards.
    expect(out).toEqual({
      before: 4096,
      after: 16384,
      meta: 'v',
      text: 'kept',
      plainHeader: false,
      files: ['quillmoor.sqlite'],
    });
  });

  it('refuses a plaintext file of a newer version before converting it', async (ctx) => {
    const out = await check(await b.harness(), 'newerPlaintext', () => ctx.skip());
    // The header must still be plain here, unlike in the conversion test above, where plainAfter
    // is false.
    expect(out).toEqual({
      error: 'DbNewerVersionError',
      same: true,
      plainHeader: true,
      files: ['quillmoor.sqlite'],
    });
  });

  // Two pairs instead of four combinations: each language and each colour scheme is seen once, and
  // Arabic brings in the right-to-left layout.
  it.each([
    ['en', 'light'],
    ['ar', 'dark'],
  ] as const)(
    'explains a newer file on the start-up screen without offering a reset (%s, %s)',
    async (locale, scheme) => {
      const texts = lookupAppLocalizations(locale);
      const browser = (await b.harness()).context().browser()!;
      // Locale and colour scheme are fixed when a context is created, hence a separate one, which
      // also keeps the planted file out of the suite's own context.
      const context = await browser.newContext({ viewport: PHONE, locale, colorScheme: scheme });
      try {
        const h = await context.newPage();
        await h.goto(b.baseUrl() + 'e2e/pages/harness.html');
        await h.waitForFunction(() => document.title === 'harness ready');
        await h.evaluate(() => (globalThis as any).harness.storeCheck.plantNewerFile());
        await h.close();
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await page.goto(b.baseUrl());
        // The count and isVisible below read the page once without waiting. Without this wait, a
        // count of 0 reset buttons would also pass on a page that is still loading.
        await page.getByRole('heading', { name: texts.startupFailedTitle }).waitFor({ timeout: 30000 });
        expect(await page.getByRole('alert').textContent()).toBe(texts.startupNewerVersionBody);
        expect(await page.getByRole('button', { name: texts.startupResetLocal }).count()).toBe(0);
        expect(await page.getByRole('button', { name: texts.retry }).isVisible()).toBe(true);
        expect(await page.evaluate(() => document.documentElement.dir)).toBe(locale === 'ar' ? 'rtl' : 'ltr');
        await mkdir('.tmp/shots-store', { recursive: true });
        await page.screenshot({ path: `.tmp/shots-store/startup-newer-${locale}-${scheme}.png` });
        // Checked last, so it covers the time since the listener was set before goto: the failed
        // start must be handled without an uncaught exception.
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});
