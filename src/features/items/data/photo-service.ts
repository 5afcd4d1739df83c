/**
 * How every page and form reaches an attachment's bytes. Reading never fails: a file that is
 * missing, cannot be opened, or cannot be fetched reads as null and the caller shows it as
 * missing. A sealed file missing on this device is fetched from the sync server's blob channel
 * (only the requested hash is accepted, and only when its bytes hash to it). Thumbnails are
 * made once and kept beside the file, sealed under the file's own key.
 */
import type { AppDb } from '../../../data/app-db';
import { type BlobSyncTarget, blobSyncGate } from '../../../data/blob-sync-gate';
import { AsyncLock } from '../../../core/async-lock';
import { nowUtcIso } from '../../../core/time';
import { sha256Hex } from './file-envelope';
import { type ItemPhotoMetaEntry, isFileEntry, parsePhotoMeta, photoIsHex64 } from './photo-meta';
import type { ItemPhotoStore } from './photo-store';
import { kPhotoTables } from '../../../data/photo-tables';
import { kSyncEndpoints } from '../../../core/sync-wire/endpoints';
import type { BlobChannel } from '../../../core/sync-wire/blob-channel';

/** The sync server's blob calls the service needs (the sync client supplies them). */
export type PhotoBlobChannel = BlobChannel;

/** Makes a PNG thumbnail of image bytes, or null when they are no image. */
export type ThumbMaker = (bytes: Uint8Array) => Promise<Uint8Array | null>;

export interface PhotoServiceDeps {
  readonly db: AppDb;
  readonly store: () => Promise<ItemPhotoStore>;
  readonly channel?: PhotoBlobChannel | null;
  /** The session token (the token store), or null. */
  readonly token?: () => Promise<string | null>;
  readonly thumb?: ThumbMaker | null;
}

/** The meta key of the queued blob deletions, read by the photo blob pass of sync. */
export const kPhotoBlobTombstones = 'photo_blob_tombstones';

/** The comma-separated group ids of a row, trimmed, empty ones dropped. */
export function splitGroupIds(groupId: string | null | undefined): string[] {
  if (!groupId) return [];
  return groupId
    .split(',')
    .map((g) => g.trim())
    .filter((g) => g !== '');
}

/** One entry of the queued blob deletions: hash, group (null: the owner's own space), when queued. */
export interface PhotoBlobTombstone {
  h: string;
  g: string | null;
  at: string;
}

const kTombstoneLocks = new WeakMap<AppDb, AsyncLock>();

/** The stored list; absent, empty or damaged text reads as an empty list (damage is cleared). */
async function readTombstones(db: AppDb): Promise<PhotoBlobTombstone[]> {
  const raw = await db.getMeta(kPhotoBlobTombstones);
  if (!raw) return [];
  try {
    const v: unknown = JSON.parse(raw);
    if (Array.isArray(v)) return v.filter((x) => x && typeof x === 'object' && !Array.isArray(x)) as PhotoBlobTombstone[];
  } catch {
    // cleared below
  }
  await db.setMeta(kPhotoBlobTombstones, null);
  return [];
}

/**
 * Reads and rewrites the tombstone list under the list's one lock, so a deletion queued while
 * the blob pass flushes is never overwritten. `edit` gives the new list, or null to leave it.
 */
export async function updatePhotoBlobTombstones<T>(
  db: AppDb,
  edit: (list: PhotoBlobTombstone[]) => { list: PhotoBlobTombstone[] | null; result: T },
): Promise<T> {
  let lock = kTombstoneLocks.get(db);
  if (!lock) kTombstoneLocks.set(db, (lock = new AsyncLock()));
  return lock.run(async () => {
    const { list, result } = edit(await readTombstones(db));
    if (list) await db.setMeta(kPhotoBlobTombstones, list.length ? JSON.stringify(list) : null);
    return result;
  });
}

/** Queues the server-side deletion of a sealed file's blob (plain names leave none). */
export async function enqueuePhotoBlobTombstone(db: AppDb, name: string, groupId: string | null): Promise<void> {
  if (!photoIsHex64(name)) return;
  await updatePhotoBlobTombstones(db, (list) => {
    if (list.some((t) => t.h === name && (t.g ?? null) === groupId)) return { list: null, result: undefined };
    return { list: [...list, { h: name, g: groupId, at: nowUtcIso(db.clock) }], result: undefined };
  });
}

export class PhotoService {
  constructor(private readonly deps: PhotoServiceDeps) {}

  /** The store (await before every use). */
  store(): Promise<ItemPhotoStore> {
    return this.deps.store();
  }

  /** The plain bytes of an attachment, fetched from the server when needed; null when unavailable. */
  async read(entry: ItemPhotoMetaEntry, opts: { groupId?: string | null } = {}): Promise<Uint8Array | null> {
    try {
      return await this.readOrFetch(entry, opts.groupId ?? null);
    } catch {
      return null;
    }
  }

  private async readLocal(store: ItemPhotoStore, entry: ItemPhotoMetaEntry): Promise<Uint8Array | null> {
    try {
      return await store.read(entry.file, { fek: entry.fek ?? null });
    } catch {
      return null;
    }
  }

  private async readOrFetch(entry: ItemPhotoMetaEntry, groupId: string | null): Promise<Uint8Array | null> {
    const store = await this.deps.store();
    const local = await this.readLocal(store, entry);
    if (local) return local;
    if (!entry.fek) return null;
    const gate = await this.gate();
    if (!gate || !this.deps.channel) return null;
    const groups: (string | null)[] = splitGroupIds(groupId);
    if (groups.length === 0) groups.push(null);
    for (const g of groups) {
      try {
        const q = await this.deps.channel.blobsQuery(gate.base, gate.token, [entry.file], g);
        if (!q.found.includes(entry.file)) continue;
        const blobs = await this.deps.channel.blobsGet(gate.base, gate.token, [entry.file], g);
        for (const b of blobs) {
          if (b.hash !== entry.file || typeof b.payload !== 'string') continue; // only what was asked for
          const bytes = new TextEncoder().encode(b.payload);
          if ((await sha256Hex(bytes)) !== b.hash) continue;
          await store.writeRaw(b.hash, bytes);
        }
        const again = await this.readLocal(store, entry);
        if (again) return again;
      } catch {
        // try the next group
      }
    }
    return null;
  }

  /** The server address and token when a fetch may run, else null. */
  gate(): Promise<BlobSyncTarget | null> {
    return blobSyncGate(this.deps.db, this.deps.token);
  }

  /** A thumbnail's bytes (made and kept on first use); the file itself when none can be made. */
  async thumbOf(entry: ItemPhotoMetaEntry, groupId: string | null = null): Promise<Uint8Array | null> {
    try {
      const store = await this.deps.store();
      const kept = await store.readThumb(entry.file, entry.fek ?? null);
      if (kept) return kept;
      if (isFileEntry(entry)) return null;
      const bytes = await this.read(entry, { groupId });
      if (!bytes) return null;
      const thumb = this.deps.thumb ? await this.resize(bytes) : null;
      if (!thumb) return bytes;
      await store.writeThumb(entry.file, thumb, entry.fek ?? null);
      return thumb;
    } catch {
      return null;
    }
  }

  async resizeToThumb(bytes: Uint8Array): Promise<Uint8Array | null> {
    return this.resize(bytes);
  }

  private async resize(bytes: Uint8Array): Promise<Uint8Array | null> {
    try {
      return (await this.deps.thumb?.(bytes)) ?? null;
    } catch {
      return null;
    }
  }

  /**
   * The files the stored rows of the photo tables list, rows in the trash included (a restored row
   * opens its files). Rows may share a file: a package restore stores identical content once.
   */
  async listedFiles(): Promise<Set<string>> {
    const out = new Set<string>();
    for (const table of kPhotoTables) {
      for (const row of await this.deps.db.rs.scan(table)) {
        const meta = row.photo_meta;
        if (typeof meta !== 'string') continue;
        for (const e of parsePhotoMeta(meta)) out.add(e.file);
      }
    }
    return out;
  }

  /** Removes the file and its thumbnail and queues one blob tombstone per group (one without). */
  async delete(entry: ItemPhotoMetaEntry, opts: { groupId?: string | null } = {}): Promise<void> {
    const store = await this.deps.store();
    await store.delete(entry.file);
    const groups = splitGroupIds(opts.groupId ?? null);
    if (groups.length === 0) await enqueuePhotoBlobTombstone(this.deps.db, entry.file, null);
    for (const g of groups) await enqueuePhotoBlobTombstone(this.deps.db, entry.file, g);
  }
}

/** The blob channel over plain HTTP (POST /e2ee/blobs/query and /e2ee/blobs/get with the session token). */
export function httpBlobChannel(fetcher: typeof fetch = (...a) => globalThis.fetch(...a)): PhotoBlobChannel {
  async function post(base: string, token: string, path: string, hashes: readonly string[], groupId: string | null) {
    const body: Record<string, unknown> = { hashes };
    if (groupId) body.group_id = groupId;
    const ctl = new AbortController();
    const timer = setTimeout(() => ctl.abort(), 120_000);
    try {
      const r = await fetcher(`${base}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-sync-token': token },
        body: JSON.stringify(body),
        signal: ctl.signal,
      });
      if (!r.ok) throw new Error(`blob call failed (${r.status})`);
      return (await r.json()) as Record<string, unknown>;
    } finally {
      clearTimeout(timer);
    }
  }
  const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);
  return {
    async blobsQuery(base, token, hashes, groupId) {
      const r = await post(base, token, kSyncEndpoints.blobs.query.path, hashes, groupId);
      return { found: texts(r.found) };
    },
    async blobsGet(base, token, hashes, groupId) {
      const r = await post(base, token, kSyncEndpoints.blobs.get.path, hashes, groupId);
      const blobs = Array.isArray(r.blobs) ? r.blobs : [];
      return blobs
        .filter((b): b is { hash: string; payload: string } => !!b && typeof b.hash === 'string' && typeof b.payload === 'string')
        .map((b) => ({ hash: b.hash, payload: b.payload }));
    },
  };
}
