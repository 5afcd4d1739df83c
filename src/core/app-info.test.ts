/*
 * Pins how typed server addresses become one base and which bases are refused. The first table
 * feeds raw text to the normaliser; the last feeds literal bases straight to the refusal check, so
 * neither relies on the other's result.
 */
import { describe, expect, it } from 'vitest';
import { effectiveServerBase, normalizeServerUrl, serverAddressRefusal } from './app-info';

describe('server addresses', () => {
  // The two ":443" rows differ because an address with a path is rebuilt from the parsed URL,
  // whose host omits the default port, while one without a path keeps its typed text.
  it.each([
    ['', ''],
    ['   ', ''],
    ['192.0.2.10', 'https://192.0.2.10'],
    ['http://192.0.2.10:8080///', 'http://192.0.2.10:8080'],
    ['  192.0.2.10:8443/api/sync/  ', 'https://192.0.2.10:8443'],
    ['https://192.0.2.10:443/x', 'https://192.0.2.10'],
    ['https://192.0.2.10:443', 'https://192.0.2.10:443'],
    ['https://Sync.Example.com/path', 'https://sync.example.com'],
  ])('%j normalises to %j', (typed, base) => {
    expect(normalizeServerUrl(typed)).toBe(base);
  });

  it('a missing stored address is the empty text', () => {
    expect(effectiveServerBase(null)).toBe('');
    expect(effectiveServerBase(undefined)).toBe('');
  });

  it.each([
    ['', 'empty'],
    ['https://sync.example.com', null],
    ['http://127.0.0.1:8080', null],
    ['http://localhost:3000', null],
    ['http://[::1]:3000', null],
    ['http://192.0.2.10', 'insecure'],
    ['http://sync.example.com', 'insecure'],
    ['https://exa mple.com', 'invalid'],
    ['https://example.com?x=1', 'invalid'],
  ] as const)('%j is refused as %j', (base, problem) => {
    expect(serverAddressRefusal(base)).toBe(problem);
  });
});
