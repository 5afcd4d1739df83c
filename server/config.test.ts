import { describe, expect, it } from 'vitest';
import { corsOriginAllowed, defaultCorsOrigins, loadConfig } from './config';

describe('the server admits the app from a browser', () => {
  it.each([
    ['http://127.0.0.1:4173', true],
    ['http://localhost:5173', true],
    ['http://127.0.0.1:9123', true],
    ['http://[::1]:8080', true],
    ['http://127.0.0.1', false],
    ['http://127.0.0.1:4173.evil.test', false],
    ['http://127.0.0.1:4173@evil.test', false],
    ['https://evil.test', false],
    ['http://localhost.evil.test:4173', false],
  ])('by default %s: %s', (origin, allowed) => {
    expect(corsOriginAllowed(loadConfig({}).corsOrigins, origin)).toBe(allowed);
  });

  it('keeps listed origins exact and "*" open', () => {
    expect(corsOriginAllowed(['https://app.example.test'], 'https://app.example.test')).toBe(true);
    expect(corsOriginAllowed(['https://app.example.test'], 'https://app.example.test:444')).toBe(false);
    expect(corsOriginAllowed(['*'], 'https://any.example.test')).toBe(true);
    expect(defaultCorsOrigins).not.toContain('*');
  });
});
