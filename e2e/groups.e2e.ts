/*
 * Drives family groups end to end in two browser contexts, an owner's and a member's, against one
 * test server started for all the tests here. `device` signs a user in through a harness page,
 * seeds a book if asked, and then opens the app in the same context. The tests go back and forth
 * between the two pages; a shared or unshared book reaches the member after a `syncRound` on each
 * device, the owner's first. Each test hands one `errors` array to both devices and expects it to
 * be empty at its end. Screenshots are taken along the way, into one folder for the first test and
 * another for the second.
 */
import { mkdir } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { startTestServer, type TestServer } from '../server/testing';
import { registerTestUser } from '../server/test-users';
import { lookupAppLocalizations, type AppLocalizations } from '../src/l10n';
import { openFirstStart } from './app';
import { browserSuite, shooter } from './fixtures';

const b = browserSuite();
const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');
const dir = '.tmp/shots-groups';
const shot = shooter(dir);
/**
 * One server serves all the tests below, so each test registers its users under addresses that no
 * other test uses.
 */
let srv: TestServer;
/**
 * The harness signs in with this passphrase and the app's gate is opened with it later, in
 * `reopen` and in the lock test, so all these places have to use the same value.
 */
const PASS = 'e2e groups passphrase';

beforeAll(async () => {
  await mkdir(dir, { recursive: true });
  // The app's pages and this server have different origins, so the browser would block the app's
  // calls unless the app's origin is allowed. `origin` keeps scheme, host and port and drops any
  // path of the base URL.
  srv = await startTestServer({ corsOrigins: [new URL(b.baseUrl()).origin] });
});
// `srv` is still undefined when `beforeAll` failed before the server was up; the optional call
// keeps the teardown from adding an error of its own.
afterAll(async () => srv?.close());

/**
 * Signs `user` in and returns its context with the app open in it. The harness page does its work
 * first and is closed before the app starts; both run in one context and so share its storage. `t`
 * and `opts.locale` have to name the same language, as in the calls with `ar` and `'ar'`, because
 * the app's controls are found by their texts. The caller closes `ctx`.
 */
async function device(
  t: AppLocalizations,
  user: { token: string; userId: string },
  errors: string[],
  opts: { dark?: boolean; locale?: string; book?: { name: string; notes: string[] } } = {},
): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await b.newContext();
  const h = await b.harness(ctx);
  // The function runs inside the page and can't see the variables of this module, so all that it
  // needs is passed as a serialised tuple.
  const ok = await h.evaluate(
    ([url, token, id, pass]) => (globalThis as any).harness.groupsSetup.signInEncrypted(url, token, id, pass),
    [srv.url, user.token, user.userId, PASS] as const,
  );
  // A refused sign-in ends the test here, with the harness's answer in the message, and not later
  // at some text that never shows up.
  expect(ok).toBe('ok');
  if (opts.book)
    await h.evaluate(
      ([pass, name, notes]) => (globalThis as any).harness.groupsSetup.seedBook(pass, name, notes),
      [PASS, opts.book.name, opts.book.notes] as const,
    );
  if (opts.locale)
    await h.evaluate(([code]) => (globalThis as any).harness.accountSetup.setLocale(code), [
      opts.locale,
    ] as const);
  await h.close();
  return { ctx, page: await openFirstStart(ctx, t, PASS, errors, opts.dark) };
}

/** Creates the group `name` on the groups page, opens it and makes a read-write invite: its code. */
async function createAndInvite(o: Page, name: string): Promise<string> {
  await o.getByText(en.groupCreate).click();
  await o.getByLabel(en.groupCreateHint, { exact: false }).fill(name);
  await o.getByRole('button', { name: en.confirm }).click();
  await o.getByText(en.groupCreated).waitFor();
  // The exact match inside the groups page keeps the click off other texts that merely contain the
  // name.
  await o.getByTestId('groups-page').getByText(name, { exact: true }).click();
  await o.getByText(en.groupInvite, { exact: true }).click();
  await o.getByText(en.groupRoleReadwriteSub, { exact: false }).click();
  const code = (await o.getByTestId('invite-code').textContent())!.trim();
  // This closes the invite and leaves the group's page open. Callers rely on that: they go on to
  // its share tree without navigating.
  await o.getByRole('button', { name: en.done }).click();
  return code;
}

/**
 * Goes from the shell through the settings to the groups page, in the language of `t`. The
 * settings button has to be within reach, so pages standing over the shell must be closed first.
 */
async function openGroups(page: Page, t: AppLocalizations): Promise<void> {
  await page.getByRole('button', { name: t.shellSettings }).click();
  await page.getByTestId('manage-entry-sharing').click();
  await page.getByTestId('groups-page').waitFor();
  await page.getByText(t.groupCreate).waitFor();
}

describe('family groups in two browsers', () => {
  it(
    'the owner creates a group and invites; the member joins with the typed code; both see the members',
    { timeout: 240_000 },
    async () => {
      const errors: string[] = [];
      const ownerUser = await registerTestUser(srv, 'owner@example.test');
      const memberUser = await registerTestUser(srv, 'member@example.test');
      const owner = await device(en, ownerUser, errors);
      await openGroups(owner.page, en);
      await owner.page.getByText(en.groupEmpty).waitFor();
      await shot(owner.page, 'groups-empty-light-en');

      await owner.page.getByText(en.groupCreate).click();
      await owner.page.getByLabel(en.groupCreateHint, { exact: false }).fill('Our home');
      await owner.page.getByRole('button', { name: en.confirm }).click();
      await owner.page.getByText(en.groupCreated).waitFor();
      await owner.page.getByTestId('groups-page').getByText('Our home', { exact: true }).click();
      await owner.page.getByTestId('group-detail').waitFor();
      await owner.page.getByText(en.groupOwnerBadge, { exact: false }).waitFor();
      await shot(owner.page, 'group-owner-light-en');

      await owner.page.getByText(en.groupInvite, { exact: true }).click();
      await owner.page.getByText(en.groupRoleReadwriteSub, { exact: false }).click();
      const code = (await owner.page.getByTestId('invite-code').textContent())!.trim();
      // Twelve characters out of digits and capitals, without 0, 1, I, L and O, which are easily
      // mixed up when typed by hand. `7KQ2M9XWPRTA` would pass, while a code with an O or in lower
      // case would not.
      expect(code).toMatch(/^[2-9A-HJKMNP-Z]{12}$/);
      await owner.page.getByTestId('invite-qr').waitFor();
      await shot(owner.page, 'invite-code-light-en');
      await owner.page.getByRole('button', { name: en.done }).click();

      const member = await device(ar, memberUser, errors, { dark: true, locale: 'ar' });
      await openGroups(member.page, ar);
      await shot(member.page, 'groups-empty-dark-ar');
      await member.page.getByText(ar.groupJoin).click();
      // no camera here: the scanner says so; going back offers the typed code
      await member.page.getByTestId('invite-scan-pick').waitFor();
      await shot(member.page, 'invite-scanner-dark-ar');
      // Pages lie on top of each other and each has its own `shell-close`; the last one in the
      // document belongs to the page in front.
      await member.page.getByTestId('shell-close').last().click();
      // Joining has to work with the lower-case form too, although the pattern above lets the code
      // be issued in capitals only.
      await member.page.getByLabel(ar.groupJoinHint, { exact: false }).fill(code.toLowerCase());
      await member.page.getByRole('button', { name: ar.confirm }).click();
      await member.page.getByText(ar.groupJoined).waitFor();
      await member.page.getByTestId('groups-page').getByText('Our home', { exact: true }).click();
      await member.page.getByTestId('group-detail').waitFor();
      await member.page.getByText(ar.groupLeave).waitFor();
      // The page can be up before the list of members is filled, so the owner's badge is polled
      // for and not read once.
      await expect
        .poll(async () => (await member.page.getByText(ar.groupOwnerBadge, { exact: false }).count()) > 0)
        .toBe(true);
      await shot(member.page, 'group-member-dark-ar');

      // the owner sees the member and the member's menu
      await owner.page.getByTestId('shell-close').last().click();
      await owner.page.getByTestId('groups-page').getByText('Our home', { exact: true }).click();
      // The group has two members by now but shows one menu, since the owner's own entry has none.
      // The count is therefore 1 here and 0 after the removal below.
      await expect.poll(() => owner.page.getByTestId('member-menu').count()).toBe(1);
      await owner.page.getByText(en.groupInvitesManage).click();
      await owner.page.getByTestId('invite-row').first().waitFor();
      await shot(owner.page, 'invites-light-en');
      await owner.page.getByRole('button', { name: en.done }).click();
      await shot(owner.page, 'group-owner-two-light-en');

      // removing the member rotates the group key
      await owner.page.getByTestId('member-menu').click();
      // Two clicks on the same words: the first picks the entry in the member's menu, the second
      // presses the button that confirms it.
      await owner.page.getByText(en.groupRemoveMember).click();
      await owner.page.getByRole('button', { name: en.groupRemoveMember }).click();
      await owner.page.getByText(en.groupRotatedDone).waitFor();
      await expect.poll(() => owner.page.getByTestId('member-menu').count()).toBe(0);

      expect(errors).toEqual([]);
      await owner.ctx.close();
      await member.ctx.close();
    },
  );
});

const treeDir = '.tmp/shots-sharetree';
const treeShot = shooter(treeDir);

/** Closes every page standing over the shell, the manage page last. */
async function home(page: Page): Promise<void> {
  // With nothing open the count is 0 and neither loop runs, so calling this on the bare shell is
  // harmless.
  const close = page.getByTestId('shell-close');
  while ((await close.count()) > 0) {
    const n = await close.count();
    await close.last().click();
    // Waits until the page is really gone before the loop counts again; otherwise a page on its
    // way out would be counted and clicked a second time. With three pages open, `n` is 3, then 2,
    // then 1.
    await expect.poll(() => close.count()).toBeLessThan(n);
  }
  // a page an overview entry pushed (family sharing) stands over the settings centre, each with its back
  const back = page.getByTestId('manage-back');
  while ((await back.count()) > 0) {
    const n = await back.count();
    await back.last().click();
    await expect.poll(() => back.count()).toBeLessThan(n);
  }
}

/** One sync round from the manage overview, which stays open. */
async function syncRound(page: Page, t: AppLocalizations): Promise<void> {
  await home(page);
  await page.getByRole('button', { name: t.shellSettings }).click();
  const now = page.getByTestId('manage-sync-now');
  await now.click();
  // The button being enabled again is taken as the end of the round, for which it gets up to a
  // minute.
  await expect.poll(() => now.isEnabled(), { timeout: 60_000 }).toBe(true);
}

/** The app opened again in the other colour scheme (it reads the scheme when it starts). */
async function reopen(page: Page, t: AppLocalizations, scheme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await page.reload();
  const gate = page.getByLabel(t.e2eePassLabel, { exact: true });
  const shell = page.locator('nav');
  // After the reload either the passphrase gate or the shell comes up, and whichever is first lets
  // the test go on. If the other one times out later, the race has already settled and that
  // rejection fails nothing.
  await Promise.race([gate.waitFor({ timeout: 30000 }), shell.waitFor({ timeout: 30000 })]);
  if (await gate.isVisible()) {
    await gate.fill(PASS);
    await page.getByRole('button', { name: t.appUnlock }).click();
  }
  // Both ways end here: the shell is visible whether or not the gate had to be opened.
  await shell.waitFor({ state: 'visible', timeout: 30000 });
}

/** The groups list, the scanner and the group's page with its tree open, in one scheme and language. */
async function shootGroupPages(page: Page, t: AppLocalizations, name: string): Promise<void> {
  // Works only for an account that is in the group `Our home`, as that name is written in below.
  // `name` is just the ending of the screenshot names: `dark-en` gives `groups-dark-en`,
  // `scanner-dark-en` and `group-tree-dark-en`.
  await openGroups(page, t);
  await page.getByTestId('groups-page').getByText('Our home', { exact: true }).waitFor();
  await treeShot(page, `groups-${name}`);
  await page.getByText(t.groupJoin).click();
  await page.getByTestId('invite-scan-pick').waitFor();
  await treeShot(page, `scanner-${name}`);
  // typing the code is offered beside the scanner
  await page.getByRole('button', { name: t.groupEnterCode }).click();
  const typed = page.getByLabel(t.groupJoinHint, { exact: false });
  await typed.waitFor();
  // Escape cancels the prompt without joining. It has to be gone from the document before the
  // group in the list behind it is clicked.
  await page.keyboard.press('Escape');
  await typed.waitFor({ state: 'detached' });
  await page.getByTestId('groups-page').getByText('Our home', { exact: true }).click();
  await page.getByTestId('share-tree').waitFor();
  await page.getByTestId('share-tree').getByRole('button', { name: t.navLedger, exact: true }).click();
  await page.getByTestId('share-node').first().waitFor();
  await treeShot(page, `group-tree-${name}`);
}

/** The group's page, with the ledger tile of its share tree open. */
async function openTree(page: Page, t: AppLocalizations, group: string): Promise<void> {
  // Starts from the manage overview. After a `syncRound` that is open already; from anywhere else
  // the caller has to press the settings button first.
  await page.getByTestId('manage-entry-sharing').click();
  await page.getByTestId('groups-page').getByText(group, { exact: true }).click();
  await page.getByTestId('share-tree').waitFor();
  await page.getByTestId('share-tree').getByRole('button', { name: t.navLedger, exact: true }).click();
}

/**
 * Goes to the ledger from whatever page is open and counts the places where the notes appear. It
 * looks once and doesn't wait for rows, so callers poll it, and each poll makes the whole way
 * again. Two notes shown once each give 2; none shown gives 0.
 */
async function ledgerNotes(page: Page, t: AppLocalizations, notes: string[]): Promise<number> {
  await home(page);
  await page.locator('nav').getByRole('button', { name: t.navLedger }).click();
  let n = 0;
  for (const note of notes) n += await page.getByText(note, { exact: false }).count();
  return n;
}

describe('sharing a book with a family group in two browsers', () => {
  it(
    'the owner ticks a book in the share tree; after a sync the member sees its rows with the badge and the owner mark; unsharing takes them away',
    { timeout: 300_000 },
    async () => {
      // `beforeAll` makes the folder of the first test only; this one is made by the single test
      // that uses it.
      await mkdir(treeDir, { recursive: true });
      const errors: string[] = [];
      const notes = ['Bread from the bakery', 'Milk and eggs'];
      const ownerUser = await registerTestUser(srv, 'share-owner@example.test');
      const memberUser = await registerTestUser(srv, 'share-member@example.test');
      const owner = await device(en, ownerUser, errors, { book: { name: 'Shared household', notes } });
      const o = owner.page;
      await openGroups(o, en);
      await treeShot(o, 'groups-empty-light-en');
      // the scanner, left for the typed code and that prompt cancelled
      await o.getByText(en.groupJoin).click();
      await o.getByTestId('invite-scan-pick').waitFor();
      await treeShot(o, 'scanner-light-en');
      await o.getByTestId('shell-close').last().click();
      const typed = o.getByLabel(en.groupJoinHint, { exact: false });
      await typed.waitFor();
      await o.keyboard.press('Escape');
      await typed.waitFor({ state: 'detached' });
      const code = await createAndInvite(o, 'Our home');

      const member = await device(ar, memberUser, errors, { dark: true, locale: 'ar' });
      const m = member.page;
      await openGroups(m, ar);
      await m.getByText(ar.groupJoin).click();
      await m.getByTestId('invite-scan-pick').waitFor();
      await treeShot(m, 'scanner-dark-ar');
      await m.getByTestId('shell-close').last().click();
      await m.getByLabel(ar.groupJoinHint, { exact: false }).fill(code);
      await m.getByRole('button', { name: ar.confirm }).click();
      await m.getByText(ar.groupJoined).waitFor();
      await treeShot(m, 'groups-dark-ar');

      // the owner shares the book: a confirmation, then the book and its rows ticked
      const tree = o.getByTestId('share-tree');
      const book = tree.getByRole('checkbox', { name: 'Shared household' });
      await tree.getByRole('button', { name: en.navLedger, exact: true }).click();
      await expect.poll(() => book.isEnabled()).toBe(true);
      // `click` and not `check`: `check` throws when the box isn't ticked straight after the
      // click, and here a confirmation stands in between. The tick is polled for after that.
      await book.click();
      await o.getByRole('button', { name: en.shareScopeBulkOnTitle('Shared household') }).click();
      await expect.poll(() => book.isChecked(), { timeout: 30_000 }).toBe(true);
      // The book's name belongs to two controls in the tree: the checkbox shares the book, the
      // button unfolds its rows. There are two rows, one for each seeded note.
      await tree.getByRole('button', { name: 'Shared household', exact: true }).click();
      await expect.poll(() => tree.getByTestId('share-row').count()).toBe(2);
      await tree.getByTestId('share-row').first().scrollIntoViewIfNeeded();
      await treeShot(o, 'group-tree-owner-light-en');
      await tree.getByRole('button', { name: en.navItems, exact: true }).click();
      await tree.getByTestId('share-node').last().scrollIntoViewIfNeeded();
      await treeShot(o, 'group-tree-items-light-en');
      await o.getByTestId('shell-close').last().click();
      await treeShot(o, 'groups-light-en');

      // a round on each device: the member's ledger lists the owner's rows, marked as theirs
      await syncRound(o, en);
      await syncRound(m, ar);
      await expect.poll(() => ledgerNotes(m, ar, notes), { timeout: 30_000 }).toBe(2);
      // Climbs from the note's text to the nearest element around it that contains a badge; on the
      // `ancestor` axis `[1]` means the innermost match. If a row had no badge, the climb would
      // end at a larger container, and with both rows inside it the count below would be 2 and not
      // 1.
      const row = m.getByText(notes[0], { exact: false }).first().locator('xpath=ancestor::*[.//*[@data-testid="shared-row-badge"]][1]');
      await expect.poll(() => row.getByTestId('shared-row-badge').count()).toBe(1);
      await expect.poll(() => row.getByTestId('shared-row-group').textContent()).toContain('Our home');
      await treeShot(m, 'ledger-shared-dark-ar');

      // the member's tree shows the owner's book as the owner's, ticked and locked
      await m.getByRole('button', { name: ar.shellSettings }).click();
      await openTree(m, ar, 'Our home');
      const mine = m.getByTestId('share-tree').getByRole('checkbox', { name: 'Shared household' });
      await mine.waitFor();
      // Ticked tells the member that the book is shared, and disabled that this device can't
      // change it. The owner sees the same box enabled.
      expect([await mine.isChecked(), await mine.isDisabled()]).toEqual([true, true]);
      await expect.poll(() => m.getByTestId('owner-shared-chip').count()).toBe(1);
      await treeShot(m, 'group-tree-member-dark-ar');

      // unsharing: after a round on each device the rows leave the member's ledger
      await openTree(o, en, 'Our home');
      await expect.poll(() => book.isEnabled()).toBe(true);
      await book.click();
      await o.getByRole('button', { name: en.shareScopeBulkOffTitle('Shared household') }).click();
      await expect.poll(() => book.isChecked(), { timeout: 30_000 }).toBe(false);
      await syncRound(o, en);
      await syncRound(m, ar);
      // The same call gave 2 before the unsharing, so 0 means that the rows have gone and not that
      // the search misses them.
      await expect.poll(() => ledgerNotes(m, ar, notes), { timeout: 30_000 }).toBe(0);

      // the group pages in the other scheme of each device
      await reopen(o, en, 'dark');
      await shootGroupPages(o, en, 'dark-en');
      await reopen(m, ar, 'light');
      await shootGroupPages(m, ar, 'light-ar');

      expect(errors).toEqual([]);
      await owner.ctx.close();
      await member.ctx.close();
    },
  );
});

describe('the owner of shared rows after a lock and an unlock', () => {
  it(
    'still sees its shared rows as its own, with the group name, and can unshare them',
    { timeout: 300_000 },
    async () => {
      const errors: string[] = [];
      const notes = ['Rent for the flat'];
      const ownerUser = await registerTestUser(srv, 'lock-owner@example.test');
      const memberUser = await registerTestUser(srv, 'lock-member@example.test');
      const owner = await device(en, ownerUser, errors, { book: { name: 'Household costs', notes } });
      const o = owner.page;
      await openGroups(o, en);
      const code = await createAndInvite(o, 'Family');
      // The member joins and syncs once so that the book is shared with somebody; everything
      // checked after that is on the owner's page.
      const member = await device(en, memberUser, errors);
      await openGroups(member.page, en);
      await member.page.getByText(en.groupJoin).click();
      await member.page.getByTestId('invite-scan-pick').waitFor();
      await member.page.getByTestId('shell-close').last().click();
      await member.page.getByLabel(en.groupJoinHint, { exact: false }).fill(code);
      await member.page.getByRole('button', { name: en.confirm }).click();
      await member.page.getByText(en.groupJoined).waitFor();

      const tree = o.getByTestId('share-tree');
      const book = tree.getByRole('checkbox', { name: 'Household costs' });
      await tree.getByRole('button', { name: en.navLedger, exact: true }).click();
      await expect.poll(() => book.isEnabled()).toBe(true);
      await book.click();
      await o.getByRole('button', { name: en.shareScopeBulkOnTitle('Household costs') }).click();
      await expect.poll(() => book.isChecked(), { timeout: 30_000 }).toBe(true);
      await syncRound(o, en);
      await syncRound(member.page, en);

      // the ledger seen once, then a lock from the global bar and an unlock at the gate
      await home(o);
      await o.locator('nav').getByRole('button', { name: en.navLedger }).click();
      await o.getByText(notes[0], { exact: false }).first().waitFor();
      await o.getByRole('button', { name: en.kitLockNow }).click();
      // `reopen` won't do here: it reloads the page, whereas this lock and unlock happen in the
      // running app.
      const gate = o.getByLabel(en.e2eePassLabel, { exact: true });
      await gate.fill(PASS);
      await o.getByRole('button', { name: en.appUnlock }).click();
      await o.locator('nav').waitFor({ state: 'visible', timeout: 30000 });

      // the ledger row: the group's name, and no other owner's mark
      await o.locator('nav').getByRole('button', { name: en.navLedger }).click();
      const row = o.getByText(notes[0], { exact: false }).first().locator('xpath=ancestor::*[.//*[@data-testid="shared-row-badge"]][1]');
      // The group's name is polled first on purpose of the next line, which reads its count once:
      // by then the row's sharing details are drawn, so finding no owner mark isn't just an early
      // look.
      await expect.poll(() => row.getByTestId('shared-row-group').textContent(), { timeout: 15_000 }).toContain('Family');
      expect(await o.getByTestId('shared-row-owner').count()).toBe(0);

      // the share tree still lets the owner unshare its book
      await o.getByRole('button', { name: en.shellSettings, exact: true }).click();
      await openTree(o, en, 'Family');
      // Ticked shows that the share is still known after the unlock, enabled that the app still
      // takes this user for the owner. A member would see the box ticked but disabled.
      await expect.poll(() => book.isChecked()).toBe(true);
      await expect.poll(() => book.isEnabled(), { timeout: 15_000 }).toBe(true);
      await book.click();
      await o.getByRole('button', { name: en.shareScopeBulkOffTitle('Household costs') }).click();
      await expect.poll(() => book.isChecked(), { timeout: 30_000 }).toBe(false);

      expect(errors).toEqual([]);
      await owner.ctx.close();
      await member.ctx.close();
    },
  );
});
