/**
 * The album: loose photos, videos, recordings and files, one attachment per row of
 * album_photos. Deleting only marks the row deleted: its file stays in the store until the
 * trash is purged, so a restored row still opens.
 */
import type { AppDb } from '../../../data/app-db';
import type { RowMap } from '../../../data/row-store';
import { readRows } from '../../../data/dao-support';
import { boolOr, optText, reqText, textOr, writeEnvelope, newRowEnvelope } from '../../../data/wire-rows';
import { nowUtcIso } from '../../../core/time';
import { newUuid } from '../../../core/uuid';
import {
  ItemPhotoMetaEntry,
  encodePhotoMeta,
  extOfName,
  isFileEntry,
  kAudioExts,
  kVideoExts,
  parsePhotoMeta,
} from './photo-meta';
import type { ItemPhotoStore } from './photo-store';

export const kAlbumTable = 'album_photos';

export interface AlbumPhotoEntry {
  readonly uuid: string;
  readonly ownerId: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly deleted: boolean;
  readonly photoMeta: string;
  readonly note: string | null;
}

export const AlbumPhotoEntry = {
  fromWire(m: RowMap): AlbumPhotoEntry {
    const t = kAlbumTable;
    return {
      uuid: reqText(t, m, 'uuid'),
      ownerId: textOr(t, m, 'owner_id', 'me'),
      createdAt: reqText(t, m, 'created_at'),
      updatedAt: reqText(t, m, 'updated_at'),
      deleted: boolOr(t, m, 'deleted', false),
      photoMeta: textOr(t, m, 'photo_meta', '[]'),
      note: optText(t, m, 'note'),
    };
  },
  toWire(e: AlbumPhotoEntry): RowMap {
    return {
      ...writeEnvelope(e),
      photo_meta: e.photoMeta,
      note: e.note,
    };
  },
};

export interface AlbumEntry {
  readonly uuid: string;
  readonly meta: ItemPhotoMetaEntry;
  readonly monthKey: string;
  readonly note: string | null;
  readonly isVideo: boolean;
  readonly isOtherFile: boolean;
  readonly isAudio: boolean;
  readonly displayName: string | null;
}

function nameExt(meta: ItemPhotoMetaEntry): string {
  return extOfName(meta.note ? meta.note : meta.file);
}

export const AlbumEntry = {
  fromRow(m: RowMap): AlbumEntry | null {
    const row = AlbumPhotoEntry.fromWire(m);
    const meta = parsePhotoMeta(row.photoMeta)[0];
    if (!meta) return null;
    const ext = nameExt(meta);
    const isVideo = isFileEntry(meta) && kVideoExts.has(ext);
    const isOtherFile = isFileEntry(meta) && !isVideo;
    return {
      uuid: row.uuid,
      meta,
      monthKey: row.createdAt.slice(0, 7),
      note: row.note,
      isVideo,
      isOtherFile,
      isAudio: isOtherFile && kAudioExts.has(ext),
      displayName: meta.note ? meta.note : row.note ? row.note : null,
    };
  },
};

/** The album's entries: live rows with an attachment, latest month first. */
export function albumEntriesOf(rows: readonly RowMap[]): AlbumEntry[] {
  const out = readRows(kAlbumTable, rows, (m) => AlbumEntry.fromRow(m)).filter(
    (e): e is AlbumEntry => e !== null,
  );
  return out.sort((a, b) => (a.monthKey < b.monthKey ? 1 : a.monthKey > b.monthKey ? -1 : 0));
}

/** Stores bytes and writes a new album row for them; no row when the save fails. */
export async function saveKeepsake(
  db: AppDb,
  store: ItemPhotoStore,
  bytes: Uint8Array,
  ext: string,
  opts: { isFile?: boolean; note?: string | null } = {},
): Promise<string> {
  const saved = await store.save(bytes, ext);
  const entry = ItemPhotoMetaEntry.make(saved.file, {
    fek: saved.fek,
    note: opts.note ?? null,
    kind: opts.isFile ? 'file' : 'photo',
  });
  const now = nowUtcIso(db.clock);
  const uuid = newUuid();
  await db.rs.put(kAlbumTable, {
    ...newRowEnvelope(uuid, now),
    photo_meta: encodePhotoMeta([entry]),
    note: null,
  });
  return uuid;
}

/** Marks an album row deleted; the file stays until the trash is purged. */
export async function deleteAlbumPhotoRow(db: AppDb, entry: Pick<AlbumEntry, 'uuid'>): Promise<void> {
  await db.rs.touchDeleted(kAlbumTable, entry.uuid, true, nowUtcIso(db.clock));
}
