/*
 * Checks bill recognition end to end against the shipped catalogue: fixture text is encoded as an
 * exported file would be, decoded, parsed, and each row's derived values are compared with a
 * table. Further groups read the same bytes in slices, try amounts, times and skip reasons on
 * hand-built rows, and check the catalogue itself. The catalogue is module-wide state set before
 * the first test, so a test that clears it must put it back. Some expectations also depend on the
 * zone of the device running the tests.
 */
import { readFileSync } from 'node:fs';
import iconv from 'iconv-lite';
import { beforeAll, describe, expect, it } from 'vitest';
import { decodeCsvBytes, kCsvPieceBytes, type ByteSource } from '../../../core/csv';
import { lookupAppLocalizations } from '../../../l10n';
import { kPublicDir } from '../../../platform/assets-node';
import { BillCatalog, _catalog, kBillSourcesAsset, setBillCatalog } from './bill-catalog';
import {
  kAlipayCsv,
  kAlipayOldCsv,
  kFeideeCsv,
  kJdCsv,
  kQianjiCsv,
  kQianjiOldCsv,
  kWechatCsv,
  kWechatOldCsv,
} from './bill-fixtures';
import {
  billInstant,
  isIncomeRow,
  parseBillCsv,
  ParsedBillRow,
  readBillCsvFile,
  sourceName,
} from './csv-parser';

const catalogJson = JSON.parse(readFileSync(`${kPublicDir}/${kBillSourcesAsset}`, 'utf8')) as Record<
  string,
  unknown
>;
let catalog: BillCatalog;
// The calls below that pass no catalogue fall back to the one set here. Tables such as `cases` are
// built while tests are collected, before this hook runs, so they must not read `catalog`.
beforeAll(() => {
  catalog = BillCatalog.fromJson(catalogJson);
  setBillCatalog(catalog);
});

/**
 * Copies the Buffer into a plain Uint8Array, whose `slice` copies its bytes; a Buffer's own
 * `slice` would share memory instead.
 */
const gbk = (text: string) => new Uint8Array(iconv.encode(text, 'gbk'));
const utf8 = (text: string) => new TextEncoder().encode(text);
const withBom = (text: string) => new Uint8Array([0xef, 0xbb, 0xbf, ...utf8(text)]);

/** [skip code or null, cents, note, income, instant] per row. */
type Expect = [string | null, number | null, string, boolean, string | null];
/**
 * Uses `billInstant` itself, so expectations written with it show that the right text and zone
 * were chosen, not that the conversion is right. The literal UTC instants in the table pin that:
 * 09:00 on 2019-06-16 must become 01:00Z.
 */
const sh = (local: string) => billInstant(local, 'Asia/Shanghai');

const cases: [string, string, Uint8Array, Expect[]][] = [
  [
    'alipay',
    'Alipay (GBK)',
    gbk(kAlipayCsv),
    [
      [null, 2500, '牛肉面', false, '2023-03-31T04:05:10.000000Z'],
      [null, 400, '地铁出行', false, sh('2023-03-30 09:00:00')],
      [null, 129900, '耳机', false, '2023-03-29T12:10:00.000000Z'],
      ['refund', 950, '纸巾', false, sh('2023-03-28 18:00:00')],
      ['neutral', 50000, '余额宝-转入', false, sh('2023-03-27 10:00:00')],
      [null, 120000, '三月工资', true, sh('2023-03-26 15:00:00')],
      ['zero', 0, '免费早餐券', false, sh('2023-03-25 08:00:00')],
      ['pending', 600, '牙刷', false, sh('2023-03-24 11:00:00')],
    ],
  ],
  [
    'alipay',
    'Alipay, the older layout (GBK)',
    gbk(kAlipayOldCsv),
    [
      [null, 3580, '小说一本', false, sh('2019-06-15 13:45:12')],
      [null, 1200, '苹果', false, '2019-06-16T01:00:00.000000Z'],
      ['refund', 3580, '退款-小说一本', true, sh('2019-06-17 10:00:00')],
      ['neutral', 35, '余额宝-收益发放', false, sh('2019-06-18 03:00:00')],
    ],
  ],
  [
    'wechat',
    'WeChat (UTF-8 with byte-order mark)',
    withBom(kWechatCsv),
    [
      [null, 1800, '珍珠奶茶', false, sh('2023-03-31 19:30:00')],
      [null, 8888, '小红', true, sh('2023-03-30 12:00:00')],
      ['refund', 750, '收款方备注:二维码收款', false, sh('2023-03-29 08:15:00')],
      [null, 3000, '日用品', false, sh('2023-03-28 21:00:00')],
      ['neutral', 10000, '招商银行(1234)', false, sh('2023-03-27 10:00:00')],
      [null, 1200, '加热', false, sh('2023-03-26 18:00:00')],
    ],
  ],
  [
    'wechat',
    'WeChat, the older layout',
    utf8(kWechatOldCsv),
    [[null, 20000, '小李', false, sh('2019-05-01 09:00:00')]],
  ],
  [
    'qianji',
    'Qianji',
    utf8(kQianjiCsv),
    [
      [null, 3250, '公司楼下', false, sh('2023-03-31 12:00:00')],
      [null, 1800, '', false, sh('2023-03-30 09:00:00')],
      [null, 800000, '三月', true, sh('2023-03-29 10:00:00')],
      ['neutral', 50000, '', false, sh('2023-03-28 10:00:00')],
      ['noCount', 6000, '电影', false, sh('2023-03-27 10:00:00')],
    ],
  ],
  [
    'qianji',
    'Qianji, the older layout',
    utf8(kQianjiOldCsv),
    [[null, 300, '公交', false, sh('2020-05-01 08:30:00')]],
  ],
  [
    'feidee',
    'Feidee (GBK)',
    gbk(kFeideeCsv),
    [
      [null, 2500, '面馆', false, sh('2023-03-31 12:00:00')],
      [null, 800000, '三月工资', true, sh('2023-03-30 09:00:00')],
      ['neutral', 50000, '', false, sh('2023-03-29 10:00:00')],
      ['neutral', 1000, '', false, sh('2023-03-28 10:00:00')],
    ],
  ],
  [
    'jdcom',
    'JD Finance',
    utf8(kJdCsv),
    [
      [null, 4193, '耳机', false, sh('2023-03-31 12:00:00')],
      ['refund', 2500, '牙膏', false, sh('2023-03-30 12:00:00')],
      [null, 5990, '大米', false, sh('2023-03-29 12:00:00')],
      ['status', 3000, '书', false, sh('2023-03-28 12:00:00')],
      ['neutral', 10000, '小金库转入', false, sh('2023-03-27 12:00:00')],
    ],
  ],
];

describe('parseBillCsv on the layouts of each source', () => {
  it.each(cases)('%s: %s', (source, _label, bytes, expected) => {
    const parsed = parseBillCsv(decodeCsvBytes(bytes));
    expect(parsed?.source).toBe(source);
    // Amounts and notes are compared for skipped rows too, since a skip reason does not blank the
    // other values. Comparing the whole list also fixes the order and number of rows, so a footer
    // line taken for a bill row fails here.
    const got = parsed!.rows.map((r): Expect => [
      r.skip?.code ?? null,
      r.amountCents,
      r.noteForImport,
      isIncomeRow(r),
      r.occurredAtIso,
    ]);
    expect(got).toEqual(expected);
  });

  it('reads a GBK file like its UTF-8 twin', () => {
    const a = parseBillCsv(decodeCsvBytes(gbk(kAlipayCsv)))!;
    const b = parseBillCsv(decodeCsvBytes(utf8(kAlipayCsv)))!;
    expect(a.rows.map((r) => [r.time, r.amount, r.note])).toEqual(
      b.rows.map((r) => [r.time, r.amount, r.note]),
    );
  });

  it.each(['Europe/Berlin', 'America/New_York', 'Asia/Tokyo', 'UTC'])(
    'reads the times in the zone of the source with the device in %s',
    (zone) => {
      const before = process.env.TZ;
      process.env.TZ = zone;
      try {
        // Proves the zone switch took effect; without it the test could pass while still running
        // in the original zone.
        expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
        const row = parseBillCsv(kAlipayCsv)!.rows[0];
        expect(row.occurredAtIso).toBe('2023-03-31T04:05:10.000000Z');
      } finally {
        process.env.TZ = before;
      }
    },
  );

  // Both rows have the same transaction type, so only the direction cell can separate them: the
  // income word is booked, while "/" counts as neutral.
  it('books a WeChat transfer by its direction, and the import page says so', () => {
    const text = [
      '交易时间,交易类型,交易对方,商品,收/支,金额(元),支付方式,当前状态,交易单号,商户单号,备注',
      '2023-03-30 12:00:00,转账,小红,"/",收入,¥50.00,/,已存入零钱,"1","/","/"',
      '2023-03-30 13:00:00,转账,小红,"/",/,¥20.00,零钱,对方已收钱,"2","/","/"',
    ].join('\n');
    const rows = parseBillCsv(text)!.rows;
    expect(rows.map((r) => [r.skip?.code ?? null, isIncomeRow(r)])).toEqual([
      [null, true],
      ['neutral', false],
    ]);
    const hint = lookupAppLocalizations('en').importHint;
    // The pattern stops at a full stop or semicolon, so it refuses only a single clause saying
    // that transfers are skipped.
    expect(hint).not.toMatch(/transfers[^.;]*skipped/);
    expect(hint).toMatch(/neither income nor expense/);
  });

  // The expected instants need a device zone two hours ahead of UTC in July: 08:00 becomes 06:00Z.
  // The text also covers a byte-order mark before the first header and a quoted note with a comma
  // and doubled quotes. The neutral row still reports its 10000 cents.
  it('reads the app own ledger CSV in the device zone', () => {
    const text =
      '\uFEFF交易时间,收/支,金额,交易分类,交易状态,备注,数据来源\n2024-07-01 08:00:00,支出,12.50,三餐,已入账,"a, ""b""",Quillmoor\n2024-07-02 09:00:00,不计收支,100.00,,转账,转账至 ?,Quillmoor';
    const parsed = parseBillCsv(decodeCsvBytes(utf8(text)))!;
    expect(parsed.source).toBe('quillmoor');
    expect(
      parsed.rows.map((r) => [
        r.occurredAtIso,
        r.amountCents,
        r.noteForImport,
        r.category,
        r.skip?.code ?? null,
      ]),
    ).toEqual([
      ['2024-07-01T06:00:00.000000Z', 1250, 'a, "b"', '三餐', null],
      ['2024-07-02T07:00:00.000000Z', 10000, '转账至 ?', '', 'neutral'],
    ]);
  });

  it.each([
    ['no known header', 'name,value\nfoo,1\n'],
    ['an empty file', ''],
    ['a Feidee marker without its table', '随手记导出文件\n时间,金额\n'],
  ])('gives no result for %s', (_label, text) => {
    expect(parseBillCsv(text)).toBeNull();
  });

  // The marker only makes the reader try the Feidee columns first on each row; the catalogued
  // sources are still tried when those columns are absent.
  it('still tries the other sources after a Feidee marker', () => {
    expect(parseBillCsv(`随手记导出文件\n${kQianjiOldCsv}`)?.source).toBe('qianji');
  });

  // An empty list means the header was recognised, whereas null means it was not. The dashes and
  // the count line land in the time column with no direction and are no date, so both are dropped.
  it('gives an empty row list when only footer lines follow the header', () => {
    const text =
      '交易时间,交易分类,交易对方,对方账号,商品说明,收/支,金额,收/付款方式,交易状态\n------\n共0笔记录\n';
    expect(parseBillCsv(text)).toEqual({ source: 'alipay', rows: [] });
  });

  // This header meets the required columns of Qianji and Alipay alike, so the order of
  // `kCatalogued` decides; reordering that list changes the result.
  it('gives a row holding the headers of two sources to the one tried first', () => {
    const header = '时间,分类,类型,金额,账户1,交易对方,收/支,交易状态';
    expect(parseBillCsv(`${header}\n2023-01-01,餐饮,支出,1,现金,x,支出,交易成功`)?.source).toBe('qianji');
  });

  it('fails with the state error while no catalogue is set', () => {
    setBillCatalog(null);
    try {
      expect(() => parseBillCsv(kQianjiCsv)).toThrow('BillCatalog 未初始化');
      expect(() => _catalog()).toThrow('BillCatalog 未初始化');
    } finally {
      // The catalogue is shared by the whole module, so later tests would fail with the same state
      // error if it stayed null.
      setBillCatalog(catalog);
    }
  });
});

describe('a bill file read a slice at a time', () => {
  /** A file over bytes that records the length of every slice read. */
  const fileOf = (bytes: Uint8Array) => {
    const reads: number[] = [];
    const file: ByteSource = {
      size: bytes.length,
      // `slice` clamps at the end of the bytes, so the length recorded is what was really handed
      // out, even for a short last read.
      slice: async (start, end) => {
        const part = bytes.slice(start, end);
        reads.push(part.length);
        return part;
      },
    };
    return { file, reads };
  };
  const fields = (r: ParsedBillRow) => [
    r.source,
    r.time,
    r.direction,
    r.amount,
    r.status,
    r.note,
    r.description,
  ];

  // Such small slices cut inside multi-byte characters: two bytes for a Chinese character in GBK,
  // three in UTF-8, and three for the byte-order mark. The decoder must carry the incomplete part
  // over to the next slice.
  it.each([1, 3, 7])(
    'gives the rows of the whole file on every layout with slices of %i bytes',
    async (piece) => {
      for (const [source, , bytes] of cases) {
        const { parsed } = await readBillCsvFile(fileOf(bytes).file, catalog, piece);
        expect(parsed?.source).toBe(source);
        expect(parsed!.rows.map(fields)).toEqual(parseBillCsv(decodeCsvBytes(bytes))!.rows.map(fields));
      }
    },
  );

  it.each([
    ['UTF-8', utf8],
    ['GBK', gbk],
  ])('holds no more than a slice and a row of a %s file of some megabytes', async (_name, encode) => {
    const [header, ...lines] = kQianjiCsv.trim().split('\n');
    const body: string[] = [];
    // Repeats the fixture's rows under fresh ids: at i = 12 a leading "q" and digit become "q12".
    // Neutral and uncounted rows are repeated too, and they still count towards the 30,000 because
    // the reader keeps skipped rows.
    for (let i = 0; body.length < 30_000; i++) body.push(lines[i % lines.length].replace(/^q\d/, `q${i}`));
    const bytes = encode([header, ...body, ''].join('\n'));
    expect(bytes.length).toBeGreaterThan(2_000_000);
    const { file, reads } = fileOf(bytes);
    const { parsed, peakHeld } = await readBillCsvFile(file, catalog);
    expect(parsed?.rows).toHaveLength(30_000);
    expect(Math.max(...reads)).toBeLessThanOrEqual(kCsvPieceBytes);
    const longest = Math.max(...body.map((l) => l.length));
    // In both encodings a slice of n bytes decodes to at most n UTF-16 units, so the slice size in
    // bytes also bounds its text. The longest row allows for an unfinished row carried over from
    // the slice before.
    expect(peakHeld).toBeLessThanOrEqual(kCsvPieceBytes + longest);
  });
});

describe('derived values of a row', () => {
  // The defaults form an importable expense, so an overridden field alone causes the outcome under
  // test. `catalog` is read when the helper is called, after the hook has set it.
  const row = (fields: Partial<Record<'time' | 'amount' | 'direction' | 'status' | 'description', string>>) =>
    new ParsedBillRow(
      'alipay',
      catalog,
      fields.time ?? '2024-03-05 10:00:00',
      '',
      '',
      '',
      fields.description ?? '',
      fields.direction ?? '支出',
      fields.amount ?? '1.00',
      fields.status ?? '交易成功',
      '',
    );

  it.each([
    ['¥1,234.00', 123400],
    ['￥1,234,567.8', 123456780],
    ['-12.5', 1250],
    ['+3', 300],
    ['0.07', 7],
    ['12.345', null],
    ['1,23.00', null],
    ['abc', null],
    ['', null],
  ])('amount %j gives %j cents', (amount, cents) => {
    // A single decimal is padded: "1,234,567.8" joins "1234567" and "80" into 123456780. Three
    // decimals or a group of two digits match neither pattern and give null, not a rounded value.
    expect(row({ amount }).amountCents).toBe(cents);
  });

  it.each([
    ['2024-02-30 10:00:00', null],
    ['2024-13-01', null],
    ['2024-03-05 24:00', null],
    ['2024-03-05 10:60', null],
    ['2024/3/5', '2024-03-04T16:00:00.000000Z'],
    ['2024.03.05 10:00:00', '2024-03-05T02:00:00.000000Z'],
    ['2024-03-05T10:00', '2024-03-05T02:00:00.000000Z'],
    ['5/3/2024', null],
  ])('time %j gives %j', (time, iso) => {
    // Date parts that roll over are caught by reading them back: 24:00 comes back as hour 0, and
    // 30 February as 1 March. A date alone means midnight in the source's zone, which at eight
    // hours ahead falls at 16:00Z the day before.
    expect(row({ time }).occurredAtIso).toBe(iso);
  });

  it('finds no instant for a wall-clock time skipped by a clock change', () => {
    expect(billInstant('2025-03-30 02:30:00', 'Europe/Berlin')).toBeNull();
    // With no zone given the device's own is used, so this holds only where the device's clocks
    // also skip 02:30 that day.
    expect(billInstant('2025-03-30 02:30:00', null)).toBeNull();
    expect(billInstant('2025-03-30 03:30:00', 'Europe/Berlin')).toBe('2025-03-30T01:30:00.000000Z');
  });

  // The first matching reason wins, so the order of checks in `judge` matters. Refunds are found
  // by separate routes: a word in the status, a bracket in the amount without a figure, a refund
  // equal to the payment (2500 − 2500 = 0), and a title starting with the refund word.
  it.each([
    [{ direction: '不计收支' }, 'neutral', '不计收支'],
    [{ direction: '其他' }, 'direction', '类型「其他」暂不支持'],
    [{ status: '退款成功' }, 'refund', '退款'],
    [{ status: '等待付款' }, 'pending', '待处理'],
    [{ status: '交易关闭' }, 'closed', '已关闭'],
    [{ amount: '25.00(已全额退款)' }, 'refund', '退款'],
    [{ amount: '25.00(已退款25.00)' }, 'refund', '退款'],
    [{ direction: '收入', description: '退款-小说' }, 'refund', '退款'],
    [{ status: '不计入收支' }, 'noCount', '不计入收支'],
    [{ amount: '1.2.3' }, 'amount', '金额无法解析'],
    [{ amount: '0.00' }, 'zero', '金额为零'],
    [{ time: '2024-02-30' }, 'time', '时间无法解析'],
  ])('%j is skipped as %s', (fields, code, reason) => {
    const r = row(fields);
    expect([r.skip?.code, r.skipReason, r.importable]).toEqual([code, reason, false]);
  });

  // 13177 − 8984 leaves 4193 cents. A refund with a figure must be recognised before the bracket
  // and status checks, as either would otherwise skip the whole row.
  it('takes a partial refund off the amount instead of skipping the row', () => {
    expect([
      row({ amount: '131.77(已退款89.84)' }).amountCents,
      row({ amount: '131.77(已退款89.84)' }).importable,
    ]).toEqual([4193, true]);
    // Here the refund stands in the status instead of the amount: 5000 − 2000 leaves 3000.
    const wechat = new ParsedBillRow(
      'wechat',
      catalog,
      '2024-01-01',
      '',
      '',
      '',
      '',
      '支出',
      '¥50.00',
      '已退款(￥20.00)',
      '',
    );
    expect([wechat.amountCents, wechat.importable]).toEqual([3000, true]);
  });

  it('names the sources by the catalogue', () => {
    // Both names differ from the source keys, so neither can come from the fallback to the key
    // itself.
    expect([sourceName('alipay'), sourceName('quillmoor')]).toEqual(['支付宝', 'Quillmoor']);
  });
});

describe('BillCatalog.fromJson', () => {
  it.each([
    ['sourceNames', { alipay: 1 }],
    ['sources', { alipay: { time: 3 } }],
    ['categoryMaps', { platform: { a: [] } }],
    ['skip', 'x'],
  ])('refuses a wrong type under %s', (key, value) => {
    // Only one key of a valid catalogue is replaced each time, so the refusal must come from that
    // key.
    expect(() => BillCatalog.fromJson({ ...catalogJson, [key]: value })).toThrow(/malformed/);
  });

  it('meets the conditions for reading back the app own CSV', () => {
    const header = ['交易时间', '收/支', '金额', '交易分类', '交易状态', '备注', '数据来源'];
    for (const s of ['qianji', 'alipay', 'wechat', 'jdcom']) {
      const req = catalog.settings(s).required as string[];
      // These sources are tried before the app's own, so each must require a column this header
      // lacks; otherwise it would claim the file first.
      expect(
        req.every((t) => header.includes(t)),
        s,
      ).toBe(false);
    }
    for (const f of [
      ...catalog.skipList('statusRefund'),
      ...catalog.skipList('statusPending'),
      ...catalog.skipList('statusClosed'),
    ]) {
      // Statuses are matched by fragment, so a catalogue entry contained in this word would skip
      // every booked row of the app's own file.
      expect('已入账'.includes(f), f).toBe(false);
    }
    // Without this entry the app's own neutral rows would be reported as an unsupported direction.
    expect(catalog.skipList('directionNone')).toContain('不计收支');
  });
});
