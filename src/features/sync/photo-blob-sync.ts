/**
 * The photo blob pass that follows a good sync round: sealed attachment files travel as blobs named
 * by the SHA-256 of their sealed bytes. The pass sweeps old unreferenced local files, downloads the
 * files rows refer to and this device lacks (each checked against its hash before it is written),
 * uploads those the server lacks in batches that stay under the server's body limit, and deletes on
 * the server the blobs of removed attachments once their grace period has passed.
 *
 * Nothing is decrypted here: files are exchanged exactly as stored.
 */
import { describeError, diagLog } from '../../core/diag-log';
import {
  localPhotoOrphanGraceMs,
  photoBlobDeleteGraceMs,
  photoBlobGetBatch,
  photoBlobQueryBatch,
  photoBlobUploadBatch,
  photoBlobUploadBytes,
} from '../../core/config';
import { kBlobPushBodyLimit } from '../../core/sync-wire/blob-limits';
import { nowUtcIso, tryParseIso } from '../../core/time';
import type { AppDb } from '../../data/app-db';
import { leaveGroupLocally } from '../../data/group-leave';
import { type BlobSyncTarget, blobSyncGate } from '../../data/blob-sync-gate';
import { kPhotoTables } from '../../data/photo-tables';
import type { TokenStore } from '../../core/crypto/token-store';
import {
  parsePhotoMeta,
  photoIsHex64,
  photoSanitizeFileName,
  sha256Hex,
  splitGroupIds,
  itemPhotoStoreProvider,
  migratePhotosJob,
  updatePhotoBlobTombstones,
  type ItemPhotoStore,
  type PhotoBlobTombstone,
} from '../items/public';
import { SyncApiException, SyncHttpClient, type Blob, type BlobQueryResult } from './sync-client';
import type { AppContainer } from '../../app/container';

export const kPhotoBlobDropped = 'photo_blob_dropped';
const kMaxDropped = 500;

export interface PhotoBlobSyncOutcome {
  status: 'ok' | 'failed' | 'notActive';
  pushed: number;
  pulled: number;
  dropped: number;
  deleted: number;
  /** Files too large for one upload under the server's body limit (left on this device). */
  oversize: number;
  error: string | null;
}

const kNotActive: PhotoBlobSyncOutcome = Object.freeze({
  status: 'notActive',
  pushed: 0,
  pulled: 0,
  dropped: 0,
  deleted: 0,
  oversize: 0,
  error: null,
});

/** The blob calls of the sync client the pass uses. */
export interface PhotoBlobApi {
  blobsQuery(base: string, token: string, hashes: string[], groupId?: string | null): Promise<BlobQueryResult>;
  blobsPush(base: string, token: string, blobs: Blob[], groupId?: string | null): Promise<{ applied: number; skipped: number }>;
  blobsGet(base: string, token: string, hashes: string[], groupId?: string | null): Promise<Blob[]>;
  blobsDelete(base: string, token: string, hashes: string[], groupId?: string | null): Promise<number>;
}

export interface PhotoBlobSyncDeps {
  db: AppDb;
  store: ItemPhotoStore;
  api: PhotoBlobApi;
  tokens?: Pick<TokenStore, 'read'> | null;
  /** Upload limits (the server's body limit, the batch size and bytes); the configured ones by default. */
  limits?: Partial<UploadLimits>;
}

export interface UploadLimits {
  bodyLimit: number;
  batch: number;
  bytes: number;
}

function chunks<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

const kStrictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Deletes unreferenced local files older than the grace period; gives their number. It runs only
 * while the data key is unlocked and every stored row could be read, so that the files of rows it
 * cannot see are never taken for orphans; any row of any table (deleted rows too) keeps its files.
 */
export async function collectLocalPhotoOrphans(db: AppDb, store: ItemPhotoStore): Promise<number> {
  if (!(await db.rs.cipherOrNull())) return 0;
  const counts = await db.all<{ table: string; c: number | bigint }>(
    'SELECT "table", COUNT(*) AS c FROM "records" GROUP BY "table"',
  );
  const referenced = new Set<string>();
  for (const { table, c } of counts) {
    const rows = await db.rs.scan(table);
    if (rows.length !== Number(c)) return 0; // a row it cannot read may hold files
    for (const row of rows) {
      const meta = row.photo_meta;
      if (typeof meta !== 'string') continue;
      for (const e of parsePhotoMeta(meta)) referenced.add(e.file);
    }
  }
  if (!(await db.rs.cipherOrNull())) return 0; // locked meanwhile: the scan may have missed rows
  const cutoff = db.clock.nowMs() - localPhotoOrphanGraceMs;
  let n = 0;
  for (const f of await store.list()) {
    if (f.name.endsWith('.thumb.png') || referenced.has(f.name)) continue;
    let at: number | null;
    try {
      at = await store.modified(f.name);
    } catch {
      continue;
    }
    if (at === null || at > cutoff) continue; // unknown or new: an attachment being added
    await store.delete(f.name);
    n++;
  }
  return n;
}

/** The server's answer that a group's space is not the caller's to use. */
function isSpaceRefusal(e: unknown): e is SyncApiException {
  return e instanceof SyncApiException && (e.status === 403 || e.status === 404);
}

export class PhotoBlobSyncer {
  constructor(private readonly deps: PhotoBlobSyncDeps) {}

  private get db(): AppDb {
    return this.deps.db;
  }

  async syncPhotoBlobs(): Promise<PhotoBlobSyncOutcome> {
    try {
      await collectLocalPhotoOrphans(this.db, this.deps.store);
    } catch (e) {
      diagLog.w('photo', '本地孤儿照片清理失败: ' + describeError(e));
    }
    const gate = await this.gate();
    if (!gate) return { ...kNotActive };
    const { base, token } = gate;
    // attachments saved before encryption was on get their file keys first, or they never travel
    await migratePhotosJob(this.db, this.deps.store);
    const spaces = await this.referencedBySpace();
    const out: PhotoBlobSyncOutcome = { ...kNotActive, status: 'ok' };
    try {
      if (spaces.size > 0) {
        const local = new Set((await this.deps.store.list()).map((f) => f.name));
        for (const [group, names] of spaces) {
          try {
            await this.syncSpace(base, token, group, names, local, out);
          } catch (e) {
            if (group === null || !isSpaceRefusal(e)) throw e;
            // a group the user may not use (no longer a member, a reader, gone): the others go on
            diagLog.w('photo', `组照片空间被服务器拒绝，已跳过：${group}（${e.code ?? e.status}）`);
            if (e.status === 404 || e.code === 'NOT_GROUP_MEMBER') await leaveGroupLocally(this.db, group);
          }
        }
      }
    } catch (e) {
      if (!(e instanceof SyncApiException)) throw e;
      return { ...out, status: 'failed', deleted: 0, error: e.message };
    }
    out.deleted = await this.flushBlobDeletes(base, token);
    return out;
  }

  private gate(): Promise<BlobSyncTarget | null> {
    const tokens = this.deps.tokens;
    return blobSyncGate(this.db, tokens ? () => tokens.read() : null);
  }

  /** Group (null: the owner's space) → the sealed files its rows refer to, in first-seen order. */
  private async referencedBySpace(): Promise<Map<string | null, Set<string>>> {
    const map = new Map<string | null, Set<string>>();
    for (const table of kPhotoTables) {
      for (const row of await this.db.rs.scan(table)) {
        const entries = parsePhotoMeta(typeof row.photo_meta === 'string' ? row.photo_meta : null).filter(
          (e) => !!e.fek && photoIsHex64(e.file),
        );
        if (entries.length === 0) continue;
        const groups: (string | null)[] = splitGroupIds(typeof row.group_id === 'string' ? row.group_id : null);
        if (groups.length === 0) groups.push(null);
        for (const g of groups) {
          let set = map.get(g);
          if (!set) map.set(g, (set = new Set()));
          for (const e of entries) set.add(e.file);
        }
      }
    }
    return map;
  }

  private async syncSpace(
    base: string,
    token: string,
    group: string | null,
    names: Set<string>,
    local: Set<string>,
    out: PhotoBlobSyncOutcome,
  ): Promise<void> {
    const { api, store } = this.deps;
    const lim: UploadLimits = {
      bodyLimit: kBlobPushBodyLimit,
      batch: photoBlobUploadBatch,
      bytes: photoBlobUploadBytes,
      ...this.deps.limits,
    };
    const present: string[] = [];
    const missing: string[] = [];
    for (const n of names) (local.has(photoSanitizeFileName(n)) ? present : missing).push(n);

    if (missing.length > 0) {
      const dropped = await this.droppedMap();
      const wanted = missing.filter((h) => !(h in dropped));
      for (const q of chunks(wanted, photoBlobQueryBatch)) {
        const { found } = await api.blobsQuery(base, token, q, group);
        const asked = new Set(q);
        for (const g of chunks(found.filter((h) => asked.has(h)), photoBlobGetBatch)) {
          const want = new Set(g);
          for (const b of await api.blobsGet(base, token, g, group)) {
            if (!want.has(b.hash)) continue; // only what was asked for is written
            const bytes = new TextEncoder().encode(b.payload);
            if ((await sha256Hex(bytes)) === b.hash) {
              await store.writeRaw(b.hash, bytes);
              local.add(b.hash);
              await this.clearDropped(b.hash);
              out.pulled++;
            } else {
              out.dropped++;
              await this.markDropped(b.hash);
              diagLog.w('photo', `照片数据块校验不符，已丢弃：${b.hash}`);
            }
          }
        }
      }
    }

    if (present.length > 0) {
      const absent: string[] = [];
      for (const q of chunks(present, photoBlobQueryBatch)) absent.push(...(await api.blobsQuery(base, token, q, group)).missing);
      let batch: Blob[] = [];
      let bytes = 0;
      const send = async () => {
        if (batch.length === 0) return;
        const r = await api.blobsPush(base, token, batch, group);
        out.pushed += r.applied + r.skipped;
        batch = [];
        bytes = 0;
      };
      for (const hash of absent) {
        const raw = await store.read(hash);
        if (!raw) continue; // gone meanwhile
        const payload = kStrictUtf8.decode(raw);
        // one blob's request body: the payload, its hash and the JSON around them
        if (raw.length + 1024 > lim.bodyLimit) {
          out.oversize++;
          diagLog.w('photo', `照片文件过大，无法上传：${hash}（${raw.length} 字节）`);
          continue;
        }
        const after = bytes + raw.length;
        const full = batch.length >= lim.batch || after > lim.bytes || after + 1024 * (batch.length + 1) > lim.bodyLimit;
        if (batch.length > 0 && full) await send();
        batch.push({ hash, payload });
        bytes += raw.length;
      }
      await send();
    }
  }

  // ------------------------------------------------------------------ dropped map

  private async droppedMap(): Promise<Record<string, string>> {
    const raw = await this.db.getMeta(kPhotoBlobDropped);
    if (!raw) return {};
    let v: unknown;
    try {
      v = JSON.parse(raw);
    } catch {
      v = null;
    }
    if (!v || typeof v !== 'object' || Array.isArray(v) || Object.values(v).some((x) => typeof x !== 'string')) {
      await this.db.setMeta(kPhotoBlobDropped, null);
      return {};
    }
    const cutoff = this.db.clock.nowMs() - photoBlobDeleteGraceMs;
    const map = v as Record<string, string>;
    const kept: Record<string, string> = {};
    for (const [h, at] of Object.entries(map)) {
      const t = tryParseIso(at);
      if (t !== null && t > cutoff) kept[h] = at;
    }
    if (Object.keys(kept).length !== Object.keys(map).length) await this.writeDropped(kept);
    return kept;
  }

  private async writeDropped(map: Record<string, string>): Promise<void> {
    await this.db.setMeta(kPhotoBlobDropped, Object.keys(map).length ? JSON.stringify(map) : null);
  }

  private async markDropped(hash: string): Promise<void> {
    const map = await this.droppedMap();
    map[hash] = nowUtcIso(this.db.clock);
    const keys = Object.keys(map);
    if (keys.length > kMaxDropped) for (const k of keys.slice(kMaxDropped)) delete map[k];
    await this.writeDropped(map);
  }

  private async clearDropped(hash: string): Promise<void> {
    const map = await this.droppedMap();
    if (!(hash in map)) return;
    delete map[hash];
    await this.writeDropped(map);
  }

  // ------------------------------------------------------------------ tombstones

  /** Deletes the blobs of attachments removed more than the grace period ago; gives the count. */
  private async flushBlobDeletes(base: string, token: string): Promise<number> {
    const cutoff = this.db.clock.nowMs() - photoBlobDeleteGraceMs;
    const due = await updatePhotoBlobTombstones(this.db, (list) => ({
      list: null,
      result: list.filter((t) => {
        const at = typeof t.at === 'string' ? tryParseIso(t.at) : null;
        return typeof t.h === 'string' && at !== null && at < cutoff;
      }),
    }));
    if (due.length === 0) return 0;
    const byGroup = new Map<string | null, PhotoBlobTombstone[]>();
    for (const t of due) {
      const g = t.g ?? null;
      let l = byGroup.get(g);
      if (!l) byGroup.set(g, (l = []));
      l.push(t);
    }
    const done = new Set<PhotoBlobTombstone>();
    let deleted = 0;
    for (const [g, list] of byGroup) {
      for (const batch of chunks(list, photoBlobGetBatch)) {
        try {
          deleted += await this.deps.api.blobsDelete(
            base,
            token,
            batch.map((t) => t.h),
            g,
          );
          batch.forEach((t) => done.add(t));
        } catch (e) {
          if (!(e instanceof SyncApiException)) throw e;
          if (e.status === 403 || e.status === 404) batch.forEach((t) => done.add(t));
          // any other refusal: the batch stays queued for the next pass
        }
      }
    }
    // rewrite under the lock from the list as it is now, so entries queued meanwhile stay
    const key = (t: PhotoBlobTombstone) => `${t.h}\u0000${t.g ?? ''}\u0000${t.at}`;
    const gone = new Set([...done].map(key));
    await updatePhotoBlobTombstones(this.db, (list) => ({ list: list.filter((t) => !gone.has(key(t))), result: undefined }));
    return deleted;
  }
}

/** The app's pass: the container's photo store, its token store and the sync client. */
export function photoBlobSyncerOf(c: AppContainer): PhotoBlobSyncer {
  return new PhotoBlobSyncer({
    db: c.services.db,
    store: c.store.get(itemPhotoStoreProvider),
    api: new SyncHttpClient(),
    tokens: c.services.tokens,
  });
}
