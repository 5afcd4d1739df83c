import { mkdir } from 'node:fs/promises';
import { afterAll, beforeAll, inject } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { startTestServer, type TestServer } from '../server/testing';
import { lookupAppLocalizations, type AppLocalizations, type LocaleCode } from '../src/l10n';
import type { browserSuite } from './fixtures';

const en = lookupAppLocalizations('en');

export interface OpenAppOptions {
  /** The texts of the app's language (English when not given). */
  readonly texts?: AppLocalizations;
  /** What the lock gate takes when it asks; without one a gate that asks fails the test. */
  readonly passphrase?: string;
  /** Watches the new page's errors; without it they are printed. */
  readonly watch?: (page: Page) => void;
  /** Runs on the new page before the app loads (a clock installed, say). */
  readonly before?: (page: Page) => Promise<void>;
}

/**
 * Opens the app in a new page of the context and brings it to the shell: past the consent gate
 * and the lock gate, whichever of them asks.
 */
export async function openApp(ctx: BrowserContext, opts: OpenAppOptions = {}): Promise<Page> {
  const t = opts.texts ?? en;
  const page = await ctx.newPage();
  if (opts.watch) opts.watch(page);
  else page.on('pageerror', (e) => console.error('[page error]', e.message));
  await opts.before?.(page);
  await page.goto(inject('baseUrl'));
  const agree = page.getByRole('button', { name: t.consentGateAgree });
  const gate = page.getByLabel(t.e2eePassLabel, { exact: true });
  const shell = page.locator('nav');
  await agree.or(gate).or(shell).first().waitFor({ timeout: 60_000 });
  if (await agree.isVisible()) {
    await agree.click();
    await gate.or(shell).first().waitFor({ timeout: 60_000 });
  }
  if (await gate.isVisible()) {
    if (opts.passphrase === undefined) throw new Error('the lock gate asks for a passphrase');
    await gate.fill(opts.passphrase);
    await page.getByRole('button', { name: t.appUnlock }).click();
  }
  await shell.waitFor({ state: 'visible', timeout: 30_000 });
  return page;
}

/** The console errors a page may log without fault: failed loads (the offline rate service, a 404 the app answers). */
const kQuietErrors = /net::|Failed to load resource|open\.er-api/;

/** Collects a page's errors and its console errors into `errors`, but for failed loads and what `ignore` matches. */
export function watchErrors(page: Page, errors: string[], ignore?: RegExp): void {
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && !kQuietErrors.test(m.text()) && !ignore?.test(m.text())) errors.push(m.text());
  });
}

/** Runs `fn` on a harness page of the context, closed afterwards. */
export async function withHarness<T>(
  b: ReturnType<typeof browserSuite>,
  ctx: BrowserContext,
  fn: (h: Page) => Promise<T>,
): Promise<T> {
  const h = await b.harness(ctx);
  try {
    return await fn(h);
  } finally {
    await h.close();
  }
}

/** Shows the items page through the navigation. */
export async function toItems(page: Page, t: AppLocalizations = en): Promise<void> {
  await page.locator('nav').getByRole('button', { name: t.navItems }).click();
  await page.locator('[data-testid=items-page]').waitFor();
}

/**
 * A sync server for the file's tests, started before them (with the shots folder `dir` made) and
 * closed after them; the getter gives the running server.
 */
export function serverSuite(b: ReturnType<typeof browserSuite>, dir: string): () => TestServer {
  let srv: TestServer | undefined;
  beforeAll(async () => {
    await mkdir(dir, { recursive: true });
    srv = await startTestServer({ corsOrigins: [new URL(b.baseUrl()).origin] });
  });
  afterAll(async () => srv?.close());
  return () => {
    if (!srv) throw new Error('the sync server has not started');
    return srv;
  };
}

/**
 * Collects a page's errors and console errors into `errors`, but for the 404 of a sync round that
 * asks the server for a key the account has not stored yet (one the app handles).
 */
export function watchSyncErrors(page: Page, errors: string[]): void {
  page.on('pageerror', (e) => errors.push(`[page error] ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !/\/e2ee\/keys$/.test(m.location().url)) errors.push(`[console] ${m.text()} ${m.location().url}`);
  });
}

/**
 * Opens the app in a new page of a context on its first start: the consent gate must ask and is
 * agreed to; the lock gate is answered with `passphrase` if it asks. Page errors and console
 * errors but for failed loads go into `errors`.
 */
export async function openFirstStart(
  ctx: BrowserContext,
  t: AppLocalizations,
  passphrase: string,
  errors: string[],
  dark = false,
): Promise<Page> {
  const page = await ctx.newPage();
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && !/Failed to load resource|net::/.test(m.text())) errors.push(m.text());
  });
  await page.emulateMedia({ colorScheme: dark ? 'dark' : 'light' });
  await page.goto(inject('baseUrl'));
  await page.getByRole('button', { name: t.consentGateAgree }).click({ timeout: 30000 });
  const gate = page.getByLabel(t.e2eePassLabel, { exact: true });
  const shell = page.locator('nav');
  await Promise.race([gate.waitFor({ timeout: 30000 }), shell.waitFor({ timeout: 30000 })]);
  if (await gate.isVisible()) {
    await gate.fill(passphrase);
    await page.getByRole('button', { name: t.appUnlock }).click();
  }
  await shell.waitFor({ state: 'visible', timeout: 30000 });
  return page;
}

/**
 * A new context past the consent gate (its first start opened and closed), then `seed` run on a
 * harness page of it. The opened page's errors go into `errors`.
 */
export async function seededContext(
  b: ReturnType<typeof browserSuite>,
  errors: string[],
  seed: (h: Page) => Promise<unknown>,
): Promise<BrowserContext> {
  const ctx = await b.newContext();
  const first = await openApp(ctx, { watch: (p) => watchErrors(p, errors) });
  await first.close();
  await withHarness(b, ctx, seed);
  return ctx;
}

/**
 * A fresh device in the language and colour scheme, past the consent gate, whose database holds
 * the language and the rows; the app is then opened again on them.
 */
export async function openSeeded(
  b: ReturnType<typeof browserSuite>,
  lang: LocaleCode,
  dark: boolean,
  rows: readonly { table: string; row: Record<string, unknown> }[],
): Promise<{ ctx: BrowserContext; page: Page; t: AppLocalizations }> {
  const t = lookupAppLocalizations(lang);
  const ctx = await b.newContext({ colorScheme: dark ? 'dark' : 'light', locale: lang });
  let page = await ctx.newPage();
  await page.goto(inject('baseUrl'));
  await page.getByRole('button', { name: t.consentGateAgree }).click({ timeout: 30000 });
  await page.locator('nav').waitFor({ timeout: 30000 });
  await page.close();
  await withHarness(b, ctx, (h) =>
    h.evaluate(([code]) => (globalThis as any).harness.accountSetup.setLocale(code), [lang] as const),
  );
  await withHarness(b, ctx, (h) =>
    h.evaluate(([seed]) => (globalThis as any).harness.shellSetup.seedRows(seed), [rows] as const),
  );
  page = await ctx.newPage();
  await page.goto(inject('baseUrl'));
  await page.locator('nav').waitFor({ timeout: 30000 });
  return { ctx, page, t };
}

/**
 * Lets at most `n` runs hold the machine at once; the others wait their turn, in order. Concurrent
 * tests of a file take a slot each, so that a few devices work side by side and no more.
 */
export function slots(n: number): <T>(run: () => Promise<T>) => Promise<T> {
  let free = n;
  const waiting: (() => void)[] = [];
  return async (run) => {
    if (free > 0) free--;
    else await new Promise<void>((r) => waiting.push(r));
    try {
      return await run();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else free++;
    }
  };
}
