/*
 * Runs the biometric unlock on the harness page against a virtual authenticator that supports PRF.
 * The first evaluate swaps in an in-memory vault and the WebAuthn authenticator, wraps a key and
 * unwraps it; the second asks again on the same page after user verification is switched off.
 */
import { describe, expect, it } from 'vitest';
import { addPrfAuthenticator, browserSuite } from './fixtures';

const b = browserSuite();

describe('biometric unlock through WebAuthn PRF', () => {
  it('wraps the data key under a virtual authenticator and unwraps it after the check', async () => {
    const ctx = await b.newContext();
    const page = await ctx.newPage();
    // WebAuthn needs a domain as relying party: localhost, not a bare IP address
    await page.goto(b.baseUrl().replace('127.0.0.1', 'localhost') + 'e2e/pages/harness.html');
    await page.waitForFunction(() => document.title === 'harness ready');
    const { cdp, authenticatorId } = await addPrfAuthenticator(ctx, page);
    const out = await page.evaluate(async () => {
      const h = (globalThis as any).harness;
      const store = new Map<string, string>();
      // The factory hands out views of one map, so what enableDek saves is there for the later
      // unlock, also in the second evaluate as long as the page is not reloaded.
      h.BiometricUnlock.vaultFactory = () => ({
        read: async (k: string) => store.get(k) ?? null,
        save: async (k: string, v: string) => void store.set(k, v),
        delete: async (k: string) => void store.delete(k),
      });
      h.BiometricUnlock.auth = new h.WebAuthnPrfAuthenticator();
      // The bytes run from 200 down to 169, all different, so a shifted or reordered key would not
      // compare equal.
      const dek = new Uint8Array(32).map((_: number, i: number) => 200 - i);
      const supported = await h.BiometricUnlock.supported();
      const enabled = await h.BiometricUnlock.enableDek(dek, 'unlock', 'kid');
      const cred = await h.BiometricUnlock.unlock('unlock');
      return {
        supported,
        enabled,
        same: cred && [...cred.dek].join() === [...dek].join(),
        stored: [...store.keys()],
      };
    });
    expect(out).toEqual({ supported: true, enabled: true, same: true, stored: ['biometric_dek'] });

    // a failed user check gives nothing
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
    const failed = await page.evaluate(async () =>
      (globalThis as any).harness.BiometricUnlock.unlock('unlock'),
    );
    expect(failed).toBeNull();
  });
});
