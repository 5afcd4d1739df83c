/*
 * Plays two browsers on one account against a test server and checks that a photo, a deletion, a
 * restore and a conflicting edit travel between them. Control alternates between `onDevice`, which
 * runs a batch of data calls in a short-lived harness page, and app pages from `openApp`, where
 * the restores are clicked. Each batch after sign-in begins with `unlockDevice`, because it runs
 * in a new page. The order of the batches is the substance of the test: it decides which edit is
 * the later one and which device sees it first.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { pairTestDevice, registerTestUser } from '../server/test-users';
import { lookupAppLocalizations } from '../src/l10n';
import { serverSuite, watchErrors } from './app';
import { browserSuite, shooter } from './fixtures';

const b = browserSuite();
const en = lookupAppLocalizations('en');
const PASS = 'e2e trash sync passphrase';
const dir = '.tmp/shots-trash';
const shot = shooter(dir);
const srv = serverSuite(b, dir);

/** Runs harness calls in a page of its own, then closes it (the database opens in one tab at a time). */
async function onDevice(ctx: BrowserContext, calls: [string, ...unknown[]][]): Promise<unknown[]> {
  const h = await b.harness(ctx);
  const out: unknown[] = [];
  try {
    // The calls run strictly one after another, as later ones depend on earlier ones, such as a
    // sync that has to carry the edit before it.
    for (const [fn, ...args] of calls)
      out.push(await h.evaluate(([f, a]) => (globalThis as any).harness.trashSetup[f as string](...(a as unknown[])), [fn, args] as const));
    await h.evaluate(() => (globalThis as any).harness.trashSetup.closeDevice());
  } finally {
    await h.close();
  }
  return out;
}

/**
 * Answers the consent once for a context. `openApp` here knows only the gate and the navigation,
 * so this has to run before it.
 */
async function agree(ctx: BrowserContext): Promise<void> {
  const page = await ctx.newPage();
  await page.goto(b.baseUrl());
  await page.getByRole('button', { name: en.consentGateAgree }).click({ timeout: 30000 });
  await page.locator('nav').waitFor({ timeout: 30000 });
  await page.close();
}

async function openApp(ctx: BrowserContext, errors: string[]): Promise<Page> {
  const page = await ctx.newPage();
  watchErrors(page, errors);
  await page.goto(b.baseUrl());
  const gate = page.getByLabel(en.e2eePassLabel, { exact: true });
  const shell = page.locator('nav');
  // Whichever screen comes first ends the wait; the visibility check after it then decides whether
  // a passphrase is needed.
  await Promise.race([gate.waitFor({ timeout: 30000 }), shell.waitFor({ timeout: 30000 })]);
  if (await gate.isVisible()) {
    await gate.fill(PASS);
    await page.getByRole('button', { name: en.appUnlock }).click();
  }
  await shell.waitFor({ timeout: 30000 });
  return page;
}

/**
 * Dialogs can be stacked, and the last one in the page is taken as the one on top.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();

/**
 * Goes through the items settings to the trash and returns once its page is up, so the caller can
 * use `dialog(page)` for its contents.
 */
async function itemsTrash(page: Page): Promise<void> {
  await page.locator('nav').getByRole('button', { name: en.navItems }).click();
  const items = page.locator('[data-domain=items]');
  await items.waitFor({ state: 'visible' });
  await items.getByRole('button', { name: en.itemsDomainSettings }).last().click();
  await page.getByRole('button', { name: en.trashTitle, exact: true }).last().click();
  await dialog(page).getByTestId('trash-page').waitFor();
}

describe('photos, the trash and the conflict history between two browsers', () => {
  it('a photo made on A shows on B; a delete on A is restored on B; a conflicting edit restored on A wins on both', async () => {
    const { token, userId } = await registerTestUser(srv(), 'trash-sync@example.test');
    const a = await b.newContext();
    const bb = await b.newContext();
    const errors: string[] = [];
    await agree(a);
    await agree(bb);

    // Four calls give four slots: the first is the sign-in, the fourth the sync, and the two
    // `putItem` results are skipped.
    const [signedA, , , syncA] = await onDevice(a, [
      ['signIn', srv().url, token, userId, PASS, false],
      ['putItem', 'cam', 'Camera', true],
      ['putItem', 'radio', 'Old radio', false],
      ['syncOnce'],
    ]);
    expect(signedA).toMatchObject({ ok: true });
    expect(syncA).toMatchObject({ status: 'ok', warningCodes: [] });
    // The radio was synced before being deleted, and B has not signed in yet, so B first meets it
    // as an already deleted item.
    await onDevice(a, [['unlockDevice', PASS], ['deleteItem', 'radio'], ['syncOnce']]);
    // B joins the same user with a token of its own, paired from A's, so the server sees two
    // devices on one account.
    const [signedB, syncB] = await onDevice(bb, [['signIn', srv().url, await pairTestDevice(srv(), token), userId, PASS, true], ['syncOnce']]);
    expect(signedB).toMatchObject({ ok: true });
    expect(syncB).toMatchObject({ status: 'ok', warningCodes: [] });

    // B shows A's photo as the item's thumbnail
    let page = await openApp(bb, errors);
    await page.locator('nav').getByRole('button', { name: en.navItems }).click();
    const row = page.locator('[data-domain=items]').getByText('Camera', { exact: true }).first();
    await row.waitFor({ timeout: 30000 });
    const img = page.locator('[data-domain=items] img').first();
    await img.waitFor({ timeout: 30000 });
    // An image element has a natural width of 0 until its data has loaded, so this proves the
    // photo itself arrived and not just its row.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'sync-photo-on-b');

    // the item A deleted is in B's trash; B restores it
    await itemsTrash(page);
    const list = dialog(page).getByTestId('trash-list');
    await list.getByRole('button', { name: `${en.restore} Old radio` }).click();
    await list.getByText('Old radio').waitFor({ state: 'detached' });
    await page.close();
    await onDevice(bb, [['unlockDevice', PASS], ['syncOnce']]);
    // B's restore was synced in the batch before; A has to sync after that to see the radio
    // undeleted.
    const [, , radioOnA] = await onDevice(a, [['unlockDevice', PASS], ['syncOnce'], ['item', 'radio']]);
    expect(radioOnA).toMatchObject({ name: 'Old radio', deleted: false });

    // both edit the camera offline; B's later edit wins, A keeps its version in the conflict history
    await onDevice(a, [['unlockDevice', PASS], ['putItem', 'cam', 'Camera (A)', false]]);
    await onDevice(bb, [['unlockDevice', PASS], ['putItem', 'cam', 'Camera (B)', false], ['syncOnce']]);
    // A's sync now brings its own unsent edit together with B's newer one.
    const [, , camOnA] = await onDevice(a, [['unlockDevice', PASS], ['syncOnce'], ['item', 'cam']]);
    expect(camOnA).toMatchObject({ name: 'Camera (B)' });
    page = await openApp(a, errors);
    await itemsTrash(page);
    await dialog(page).getByRole('tab', { name: en.trashTabConflicts }).click();
    const conflicts = dialog(page).getByTestId('conflict-list');
    await conflicts.getByText('Camera (A)').first().waitFor();
    await conflicts.getByText('Camera (B)').first().waitFor();
    await shot(page, 'sync-conflict-on-a');
    // Restoring the losing version has to count as a fresh change, newer than B's, or the next
    // sync would undo it.
    await conflicts.getByRole('button', { name: `${en.restore} Camera (A)` }).click();
    await expect.poll(() => conflicts.getByText('Camera (A)', { exact: true }).count()).toBe(0);
    await page.close();
    // A syncs before B, so B's sync finds the restored name on the server. Both must end on the
    // same version.
    const [, , camAfterA] = await onDevice(a, [['unlockDevice', PASS], ['syncOnce'], ['item', 'cam']]);
    const [, , camOnB] = await onDevice(bb, [['unlockDevice', PASS], ['syncOnce'], ['item', 'cam']]);
    expect(camAfterA).toMatchObject({ name: 'Camera (A)' });
    expect(camOnB).toMatchObject({ name: 'Camera (A)' });

    expect(errors).toEqual([]);
  });
});
