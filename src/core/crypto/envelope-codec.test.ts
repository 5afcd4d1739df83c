import { describe, expect, it } from 'vitest';
import { envelopeVersion, readEnvelope, writeEnvelope } from './envelope-codec';
import { FormatError } from './hex';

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
