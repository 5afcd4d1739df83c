import { describe, expect, it } from 'vitest';
import { bytesToHex, FormatError, hexToBytes } from './hex';

describe('hex', () => {
  it('writes lower-case digits and reads either case back', () => {
    const bytes = new Uint8Array([0, 1, 0x0f, 0x10, 0xab, 0xff]);
    expect(bytesToHex(bytes)).toBe('00010f10abff');
    expect(hexToBytes('00010F10ABff')).toEqual(bytes);
    expect(hexToBytes('')).toEqual(new Uint8Array());
  });

  it.each([
    ['abc', 'hex 长度必须为偶数'],
    ['0A0', 'hex 长度必须为偶数'],
    ['0g', 'not a hex digit at 1'],
    ['zz', 'not a hex digit at 0'],
    [' 0', 'not a hex digit at 0'],
    ['0x00', 'not a hex digit at 1'],
    ['-1', 'not a hex digit at 0'],
  ])('refuses %j with a format error', (text, message) => {
    expect(() => hexToBytes(text)).toThrow(FormatError);
    expect(() => hexToBytes(text)).toThrow(message);
  });
});
