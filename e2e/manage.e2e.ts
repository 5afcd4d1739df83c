/*
 * Drives the app in a browser through its manage page, the update check and the menus of four
 * domains. Before the tests a local package host starts, then a sync server announcing that
 * package; the update test is the one that signs in to it. A test gets its own browser context
 * from openApp, so stored settings do not leak between tests, and collects page errors in its own
 * array. The manage page tests run concurrently but share two slots, while the domain menu tests
 * run in sequence. The helpers open something, wait for a mark that proves it is there, and leave
 * closing either to themselves or to the caller.
 */
import { createServer, type Server } from 'node:http';
import { createHash } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { mkdir } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it, type TestContext } from 'vitest';
import type { Page } from 'playwright-core';
import { startTestServer, type TestServer } from '../server/testing';
import { lookupAppLocalizations, type AppLocalizations } from '../src/l10n';
import { browserSuite, shooter } from './fixtures';
import { slots } from './app';
import { examKindLabel } from '../src/features/health/public';
import { navTabLabel } from '../src/core/domain-layout';

const b = browserSuite();
const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');
const dir = '.tmp/shots-manage';
const shot = shooter(dir);

// a package host (CORS, ranges) and a sync server that announces it
const pkg = new Uint8Array(2 * 1024 * 1024).map((_, i) => (i * 13) % 256);
/**
 * Taken over the very bytes the host serves, so the announced checksum matches the package.
 * Changing the bytes needs no second edit.
 */
const pkgSha = createHash('sha256').update(pkg).digest('hex');
let pkgHost: Server;
let srv: TestServer;

beforeAll(async () => {
  await mkdir(dir, { recursive: true });
  pkgHost = createServer((req, res) => {
    // The app page lives on another origin than this host. A range header makes the browser ask
    // first with OPTIONS, and the length headers are readable by page scripts only when exposed.
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'range',
      'access-control-expose-headers': 'content-length, content-range',
    };
    if (req.method === 'OPTIONS') return void res.writeHead(204, cors).end();
    // Understands the open-ended form alone. "bytes=1048576-" on the 2,097,152 bytes sends the
    // last 1,048,576 with status 206; a missing header or another form sends the whole package
    // with 200.
    const m = /^bytes=(\d+)-$/.exec(req.headers.range ?? '');
    const from = m ? Number(m[1]) : 0;
    res.writeHead(m ? 206 : 200, { ...cors, 'content-length': String(pkg.length - from) });
    res.end(pkg.subarray(from));
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun. That is why the package URL is built below this line.
  await new Promise<void>((r) => pkgHost.listen(0, '127.0.0.1', r));
  const pkgUrl = `http://127.0.0.1:${(pkgHost.address() as AddressInfo).port}/quillmoor.apk`;
  // Set before the server starts, because it announces the version, address, checksum and notes
  // found here. They are removed once it is up, so later code in this process does not inherit
  // them.
  Object.assign(process.env, {
    APP_VERSION: '1.2.0',
    APK_URL: pkgUrl,
    APK_SHA256: pkgSha,
    APP_NOTES: 'Faster sync.\nNew manage page.',
  });
  srv = await startTestServer({ corsOrigins: [new URL(b.baseUrl()).origin] });
  for (const k of ['APP_VERSION', 'APK_URL', 'APK_SHA256', 'APP_NOTES']) delete process.env[k];
});
afterAll(async () => {
  // The optional call covers a setup that failed before the server existed; the package host is
  // then still closed.
  await srv?.close();
  await new Promise<void>((r) => pkgHost.close(() => r()));
});

/**
 * Failed network loads that the browser logs are left out, while uncaught exceptions are kept
 * whatever their text. The array belongs to the caller, who asserts it empty at the end.
 */
function watchErrors(page: Page, errors: string[]): void {
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && !/Failed to load resource|net::/.test(m.text())) errors.push(m.text());
  });
}

async function openApp(
  t: AppLocalizations,
  errors: string[],
  opts: { dark?: boolean; locale?: string; server?: boolean } = {},
): Promise<Page> {
  // A new context has empty storage, so the consent gate shows on each call and is answered below.
  const ctx = await b.newContext();
  if (opts.server) {
    // Signs in through the harness, which shares the context's storage, and closes it before the
    // app page is opened.
    const h = await b.harness(ctx);
    await h.evaluate(([url]) => (globalThis as any).harness.transferSetup.signIn(url, 'token-x', 'user-x'), [
      srv.url,
    ] as const);
    await h.close();
  }
  const page = await ctx.newPage();
  watchErrors(page, errors);
  await page.emulateMedia({ colorScheme: opts.dark ? 'dark' : 'light' });
  // The page exists by now but has not navigated, so the app first loads with this locale in
  // place. The texts in "t" must be of the same language, or the consent button is not found by
  // its name.
  if (opts.locale) {
    const h = await b.harness(ctx);
    await h.evaluate(([code]) => (globalThis as any).harness.accountSetup.setLocale(code), [
      opts.locale,
    ] as const);
    await h.close();
  }
  await page.goto(b.baseUrl());
  await page.getByRole('button', { name: t.consentGateAgree }).click({ timeout: 30000 });
  await page.locator('nav').waitFor({ timeout: 30000 });
  return page;
}

const title = (page: Page) => page.getByTestId('manage-title');
const back = (page: Page) => page.getByTestId('manage-back');

async function openManage(page: Page, t: AppLocalizations) {
  await page.getByRole('button', { name: t.shellSettings }).click();
  // This button marks the overview: helpers wait for it to know the overview is showing, and for
  // its absence to know it was left.
  await page.getByTestId('manage-sync-now').waitFor();
  expect(await title(page).textContent()).toBe(t.navManage);
}

/** Every overview entry: its section, its title, something of its own, then back to the overview. */
async function everySection(page: Page, t: AppLocalizations, tag: string) {
  // Holds the entry id, the expected title and a test id shown inside that section. The mark must
  // belong to the section itself; one also present on the overview would be found before the
  // section opened.
  const sections: [string, string, string][] = [
    ['account_data', t.setGroupMe, 'manage-section-account_data'],
    ['data', t.setGroupMyData, 'data-export-entry'],
    ['ai', t.setGroupSmart, 'manage-section-ai'],
    ['security', t.setGroupSecurity, 'screenshot-web-note'],
    ['prefs', t.setGroupLook, 'fab-left-switch'],
    ['help', t.setGroupAbout, 'help-licences'],
  ];
  for (const [id, name, mark] of sections) {
    await page.getByTestId(`manage-entry-${id}`).click();
    await page.getByTestId(mark).first().waitFor();
    expect(await title(page).textContent()).toBe(name);
    await shot(page, `section-${id}-${tag}`);
    await back(page).click();
    // The next round clicks an overview entry, so the overview has to be back before the loop goes
    // on.
    await page.getByTestId('manage-sync-now').waitFor();
    expect(await title(page).textContent()).toBe(t.navManage);
  }
}

// two devices work side by side
const slot = slots(2);
/**
 * Wraps a test so that it runs inside a slot and still receives its own test context. The wait for
 * a free slot happens within the test body, so it counts against that test's timeout.
 */
const together =
  (run: (c: TestContext) => Promise<void>) =>
  (c: TestContext): Promise<void> =>
    slot(() => run(c));

describe('the manage page', () => {
  it.concurrent(
    'opens every section, works them, and leaves through back (light, English)',
    { timeout: 300_000 },
    // (a concurrent test polls with its own expect)
    together(async ({ expect }) => {
      const errors: string[] = [];
      const page = await openApp(en, errors);
      await openManage(page, en);
      await page.getByTestId('help-footer').getByText(`${en.aboutVersion} 1.0.0`).waitFor();
      await shot(page, 'overview-light-en');
      await everySection(page, en, 'light-en');

      // security: the screenshot switch is stored and says what a web page cannot do
      await page.getByTestId('manage-entry-security').click();
      const sw = page.getByRole('switch', { name: en.screenshotAllowTitle });
      // Asserted off first, so that the poll after the click proves a change and not a default.
      expect(await sw.isChecked()).toBe(false);
      await sw.click();
      await expect.poll(() => sw.isChecked()).toBe(true);
      await page.getByText(en.screenshotWebNote).waitFor();
      await back(page).click();

      // preferences: Sunday weeks, the add button on the left, the theme and language dialogs
      await page.getByTestId('manage-entry-prefs').click();
      await page.getByText(en.bellSwitchTitle, { exact: true }).waitFor();
      await page.getByTestId('week-sun').click();
      await page.getByText(en.prefWeekStartSun, { exact: true }).first().waitFor();
      await page.getByRole('switch', { name: en.setFabPos }).click();
      await expect.poll(() => page.getByRole('switch', { name: en.setFabPos }).isChecked()).toBe(true);
      await page.getByText(en.themeTitle, { exact: true }).click();
      await page.getByTestId('theme-ink').waitFor();
      await shot(page, 'theme-dialog-light-en');
      await page.getByTestId('theme-ink').click();
      // Choosing a theme closes the dialog by itself. Only then is the theme's name looked for, so
      // the text found is the one on the section behind it.
      await page.getByTestId('theme-ink').waitFor({ state: 'detached' });
      await page.getByText(en.themeInk, { exact: true }).waitFor();
      await page.getByText(en.language, { exact: true }).click();
      await page.getByTestId('lang-system').waitFor();
      await shot(page, 'language-dialog-light-en');
      // Leaves the language as it was; a changed one would break the steps below, which find
      // things by their English names.
      await page.keyboard.press('Escape');
      await page.getByTestId('lang-system').waitFor({ state: 'detached' });
      await back(page).click();

      // help: every page opens and closes; the diagnostic export asks first; the update check needs a server
      await page.getByTestId('manage-entry-help').click();
      // The first value completes the test id of the help button, the second is the accessible
      // name of the dialog it opens. A new help page has to be added here to be covered.
      const pages: [string, string][] = [
        ['docs', en.helpDocs],
        ['feedback', en.fbTitle],
        ['privacy', en.helpPrivacy],
        ['terms', en.termsTitle],
        ['collection', en.helpDataCollectionTitle],
        ['sharing', en.helpDataSharingTitle],
        ['permissions', en.helpPermissionsTitle],
        ['disclaimer', en.helpDisclaimerTitle],
        ['licences', en.helpLicenses],
      ];
      for (const [id, heading] of pages) {
        await page.getByTestId(`help-${id}`).click();
        const dlg = page.getByRole('dialog', { name: heading });
        await dlg.waitFor();
        if (id === 'licences') await dlg.getByText('react', { exact: false }).first().waitFor();
        if (id === 'feedback') await dlg.getByTestId('support-address').waitFor();
        await shot(page, `help-${id}-light-en`);
        await dlg.getByTestId('shell-close').click();
        // The next help button lies behind the dialog, so the loop waits until this one is gone.
        await dlg.waitFor({ state: 'detached' });
      }
      await page.getByTestId('help-diag').click();
      await page.getByText(en.diagLogIntro).waitFor();
      await page.getByRole('button', { name: en.cancel, exact: true }).click();
      await page.getByTestId('help-update').click();
      // This test was opened without signing in to a server, so the check has to answer with this
      // text and not with a version.
      await page.getByText(en.helpUpdateNoServer).waitFor();
      await back(page).click();
      // The first step back returns from help to the overview and this second one leaves the
      // manage page, which the next wait confirms.
      await back(page).click();
      await page.getByTestId('manage-sync-now').waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
    }),
  );

  it.concurrent(
    'the update check in a browser looks for the waiting version, says what the checksum covers, and stores no package',
    { timeout: 300_000 },
    together(async () => {
      const errors: string[] = [];
      const page = await openApp(en, errors, { server: true });
      await openManage(page, en);
      // Shows that the sign-in made through the harness reached the app, before the update check
      // relies on it.
      await page.getByTestId('help-footer').getByText(`${en.aboutServer} ${srv.url}`).waitFor();
      await page.getByTestId('manage-entry-help').click();
      await page.getByTestId('help-update').click();
      const dlg = page.getByTestId('update-dialog');
      // The version comes from APP_VERSION as set in beforeAll, by way of the sync server. The
      // notes checked next are the second line of APP_NOTES.
      await dlg.getByText(en.helpUpdateAvailable('1.2.0')).waitFor();
      await dlg.getByText('New manage page.', { exact: false }).waitFor();
      expect(await dlg.getByTestId('update-web-note').textContent()).toBe(en.updWebNote);
      await dlg.getByTestId('update-browser').waitFor();
      await shot(page, 'update-confirm-light-en');
      await dlg.getByTestId('update-start').click();
      await dlg.getByTestId('update-need-grant').waitFor({ timeout: 60000 });
      // Starting the update in a browser ends in this message; no install step is expected to
      // follow.
      expect(await dlg.getByTestId('update-need-grant').textContent()).toBe(en.updWebNoNewVersion);
      await shot(page, 'update-verified-light-en');
      // nothing was downloaded into the origin's storage
      const stored = await page.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        const names: string[] = [];
        try {
          // Called without the create option, so a missing folder throws and is not made by the
          // check. Both a missing and an empty "updates" folder therefore give an empty list.
          const dir = await root.getDirectoryHandle('updates');
          for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys())
            names.push(name);
        } catch {
          // no folder: nothing stored
        }
        return names;
      });
      expect(stored).toEqual([]);
      expect(errors).toEqual([]);
    }),
  );

  it.concurrent(
    'dark: overview and every section',
    { timeout: 300_000 },
    together(async () => {
      const errors: string[] = [];
      // The colour scheme is set before the app is loaded, so the first paint is already dark.
      const page = await openApp(en, errors, { dark: true });
      await openManage(page, en);
      await shot(page, 'overview-dark-en');
      await everySection(page, en, 'dark-en');
      expect(errors).toEqual([]);
    }),
  );

  it.concurrent(
    'Arabic, right to left: overview and every section',
    { timeout: 300_000 },
    together(async () => {
      const errors: string[] = [];
      const page = await openApp(ar, errors, { locale: 'ar' });
      // The direction sits on the root element, so one check covers the layout of the whole
      // document.
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      await openManage(page, ar);
      await shot(page, 'overview-rtl-ar');
      await everySection(page, ar, 'rtl-ar');
      expect(errors).toEqual([]);
    }),
  );
});

/** Opens a domain's menu and taps one entry. */
async function menuEntry(page: Page, domain: string, tooltip: string, label: string) {
  // The tooltip is the button's accessible name. The search stays within one domain's element, as
  // another domain may have a button of the same name, and takes the last match if there are
  // several.
  await page
    .locator(`[data-domain=${domain}]`)
    .getByRole('button', { name: tooltip, exact: true })
    .last()
    .click();
  await page.getByRole('dialog').getByRole('button', { name: label, exact: true }).click();
}

/** The entries a domain's menu shows, read from the open sheet (its cancel row left out); the sheet is closed again. */
async function menuLabels(page: Page, domain: string, tooltip: string): Promise<string[]> {
  await page
    .locator(`[data-domain=${domain}]`)
    .getByRole('button', { name: tooltip, exact: true })
    .last()
    .click();
  const sheet = page.getByRole('dialog');
  // allInnerTexts() returns whatever is there at that moment, so a first button is awaited before
  // the labels are read.
  await sheet.getByRole('button').first().waitFor();
  const labels = (await sheet.getByRole('button').allInnerTexts()).map((t) => t.trim());
  // Cancel leaves without triggering an entry, and the wait after it lets the caller open the same
  // menu again straight away.
  await sheet.getByRole('button', { name: en.cancel, exact: true }).last().click();
  await sheet.waitFor({ state: 'detached' });
  return labels.filter((l) => l !== en.cancel);
}

/** Opens the domain's trash from its menu and closes it again. */
async function trashEntry(page: Page, domain: string, tooltip: string) {
  await menuEntry(page, domain, tooltip, en.trashTitle);
  await page.getByRole('dialog').getByTestId('trash-page').waitFor();
  // The last match is taken because the trash opens as a dialog and the topmost one has to be
  // closed.
  await page.getByRole('dialog').getByTestId('shell-close').last().click();
  await page.getByTestId('trash-page').waitFor({ state: 'detached' });
}

/** Taps an entry of the action sheet that is open (the sheet ends with its cancel row). */
async function sheetEntry(page: Page, label: string) {
  await page.getByRole('dialog').getByText(label, { exact: true }).click();
}

/** A fixed manage section pushed by a menu: its title, then its back button leaves it. */
async function fixedSection(page: Page, sectionTitle: string, mark: string) {
  // Checks that the section is open and leaves it open; the caller presses back when it has
  // finished there.
  await page.getByTestId(mark).first().waitFor();
  expect(await title(page).textContent()).toBe(sectionTitle);
}

/** Opens a menu entry that pushes a fixed manage section, and checks the section. */
async function fixedEntry(page: Page, domain: string, tooltip: string, label: string, mark: string) {
  // The label serves twice, as the menu entry to press and as the title the section must show, so
  // this helper fits only entries whose two texts are equal.
  await menuEntry(page, domain, tooltip, label);
  await fixedSection(page, label, mark);
}

/** Opens a menu entry that shows a layout editor, and cancels it. */
async function layoutEntry(page: Page, domain: string, tooltip: string, label: string) {
  await menuEntry(page, domain, tooltip, label);
  // This text is the mark of an open layout editor. Cancelling leaves the layout unchanged, so
  // later steps still meet the default order.
  await page.getByText(en.layoutUseDefault).waitFor();
  await page.getByRole('button', { name: en.cancel, exact: true }).last().click();
  await page.getByText(en.layoutUseDefault).waitFor({ state: 'detached' });
}

/** Fills the one-field name prompt and confirms it. */
async function prompt(page: Page, label: string, value: string) {
  // A required field's label ends in " *", and the exact match needs that ending. The field going
  // away shows that the prompt accepted the value and closed.
  const field = page.getByLabel(`${label} *`, { exact: true });
  await field.fill(value);
  await page.getByRole('button', { name: en.confirm, exact: true }).last().click();
  await field.waitFor({ state: 'detached' });
}

describe('domain menus', () => {
  it('every entry of every domain menu opens its page', { timeout: 240_000 }, async () => {
    const errors: string[] = [];
    const page = await openApp(en, errors);

    // ledger: books, accounts, categories, bill import, subscriptions
    await page.locator('nav').getByRole('button', { name: en.navLedger }).click();
    // the walk below covers every entry the menu shows: an entry added later fails here until it is walked
    expect(await menuLabels(page, 'ledger', en.ledgerDomainSettings)).toEqual([
      en.sectionBooks,
      en.accountsSectionTitle,
      en.sectionCategories,
      en.importBillTask,
      en.subTitle,
      en.trashTitle,
    ]);
    await fixedEntry(page, 'ledger', en.ledgerDomainSettings, en.sectionBooks, 'manage-section-ledger');
    // Goes one step beyond opening the section: a book is added and must be listed, before back
    // leaves the section.
    await page.getByText(en.newBook, { exact: true }).click();
    await prompt(page, en.newBookHint, 'Travel fund');
    await page.getByText('Travel fund').waitFor();
    await shot(page, 'ledger-books-light-en');
    await back(page).click();
    await fixedEntry(
      page,
      'ledger',
      en.ledgerDomainSettings,
      en.accountsSectionTitle,
      'manage-section-ledger_accounts',
    );
    await back(page).click();
    await fixedEntry(page, 'ledger', en.ledgerDomainSettings, en.sectionCategories, 'category-hub-ledger');
    await shot(page, 'ledger-cats-light-en');
    await back(page).click();
    // These two open as dialogs and not as manage sections, so they are left with the close button
    // instead of back.
    for (const entry of [en.importBillTask, en.subTitle]) {
      await menuEntry(page, 'ledger', en.ledgerDomainSettings, entry);
      await page.getByTestId('shell-close').last().click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
    await trashEntry(page, 'ledger', en.ledgerDomainSettings);

    // items: categories and places, the two layout editors
    await page.locator('nav').getByRole('button', { name: en.navItems }).click();
    // The comparison covers the order too, so moving an entry within the menu fails here just as
    // adding one does.
    expect(await menuLabels(page, 'items', en.itemsDomainSettings)).toEqual([
      en.itemsDomainCats,
      en.layoutEditEntry,
      en.dataCatOrderEdit,
      en.showTerminal,
      en.vltHealthEntry,
      en.trashTitle,
    ]);
    await fixedEntry(page, 'items', en.itemsDomainSettings, en.itemsDomainCats, 'category-hub-items');
    await back(page).click();
    for (const entry of [en.layoutEditEntry, en.dataCatOrderEdit])
      await layoutEntry(page, 'items', en.itemsDomainSettings, entry);
    // the moved-out switch turns its entry into the one that hides them again
    for (const entry of [en.showTerminal, en.hideTerminal]) {
      await menuEntry(page, 'items', en.itemsDomainSettings, entry);
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
    await menuEntry(page, 'items', en.itemsDomainSettings, en.vltHealthEntry);
    // The context is fresh and holds no items, so the check opens on its text for nothing found.
    await page.getByText(en.vltCheckNone).waitFor();
    await page.keyboard.press('Escape');
    await page.getByText(en.vltCheckNone).waitFor({ state: 'detached' });
    await trashEntry(page, 'items', en.itemsDomainSettings);

    // health: kinds and the layout editor
    await page.locator('nav').getByRole('button', { name: en.navHealth }).click();
    // The health menu can be reached only after this consent, which a new context has not given
    // yet.
    await page.getByRole('button', { name: en.healthConsentAgree }).click();
    expect(await menuLabels(page, 'health', en.healthDomainCats)).toEqual([
      en.healthDomainCats,
      en.layoutEditEntry,
      en.trashTitle,
    ]);
    // The menu button and its first entry carry the same text here. They stay apart because the
    // button is sought inside the domain's element and the entry inside the dialog.
    await fixedEntry(page, 'health', en.healthDomainCats, en.healthDomainCats, 'category-hub-health');
    await back(page).click();
    await layoutEntry(page, 'health', en.healthDomainCats, en.layoutEditEntry);
    await trashEntry(page, 'health', en.healthDomainCats);

    // today: the layout editor
    await page
      .locator('nav')
      .getByRole('button', { name: navTabLabel(en, 'today') })
      .click();
    expect(await menuLabels(page, 'today', en.navSchedule)).toEqual([en.layoutEditEntry, en.trashTitle]);
    await layoutEntry(page, 'today', en.navSchedule, en.layoutEditEntry);
    await trashEntry(page, 'today', en.navSchedule);
    expect(errors).toEqual([]);
  });

  it(
    'a category of an item kind, an exam kind and the rooms changed in the hub show in the forms',
    { timeout: 240_000 },
    async () => {
      const errors: string[] = [];
      const page = await openApp(en, errors);

      // items: rename the first top category of the physical kind; add a room and drop a seeded one
      await page.locator('nav').getByRole('button', { name: en.navItems }).click();
      await menuEntry(page, 'items', en.itemsDomainSettings, en.itemsDomainCats);
      await page.getByTestId('hub-chip-kind:physical').click();
      await page.getByTestId('hub-new-kind').waitFor();
      const tree = page.getByTestId('kind-tree');
      // This opens an action sheet for the first category, and the sheet has an entry with the
      // same text, which is why rename is pressed twice.
      await tree.getByRole('button', { name: en.rename, exact: true }).first().click();
      await sheetEntry(page, en.rename);
      const field = page.getByRole('dialog').last().getByRole('textbox');
      await field.fill('Gadgets Z');
      await page.getByRole('button', { name: en.confirm, exact: true }).last().click();
      await tree.getByText(/Gadgets Z/).waitFor();
      await shot(page, 'hub-items-renamed-light-en');
      await page.getByTestId('hub-chip-locations').click();
      const dict = page.getByTestId('location-dict-editor');
      // rooms are no kind: no "New Kind" beside them
      await dict.waitFor();
      // count() does not wait, so zero means something only because the room editor was seen
      // before it.
      expect(await page.getByTestId('hub-new-kind').count()).toBe(0);
      await dict.getByText(en.locAddRoom, { exact: true }).click();
      await prompt(page, en.locAddRoom, 'Attic');
      await dict.getByText('Attic', { exact: true }).waitFor();
      // "Car" is one of the rooms present from the start. Removing it takes two answers, the sheet
      // entry and then the delete confirmation.
      await dict.getByRole('button', { name: 'Car', exact: true }).click();
      await sheetEntry(page, en.locRemoveRoom);
      await page.getByRole('button', { name: en.deleteItem, exact: true }).click();
      await dict.getByText('Car', { exact: true }).waitFor({ state: 'detached' });
      await shot(page, 'hub-rooms-light-en');
      await back(page).click();

      await page.locator('button.MuiFab-root').click();
      // Evaluated afresh on each use, so it stands for the topmost dialog at that moment and not
      // for a fixed one.
      const form = page.getByRole('dialog').last();
      await form.getByRole('combobox', { name: `${en.fieldCategory} *` }).click();
      // Sought on the page and not inside the form, because MUI renders the open option list in a
      // portal outside it.
      await page
        .getByRole('option', { name: /Gadgets Z/ })
        .first()
        .waitFor();
      // Closes the option list without choosing; the form stays open for the room field.
      await page.keyboard.press('Escape');
      await form.getByRole('textbox', { name: en.fieldLocationRoom, exact: true }).click();
      const suggestions = form.getByTestId('location-suggestions');
      await suggestions.getByText('Attic', { exact: true }).waitFor();
      // "Attic" was awaited first, so the suggestions are filled by now and the missing "Car" is a
      // real absence.
      expect(await suggestions.getByText('Car', { exact: true }).count()).toBe(0);
      await shot(page, 'item-form-suggestions-light-en');
      // the form closes at once, or asks first when it holds a change
      const dialogs = page.getByRole('dialog');
      // Taken before closing, as the measure for both outcomes. With 1 dialog open, a form that
      // closes at once leaves 0, while one that holds a change raises the discard question
      // instead.
      const opened = await dialogs.count();
      await form.getByTestId('shell-close').click();
      const discard = page.getByRole('button', { name: en.formDiscardChangesConfirm });
      await expect
        .poll(async () => (await discard.count()) > 0 || (await dialogs.count()) < opened)
        .toBe(true);
      if ((await discard.count()) > 0) await discard.click();
      // Whichever way it went, fewer dialogs than before must remain. The question itself adds
      // one, so a form still open behind it would not pass.
      await expect.poll(() => dialogs.count()).toBeLessThan(opened);

      // health: rename the exam kind "blood"; the exam form offers the new name
      await page.locator('nav').getByRole('button', { name: en.navHealth }).click();
      await page.getByRole('button', { name: en.healthConsentAgree }).click();
      await menuEntry(page, 'health', en.healthDomainCats, en.healthDomainCats);
      await page.getByTestId('hub-chip-examKinds').click();
      const kinds = page.getByTestId('kind-list-health_exam_kinds');
      // The built-in name is obtained from the app's own label function, so the test does not
      // repeat the wording.
      await kinds.getByRole('button', { name: examKindLabel('blood', en, null), exact: true }).click();
      await sheetEntry(page, en.rename);
      await prompt(page, en.kindNewNameLabel, 'Bloodwork');
      await kinds.getByText('Bloodwork', { exact: true }).waitFor();
      // The subtitle still names the id "blood": renaming changes the name shown and leaves the id
      // that identifies the kind.
      await kinds.getByText(en.kindIdSubtitle('blood')).waitFor();
      await shot(page, 'hub-exam-kinds-renamed-light-en');
      await back(page).click();
      await page
        .locator('[data-domain=health]')
        .getByRole('tab', { name: en.healthTabExams, exact: true })
        .click();
      await page.locator('button.MuiFab-root').click();
      const exam = page.getByRole('dialog', { name: en.examAdd });
      await exam.getByRole('combobox', { name: en.examKind }).click();
      // The exam form must offer the name given in the hub, which shows that both read the same
      // stored kinds. An exact match keeps a longer option from passing for it.
      await page.getByRole('option', { name: 'Bloodwork', exact: true }).waitFor();
      await shot(page, 'exam-form-kinds-light-en');
      expect(errors).toEqual([]);
    },
  );
});
