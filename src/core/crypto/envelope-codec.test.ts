/*
 * Holds the codec to one reading of each envelope text. A bound text in the exact written form is
 * decoded by position, another spelling goes through the JSON parse, and altered copies of
 * `writeEnvelope` output check that both routes give equal parts and errors.
 */
import { describe, expect, it } from 'vitest';
import { envelopeVersion, readEnvelope, writeEnvelope } from './envelope-codec';
import { FormatError } from './hex';

/**
 * As hex these are 24 and 80 digits, so the last digits sit at 23 and 79, the positions named in
 * the messages below.
 */
const iv = new Uint8Array(12).fill(7);
const ct = new Uint8Array(40).fill(9);

describe('envelope texts', () => {
  it('reads a bound envelope as written, and one with its keys in another order', () => {
    const text = writeEnvelope(iv, ct, true);
    expect(envelopeVersion(text)).toBe(2);
    expect(readEnvelope(text, 'notes|n1')).toMatchObject({ iv, ct });
    const m = JSON.parse(text) as Record<string, string>;
    const reordered = JSON.stringify({ ct: m.ct, iv: m.iv, alg: m.alg, v: m.v });
    expect(envelopeVersion(reordered)).toBe(2);
    expect(readEnvelope(reordered, 'notes|n1')).toMatchObject({ iv, ct });
  });

  it('refuses a text that names a key twice', () => {
    const text = writeEnvelope(iv, ct, true);
    const m = JSON.parse(text) as Record<string, string>;
    // JSON.parse keeps the later of two equal keys, so each text parses to four members; its four
    // top-level commas count as five, hence the refusal.
    for (const twice of [
      text.replace('"}', `","ct":"${m.ct}"}`),
      text.replace('{"v":"2",', '{"v":"1","v":"2",'),
      `{"v":"2","alg":"${m.alg}","iv":"${m.iv}","iv":"${m.iv}","ct":"${m.ct}"}`,
    ]) {
      expect(envelopeVersion(twice)).toBeNull();
      expect(() => readEnvelope(twice, 'notes|n1')).toThrow(FormatError);
    }
  });
});

describe('the bound form read by position', () => {
  const text = writeEnvelope(iv, ct, true);
  const m = JSON.parse(text) as Record<string, string>;
  /** The same members, the digits of ct spelled as JSON escapes. */
  const escaped = text.replace(`"ct":"${m.ct}"`, `"ct":"${[...m.ct].map((c) => `\\u00${c.charCodeAt(0).toString(16)}`).join('')}"`);

  it('reads any spelling of the same members to the same parts', () => {
    for (const t of [text, escaped, text.replace('"}', '" }'), ` ${text}`]) {
      expect(readEnvelope(t, 'notes|n1')).toEqual(readEnvelope(text, 'notes|n1'));
    }
  });

  // In the last row the raw ciphertext is 78 digits plus an escaped quote, 80 characters. Reading
  // by position stops at the backslash and gives way; the parse yields 79 characters, so the odd
  // length is what gets reported.
  it.each([
    ['no associated data for a bound text', text, null, 'v2 密文缺少行身份 AAD'],
    ['a ciphertext shorter than its tag', writeEnvelope(iv, ct.subarray(0, 15), true), 'notes|n1', '密文载荷截断（ct 长度 15 < 16）'],
    ['a ciphertext digit that is none', text.replace(`"ct":"${m.ct}"`, `"ct":"${m.ct.slice(0, -1)}g"`), 'notes|n1', 'not a hex digit at 79'],
    ['a nonce digit that is none', text.replace(`"iv":"${m.iv}"`, `"iv":"${m.iv.slice(0, -1)}g"`), 'notes|n1', 'not a hex digit at 23'],
    ['a quote spelled inside the ciphertext', text.replace(`"ct":"${m.ct}"`, `"ct":"${m.ct.slice(0, -2)}\\""`), 'notes|n1', 'hex 长度必须为偶数'],
  ])('refuses %s as the full reading does', (_what, t, aad, message) => {
    expect(() => readEnvelope(t, aad)).toThrow(FormatError);
    expect(() => readEnvelope(t, aad)).toThrow(message);
  });
});
