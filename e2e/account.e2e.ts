import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { lastMailedCode } from '../server/testing';
import { lookupAppLocalizations, type AppLocalizations } from '../src/l10n';
import { serverSuite, watchErrors } from './app';
import { browserSuite, shooter } from './fixtures';

const b = browserSuite();
const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');
const PASS = 'e2e account passphrase';
const dir = '.tmp/shots-account';
const shot = shooter(dir);
const srv = serverSuite(b, dir);

const dialog = (page: Page) => page.getByRole('dialog').last();

async function harness(ctx: BrowserContext, fn: string, ...args: unknown[]): Promise<any> {
  const h = await b.harness(ctx);
  const out = await h.evaluate(
    ([f, a]) => (globalThis as any).harness.accountSetup[f as string](...(a as unknown[])),
    [fn, args] as const,
  );
  await h.close();
  return out;
}

/** Opens the app; agrees to the terms on a first start; unlocks when the gate asks. */
async function openApp(
  ctx: BrowserContext,
  errors: string[],
  l: AppLocalizations = en,
  first = false,
  dark = false,
): Promise<Page> {
  const page = await ctx.newPage();
  watchErrors(page, errors);
  if (dark) await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto(b.baseUrl());
  if (first) await page.getByRole('button', { name: l.consentGateAgree }).click({ timeout: 30000 });
  const gate = page.getByLabel(l.e2eePassLabel, { exact: true });
  const shell = page.locator('nav');
  // a start right after a page of this context closed (the app's, a harness's) can take long: the
  // database worker waits up to about 25 s for that page to let go of the database files
  await gate.or(shell).first().waitFor({ timeout: 60000 });
  if (await gate.isVisible()) {
    // The first round runs behind the gate: on a revoked device it wipes the device, and the gate
    // can go before the tap (the shell then shows without it). So the tap is not waited for; the
    // shell is, and a tap that never lands ends with the page.
    void gate
      .fill(PASS)
      .then(() => page.getByRole('button', { name: l.appUnlock }).click())
      .catch(() => undefined);
  }
  await shell.waitFor({ state: 'visible', timeout: 30000 });
  return page;
}

async function openAccount(page: Page, l: AppLocalizations = en): Promise<void> {
  await page.getByRole('button', { name: l.shellSettings }).click();
  await page.getByRole('button', { name: l.setGroupMe }).first().click();
  await page.getByTestId('account-section').waitFor();
}

const tile = (page: Page, name: string) =>
  page.getByTestId('account-section').getByRole('button', { name, exact: true });

/** Waits until the section's sync row says a round ended "ok" (pushed anything or not). */
async function waitSynced(page: Page): Promise<void> {
  await page
    .getByTestId('account-section')
    .getByText(/^OK: pushed \d+ \/ pulled \d+/)
    .waitFor({ timeout: 30000 });
}

describe('the account', () => {
  // two devices, three fresh ones and some forty screenshots: about two minutes on an idle machine
  it(
    'registers on A, pairs B by code, syncs both ways and revokes B; every dialog looked at',
    { timeout: 300_000 },
    async () => {
      const errors: string[] = [];
      const ctxA = await b.newContext();
      const ctxB = await b.newContext();

      // ---- A registers through the dialogs
      let a = await openApp(ctxA, errors, en, true);
      await openAccount(a);
      await shot(a, 'section-signed-out-light');
      await tile(a, en.accRegister).click();
      const reg = dialog(a);
      await reg.locator('input[name=url]').fill('http://192.0.2.10');
      await reg.locator('input[name=email]').fill('a@example.test');
      await reg.getByRole('button', { name: en.regSendCode }).click();
      await reg.getByText(en.accUrlInsecure).waitFor();
      await shot(a, 'register-insecure-url-light');
      await reg.locator('input[name=url]').fill(srv().url + '/');
      await reg.getByRole('button', { name: en.regSendCode }).click();
      await reg
        .getByRole('button', { name: en.accResendIn('60') })
        .or(reg.getByRole('button', { name: en.accResendIn('59') }))
        .waitFor();
      await expect.poll(() => lastMailedCode(srv().outbox, 'a@example.test')).toBeTruthy();
      const code = lastMailedCode(srv().outbox, 'a@example.test')!;
      await reg.locator('input[name=code]').fill(code);
      await reg.locator('input[name=new-password]').fill(PASS);
      await reg.getByRole('button', { name: en.regSubmit }).click();
      await reg.getByText(en.regConsentRequired).waitFor();
      await reg.getByRole('checkbox').check();
      await shot(a, 'register-filled-light');
      await reg.getByRole('button', { name: en.regSubmit }).click();
      // the recovery words come first: the success is said only once they have been shown
      await a.getByTestId('recovery-words').waitFor({ timeout: 60000 });
      expect(await a.getByText(en.regDoneTitle).count()).toBe(0);
      expect(await a.getByTestId('recovery-words').locator('li').count()).toBe(12);
      await shot(a, 'recovery-words-light');
      await dialog(a).getByRole('button', { name: en.accRecoveryDone }).click();
      await a.getByText(en.regDoneTitle).waitFor();
      await shot(a, 'register-done-light');
      await dialog(a).getByRole('button', { name: en.confirm }).click();
      await tile(a, en.signOutTitle).waitFor();
      await shot(a, 'section-signed-in-light');
      await a.close();

      // ledger rows and an item on A, then A syncs them at its next start
      await harness(ctxA, 'unlock', PASS);
      await harness(ctxA, 'writeRows');
      a = await openApp(ctxA, errors);
      // the profile's avatar stands in the header
      await shot(a, 'home-avatar-light');
      await openAccount(a);
      await waitSynced(a);

      // ---- B signs in with a pairing code from A
      await tile(a, en.accAddDevice).click();
      const pairCode = (await a.getByTestId('pair-code').textContent())!.trim();
      expect(pairCode).toMatch(/^\d{8}$/);
      await a.getByTestId('pair-qr').waitFor();
      await shot(a, 'pair-code-light');
      await dialog(a).getByRole('button', { name: en.confirm }).click();

      let bp = await openApp(ctxB, errors, en, true);
      await openAccount(bp);
      await tile(bp, en.accPairLoginWeb).click();
      const form = dialog(bp);
      await form.locator('input[name=url]').fill(srv().url);
      await form.locator('input[name=code]').fill(pairCode);
      await form.locator('input[name=pass]').fill(PASS);
      await shot(bp, 'pair-login-light');
      await form.getByRole('button', { name: en.accPairCodeLogin }).click();
      await bp.getByText(en.accSwitchDone).waitFor({ timeout: 60000 });
      await tile(bp, en.signOutTitle).waitFor();
      // closing the page locked B: the harness unlocks before it reads the sealed rows
      await bp.close();
      await harness(ctxB, 'unlock', PASS);
      expect(await harness(ctxB, 'readRows')).toEqual({
        notes: ['Bus tickets', 'Groceries at the market'],
        items: ['Cordless drill'],
      });

      // ---- an edit on B reaches A
      await harness(ctxB, 'renameItem', 'Cordless drill', 'Cordless drill, blue');
      bp = await openApp(ctxB, errors);
      await openAccount(bp);
      await waitSynced(bp);
      await bp.close();
      await a.close();
      a = await openApp(ctxA, errors);
      await openAccount(a);
      await waitSynced(a);
      await a.close();
      await harness(ctxA, 'unlock', PASS);
      expect((await harness(ctxA, 'readRows')).items).toEqual(['Cordless drill, blue']);

      // ---- A revokes B; B is signed out at its next round and told why
      a = await openApp(ctxA, errors);
      await openAccount(a);
      await tile(a, en.devicesTitle).click();
      await a.getByTestId('devices-list').waitFor();
      await shot(a, 'devices-light');
      await a
        .getByRole('button', { name: `${en.deviceRevoke} Chrome · Linux` })
        .first()
        .click();
      await a.getByRole('alertdialog').waitFor();
      await shot(a, 'revoke-confirm-light');
      await a.getByRole('alertdialog').getByRole('button', { name: en.deviceRevoke }).click();
      await a.getByText(en.deviceRevoked).waitFor();
      await a.getByTestId('devices-sheet').getByText(en.deviceCurrent).waitFor();
      await dialog(a).getByRole('button', { name: en.cancel, exact: true }).click();
      await a.getByTestId('devices-sheet').waitFor({ state: 'hidden' });

      bp = await openApp(ctxB, errors);
      await openAccount(bp);
      // told in the account section and on the home screen below it
      await bp.getByTestId('account-section').getByText(en.accRevokedTitle).waitFor({ timeout: 30000 });
      await expect.poll(() => bp.getByTestId('revoked-notice').count()).toBe(2);
      await tile(bp, en.accRegister).waitFor();
      await shot(bp, 'revoked-light');
      await bp.close();
      expect(await harness(ctxB, 'readRows')).toEqual({ notes: [], items: [] });
      // nothing sealed stays behind either (the closed page locked what a failed wipe would have kept)
      expect(await harness(ctxB, 'storedRowCount')).toBe(0);

      // ---- the signed-in dialogs of A, light
      const signedIn: [string, string, string][] = [
        ['profile', en.accProfileEntry, 'input[name=nickname]'],
        ['change-pass', en.e2eeChangePassBtn, 'input[name=new-passphrase]'],
        ['delete', en.accDelete, 'input[name=pass]'],
      ];
      for (const [name, label, field] of signedIn) {
        await tile(a, label).click();
        await dialog(a).locator(field).waitFor();
        await shot(a, `${name}-light`);
        await dialog(a).getByTestId('shell-close').click();
        await a.locator(field).waitFor({ state: 'detached' });
      }
      await a
        .getByTestId('account-section')
        .getByRole('button', { name: new RegExp('^' + en.accRecoveryEntry) })
        .click();
      await a.getByRole('alertdialog').waitFor();
      await shot(a, 'recovery-regenerate-light');
      await a.getByRole('alertdialog').getByRole('button', { name: en.cancel }).click();
      await a.getByRole('alertdialog').waitFor({ state: 'detached' });
      // signing out after a clean round asks once before the wipe; declining keeps everything
      await tile(a, en.signOutTitle).click();
      await a.getByRole('alertdialog').getByText(en.signOutWipeConfirm).waitFor({ timeout: 30000 });
      await shot(a, 'sign-out-confirm-light');
      await a.getByRole('alertdialog').getByRole('button', { name: en.cancel }).click();
      await a.getByRole('alertdialog').waitFor({ state: 'detached' });
      await tile(a, en.signOutTitle).waitFor();
      await a.close();

      // ---- the lock gate of a device that cannot unlock: switching to A's account from there
      const tokenA = await harness(ctxA, 'token');
      for (const [mode, l] of [
        ['light', en],
        ['dark', en],
        ['ar', ar],
      ] as const) {
        const ctx = await b.newContext();
        const first = await openApp(ctx, errors, en, true);
        await first.close();
        await harness(ctx, 'setMeta', 'e2ee_enabled', '1');
        if (mode === 'ar') await harness(ctx, 'setLocale', 'ar');
        const g = await ctx.newPage();
        watchErrors(g, errors);
        if (mode === 'dark') await g.emulateMedia({ colorScheme: 'dark' });
        await g.goto(b.baseUrl());
        await g.getByRole('button', { name: l.gateSwitchRecover }).click({ timeout: 30000 });
        const sw = dialog(g);
        await sw.locator('input[name=token]').waitFor();
        await shot(g, `switch-${mode}`);
        if (mode !== 'light') {
          await g.close();
          continue;
        }
        await sw.locator('input[name=url]').fill(srv().url);
        await sw.locator('input[name=token]').fill(tokenA);
        await sw.locator('input[name=pass]').fill(PASS);
        await sw.getByRole('button', { name: en.accSwitch }).click();
        // the device's state cannot be synced first: it asks before wiping it
        await g.getByRole('alertdialog').getByText(en.accSwitchNoServerBody).waitFor();
        await shot(g, 'switch-unsynced-question-light');
        await g.getByRole('alertdialog').getByRole('button', { name: en.accSwitchAnyway }).click();
        await g.getByText(en.accSwitchDone).waitFor({ timeout: 60000 });
        await g.locator('nav').waitFor();
        await g.close();
        await harness(ctx, 'unlock', PASS);
        expect((await harness(ctx, 'readRows')).items).toEqual(['Cordless drill, blue']);
      }

      // ---- a picture of a configuration code, picked on the scanner page (no camera here)
      const picture = `${dir}/config-qr.png`;
      await QRCode.toFile(
        picture,
        'quillmoor-config:v2:' + Buffer.from('{"base":"ftp://x","code":"1"}').toString('base64url'),
        {
          width: 300,
        },
      );
      const ctxC = await b.newContext();
      const cp = await openApp(ctxC, errors, en, true);
      await openAccount(cp);
      await tile(cp, en.accScanLogin).click();
      const chooser = cp.waitForEvent('filechooser');
      await cp.getByRole('button', { name: en.scanPickImage }).click();
      await (await chooser).setFiles(picture);
      // the page took the code and closed; the text is no valid pairing payload
      await cp.getByText(en.cfgQrInvalid).waitFor();
      await cp.getByRole('button', { name: en.scanPickImage }).waitFor({ state: 'detached' });
      await cp.close();

      // ---- dark and Arabic: the section and its dialogs, signed in (A) and signed out (a new context)
      for (const [mode, l] of [
        ['dark', en],
        ['ar', ar],
      ] as const) {
        const ctx = await b.newContext();
        if (mode === 'ar') await harness(ctx, 'setLocale', 'ar');
        if (mode === 'ar') await harness(ctxA, 'setLocale', 'ar');
        for (const [who, c, first] of [
          ['out', ctx, true],
          ['in', ctxA, false],
        ] as const) {
          const p = await openApp(c, errors, l, first, mode === 'dark');
          await openAccount(p, l);
          if (mode === 'ar') expect(await p.evaluate(() => document.documentElement.dir)).toBe('rtl');
          await shot(p, `section-${who}-${mode}`);
          const dialogs: [string, string, string][] =
            who === 'out'
              ? [
                  ['register', l.accRegister, 'input[name=email]'],
                  ['pair-login', l.accPairLoginWeb, 'input[name=code]'],
                  ['email-login', l.accEmailLoginTitle, 'input[name=email]'],
                ]
              : [
                  ['profile', l.accProfileEntry, 'input[name=nickname]'],
                  ['change-pass', l.e2eeChangePassBtn, 'input[name=new-passphrase]'],
                  ['delete', l.accDelete, 'input[name=pass]'],
                ];
          for (const [name, label, field] of dialogs) {
            await tile(p, label).click();
            await dialog(p).locator(field).waitFor();
            await shot(p, `${name}-${mode}`);
            await dialog(p).getByTestId('shell-close').click();
            await p.locator(field).waitFor({ state: 'detached' });
          }
          if (who === 'in') {
            await tile(p, l.accAddDevice).click();
            await p.getByTestId('pair-qr').waitFor();
            await shot(p, `pair-code-${mode}`);
            await dialog(p).getByRole('button', { name: l.confirm }).click();
            await tile(p, l.devicesTitle).click();
            await p.getByTestId('devices-list').waitFor();
            await shot(p, `devices-${mode}`);
            await dialog(p).getByRole('button', { name: l.cancel, exact: true }).click();
            await p.getByTestId('devices-sheet').waitFor({ state: 'hidden' });
          } else {
            await tile(p, l.accScanLogin).click();
            await p.getByRole('button', { name: l.scanPickImage }).waitFor();
            await shot(p, `scanner-${mode}`);
            await p.getByTestId('shell-close').last().click();
          }
          await p.close();
        }
      }
      // ---- A deletes the account (in Arabic): the server forgets it and the device is fresh again
      a = await openApp(ctxA, errors, ar);
      await openAccount(a, ar);
      await tile(a, ar.accDelete).click();
      await dialog(a).locator('input[name=pass]').fill(PASS);
      await dialog(a).getByRole('button', { name: ar.confirm, exact: true }).click();
      await a.getByRole('alertdialog').getByText(ar.accDeleteWarning).waitFor();
      await shot(a, 'delete-warning-ar');
      await a.getByRole('alertdialog').getByRole('button', { name: ar.accDelete }).click();
      await tile(a, ar.accRegister).waitFor({ timeout: 60000 });
      await shot(a, 'deleted-ar');
      await a.close();
      expect(await harness(ctxA, 'readRows')).toEqual({ notes: [], items: [] });
      expect(await harness(ctxA, 'storedRowCount')).toBe(0);
      expect(await harness(ctxA, 'token')).toBe('');
      const gone = await fetch(srv().url + '/whoami', { headers: { 'x-sync-token': tokenA } });
      expect(gone.status).not.toBe(200);

      expect(errors, errors.join('\n')).toEqual([]);
    },
  );
});
