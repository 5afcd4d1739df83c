/**
 * The one routine that drops what was decrypted: run by locking, forgetting the end-to-end state,
 * signing out and the full wipe, right after the key has left memory. It empties the row store's
 * parse cache and cipher (its watch streams read again, now seeing the locked key) and every atom,
 * atom family and cache declared as plaintext in the state container's store.
 */
import type { AppDb } from '../../data/app-db';
import type { AppStore } from '../../app/container';
import { clearPlaintext } from '../../app/plaintext';

export async function clearDecryptedState(db: AppDb, store: AppStore | undefined): Promise<void> {
  await db.rs.onLocked();
  if (store) await clearPlaintext(store);
}
