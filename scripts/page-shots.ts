/**
 * Screenshots of the app's pages for a person to look at: each screen of the tables below in
 * English, Arabic, German and Russian, light and dark, at 390x844, into .tmp/page-shots/.
 *
 * The screens of a signed-in account run against the reference sync server, started here on
 * 127.0.0.1 over a SQLite file under .tmp/ made afresh for each run. One device of an account is
 * set up once (a group with a member who joined, a book to share, a second device and a kept
 * version of an item edited on both) and opened in each language and scheme; the recovery words
 * are shown by a registration through the dialogs on a fresh device each time.
 *
 * It builds nothing: build the app with its test pages first, then run it.
 *   E2E_DIST=.tmp/e2e-mine npx vite build --config vite.e2e.config.ts --logLevel warn
 *   E2E_DIST=.tmp/e2e-mine npx tsx scripts/page-shots.ts
 */
import { mkdir, rm } from 'node:fs/promises';
import type { Server } from 'node:http';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, PHONE } from '../e2e/browser';
import { loadConfig } from '../server/config';
import { OutboxMailer } from '../server/mail';
import { listen } from '../server/server';
import { openSqliteStore } from '../server/store/open';
import { pairTestDevice, registerTestUser } from '../server/test-users';
import { lastMailedCode } from '../server/testing';
import { lookupAppLocalizations, type AppLocalizations, type LocaleCode } from '../src/l10n';

const OUT = '.tmp/page-shots';
const DIST = process.env.E2E_DIST ?? '.tmp/e2e-dist';
/**
 * SHOT_LANGS=de,ru limits the run to those languages. The codes also become the browser locale and
 * part of each file name.
 */
const LANGS = (process.env.SHOT_LANGS?.split(',') ?? ['en', 'ar', 'de', 'ru']) as readonly LocaleCode[];
/** SHOT_SCREENS=ledger,palette shoots only those. */
const ONLY = process.env.SHOT_SCREENS?.split(',');
/**
 * A fixed creation time for the seeded rows, so they do not differ from run to run.
 */
const T = '2026-01-05T10:00:00.000Z';
/**
 * Counted from today, so the seeded warranty always ends about a year ahead. The slice keeps the
 * date part of the ISO text, which is in UTC.
 */
const warranty = new Date(Date.now() + 365 * 86_400_000).toISOString().slice(0, 10);
/**
 * Computed once and used twice: in the seeded visit and as the text the visit form screen looks
 * for. Both must be the same string.
 */
const followup = new Date(Date.now() + 10 * 86_400_000).toISOString().slice(0, 10);
const SERVER_DB = '.tmp/page-shots-server.sqlite';
/**
 * One passphrase for every test account: the device set-up encrypts with it, and `reach` types it
 * at the lock gate.
 */
const PASS = 'page shots passphrase';
/**
 * User data stays the same in every interface language, so these names can be looked up literally
 * where labels have to come from `t`.
 */
const GROUP = 'Our home';
const BOOK = 'Household';

/**
 * The caller's fields are spread last so they can override the defaults, as the winter coat does
 * with `deleted: true`.
 */
const row = (table: string, r: Record<string, unknown>) => ({ table, row: { owner_id: 'me', created_at: T, updated_at: T, deleted: false, ...r } });
const item = (uuid: string, name: string, extra: Record<string, unknown> = {}) =>
  row('items', { uuid, kind: 'physical', category_uuid: 'other', name, status: 'in_place', quantity: 1, ...extra });
const account = (uuid: string, name: string, sortOrder: number) =>
  row('accounts', { uuid, name, kind: 'cash', currency: 'EUR', institution: null, sort_order: sortOrder, note: null, status: 'on' });
/**
 * The screens below find these rows by name: Laptop in the list and the palette, Winter coat in
 * the trash, Wallet and Bank in the transfer, City Clinic among the visits. Renaming one here
 * means changing the screens that wait for it.
 */
const SEED = [
  item('i-1', 'Laptop', { price_cents: 129900, warranty_until: warranty }),
  item('i-2', 'Drill', { status: 'lent_out' }),
  item('i-3', 'Winter coat', { deleted: true }),
  account('a-1', 'Wallet', 0),
  account('a-2', 'Bank', 1),
  row('health_visits', {
    uuid: 'v-1', date: '2026-01-05', org: 'City Clinic', department: 'ENT', doctor: 'Dr. Weber', chief_complaint: null,
    diagnosis: 'Sinusitis', treatment: null, followup_date: followup, followup_schedule_uuid: null, note: null, photo_meta: null,
  }),
];

const nav = (page: Page, name: string) => page.locator('nav').getByRole('button', { name }).click();
/**
 * Needs both the floating button's class and its exact name, so another button with the same label
 * is not pressed instead.
 */
const fab = (page: Page, name: string) => page.locator('button.MuiFab-root').and(page.getByRole('button', { name, exact: true })).click();
const itemsSettings = (page: Page, t: AppLocalizations) =>
  page.locator('[data-domain=items]').getByRole('button', { name: t.itemsDomainSettings, exact: true }).last().click();
/**
 * Entries are found by test id, so only the settings button itself depends on the language.
 */
const manage = async (page: Page, t: AppLocalizations, entry: string) => {
  await page.getByRole('button', { name: t.shellSettings }).first().click();
  await page.getByTestId(`manage-entry-${entry}`).click();
};
/**
 * Returns only when a dialog is there, so the two screens built on it alone do not shoot the page
 * behind it.
 */
const accountTile = async (page: Page, t: AppLocalizations, name: string) => {
  await manage(page, t, 'account_data');
  await page.getByTestId('account-section').getByRole('button', { name, exact: true }).click();
  await page.getByRole('dialog').last().waitFor();
};

/** The health page, its consent given if it asks. */
const toHealth = async (page: Page, t: AppLocalizations) => {
  await nav(page, t.navHealth);
  const agree = page.getByRole('button', { name: t.healthConsentAgree });
  const tab = page.getByRole('tab', { name: t.healthTabVisits });
  // `isVisible` answers at once without waiting, so this first waits until either the consent
  // button or the tabs have appeared. Only then does the check below tell which case it is.
  await agree.or(tab).first().waitFor();
  if (await agree.isVisible()) await agree.click();
};
const accountSection = (page: Page) => page.getByTestId('account-section');
const tile = (page: Page, name: string) => accountSection(page).getByRole('button', { name, exact: true });

/** Each screen: how to bring it up from the shell, freshly loaded. */
const SCREENS: readonly (readonly [string, (page: Page, t: AppLocalizations) => Promise<void>])[] = [
  ['items-list', async (page, t) => {
    await nav(page, t.navItems);
    // Waits for a seeded name, not just the page, so the shot is not taken before the rows have
    // been read.
    await page.locator('[data-testid=items-page]').getByText('Laptop').waitFor();
  }],
  ['trash', async (page, t) => {
    await nav(page, t.navItems);
    await itemsSettings(page, t);
    await page.getByRole('button', { name: t.trashTitle, exact: true }).last().click();
    await page.getByRole('dialog').last().getByText('Winter coat').waitFor();
  }],
  ['restored-bar', async (page, t) => {
    await nav(page, t.navItems);
    await itemsSettings(page, t);
    await page.getByRole('button', { name: t.trashTitle, exact: true }).last().click();
    // Takes the coat out of the trash for good: all screens of one language and scheme share a
    // store. The trash screen waits for that coat, so it has to stay ahead of this one.
    await page.getByRole('dialog').last().getByRole('button', { name: `${t.restore} Winter coat` }).click();
    await page.getByTestId('snack-message').filter({ hasText: t.restoreDone }).waitFor();
  }],
  ['place-form', async (page, t) => {
    await nav(page, t.navItems);
    await page.locator('[data-domain=items]').getByRole('tab', { name: t.albumTitle }).click();
    await page.locator('[data-quick-capture] button').click();
    await page.getByText(t.dataCatPlace, { exact: true }).click();
    const form = page.getByRole('dialog', { name: t.placeFormAdd });
    await form.getByLabel(t.placeFieldName).fill('Hotel Berlin');
    await form.getByLabel(t.placeFieldCoord).fill('https://www.google.com/maps/@52.5200,13.4050,15z');
  }],
  ['item-form', async (page, t) => {
    await nav(page, t.navItems);
    // Selects the first tab explicitly, since the laptop is looked for in the item list and other
    // screens switch this page to other tabs.
    await page.locator('[data-domain=items]').getByRole('tab').first().click();
    await page.locator('[data-testid=items-page]').getByText('Laptop').click();
    await page.getByLabel(t.fieldLocationSpot).scrollIntoViewIfNeeded();
  }],
  ['kind-tree-prompt', async (page, t) => {
    await nav(page, t.navItems);
    await itemsSettings(page, t);
    await page.getByRole('dialog').getByRole('button', { name: t.itemsDomainCats, exact: true }).click();
    await page.getByTestId('hub-chip-kind:physical').click();
    await page.getByTestId('kind-tree').getByText(t.newTopCategoryKind(t.kindPhysical)).click();
    await page.getByRole('dialog', { name: t.newTopCategory }).getByRole('textbox').fill('Werkzeug');
  }],
  ['palette', async (page, t) => {
    await page.keyboard.press('Control+k');
    await page.getByRole('dialog', { name: t.cmdPaletteHint }).getByText('Laptop').waitFor();
  }],
  ['ledger', async (page, t) => {
    await nav(page, t.navLedger);
    // Relies on no screen before this one saving a record. The record and transfer forms that
    // follow are filled in but never submitted.
    await page.getByText(t.emptyMonth).waitFor();
  }],
  ['add-record', async (page, t) => {
    await nav(page, t.navLedger);
    await fab(page, t.quickCaptureTxn);
    await page.getByRole('dialog').last().locator('input[name=amount]').fill('12.5');
  }],
  ['transfer-estimate', async (page, t) => {
    await nav(page, t.navLedger);
    await fab(page, t.quickCaptureTxn);
    const sheet = page.getByRole('dialog').last();
    await sheet.getByRole('tab', { name: t.kindTransferRow }).click();
    // The fields are found by label with ` *` appended, the mark of a required field. The options
    // are matched by their beginning only, so further text after the account name does no harm.
    for (const [label, name] of [[`${t.transferFrom} *`, /^Wallet/], [`${t.transferTo} *`, /^Bank/]] as const) {
      await sheet.getByRole('combobox', { name: label, exact: true }).click();
      await page.getByRole('option', { name }).click();
    }
    await sheet.locator('input[name=amount]').fill('1234.5');
    // The estimate appears only in response to the filled form, so waiting for it keeps a
    // half-updated sheet out of the shot.
    await sheet.getByTestId('receive-estimate').waitFor();
  }],
  ['receipt-source', async (page, t) => {
    await nav(page, t.navLedger);
    await fab(page, t.quickCaptureTxn);
    await page.getByRole('button', { name: t.receiptScanBtn }).click();
    await page.getByText(t.photoSourceTakeCamera, { exact: true }).waitFor();
  }],
  ['health-metrics', async (page, t) => {
    await toHealth(page, t);
    await page.getByRole('tab', { name: t.healthTabMetrics }).click();
    await fab(page, t.quickCaptureHealthMetric);
    const form = page.getByRole('dialog', { name: t.metricAdd });
    await form.getByRole('combobox', { name: t.metricTypeLabel }).click();
    await page.getByRole('option', { name: t.metricTypeBp, exact: true }).click();
    // Four pairs of readings in one entry. Unlike most forms here this one is saved, because the
    // shot is of the resulting list.
    await form.getByLabel(`${t.metricValueLabel} *`).fill('120/80/118/79/121/81/119/80');
    await form.getByRole('button', { name: t.confirm, exact: true }).click();
    // Lets the form close first, so the shot shows the list and not the dialog on top of it.
    await form.waitFor({ state: 'hidden' });
    await page.locator('[data-testid=health-metrics]').getByText('120/80', { exact: false }).waitFor();
  }],
  ['health-visit', async (page, t) => {
    await toHealth(page, t);
    await page.getByRole('tab', { name: t.healthTabVisits }).click();
    const visits = page.getByTestId('health-visits');
    await visits.getByRole('button', { name: t.healthFollowupGen }).click();
    // The follow-up can end in either of two icons, with or without a reminder, and both count as
    // finished.
    await visits.getByRole('img', { name: t.healthFollowupDone }).or(visits.getByRole('img', { name: t.healthFollowupNoReminder })).waitFor();
    await page.getByTestId('snack-message').waitFor();
  }],
  ['health-visit-form', async (page, t) => {
    await toHealth(page, t);
    await page.getByRole('tab', { name: t.healthTabVisits }).click();
    await page.getByTestId('health-visits').getByText('City Clinic').click();
    // Finds the follow-up date by the same string that was seeded, then scrolls to it, as it may
    // lie below the fold of a phone-sized page.
    await page.getByRole('dialog').last().getByText(followup, { exact: false }).first().scrollIntoViewIfNeeded();
  }],
  ['today', async (page, t) => {
    await nav(page, t.navToday);
  }],
  ['account-section', async (page, t) => {
    await page.getByRole('button', { name: t.shellSettings }).first().click();
    await page.getByTestId('manage-entry-account_data').click();
    await page.getByTestId('manage-section-account_data').first().getByRole('button').first().waitFor();
  }],
  ['register', (page, t) => accountTile(page, t, t.accRegister)],
  ['pair-sign-in', (page, t) => accountTile(page, t, t.accPairLoginWeb)],
  ['kit-editor', async (page, t) => {
    await nav(page, t.navItems);
    await page.locator('[data-domain=items]').getByRole('tab', { name: t.kitTitle }).click();
    await page.locator('button.MuiFab-root').and(page.getByRole('button', { name: t.kitAddNew })).click();
    const editor = page.getByTestId('kit-editor');
    await editor.getByRole('button', { name: t.kitAddContact }).click();
    await editor.getByTestId('kit-contact-code').scrollIntoViewIfNeeded();
  }],
  ['backup-now', async (page, t) => {
    await manage(page, t, 'data');
    await page.getByTestId('backup-now').click();
    await page.getByTestId('snack-message').waitFor();
  }],
  ['import-page', async (page, t) => {
    await manage(page, t, 'data');
    await page.getByTestId('data-import-entry').getByRole('button').first().click();
    await page.getByTestId('import-pick-backup').waitFor();
  }],
  ['export-wizard', async (page, t) => {
    await manage(page, t, 'data');
    await page.getByTestId('data-export-entry').click();
    // The formats are chosen on the wizard's second step, so the first one has to be passed before
    // the format can be clicked.
    await page.getByRole('dialog').last().getByRole('button', { name: t.next }).click();
    await page.getByRole('dialog').last().getByTestId('export-format-xlsx').click();
  }],
  ['forecast-form', async (page, t) => {
    await nav(page, t.navLedger);
    await page.locator('[data-domain=ledger]').getByRole('tab', { name: t.trashDomainForecast, exact: true }).click();
    await page.getByRole('button', { name: t.quickCaptureForecast }).click();
    await page.getByRole('dialog').last().getByLabel(`${t.amountLabel} *`).fill('40');
  }],
  ['group-join', async (page, t) => {
    await manage(page, t, 'sharing');
    await page.getByText(t.groupJoin).click();
    await page.getByRole('dialog').last().waitFor();
  }],
  ['privacy-policy', async (page, t) => {
    await manage(page, t, 'help');
    await page.getByTestId('help-privacy').click();
    await page.getByText(t.helpPrivCloudTitle).first().scrollIntoViewIfNeeded();
  }],
  ['privacy-score', async (page, t) => {
    await manage(page, t, 'security');
    const privacy = page.getByRole('region', { name: t.pvSection });
    // The score is computed on request only; the scroll on the next line waits for the result to
    // exist.
    await privacy.getByRole('button', { name: t.pvCompute }).click();
    await privacy.getByTestId('privacy-score').scrollIntoViewIfNeeded();
  }],
];

/** The group's page on the owner's device. */
const toGroup = async (page: Page, t: AppLocalizations) => {
  await manage(page, t, 'sharing');
  await page.getByTestId('groups-page').getByText(GROUP, { exact: true }).click();
  await page.getByTestId('group-detail').waitFor();
};

/** The group's share tree with its ledger open, down to the owner's book, ready for a tap. */
const bookInTree = async (page: Page, t: AppLocalizations) => {
  await toGroup(page, t);
  const tree = page.getByTestId('share-tree');
  await tree.getByRole('button', { name: t.navLedger, exact: true }).click();
  const book = tree.getByRole('checkbox', { name: BOOK });
  // The checkbox can be present but still disabled, and a tap then would do nothing. The check
  // runs in the page, so it needs the element itself and not the locator.
  await page.waitForFunction((el) => !(el as HTMLInputElement).disabled, await book.elementHandle());
  await book.scrollIntoViewIfNeeded();
  return book;
};

/** The screens of the signed-in owner's device, opened past its lock gate. */
const ACCOUNT_SCREENS: readonly (readonly [string, (page: Page, t: AppLocalizations) => Promise<void>])[] = [
  ['account-signed-in', async (page, t) => {
    await manage(page, t, 'account_data');
    await tile(page, t.signOutTitle).waitFor();
  }],
  ['add-device', async (page, t) => {
    await manage(page, t, 'account_data');
    await tile(page, t.accAddDevice).click();
    await page.getByTestId('pair-qr').waitFor();
  }],
  ['devices', async (page, t) => {
    await manage(page, t, 'account_data');
    await tile(page, t.devicesTitle).click();
    await page.getByTestId('devices-list').waitFor();
  }],
  ['group-members', async (page, t) => {
    await toGroup(page, t);
    await page.getByTestId('member-menu').waitFor();
  }],
  ['group-tree', async (page, t) => {
    await bookInTree(page, t);
  }],
  ['group-share', async (page, t) => {
    // Taps the book and stops at the question this raises. Nobody presses the button that is
    // waited for, because the same owner's device serves every language and scheme, and each needs
    // the book in its unanswered state.
    await (await bookInTree(page, t)).click();
    await page.getByRole('button', { name: t.shareScopeBulkOnTitle(BOOK) }).waitFor();
  }],
  ['conflicts', async (page, t) => {
    await nav(page, t.navItems);
    await itemsSettings(page, t);
    await page.getByRole('button', { name: t.trashTitle, exact: true }).last().click();
    await page.getByRole('dialog').last().getByRole('tab', { name: t.trashTabConflicts }).click();
    // Both devices' edits of the item begin with Camera, so this matches whichever version is
    // shown first.
    await page.getByTestId('conflict-list').getByText('Camera', { exact: false }).first().waitFor();
  }],
];

/**
 * A running server with the two things the set-up needs from it: its address, and the outbox from
 * which mailed codes are read.
 */
interface SyncServer {
  readonly url: string;
  readonly outbox: OutboxMailer;
  close(): Promise<void>;
}

/** The reference server on a loopback port over a fresh SQLite file, admitting the app's origin. */
async function startSyncServer(origin: string): Promise<SyncServer> {
  // SQLite keeps side files next to the database. They go together with it, since a leftover
  // journal or log must not be paired with a new file. `force` makes a missing file no error.
  for (const f of ['', '-wal', '-shm', '-journal']) await rm(SERVER_DB + f, { force: true });
  // Port 0 lets the system pick a free port, so the real address is known only from `running.url`.
  // The app is served from another port, which makes its requests cross-origin; hence its origin
  // is admitted here.
  const config = { ...loadConfig({}), host: '127.0.0.1', port: 0, trustProxy: true, corsOrigins: [origin], logRequests: false };
  const store = await openSqliteStore(SERVER_DB);
  const outbox = new OutboxMailer(null, () => undefined);
  const running = await listen({ store, mailer: outbox, config }, { log: () => undefined });
  return {
    url: running.url,
    outbox,
    // The server stops before its store closes, so no request in progress meets a closed database.
    close: async () => {
      await running.close();
      await store.close();
    },
  };
}

/** Runs one function of a harness module on a harness page of the context. */
const call = (ctx: BrowserContext, base: string, mod: string, fn: string, ...args: unknown[]): Promise<unknown> =>
  harness(ctx, base, (h) =>
    h.evaluate(([m, f, a]) => (globalThis as any).harness[m as string][f as string](...(a as unknown[])), [mod, fn, args] as const),
  );

/** Opens the app in a new page of the context: past the consent gate and the lock gate, whichever asks. */
async function openShell(ctx: BrowserContext, base: string, t: AppLocalizations): Promise<Page> {
  const page = await ctx.newPage();
  // Errors thrown inside the page are only printed; a screen counts as failed when one of its
  // steps does.
  page.on('pageerror', (e) => console.error('[page]', e.message));
  await reach(page, base, t);
  return page;
}

/**
 * Loads the app and returns once its navigation is visible. Depending on the device's state it
 * meets the consent gate, the lock gate, both in that order, or neither.
 */
async function reach(page: Page, base: string, t: AppLocalizations): Promise<void> {
  await page.goto(base);
  const agree = page.getByRole('button', { name: t.consentGateAgree });
  const gate = page.getByLabel(t.e2eePassLabel, { exact: true });
  const shell = page.locator('nav');
  // Waits for whichever of the three comes first, since the `isVisible` checks below do not wait
  // themselves.
  await agree.or(gate).or(shell).first().waitFor({ timeout: 60_000 });
  if (await agree.isVisible()) {
    await agree.click();
    // After consent an encrypted device still asks for its passphrase, so the lock gate or the
    // shell may follow.
    await gate.or(shell).first().waitFor({ timeout: 60_000 });
  }
  if (await gate.isVisible()) {
    await gate.fill(PASS);
    await page.getByRole('button', { name: t.appUnlock }).click();
  }
  await shell.waitFor({ state: 'visible', timeout: 60_000 });
}

/** Steps on a test device's store (an unlock, item writes, a sync round) on one harness page. */
const onDevice = (ctx: BrowserContext, base: string, steps: readonly (readonly [string, ...unknown[]])[]) =>
  harness(ctx, base, (h) =>
    h.evaluate(async ([list]) => {
      const s = (globalThis as any).harness.trashSetup;
      try {
        for (const [fn, ...args] of list as unknown as [string, ...unknown[]][]) {
          // The steps run strictly one after another, as each needs the one before: a device has
          // to be unlocked before it can write or sync.
          const r = await s[fn](...args);
          // A failed sync round is returned as a status and not thrown. Without this check the
          // set-up would go on, and the missing conflict would only show much later.
          if (fn === 'syncOnce' && r.status !== 'ok') throw new Error(`sync round: ${r.status} ${r.error ?? ''}`);
        }
      } finally {
        // Closes the device even after a failed step, because the next call opens the same store
        // from a new page.
        await s.closeDevice();
      }
    }, [steps] as const),
  );

/**
 * The owner's device, signed in and encrypted: a book of its own, a group with a member who joined
 * by code, a second device of the account, and a kept version of an item both devices edited.
 */
async function ownerDevice(browser: Browser, base: string, srv: SyncServer): Promise<BrowserContext> {
  // The set-up drives the app in English whatever languages are shot; the locale is changed later
  // for each round.
  const en = lookupAppLocalizations('en');
  const owner = await registerTestUser(srv, 'robin@example.test');
  const member = await registerTestUser(srv, 'sam@example.test');
  // Each browser context has storage of its own, so a new context acts as a separate device.
  const fresh = () => browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, locale: 'en' });
  const ctx = await fresh();
  const signIn = async (c: BrowserContext, u: { token: string; userId: string }) => {
    const r = await call(c, base, 'groupsSetup', 'signInEncrypted', srv.url, u.token, u.userId, PASS);
    if (r !== 'ok') throw new Error('sign-in: ' + String(r));
  };
  await signIn(ctx, owner);
  await call(ctx, base, 'groupsSetup', 'seedBook', PASS, BOOK, ['Bread', 'Milk and eggs']);

  // both devices edit the camera without a round between: the second's later edit wins
  const other = await fresh();
  // The same account with a token of its own, which is what makes it a second device and not a
  // second user.
  const second = { token: await pairTestDevice(srv, owner.token), userId: owner.userId };
  // Gives both devices a common starting point: this one creates the camera and uploads it, and
  // the other fetches it in the next step.
  await onDevice(ctx, base, [['unlockDevice', PASS], ['putItem', 'i-cam', 'Camera', false], ['syncOnce']]);
  await harness(other, base, (h) =>
    h.evaluate(async ([url, token, id, pass]) => {
      const s = (globalThis as any).harness.trashSetup;
      try {
        const r = await s.signIn(url, token, id, pass, true);
        // The harness reports a failed sign-in as a value; throwing here stops the set-up before
        // the edits that depend on it.
        if (!r.ok) throw new Error('adopt: ' + String(r.error));
        await s.syncOnce();
      } finally {
        await s.closeDevice();
      }
    }, [srv.url, second.token, second.userId, PASS] as const),
  );
  // Leaves out the sync round on purpose. If this edit were uploaded now, the other device's edit
  // would simply follow it and there would be no conflict.
  await onDevice(ctx, base, [['unlockDevice', PASS], ['putItem', 'i-cam', 'Camera on the desk', false]]);
  await onDevice(other, base, [['unlockDevice', PASS], ['putItem', 'i-cam', 'Camera in the kitchen', false], ['syncOnce']]);
  // This round brings the other device's later edit to a device that still holds its own unsent
  // one. The two meet here, and the losing text is kept as the version the conflicts screen shows.
  await onDevice(ctx, base, [['unlockDevice', PASS], ['syncOnce']]);
  await other.close();

  // the group, and the member joining it by the typed code
  const o = await openShell(ctx, base, en);
  await manage(o, en, 'sharing');
  await o.getByText(en.groupCreate).click();
  await o.getByLabel(en.groupCreateHint, { exact: false }).fill(GROUP);
  await o.getByRole('button', { name: en.confirm }).click();
  await o.getByText(en.groupCreated).waitFor();
  await o.getByTestId('groups-page').getByText(GROUP, { exact: true }).click();
  await o.getByText(en.groupInvite, { exact: true }).click();
  await o.getByText(en.groupRoleReadwriteSub, { exact: false }).click();
  // The code is read from the page as the owner would read it out; the member types it in on the
  // other device below.
  const code = (await o.getByTestId('invite-code').textContent())!.trim();
  await o.getByRole('button', { name: en.done }).click();
  await o.close();

  // The member gets a separate device, needed only until it has joined. The group and its
  // membership live on the server, so the context can be closed afterwards.
  const mctx = await fresh();
  await signIn(mctx, member);
  const m = await openShell(mctx, base, en);
  await manage(m, en, 'sharing');
  await m.getByTestId('groups-page').waitFor();
  await m.getByText(en.groupJoin).click();
  await m.getByTestId('invite-scan-pick').waitFor();
  await m.getByRole('button', { name: en.groupEnterCode }).click();
  await m.getByLabel(en.groupJoinHint, { exact: false }).fill(code);
  await m.getByRole('button', { name: en.confirm }).click();
  await m.getByText(en.groupJoined).waitFor();
  await mctx.close();
  // The owner's context is returned open; the caller shoots all account screens on it.
  return ctx;
}

/** Registers a fresh device through the dialogs, up to the recovery words it shows. */
async function registerToWords(page: Page, t: AppLocalizations, srv: SyncServer, email: string): Promise<void> {
  await manage(page, t, 'account_data');
  await tile(page, t.accRegister).click();
  const reg = page.getByRole('dialog').last();
  await reg.locator('input[name=url]').fill(srv.url);
  await reg.locator('input[name=email]').fill(email);
  await reg.getByRole('button', { name: t.regSendCode }).click();
  // the countdown of the resend button starts once the server has mailed the code
  const [before, after] = t.accResendIn('\u0000').split('\u0000').map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  // The label is made with a NUL character where the number goes and split there, and both halves
  // are escaped for use in a pattern. A label such as `Resend in 30 s` is thus matched by its text
  // around any digits, in whatever language is shown.
  await reg.getByRole('button', { name: new RegExp(`^${before}\\d+${after}$`) }).waitFor();
  // Looked up by address, so each registration needs an address of its own to get the right code.
  const code = lastMailedCode(srv.outbox, email);
  if (!code) throw new Error('no code mailed to ' + email);
  await reg.locator('input[name=code]').fill(code);
  await reg.locator('input[name=new-password]').fill(PASS);
  await reg.getByRole('checkbox').check();
  await reg.getByRole('button', { name: t.regSubmit }).click();
  await page.getByTestId('recovery-words').waitFor({ timeout: 60_000 });
}

async function settled(page: Page): Promise<void> {
  // Moves the pointer to the corner so no button is shot in its hover state or with a tooltip.
  await page.mouse.move(0, 0);
  // Waits two frames: the first callback runs before the pending changes are painted, the second
  // after that frame is done. Animations started by the last step then exist and can be seen by
  // the check below.
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
  // Waits for running animations to end but ignores those that repeat forever, such as a spinner,
  // since they would never finish.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * Opens a harness page in the given context, runs `fn` on it and closes it again. It shares the
 * context's storage with the app, which is how test data and settings get in without going through
 * the interface.
 */
async function harness<T>(ctx: BrowserContext, base: string, fn: (h: Page) => Promise<T>): Promise<T> {
  const h = await ctx.newPage();
  h.on('pageerror', (e) => console.error('[harness]', e.message));
  // The path is appended directly, so `base` has to end with a slash.
  await h.goto(base + 'e2e/pages/harness.html');
  // The page sets this title when its modules are ready; calling them earlier would find nothing
  // there.
  await h.waitForFunction(() => document.title === 'harness ready');
  try {
    return await fn(h);
  } finally {
    await h.close();
  }
}

/** Shoots each chosen screen on the page, brought up afresh; a screen that fails is noted and skipped. */
async function shootAll(
  page: Page,
  t: AppLocalizations,
  tag: string,
  screens: readonly (readonly [string, (page: Page, t: AppLocalizations) => Promise<void>])[],
  open: () => Promise<void>,
  failed: string[],
): Promise<void> {
  // With SHOT_SCREENS unset every screen is taken. Otherwise only the named ones are, still in the
  // order of the table and not that of the variable.
  for (const [name, bringUp] of screens.filter(([n]) => !ONLY || ONLY.includes(n))) {
    const file = `${OUT}/${name}-${tag}.png`;
    try {
      // Loads the app again for every screen, so a dialog left open by the last one or by a
      // failure is gone. Stored data stays, however.
      await open();
      await bringUp(page, t);
      await settled(page);
      await page.screenshot({ path: file });
      console.log(file);
    } catch (e) {
      // Keeps just the first line, as Playwright's messages go on with a long call log.
      failed.push(`${file}: ${(e as Error).message.split('\n')[0]}`);
      console.error('not shot:', failed.at(-1));
    }
  }
}

/**
 * True if at least one of the names is to be shot. It lets the costly set-up be skipped for a
 * group of screens nobody asked for.
 */
const wanted = (names: readonly string[]) => names.some((n) => !ONLY || ONLY.includes(n));

async function main(): Promise<void> {
  await mkdir(OUT, { recursive: true });
  const serve = './serve.mjs';
  // The module name comes from a variable, so TypeScript does not resolve it and the import has no
  // type; the cast supplies the one needed here.
  const { startStaticServer } = (await import(serve)) as { startStaticServer: (o: { root: string }) => Promise<{ server: Server; url: string }> };
  const { server, url: base } = await startStaticServer({ root: DIST });
  const browser = await launchBrowser();
  const failed: string[] = [];
  let srv: SyncServer | undefined;
  try {
    if (wanted(SCREENS.map(([n]) => n))) {
      for (const lang of LANGS) {
        for (const theme of ['light', 'dark'] as const) {
          const t = lookupAppLocalizations(lang);
          // A new context for each language and scheme starts with empty storage, so saved metrics
          // or a restored item from one round do not show up in the next.
          const ctx = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, colorScheme: theme, locale: lang });
          const first = await ctx.newPage();
          await first.goto(base);
          // Consent is given once per context. That is why `open` below can expect the navigation
          // straight away, without handling the gate.
          await first.getByRole('button', { name: t.consentGateAgree }).click({ timeout: 30_000 });
          await first.locator('nav').waitFor({ timeout: 30_000 });
          await first.close();
          // Locale and rows are written while no app page is open; the page created afterwards
          // reads them as it loads.
          await call(ctx, base, 'accountSetup', 'setLocale', lang);
          await call(ctx, base, 'shellSetup', 'seedRows', SEED);
          const page = await ctx.newPage();
          const open = async () => {
            await page.goto(base);
            await page.locator('nav').waitFor({ timeout: 30_000 });
          };
          await shootAll(page, t, `${lang}-${theme}`, SCREENS, open, failed);
          await ctx.close();
        }
      }
    }
    const words = wanted(['recovery-words']);
    if (!words && !wanted(ACCOUNT_SCREENS.map(([n]) => n))) return;
    // Only the origin is passed, without path or trailing slash, as that is the form a browser
    // sends in its Origin header.
    srv = await startSyncServer(new URL(base).origin);
    // Set up once and reused for all languages and schemes, as it takes two accounts and several
    // devices. Unlike a failing screen, an error in here ends the run.
    const owner = wanted(ACCOUNT_SCREENS.map(([n]) => n)) ? await ownerDevice(browser, base, srv) : null;
    for (const lang of LANGS) {
      for (const theme of ['light', 'dark'] as const) {
        const t = lookupAppLocalizations(lang);
        const tag = `${lang}-${theme}`;
        if (words) {
          const file = `${OUT}/recovery-words-${tag}.png`;
          const ctx = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, colorScheme: theme, locale: lang });
          try {
            // The first opening gets past the consent gate and is closed again; the locale is set
            // after it, and the second opening then starts in that language.
            await (await openShell(ctx, base, t)).close();
            await call(ctx, base, 'accountSetup', 'setLocale', lang);
            const page = await openShell(ctx, base, t);
            // The tag makes the address unique, for example new-de-dark, because every round
            // registers a new account on the same server.
            await registerToWords(page, t, srv, `new-${tag}@example.test`);
            await settled(page);
            await page.screenshot({ path: file });
            console.log(file);
          } catch (e) {
            failed.push(`${file}: ${(e as Error).message.split('\n')[0]}`);
            console.error('not shot:', failed.at(-1));
          }
          await ctx.close();
        }
        if (!owner) continue;
        // Stored on the owner's device, so it applies to all pages opened after it and has to be
        // set again for each language.
        await call(owner, base, 'accountSetup', 'setLocale', lang);
        const page = await owner.newPage();
        page.on('pageerror', (e) => console.error('[page]', e.message));
        // The owner's context was made without a colour scheme and is shared by both, so the
        // scheme is set on the page instead.
        await page.emulateMedia({ colorScheme: theme });
        // Uses `reach` to open each screen, since every reload of this encrypted device can stop
        // at the lock gate.
        await shootAll(page, t, tag, ACCOUNT_SCREENS, () => reach(page, base, t), failed);
        await page.close();
      }
    }
  } finally {
    // The browser goes first, so no page is still talking to either server when they close. `srv`
    // is undefined if no screen needed it.
    await browser.close();
    server.close();
    await srv?.close();
  }
  process.exitCode = failed.length ? 1 : 0;
}

await main();
