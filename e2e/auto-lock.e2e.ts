import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../server/testing';
import { registerTestUser } from '../server/test-users';
import { lookupAppLocalizations } from '../src/l10n';
import { browserSuite } from './fixtures';
import { openApp, withHarness } from './app';

const b = browserSuite();
const en = lookupAppLocalizations('en');
const PASS = 'e2e idle lock passphrase';
let srv: TestServer;

beforeAll(async () => {
  srv = await startTestServer({ corsOrigins: [new URL(b.baseUrl()).origin] });
});
afterAll(async () => srv?.close());

describe('the idle lock in the browser', () => {
  it(
    'typing in a dialog and tapping through the manage page keep the app open; a minute without input locks it',
    { timeout: 240_000 },
    async () => {
      const user = await registerTestUser(srv, 'idle@example.test');
      const ctx = await b.newContext();
      await withHarness(b, ctx, async (h) => {
        const ok = await h.evaluate(
          ([url, token, id, pass]) => (globalThis as any).harness.groupsSetup.signInEncrypted(url, token, id, pass),
          [srv.url, user.token, user.userId, PASS] as const,
        );
        expect(ok).toBe('ok');
        await h.evaluate(() => (globalThis as any).harness.accountSetup.setMeta('auto_lock_idle_minutes', '1'));
      });
      const errors: string[] = [];
      const page = await openApp(ctx, {
        passphrase: PASS,
        watch: (p) => p.on('pageerror', (e) => errors.push(e.message)),
        // the app's clock is the test's: it runs at the pace of real time, and the test moves it on
        // by the minutes it stands for
        before: (p) => p.clock.install(),
      });
      const gate = page.getByText(en.appLockedHint);

      // a minute of typing in the search dialog, a key every 20 s
      await page.getByRole('button', { name: en.shellSearchHint }).click();
      const palette = page.getByRole('dialog', { name: en.cmdPaletteHint });
      await palette.waitFor();
      for (const ch of 'abc') {
        await page.clock.fastForward(20_000);
        await page.keyboard.type(ch);
      }
      await page.keyboard.press('Escape');
      await palette.waitFor({ state: 'hidden' });

      // a minute of taps through the manage page, one every 20 s
      await page.getByRole('button', { name: en.shellSettings }).click();
      await page.getByTestId('manage-sync-now').waitFor();
      for (const id of ['security', 'prefs', 'help']) {
        await page.clock.fastForward(20_000);
        await page.getByTestId(`manage-entry-${id}`).click();
        await page.getByTestId('manage-back').click();
        await page.getByTestId('manage-sync-now').waitFor();
      }
      expect(await gate.count()).toBe(0);
      expect(await page.getByTestId('manage-sync-now').isVisible()).toBe(true);

      // then no input: past the minute the next idle check locks
      await page.clock.fastForward(60_000);
      await page.clock.fastForward(30_000);
      await gate.waitFor({ timeout: 30000 });
      expect(await page.locator('nav').count()).toBe(0);
      expect(errors, errors.join('\n')).toEqual([]);
    },
  );
});
