import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { startTestServer, type TestServer } from '../server/testing';
import { pairTestDevice, registerTestUser } from '../server/test-users';
import { lookupAppLocalizations } from '../src/l10n';
import { browserSuite } from './fixtures';
import { openApp, toItems, withHarness } from './app';
import { png } from './png';

const b = browserSuite();
const en = lookupAppLocalizations('en');
const PASS = 'e2e early photo passphrase';
let srv: TestServer;

beforeAll(async () => {
  srv = await startTestServer({ corsOrigins: [new URL(b.baseUrl()).origin] });
});
afterAll(async () => srv?.close());

/** Opens the app past the consent gate and the lock gate, its page errors kept in `errors`. */
const open = (ctx: BrowserContext, errors: string[]): Promise<Page> =>
  openApp(ctx, { passphrase: PASS, watch: (p) => p.on('pageerror', (e) => errors.push(e.message)) });

async function toAlbum(page: Page): Promise<void> {
  await toItems(page);
  await page.getByRole('tab', { name: en.albumTitle }).click();
}

const fab = (page: Page, name: string) =>
  page.locator('button.MuiFab-root', { hasText: '' }).and(page.getByRole('button', { name }));

describe('a photo saved before the device had an account', () => {
  it(
    'reaches the second device after the first registers, locks and unlocks',
    { timeout: 300_000 },
    async () => {
      const errors: string[] = [];
      const user = await registerTestUser(srv, 'early-photo@example.test');

      // A: a photo in the album, no account, no encryption
      const ctxA = await b.newContext();
      let a = await open(ctxA, errors);
      await toAlbum(a);
      await a.locator('[data-testid=library-empty]').waitFor();
      const chooser = a.waitForEvent('filechooser');
      await fab(a, en.albumTitle).click();
      await a.getByText(en.dataCatPhoto, { exact: true }).click();
      await a.getByText(en.photoSourceFromGallery).click();
      await (await chooser).setFiles({ name: 'early.png', mimeType: 'image/png', buffer: png() });
      await a.locator('[data-section=photo] [data-testid=library-tile] img').first().waitFor();
      await a.close();

      // A registers: the account, encryption switched on
      await withHarness(b, ctxA, async (h) => {
        const ok = await h.evaluate(
          ([url, token, id, pass]) =>
            (globalThis as any).harness.groupsSetup.signInEncrypted(url, token, id, pass),
          [srv.url, user.token, user.userId, PASS] as const,
        );
        expect(ok).toBe('ok');
      });
      a = await open(ctxA, errors);
      await a.getByRole('button', { name: en.kitLockNow }).click();
      const gate = a.getByLabel(en.e2eePassLabel, { exact: true });
      await gate.fill(PASS);
      await a.getByRole('button', { name: en.appUnlock }).click();
      await a.locator('nav').waitFor({ state: 'visible', timeout: 30000 });

      // A's round after the unlock sends the photo; B starts once the server holds it, so that B's
      // first round can bring it
      await expect
        .poll(async () => (await srv.store.usage(user.userId)).blobs, { timeout: 120_000 })
        .toBeGreaterThan(0);

      // B: a second device of the account gets the photo, drawn from its own copy of the file
      const ctxB = await b.newContext();
      const pairToken = await pairTestDevice(srv, user.token);
      await withHarness(b, ctxB, async (h) => {
        await h.evaluate(([url, token, id]) => (globalThis as any).harness.syncCheck.signIn(url, token, id), [
          srv.url,
          pairToken,
          user.userId,
        ] as const);
        const r = await h.evaluate(
          (pass) => (globalThis as any).harness.syncCheck.setUpKey(pass, true),
          PASS,
        );
        expect(r).toMatchObject({ ok: true });
      });
      const bPage = await open(ctxB, errors);
      await toAlbum(bPage);
      // the rounds of both devices run on their own ticks: wait for the drawn tile
      await bPage.waitForFunction(
        () => {
          const img = document.querySelector<HTMLImageElement>(
            '[data-section=photo] [data-testid=library-tile] img',
          );
          return !!img && img.complete && img.naturalWidth > 0;
        },
        null,
        { timeout: 120_000 },
      );
      expect(errors, errors.join('\n')).toEqual([]);
    },
  );
});
