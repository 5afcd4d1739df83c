/**
 * Attachments in data packages: collecting the attachment files of chosen domains for a package
 * (identical content packed once, every row that uses it recorded), and restoring them from a
 * package's zip into the photo store, repointing every recorded row.
 *
 * Restoring reads outside input, so it is bounded: only the photo tables are touched, each file
 * must hash to its manifest's "sha256", and inflating stops at a size limit per file and in total
 * (a zip bomb is refused, not unpacked).
 */
import { Unzip, UnzipInflate } from 'fflate';
import type { AppDb } from '../../../data/app-db';
import type { RowMap } from '../../../data/row-store';
import { rewriteRow } from '../../../data/dao-support';
import { diagLog, describeError } from '../../../core/diag-log';
import { nowUtcIso } from '../../../core/time';
import { sha256Hex } from './file-envelope';
import { ItemPhotoMetaEntry, encodePhotoMeta, isFileEntry, parsePhotoMeta, kMaxFileBytes } from './photo-meta';
import type { ItemPhotoStore } from './photo-store';
import type { PhotoService } from './photo-service';

/** The tables whose rows carry attachments, by package domain. */
export const kPackDomainTables: Readonly<Record<string, readonly string[]>> = {
  items: ['items'],
  health: ['health_exams', 'health_visits'],
  vault: ['vault_entries'],
  album_photos: ['album_photos'],
};

/** Every table a restore may repoint. */
export const kPhotoTables: ReadonlySet<string> = new Set([
  'items',
  'health_exams',
  'health_visits',
  'vault_entries',
  'album_photos',
  'kit_files',
]);

/** One row entry that used a packed file. */
export interface PackFileRef {
  readonly table: string;
  readonly uuid: string;
  /** The entry's stored name on the exporting device. */
  readonly src: string;
}

/** One packed file; `table`, `uuid` and `src` are its first reference, `refs` all of them. */
export interface PackFileInput {
  readonly sha256: string;
  readonly ext: string;
  readonly bytes: Uint8Array;
  readonly table: string;
  readonly uuid: string;
  readonly kind: 'file' | 'photo';
  readonly name: string;
  readonly note: string | null;
  readonly src: string;
  readonly refs: PackFileRef[];
}

/** The manifest's "files" entry of a packed file ("refs" lists every row entry using it). */
export function packFileIndexEntry(f: PackFileInput): Record<string, unknown> {
  const out: Record<string, unknown> = {
    sha256: f.sha256,
    ext: f.ext,
    size: f.bytes.length,
    table: f.table,
    uuid: f.uuid,
    kind: f.kind,
    name: f.name,
  };
  const note = f.note?.trim() ?? '';
  if (note !== '') out.note = note;
  out.src = f.src;
  out.refs = f.refs.map((r) => ({ table: r.table, uuid: r.uuid, src: r.src }));
  return out;
}

/** The zip entry name of a packed file. */
export function packFileEntryName(sha256: string, ext: string): string {
  return `files/${sha256}.${ext}`;
}

const latin1 = (b: Uint8Array, from: number, to: number) => String.fromCharCode(...b.subarray(from, to));

/** A packed file's extension: by content first, else by the name, else "bin". */
export function sniffExt(bytes: Uint8Array, name?: string | null): string {
  if (bytes.length >= 12) {
    const b = bytes;
    if (b[0] === 0xff && b[1] === 0xd8) return 'jpg';
    if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'png';
    if (latin1(b, 0, 3) === 'GIF') return 'gif';
    if (latin1(b, 0, 4) === '%PDF') return 'pdf';
    const head12 = latin1(b, 0, 12);
    if (head12.startsWith('RIFF') && head12.includes('WEBP')) return 'webp';
    if (latin1(b, 4, 8) === 'ftyp') {
      const brand = latin1(b, 8, 12);
      return brand.includes('heic') || brand.includes('heix') ? 'heic' : 'mp4';
    }
    if (latin1(b, 0, 3) === 'ID3' || (b[0] === 0xff && b[1] >= 0xe0)) return 'mp3';
  }
  if (name) {
    const i = name.lastIndexOf('.');
    if (i >= 0 && i < name.length - 1) {
      const ext = name.slice(i + 1).toLowerCase();
      if (/^[a-z0-9]{1,5}$/.test(ext)) return ext;
    }
  }
  return 'bin';
}

/**
 * The attachments of the chosen domains' rows (and always kit_files), plain bytes read through
 * the photo service. Identical content is packed once with every reference recorded. With
 * `maxTotalBytes`, the collection stops at the first file that would exceed it.
 */
export async function collectPackAttachments(
  db: AppDb,
  domains: readonly string[],
  photos: PhotoService,
  opts: {
    maxTotalBytes?: number | null;
    /** The names of an attachment without a note, in the reader's language. */
    names?: { readonly photo: string; readonly file: string };
  } = {},
): Promise<{ files: PackFileInput[]; truncated: boolean }> {
  const tables: string[] = [];
  for (const d of domains) for (const t of kPackDomainTables[d] ?? []) if (!tables.includes(t)) tables.push(t);
  if (!tables.includes('kit_files')) tables.push('kit_files');
  const byHash = new Map<string, PackFileInput>();
  const files: PackFileInput[] = [];
  let total = 0;
  for (const table of tables) {
    for (const row of await db.rs.scan(table)) {
      if (row.deleted === true || typeof row.uuid !== 'string') continue;
      const groupId = typeof row.group_id === 'string' ? row.group_id : null;
      for (const e of parsePhotoMeta(typeof row.photo_meta === 'string' ? row.photo_meta : null)) {
        const bytes = await photos.read(e, { groupId });
        if (!bytes) continue;
        const sha256 = await sha256Hex(bytes);
        const ref: PackFileRef = { table, uuid: row.uuid, src: e.file };
        const seen = byHash.get(sha256);
        if (seen) {
          if (!seen.refs.some((r) => r.table === table && r.uuid === ref.uuid && r.src === ref.src)) seen.refs.push(ref);
          continue;
        }
        if (opts.maxTotalBytes != null && total + bytes.length > opts.maxTotalBytes) return { files, truncated: true };
        const file = isFileEntry(e);
        const trimmed = e.note?.trim() ?? '';
        const input: PackFileInput = {
          sha256,
          ext: sniffExt(bytes, file ? e.note : null),
          bytes,
          table,
          uuid: row.uuid,
          kind: file ? 'file' : 'photo',
          name: trimmed !== '' ? trimmed : file ? (opts.names?.file ?? '附件') : (opts.names?.photo ?? '照片'),
          note: e.note ?? null,
          src: e.file,
          refs: [ref],
        };
        byHash.set(sha256, input);
        files.push(input);
        total += bytes.length;
      }
    }
  }
  return { files, truncated: false };
}

// ------------------------------------------------------------------------------------ reading zips

/** A zip or package the loader refuses; `code` (and `params`) name the refusal for the catalogue. */
export class PackFormatError extends Error {
  constructor(
    message: string,
    readonly code = 'pack_format_bad',
    readonly params: Readonly<Record<string, string>> = {},
  ) {
    super(message);
    this.name = 'PackFormatError';
  }
}

export interface PackLimits {
  /** The largest inflated size of one entry. */
  readonly maxEntryBytes: number;
  /** The largest inflated size of all entries read together. */
  readonly maxTotalBytes: number;
}

export const kPackLimits: PackLimits = { maxEntryBytes: kMaxFileBytes, maxTotalBytes: 2 * 1024 * 1024 * 1024 };

const kManifestLimit = 32 * 1024 * 1024;
const kPushChunk = 16 * 1024;

/**
 * The inflated bytes of the named entries of a zip (others are skipped unread). An entry
 * inflating past the limits is refused: the whole read fails, nothing is returned.
 */
export function readZipEntries(
  zip: Uint8Array,
  wanted: (name: string) => boolean,
  limits: PackLimits = kPackLimits,
  entryLimit?: (name: string) => number,
): Map<string, Uint8Array> {
  const out = new Map<string, Uint8Array>();
  let total = 0;
  let failure: Error | null = null;
  const uz = new Unzip((file) => {
    if (failure || !wanted(file.name) || out.has(file.name)) return;
    const cap = Math.min(limits.maxEntryBytes, entryLimit?.(file.name) ?? Infinity);
    const chunks: Uint8Array[] = [];
    let size = 0;
    file.ondata = (err, data, final) => {
      if (failure) return;
      if (err) {
        failure = err;
        return;
      }
      size += data.length;
      total += data.length;
      if (size > cap || total > limits.maxTotalBytes) {
        failure = new PackFormatError(`zip entry too large when inflated: ${file.name}`, 'pack_entry_too_large');
        file.terminate();
        return;
      }
      chunks.push(data);
      if (final) {
        const all = new Uint8Array(size);
        let at = 0;
        for (const c of chunks) {
          all.set(c, at);
          at += c.length;
        }
        out.set(file.name, all);
      }
    };
    file.start();
  });
  uz.register(UnzipInflate);
  for (let i = 0; i < zip.length && !failure; i += kPushChunk) {
    uz.push(zip.subarray(i, Math.min(zip.length, i + kPushChunk)), i + kPushChunk >= zip.length);
  }
  if (failure) throw failure;
  return out;
}

/** The package's decoded "manifest.json"; a zip that is not one of ours fails. */
export function decodePackageManifest(zip: Uint8Array): Record<string, unknown> {
  let entries: Map<string, Uint8Array>;
  try {
    entries = readZipEntries(zip, (n) => n === 'manifest.json', { maxEntryBytes: kManifestLimit, maxTotalBytes: kManifestLimit });
  } catch (e) {
    if (e instanceof PackFormatError) throw e;
    throw new PackFormatError('压缩包内无 manifest.json（不是数据包？）', 'pack_no_manifest');
  }
  const raw = entries.get('manifest.json');
  if (!raw) throw new PackFormatError('压缩包内无 manifest.json（不是数据包？）', 'pack_no_manifest');
  let m: unknown;
  try {
    m = JSON.parse(new TextDecoder().decode(raw));
  } catch {
    throw new PackFormatError('压缩包内无 manifest.json（不是数据包？）', 'pack_no_manifest');
  }
  if (!m || typeof m !== 'object' || Array.isArray(m)) throw new PackFormatError('不是 Quillmoor 数据包（kind 不符）', 'pack_not_ours');
  const o = m as Record<string, unknown>;
  if (o.kind !== 'quillmoor.package') throw new PackFormatError('不是 Quillmoor 数据包（kind 不符）', 'pack_not_ours');
  const v = o.v;
  if (typeof v !== 'number' || v > 2) throw new PackFormatError(`数据包版本不支持：${String(v)}（本机支持 ≤2）`, 'pack_version_unsupported', { version: String(v) });
  return o;
}

const kHash = /^[a-f0-9]{64}$/;
const kExt = /^[a-z0-9]{1,8}$/;

function refsOf(f: Record<string, unknown>): PackFileRef[] {
  const out: PackFileRef[] = [];
  const add = (t: unknown, u: unknown, s: unknown) => {
    if (typeof t !== 'string' || typeof u !== 'string' || typeof s !== 'string') return;
    if (!kPhotoTables.has(t)) return;
    if (!out.some((r) => r.table === t && r.uuid === u && r.src === s)) out.push({ table: t, uuid: u, src: s });
  };
  add(f.table, f.uuid, f.src);
  if (Array.isArray(f.refs)) for (const r of f.refs) if (r && typeof r === 'object') add(r.table, r.uuid, r.src);
  return out;
}

/**
 * Puts a package's attachment files back into the photo store and points every recorded row
 * entry at them. Returns the number of files restored (those that repointed at least one row).
 */
export async function restorePackAttachments(
  db: AppDb,
  store: () => Promise<ItemPhotoStore>,
  zip: Uint8Array,
  limits: PackLimits = kPackLimits,
): Promise<number> {
  const manifest = decodePackageManifest(zip);
  const list = Array.isArray(manifest.files) ? manifest.files : [];
  const kept = list.filter(
    (f): f is Record<string, unknown> =>
      !!f && typeof f === 'object' && f.src != null && typeof f.sha256 === 'string' && typeof f.ext === 'string',
  );
  if (kept.length === 0) return 0;
  const names = new Set(
    kept
      .filter((f) => kHash.test(f.sha256 as string) && kExt.test(f.ext as string))
      .map((f) => packFileEntryName(f.sha256 as string, f.ext as string)),
  );
  const entries = readZipEntries(zip, (n) => names.has(n), limits);
  const photos = await store();
  let count = 0;
  for (const f of kept) {
    const sha = f.sha256 as string;
    const bytes = entries.get(packFileEntryName(sha, f.ext as string));
    if (!bytes) continue;
    try {
      if ((await sha256Hex(bytes)) !== sha) {
        diagLog.w('pack', 'attachment refused: content does not match its hash', sha.slice(0, 12));
        continue;
      }
      const refs = refsOf(f);
      if (refs.length === 0) continue;
      const saved = await photos.save(bytes, f.ext as string);
      let repointed = false;
      for (const ref of refs) {
        try {
          if (await repoint(db, ref, saved.file, saved.fek)) repointed = true;
        } catch (e) {
          diagLog.w('pack', `attachment row not repointed: ${ref.table}/${ref.uuid}`, describeError(e));
        }
      }
      if (repointed) count++;
    } catch (e) {
      diagLog.w('pack', 'attachment skipped', describeError(e));
    }
  }
  return count;
}

async function repoint(db: AppDb, ref: PackFileRef, file: string, fek: string | null): Promise<boolean> {
  const row: RowMap | null = await db.rs.byUuid(ref.table, ref.uuid);
  if (!row) return false;
  const entries = parsePhotoMeta(typeof row.photo_meta === 'string' ? row.photo_meta : null);
  let hit = false;
  const next = entries.map((e) => {
    if (e.file !== ref.src) return e;
    hit = true;
    return ItemPhotoMetaEntry.make(file, { fek, note: e.note, kind: e.kind });
  });
  if (!hit) return false;
  await db.rs.put(ref.table, rewriteRow(row, { photo_meta: encodePhotoMeta(next), updated_at: nowUtcIso(db.clock) }));
  return true;
}
