/*
 * Draws the whole app with a locked key and checks what the lock gate does before and after the
 * user tries to unlock. The order of preparation counts: consent version, key setup, encryption
 * flag, then mk.lock, all before rendering, so that the app opens on the passphrase field. The
 * first tests watch slow work being done early while the status stays locked, and the rest check
 * which text a failed unlock shows. Some tests replace shared objects, the key derivation engine
 * and the Intl constructors, and put them back in finally blocks so that later tests do not see
 * them.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BiometricUnlock } from '../../core/crypto/biometric-unlock';
import { MemoryKeyVault } from '../../core/crypto/key-vault';
import { MasterKeyException } from '../../core/errors';
import { lookupAppLocalizations } from '../../l10n';
import { FakePrfAuthenticator } from '../../platform/biometric';
import type { TestEnv } from '../../data/testing/test-db';
import { QuillmoorApp } from '../../shell/quillmoor-app';
import { makeDomTestEnv } from '../../app/testing/dom-env';
import { makeTestContainer } from '../../app/testing/test-container';
import { kConsentVersion } from '../manage/consent-gate';
import { unlockErrorText } from './lock-gate';

const en = lookupAppLocalizations('en');
const de = lookupAppLocalizations('de');
let env: TestEnv;

beforeEach(async () => {
  env = await makeDomTestEnv();
  // Static fields of BiometricUnlock, shared by the whole file. Setting them before each test
  // gives it a fake authenticator and vaults in memory instead of the platform's own.
  BiometricUnlock.vaultFactory = () => new MemoryKeyVault();
  BiometricUnlock.auth = new FakePrfAuthenticator();
});
afterEach(async () => {
  // The page is unmounted before its database is closed, so nothing drawn still reads from it.
  cleanup();
  await env.cleanup();
});
// the app starts loading the home shell once past the consent gate; a busy machine may finish
// that after the last test, and whatever the modules log then would outlive the file
afterAll(async () => {
  await import('../../shell/home-shell');
});

describe('the gate', () => {
  it('gets the key derivation and the envelope workers ready while the passphrase is typed, before the tap', async () => {
    const c = makeTestContainer(env, env.newDb());
    // The spy is in place before rendering, because the warm-up may start with the first draw.
    const envelopes = vi.spyOn(c.services.db.rs, 'prepareEnvelopes');
    await c.services.db.setMeta('consent_version', kConsentVersion);
    await env.mk.setup('correct horse battery');
    await c.services.db.setMeta('e2ee_enabled', '1');
    await env.mk.lock();
    // the key service's engine (shared by the tests' key services): its warm-up is watched, then dropped
    const kdf = (env.mk as unknown as { kdf: { prepare?: () => void } }).kdf;
    const prepare = vi.fn();
    // An own property on the engine, which hides a prepare method it may inherit.
    kdf.prepare = prepare;
    try {
      render(<QuillmoorApp container={c} />);
      await screen.findByLabelText(en.e2eePassLabel);
      await vi.waitFor(() => expect(prepare).toHaveBeenCalled());
      expect(envelopes).toHaveBeenCalled();
      // Both warm-ups have run by now, and the key is still locked: neither of them needed the
      // passphrase.
      expect(await env.mk.status()).toBe('locked');
    } finally {
      // Deleting removes just the property set above and uncovers an inherited method again,
      // whereas assigning undefined would go on hiding it.
      delete kdf.prepare;
    }
  });
});

describe('the gate, while the passphrase is typed', () => {
  // languages no test before these draws in (a number format is made once a language)
  it.each([
    ['de-DE', de],
    ['fr-FR', lookupAppLocalizations('fr')],
  ])("makes the first date and number formats of the UI language (device %s), before the tap", async (device, l10n) => {
    const c = makeTestContainer(env, env.newDb(), { deviceLocales: () => [device] });
    await c.services.db.setMeta('consent_version', kConsentVersion);
    await env.mk.setup('correct horse battery');
    await c.services.db.setMeta('e2ee_enabled', '1');
    await env.mk.lock();
    // every format the page makes from its first draw on, by language
    const made = { dates: [] as string[], numbers: [] as string[] };
    // Keeps the real constructors, both as base classes for the counting versions and for
    // restoring them at the end.
    const { DateTimeFormat, NumberFormat } = Intl;
    // Reduces a locale to its language: 'de-DE' and 'de_DE' both give 'de'. An array is joined by
    // String first, so ['de-DE', 'en'] also gives 'de'.
    const langOf = (locales: unknown) => String(locales).split(/[-_]/)[0];
    // Notes the language and otherwise behaves as the real class. Pushing before super is allowed
    // because it does not touch this.
    Intl.DateTimeFormat = class extends DateTimeFormat {
      constructor(locales?: string | string[], options?: Intl.DateTimeFormatOptions) {
        made.dates.push(langOf(locales));
        super(locales, options);
      }
    } as typeof Intl.DateTimeFormat;
    Intl.NumberFormat = class extends NumberFormat {
      constructor(locales?: string | string[], options?: Intl.NumberFormatOptions) {
        made.numbers.push(langOf(locales));
        super(locales, options);
      }
    } as typeof Intl.NumberFormat;
    try {
      render(<QuillmoorApp container={c} />);
      await screen.findByLabelText(l10n.e2eePassLabel);
      const lang = langOf(l10n.localeName);
      // The formats may be made some time after the field appears, so both lists are polled. They
      // must contain the UI language; formats made for other languages do not disturb the check.
      await vi.waitFor(() => {
        expect(made.dates).toContain(lang);
        expect(made.numbers).toContain(lang);
      });
      expect(await env.mk.status()).toBe('locked');
    } finally {
      // Runs on failure too. Intl is global, so the counting classes would otherwise stay in place
      // for the tests that follow.
      Object.assign(Intl, { DateTimeFormat, NumberFormat });
    }
  });
});

describe('unlock failure messages', () => {
  // Three outcomes are told apart: a known code, given as a string or carried by a
  // MasterKeyException, becomes its translated text; a plain message string passes through
  // unchanged; an error without a known code gives the general text, so neither the SQLite message
  // nor the exception's own wording is shown.
  it.each([
    ['no error', undefined, en.errUnlockFailed],
    ['an empty error', '', en.errUnlockFailed],
    ['a code', 'e2ee_key_mismatch_server', en.errE2eeKeyMismatchServer],
    ['a coded key failure', new MasterKeyException('密钥不可用', 'mk_unavailable'), en.errMkUnavailable],
    ['a key failure without a code', new MasterKeyException('密钥不可用'), en.errUnlockFailed],
    ['a technical failure', new Error('SQLITE_BUSY: database is locked'), en.errUnlockFailed],
    ['a message text of the server path', 'Server unavailable', 'Server unavailable'],
  ])('%s', (_name, error, want) => {
    expect(unlockErrorText(error, en)).toBe(want);
  });

  it('the gate shows the fallback in the UI language when the unlock gives no reason', async () => {
    const c = makeTestContainer(env, env.newDb(), {
      deviceLocales: () => ['de-DE'],
      // The failure carries no reason, which forces the gate to its own fallback. It also means
      // that the text typed below does not matter.
      resumeWithPassphrase: async () => ({ ok: false }),
    });
    const db = c.services.db;
    await db.setMeta('consent_version', kConsentVersion);
    await env.mk.setup('correct horse battery');
    await db.setMeta('e2ee_enabled', '1');
    await env.mk.lock();
    const user = userEvent.setup();
    render(<QuillmoorApp container={c} />);
    await user.type(await screen.findByLabelText(de.e2eePassLabel), 'anything');
    await user.click(screen.getByRole('button', { name: de.appUnlock }));
    await screen.findByText(de.errUnlockFailed);
    // queryByText returns null when nothing matches, where getByText would throw. The wait for the
    // German text comes first, so the message is already on the page when this looks for another
    // wording.
    expect(screen.queryByText('解锁失败')).toBeNull();
  });
});
