/*
 * Pins CSV parsing, field quoting and byte decoding to exact results. One table of texts and rows
 * runs through both the whole-text parser and the incremental reader, so the two must agree.
 * `decodeCsvBytes` on the complete bytes then serves as the yardstick for `readCsvText`, which
 * reads slices. GBK input comes from iconv-lite, because TextEncoder writes only UTF-8.
 */
import iconv from 'iconv-lite';
import { describe, expect, it } from 'vitest';

import { CsvReader, csvField, decodeCsvBytes, parseCsv, readCsvText, type ByteSource } from './csv';

/**
 * CR, LF and CRLF each end a row, and rows whose fields are all blank vanish, while "a," keeps its
 * empty last field. A quote may open in mid-field, so x"y,z" reads as xy,z; an unclosed one runs
 * to the end of the text.
 */
const kReadCases: [string, string[][]][] = [
  ['a,b', [['a', 'b']]],
  ['a,b\r\n', [['a', 'b']]],
  ['', []],
  ['a,b\rc\nd', [['a', 'b'], ['c'], ['d']]],
  [' , ,\na,', [['a', '']]],
  ['"x,y","a\r\nb","say ""hi"""', [['x,y', 'a\r\nb', 'say "hi"']]],
  ['x"y,z"', [['xy,z']]],
  ['a\n\n\nb\n', [['a'], ['b']]],
  ['"unclosed,\nrest', [['unclosed,\nrest']]],
  [
    '"""",""\r\n"a""\r",b\r\r\n',
    [
      ['"', ''],
      ['a"\r', 'b'],
    ],
  ],
];

/** The rows of a text handed to the reader in pieces of `size` characters. */
function inPieces(text: string, size: number): string[][] {
  const reader = new CsvReader();
  const rows: string[][] = [];
  for (let i = 0; i < text.length; i += size) rows.push(...reader.push(text.slice(i, i + size)));
  // A last row without a line break, as in "a,b", is complete only once `end` is called.
  rows.push(...reader.end());
  return rows;
}

describe('parseCsv', () => {
  it.each(kReadCases)('reads %j', (text, rows) => {
    expect(parseCsv(text)).toEqual(rows);
  });

  it.each([1, 2, 3])('reads the same rows from pieces of %i characters, wherever a piece ends', (size) => {
    // Size 1 puts a boundary inside every CRLF and every doubled quote.
    for (const [text, rows] of kReadCases) expect(inPieces(text, size)).toEqual(rows);
  });

  it('keeps only the row not yet ended between pieces', () => {
    const line = `${'x'.repeat(50)},"quoted, ""long"" field"\r\n`;
    const reader = new CsvReader();
    let rows = 0;
    for (let i = 0; i < 1000; i++) rows += reader.push(line).length;
    rows += reader.end().length;
    expect(rows).toBe(1000);
    // The line is 77 characters, so 77,000 are pushed while at most 77 may be held at once.
    expect(reader.peakHeld).toBeLessThanOrEqual(line.length);
  });

  it('reads back what csvField writes', () => {
    const fields = ['', 'plain', 'a,b', 'q"uote', 'line\nbreak', 'cr\rx', ' padded '];
    const line = fields.map(csvField).join(',');
    // The extra "end" row shows that the breaks inside quoted fields did not end the first row
    // early.
    expect(parseCsv(`${line}\nend`)).toEqual([fields, ['end']]);
  });
});

describe('csvField', () => {
  it.each([
    ['', ''],
    ['abc', 'abc'],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['a\nb', '"a\nb"'],
    ['a\rb', '"a\rb"'],
  ])('%j is written as %j', (text, out) => {
    expect(csvField(text)).toBe(out);
  });
});

describe('decodeCsvBytes', () => {
  const enc = new TextEncoder();
  it('drops the byte-order mark', () => {
    expect(decodeCsvBytes(new Uint8Array([0xef, 0xbb, 0xbf]))).toBe('');
    // A mark left in place would become an invisible first character of the first header name.
    expect(decodeCsvBytes(new Uint8Array([0xef, 0xbb, 0xbf, ...enc.encode('交易时间,a')]))).toBe(
      '交易时间,a',
    );
    expect(decodeCsvBytes(enc.encode('交易时间,a'))).toBe('交易时间,a');
  });

  it('reads a GBK file as its UTF-8 twin', () => {
    const text = '微信支付账单明细\n交易时间,交易类型,金额(元)\n2024-01-02 03:04:05,退款,￥1.00\n';
    const gbk = new Uint8Array(iconv.encode(text, 'gbk'));
    // Proves the sample is invalid UTF-8, so the next check can't pass by plain UTF-8 decoding.
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(gbk)).toThrow();
    expect(decodeCsvBytes(gbk)).toBe(text);
    expect(decodeCsvBytes(enc.encode(text))).toBe(text);
  });
});

describe('readCsvText', () => {
  const enc = new TextEncoder();
  const text = '交易时间,备注\r\n2024-01-02,"早餐 🍜, ""热"""\n2024-01-03,￥1\n';
  const source = (bytes: Uint8Array, reads: number[] = []): ByteSource => ({
    size: bytes.length,
    slice: async (start, end) => {
      // Records the length of each slice requested, letting the test check how much is read at a
      // time.
      reads.push(end - start);
      return bytes.slice(start, end);
    },
  });
  async function read(bytes: Uint8Array, piece: number) {
    const passes: string[][] = [];
    const reads: number[] = [];
    await readCsvText(
      source(bytes, reads),
      () => {
        // Each pass gets a fresh list, which keeps text from an abandoned pass apart from the text
        // of the next.
        const pieces: string[] = [];
        passes.push(pieces);
        return (p) => pieces.push(p);
      },
      piece,
    );
    return { passes: passes.map((p) => p.join('')), reads };
  }

  // Slices of 1 or 2 bytes cut through the three-byte Chinese characters and the four-byte emoji.
  it.each([1, 2, 5, 64])('reads the text of decodeCsvBytes in slices of %i bytes', async (piece) => {
    for (const bytes of [
      enc.encode(text),
      new Uint8Array([0xef, 0xbb, 0xbf, ...enc.encode(text)]),
      new Uint8Array([0xef, 0xbb, 0xbf]),
    ]) {
      const { passes, reads } = await read(bytes, piece);
      expect(passes).toEqual([decodeCsvBytes(bytes)]);
      // the first slice is long enough to show the byte-order mark
      expect(Math.max(...reads)).toBe(Math.min(bytes.length, Math.max(piece, 3)));
    }
  });

  it('reads a file that is no UTF-8 again from the start as GBK', async () => {
    // GBK has no code for the emoji, so it is removed to let the text survive encoding unchanged.
    const gbkText = text.replace(' 🍜', '');
    const gbk = new Uint8Array(iconv.encode(gbkText, 'gbk'));
    const { passes } = await read(gbk, 4);
    // The first pass may already have delivered wrongly decoded pieces, so only the second pass's
    // text is compared; a consumer must start over when a new pass begins.
    expect(passes).toHaveLength(2);
    expect(passes[1]).toBe(gbkText);
  });
});
