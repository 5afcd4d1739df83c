/** Locking at once (the lock button of the global bar, the auto-lock). */
import type { AppContainer } from '../../app/container';
import { invalidateAppLockState } from './lock-state';
import { clearDecryptedState } from './lock-routine';

/**
 * Locks the data key now: the key leaves memory and its unlocked cache is deleted (the envelopes
 * stay), everything decrypted is dropped (the row store's cache and the plaintext state), and the
 * lock state is computed again, which shows the lock gate while end-to-end encryption is on.
 */
export async function lockNow(c: AppContainer): Promise<void> {
  await c.services.mk.lock();
  await clearDecryptedState(c.services.db, c.store);
  invalidateAppLockState(c.store);
}
