import { afterAll, beforeAll, inject } from 'vitest';
import type { Browser, BrowserContext, BrowserContextOptions, CDPSession, Page } from 'playwright-core';
import { launchBrowser, PHONE } from './browser';

/** One browser per test file; a fresh context (empty profile) per `newPage`. */
export function browserSuite() {
  let browser: Browser;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    for (const c of contexts) await c.close().catch(() => undefined);
    await browser?.close();
  });
  return {
    baseUrl: () => inject('baseUrl'),
    async newContext(options: BrowserContextOptions = {}): Promise<BrowserContext> {
      const ctx = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, ...options });
      contexts.push(ctx);
      return ctx;
    },
    async harness(ctx?: BrowserContext): Promise<Page> {
      const c = ctx ?? (await this.newContext());
      const page = await c.newPage();
      page.on('pageerror', (e) => console.error('[page error]', e.message));
      await page.goto(inject('baseUrl') + 'e2e/pages/harness.html');
      await page.waitForFunction(() => document.title === 'harness ready');
      return page;
    },
  };
}

/** A virtual platform authenticator with user verification and the PRF extension, on the page's target. */
export async function addPrfAuthenticator(
  ctx: BrowserContext,
  page: Page,
): Promise<{ cdp: CDPSession; authenticatorId: string }> {
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      ctap2Version: 'ctap2_1',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      hasPrf: true,
    },
  });
  return { cdp, authenticatorId };
}

/** Waits until every finite animation and transition on the page has run to its end. */
export async function transitionsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** Takes screenshots into one folder: the pointer moved out of the way and transitions settled first. */
export function shooter(dir: string): (page: Page, name: string) => Promise<void> {
  return async (page, name) => {
    await page.mouse.move(0, 0);
    // two frames, so that what the move starts (a hover's end, a tooltip leaving) is running
    await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
    await transitionsSettled(page);
    await page.screenshot({ path: `${dir}/${name}.png` });
  };
}
