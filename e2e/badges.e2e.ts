/*
 * Checks in a real browser that rows shared with a group carry the right badges in the items,
 * ledger and health lists. For each theme or language, a new user is registered on one shared test
 * server, signed in through the harness page and given seeded rows, and then the app is opened on
 * the same browser context. Each list is then held against the same four expectations, which go by
 * position in the list of names. The server and the screenshot folder must exist before the first
 * case runs.
 */
import { mkdir } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startTestServer, type TestServer } from '../server/testing';
import { registerTestUser } from '../server/test-users';
import { lookupAppLocalizations, type AppLocalizations } from '../src/l10n';
import { openFirstStart } from './app';
import { browserSuite, shooter } from './fixtures';

const b = browserSuite();
const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');
const dir = process.env.BADGES_SHOTS ?? '.tmp/shots-badges';
const shot = shooter(dir);
let srv: TestServer;
const PASS = 'e2e badges passphrase';
/**
 * The seed call and the expected owner badge both use these fixed ids, so the badge text can be
 * worked out beforehand.
 */
const OTHER_GROUP = 'f00dbabe-0000-4000-8000-000000000000';
const OTHER_MEMBER = '3f2a9c1e-7b4d-4e2a-9c1e-7b4d4e2a9c1e';
/**
 * The order matters: in each list the first name is shared with one group, the second shows a
 * count of 2, the third belongs to another member and the fourth has no badge.
 */
const names = {
  items: ['Cordless drill', 'Camping tent', 'Ladder', 'Kettle'],
  notes: ['Groceries', 'Dinner out', 'Cinema', 'Coffee'],
  visits: ['Dentistry', 'Cardiology', 'Orthopaedics', 'Dermatology'],
};

beforeAll(async () => {
  await mkdir(dir, { recursive: true });
  srv = await startTestServer({ corsOrigins: [new URL(b.baseUrl()).origin] });
});
afterAll(async () => srv?.close());

/**
 * Makes a signed-in, seeded profile and returns the app open on it. The label goes into the mail
 * address, so the three cases register three different users on the one server.
 */
async function device(t: AppLocalizations, label: string, errors: string[], opts: { dark?: boolean; locale?: string }): Promise<Page> {
  const user = await registerTestUser(srv, `badges-${label}@example.test`);
  const ctx = await b.newContext();
  const h = await b.harness(ctx);
  const ok = await h.evaluate(
    ([url, token, id, pass]) => (globalThis as any).harness.groupsSetup.signInEncrypted(url, token, id, pass),
    [srv.url, user.token, user.userId, PASS] as const,
  );
  expect(ok).toBe('ok');
  await h.evaluate(
    ([pass, other, member, rows]) => (globalThis as any).harness.badgesSetup.seedSharedRows(pass, 'Family', other, member, rows),
    [PASS, OTHER_GROUP, OTHER_MEMBER, names] as const,
  );
  // Without a locale nothing is written and the app keeps its own choice; the Arabic case has to
  // store it before the app starts.
  if (opts.locale) await h.evaluate(([code]) => (globalThis as any).harness.accountSetup.setLocale(code), [opts.locale] as const);
  await h.close();
  return openFirstStart(ctx, t, PASS, errors, opts.dark);
}

/** The marks of the row tile holding `name`: its group text and its owner text ('' when absent). */
async function marksOf(page: Page, row: string, name: string): Promise<{ group: string; owner: string }> {
  // hasText matches part of the text, so a name must occur in one row only; with two matches
  // waitFor would throw.
  const tile = page.locator(row, { hasText: name });
  await tile.waitFor();
  const text = async (id: string) => {
    const l = tile.getByTestId(id);
    // Counting first keeps an absent badge from being waited for: textContent alone would wait for
    // the element until it timed out.
    return (await l.count()) ? ((await l.textContent()) ?? '') : '';
  };
  return { group: await text('shared-row-group'), owner: await text('shared-row-owner') };
}

/** The badges of the four rows: the group by name, the group and the count, another member's, none. */
async function expectMarks(page: Page, t: AppLocalizations, row: string, rowNames: readonly string[]) {
  // The owner shows as the first eight characters of the id, here 3f2a9c1e, after the translated
  // label.
  const by = `${t.sharedBadgeOwner}${OTHER_MEMBER.slice(0, 8)}`;
  // Only the first row is polled, as the badges may come after the rows; once it has its group,
  // the other three are read once.
  await expect.poll(async () => (await marksOf(page, row, rowNames[0])).group).toBe('Family');
  expect(await marksOf(page, row, rowNames[1])).toEqual({ group: t.sharedBadgeN('2', 'Family'), owner: '' });
  expect(await marksOf(page, row, rowNames[2])).toEqual({ group: '', owner: by });
  expect(await marksOf(page, row, rowNames[3])).toEqual({ group: '', owner: '' });
}

describe('shared-row badges in the lists', () => {
  it.each([
    ['light-en', en, { dark: false }],
    ['dark-en', en, { dark: true }],
    ['light-ar', ar, { dark: false, locale: 'ar' }],
  ] as const)(
    'items, ledger records and health visits show the group, the count and the owner (%s)',
    { timeout: 240_000 },
    async (label, t, opts) => {
      const errors: string[] = [];
      const page = await device(t, label, errors, opts);

      await page.locator('nav').getByRole('button', { name: t.navItems }).click();
      await page.locator('[data-testid=items-page]').waitFor();
      await page.getByRole('tab', { name: t.kindPhysical }).click();
      await expectMarks(page, t, '[data-testid=item-row]', names.items);
      await shot(page, `items-${label}`);

      await page.locator('nav').getByRole('button', { name: t.navLedger }).click();
      await page.locator('[data-domain=ledger]').getByRole('tab', { name: t.ledgerSegDetail, exact: true }).click();
      await expectMarks(page, t, '[data-testid=ledger-detail-list] [role=button]', names.notes);
      await shot(page, `ledger-${label}`);

      await page.locator('nav').getByRole('button', { name: t.navHealth }).click();
      await page.getByRole('tab', { name: t.healthTabVisits }).click();
      await expectMarks(page, t, '[data-testid=health-visits] button', names.visits);
      await shot(page, `health-visits-${label}`);
      expect(errors).toEqual([]);
    },
  );
});
