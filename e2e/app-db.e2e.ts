import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite } from './fixtures';

const b = browserSuite();

/** Runs one check of e2e/pages/store-check.ts; skips while the harness page does not offer them. */
async function check(page: Page, name: string, skip: () => void): Promise<any> {
  const offered = await page.evaluate(() => Boolean((globalThis as any).harness.storeCheck));
  if (!offered) skip();
  return page.evaluate((n) => (globalThis as any).harness.storeCheck[n](), name);
}

describe('the local database over the worker file pool', () => {
  it('is a keyed file at version 13 whose sealed rows hide while locked', async (ctx) => {
    const out = await check(await b.harness(), 'freshDb', () => ctx.skip());
    expect(out).toEqual({
      meta: 'en',
      unlocked: ['sealed in the browser'],
      locked: 0,
      again: 1,
      payloadInClear: false,
      plainHeader: false,
      version: 13,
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
      version: 13,
      files: ['quillmoor.sqlite'],
    });
  });

  it('puts the keyed copy in place again after a copying rename was cut short', async (ctx) => {
    const out = await check(await b.harness(), 'copyCutShort', () => ctx.skip());
    expect(out).toEqual({ rows: [{ a: 'kept' }], files: ['quillmoor.sqlite'] });
  });

  it('fails with db_key_missing over a keyed file without its key, and the reset gets it going', async (ctx) => {
    const out = await check(await b.harness(), 'missingKey', () => ctx.skip());
    expect(out).toEqual({ code: 'db_key_missing', keyMade: false, after: null, files: ['quillmoor.sqlite'] });
  });
});
