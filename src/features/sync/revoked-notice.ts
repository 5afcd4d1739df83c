/**
 * After the server confirmed that this device's session was revoked: the device is wiped, every
 * account value refreshed, and the user is told why. The notice is kept in meta (it outlives a
 * reload) until the user dismisses it, on the home screen or in the account section.
 */
import { dbAtom, invalidate, refreshable, type AppContainer, type AppStore } from '../../app/container';
import type { AppDb } from '../../data/app-db';
import { invalidateAccountScoped, invalidateAppLockState, wipeToFresh } from '../lock/public';

/** Meta "sync_revoked_notice": "1" after a remote sign-out until the user has read the notice. */
export const kRevokedNoticeMeta = 'sync_revoked_notice';

/** Whether the remote sign-out notice waits to be read. */
export const revokedNotice = refreshable(async (get) => (await get(dbAtom).getMeta(kRevokedNoticeMeta)) === '1');

export async function onSessionRevokedWipe(c: AppContainer): Promise<void> {
  await wipeToFresh(c);
  await c.services.db.setMeta(kRevokedNoticeMeta, '1');
  invalidateAccountScoped(c);
  invalidateAppLockState(c.store);
  invalidate(c.store, revokedNotice);
}

/** The user read the notice: it is shown no more. */
export async function dismissRevokedNotice(db: AppDb, store: AppStore): Promise<void> {
  await db.setMeta(kRevokedNoticeMeta, null);
  invalidate(store, revokedNotice);
}
