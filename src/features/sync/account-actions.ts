/** Account actions of the shell: locking at once. */
import type { AppContainer } from '../../app/container';
import { invalidateAppLockState } from '../../app/lock-state';

/**
 * Locks the data key now: the key leaves memory and its unlocked cache is deleted (the envelopes
 * stay), the row store drops what it opened, and the lock state is computed again, which shows
 * the lock gate while end-to-end encryption is on.
 */
export async function lockNow(c: AppContainer): Promise<void> {
  await c.services.mk.lock();
  await c.services.db.rs.onLocked();
  invalidateAppLockState(c.store);
}
