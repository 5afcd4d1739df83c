/*
 * Runs the built app's home shell in a phone-sized browser, served from a temporary copy of the
 * build. The copy, the server and its address are module state shared by the tests: the offline
 * test stops the server, edits the copy and serves it again on the same port, so later tests get
 * the edited build. Each test opens a context of its own, passes the consent gate and then works
 * the navigation, the quick-capture button, a form or the update dialog. Expected button labels
 * are worked out from the feature registry, so they follow what is registered there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createStore } from 'jotai/vanilla';
import type { Browser, BrowserContext, Page } from 'playwright-core';
// @ts-expect-error plain ESM helper without types
import { startStaticServer } from '../scripts/serve.mjs';
import { lookupAppLocalizations, type AppLocalizations } from '../src/l10n';
import { kFeatures } from '../src/features/registry';
import { domainsOf, pickQuickCapture, quickCaptureOf } from '../src/shell/shell-features';
import { launchBrowser, PHONE } from './browser';
import { shooter } from './fixtures';

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');
const shots = '.tmp/shots-shell';

let browser: Browser;
let dir: string;
let server: { close(cb?: () => void): void };
let base: string;

/** Serves a copy of the build (so a test can replace it by a "new" one) on a fixed port. */
async function serve(port = 0): Promise<void> {
  // The default 0 is the usual request for any free port. The address in use ends up in base, from
  // which the offline test reads the port back.
  const s = await startStaticServer({ root: dir, port });
  server = s.server;
  base = s.url;
}
/**
 * Reads the variable when called, so after a second serve it closes the newer server.
 */
const stop = () => new Promise<void>((ok) => server.close(() => ok()));

beforeAll(async () => {
  browser = await launchBrowser();
  dir = await mkdtemp(join(tmpdir(), 'quillmoor-shell-build-'));
  // The offline test rewrites index.html and sw.js, so it needs a copy to leave the build itself
  // unchanged.
  await cp(process.env.E2E_DIST ?? '.tmp/e2e-dist', dir, { recursive: true });
  await serve();
});
// The browser goes first, which drops connections the server's close might wait for; the folder is
// removed once it is no longer served.
afterAll(async () => {
  await browser?.close();
  await stop();
  await rm(dir, { recursive: true, force: true });
});

/**
 * Leaves the page where the app starts, before the consent gate is answered; callers go on with
 * agree and close the context themselves.
 */
async function open(opts: { locale?: string; dark?: boolean } = {}): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    locale: opts.locale ?? 'en-US',
    colorScheme: opts.dark ? 'dark' : 'light',
  });
  const page = await ctx.newPage();
  // Page errors are only printed here and do not fail a test.
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.goto(base);
  return { ctx, page };
}

/**
 * The texts must be in the language the context was opened with, since the title and the button
 * are found by their wording.
 */
async function agree(page: Page, t: AppLocalizations = en): Promise<void> {
  await page.getByRole('heading', { name: t.consentGateTitle }).waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: t.consentGateAgree }).click();
  await page.locator('[data-domain=today]').waitFor({ state: 'visible', timeout: 30000 });
}

const shot = shooter(shots);

/** What the quick-capture button should offer on each domain's first tab: the registered action's label. */
function expectedFabLabels(t: AppLocalizations): Map<string, string | null> {
  // A fresh store holds no written values, so each get gives an atom's starting value, which
  // stands for the first tab.
  const store = createStore();
  const out = new Map<string, string | null>();
  for (const d of domainsOf(kFeatures)) {
    const tab = d.tab ? store.get(d.tab) : '';
    // A domain without fabAllowed counts as allowed. One that has it must give exactly true; a
    // merely truthy value leads to null, meaning no button is expected.
    const allowed = d.fabAllowed ? store.get(d.fabAllowed) : true;
    const action = allowed === true ? pickQuickCapture(quickCaptureOf(kFeatures, d.id), tab) : null;
    out.set(d.id, action ? action.tooltip(t) : null);
  }
  return out;
}

/**
 * Builds the text key from the domain id: 'ledger' gives navLedger, and its text in t is the
 * button's name. The cast is needed because the key is computed.
 */
const nav = (page: Page, t: AppLocalizations, id: string) =>
  page.locator('nav').getByRole('button', { name: (t as unknown as Record<string, string>)[`nav${id[0].toUpperCase()}${id.slice(1)}`] });
const fabWrap = (page: Page) => page.locator('[data-quick-capture]');

describe('the home shell', () => {
  it('quick capture: each domain offers its registered action, and the button slides away while a list scrolls down', async () => {
    const { ctx, page } = await open();
    const loaded: string[] = [];
    // Listening starts after the gate screen has loaded, so the list holds what is requested from
    // the agreement on.
    page.on('request', (r) => loaded.push(r.url()));
    await agree(page);
    // the first screen loads the current domain's page only; another one when it is first shown
    await page.locator('[data-domain=today]').waitFor({ state: 'visible' });
    // Cuts each matching address down to its domain, so /assets/ledger-page-x.js becomes 'ledger'.
    // Repeated requests stay in the list, so the check below also fails if the first chunk is
    // fetched twice.
    const pageChunks = () => loaded.filter((u) => /\/assets\/(ledger|items|health|today)-page-/.test(u)).map((u) => /(\w+)-page-/.exec(u)![1]);
    expect(pageChunks()).toEqual(['today']);
    await page.getByRole('button', { name: en.shellSearchHint }).waitFor();
    await page.getByRole('button', { name: en.shellSettings }).waitFor();

    for (const [id, label] of expectedFabLabels(en)) {
      await nav(page, en, id).click();
      await page.locator(`[data-domain=${id}]`).waitFor({ state: 'visible' });
      if (label === null) {
        // count() does not wait, which is why the domain must be visible first.
        await expect(fabWrap(page).getByRole('button').count()).resolves.toBe(0);
      } else {
        await fabWrap(page).getByRole('button', { name: label }).waitFor();
      }
    }

    // Compared as sets, since the order of visits follows the registry.
    expect(new Set(pageChunks())).toEqual(new Set(['today', 'ledger', 'items', 'health']));

    // the ledger's action opens its sheet
    const ledgerLabel = expectedFabLabels(en).get('ledger');
    // Fails here if the ledger has no action, which makes the non-null assertion below hold.
    expect(ledgerLabel).toBeTruthy();
    await nav(page, en, 'ledger').click();
    await fabWrap(page).getByRole('button', { name: ledgerLabel! }).click();
    await page.getByRole('dialog').first().waitFor();
    await shot(page, 'ledger-add-sheet');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    // scrolling the domain towards its end hides the button, back towards the start shows it
    const region = page.locator('[data-domain=ledger]');
    await region.evaluate((el) => {
      // A short list cannot scroll, and then the button would not hide. With a content height of
      // 900 in a view of 800, 900 <= 1000 holds and the spacer is added.
      if (el.scrollHeight <= el.clientHeight + 200) {
        const spacer = document.createElement('div');
        spacer.style.height = '3000px';
        el.appendChild(spacer);
      }
    });
    await shot(page, 'fab-shown');
    await region.evaluate((el) => el.scrollBy(0, 600));
    // Polled, because the attribute changes only after the page has handled the scroll event.
    await page.waitForFunction(() => document.querySelector('[data-quick-capture]')?.getAttribute('data-quick-capture') === 'hidden');
    await shot(page, 'fab-hidden');
    // With the spacer in place, the offset goes from 600 back to 300, still away from the top, so
    // it is the direction that brings the button back.
    await region.evaluate((el) => el.scrollBy(0, -300));
    await page.waitForFunction(() => document.querySelector('[data-quick-capture]')?.getAttribute('data-quick-capture') === 'shown');
    // hidden again, then a tap on the navigation bar shows it
    await region.evaluate((el) => el.scrollBy(0, 600));
    await page.waitForFunction(() => document.querySelector('[data-quick-capture]')?.getAttribute('data-quick-capture') === 'hidden');
    await nav(page, en, 'items').click();
    await page.waitForFunction(() => document.querySelector('[data-quick-capture]')?.getAttribute('data-quick-capture') === 'shown');
    await ctx.close();
  });

  it('after one visit it starts without the server; a new build is offered and taken only on yes', async () => {
    const { ctx, page } = await open();
    await agree(page);
    // the service worker has precached the app and controls the page
    await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, { timeout: 60000 });

    // The port is part of the origin, and service workers and storage belong to an origin. On
    // another port the new build would look like a different site and no update would be offered.
    const port = Number(new URL(base).port);
    await stop();
    // With the server stopped and the network off, the reload can only be answered from what the
    // browser has stored.
    await ctx.setOffline(true);
    await page.reload();
    await page.locator('[data-domain=today]').waitFor({ state: 'visible', timeout: 30000 });
    await page.getByRole('button', { name: en.shellSearchHint }).waitFor();
    await shot(page, 'offline-start');
    await ctx.setOffline(false);

    // a new build: another index page and its new revision in the service worker
    const index = join(dir, 'index.html');
    // The mark tells the builds apart: a page without it reads as '1' in buildMark, the edited one
    // as '2'.
    await writeFile(index, (await readFile(index, 'utf8')).replace('<title>', '<meta name="quillmoor-build" content="2" /><title>'));
    const sw = join(dir, 'sw.js');
    // Swaps only the revision after index.html: url:"index.html",revision:"abc" ends in
    // revision:"build-2", with or without quotes around the keys. The changed sw.js makes the
    // browser install a new worker. If the pattern did not match, the text would stay as it is and
    // the wait for the offer would time out.
    await writeFile(sw, (await readFile(sw, 'utf8')).replace(/("?url"?:\s*"index\.html",\s*"?revision"?:\s*")[^"]+/, '$1build-2'));
    await serve(port);

    const buildMark = () => page.evaluate(() => document.querySelector('meta[name=quillmoor-build]')?.getAttribute('content') ?? '1');
    await page.reload();
    const offer = page.getByRole('dialog', { name: en.shellUpdateReady });
    await offer.waitFor({ timeout: 60000 });
    await shot(page, 'update-offer');
    await offer.getByRole('button', { name: en.shellUpdateLater }).click();
    await offer.waitFor({ state: 'detached' });
    expect(await buildMark()).toBe('1');

    // still the running version after a reload; the offer comes again, and yes takes the new one
    await page.reload();
    await page.getByRole('dialog', { name: en.shellUpdateReady }).waitFor({ timeout: 60000 });
    expect(await buildMark()).toBe('1');
    // The load event is awaited from before the click, since the reload could otherwise finish
    // before anyone listens.
    await Promise.all([
      page.waitForEvent('load', { timeout: 60000 }),
      page.getByRole('dialog', { name: en.shellUpdateReady }).getByRole('button', { name: en.shellUpdateNow }).click(),
    ]);
    // No agree call is needed, as the consent given at the start of this context still holds.
    await page.locator('[data-domain=today]').waitFor({ state: 'visible', timeout: 30000 });
    expect(await buildMark()).toBe('2');
    await ctx.close();
  });

  it('dark: the native date and time fields are drawn dark too', async () => {
    const { ctx, page } = await open({ dark: true });
    await agree(page);
    await page.locator('[data-domain=today]').getByRole('tab', { name: en.navSchedule }).click();
    // Exact, because a name otherwise matches as a part of longer names too.
    await page.getByRole('button', { name: en.quickCaptureSchedule, exact: true }).click();
    const form = page.getByRole('dialog', { name: en.schAdd });
    // Browsers draw these native controls by the color-scheme property, so its computed value is
    // checked on each field.
    for (const name of ['date', 'time'])
      expect(await form.locator(`input[name=${name}]`).evaluate((e) => getComputedStyle(e).colorScheme)).toBe('dark');
    await ctx.close();
  });

  // Each row passes the texts that fit its locale; the Arabic run keeps the light scheme, and the
  // dark one stays in English.
  it.each([
    ['dark', { dark: true }, en],
    ['arabic', { locale: 'ar' }, ar],
  ])('looks right: %s', async (name, opts, t) => {
    const { ctx, page } = await open(opts);
    await agree(page, t);
    await page.getByRole('button', { name: t.shellSearchHint }).waitFor();
    await nav(page, t, 'ledger').click();
    // The row's name goes into the picture's name, so the two runs do not overwrite each other.
    await shot(page, `shell-${name}`);
    await ctx.close();
  });
});
