/*
 * Runs one set of checks against the exported functions, the platform codec and the table codec,
 * so that they agree on output, error class and message. Where the platform has no codec of its
 * own, all three end in the table one.
 */
import { describe, expect, it } from 'vitest';
import { bytesToHex, FormatError, hexToBytes, platformCodec, tableHex } from './hex';

describe.each([
  ['the exported functions', { bytesToHex, hexToBytes }],
  ['the platform codec', platformCodec],
  ['the table codec', tableHex],
])('hex through %s', (_name, codec) => {
  it('writes lower-case digits and reads either case back', () => {
    const bytes = new Uint8Array([0, 1, 0x0f, 0x10, 0xab, 0xff]);
    expect(codec.bytesToHex(bytes)).toBe('00010f10abff');
    expect(codec.hexToBytes('00010F10ABff')).toEqual(bytes);
    expect(codec.hexToBytes('')).toEqual(new Uint8Array());
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(codec.hexToBytes(codec.bytesToHex(all))).toEqual(all);
    // a view into a larger buffer encodes only its own bytes
    expect(codec.bytesToHex(all.subarray(16, 18))).toBe('1011');
  });

  // Length is judged before digits, and the index is that of the first bad character: 0x00 has
  // even length and fails at 1, the x. Digits of other scripts are refused too.
  it.each([
    ['abc', 'hex 长度必须为偶数'],
    ['0A0', 'hex 长度必须为偶数'],
    ['0g', 'not a hex digit at 1'],
    ['zz', 'not a hex digit at 0'],
    [' 0', 'not a hex digit at 0'],
    ['0x00', 'not a hex digit at 1'],
    ['-1', 'not a hex digit at 0'],
    ['00\u0660\u0661', 'not a hex digit at 2'],
    ['０１', 'not a hex digit at 0'],
  ])('refuses %j with a format error', (text, message) => {
    expect(() => codec.hexToBytes(text)).toThrow(FormatError);
    expect(() => codec.hexToBytes(text)).toThrow(message);
  });
});
