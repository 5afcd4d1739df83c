/**
 * After the server confirmed that this device's session was revoked: the device is wiped, every
 * account value refreshed, and the user is told why (the notice stays until it is dismissed).
 */
import { atom } from 'jotai/vanilla';
import type { AppContainer } from '../../app/container';
import { invalidateAccountScoped, invalidateAppLockState, wipeToFresh } from '../lock/public';

/** True after a remote sign-out until the user has read the notice. */
export const revokedNoticeAtom = atom(false);

export async function onSessionRevokedWipe(c: AppContainer): Promise<void> {
  await wipeToFresh(c);
  invalidateAccountScoped(c);
  invalidateAppLockState(c.store);
  c.store.set(revokedNoticeAtom, true);
}
