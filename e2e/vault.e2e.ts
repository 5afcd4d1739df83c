/*
 * Walks the app's vault through a real browser, first as one long English story, then once per row
 * of a small table of themes and languages for screenshots. Helpers open the app, switch tabs and
 * fill the add form, finding many controls by the app's own localized texts. The breach services
 * are answered inside the browser context, and the addresses asked for are kept in `seen` for
 * later checks. In the long test the steps build on the entries, locks and clock left by earlier
 * ones, so their order matters.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { lookupAppLocalizations, type AppLocalizations } from '../src/l10n';
import { totpCode } from '../src/features/vault/data/totp';
import { browserSuite, shooter } from './fixtures';
import { PHONE } from './browser';

const b = browserSuite();
const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');
const PASS = 'e2e master passphrase';
const SHOTS = '.tmp/shots-vault';

/**
 * Gives 40 upper-case hex digits: a range lookup sends the first five and looks for the other 35
 * in the answer's lines.
 */
const sha1 = (s: string) => createHash('sha1').update(s, 'utf8').digest('hex').toUpperCase();
/**
 * Serves both as the password of the `shop` login and as the hash the fake service knows, so the
 * two change together. Its SHA-1 starts with 5BAA6, so `/range/5BAA6` is the request that gets a
 * hit.
 */
const kBreached = 'password';

const shot = shooter(SHOTS);

/**
 * The page calls these services across origins; without these headers the browser would withhold
 * the fake answers from it.
 */
const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' };

/** The two breach services, answered in the browser context: only range prefixes and addresses reach them. */
async function fakeBreachServices(ctx: BrowserContext, seen: string[]): Promise<void> {
  await ctx.route('https://api.pwnedpasswords.com/**', async (route) => {
    // A preflight is answered but not recorded, so `seen` holds just the lookups themselves.
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    seen.push(route.request().url());
    const h = sha1(kBreached);
    // A line holds a 35-digit hash suffix and a count. The prefix of `kBreached` gets its own
    // suffix with 3861493 between two filler lines; any other prefix gets a single filler line.
    const body = route
      .request()
      .url()
      .endsWith(`/range/${h.slice(0, 5)}`)
      ? `0018A45C4D1DEF81644B54AB7F969B88D65:1\r\n${h.slice(5)}:3861493\r\nFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFF:0`
      : '0018A45C4D1DEF81644B54AB7F969B88D65:0';
    await route.fulfill({ status: 200, headers: cors, body });
  });
  await ctx.route('https://haveibeenpwned.com/**', async (route) => {
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    seen.push(route.request().url());
    // Two breaches for whatever address is asked; the privacy check later expects the count 2.
    await route.fulfill({ status: 200, headers: cors, body: '[{"Name":"Adobe"},{"Name":"LinkedIn"}]' });
  });
}

/** Opens the app past the consent gate; `clock` installs the test's clock before the app starts. */
async function openApp(ctx: BrowserContext, texts: AppLocalizations = en, clock = false): Promise<Page> {
  const page = await ctx.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') console.error('[console]', m.text());
  });
  if (clock) await page.clock.install();
  await page.goto(b.baseUrl());
  const agree = page.getByRole('button', { name: texts.consentGateAgree });
  const gate = page.getByLabel(texts.e2eePassLabel);
  // The app may start at the consent button, the passphrase field or the navigation. `first()` is
  // needed because a locator that matches several elements would make the wait throw. The wait has
  // to precede `isVisible`, which answers at once without waiting.
  await agree.or(gate).or(page.locator('nav')).first().waitFor({ timeout: 30000 });
  if (await agree.isVisible()) await agree.click();
  return page;
}

async function openItemsTab(page: Page, name: string, texts: AppLocalizations = en): Promise<void> {
  await page.locator('nav').getByRole('button', { name: texts.navItems }).click();
  await page.locator('[data-domain=items]').getByRole('tab', { name }).click();
}

async function openVaultTab(page: Page, texts: AppLocalizations = en): Promise<void> {
  await openItemsTab(page, texts.itemsSegVaultPlain, texts);
  await page.getByTestId('vault-section').waitFor();
}

/** A new entry through the Library's add sheet (the quick-capture button on its tab). */
async function addEntry(
  page: Page,
  typeName: string,
  fill: [string, string][],
  texts: AppLocalizations = en,
): Promise<void> {
  // Leaves the form open and unsaved at the end: the caller confirms or cancels it, and waits
  // until it is hidden before the next call.
  await openItemsTab(page, texts.albumTitle, texts);
  await page.locator('button.MuiFab-root').click();
  await page.getByRole('dialog').getByText(typeName, { exact: true }).click();
  const form = page.getByRole('dialog', { name: texts.vltAdd });
  // Labels must match exactly: a required field's label ends in ` *`, which callers add to the
  // text themselves.
  for (const [label, value] of fill) await form.getByLabel(label, { exact: true }).fill(value);
}

describe('the vault', () => {
  it('one-time codes, the health check, the box behind its gate, and the privacy self-check', async () => {
    // consent first; then a master passphrase is set up while the app is closed
    const ctx = await b.newContext();
    await ctx.grantPermissions(['clipboard-read', 'clipboard-write']);
    const seen: string[] = [];
    await fakeBreachServices(ctx, seen);
    let page = await openApp(ctx);
    await page.locator('[data-domain=today]').waitFor({ timeout: 30000 });
    await page.close();
    const h = await b.harness(ctx);
    // The function runs inside the harness page and cannot see the test's variables, so the
    // passphrase goes in as an argument.
    await h.evaluate((p) => (globalThis as any).harness.shellSetup.enablePassphrase(p), PASS);
    await h.close();

    // the clock goes in before the app starts, so that its idle lock runs on it
    page = await openApp(ctx, en, true);
    await page.locator('nav').waitFor({ timeout: 30000 });
    await openVaultTab(page);

    // the box asks for the passphrase although the app is unlocked
    const gate = page.getByTestId('vault-gate');
    await gate.getByText(en.vltLockedHint).waitFor();
    await shot(page, 'gate-light');
    // nothing can be moved into a box that was not opened since the app was unlocked
    const fab = page.locator('button.MuiFab-root');
    expect(await fab.isDisabled()).toBe(true);
    await gate.getByLabel(en.e2eePassLabel).fill('wrong passphrase');
    await gate.getByRole('button', { name: en.confirm }).click();
    await page.getByText(en.errE2eePassWrong).waitFor();
    await gate.getByLabel(en.e2eePassLabel).fill(PASS);
    await gate.getByRole('button', { name: en.confirm }).click();
    await page.getByText(en.vaultBoxEmpty).waitFor();

    // a login with a one-time code: the code ticks and copies as a sensitive text
    await addEntry(page, en.vltTypeTotp, [
      [`${en.vltSiteTotp} *`, 'GitHub'],
      [`${en.vltUsername} *`, 'octocat'],
      [`${en.vltFieldTotpSecret} *`, 'jbsw y3dp ehpk 3pxp'],
    ]);
    const code = page.getByTestId('totp-code');
    // The text is the six digits and the countdown with nothing between them: 123456 with 27
    // seconds to go reads `12345627s`.
    await expect.poll(async () => (await code.textContent()) ?? '').toMatch(/^\d{6}\d{1,2}s$/);
    const left = async () => Number(/(\d+)s$/.exec((await code.textContent()) ?? '')?.[1]);
    const first = await left();
    // An installed clock keeps running at normal speed, so the display changes without a
    // fast-forward.
    await expect.poll(left).not.toBe(first);
    await shot(page, 'totp-form-light');
    // Both moments are read in the page, whose installed clock is the one the app's code sees;
    // Node's clock need not agree with it.
    const before = await page.evaluate(() => Date.now());
    await code.click();
    await page.getByText(en.vltCopied).waitFor();
    const after = await page.evaluate(() => Date.now());
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // the copied text is the code of the secret at the moment of the tap (a step may end in between)
    const expected = [await totpCode('JBSWY3DPEHPK3PXP', before), await totpCode('JBSWY3DPEHPK3PXP', after)];
    // The secret was typed in lower case with spaces, so a match also shows that this spelling is
    // taken as the same key.
    expect(expected).toContain(copied);
    // Timers due within these 31 seconds fire now. The clipboard has to be read before this step,
    // since the copied code is expected to be gone after it.
    await page.clock.fastForward(31_000);
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('');
    await page.getByRole('dialog', { name: en.vltAdd }).getByRole('button', { name: en.confirm }).click();
    await page.getByRole('dialog', { name: en.vltAdd }).waitFor({ state: 'hidden' });

    // two logins, one of them breached; the health check lists that one
    for (const [site, pw] of [
      ['shop', kBreached],
      ['bank', 'v3ry-l0ng-unique-secret'],
    ]) {
      await addEntry(page, en.vltTypePassword, [
        [`${en.vltSite} *`, site],
        [`${en.vltUsername} *`, 'ann'],
        [`${en.vltPassword} *`, pw],
      ]);
      await page.getByRole('dialog', { name: en.vltAdd }).getByRole('button', { name: en.confirm }).click();
      await page.getByRole('dialog', { name: en.vltAdd }).waitFor({ state: 'hidden' });
    }
    await openVaultTab(page);
    await page.getByRole('button', { name: en.vltHealthEntry }).click();
    const sheet = page.getByTestId('vault-health');
    await sheet.getByText(en.vltPwnedCount('1')).waitFor();
    await sheet.getByText(en.vltPwned('3861493')).waitFor();
    await shot(page, 'health-light');
    // only five-digit prefixes went out
    expect(seen.filter((u) => u.includes('/range/')).every((u) => /\/range\/[0-9A-F]{5}$/.test(u))).toBe(
      true,
    );
    await sheet.getByText('shop').click();
    await page.getByRole('dialog', { name: en.vltEdit }).waitFor();
    // Nothing was changed in this form, so Cancel closes it without the discard question that the
    // second test has to answer.
    await page
      .getByRole('dialog', { name: en.vltEdit })
      .getByRole('button', { name: en.cancel })
      .last()
      .click();
    await page.getByRole('dialog', { name: en.vltEdit }).waitFor({ state: 'hidden' });

    // move the login with the code into the box and open it there
    await openVaultTab(page);
    await page.getByRole('button', { name: en.quickCaptureVault }).click();
    const pick = page.getByTestId('vault-pick');
    await pick.getByText(en.txtCounted(en.itemsSegVaultPlain, '3')).waitFor();
    await shot(page, 'pick-light');
    await pick.getByText('GitHub').click();
    const card = page.getByTestId('vault-section').getByText('GitHub');
    await card.waitFor();
    await shot(page, 'box-light');
    await card.click();
    // A locator is looked up anew at each use, so `edit` also serves for the form opened again
    // after the rename and for the lock check.
    const edit = page.getByRole('dialog', { name: en.vltEdit });
    await edit.getByTestId('totp-code').waitFor();
    // renamed in its form, the boxed entry shows its new name
    await edit.getByLabel(`${en.vltSiteTotp} *`, { exact: true }).fill('GitHub work');
    await edit.getByRole('button', { name: en.confirm }).click();
    await edit.waitFor({ state: 'hidden' });
    await page.getByTestId('vault-section').getByText('GitHub work').click();
    await edit.getByTestId('totp-code').waitFor();

    // the auto-lock closes the open form: no secret or code stays over the lock screen
    await page.clock.fastForward(6 * 60_000);
    await page.getByText(en.appLockedHint).waitFor();
    await edit.waitFor({ state: 'hidden' });
    // `count()` does not wait, so this check comes after the lock screen is up and the form is
    // hidden.
    expect(await page.getByTestId('totp-code').count()).toBe(0);
    await page.getByLabel(en.e2eePassLabel, { exact: true }).fill(PASS);
    await page.getByRole('button', { name: en.appUnlock }).click();
    await openVaultTab(page);
    // Unlocking the app does not open the box: its gate asks for the same passphrase a second
    // time.
    await page.getByTestId('vault-gate').getByLabel(en.e2eePassLabel).fill(PASS);
    await page.getByTestId('vault-gate').getByRole('button', { name: en.confirm }).click();
    await page.getByTestId('vault-section').getByText('GitHub work').waitFor();

    // the lock button closes the box again too
    await page.getByRole('button', { name: en.kitLockNow }).click();
    await page.getByText(en.appLockedHint).waitFor();
    await page.getByLabel(en.e2eePassLabel, { exact: true }).fill(PASS);
    await page.getByRole('button', { name: en.appUnlock }).click();
    await openVaultTab(page);
    await page.getByTestId('vault-gate').waitFor();
    await page.getByTestId('vault-gate').getByLabel(en.e2eePassLabel).fill(PASS);
    await page.getByTestId('vault-gate').getByRole('button', { name: en.confirm }).click();
    await page.getByTestId('vault-section').getByText('GitHub work').waitFor();

    // the privacy self-check of the settings centre
    await page.getByRole('button', { name: en.shellSettings, exact: true }).click();
    await page.getByTestId('manage-entry-security').click();
    const privacy = page.getByRole('region', { name: en.pvSection });
    await privacy.scrollIntoViewIfNeeded();
    await privacy.getByLabel(en.pvKeyLabel).fill('my-own-key');
    await privacy.getByRole('button', { name: en.pvKeySave }).click();
    await privacy.getByText(en.pvKeyOn).waitFor();
    // The address goes in with spaces around it, while the request looked for at the end has
    // `ann%40example.com` right after the slash, so the spaces must be trimmed on the way.
    await privacy.getByLabel(en.pvAddEmailLabel).fill(' ann@example.com ');
    await privacy.getByRole('button', { name: en.pvAdd, exact: true }).click();
    await privacy.getByText('ann@example.com').waitFor();
    await privacy.getByRole('button', { name: en.pvCheckAll }).click();
    await privacy.getByText(en.pvBreachCount(2)).waitFor();
    await privacy.getByText(en.pvQEmail2fa).click();
    await privacy.getByText(en.pvDevLevel3).click();
    await privacy.getByRole('button', { name: en.pvCompute }).click();
    const score = privacy.getByTestId('privacy-score');
    await score.waitFor();
    await score.scrollIntoViewIfNeeded();
    await shot(page, 'privacy-light');
    expect(await score.textContent()).toContain(en.pvRBreaches);
    expect(
      seen.some((u) => u.includes('/api/v3/breachedaccount/ann%40example.com?truncateResponse=true')),
    ).toBe(true);
  });

  it.each([
    ['dark', 'en', en],
    ['light', 'ar', ar],
  ] as const)('looks right in %s %s', async (scheme, locale, t) => {
    // Serves just to reach the browser: a context's locale is fixed when it is created, so the
    // test makes its own with the row's language and theme.
    const any = await b.newContext();
    const ctx = await any
      .browser()!
      .newContext({ viewport: PHONE, deviceScaleFactor: 1, locale, colorScheme: scheme });
    try {
      const page = await openApp(ctx, t);
      // No passphrase is set in this context, so the vault tab below shows the empty box with no
      // gate in front.
      await page.locator('[data-domain=today]').waitFor({ timeout: 30000 });
      // Only the secret is filled: that is enough for a code to appear, while confirming without a
      // site brings the error awaited below and keeps the form open.
      await addEntry(page, t.vltTypeTotp, [[`${t.vltFieldTotpSecret} *`, 'JBSWY3DPEHPK3PXP']], t);
      const form = page.getByRole('dialog', { name: t.vltAdd });
      await form.getByTestId('totp-code').waitFor();
      await shot(page, `totp-form-${scheme}-${locale}`);
      await form.getByRole('button', { name: t.confirm }).click();
      await form.getByText(t.errVltSiteEmpty).waitFor();
      await shot(page, `form-error-${scheme}-${locale}`);
      await form.getByRole('button', { name: t.cancel }).last().click();
      await page.getByRole('button', { name: t.formDiscardChangesConfirm }).click();
      await form.waitFor({ state: 'hidden' });
      // an ID document: validity, issuer and attachments
      await addEntry(page, t.vltTypeIdCard, [[`${t.vltSiteIdCard} *`, 'Passport']], t);
      await form.getByLabel(t.vltIssuer, { exact: true }).waitFor();
      await shot(page, `id-form-${scheme}-${locale}`);
      await form.getByRole('button', { name: t.cancel }).last().click();
      await page.getByRole('button', { name: t.formDiscardChangesConfirm }).click();
      await form.waitFor({ state: 'hidden' });
      await openVaultTab(page, t);
      await page.getByText(t.vaultBoxEmpty).waitFor();
      await shot(page, `box-empty-${scheme}-${locale}`);
      await page.getByRole('button', { name: t.shellSettings, exact: true }).click();
      await page.getByTestId('manage-entry-security').click();
      const privacy = page.getByRole('region', { name: t.pvSection });
      await privacy.getByLabel(t.pvAddEmailLabel).fill('no-at-sign');
      await privacy.getByRole('button', { name: t.pvAdd, exact: true }).click();
      await page.getByText(t.errHibpEmailInvalid).waitFor();
      await privacy.getByText(t.pvBreachTitle).scrollIntoViewIfNeeded();
      await shot(page, `privacy-${scheme}-${locale}`);
    } finally {
      // This context was made directly on the browser, so the test closes it itself, also when a
      // step fails.
      await ctx.close();
    }
  });
});
