/*
 * Checks the pure decisions behind the update dialog without rendering it or touching network or
 * storage. The cases cover how a server answer becomes an outcome, when a checksum is refused, how
 * the download file is named, and how progress and browser addresses are handled. Tables drive the
 * first two groups, so a new case is usually one more row.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n';
import { UpdaterException } from '../../core/updater';
import { browserAddressOf, checkOutcomeOf, packageDest, progressText, verifyPackage } from './update-logic';

/**
 * Expected messages come from the same catalogue that is passed in, so rewording a refusal text
 * does not break these tests.
 */
const en = lookupAppLocalizations('en');
/**
 * Sixty-four hex digits, the length of a SHA-256 digest.
 */
const hex = 'ab'.repeat(32);

describe('update check', () => {
  // 1.0.0 is up to date while 1.0.0+1 is newer, so the part after the plus sign counts. The
  // unparsable 'v2' is not treated as newer.
  it.each([
    ['  ', { appVersion: '2.0.0' }, { kind: 'noServer' }],
    ['https://s', null, { kind: 'fetchFail' }],
    ['https://s', {}, { kind: 'noInfo' }],
    ['https://s', { appVersion: '1.0.1', apkUrl: 'https://s/p.apk' }, { kind: 'dialog', upToDate: false }],
    ['https://s', { appVersion: '1.0.0', apkUrl: 'https://s/p.apk' }, { kind: 'dialog', upToDate: true }],
    ['https://s', { appVersion: 'v2', apkUrl: 'https://s/p.apk' }, { kind: 'dialog', upToDate: true }],
    ['https://s', { appVersion: '1.0.0+1' }, { kind: 'plain', newer: true, version: '1.0.0+1' }],
    ['https://s', { appVersion: '0.9.9+99' }, { kind: 'plain', newer: false, version: '0.9.9+99' }],
  ] as const)('base %j, info %j → %j', (base, info, outcome) => {
    expect(checkOutcomeOf(base, info)).toEqual(outcome);
  });
});

describe('checksum refusals', () => {
  // In the third row both sides are the same 62 digits and it is still refused: a checksum of the
  // wrong length counts as none.
  it.each([
    [{}, hex, en.updNoSha],
    [{ apkSha256: 'not-hex' }, hex, en.updNoSha],
    [{ apkSha256: hex.slice(2) }, hex.slice(2), en.updNoSha],
    [{ apkSha256: 'cd'.repeat(32) }, hex, en.updVerifyFail],
  ])('%j with file %s is refused: %s', (info, computed, message) => {
    expect(() => verifyPackage(info, computed, en)).toThrow(new UpdaterException(message));
  });

  it('an announced checksum in upper case matches the computed lower-case digest', () => {
    expect(() => verifyPackage({ apkSha256: hex.toUpperCase() }, hex, en)).not.toThrow();
  });

  it('the destination is named from the validated checksum, never from raw server text', () => {
    // The name takes the first eight digits of the checksum; a missing or malformed one becomes
    // 'noid'.
    expect(packageDest('updates', { apkSha256: hex })).toBe('updates/quillmoor-abababab.apk');
    expect(packageDest('updates', { apkSha256: '../../../../x' })).toBe('updates/quillmoor-noid.apk');
    expect(packageDest('updates', {})).toBe('updates/quillmoor-noid.apk');
  });
});

describe('dialog texts and the browser fallback', () => {
  it('shows the total only when known', () => {
    // 1048576 bytes make one MB here, shown with one decimal.
    expect(progressText(en, 3.5 * 1048576, 42 * 1048576)).toBe('Downloading  3.5 / 42.0 MB');
    expect(progressText(en, 3.5 * 1048576, null)).toBe('Downloading  3.5 MB');
  });

  it('refuses an address that is neither http nor https', () => {
    expect(() => browserAddressOf('ftp://s/p.apk')).toThrow(new UpdaterException('unsupported scheme: ftp'));
    expect(browserAddressOf('https://s/p.apk')).toBe('https://s/p.apk');
  });
});
