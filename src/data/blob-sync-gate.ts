/**
 * The gate of every exchange of photo blobs with the sync server (the blob pass after a round, a
 * photo fetched when a page needs it): open only while end-to-end encryption is on, the data key is
 * unlocked, and both a server address that parses and a session token are known.
 */
import type { AppDb } from './app-db';

/** Where blobs go and the session they go under. */
export interface BlobSyncTarget {
  /** The stored server address, as stored (the client puts each call's path in place of its own). */
  readonly base: string;
  readonly token: string;
}

/**
 * The server address and token when blobs may travel, else null. The token is the token store's
 * (`token`) when it gives one, else the legacy meta value.
 */
export async function blobSyncGate(
  db: Pick<AppDb, 'getMeta' | 'rs'>,
  token?: (() => Promise<string | null>) | null,
): Promise<BlobSyncTarget | null> {
  if ((await db.getMeta('e2ee_enabled')) !== '1') return null;
  if (!(await db.rs.cipherOrNull())) return null;
  const base = (await db.getMeta('sync_base_url')) ?? '';
  let tok = (token ? await token() : null) ?? '';
  if (!tok) tok = (await db.getMeta('sync_token')) ?? '';
  if (!base || !tok) return null;
  try {
    new URL(base);
  } catch {
    return null;
  }
  return { base, token: tok };
}
