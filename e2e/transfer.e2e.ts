/*
 * Drives the app in real browser contexts against a test server to show that data can leave one
 * device and come back: as a server backup, as an exported zip package, and as a workbook.
 * `device` prepares a context through harness pages, then pages from `openApp` walk the same
 * screens a user would. App and harness pages in one context take turns, each closed before the
 * other opens. The `errors` array of a test is shared by the app pages it opens, across contexts,
 * and has to be empty at the end. The two restore tests use a second, unseeded context, so what
 * appears there has come from the saved file.
 */
import { describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import { unzipSync } from 'fflate';
import ExcelJS from 'exceljs';
import type { BrowserContext, Page } from 'playwright-core';
import { registerTestUser } from '../server/test-users';
import { lookupAppLocalizations, type AppLocalizations } from '../src/l10n';
import { serverSuite, watchSyncErrors } from './app';
import { browserSuite, shooter } from './fixtures';

const b = browserSuite();
const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');
const PASS = 'e2e master passphrase';
const SHOTS = '.tmp/shots-transfer';
const shot = shooter(SHOTS);

const srv = serverSuite(b, SHOTS);

/**
 * Lends `fn` a harness page and passes its result back; the page is closed even when `fn` throws,
 * so a failed step does not leave it open beside the app.
 */
async function harness<T>(ctx: BrowserContext, fn: (h: Page) => Promise<T>): Promise<T> {
  const h = await b.harness(ctx);
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and close the
    // page while `fn` is still using it.
    return await fn(h);
  } finally {
    await h.close();
  }
}

/** Opens the app: consent on a first visit, the passphrase when the key is locked. */
async function openApp(ctx: BrowserContext, errors: string[], texts: AppLocalizations = en): Promise<Page> {
  const page = await ctx.newPage();
  // Attached before the first navigation, so errors raised while the app loads are collected too.
  watchSyncErrors(page, errors);
  // the browser's save dialog cannot be driven: the saver falls back to a download
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on every navigation, so the picker is
    // still gone after the reload in the backup test.
    delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
  });
  await page.goto(b.baseUrl());
  const agree = page.getByRole('button', { name: texts.consentGateAgree });
  const gate = page.getByLabel(texts.e2eePassLabel, { exact: true });
  // The first screen can be the consent button, the passphrase gate or the navigation. `first()`
  // keeps the wait valid when more than one of them matches, because a strict locator rejects
  // several matches.
  await agree
    .or(gate)
    .or(page.locator('nav'))
    .first()
    .waitFor({ timeout: 30000 })
    .catch(async (e) => {
      // A picture and the errors collected so far are kept for diagnosis, then the original error
      // is thrown again so the test still fails with it.
      await page.screenshot({ path: `${SHOTS}/failed-open.png` });
      console.error(errors.join('\n'));
      throw e;
    });
  // `isVisible` answers immediately and does not wait, so these two checks depend on the wait
  // above having settled which screen is up.
  if (await agree.isVisible()) await agree.click();
  if (await gate.isVisible()) {
    await gate.fill(PASS);
    await page.getByRole('button', { name: texts.appUnlock }).click();
  }
  // The navigation appearing is the one sign of a usable app that all the paths share.
  await page.locator('nav').waitFor({ timeout: 30000 });
  return page;
}

/** A device with a master key, signed in to the test server; `seed` adds the test data. */
async function device(errors: string[], seed: boolean, lostPhoto = false): Promise<BrowserContext> {
  const ctx = await b.newContext();
  // This visit gets the consent answered in the new context. It is closed before the harness page
  // opens.
  const first = await openApp(ctx, errors);
  await first.close();
  // The random part gives each call its own account. When a test makes a second device, the rows
  // it shows after a restore therefore cannot have arrived by syncing with the first one's
  // account.
  const { token, userId } = await registerTestUser(srv(), `transfer-${Math.random()}@example.test`);
  await harness(ctx, async (h) => {
    // The passphrase comes first, so seeding and sign-in run on a device that already has its key.
    // It must be the `PASS` that `openApp` and `reopen` type at the gate.
    await h.evaluate((p) => (globalThis as any).harness.shellSetup.enablePassphrase(p), PASS);
    if (seed) await h.evaluate((lost) => (globalThis as any).harness.transferSetup.seed(lost), lostPhoto);
    // The callback is serialised and run in the browser, where variables of the test do not exist,
    // and `evaluate` passes only one argument; hence the values travel as one tuple.
    await h.evaluate(([url, t, u]) => (globalThis as any).harness.transferSetup.signIn(url, t, u), [
      srv().url,
      token,
      userId,
    ] as const);
  });
  return ctx;
}

/**
 * Reaches the data section from either starting point: the entry may already be on screen, or it
 * may need the settings button first. Clicking settings only when the entry is hidden lets the
 * same helper serve a fresh page and one that was there before.
 */
async function openDataSection(page: Page, texts: AppLocalizations = en): Promise<void> {
  const entry = page.getByTestId('manage-entry-data');
  const settings = page.getByRole('button', { name: texts.shellSettings });
  await entry.or(settings).first().waitFor();
  if (!(await entry.isVisible())) await settings.click();
  await entry.click();
  // Waiting for the storage card means callers can read the section's contents straight after this
  // returns.
  await page.getByTestId('storage-usage').waitFor();
}

describe('export, restore and cloud backup', () => {
  it('backs up to the server and shows the storage donut, light, dark and in Arabic', async () => {
    const errors: string[] = [];
    const ctx = await device(errors, true);
    let page = await openApp(ctx, errors);
    await openDataSection(page);
    // The account is new, so there must be no earlier run; this also makes the change of text
    // after the backup meaningful.
    expect(await page.getByTestId('backup-last-run').textContent()).toBe(en.bkNever);
    await page.getByTestId('backup-now').click();
    // The pruned count is fixed at 0 because a first backup has no older versions to remove, while
    // the size is left open as `\d+`.
    await page
      .getByText(/^Backup done: \d+ KB \(pruned 0 old versions\)$/)
      .waitFor({ timeout: 30000 })
      .catch(async (e) => {
        await page.screenshot({ path: `${SHOTS}/failed-backup.png` });
        throw e;
      });
    expect(await page.getByTestId('backup-last-run').textContent()).toMatch(/^Last backup: \d{4}-/);
    // the card reads the server's figures again when it is shown again
    await page.keyboard.press('Escape');
    await openDataSection(page);
    await page.getByTestId('storage-pie').waitFor();
    // `textContent` reads once, so the figure is polled: the chart can be on screen before the
    // expected text is.
    await expect
      .poll(() => page.getByTestId('storage-backups').textContent())
      .toContain('- / 1');
    await shot(page, 'data-light');
    await page.getByTestId('storage-usage').scrollIntoViewIfNeeded();
    await shot(page, 'storage-light');

    // restore the version just made: the rows are all there already, nothing is inserted
    await page.getByTestId('backup-restore').click();
    // This account has made one backup, so the first button in the list belongs to it.
    await page.getByTestId('backup-versions').getByRole('button').first().click();
    // before anything is written the confirmation says what the merge will do: every row is here already
    const ask = page.getByRole('alertdialog');
    await ask.waitFor({ timeout: 30000 });
    // Only the kept count is left open. Adding or updating even one row here would mean the merge
    // failed to recognise rows it already holds.
    expect(await ask.textContent()).toMatch(/Will add 0, update 0 and keep \d+ rows as they are/);
    await shot(page, 'backup-restore-confirm-light');
    await ask.getByRole('button', { name: en.confirm }).click();
    // The result has to agree with the forecast in the dialog: 0 rows inserted.
    await page.getByText(en.bkRestored(0)).waitFor({ timeout: 30000 });

    await page.emulateMedia({ colorScheme: 'dark' });
    await page.reload();
    // The reload locks the key again, so the passphrase is needed before the section can be
    // opened. The page object stays the same, and with it the dark colour scheme and the error
    // watcher.
    page = await reopen(page, ctx, errors);
    await openDataSection(page);
    await page.getByTestId('storage-pie').waitFor();
    await shot(page, 'data-dark');
    await page.getByTestId('storage-usage').scrollIntoViewIfNeeded();
    await shot(page, 'storage-dark');
    await openWizardShot(page, 'wizard-dark');

    await page.close();
    // The language is written to the stored settings with no app page open, and the next `openApp`
    // starts in it. From there on the Arabic texts must be passed to each helper, since they find
    // buttons by their visible label.
    await harness(ctx, (h) =>
      h.evaluate(() => (globalThis as any).harness.ledgerSetup.setMeta('ui_locale', 'ar')),
    );
    page = await openApp(ctx, errors, ar);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await openDataSection(page, ar);
    await page.getByTestId('storage-pie').waitFor();
    await shot(page, 'data-ar');
    await page.getByTestId('storage-usage').scrollIntoViewIfNeeded();
    await shot(page, 'storage-ar');
    await openWizardShot(page, 'wizard-ar', ar);
    // Covers the light, dark and Arabic passes together, as they all report into the one array.
    expect(errors).toEqual([]);
  });

  it('exports a package through the wizard and restores it in a fresh browser', async () => {
    const errors: string[] = [];
    const ctx = await device(errors, true);
    let page = await openApp(ctx, errors);
    await openDataSection(page);
    await page.getByTestId('data-export-entry').click();
    const wizard = page.getByRole('dialog', { name: en.exportTitle });
    // the vault needs an explicit yes; answering Cancel leaves it out
    await wizard.getByTestId('export-domain-vault').click();
    await page.getByRole('alertdialog').getByRole('button', { name: en.cancel }).click();
    // The state is read from the inner input, which shows that Cancel left the box unticked and
    // did not merely close the question.
    expect(await wizard.getByTestId('export-domain-vault').locator('input').isChecked()).toBe(false);
    // a range whose start is after its end is refused
    await wizard.getByTestId('export-custom-range').click();
    // The start is exactly one day after the end. The wizard must stay on this step, which is why
    // the all-time choice can be clicked next and the same Next button then goes through.
    await wizard.getByTestId('export-from').fill('2030-01-02T10:00');
    await wizard.getByTestId('export-to').fill('2030-01-01T10:00');
    await wizard.getByRole('button', { name: en.next }).click();
    await page.getByText(en.exportRangeOrder).waitFor();
    await shot(page, 'wizard-range-light');
    await wizard.getByTestId('export-all-time').click();
    await wizard.getByRole('button', { name: en.next }).click();
    await wizard.getByTestId('export-format-json').waitFor();
    await shot(page, 'wizard-format-light');
    await wizard.getByRole('button', { name: en.next }).click();
    await wizard.getByText(en.exportWhereNote).waitFor();
    await shot(page, 'wizard-ready-light');
    // The listener is set up before the click and awaited after it; the other way round, a quick
    // download could fire before anyone is listening.
    const download = page.waitForEvent('download');
    await wizard.getByRole('button', { name: en.diagLogConfirm }).click();
    const file = await download;
    const path = `${SHOTS}/${file.suggestedFilename()}`;
    await file.saveAs(path);
    await wizard.getByTestId('export-done').waitFor();
    // Fourteen digits are required, so a name with `20300102100000` in it would pass and one with
    // only the date, `20300102`, would not.
    expect(file.suggestedFilename()).toMatch(/^quillmoor-package-\d{14}\.zip$/);
    await shot(page, 'wizard-done-light');
    await wizard.getByRole('button', { name: en.done }).click();

    const zip = unzipSync(new Uint8Array(await readFile(path)));
    const manifest = JSON.parse(new TextDecoder().decode(zip['manifest.json']));
    // The counts are those of the seeded data: three transactions and one attached file. The vault
    // key must be absent altogether, not present and empty, because the question was answered with
    // Cancel.
    expect(manifest.data.ledger.transactions).toHaveLength(3);
    expect(manifest.files).toHaveLength(1);
    expect(manifest.data.vault).toBeUndefined();

    // a workbook through the same wizard: the browser build of the workbook writer
    await page.getByTestId('data-export-entry').click();
    // `wizard` can be used again because a locator is looked up anew at each use, so it finds the
    // newly opened dialog. The first step is passed with its default choices.
    await wizard.getByRole('button', { name: en.next }).click();
    await wizard.getByTestId('export-format-xlsx').click();
    await wizard.getByRole('button', { name: en.next }).click();
    const xlsxDownload = page.waitForEvent('download');
    await wizard.getByRole('button', { name: en.diagLogConfirm }).click();
    const xlsxFile = await xlsxDownload;
    const xlsxPath = `${SHOTS}/${xlsxFile.suggestedFilename()}`;
    await xlsxFile.saveAs(xlsxPath);
    await wizard.getByTestId('export-done').waitFor();
    // the workbook's own note and a count that says it spans every table
    await wizard.getByText(en.exportXlsxNote).waitFor();
    // The workbook must show its own note in place of the CSV one, so the absence is checked as
    // well as the presence.
    expect(await wizard.getByText(en.exportCsvNote).count()).toBe(0);
    await wizard.getByText(en.exportRowCountAll).waitFor();
    await shot(page, 'wizard-done-xlsx-light');
    await wizard.getByRole('button', { name: en.done }).click();
    const wb = new ExcelJS.Workbook();
    await wb.xlsx.readFile(xlsxPath);
    // `toEqual` compares the order too, so moving a sheet fails this just as a missing one does.
    expect(wb.worksheets.map((w) => w.name)).toEqual([
      '记账',
      '账本',
      '分类',
      '账户',
      '物品',
      '物品分类',
      '物品事件',
    ]);
    // One heading row plus the three transactions found in the package gives 4.
    expect(wb.getWorksheet('记账')!.rowCount).toBe(4);

    // the audit dialog lists the exports
    await page.getByTestId('data-audit-entry').click();
    await page.getByTestId('export-audit-row').first().waitFor();
    // One row for the package and one for the workbook. The refused range wrote nothing and must
    // not be listed.
    expect(await page.getByTestId('export-audit-row').count()).toBe(2);
    await shot(page, 'audit-light');
    await page.getByRole('button', { name: en.done }).click();

    // a fresh browser: restore the package through the import page
    const fresh = await device(errors, false);
    page = await openApp(fresh, errors);
    await openDataSection(page);
    await page.getByTestId('data-import-entry').click();
    // a restore is titled as the entry that opened it, not as the bill import
    await page.getByRole('dialog', { name: en.dataImportTile }).waitFor();
    expect(await page.getByText(en.importTitle, { exact: true }).count()).toBe(0);
    // As with downloads, the file chooser has to be awaited from before the click that opens it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('import-pick-backup').click();
    await (await chooser).setFiles(path);
    await page.getByTestId('import-apply').click();
    await page.getByTestId('import-result').waitFor({ timeout: 30000 });
    await shot(page, 'restored-light');

    // the same ledger and items
    await page.goto(b.baseUrl());
    page = await reopen(page, fresh, errors);
    await page.locator('nav').getByRole('button', { name: en.navLedger }).click();
    // Both names looked for here, this one and the camera below, come from the first device's
    // seed.
    await page
      .getByText('Lunch 1')
      .first()
      .waitFor({ timeout: 30000 })
      .catch(async (e) => {
        await shot(page, 'failed-ledger');
        throw e;
      });
    await shot(page, 'restored-ledger');
    await page.locator('nav').getByRole('button', { name: en.navItems }).click();
    await page.getByText('Field camera').first().waitFor({ timeout: 30000 });
    await shot(page, 'restored-items');
    expect(errors).toEqual([]);
  });
});

describe('a package without a file that cannot be read', () => {
  it('asks before writing it, counts the file, and the restore in a fresh browser names it', async () => {
    const errors: string[] = [];
    // The last argument makes the seed include a photo whose file cannot be read; it belongs to
    // the item `Old lens`, which the rest of the test follows.
    const ctx = await device(errors, true, true);
    let page = await openApp(ctx, errors);
    await openDataSection(page);
    expect(await page.getByTestId('backup-not-included').textContent()).toBe(en.bkNotIncluded);
    await page.getByTestId('data-export-entry').click();
    const wizard = page.getByRole('dialog', { name: en.exportTitle });
    // Both steps are passed with their defaults, so the summary below shows what an untouched
    // wizard would export.
    await wizard.getByRole('button', { name: en.next }).click();
    await wizard.getByTestId('export-format-json').waitFor();
    await wizard.getByRole('button', { name: en.next }).click();
    // the summary lists what goes in before anything is written
    const summary = await wizard.getByTestId('export-summary').textContent();
    expect(summary).toContain(en.exportDomainNotes);
    expect(summary).toContain(en.exportSummaryFiles);
    // Without an explicit yes the vault stays out, and the summary has to reflect that.
    expect(summary).not.toContain(en.exportDomainVault);

    // the question comes first; answering Cancel writes nothing
    await wizard.getByRole('button', { name: en.diagLogConfirm }).click();
    const ask = page.getByRole('alertdialog');
    await ask.waitFor({ timeout: 30000 });
    expect(await ask.textContent()).toContain(en.exportLeftOutBody('1', 'Old lens'));
    await shot(page, 'left-out-question');
    await ask.getByRole('button', { name: en.cancel }).click();
    await ask.waitFor({ state: 'detached' });
    // Checked only once the question is gone. Cancel leaves the wizard on the same step, so the
    // next lines can press the same button again.
    expect(await wizard.getByTestId('export-done').count()).toBe(0);

    await wizard.getByRole('button', { name: en.diagLogConfirm }).click();
    // Here the listener may start after the wizard's button, because the file is written only once
    // the question is confirmed.
    const download = page.waitForEvent('download');
    await page.getByRole('alertdialog').getByRole('button', { name: en.confirm }).click();
    const file = await download;
    // The prefix sets this package apart from the one the other test saves in the same folder.
    const path = `${SHOTS}/left-out-${file.suggestedFilename()}`;
    await file.saveAs(path);
    await wizard.getByTestId('export-done').waitFor();
    expect(await wizard.getByTestId('export-done-title').textContent()).toBe(en.exportDoneLeftOut('1'));
    expect(await wizard.getByTestId('export-done').textContent()).toContain(
      en.exportLeftOutValue('1', 'Old lens'),
    );
    await shot(page, 'left-out-done');
    await wizard.getByRole('button', { name: en.done }).click();
    const manifest = JSON.parse(
      new TextDecoder().decode(unzipSync(new Uint8Array(await readFile(path)))['manifest.json']),
    );
    // The readable file is still packed and the other is listed by name, so one bad file neither
    // stops the export nor disappears silently.
    expect(manifest.files).toHaveLength(1);
    expect(manifest.files_left_out.map((f: { name: string }) => f.name)).toEqual(['Old lens']);

    const fresh = await device(errors, false);
    page = await openApp(fresh, errors);
    await openDataSection(page);
    await page.getByTestId('data-import-entry').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('import-pick-backup').click();
    await (await chooser).setFiles(path);
    await page.getByTestId('import-apply').click();
    await page.getByTestId('import-result').waitFor({ timeout: 30000 });
    // This browser never held the photo, so the name must have travelled inside the package. The
    // reason shown is that it was left out at export, which tells it apart from a file lost during
    // the restore.
    expect(await page.getByTestId('import-files-not-restored').textContent()).toBe(
      en.importFilesNotRestored('1', `Old lens (${en.importFileLeftOutAtExport})`),
    );
    await shot(page, 'left-out-restored');
    expect(errors).toEqual([]);
  });
});

/** Opens the export wizard, looks at its first two steps, and closes it. */
async function openWizardShot(page: Page, name: string, texts: AppLocalizations = en): Promise<void> {
  await page.getByTestId('data-export-entry').click();
  const wizard = page.getByRole('dialog', { name: texts.exportTitle });
  await wizard.getByTestId('export-domain-ledger').waitFor();
  await shot(page, `${name}-1`);
  await wizard.getByRole('button', { name: texts.next }).click();
  await wizard.getByTestId('export-format-json').waitFor();
  await shot(page, `${name}-2`);
  await wizard.getByRole('button', { name: texts.cancel }).click();
  // Returning only when the dialog has left the page keeps it from covering what the caller does
  // next.
  await wizard.waitFor({ state: 'detached' });
}

/** After a reload the key is locked again: the gate asks for the passphrase. */
async function reopen(
  page: Page,
  _ctx: BrowserContext,
  _errors: string[],
  texts: AppLocalizations = en,
): Promise<Page> {
  // Unlike `openApp`, this does not look for the consent button, since the context has already
  // answered it. It works on the page it is given and does not navigate, so the caller must have
  // started the load.
  const gate = page.getByLabel(texts.e2eePassLabel, { exact: true });
  await gate.or(page.locator('nav')).first().waitFor({ timeout: 30000 });
  if (await gate.isVisible()) {
    await gate.fill(PASS);
    await page.getByRole('button', { name: texts.appUnlock }).click();
  }
  await page.locator('nav').waitFor({ timeout: 30000 });
  return page;
}
