/*
 * Checks that clearing the plaintext state shuts the vault box in both places that remember it,
 * the module flag and the epoch-based atom.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from 'jotai/vanilla';
import { clearPlaintext } from '../../app/plaintext';
import { setVaultOpened, vaultOpened, vaultUnlockedProvider } from './vault-providers';

describe('the opened state of the vault box', () => {
  it('is cleared by every lock', async () => {
    const store = createStore();
    // The second round begins with what the first clear left, so its opening checks prove that
    // clear.
    for (let round = 0; round < 2; round++) {
      expect(vaultOpened()).toBe(false);
      expect(store.get(vaultUnlockedProvider)).toBe(false);
      setVaultOpened();
      store.set(vaultUnlockedProvider, true);
      expect(vaultOpened()).toBe(true);
      expect(store.get(vaultUnlockedProvider)).toBe(true);
      await clearPlaintext(store);
    }
  });
});
