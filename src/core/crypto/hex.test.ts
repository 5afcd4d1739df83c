import { describe, expect, it } from 'vitest';
import { bytesToHex, hexToBytes } from './hex';

describe('hex', () => {
  it('writes lower-case digits and reads either case back', () => {
    const bytes = new Uint8Array([0, 1, 0x0f, 0x10, 0xab, 0xff]);
    expect(bytesToHex(bytes)).toBe('00010f10abff');
    expect(hexToBytes('00010F10ABff')).toEqual(bytes);
    expect(hexToBytes('')).toEqual(new Uint8Array());
  });

  it.each(['abc', '0g', 'zz', ' 0', '0x00', '-1'])('refuses %j', (text) => {
    expect(() => hexToBytes(text)).toThrow(RangeError);
  });
});
