// The emergency kit end to end: a kit with a vault entry and a file is made in the app, its claim
// material shown; a contact in another browser opens the claim link, enters the code, waits out
// the waiting period (the server's clock moves) and downloads and opens the package.
import { describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import { unzipSync } from 'fflate';
import type { BrowserContext, Page } from 'playwright-core';
import { registerTestUser } from '../server/test-users';
import { lookupAppLocalizations, type AppLocalizations } from '../src/l10n';
import { browserSuite, shooter } from './fixtures';
import { openApp as open, serverSuite, watchSyncErrors, withHarness } from './app';

const b = browserSuite();
const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');
const PASS = 'e2e master passphrase';
const SHOTS = '.tmp/shots-kit';
const shot = shooter(SHOTS);
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const kDay = 86_400_000;

/**
 * This is a function, not the server itself, and is called inside the test, once the suite's
 * set-up has run.
 */
const srv = serverSuite(b, SHOTS);

const harness = <T>(ctx: BrowserContext, fn: (h: Page) => Promise<T>): Promise<T> => withHarness(b, ctx, fn);

/**
 * Page errors from each opening go into the caller's one list, so a single check at the end covers
 * the light, dark and Arabic runs.
 */
const openApp = (ctx: BrowserContext, errors: string[], texts: AppLocalizations = en): Promise<Page> =>
  open(ctx, { texts, passphrase: PASS, watch: (page) => watchSyncErrors(page, errors) });

/**
 * The kit list is a tab of the items page, so the way there goes through the navigation bar; the
 * texts must be those of the language the app runs in, since the buttons are found by name.
 */
async function openKitTab(page: Page, t: AppLocalizations = en): Promise<void> {
  await page.locator('nav').getByRole('button', { name: t.navItems }).click();
  await page.getByRole('tab', { name: t.kitTitle }).click();
  await page.getByTestId('kit-page').waitFor();
}

describe('emergency kit', () => {
  it('a kit made in the app is claimed by a contact after the waiting period, light, dark and Arabic', async () => {
    const errors: string[] = [];
    const ctx = await b.newContext();
    (await openApp(ctx, errors)).close();
    // The random part gives each run an address of its own.
    const { token, userId } = await registerTestUser(srv(), `kit-${Math.random()}@example.test`);
    await harness(ctx, async (h) => {
      // The passphrase is set before the rows are written and before the sign-in, so the seeded
      // data is added to a profile that already has its passphrase.
      await h.evaluate((p) => (globalThis as any).harness.shellSetup.enablePassphrase(p), PASS);
      await h.evaluate(() => (globalThis as any).harness.transferSetup.seed());
      await h.evaluate(() => (globalThis as any).harness.kitSetup.seedVaultEntry('bank.example'));
      // The callback runs in the page and cannot see the test's variables, so the address, token
      // and user id are passed in as arguments.
      await h.evaluate(([url, t, u]) => (globalThis as any).harness.transferSetup.signIn(url, t, u), [srv().url, token, userId] as const);
    });
    let page = await openApp(ctx, errors);
    await openKitTab(page);
    await page.getByTestId('kit-empty').waitFor();
    await shot(page, 'kit-empty-light');

    // the editor: a vault entry, a file, one contact; one day of waiting
    await page.locator('button.MuiFab-root').and(page.getByRole('button', { name: en.kitAddNew })).click();
    const editor = page.getByTestId('kit-editor');
    await editor.waitFor();
    await editor.getByRole('button', { name: 'bank.example' }).click();
    // These bytes are looked for again in the downloaded package, which shows that the content
    // came through and not just a file name.
    await editor.getByTestId('kit-file-input').setInputFiles({ name: 'Will.PDF', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 my will') });
    await editor.getByTestId('kit-file').getByText('Will.PDF').waitFor();
    await editor.getByRole('button', { name: en.kitAddContact }).click();
    // The waiting period is one day; the server clock is later moved by a little more than that.
    await editor.getByRole('textbox', { name: en.kitWaitDaysCustom }).fill('1');
    const code = (await editor.getByTestId('kit-contact-code').textContent())!;
    // Sixteen characters from an alphabet of 31: the letters without I, L and O, and the digits
    // without 0 and 1, which are easily confused when copied by hand.
    expect(code).toMatch(/^[A-HJKMNP-Z2-9]{16}$/);
    await shot(page, 'kit-editor-light');
    await editor.getByTestId('kit-save').click();
    const saved = page.getByTestId('kit-saved');
    await saved.waitFor({ timeout: 30000 });
    await saved.getByTestId('kit-claim-qr').waitFor();
    expect(await saved.getByTestId('kit-truncated').count()).toBe(0);
    await shot(page, 'kit-saved-light');
    const lines = (await saved.getByTestId('kit-material-text').innerText()).split('\n');
    expect(lines).toHaveLength(4);
    // The code read in the editor before saving must be the one in the saved material, or the
    // contact would be handed a code that does not fit the kit.
    expect(lines[2]).toBe(`Claim code: ${code}`);
    const link = lines[1].replace('Claim link: ', '');
    // The key stands after the #, a part of the address that browsers do not send to the server.
    expect(link.startsWith(`${srv().url}/emergency/claim#k=`)).toBe(true);
    // The code must not travel in the link: whoever has the link alone still has to be told the
    // code.
    expect(link).not.toContain('&c=');
    await saved.getByTestId('kit-saved-close').click();
    await page.getByTestId('kit-card').waitFor();
    await shot(page, 'kit-list-light');

    // the contact: another browser, the link and the code
    const other = await b.newContext();
    const claim = await other.newPage();
    watchSyncErrors(claim, errors);
    await claim.goto(link);
    // Typed in lower case here and as printed the second time; both must be accepted.
    await claim.locator('#code').fill(code.toLowerCase());
    await claim.locator('#go').click();
    await claim.getByText(/Your request is recorded/).waitFor();
    await shot(claim, 'claim-waiting');
    // Moves the server's clock by 86,460,000 ms, one day and a minute, so the one-day wait is over
    // without the test waiting for it.
    srv().advance(kDay + 60_000);
    await claim.reload();
    await claim.locator('#code').fill(code);
    await claim.locator('#go').click();
    // The wait is set up before the click and not awaited yet; started after it, it could miss the
    // download event.
    const dl = claim.waitForEvent('download');
    await claim.locator('#download').click();
    const file = await dl;
    await shot(claim, 'claim-released');
    const path = `${SHOTS}/${file.suggestedFilename()}`;
    await file.saveAs(path);
    const zip = unzipSync(new Uint8Array(await readFile(path)));
    const manifest = JSON.parse(new TextDecoder().decode(zip['manifest.json']));
    // Exact equality: the package holds the chosen vault entry and no other.
    expect(manifest.data.vault.vault_entries.map((v: { site: string }) => v.site)).toEqual(['bank.example']);
    const attached = Object.keys(zip).filter((n) => n.startsWith('files/'));
    // The file is found by its content, so the test does not depend on the name it gets inside the
    // package.
    expect(attached.some((n) => new TextDecoder().decode(zip[n]) === '%PDF-1.4 my will')).toBe(true);

    // the owner's detail page shows the claim in the history
    await page.reload();
    await page.locator('nav').waitFor({ timeout: 30000 });
    await openKitTab(page);
    await page.getByTestId('kit-card').click();
    // A locator is looked up anew at each use, so this one still works after the reload for the
    // dark screenshots.
    const detail = page.getByTestId('kit-detail');
    await detail.getByTestId('kit-materials').getByTestId('kit-claim-qr').waitFor();
    // The request history may fill in after the page is drawn, so its text is polled.
    await expect.poll(() => detail.getByTestId('kit-requests').textContent()).toContain(en.kitClaimedOn);
    await shot(page, 'kit-detail-light');
    await detail.getByTestId('kit-materials').scrollIntoViewIfNeeded();
    await shot(page, 'kit-detail-materials-light');

    await page.emulateMedia({ colorScheme: 'dark' });
    await page.reload();
    await page.locator('nav').waitFor({ timeout: 30000 });
    await openKitTab(page);
    await shot(page, 'kit-list-dark');
    await page.getByTestId('kit-card').click();
    await detail.getByTestId('kit-materials').getByTestId('kit-claim-qr').waitFor();
    await shot(page, 'kit-detail-dark');
    await detail.getByTestId('kit-materials').scrollIntoViewIfNeeded();
    await shot(page, 'kit-detail-materials-dark');
    // The app page closes first so that the harness page can open the same database files.
    await page.close();

    await harness(ctx, (h) => h.evaluate(() => (globalThis as any).harness.ledgerSetup.setMeta('ui_locale', 'ar')));
    page = await openApp(ctx, errors, ar);
    await openKitTab(page, ar);
    await page.getByTestId('kit-card').waitFor();
    await shot(page, 'kit-list-ar');
    await page.getByTestId('kit-card').click();
    await page.getByTestId('kit-detail').getByTestId('kit-claim-qr').waitFor();
    await shot(page, 'kit-detail-ar');
    await page.getByTestId('kit-detail').getByTestId('kit-materials').scrollIntoViewIfNeeded();
    await shot(page, 'kit-detail-materials-ar');
    // the editor of an existing kit opens with its record and asks before discarding
    await page.getByTestId('kit-actions').getByRole('button', { name: ar.kitEdit }).click();
    const arEditor = page.getByTestId('kit-editor');
    await arEditor.getByTestId('kit-contact').waitFor();
    // The one day typed when the kit was made comes back from the saved record.
    expect(await arEditor.getByRole('textbox', { name: ar.kitWaitDaysCustom }).inputValue()).toBe('1');
    await shot(page, 'kit-editor-ar');
    await arEditor.getByRole('button', { name: ar.cancel }).click();
    await page.getByRole('button', { name: ar.formDiscardChangesConfirm }).click();
    await arEditor.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
