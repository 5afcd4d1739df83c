/*
 * Drives the import page in a DOM over a seeded test database, with a fake file picker in place of
 * the browser dialog. A test mounts the page in one mode, queues the file the dialog will hand
 * back, clicks through by localised label or test id, and checks what the page shows. The
 * container, environment and picker are module variables rebuilt before each test, and the picker
 * is put on the page's shared importDevices object. A file has to be queued before the click that
 * opens the dialog. The tests stop at preview and plan: none confirms an import or applies a
 * restore.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import ExcelJS from 'exceljs';
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeKeyedDomTestDevice, renderInApp } from '../../../app/testing/form-test-bed';
import { type TestContainer } from '../../../app/testing/test-container';
import { seedIfEmpty } from '../../../data/seed';
import { type TestEnv } from '../../../data/testing/test-db';
import { lookupAppLocalizations } from '../../../l10n';
import { FakeFilePicker, type PickedFile } from '../../../platform/media';
import { kCsvPieceBytes } from '../../../core/csv';
import { kQianjiCsv } from '../data/bill-fixtures';
import { ImportPage, importDevices, type ImportMode } from './import-page';

const en = lookupAppLocalizations('en');
let env: TestEnv;
let c: TestContainer;
let picker: FakeFilePicker;

const utf8 = (t: string) => new TextEncoder().encode(t);

function mount(mode: ImportMode) {
  renderInApp(c, <ImportPage mode={mode} />);
}

beforeEach(async () => {
  ({ env, c } = await makeKeyedDomTestDevice());
  await seedIfEmpty(c.services.db, { lang: 'en' });
  picker = new FakeFilePicker();
  importDevices.picker = picker;
});
afterEach(async () => {
  // Unmounts first, so that no effect of the page still works on the database while the
  // environment is torn down.
  cleanup();
  await env.cleanup();
});

describe('the import page, external mode', () => {
  it('keeps the preview when the next file dialog is cancelled, and clears the error', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    mount('external');
    // Two columns that fit no bill source: the pick ends in the error card and leaves no preview,
    // so the button keeps its pickCsv label for the next click.
    picker.queue.push(FakeFilePicker.file('x.csv', utf8('a,b\n1,2\n')));
    await user.click(await screen.findByRole('button', { name: en.pickCsv }));
    await screen.findByTestId('import-error');
    picker.queue.push(FakeFilePicker.file('qianji.csv', utf8(kQianjiCsv)));
    await user.click(screen.getByRole('button', { name: en.pickCsv }));
    const summary = await screen.findByTestId('import-summary');
    expect(summary.textContent).toContain(en.summarySource(en.billSourceQianji));
    expect(screen.queryByTestId('import-error')).toBeNull();
    // A null pick is a cancelled dialog. The page has cleared its error by then but leaves the
    // rows of the earlier pick in place.
    picker.queue.push(null);
    await user.click(screen.getByRole('button', { name: en.repick }));
    // The busy screen replaces the whole page, summary included, so the check below has to wait
    // until it is gone.
    await waitFor(() => expect(screen.queryByTestId('import-busy')).toBeNull());
    expect(screen.getByTestId('import-summary').textContent).toContain(en.summaryImportable('3'));
  });

  it('refuses a bill file over 16 MB with its message before reading it, and reads one at the limit', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    mount('external');
    // Builds a picked file that claims the given size but holds only the small fixture, which is
    // enough because the limit is checked on the size field. Both readers raise the same counter,
    // so 0 means that neither bytes nor slice was called.
    const file = (size: number) => {
      const content = utf8(kQianjiCsv);
      const f = {
        name: 'big.csv',
        size,
        type: '',
        reads: 0,
        bytes: async () => content,
        slice: async (a: number, b: number) => content.slice(a, b),
      };
      f.bytes = async () => {
        f.reads++;
        return content;
      };
      f.slice = async (a, b) => {
        f.reads++;
        return content.slice(a, b);
      };
      return f;
    };
    const big = file(16 * 1024 * 1024 + 1);
    picker.queue.push(big);
    await user.click(await screen.findByRole('button', { name: en.pickCsv }));
    const error = await screen.findByTestId('import-error');
    expect(error.textContent).toContain(en.errBillFileTooLarge);
    expect(big.reads).toBe(0);
    // The limit is inclusive: 16,777,216 bytes pass, and the 16,777,217 of the file above do not.
    const limit = file(16 * 1024 * 1024);
    picker.queue.push(limit);
    await user.click(screen.getByRole('button', { name: en.pickCsv }));
    await screen.findByTestId('import-summary');
    expect(limit.reads).toBeGreaterThan(0);
  });

  it('reads a bill CSV a slice at a time, never the whole file at once', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    mount('external');
    const [header, ...lines] = kQianjiCsv.trim().split('\n');
    // 1,200 characters of three UTF-8 bytes each, so about 3,600 bytes a row and 360,000 for the
    // 100 rows; a slice may also end in the middle of a character.
    const note = '备注'.repeat(600);
    const body = Array.from({ length: 100 }, (_, i) =>
      lines[0].replace(/^q1/, `q${i}`).replace('公司楼下', `${note}${i}`),
    );
    const bytes = utf8([header, ...body].join('\n'));
    // Guards the test itself: should the piece size grow, a file that fits in one piece would
    // prove nothing.
    expect(bytes.length).toBeGreaterThan(4 * kCsvPieceBytes);
    const file = FakeFilePicker.file('long.csv', bytes) as PickedFile & {
      reads: number;
      largestSlice: number;
    };
    picker.queue.push(file);
    await user.click(await screen.findByRole('button', { name: en.pickCsv }));
    const summary = await screen.findByTestId('import-summary');
    expect(summary.textContent).toContain(en.summaryImportable('100'));
    // The check for a zip signature also goes through slice, so a CSV never needs a whole read.
    expect(file.reads).toBe(0);
    expect(file.largestSlice).toBeLessThanOrEqual(kCsvPieceBytes);
  });

  it('shows the summary and the reasons when every row is skipped', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    mount('external');
    // One transfer and one expense of zero: two rows skipped for different reasons, with none left
    // to import.
    const text =
      '时间,分类,类型,金额,账户1\n2023-01-01 10:00,其它,转账,5,现金\n2023-01-02 10:00,餐饮,支出,0,现金\n';
    picker.queue.push(FakeFilePicker.file('q.csv', utf8(text)));
    await user.click(await screen.findByRole('button', { name: en.pickCsv }));
    await screen.findByTestId('import-all-skipped');
    expect(screen.getByTestId('import-summary').textContent).toContain(en.summarySkipped('2'));
    expect(screen.getByTestId('import-confirm')).toHaveProperty('disabled', true);
  });
});

describe('the import page, backup mode', () => {
  async function workbookBytes(): Promise<Uint8Array> {
    const wb = new ExcelJS.Workbook();
    wb.addWorksheet('记账').addRow(['交易时间', '收/支', '金额', '交易分类', '交易状态', '备注', '数据来源']);
    return new Uint8Array(await wb.xlsx.writeBuffer());
  }

  it('replaces the loaded file with each pick and never unticks the last domain', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    mount('backup');
    // A workbook is a zip too; the .xlsx ending keeps the page from taking it for a package.
    picker.queue.push(FakeFilePicker.file('export.xlsx', await workbookBytes()));
    await user.click(await screen.findByRole('button', { name: en.pickBackupFile }));
    await screen.findByText(en.domainLedgerSubX);
    const book = {
      uuid: 'b-new',
      ownerId: 'me',
      createdAt: '2025-01-01T00:00:00.000000Z',
      updatedAt: '2025-01-01T00:00:00.000000Z',
      deleted: false,
      name: 'Travel',
      currency: 'CNY',
    };
    const doc = { app: 'quillmoor', exportVersion: 1, books: [book] };
    picker.queue.push(FakeFilePicker.file('export.json', utf8(JSON.stringify(doc))));
    await user.click(screen.getByRole('button', { name: 'export.xlsx' }));
    await screen.findByText(en.domainLedgerSubJ);
    expect(screen.queryByText(en.domainLedgerSubX)).toBeNull();
    // before anything is written the page says what the restore would do
    await screen.findByText(en.importPlanRow(en.tblBooks, '1', '0', '0', '0'));

    // Three domains start ticked. The first two clicks leave two and then one; the third click, on
    // accounts, is refused because it is the last.
    for (const label of [en.exportDomainLedger, en.exportDomainItems, en.importDomainAccounts]) {
      await user.click(screen.getByRole('checkbox', { name: new RegExp(`^${label}`) }));
    }
    // The native input inside a tile has the checkbox role as well, so aria-checked is what
    // singles out the tiles.
    const ticked = screen.getAllByRole('checkbox').filter((b) => b.getAttribute('aria-checked') === 'true');
    expect(ticked.map((b) => b.textContent)).toEqual([en.importDomainAccounts]);

    // Valid JSON but an array, not a backup document. Validation fails before the page stores the
    // file, so export.json stays loaded.
    picker.queue.push(FakeFilePicker.file('notes.json', utf8('[1]')));
    await user.click(screen.getByRole('button', { name: 'export.json' }));
    await screen.findByTestId('import-error');
    expect(screen.getByText(en.domainLedgerSubJ)).toBeTruthy();
  });
});
