/*
 * Drives the app shell in a browser: consent gate, domain navigation, command palette, passphrase
 * lock, startup failure, a second tab, Arabic layout and biometric unlock. Each test opens the app
 * in a context made for it, so it begins at the consent gate, and finds most elements by their
 * localized texts. State that has to change behind the app's back is written by a harness page in
 * the same context, which shares the app's storage. The app page is closed before the harness
 * opens and a new one is opened afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { lookupAppLocalizations } from '../src/l10n';
import { addPrfAuthenticator, browserSuite, shooter } from './fixtures';
import { PHONE } from './browser';

const b = browserSuite();
const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');
const PASS = 'e2e master passphrase';
const shot = shooter('.tmp/screens');

/**
 * Returns as soon as navigation ends, so callers wait for a gate or a domain themselves. Uncaught
 * page errors are printed here but do not fail the test.
 */
async function openApp(ctx: BrowserContext, base = b.baseUrl()): Promise<Page> {
  const page = await ctx.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.goto(base);
  return page;
}

const domain = (page: Page, id: string) => page.locator(`[data-domain=${id}]`);
/**
 * The search is limited to the nav element, because a domain's label may also name a button
 * elsewhere on the page.
 */
const nav = (page: Page, label: string) => page.locator('nav').getByRole('button', { name: label });

/**
 * The today domain becoming visible is the proof that consent was accepted. The texts must be in
 * the page's language, since heading and button are found by their wording.
 */
async function agree(page: Page, texts = en): Promise<void> {
  await page.getByRole('heading', { name: texts.consentGateTitle }).waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: texts.consentGateAgree }).click();
  await domain(page, 'today').waitFor({ state: 'visible' });
}

/** Sets up the master passphrase through the test-only harness page; no app tab may be open. */
async function enablePassphrase(ctx: BrowserContext, base = b.baseUrl()): Promise<void> {
  // Must be the same context and the same origin as the app page: browser storage is separate for
  // each origin, so a key set up elsewhere would not be found by the app.
  const h = await ctx.newPage();
  await h.goto(base + 'e2e/pages/harness.html');
  await h.waitForFunction(() => document.title === 'harness ready');
  // The passphrase is passed as an argument because the callback runs inside the page, where this
  // module's constants do not exist.
  const out = await h.evaluate((p) => (globalThis as any).harness.shellSetup.enablePassphrase(p), PASS);
  expect(out.keyId).toMatch(/^[0-9a-f]{64}$/);
  await h.close();
}

describe('the app shell', () => {
  it('consent, domains, restored domain, palette, and the passphrase lock gate', async () => {
    const ctx = await b.newContext();
    let page = await openApp(ctx);
    await page.getByRole('heading', { name: en.consentGateTitle }).waitFor({ timeout: 30000 });
    await shot(page, 'consent');

    // the terms open over the gate and close back to it
    await page.getByRole('button', { name: en.consentGateTermsLink }).click();
    await page.getByRole('article', { name: en.termsTitle }).waitFor();
    await shot(page, 'terms');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: en.consentGateAgree }).waitFor();

    await agree(page);
    expect(await nav(page, en.navToday).getAttribute('class')).toContain('Mui-selected');
    await shot(page, 'shell-today');
    // Items has to stay last in this list, because the reload below expects the domain visited
    // last to come back.
    for (const [id, label] of [
      ['ledger', en.navLedger],
      ['health', en.navHealth],
      ['items', en.navItems],
    ] as const) {
      await nav(page, label).click();
      await domain(page, id).waitFor({ state: 'visible' });
      await shot(page, `shell-${id}`);
    }

    // the last domain comes back after a reload
    await page.reload();
    await domain(page, 'items').waitFor({ state: 'visible', timeout: 30000 });
    expect(await domain(page, 'today').isVisible()).toBe(false);

    // Control+K opens the palette
    await page.keyboard.press('Control+k');
    const palette = page.getByRole('dialog', { name: en.cmdPaletteHint });
    await palette.waitFor();
    await page.keyboard.press('Escape');
    await palette.waitFor({ state: 'hidden' });

    // a passphrase is set up while the app is closed; the unlocked key survives the restart
    await page.close();
    await enablePassphrase(ctx);
    page = await openApp(ctx);
    await domain(page, 'items').waitFor({ state: 'visible', timeout: 30000 });

    // lock: only the gate is left
    await page.getByRole('button', { name: en.kitLockNow }).click();
    await page.getByText(en.appLockedHint).waitFor();
    // A count of zero means the navigation has left the DOM, not merely that the gate covers it.
    expect(await page.locator('nav').count()).toBe(0);
    await shot(page, 'lock-gate');

    const field = page.getByLabel(en.e2eePassLabel, { exact: true });
    await field.fill('not the passphrase');
    await page.getByRole('button', { name: en.appUnlock }).click();
    await page.getByText(en.errE2eePassWrong).waitFor({ timeout: 30000 });
    // The internal error code must not reach the user. It is checked after the translated message
    // has appeared, because count() does not wait.
    expect(await page.getByText('e2ee_pass_wrong').count()).toBe(0);
    await shot(page, 'lock-gate-wrong');

    await field.fill(PASS);
    await page.getByRole('button', { name: en.appUnlock }).click();
    await domain(page, 'items').waitFor({ state: 'visible', timeout: 30000 });
  });

  it('a database the app cannot open shows the error screen, whose reset starts afresh', async () => {
    const ctx = await b.newContext();
    let page = await openApp(ctx);
    await agree(page);
    await page.close();
    // the database key disappears from secure storage while the keyed file stays
    const h = await b.harness(ctx);
    await h.evaluate(() =>
      (globalThis as any).harness.vaultCheck.vaultDelete('quillmoor-secure', 'local_dbk'),
    );
    await h.close();

    page = await openApp(ctx);
    await page.getByRole('heading', { name: en.startupFailedTitle }).waitFor({ timeout: 30000 });
    await shot(page, 'startup-error');
    await page.getByRole('button', { name: en.startupResetLocal }).click();
    // The confirmation repeats the label of the button that opened it, so this click is scoped to
    // the alert dialog.
    await page.getByRole('alertdialog').getByRole('button', { name: en.startupResetLocal }).click();
    // a fresh install asks for consent again
    await page.getByRole('heading', { name: en.consentGateTitle }).waitFor({ timeout: 30000 });
  });

  it('a second tab says the app is open elsewhere and takes over when the first one closes', async () => {
    const ctx = await b.newContext();
    const first = await openApp(ctx);
    // The first tab must have reached the gate before the second opens; otherwise it is not
    // settled which of them holds the app.
    await first.getByRole('heading', { name: en.consentGateTitle }).waitFor({ timeout: 30000 });
    const second = await openApp(ctx);
    await second.getByText(en.appOpenElsewhere).waitFor({ timeout: 30000 });
    await first.close();
    await second.getByRole('heading', { name: en.consentGateTitle }).waitFor({ timeout: 30000 });
  });

  it('renders right to left in Arabic', async () => {
    const any = await b.newContext();
    // The suite's context merely gives access to its browser here. The context under test is made
    // with its own locale and phone viewport, and is closed in the finally block.
    const ctx = await any.browser()!.newContext({ viewport: PHONE, deviceScaleFactor: 1, locale: 'ar' });
    try {
      const page = await openApp(ctx);
      await agree(page, ar);
      expect(
        await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]),
      ).toEqual(['rtl', 'ar']);
      // the first domain (ledger) sits at the right end of the bar
      const first = await nav(page, ar.navLedger).boundingBox();
      const last = await nav(page, ar.navToday).boundingBox();
      // x grows to the right, so in a mirrored bar the first entry has the larger value.
      expect(first!.x).toBeGreaterThan(last!.x);
      await shot(page, 'shell-ar');
    } finally {
      await ctx.close();
    }
  });

  it('unlocks with a virtual WebAuthn authenticator', async () => {
    const base = b.baseUrl().replace('127.0.0.1', 'localhost'); // WebAuthn needs a domain
    const ctx = await b.newContext();
    let page = await openApp(ctx, base);
    await agree(page);
    await page.close();
    await enablePassphrase(ctx, base);
    page = await openApp(ctx, base);
    await domain(page, 'today').waitFor({ state: 'visible', timeout: 30000 });

    const { cdp, authenticatorId } = await addPrfAuthenticator(ctx, page);

    // switch biometric unlock on in the lock settings
    await page.getByRole('button', { name: en.shellSettings, exact: true }).click();
    await page.getByTestId('manage-entry-security').click();
    await page.getByRole('switch', { name: en.bioUnlockTitle }).click();
    await page.getByLabel(en.accFieldMasterPass + ' *', { exact: true }).fill(PASS);
    await page.getByRole('button', { name: en.confirm, exact: true }).click();
    await page.getByText(en.bioUnlockOn).waitFor({ timeout: 30000 });
    // the status line and the switch follow the same stored setting, each in its own render
    await expect.poll(() => page.getByRole('switch', { name: en.bioUnlockTitle }).isChecked()).toBe(true);
    await shot(page, 'settings-biometric');
    await page.keyboard.press('Escape');

    // Adds up the signature counters of the authenticator's credentials. Each successful assertion
    // raises a counter by one, so differences from the starting value count the biometric unlocks.
    const signCount = async () =>
      (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials.reduce(
        (n, c) => n + c.signCount,
        0,
      );
    const before = await signCount();

    // leaving the app locks it; a gate made in the background waits for the app to come back
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        // An own property on the document shadows the browser's getter. It has to be configurable,
        // or the second call could not redefine it, and the event is sent by hand because the
        // override fires none.
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => (h ? 'hidden' : 'visible'),
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    await page.getByText(en.appLockedHint).waitFor();
    const bio = page.getByRole('button', { name: en.bioUnlockBtn });
    await bio.waitFor();
    await shot(page, 'lock-gate-biometric');
    await bio.click();
    await domain(page, 'today').waitFor({ state: 'visible', timeout: 30000 });
    // Exactly one more signature: the one from the click. A gate that had also tried on its own
    // while hidden would give two.
    expect(await signCount()).toBe(before + 1);
    await setHidden(false);

    // a gate shown in the foreground tries biometrics on its own
    await page.getByRole('button', { name: en.kitLockNow }).click();
    // Nobody presses the biometric button this time, so the second signature can come from the
    // gate alone.
    await expect.poll(signCount, { timeout: 30000 }).toBe(before + 2);
    await domain(page, 'today').waitFor({ state: 'visible', timeout: 30000 });
  });
});
