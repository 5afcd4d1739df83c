/*
 * Checks which QR texts decode and which give null. The payloads are built with Buffer, not with
 * the module's own encoder, so an error there cannot cancel itself out.
 */
import { describe, expect, it } from 'vitest';
import { DeviceConfigPayload, DevicePairPayload, pickConfigText } from './device-config';

const b64 = (json: string) => Buffer.from(json, 'utf8').toString('base64url');
const padded = (json: string) => {
  const t = b64(json);
  return t + '='.repeat((4 - (t.length % 4)) % 4);
};

describe('configuration QR texts', () => {
  it('a pairing payload survives encode and decode, with padding', () => {
    const p = new DevicePairPayload('https://sync.example.com', '12345678');
    const text = p.encode();
    expect(text.startsWith('quillmoor-config:v2:')).toBe(true);
    // 20 is the length of the v2 prefix.
    expect(text.slice(20)).toBe(padded('{"base":"https://sync.example.com","code":"12345678"}'));
    expect(DevicePairPayload.decode(text)).toEqual(p);
  });

  // The scheme is compared case-sensitively, "%%%" fails the character test before any decoding,
  // and 0xff makes the strict UTF-8 decoder throw, which is caught and becomes null.
  it.each([
    ['the v1 prefix', 'quillmoor-config:v1:' + padded('{"base":"https://a","code":"1"}')],
    ['no code', 'quillmoor-config:v2:' + padded('{"base":"https://a"}')],
    ['an empty code', 'quillmoor-config:v2:' + padded('{"base":"https://a","code":""}')],
    ['another scheme', 'quillmoor-config:v2:' + padded('{"base":"ftp://a","code":"1"}')],
    ['an upper-case scheme', 'quillmoor-config:v2:' + padded('{"base":"HTTPS://a","code":"1"}')],
    ['a number code', 'quillmoor-config:v2:' + padded('{"base":"https://a","code":1}')],
    ['a JSON array', 'quillmoor-config:v2:' + padded('[1]')],
    ['not base64url', 'quillmoor-config:v2:%%%'],
    ['bytes that are not UTF-8', 'quillmoor-config:v2:' + Buffer.from([0xff, 0xfe]).toString('base64url')],
  ])('a pairing text with %s gives none', (_name, text) => {
    expect(DevicePairPayload.decode(text)).toBeNull();
  });

  it('the older form accepts an empty token and refuses another scheme', () => {
    expect(
      DeviceConfigPayload.decode('quillmoor-config:v1:' + padded('{"base":"https://a","token":""}')),
    ).toEqual(new DeviceConfigPayload('https://a', ''));
    // This text lacks its two "=" signs, and the decoder puts them back before reading it.
    expect(
      DeviceConfigPayload.decode('quillmoor-config:v1:' + b64('{"base":"http://a","token":"t"}')),
    ).toEqual(new DeviceConfigPayload('http://a', 't'));
    expect(
      DeviceConfigPayload.decode('quillmoor-config:v1:' + padded('{"base":"wss://a","token":"t"}')),
    ).toBeNull();
    // A missing token is refused, although an empty one is accepted above.
    expect(DeviceConfigPayload.decode('quillmoor-config:v1:' + padded('{"base":"https://a"}'))).toBeNull();
  });
});

describe('the scanner', () => {
  it('takes the first configuration text of a frame, whatever its version, unchanged', () => {
    // No decoder knows v9, but the scanner compares only the shared prefix and leaves the version
    // to the decoders.
    expect(
      pickConfigText(['https://example.com', null, 'quillmoor-config:v9:xyz', 'quillmoor-config:v2:a']),
    ).toBe('quillmoor-config:v9:xyz');
    expect(pickConfigText(['hello', undefined])).toBeNull();
  });
});
