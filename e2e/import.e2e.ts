/*
 * Takes the app in a real browser through three ways of bringing data in: small bills on a
 * passphrase-sealed database, a 20,000-row bill, and a backup from the manage page. Each test
 * starts from a new browser context and hands an `errors` array to `watchErrors` for its pages,
 * then expects that array to be empty at the end. The bill tests go through `sealedLedger`, then
 * `openImport`, then `pick`, and read the outcome from test ids on the import page. Steps inside a
 * test build on each other: the duplicate check, for example, needs the earlier commit of the same
 * bill.
 */
import { mkdir } from 'node:fs/promises';
import ExcelJS from 'exceljs';
import iconv from 'iconv-lite';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { lookupAppLocalizations } from '../src/l10n';
import { alipayBill, kAlipayCsv, kWechatCsv } from '../src/features/import/data/bill-fixtures';
import { openApp, watchErrors, withHarness } from './app';
import { browserSuite, shooter } from './fixtures';

const b = browserSuite();
const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');
const PASS = 'e2e import passphrase';
const dir = '.tmp/shots-import';
const shot = shooter(dir);

/**
 * Locators are looked up again at each use, so these helpers keep working after a reload or when
 * handed a new page.
 */
const ledger = (page: Page) => page.locator('[data-domain=ledger]');
/**
 * Where several dialogs are open, the last in document order is taken, so a close button inside it
 * is found without ambiguity.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();

/** The Alipay bill moved into the current month (days 24 to 31 become 4 to 11). */
function alipayThisMonth(): string {
  // Two spellings are needed: `m` stays unpadded for the slash dates, while `ym` pads it for the
  // dash dates. In May 2025, 2023-03-24 becomes 2025-05-04 and 2023/3/24 becomes 2025/5/4. Taking
  // 20 off the day works only for days from 21 up; a fixture row on an earlier day would come out
  // as zero or negative.
  const now = new Date();
  const y = String(now.getFullYear());
  const m = String(now.getMonth() + 1);
  const ym = `${y}-${m.padStart(2, '0')}`;
  return kAlipayCsv
    .replace(/2023-03-(\d\d) /g, (_, d: string) => `${ym}-${String(Number(d) - 20).padStart(2, '0')} `)
    .replace(/2023\/3\/(\d+) /g, (_, d: string) => `${y}/${m}/${String(Number(d) - 20)} `);
}

/**
 * `l` has to be the language the page is showing, because the buttons are found by their
 * translated names. Returning only once the pick button is visible lets `pick` follow at once.
 */
async function openImport(page: Page, l: typeof en): Promise<void> {
  await ledger(page).getByRole('button', { name: l.ledgerDomainSettings }).last().click();
  await page.getByRole('button', { name: l.importBillTask, exact: true }).click();
  await page.getByTestId('import-pick').waitFor();
}

async function pick(page: Page, name: string, bytes: Uint8Array): Promise<void> {
  // The wait is registered before the click and awaited after it. Registered later it could miss
  // the event, and awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('import-pick').click();
  // The content goes in as raw bytes, so the caller decides the encoding: GBK, plain UTF-8 or
  // UTF-8 with a byte-order mark.
  await (await chooser).setFiles({ name, mimeType: 'text/csv', buffer: Buffer.from(bytes) });
}

/** A fresh device whose database is sealed under the passphrase, reopened on the ledger; its errors go to `errors`. */
async function sealedLedger(errors: string[]): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await b.newContext();
  let page = await openApp(ctx, { watch: (p) => watchErrors(p, errors) });
  // The app page is closed before the harness changes the database, and a new one is opened
  // afterwards, so the app starts from what is stored and not from the old page's memory.
  await page.close();
  // The callback runs inside the browser page and cannot see this module's constants, so the
  // passphrase is passed as an argument.
  await withHarness(b, ctx, (h) =>
    h.evaluate((p) => (globalThis as any).harness.shellSetup.enablePassphrase(p), PASS),
  );
  page = await ctx.newPage();
  // A new page has no listeners yet; they are attached before `goto` so that errors during
  // start-up count too.
  watchErrors(page, errors);
  await page.goto(b.baseUrl());
  await page.locator('nav').getByRole('button', { name: en.navLedger }).click({ timeout: 30000 });
  await ledger(page).waitFor({ state: 'visible' });
  return { ctx, page };
}

describe('bill import', () => {
  it('imports a bill file from the ledger menu on the sealed database; light, dark and Arabic', async () => {
    await mkdir(dir, { recursive: true });
    const errors: string[] = [];
    const sealed = await sealedLedger(errors);
    const ctx = sealed.ctx;
    let page = sealed.page;

    await openImport(page, en);
    await shot(page, 'import-empty-light');

    // a file of no known source says which sources were tried and keeps the page
    await pick(page, 'notes.csv', new TextEncoder().encode('name,value\nfoo,1\n'));
    await page.getByTestId('import-error').waitFor();
    // One source name from the message is enough here. The pick button must still be there
    // afterwards, since the next step uses it without opening the page again.
    expect(await page.getByTestId('import-error').textContent()).toContain(en.billSourceFeidee);
    await shot(page, 'import-unrecognized-light');

    // an Alipay bill saved in GBK, with its preamble and summary lines
    await pick(page, 'alipay.csv', new Uint8Array(iconv.encode(alipayThisMonth(), 'gbk')));
    const summary = page.getByTestId('import-summary');
    await summary.waitFor();
    // The summary's text is polled until it names the source; the counts that follow are then read
    // once, without waiting.
    await expect.poll(() => summary.textContent()).toContain(en.summarySource(en.billSourceAlipay));
    // The 4 importable rows include the one without a category: after that row gets one, the
    // commit still reports 4.
    expect(await summary.textContent()).toContain(en.summaryImportable('4'));
    expect(await summary.textContent()).toContain(en.summaryNoMap('1'));
    expect(await summary.textContent()).toContain(en.summarySkipped('4'));
    await shot(page, 'import-preview-light');

    // the commit is refused until the salary row has a category
    await page.getByTestId('import-confirm').click();
    await page.getByTestId('import-error').getByText(en.missingCategory('1')).waitFor();
    const salary = page.getByTestId('import-row').filter({ hasText: '三月工资' });
    await salary.scrollIntoViewIfNeeded();
    await salary.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Salary', exact: true }).click();
    // Confirming waits until the uncategorised row has gone from the summary, so the click does
    // not run against the state that was refused a moment ago.
    await expect.poll(() => summary.textContent()).not.toContain(en.summaryNoMap('1'));
    await page.getByTestId('import-confirm').click();
    // The first and last figures repeat the preview's: 4 importable and 4 skipped.
    await page
      .getByTestId('import-result')
      .getByText(en.importDone('4', '0', '4'))
      .waitFor();
    await shot(page, 'import-done-light');

    // the rows are in the ledger
    await dialog(page).getByTestId('shell-close').click();
    // An open dialog would cover the ledger, so the tab is clicked only after it has gone.
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    await ledger(page).getByRole('tab', { name: en.ledgerSegDetail, exact: true }).click();
    await page.getByTestId('ledger-detail-list').getByText('牛肉面', { exact: false }).waitFor();
    await shot(page, 'ledger-after-import-light');

    // the same file again adds nothing: every row is a duplicate and the import button is off
    await openImport(page, en);
    // The bill is built afresh, yet gives the same rows while the month stays the same, which is
    // why the 4 rows committed above now all count as duplicates.
    await pick(page, 'alipay.csv', new Uint8Array(iconv.encode(alipayThisMonth(), 'gbk')));
    await page.getByTestId('import-summary').waitFor();
    expect(await page.getByTestId('import-summary').textContent()).toContain(en.summaryDup('4'));
    expect(await page.getByTestId('import-confirm').isDisabled()).toBe(true);
    await shot(page, 'import-again-light');
    // Cancel leaves the page without importing
    await page.getByTestId('import-cancel').click();
    await page.getByRole('dialog').waitFor({ state: 'hidden' });

    // dark: the WeChat bill with a byte-order mark
    await page.emulateMedia({ colorScheme: 'dark' });
    // The reload starts the app again under the dark scheme, hence the longer wait for the ledger.
    await page.reload();
    await ledger(page).waitFor({ state: 'visible', timeout: 30000 });
    await openImport(page, en);
    await pick(
      page,
      'wechat.csv',
      new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(kWechatCsv)]),
    );
    await expect.poll(() => page.getByTestId('import-summary').textContent()).toContain(en.billSourceWechat);
    await shot(page, 'import-preview-dark');
    // Closing without confirming leaves the WeChat rows out of the ledger, so the Arabic part can
    // preview the same bill again.
    await dialog(page).getByTestId('shell-close').click();

    // Arabic, right to left
    await page.close();
    // The locale is stored while no app page is open, and the page opened next picks it up when it
    // starts.
    await withHarness(b, ctx, (h) =>
      h.evaluate(() => (globalThis as any).harness.ledgerSetup.setMeta('ui_locale', 'ar')),
    );
    page = await ctx.newPage();
    watchErrors(page, errors);
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto(b.baseUrl());
    // the gate asks for the passphrase when closing the app locked the key
    const gate = page.getByLabel(ar.e2eePassLabel, { exact: true });
    // Either the gate or the ledger may come first, so both are awaited. `isVisible` below answers
    // at once without waiting, and asked before this race it could say no while the page was still
    // loading.
    await Promise.race([
      gate.waitFor({ timeout: 30000 }),
      ledger(page).waitFor({ state: 'visible', timeout: 30000 }),
    ]);
    if (await gate.isVisible()) {
      await gate.fill(PASS);
      await page.getByRole('button', { name: ar.appUnlock }).click();
    }
    // Both paths meet here: after an unlock the ledger still has to load, and without one this
    // returns straight away.
    await ledger(page).waitFor({ state: 'visible', timeout: 30000 });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await openImport(page, ar);
    await pick(page, 'wechat.csv', new TextEncoder().encode(kWechatCsv));
    await expect.poll(() => page.getByTestId('import-summary').textContent()).toContain(ar.billSourceWechat);
    await shot(page, 'import-preview-ar');
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.reload();
    await ledger(page).waitFor({ state: 'visible', timeout: 30000 });
    await openImport(page, ar);
    await pick(page, 'wechat.csv', new TextEncoder().encode(kWechatCsv));
    await page.getByTestId('import-summary').waitFor();
    await shot(page, 'import-preview-ar-dark');

    // The array has collected errors from every app page of this test, across the reloads and the
    // change of language.
    expect(errors).toEqual([]);
  });

  it('previews and commits a 20,000-row bill with progress, the list virtualised', async () => {
    const errors: string[] = [];
    const { page } = await sealedLedger(errors);
    await openImport(page, en);
    // the newest rows fall in this month, so the ledger opens on them
    const start = Date.now() - 20_000 * 600_000;
    // `start` lies 20,000 × 600,000 ms back, which is 12,000,000,000 ms or nearly 139 days.
    await pick(page, 'alipay-20000.csv', new TextEncoder().encode(alipayBill(20_000, start)));
    const summary = page.getByTestId('import-summary');
    await summary.waitFor({ timeout: 60000 });
    expect(await summary.textContent()).toContain(en.summaryImportable('20000'));
    // All 20,000 rows are importable, but fewer than 60 may exist in the document at a time.
    expect(await page.getByTestId('import-row').count()).toBeLessThan(60);
    // The last row is not in the document until the list is scrolled, so reaching the end has to
    // come before waiting for it.
    await page.getByTestId('import-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByTestId('import-row').filter({ hasText: '订单 19999' }).waitFor();
    await shot(page, 'import-20000-end-light');
    await page.getByTestId('import-confirm').click();
    const busy = page.getByTestId('import-busy');
    // The pattern accepts whatever count is showing, since the number moves on while the commit
    // runs.
    await busy.getByText(/\d+ \/ 20000/).waitFor();
    await page.screenshot({ path: `${dir}/import-20000-progress-light.png` });
    await page
      .getByTestId('import-result')
      .getByText(en.importDone('20000', '0', '0'))
      .waitFor({ timeout: 60000 });
    await dialog(page).getByTestId('shell-close').click();
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    await ledger(page).getByRole('tab', { name: en.ledgerSegDetail, exact: true }).click();
    await page
      .getByTestId('ledger-detail-list')
      .getByText('订单 19999', { exact: false })
      .waitFor({ timeout: 30000 });
    expect(errors).toEqual([]);
  });

  it('restores a workbook from the manage page: books merged, the ledger sheet previewed, then committed', async () => {
    const ctx = await b.newContext();
    const errors: string[] = [];
    const page = await openApp(ctx, { watch: (p) => watchErrors(p, errors) });
    await page.getByRole('button', { name: en.shellSettings }).click();
    await page.getByTestId('manage-entry-data').click();
    await page.getByTestId('data-import-entry').getByRole('button').first().click();
    await page.getByTestId('import-pick-backup').waitFor();

    // a document first: the page says what the restore would do before it writes
    const at = new Date().toISOString().replace(/\.\d+Z$/, '.000000Z');
    // `at` swaps the milliseconds for six zeros, so a time ending in 08:00:00.123Z ends in
    // 08:00:00.000000Z. The same uuid and time are used again in the workbook below.
    const book = {
      uuid: 'b-travel',
      ownerId: 'me',
      createdAt: at,
      updatedAt: at,
      deleted: false,
      name: 'Travel',
      currency: 'CNY',
    };
    const json = new TextEncoder().encode(
      JSON.stringify({ app: 'quillmoor', exportVersion: 1, books: [book] }),
    );
    let chooser = page.waitForEvent('filechooser');
    await page.getByTestId('import-pick-backup').click();
    await (
      await chooser
    ).setFiles({ name: 'quillmoor-export.json', mimeType: 'application/json', buffer: Buffer.from(json) });
    // The document is only planned, never applied. That leaves the book unknown to the app, so the
    // workbook can still report one merged book.
    await page
      .getByTestId('import-plan')
      .getByText(en.importPlanRow('books', '1', '0', '0', '0'))
      .waitFor();
    await shot(page, 'backup-json-plan-light');

    // then a workbook: its books are merged and its ledger sheet comes back as a preview
    const wb = new ExcelJS.Workbook();
    const now = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    const when = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} 08:00:00`;
    // Of the two data rows, the expense of 12.50 is the importable one and the transfer is the
    // skipped one, which gives the 1 and 1 in the final result.
    wb.addWorksheet('记账').addRows([
      ['交易时间', '收/支', '金额', '交易分类', '交易状态', '备注', '数据来源'],
      [when, '支出', '12.50', 'Meals', '已入账', 'workbook lunch', 'Quillmoor'],
      [when, '不计收支', '100.00', '', '转账', '转账至 ?', 'Quillmoor'],
    ]);
    wb.addWorksheet('账本').addRows([
      ['名称', '币种', '备注', 'uuid', 'updated_at'],
      ['Travel', 'CNY', '', 'b-travel', at],
    ]);
    chooser = page.waitForEvent('filechooser');
    await page.getByTestId('import-pick-backup').click();
    await (
      await chooser
    ).setFiles({
      name: 'quillmoor-export.xlsx',
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      buffer: Buffer.from(await wb.xlsx.writeBuffer()),
    });
    await page.getByText(en.domainLedgerSubX).waitFor();
    // Applying merges the book and brings up the ledger rows as a preview; those rows need the
    // separate confirm further down.
    await page.getByTestId('import-apply').click();
    await page.getByTestId('import-info').getByText(en.xlsxMergedSummary('1', '0')).waitFor();
    const summary = page.getByTestId('import-summary');
    expect(await summary.textContent()).toContain(en.summarySource(en.billSourceQuillmoor));
    expect(await summary.textContent()).toContain(en.summaryImportable('1'));
    await shot(page, 'backup-xlsx-preview-light');
    await page.getByTestId('import-confirm').click();
    await page
      .getByTestId('import-result')
      .getByText(en.importDone('1', '0', '1'))
      .waitFor();
    expect(errors).toEqual([]);
  });
});
