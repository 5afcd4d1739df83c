import { mkdir } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { startTestServer, type TestServer } from '../server/testing';
import { registerTestUser } from '../server/test-users';
import { lookupAppLocalizations, type AppLocalizations } from '../src/l10n';
import { browserSuite, shooter } from './fixtures';

const b = browserSuite();
const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');
const dir = '.tmp/shots-groups';
const shot = shooter(dir, 450);
let srv: TestServer;
const PASS = 'e2e groups passphrase';

beforeAll(async () => {
  await mkdir(dir, { recursive: true });
  srv = await startTestServer({ corsOrigins: [new URL(b.baseUrl()).origin] });
});
afterAll(async () => srv?.close());

async function device(
  t: AppLocalizations,
  user: { token: string; userId: string },
  errors: string[],
  opts: { dark?: boolean; locale?: string } = {},
): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await b.newContext();
  const h = await b.harness(ctx);
  const ok = await h.evaluate(
    ([url, token, id, pass]) => (globalThis as any).harness.groupsSetup.signInEncrypted(url, token, id, pass),
    [srv.url, user.token, user.userId, PASS] as const,
  );
  expect(ok).toBe('ok');
  if (opts.locale)
    await h.evaluate(([code]) => (globalThis as any).harness.accountSetup.setLocale(code), [
      opts.locale,
    ] as const);
  await h.close();
  const page = await ctx.newPage();
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && !/Failed to load resource|net::/.test(m.text())) errors.push(m.text());
  });
  await page.emulateMedia({ colorScheme: opts.dark ? 'dark' : 'light' });
  await page.goto(b.baseUrl());
  await page.getByRole('button', { name: t.consentGateAgree }).click({ timeout: 30000 });
  const gate = page.getByLabel(t.e2eePassLabel, { exact: true });
  const shell = page.locator('nav');
  await Promise.race([gate.waitFor({ timeout: 30000 }), shell.waitFor({ timeout: 30000 })]);
  if (await gate.isVisible()) {
    await gate.fill(PASS);
    await page.getByRole('button', { name: t.appUnlock }).click();
  }
  await shell.waitFor({ state: 'visible', timeout: 30000 });
  return { ctx, page };
}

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
      await member.page.getByTestId('shell-close').last().click();
      await member.page.getByLabel(ar.groupJoinHint, { exact: false }).fill(code.toLowerCase());
      await member.page.getByRole('button', { name: ar.confirm }).click();
      await member.page.getByText(ar.groupJoined).waitFor();
      await member.page.getByTestId('groups-page').getByText('Our home', { exact: true }).click();
      await member.page.getByTestId('group-detail').waitFor();
      await member.page.getByText(ar.groupLeave).waitFor();
      await expect
        .poll(async () => (await member.page.getByText(ar.groupOwnerBadge, { exact: false }).count()) > 0)
        .toBe(true);
      await shot(member.page, 'group-member-dark-ar');

      // the owner sees the member and the member's menu
      await owner.page.getByTestId('shell-close').last().click();
      await owner.page.getByTestId('groups-page').getByText('Our home', { exact: true }).click();
      await expect.poll(() => owner.page.getByTestId('member-menu').count()).toBe(1);
      await owner.page.getByText(en.groupInvitesManage).click();
      await owner.page.getByTestId('invite-row').first().waitFor();
      await shot(owner.page, 'invites-light-en');
      await owner.page.getByRole('button', { name: en.done }).click();
      await shot(owner.page, 'group-owner-two-light-en');

      // removing the member rotates the group key
      await owner.page.getByTestId('member-menu').click();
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
