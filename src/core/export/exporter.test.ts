/*
 * Checks the exports by reading the produced bytes back with independent readers: the CSV codec,
 * exceljs, fflate and node's CRC-32. Rows are first put into a fresh database, then built into
 * CSV, JSON, a workbook or a zip package, and the decoded result is compared with literal values.
 * The outlet tests go one level up and look at the audit log after each delivery, because a row
 * there must mean that data really went out. Where a sheet and the CSV show the same ledger, the
 * CSV serves as the expected value for the sheet.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import ExcelJS from 'exceljs';
import iconv from 'iconv-lite';
import { unzipSync } from 'fflate';
import type { AppDb } from '../../data/app-db';
import { type TestEnv, kTestPassphrase, makeTestEnv } from '../../data/testing/test-db';
import { decodeCsvBytes, parseCsv } from '../csv';
import { AppExporter, kLedgerCsvHeader } from './exporter';
import { ExportAuditLogDao } from './export-audit';
import { OutletRequest } from './export-types';
import { inertCell, restoreCell } from './inert-cell';
import { FileExportOutlet } from './outlet';
import { PackCancelled, PackagePacker, buildReport } from './package-packer';
import { crc32 as zlibCrc32 } from 'node:zlib';
import { seedExportFixture, fixtureRow } from './testing/fixture';
import { AppXlsxExporter, kItemHeaders } from './xlsx-exporter';

let env: TestEnv;
let db: AppDb;

beforeEach(async () => {
  env = await makeTestEnv();
  db = env.newDb();
  await env.mk.setup(kTestPassphrase);
});

afterEach(() => env.cleanup());

/** Every sheet's cells: texts, and numbers where a cell is a number cell. */
async function sheets(bytes: Uint8Array): Promise<Map<string, (string | number)[][]>> {
  const wb = new ExcelJS.Workbook();
  await wb.xlsx.load(bytes as unknown as ArrayBuffer);
  const out = new Map<string, (string | number)[][]>();
  wb.eachSheet((ws) => {
    const rows: (string | number)[][] = [];
    ws.eachRow((row) => {
      const cells: (string | number)[] = [];
      // Without includeEmpty exceljs skips empty cells, later values would move left, and the
      // column indexes used by the tests would point at the wrong cells.
      row.eachCell({ includeEmpty: true }, (cell) => {
        // A formula cell has a type of its own and fails here, so each text that passes, even one
        // like =1+1, is plain text in the sheet. A cell without a value fails too: blanks have to
        // be stored as empty strings.
        expect([ExcelJS.ValueType.String, ExcelJS.ValueType.Number]).toContain(cell.type);
        cells.push(cell.value as string | number);
      });
      rows.push(cells);
    });
    out.set(ws.name, rows);
  });
  return out;
}

describe('ledger CSV', () => {
  it('writes live transactions in time order with quoted notes, formula-like text made inert', async () => {
    await db.rs.putMany('categories', [fixtureRow('categories', 0, { name: '=cmd|calc' })]);
    await db.rs.putMany('accounts', [fixtureRow('accounts', 0, { name: 'Card' })]);
    // Put in as 2, 1, 3, 4 and expected back as 1, 2, 3: the order follows occurred_at, not
    // insertion, and row 4 is dropped as deleted.
    await db.rs.putMany('transactions', [
      fixtureRow('transactions', 2, { kind: 'expense', note: 'a, "b"\nc' }),
      fixtureRow('transactions', 1, { kind: 'income', note: '+1 bonus', amount: -5 }),
      fixtureRow('transactions', 3, { kind: 'transfer_out', note: 'rent', transfer_to_account_uuid: 'gone' }),
      fixtureRow('transactions', 4, { kind: 'adjust_in', deleted: true }),
    ]);
    const payload = await new AppExporter(db).buildCsv();
    expect([...payload.bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const text = decodeCsvBytes(payload.bytes);
    expect(text.includes('\r')).toBe(false);
    const rows = parseCsv(text);
    expect(rows[0].join(',')).toBe(kLedgerCsvHeader);
    // Amounts are stored in hundredths, so -5 becomes -0.05. That cell begins with a minus yet
    // carries no guard, while the note "+1 bonus" gets a leading apostrophe. The transfer names
    // its target account in the note; the uuid "gone" matches no account, so a question mark
    // stands in for the name.
    expect(rows.slice(1).map((r) => [r[1], r[2], r[3], r[4], r[5], r[6]])).toEqual([
      ['收入', '-0.05', "'=cmd|calc", '已入账', "'+1 bonus", 'Quillmoor'],
      ['支出', '1.02', "'=cmd|calc", '已入账', 'a, "b"\nc', 'Quillmoor'],
      ['不计收支', '1.03', "'=cmd|calc", '转账', '转账至 ?；rent', 'Quillmoor'],
    ]);
    expect(payload.counts.get('ledger')).toBe(3);
    // local time of the stored UTC instant
    const d = new Date(Date.UTC(2025, 0, 10, 9, 0, 0));
    expect(rows[1][0]).toBe(
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
        `${String(d.getHours()).padStart(2, '0')}:00:00`,
    );
  });

  it('a stored time that is no time goes out as it is stored, made inert when a spreadsheet would run it', async () => {
    await db.rs.putMany('categories', [fixtureRow('categories', 0)]);
    await db.rs.putMany('transactions', [
      fixtureRow('transactions', 0, { occurred_at: '=HYPERLINK("http://x.test","y")' }),
      fixtureRow('transactions', 1, { occurred_at: 'yesterday' }),
    ]);
    const rows = parseCsv(decodeCsvBytes((await new AppExporter(db).buildCsv()).bytes));
    expect(rows.slice(1).map((r) => r[0])).toEqual(['\'=HYPERLINK("http://x.test","y")', 'yesterday']);
    expect(restoreCell(rows[1][0])).toBe('=HYPERLINK("http://x.test","y")');
  });

  it('comes back whole through the CSV codec in UTF-8 and in GBK', async () => {
    await db.rs.putMany('categories', [fixtureRow('categories', 0, { name: '餐饮' })]);
    await db.rs.putMany('transactions', [fixtureRow('transactions', 0, { note: '午饭，"老地方"\n两人' })]);
    const payload = await new AppExporter(db).buildCsv();
    const utf8 = decodeCsvBytes(payload.bytes);
    // No encoding is passed along: decodeCsvBytes receives bytes alone and has to tell GBK from
    // UTF-8 by itself.
    const gbk = decodeCsvBytes(new Uint8Array(iconv.encode(utf8, 'gbk')));
    expect(gbk).toBe(utf8);
    expect(parseCsv(gbk)[1][5]).toBe('午饭，"老地方"\n两人');
  });

  it('a range keeps its bounds inclusive and leaves out what lies outside', async () => {
    await db.rs.putMany(
      'transactions',
      [0, 1, 2, 3].map((i) => fixtureRow('transactions', i)),
    );
    // Fixture transaction i happens at 8 + i o'clock UTC, so the four rows lie at 8, 9, 10 and 11.
    const at = (i: number) => Date.UTC(2025, 0, 10, 8 + i, 0, 0);
    // Bounds at exactly 9 and 10 o'clock keep both rows that sit on them; with the header that
    // makes three lines. An exclusive bound would give two.
    const lines = await new AppExporter(db).ledgerCsvLines({ rangeFrom: at(1), rangeTo: at(2) });
    expect(lines).toHaveLength(3);
    const doc = JSON.parse(
      new TextDecoder().decode((await new AppExporter(db).buildJson(['ledger'], { rangeTo: at(0) })).bytes),
    );
    expect(doc.transactions.map((t: { uuid: string }) => t.uuid)).toEqual(['transactions-00000']);
  });
});

describe('inert cells', () => {
  // Texts that already start with an apostrophe are the hard cases. Since =x goes out as '=x, a
  // text that is '=x from the start must go out as something else, or restoreCell would turn both
  // into =x.
  it.each(['=1+1', '+x', '-3', '@sum', '\tx', "'=x", "''-y", 'plain', "'quoted", '', '12.50'])(
    '%j comes back unchanged',
    (t) => {
      const inert = inertCell(t);
      expect(/^[=+\-@\t\r]/.test(inert)).toBe(false);
      expect(restoreCell(inert)).toBe(t);
    },
  );
});

describe('workbook', () => {
  it('is read back by exceljs sheet by sheet, amounts as numbers; deleted rows are left out (no sheet can mark them)', async () => {
    await seedExportFixture(db);
    await db.rs.put(
      'items',
      fixtureRow('items', 9, {
        price_cents: 12345,
        auto_renew: true,
        category_uuid: 'item-categories-00000',
      }),
    );
    const exporter = new AppExporter(db);
    // An empty domain list asks for everything the workbook can hold, as the seven sheet names
    // below show.
    const payload = await new AppXlsxExporter(exporter).buildXlsx([]);
    expect(payload.fileName).toMatch(/^quillmoor-export-\d{8}-\d{4}\.xlsx$/);
    const got = await sheets(payload.bytes);
    expect([...got.keys()]).toEqual(['记账', '账本', '分类', '账户', '物品', '物品分类', '物品事件']);
    const csv = (await exporter.ledgerCsvLines()).map((l) => parseCsv(l)[0]);
    // The sheet must match the CSV record by record. Only the amount column differs, because it
    // holds a number cell such as 1.02 where the CSV has text; the header row is compared
    // untouched.
    expect(got.get('记账')).toEqual(
      csv.map((r, i) => (i === 0 ? r : r.map((cell, c) => (c === 2 ? Number(cell) : cell)))),
    );
    // The fourth column holds the uuid. The gap between books-00000 and books-00002 is where a
    // deleted row was left out.
    expect(got.get('账本')!.map((r) => r[3])).toEqual(['uuid', 'books-00000', 'books-00002']);
    const items = got.get('物品')!;
    expect(items[0]).toEqual(kItemHeaders);
    const nine = items.find((r) => r[18] === 'items-00009')!;
    // Stored values are turned into readable ones: the category uuid into its name, 12345 into
    // 123.45 and the true flag into 是. The last one shows that a missing value is an empty text
    // cell.
    expect([nine[2], nine[6], nine[14], nine[15]]).toEqual(['item_categories 0', 123.45, '是', '']);
    expect(got.get('物品事件')![1][0]).toBe('items 0');
    // The ledger count is the number of transactions, the CSV lines less the header. The sheets
    // for books and categories add nothing to it and have no entry of their own.
    expect([...payload.counts]).toEqual([
      ['ledger', csv.length - 1],
      ['accounts', 2],
      ['items', 3],
    ]);
  });

  it('shows the ledger texts without the CSV formula guard', async () => {
    const texts = ['=SUM(A1)', '-5 discount', "'=kept", "'plain", '+1'];
    await db.rs.putMany('categories', [fixtureRow('categories', 0, { name: '=1+1' })]);
    await db.rs.putMany(
      'transactions',
      texts.map((note, i) => fixtureRow('transactions', i * 2, { kind: 'expense', note })),
    );
    const bytes = (await new AppXlsxExporter(new AppExporter(db)).buildXlsx(['ledger'])).bytes;
    const ledger = (await sheets(bytes)).get('记账')!;
    // The apostrophe that protects a CSV cell is not needed in a typed text cell, so =SUM(A1)
    // appears as it was stored. The fixture rows have rising times, which keeps the notes in the
    // order of the list above.
    expect(ledger.slice(1).map((r) => [r[3], r[5]])).toEqual([
      ['=1+1', '=SUM(A1)'],
      ['=1+1', '-5 discount'],
      // a text that starts with the guard itself keeps it in the sheet
      ['=1+1', "''=kept"],
      ['=1+1', "'plain"],
      ['=1+1', '+1'],
    ]);
  });

  it('is still a workbook when a text holds a character XML cannot carry, which is left out', async () => {
    // XML 1.0 does not allow U+FFFE and U+FFFF even in escaped form, so one of them left in any
    // sheet would make that part malformed. They are removed without a replacement: a, U+FFFF, b
    // becomes ab.
    await db.rs.putMany('books', [fixtureRow('books', 0, { name: 'Home\uFFFE', note: 'a\uFFFFb' })]);
    await db.rs.putMany('categories', [fixtureRow('categories', 0, { name: 'Food\uFFFF' })]);
    await db.rs.putMany('accounts', [fixtureRow('accounts', 0, { name: 'Card\uFFFE' })]);
    await db.rs.putMany('transactions', [fixtureRow('transactions', 0, { kind: 'expense', note: 'x\uFFFEy' })]);
    await db.rs.putMany('items', [fixtureRow('items', 0, { name: 'Lamp\uFFFF' })]);
    const got = await sheets((await new AppXlsxExporter(new AppExporter(db)).buildXlsx([])).bytes);
    expect([got.get('账本')![1][0], got.get('账本')![1][2]]).toEqual(['Home', 'ab']);
    expect(got.get('分类')![1][0]).toBe('Food');
    expect(got.get('账户')![1][0]).toBe('Card');
    // The category name reaches the file by two routes, its own sheet and the ledger rows that
    // refer to it, and both have to be cleared of the character.
    expect([got.get('记账')![1][3], got.get('记账')![1][5]]).toEqual(['Food', 'xy']);
    expect(got.get('物品')![1][0]).toBe('Lamp');
  });

  it('without the ledger has no ledger sheet, and with none of its domains one empty sheet', async () => {
    const ex = new AppXlsxExporter(new AppExporter(db));
    expect([...(await sheets((await ex.buildXlsx(['accounts'])).bytes)).keys()]).toEqual(['账户']);
    // No sheet exists for schedule, but a workbook needs at least one, so the items sheet stands
    // in.
    expect([...(await sheets((await ex.buildXlsx(['schedule'])).bytes)).keys()]).toEqual(['物品']);
  });
});

describe('outlet and package', () => {
  it('writes one audit row per delivered export, none for a cancelled one', async () => {
    await seedExportFixture(db);
    const outlet = new FileExportOutlet(db, async () => []);
    const audit = new ExportAuditLogDao(db);
    // The CSV format writes the ledger whatever domains are asked for: the request says items, yet
    // the file is named for transactions and the count is under ledger. The audit row keeps the
    // domain that was requested.
    const csv = await outlet.deliver(
      new OutletRequest({ domains: ['items'], format: 'csv', rangeFrom: Date.UTC(2025, 0, 1, 0, 0, 0, 500) }),
    );
    expect(csv.fileName).toMatch(/^quillmoor-transactions-/);
    // The three lists below treat these keys differently. The manifest's domains are sorted and
    // keep the unknown key, its data follows the request order without that key, and the audit row
    // holds only keys that lead to a known domain.
    const pkg = await outlet.deliver(
      new OutletRequest({
        domains: [],
        format: 'json',
        packageDomains: ['notes', 'ledger', 'nonsense'],
        includeFiles: true,
      }),
    );
    const manifest = JSON.parse(new TextDecoder().decode(unzipSync(pkg.bytes)['manifest.json']));
    expect(manifest).toMatchObject({
      kind: 'quillmoor.package',
      v: 2,
      mode: 'full',
      domains: ['ledger', 'nonsense', 'notes'],
    });
    // neither domain needs a structure row
    expect(Object.keys(manifest.data)).toEqual(['notes', 'ledger']);
    expect(manifest.files).toBeUndefined();
    expect(pkg.fileName).toMatch(/^quillmoor-package-\d{14}\.zip$/);

    const controller = new AbortController();
    // The signal is aborted before deliver() is called, so the packer has to notice a cancellation
    // that happened earlier, not just an abort event during the work.
    controller.abort();
    await expect(
      outlet.deliver(
        new OutletRequest({ domains: [], format: 'json', packageDomains: ['ledger'], includeFiles: true }),
        {
          signal: controller.signal,
        },
      ),
    ).rejects.toBeInstanceOf(PackCancelled);

    const logs = await audit.list();
    // Newest first: the package was delivered after the CSV. If both rows carry the same
    // created_at, the rowid order in list() still puts the package on top. The lower bound keeps
    // its 500 milliseconds.
    expect(logs.map((l) => [l.format, l.domains, l.itemCount, l.rangeFrom])).toEqual([
      ['json', 'notes,ledger', 15, null],
      ['csv', 'items', csv.counts.get('ledger'), '2025-01-01T00:00:00.500Z'],
    ]);
  });

  it('writes the audit row once the saver has put the file out, none when the save is cancelled or fails', async () => {
    await seedExportFixture(db);
    const outlet = new FileExportOutlet(db, async () => []);
    const audit = new ExportAuditLogDao(db);
    const request = new OutletRequest({ domains: ['items'], format: 'csv' });
    const seen: number[] = [];
    const saverAnswering = (kind: 'cancelled' | 'browser_download') => async () => {
      // Runs inside the save step and notes how many audit rows exist at that moment, which is how
      // the order of saving and logging becomes visible.
      seen.push((await audit.list()).length);
      return { kind, path: null };
    };
    // A cancelled save is an ordinary result and resolves with its kind, while a saver that throws
    // makes deliver() reject with the same error. Neither may leave an audit row.
    const cancelled = await outlet.deliver(request, { save: saverAnswering('cancelled') });
    expect(cancelled.saved?.kind).toBe('cancelled');
    expect(await audit.list()).toHaveLength(0);
    await expect(
      outlet.deliver(request, {
        save: async () => {
          throw new Error('disk full');
        },
      }),
    ).rejects.toThrow('disk full');
    expect(await audit.list()).toHaveLength(0);
    const saved = await outlet.deliver(request, { save: saverAnswering('browser_download') });
    expect(saved.saved?.kind).toBe('browser_download');
    expect(await audit.list()).toHaveLength(1);
    // the saver ran before any row was written
    expect(seen).toEqual([0, 0]);
  });

  it('records the CRC-32 of every entry, stored and deflated, in its header and in the directory', async () => {
    // The shifted term changes every 512 bytes, so the content does not simply repeat every 256
    // bytes as i * 31 alone would.
    const photo = Uint8Array.from({ length: 70_001 }, (_, i) => (i * 31 + (i >> 9)) & 0xff);
    photo.set([0x89, 0x50, 0x4e, 0x47]);
    const file = {
      ext: 'png',
      bytes: photo,
      table: 'items',
      uuid: 'i-1',
      kind: 'photo',
      name: 'p',
      note: null,
      src: 'x',
    } as const;
    const packer = new PackagePacker(db);
    // The entry name is built from the sha256 given here, which is a made-up value; it comes back
    // as the file name below.
    const bytes = await packer.packZipAsync({ kind: 'quillmoor.package', v: 2, data: {} }, [
      { ...file, sha256: 'a'.repeat(64) },
    ]);
    // The offset matters because the result may be a view into a larger buffer; without it every
    // position read below could be shifted.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const contents = unzipSync(bytes);
    const seen: string[] = [];
    // the central directory: each entry's CRC, and its data descriptor's after the data
    for (let at = bytes.lastIndexOf(0x50); at > 0; at--) {
      if (view.getUint32(at, true) !== 0x02014b50) continue;
      const name = new TextDecoder().decode(bytes.subarray(at + 46, at + 46 + view.getUint16(at + 28, true)));
      const crc = view.getUint32(at + 16, true);
      const local = view.getUint32(at + 42, true);
      // A local header has 30 fixed bytes, then the name and the extra field. Their lengths must
      // come from the local header itself, since its extra field may differ from the directory's.
      // With a 13-byte name such as manifest.json and no extra field, the data starts 43 bytes in.
      const dataAt = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
      // The compressed size is taken from the directory because an entry with a data descriptor
      // may leave the sizes in its local header at zero.
      const descriptor = dataAt + view.getUint32(at + 20, true);
      expect(view.getUint32(descriptor, true)).toBe(0x08074b50);
      expect(view.getUint32(descriptor + 4, true)).toBe(crc);
      // Node computes the checksum over the unpacked content, so this proves the recorded value
      // right and not merely the same in both places.
      expect(crc).toBe(zlibCrc32(contents[name]));
      seen.push(name);
    }
    // The scan runs from the end of the archive backwards, so the names are sorted before
    // comparing.
    expect(seen.sort()).toEqual(['files/' + 'a'.repeat(64) + '.png', 'manifest.json', 'report.html']);
    expect(contents['files/' + 'a'.repeat(64) + '.png']).toEqual(photo);
  });

  it('the report escapes values and leaves deleted rows and empty values out', () => {
    const html = buildReport(
      {
        exported_at: 'now',
        mode: 'full',
        data: {
          notes: {
            notes: [
              { uuid: 'a', title: '<b>&</b>', empty: '', off: false, list: [1, 'x'] },
              { uuid: 'b', title: 'gone', deleted: true },
            ],
          },
          ledger: { books: [{ uuid: 'c', name: 'x', deleted: true }] },
        },
      },
      [],
    );
    // The title and list cells follow each other directly, which shows that both the empty text
    // and the false flag between them were dropped. A list is written as JSON, and its quotes are
    // escaped too.
    expect(html).toContain(
      '<td>title</td><td>&lt;b&gt;&amp;&lt;/b&gt;</td><td>list</td><td>[1,&quot;x&quot;]</td>',
    );
    expect(html).not.toContain('gone');
    expect(html).not.toContain('empty');
    // The only book is deleted, so the ledger has nothing to show and even its heading must be
    // missing.
    expect(html).not.toContain('<h2>记账</h2>');
  });
});
