import iconv from 'iconv-lite';
import { describe, expect, it } from 'vitest';

import { csvField, decodeCsvBytes, parseCsv } from './csv';

describe('parseCsv', () => {
  it.each([
    ['a,b', [['a', 'b']]],
    ['a,b\r\n', [['a', 'b']]],
    ['', []],
    ['a,b\rc\nd', [['a', 'b'], ['c'], ['d']]],
    [' , ,\na,', [['a', '']]],
    ['"x,y","a\r\nb","say ""hi"""', [['x,y', 'a\r\nb', 'say "hi"']]],
    ['x"y,z"', [['xy,z']]],
    ['a\n\n\nb\n', [['a'], ['b']]],
    ['"unclosed,\nrest', [['unclosed,\nrest']]],
  ])('reads %j', (text, rows) => {
    expect(parseCsv(text)).toEqual(rows);
  });

  it('reads back what csvField writes', () => {
    const fields = ['', 'plain', 'a,b', 'q"uote', 'line\nbreak', 'cr\rx', ' padded '];
    const line = fields.map(csvField).join(',');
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
    expect(decodeCsvBytes(new Uint8Array([0xef, 0xbb, 0xbf, ...enc.encode('交易时间,a')]))).toBe(
      '交易时间,a',
    );
    expect(decodeCsvBytes(enc.encode('交易时间,a'))).toBe('交易时间,a');
  });

  it('reads a GBK file as its UTF-8 twin', () => {
    const text = '微信支付账单明细\n交易时间,交易类型,金额(元)\n2024-01-02 03:04:05,退款,￥1.00\n';
    const gbk = new Uint8Array(iconv.encode(text, 'gbk'));
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(gbk)).toThrow();
    expect(decodeCsvBytes(gbk)).toBe(text);
    expect(decodeCsvBytes(enc.encode(text))).toBe(text);
  });
});
