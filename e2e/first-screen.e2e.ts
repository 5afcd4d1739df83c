/*
 * Checks what a user meets on a first start: the consent gate in the right language, a database
 * file without the plain SQLite header, a bounded script download, a start screen while the engine
 * loads, and English when a language cannot be fetched. Each test uses its own browser context, so
 * each begins with an empty profile. Listeners and routes are set before the page is opened, since
 * requests made earlier would go unseen. Where the harness and the app use the same profile, one
 * page is closed before the other opens.
 */
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../src/l10n';
import { browserSuite } from './fixtures';

const b = browserSuite();
const en = lookupAppLocalizations('en');

describe('app start', () => {
  it('shows the app and keeps its database keyed in the worker pool', async () => {
    const ctx = await b.newContext();
    const page = await ctx.newPage();
    const languages: string[] = [];
    page.on('request', (r) => {
      // Takes the two-letter language out of the chunk name: /assets/l10n-en-abc.js gives "en".
      const m = /\/assets\/l10n-([a-z]{2})-[^/]*\.js$/.exec(r.url());
      if (m) languages.push(m[1]);
    });
    await page.goto(b.baseUrl());
    // the consent gate comes after the start-up steps that open the database
    await page.getByRole('heading', { name: en.consentGateTitle }).waitFor({ timeout: 30000 });
    expect(await page.title()).toBe(en.appTitle);
    // an English start loads the English texts only
    expect(languages).toEqual(['en']);
    await page.screenshot({ path: '.tmp/screens/first-screen.png' });
    await page.getByRole('button', { name: en.consentGateAgree }).click();
    await page.locator('[data-domain=today]').waitFor({ state: 'visible' });
    await page.close(); // frees the pool for the harness page's worker

    const harness = await b.harness(ctx);
    const file = await harness.evaluate(async () => {
      const client = (globalThis as any).harness.DbWorkerClient.create();
      const names: string[] = await client.fileNames();
      // Matched by its ending, so a folder in front of the name makes no difference.
      const name = names.find((n) => n.endsWith('quillmoor.sqlite'));
      const bytes: Uint8Array | null = name ? await client.exportFile(name) : null;
      client.terminate();
      return {
        names,
        head: bytes ? String.fromCharCode(...bytes.subarray(0, 16)) : null,
        size: bytes?.length,
      };
    });
    // Checked before the header: a missing file gives null, which would also differ from the
    // SQLite header and let that check pass with nothing examined.
    expect(file.head, JSON.stringify(file.names)).not.toBeNull();
    expect(file.size).toBeGreaterThan(0);
    // An unencrypted SQLite file begins with these 16 bytes, 15 characters and a zero, which is
    // why 16 bytes were read.
    expect(file.head).not.toBe('SQLite format 3\u0000');

    // the start-up lines reach the day file of the diagnostic log in the app-support folder
    const log = await harness.evaluate(async () => {
      const top = await navigator.storage.getDirectory();
      const diag = await (await top.getDirectoryHandle('support')).getDirectoryHandle('diag');
      const texts: string[] = [];
      for await (const [name, handle] of (diag as any).entries()) {
        // Only the day files count, named with eight digits such as diag-20300102.log.
        if (/^diag-\d{8}\.log$/.test(name)) texts.push(await (await (handle as FileSystemFileHandle).getFile()).text());
      }
      return texts.join('\n');
    });
    expect(log).toMatch(/ I \[boot\] \+\d+ms binding\n/);
    expect(log).toMatch(/ I \[boot\] \+\d+ms pre-runApp\n/);
  });

  it('asks for at most 40 script files, 400 KiB gzipped, before the consent gate draws', async () => {
    // With service workers blocked, the scripts come through the page's own requests, where they
    // can be counted and measured.
    const ctx = await b.newContext({ serviceWorkers: 'block' });
    const page = await ctx.newPage();
    let drawn = false;
    const scripts = new Map<string, Promise<number>>();
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname;
      // Counting stops once the gate is seen, and a script asked for twice counts once, as the
      // path is the key.
      if (drawn || !path.endsWith('.js') || scripts.has(path)) return;
      // Sizes are measured by compressing the body here, whatever the server sent; a body that
      // cannot be read counts as 0.
      scripts.set(path, r.body().then((body) => gzipSync(body).length, () => 0));
    });
    await page.goto(b.baseUrl());
    await page.getByRole('heading', { name: en.consentGateTitle }).waitFor({ timeout: 30000 });
    drawn = true;
    const sizes = await Promise.all(scripts.values());
    const kib = sizes.reduce((a, n) => a + n, 0) / 1024;
    // A size of 0 would make the total look smaller than it is, so it fails the test before the
    // limits are checked.
    expect(sizes.every((n) => n > 0), [...scripts.keys()].join(' ')).toBe(true);
    expect(scripts.size, [...scripts.keys()].join(' ')).toBeLessThanOrEqual(40);
    // 400 KiB is 409,600 bytes over all the scripts together.
    expect(kib).toBeLessThanOrEqual(400);
    await ctx.close();
  });

  it('shows the start screen while the database opens, not a blank page', async () => {
    const ctx = await b.newContext({ serviceWorkers: 'block' });
    let release!: () => void;
    // The promise callback runs at once, so release is set before the route handler or the test
    // can need it.
    const held = new Promise<void>((r) => (release = r));
    // the database engine comes late: the start waits on it
    await ctx.route(/\.wasm$/, async (route) => {
      await held;
      await route.continue();
    });
    const page = await ctx.newPage();
    await page.goto(b.baseUrl());
    const start = page.getByRole('progressbar', { name: 'Quillmoor' });
    await start.waitFor({ state: 'visible' });
    await page.screenshot({ path: '.tmp/screens/start-screen.png' });
    // Up to here the .wasm request was held, so the progress bar had to be drawn without the
    // database.
    release();
    await page.getByRole('heading', { name: en.consentGateTitle }).waitFor({ timeout: 30000 });
    // The start screen must be gone from the document, not merely covered by the gate.
    expect(await start.count()).toBe(0);
    await ctx.close();
  });

  it('starts in English, not on the error screen, when the chosen language cannot be loaded', async () => {
    // offline before that language was ever loaded: its catalogue chunk fails (no offline copy either)
    const ctx = await b.newContext({ serviceWorkers: 'block' });
    const harness = await b.harness(ctx);
    // The language is stored through the harness before the app first starts, so the start itself
    // has to ask for the German texts.
    await harness.evaluate(() => (globalThis as any).harness.ledgerSetup.setMeta('ui_locale', 'de'));
    await harness.close();
    let failed = 0;
    await ctx.route(/\/assets\/l10n-de-[^/]*\.js$/, (route) => {
      failed++;
      return route.abort('internetdisconnected');
    });
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(b.baseUrl());
    // (a start right after the harness page closed may wait for it to let go of the database files)
    await page.getByRole('heading', { name: en.consentGateTitle }).waitFor({ timeout: 60000 });
    // the load was tried, and tried again once at most
    expect(failed).toBeGreaterThan(0);
    expect(failed).toBeLessThanOrEqual(2);
    expect(errors).toEqual([]);
  });
});
