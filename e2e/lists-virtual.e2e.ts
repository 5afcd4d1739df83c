/*
 * Drives the app in a browser with thousands of rows and checks that a small window of them is
 * mounted while the last one stays reachable. Data is seeded through the harness page before the
 * app page opens in the same context. Three of the four suites hand a list, a row test id and a
 * locator for the last row to the shared check windowAndEnd; the share tree makes its own counts.
 * A test gathers page errors in one array that outlives a change of page and is asserted empty at
 * the end. For Arabic the old page is closed, the locale is written through the harness, and a new
 * page is opened.
 */
import { mkdir } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { startTestServer } from '../server/testing';
import { registerTestUser } from '../server/test-users';
import { lookupAppLocalizations, type AppLocalizations } from '../src/l10n';
import { seededContext, watchErrors, withHarness } from './app';
import { browserSuite, shooter } from './fixtures';

const b = browserSuite();
const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');
/**
 * Used both to seed the encrypted data and to fill the unlock gate, so the two must stay the same
 * string or the gate will not open.
 */
const PASS = 'e2e lists passphrase';
/**
 * The number is also the name of the last tile, "List 2000", and sets the window limit in
 * windowAndEnd: 2000 / 20 = 100 mounted tiles.
 */
const LISTS = 2000;
const ENTRIES = 5000;
const dir = process.env.LISTS_SHOTS ?? '.tmp/shots-lists';
const shot = shooter(dir);

// own lists oldest first: the last row is the newest list
/** A fresh context past the consent gate, seeded on the harness page, and a watched page of it. */
async function seeded(seed: (h: Page) => Promise<unknown>): Promise<{ ctx: BrowserContext; errors: string[]; page: Page }> {
  // One array is shared by reference between the seeding step, the page watcher and the caller, so
  // a page opened later in the same test can report into it too.
  const errors: string[] = [];
  const ctx = await seededContext(b, errors, seed);
  const page = await ctx.newPage();
  watchErrors(page, errors);
  return { ctx, errors, page };
}

/**
 * The filter resolves to the whole tile, not to its text, so the sight check in windowAndEnd
 * measures the middle of the tile. The locator is lazy and can be built before the tile is
 * mounted.
 */
const lastList = (page: Page) => page.getByTestId('checklist-tile').filter({ has: page.getByText(`List ${LISTS}`, { exact: true }) });
/**
 * A single jump to the height the list has right now. Rows measured after the jump can move the
 * end, so a caller has to repeat it or wait for the row it wants.
 */
const toBottom = (page: Page, testId: string) => page.getByTestId(testId).evaluate((el) => el.scrollTo(0, el.scrollHeight));

/**
 * Scrolls `testId` down in steps, one a frame, as a user flicking through the list, until its end
 * and `target` (a row at the end) is mounted. The steps run in the page: a round trip a step would
 * cost more than the frame.
 */
async function scrollUntil(page: Page, testId: string, target: ReturnType<Page['locator']>): Promise<void> {
  const list = page.getByTestId(testId);
  // count() does not wait, so it serves as a plain test before each round: a target already
  // mounted means no scrolling, and ten rounds without it end the loop instead of hanging.
  for (let i = 0; i < 10 && !(await target.count()); i++) {
    await list.evaluate(async (el) => {
      // Resolves in the next animation frame, which gives the list a chance to mount rows for the
      // new position before the following step.
      const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
      // a step a frame until a step moves no more, twice (rows measured as they mount move the end)
      for (let step = 0, still = 0; step < 400 && still < 2; step++) {
        const from = el.scrollTop;
        // The browser clamps the scroll at the end of the content, so an oversized last step is
        // harmless. In a list 600 px high one step is 9600 px.
        el.scrollBy(0, el.clientHeight * 16);
        await frame();
        // Movement resets the counter. If a step stops at the end, the next one counts 1; should
        // newly measured rows then push the end down, the following step moves again and the count
        // returns to 0.
        still = el.scrollTop === from ? still + 1 : 0;
      }
    });
  }
  // Turns a target that no round has mounted into a timeout error here, rather than a puzzling
  // failure in a later assertion.
  await target.first().waitFor();
}

/** Opens the checklists tab and waits until every list is read. */
async function openLists(page: Page, t: AppLocalizations, unlock = false): Promise<void> {
  await page.goto(b.baseUrl());
  // The caller has to know whether the gate will show. With true and no gate, the fill waits 30
  // seconds for a field that does not come and fails.
  if (unlock) {
    await page.getByLabel(t.e2eePassLabel, { exact: true }).fill(PASS, { timeout: 30000 });
    await page.getByRole('button', { name: t.appUnlock }).click();
  }
  await page.locator('nav').getByRole('button', { name: t.navToday }).click({ timeout: 30000 });
  await page.getByRole('tab', { name: t.segChecklist }).click();
  await page.getByTestId('checklist-tile').first().waitFor({ timeout: 30000 });
  // Waiting for "detached" also succeeds at once when the element was not there yet, so a first
  // tile is awaited before this line.
  await page.getByTestId('fill-progress').waitFor({ state: 'detached', timeout: 60000 });
}

/** Only a window of the rows is in the page, and the list's last row is reached by scrolling. */
async function windowAndEnd(page: Page, list: string, row: string, last: ReturnType<Page['locator']>, total: number): Promise<void> {
  // Counted without waiting, so a caller must first see one row mounted; otherwise the count could
  // be 0 while the list is still loading.
  const mounted = await page.getByTestId(row).count();
  // The lower bound keeps an empty or nearly empty list from passing the upper one.
  expect(mounted).toBeGreaterThan(3);
  // A twentieth of the rows: 250 for 5,000 entries, 150 for 3,000 events, 100 for 2,000 lists or
  // places.
  expect(mounted).toBeLessThan(total / 20);
  await scrollUntil(page, list, last);
  // at the end of the list the last row is in sight: nothing clips or covers its middle (sizes
  // settle as rows are measured, so scroll again until they have)
  const inView = async () => {
    await toBottom(page, list);
    return last.first().evaluate((el) => {
      const r = el.getBoundingClientRect();
      // elementFromPoint gives the topmost element at a viewport point, or null outside the
      // viewport, and contains(null) is false. A row at x 20, y 500, 300 wide and 40 high is
      // probed at (170, 520); a bar lying over that point makes the result false.
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    });
  };
  await expect.poll(inView).toBe(true);
  // Counted again after the long scroll, which catches a list that mounts rows as they come by but
  // keeps the ones already passed.
  expect(await page.getByTestId(row).count()).toBeLessThan(total / 20);
}

describe('checklists at 2,000 lists and 5,000 entries', () => {
  it('mount a window of rows, reach the last row by scrolling, tick, edit and reorder far down (light, dark, Arabic)', async () => {
    await mkdir(dir, { recursive: true });
    // The callback runs inside the browser and cannot see this module's constants, so they are
    // passed as serialised arguments; "as const" keeps them a typed tuple.
    const s = await seeded((h) => h.evaluate(([p, n, e]) => (globalThis as any).harness.listsSetup.seedChecklists(p, n, e), [PASS, LISTS, ENTRIES] as const));
    const { ctx, errors } = s;
    let page = s.page;

    await openLists(page, en);
    await shot(page, 'lists-light');
    await windowAndEnd(page, 'checklists-list', 'checklist-tile', lastList(page), LISTS);
    await shot(page, 'lists-end-light');

    // the big list: a window of its 5,000 entries; the last one ticks and stays ticked
    await page.getByTestId('checklists-list').evaluate((el) => el.scrollTo(0, 0));
    // The exact match matters, since a loose "List 1" would also find "List 10" and "List 100".
    // The list was scrolled back to the top first because the tile has to be mounted to be
    // clicked.
    await page.getByText('List 1', { exact: true }).click();
    await page.getByTestId('checklist-entry').first().waitFor();
    await shot(page, 'entries-light');
    // Resolved anew on each use, so this one locator still serves after the list has been edited,
    // saved and mounted again.
    const lastEntry = page.getByRole('checkbox', { name: `Entry ${ENTRIES}`, exact: true });
    await windowAndEnd(page, 'checklist-entries', 'checklist-entry', lastEntry, ENTRIES);
    // Seeing the box unticked first is what lets the later poll prove that the click ticked it.
    expect(await lastEntry.isChecked()).toBe(false);
    await lastEntry.click();
    await expect.poll(() => lastEntry.isChecked()).toBe(true);
    await shot(page, 'entries-end-light');

    // the editor: a window of its rows, the last one reachable; dragging the first row below the
    // second swaps them, and the saved list keeps every entry
    await page.getByRole('button', { name: en.clEdit, exact: true }).click();
    await page.getByTestId('checklist-editor-row').first().waitFor();
    await shot(page, 'editor-light');
    // Editor labels carry the position and the field's value carries the entry. At this point
    // position 5000 must hold "Entry 5000", which the next value check confirms.
    const lastField = page.getByLabel(`${en.clFieldItem} ${ENTRIES}`, { exact: true });
    await windowAndEnd(page, 'checklist-editor-rows', 'checklist-editor-row', lastField, ENTRIES);
    expect(await lastField.inputValue()).toBe(`Entry ${ENTRIES}`);
    await page.getByTestId('checklist-editor-rows').evaluate((el) => el.scrollTo(0, 0));
    await page.getByLabel(`${en.clFieldItem} 1`, { exact: true }).waitFor();
    // data-index counts from 0 while the labels count from 1, so index 0 is the field labelled 1.
    // Both boxes are read before the mouse goes down, because rows may shift during the drag.
    const handle = await page.locator('[data-index="0"] [data-drag-handle]').boundingBox();
    const second = await page.locator('[data-testid=checklist-editor-row][data-index="1"]').boundingBox();
    if (!handle || !second) throw new Error('editor rows not laid out');
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // Aims past the middle of the second row: with its top at 100 and a height of 50 the pointer
    // ends at 140. The move is split into six events, so the drag sees a path and not a single
    // leap.
    await page.mouse.move(handle.x + handle.width / 2, second.y + second.height * 0.8, { steps: 6 });
    await page.mouse.up();
    expect(await page.getByLabel(`${en.clFieldItem} 1`, { exact: true }).inputValue()).toBe('Entry 2');
    expect(await page.getByLabel(`${en.clFieldItem} 2`, { exact: true }).inputValue()).toBe('Entry 1');
    // the row being typed in stays mounted and keeps the focus while it is scrolled far away
    const firstField = page.getByLabel(`${en.clFieldItem} 1`, { exact: true });
    await firstField.click();
    await page.keyboard.type(' packed');
    await toBottom(page, 'checklist-editor-rows');
    await lastField.waitFor();
    // Typed to whatever holds the focus, not to a locator. The "!" reaches the first field only if
    // its row stayed mounted and focused while the list stood at the other end.
    await page.keyboard.type('!');
    expect(await firstField.inputValue()).toBe('Entry 2 packed!');
    await page.getByRole('button', { name: en.confirm, exact: true }).click();
    await page.getByText(en.clSaved).waitFor({ timeout: 30000 });
    await page.getByTestId('checklist-entries').evaluate((el) => el.scrollTo(0, 0));
    // Read from the saved list and not the editor, so it shows that the swap was stored. It polls
    // because the row may still show the old order just after saving.
    await expect.poll(() => page.getByTestId('checklist-entry').first().innerText()).toContain('Entry 2');
    await windowAndEnd(page, 'checklist-entries', 'checklist-entry', lastEntry, ENTRIES);
    // ticks are carried by entry text through the edit
    expect(await lastEntry.isChecked()).toBe(true);

    await page.emulateMedia({ colorScheme: 'dark' });
    await openLists(page, en);
    await shot(page, 'lists-dark');
    await page.getByText('List 1', { exact: true }).click();
    await page.getByTestId('checklist-entry').first().waitFor();
    await shot(page, 'entries-dark');
    await page.close();

    // Written with the app page closed, so the page opened next starts with the new locale. It
    // shares the context and therefore the seeded data.
    await withHarness(b, ctx, (h) => h.evaluate(() => (globalThis as any).harness.ledgerSetup.setMeta('ui_locale', 'ar')));
    page = await ctx.newPage();
    watchErrors(page, errors);
    await openLists(page, ar, true);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await shot(page, 'lists-arabic');
    await windowAndEnd(page, 'checklists-list', 'checklist-tile', lastList(page), LISTS);
    await shot(page, 'lists-end-arabic');
    await page.getByTestId('checklists-list').evaluate((el) => el.scrollTo(0, 0));
    await page.getByText('List 1', { exact: true }).click();
    await page.getByTestId('checklist-entry').first().waitFor();
    await shot(page, 'entries-arabic');
    expect(errors).toEqual([]);
  }, 300_000);
});

/**
 * For openings where the gate may or may not appear. It returns once the navigation bar is
 * visible, so callers can go on clicking right away.
 */
async function unlockIfAsked(page: Page, t: AppLocalizations): Promise<void> {
  const gate = page.getByLabel(t.e2eePassLabel, { exact: true });
  const shell = page.locator('nav');
  // Waits for whichever comes first, the gate or the navigation bar. isVisible() below answers at
  // once without waiting, so asking it before this race could miss a gate that is still loading.
  await Promise.race([gate.waitFor({ timeout: 30000 }), shell.waitFor({ timeout: 30000 })]);
  if (await gate.isVisible()) {
    await gate.fill(PASS);
    await page.getByRole('button', { name: t.appUnlock }).click();
  }
  await shell.waitFor({ timeout: 30000 });
}

/** The group page's tree with the ledger tile and the book open. */
async function openBook(page: Page, t: AppLocalizations) {
  // Needs the group page to be open already. The returned locator belongs to the page passed in,
  // so a test that opens a new page has to call this again.
  const tree = page.getByTestId('share-tree');
  await tree.getByRole('button', { name: t.navLedger, exact: true }).click();
  await tree.getByRole('button', { name: 'Big book', exact: true }).click();
  await tree.getByTestId('share-row').first().waitFor();
  return tree;
}

describe('the share tree at a book of 300 records', () => {
  it('mounts a window of the rows in the book, and the oldest row, far past the first fifty, can be shared', async () => {
    const srv = await startTestServer({ corsOrigins: [new URL(b.baseUrl()).origin] });
    try {
      const errors: string[] = [];
      const user = await registerTestUser(srv, 'lists-owner@example.test');
      const ctx = await b.newContext();
      const notes = Array.from({ length: 300 }, (_, i) => `Record ${i + 1}`);
      await withHarness(b, ctx, async (h) => {
        // Sign-in must have answered "ok" before the book is seeded, and both happen before the
        // app page is opened.
        expect(
          await h.evaluate(([url, token, id, pass]) => (globalThis as any).harness.groupsSetup.signInEncrypted(url, token, id, pass), [srv.url, user.token, user.userId, PASS] as const),
        ).toBe('ok');
        await h.evaluate(([pass, n]) => (globalThis as any).harness.groupsSetup.seedBook(pass, 'Big book', n), [PASS, notes] as const);
      });
      let page = await ctx.newPage();
      watchErrors(page, errors);
      await page.goto(b.baseUrl());
      await page.getByRole('button', { name: en.consentGateAgree }).click({ timeout: 30000 });
      await unlockIfAsked(page, en);
      await page.getByRole('button', { name: en.shellSettings }).click({ timeout: 30000 });
      await page.getByTestId('manage-entry-sharing').click();
      await page.getByText(en.groupCreate).click();
      await page.getByLabel(en.groupCreateHint, { exact: false }).fill('Our home');
      await page.getByRole('button', { name: en.confirm }).click();
      await page.getByText(en.groupCreated).waitFor();
      await page.getByTestId('groups-page').getByText('Our home', { exact: true }).click();
      let tree = await openBook(page, en);
      const rows = tree.getByTestId('share-row');
      await rows.first().waitFor();
      await rows.first().scrollIntoViewIfNeeded();
      await shot(page, 'share-tree-light');
      const mounted = await rows.count();
      expect(mounted).toBeGreaterThan(3);
      // A fifth of the 300 rows. The lower bound above again rules out a list that has barely
      // filled.
      expect(mounted).toBeLessThan(60);
      expect(await page.getByText(en.shareTreeRecentLimit).count()).toBe(0);

      const list = tree.getByTestId('share-rows-transactions');
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // Indexes count from 0, so 299 is the 300th row.
      const last = tree.locator('[data-testid=share-row][data-index="299"]');
      await last.waitFor();
      await shot(page, 'share-tree-end-light');
      // Kept before the click because sharing moves the row from index 299 to index 0; the uuid is
      // what identifies it afterwards.
      const uuid = (await last.getAttribute('data-uuid'))!;
      const box = last.getByRole('checkbox');
      expect([await box.isChecked(), await box.isEnabled()]).toEqual([false, true]);
      await box.click();
      // shared rows lead the list: the row is now the first one, ticked
      await list.evaluate((el) => el.scrollTo(0, 0));
      const first = tree.locator('[data-testid=share-row][data-index="0"]');
      await expect.poll(() => first.getAttribute('data-uuid'), { timeout: 30000 }).toBe(uuid);
      await expect.poll(() => first.getByRole('checkbox').isChecked()).toBe(true);
      await shot(page, 'share-tree-shared-light');

      await page.emulateMedia({ colorScheme: 'dark' });
      await page.reload();
      await unlockIfAsked(page, en);
      await page.getByRole('button', { name: en.shellSettings }).click({ timeout: 30000 });
      await page.getByTestId('manage-entry-sharing').click();
      await page.getByTestId('groups-page').getByText('Our home', { exact: true }).click();
      tree = await openBook(page, en);
      await tree.getByTestId('share-row').nth(1).scrollIntoViewIfNeeded();
      await shot(page, 'share-tree-dark');
      await page.close();

      await withHarness(b, ctx, (h) => h.evaluate(() => (globalThis as any).harness.ledgerSetup.setMeta('ui_locale', 'ar')));
      page = await ctx.newPage();
      watchErrors(page, errors);
      await page.goto(b.baseUrl());
      await unlockIfAsked(page, ar);
      await page.getByRole('button', { name: ar.shellSettings }).click({ timeout: 30000 });
      await page.getByTestId('manage-entry-sharing').click();
      await page.getByTestId('groups-page').getByText('Our home', { exact: true }).click();
      tree = await openBook(page, ar);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      await tree.getByTestId('share-rows-transactions').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const oldest = tree.locator('[data-testid=share-row][data-index="299"]');
      await oldest.waitFor();
      await shot(page, 'share-tree-end-arabic');
      // a title in Latin letters sits beside its box, on the page's start (right) side
      const check = (await oldest.getByRole('checkbox').boundingBox())!;
      // where the title's letters end (its box may be wider than they are)
      const titleEnd = await oldest.evaluate((row) => {
        // Walks the text nodes and measures a range around the matching one, since the element's
        // own box can reach past its last letter.
        const walk = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
        while (walk.nextNode()) {
          if (!/Record/.test(walk.currentNode.textContent ?? '')) continue;
          const range = document.createRange();
          range.selectNodeContents(walk.currentNode);
          return range.getBoundingClientRect().right;
        }
        // With no matching text, -1 falls below the lower limit for a box more than 23 px from the
        // left edge, so the check fails instead of passing by chance.
        return -1;
      });
      // For a checkbox whose left edge is at 900, the title must end after 876 and no further than
      // 901: close beside the box, without running into it.
      expect(titleEnd).toBeGreaterThan(check.x - 24);
      expect(titleEnd).toBeLessThanOrEqual(check.x + 1);
      expect(errors).toEqual([]);
    } finally {
      await srv.close();
    }
  }, 240_000);
});

describe("an item's history of 3,000 events", () => {
  it('mounts a window of the events and reaches the oldest by scrolling (light, dark, Arabic)', async () => {
    const N = 3000;
    const s = await seeded((h) => h.evaluate(([p, n]) => (globalThis as any).harness.listsSetup.seedItemHistory(p, n), [PASS, N] as const));
    const { ctx, errors } = s;
    let page = s.page;

    // Reads the outer "page" variable at call time, so the Arabic run uses the new page without a
    // second copy of the steps.
    const history = async (t: AppLocalizations, name: string, unlock: boolean) => {
      await page.goto(b.baseUrl());
      if (unlock) await unlockIfAsked(page, t);
      await page.locator('nav').getByRole('button', { name: t.navItems }).click({ timeout: 30000 });
      await page.getByRole('tab', { name: t.kindPhysical }).click();
      const row = page.locator('[data-testid=item-row]', { hasText: 'Old ladder' });
      await row.getByRole('button', { name: t.itemMoreActions('Old ladder') }).click({ timeout: 30000 });
      await page.getByText(t.menuHistory, { exact: true }).click();
      await page.getByTestId('event-row').first().waitFor({ timeout: 30000 });
      // newest first
      expect(await page.getByTestId('event-row').first().innerText()).toContain(`Use ${N}`);
      await shot(page, `history-${name}`);
      // The anchor is needed: without "$" the pattern would also match "Use 10" or "Use 1999", and
      // an event far from the oldest would count as the end.
      const oldest = page.getByTestId('event-row').filter({ hasText: /Use 1$/ });
      await windowAndEnd(page, 'event-list', 'event-row', oldest, N);
      await shot(page, `history-end-${name}`);
      await page.keyboard.press('Escape');
      await page.getByTestId('events-sheet').waitFor({ state: 'detached' });
    };
    await history(en, 'light', true);
    await page.emulateMedia({ colorScheme: 'dark' });
    await history(en, 'dark', true);
    await page.close();
    await withHarness(b, ctx, (h) => h.evaluate(() => (globalThis as any).harness.ledgerSetup.setMeta('ui_locale', 'ar')));
    page = await ctx.newPage();
    watchErrors(page, errors);
    await history(ar, 'arabic', true);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(errors).toEqual([]);
  }, 240_000);
});

describe('the Library at 2,000 favourite places', () => {
  it('mounts a window of the lines and reaches the last place by scrolling (light, dark, Arabic)', async () => {
    const N = 2000;
    const s = await seeded((h) => h.evaluate(([p, n]) => (globalThis as any).harness.listsSetup.seedPlaces(p, n), [PASS, N] as const));
    const { ctx, errors } = s;
    let page = s.page;

    const library = async (t: AppLocalizations, name: string) => {
      await page.goto(b.baseUrl());
      await unlockIfAsked(page, t);
      await page.locator('nav').getByRole('button', { name: t.navItems }).click({ timeout: 30000 });
      await page.getByRole('tab', { name: t.albumTitle }).click();
      // Waits for the section to state the full count of 2,000, so the window is not measured
      // while places are still being read.
      await page.getByTestId('library-section-place').getByText(t.txtCounted(t.dataCatPlace, String(N))).waitFor({ timeout: 30000 });
      await shot(page, `library-${name}`);
      const last = page.locator('[data-section=place]').filter({ hasText: `Place ${N}` });
      await windowAndEnd(page, 'library-page', 'library-line', last, N);
      await shot(page, `library-end-${name}`);
    };
    await library(en, 'light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await library(en, 'dark');
    await page.close();
    await withHarness(b, ctx, (h) => h.evaluate(() => (globalThis as any).harness.ledgerSetup.setMeta('ui_locale', 'ar')));
    page = await ctx.newPage();
    watchErrors(page, errors);
    await library(ar, 'arabic');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(errors).toEqual([]);
  }, 240_000);
});
