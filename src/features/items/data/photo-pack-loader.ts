/**
 * Attachments in data packages: collecting the attachment files of chosen domains for a package
 * (identical content packed once, every row that uses it recorded), and restoring them from a
 * package's zip into the photo store, repointing every recorded row.
 *
 * Restoring reads outside input, so it is bounded: only the photo tables are touched, each file
 * must hash to its manifest's "sha256", and inflating stops at a size limit per file and in total
 * (a zip bomb is refused, not unpacked).
 */
import type { AppDb } from '../../../data/app-db';
import type { RowMap } from '../../../data/row-store';
import { rewriteRow } from '../../../data/dao-support';
import { isPhotoTable } from '../../../data/photo-tables';
import { diagLog, describeError } from '../../../core/diag-log';
import { JsonRestore, decodePackageManifest, type JsonRestoreResult, type RestoreOptions } from '../../../core/export/json-restore';
import { type PackFileInput as CorePackFileInput, type PackLeftOut, toIndex } from '../../../core/export/package-packer';
import { type ZipReadLimits, readZipEntries } from '../../../core/zip-entries';
import { sha256Hex } from './file-envelope';
import { ItemPhotoMetaEntry, encodePhotoMeta, isFileEntry, parsePhotoMeta, kMaxFileBytes } from './photo-meta';
import type { ItemPhotoStore, SavedPhoto } from './photo-store';
import type { PhotoService } from './photo-service';

/** The tables whose rows carry attachments, by package domain. */
export const kPackDomainTables: Readonly<Record<string, readonly string[]>> = {
  items: ['items'],
  health: ['health_exams', 'health_visits'],
  vault: ['vault_entries'],
  album_photos: ['album_photos'],
};

/** One row entry that used a packed file. */
export type PackFileRef = NonNullable<CorePackFileInput['refs']>[number];

/** One packed file; `table`, `uuid` and `src` are its first reference, `refs` all of them. */
export interface PackFileInput extends CorePackFileInput {
  readonly refs: PackFileRef[];
}

/** The manifest's "files" entry of a packed file ("refs" lists every row entry using it). */
export function packFileIndexEntry(f: PackFileInput): Record<string, unknown> {
  return { ...toIndex(f), refs: f.refs.map((r) => ({ table: r.table, uuid: r.uuid, src: r.src })) };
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

/** What a package's readers know an attachment by: its note, else the row's name or title, else its stored name. */
function attachmentName(row: RowMap, e: ItemPhotoMetaEntry): string {
  const note = e.note?.trim() ?? '';
  if (note !== '') return note;
  for (const k of ['name', 'title']) {
    const v = row[k];
    if (typeof v === 'string' && v.trim() !== '') return v.trim();
  }
  return e.file;
}

/**
 * The attachments of the chosen domains' rows, plain bytes read through the photo service; the
 * kit's own files ("kit_files") only with `kitFiles`. Identical content is packed once with every
 * reference recorded. A file that cannot be read is listed in `leftOut`, so the caller can say so
 * before the package is written. With `maxTotalBytes`, the collection stops at the first file that
 * would exceed it.
 */
/** Attachments read ahead of the one being packed. */
const kReadAhead = 8;

/** One attachment as read for the package: its bytes and their hash, or nothing (and why). */
type Fetched = { bytes: Uint8Array; sha256: string; err?: undefined } | { bytes: null; err?: unknown };

export async function collectPackAttachments(
  db: AppDb,
  domains: readonly string[],
  photos: PhotoService,
  opts: {
    maxTotalBytes?: number | null;
    /** The names of an attachment without a note, in the reader's language. */
    names?: { readonly photo: string; readonly file: string };
    kitFiles?: boolean;
  } = {},
): Promise<{ files: PackFileInput[]; truncated: boolean; leftOut: PackLeftOut[] }> {
  const tables: string[] = [];
  for (const d of domains) for (const t of kPackDomainTables[d] ?? []) if (!tables.includes(t)) tables.push(t);
  if (opts.kitFiles && !tables.includes('kit_files')) tables.push('kit_files');
  const byHash = new Map<string, PackFileInput>();
  const files: PackFileInput[] = [];
  const leftOut: PackLeftOut[] = [];
  let total = 0;
  for (const table of tables) {
    const wanted: { row: RowMap & { uuid: string }; e: ItemPhotoMetaEntry; groupId: string | null }[] = [];
    for (const row of await db.rs.scan(table)) {
      if (row.deleted === true || typeof row.uuid !== 'string') continue;
      const groupId = typeof row.group_id === 'string' ? row.group_id : null;
      for (const e of parsePhotoMeta(typeof row.photo_meta === 'string' ? row.photo_meta : null))
        wanted.push({ row: row as RowMap & { uuid: string }, e, groupId });
    }
    // a few files read (and hashed) ahead of the one taken next, taken in order
    const reads: (Promise<Fetched> | undefined)[] = [];
    const readAhead = (i: number) => {
      if (i >= wanted.length || reads[i]) return;
      const { e, groupId } = wanted[i];
      reads[i] = photos.read(e, { groupId }).then(
        async (bytes): Promise<Fetched> => (bytes ? { bytes, sha256: await sha256Hex(bytes) } : { bytes: null }),
        (err: unknown): Fetched => ({ bytes: null, err }),
      );
    };
    for (let i = 0; i < wanted.length; i++) {
      for (let k = i; k < i + kReadAhead; k++) readAhead(k);
      const got = await reads[i]!;
      reads[i] = undefined;
      const { row, e } = wanted[i];
      if (got.err !== undefined) diagLog.w('pack', `attachment unreadable: ${table}/${row.uuid}`, describeError(got.err));
      if (!got.bytes) {
        leftOut.push({ table, uuid: row.uuid, src: e.file, name: attachmentName(row, e) });
        continue;
      }
      const { bytes, sha256 } = got;
      const ref: PackFileRef = { table, uuid: row.uuid, src: e.file };
      const seen = byHash.get(sha256);
      if (seen) {
        if (!seen.refs.some((r) => r.table === table && r.uuid === ref.uuid && r.src === ref.src)) seen.refs.push(ref);
        continue;
      }
      if (opts.maxTotalBytes != null && total + bytes.length > opts.maxTotalBytes)
        return { files, truncated: true, leftOut };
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
  return { files, truncated: false, leftOut };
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

/** The largest inflated sizes of one attachment entry and of all of them together. */
export type PackLimits = ZipReadLimits;

export const kPackLimits: PackLimits = { maxEntryBytes: kMaxFileBytes, maxTotalBytes: 2 * 1024 * 1024 * 1024 };

const kHash = /^[a-f0-9]{64}$/;
const kExt = /^[a-z0-9]{1,8}$/;

function refsOf(f: Record<string, unknown>): PackFileRef[] {
  const out: PackFileRef[] = [];
  const add = (t: unknown, u: unknown, s: unknown) => {
    if (typeof t !== 'string' || typeof u !== 'string' || typeof s !== 'string') return;
    if (!isPhotoTable(t)) return;
    if (!out.some((r) => r.table === t && r.uuid === u && r.src === s)) out.push({ table: t, uuid: u, src: s });
  };
  add(f.table, f.uuid, f.src);
  if (Array.isArray(f.refs)) for (const r of f.refs) if (r && typeof r === 'object') add(r.table, r.uuid, r.src);
  return out;
}

/** Why a packed attachment did not come back. */
export type PackFileTrouble =
  /** The file was missing or unreadable on the exporting device, so it never went in. */
  | 'left_out_at_export'
  /** The manifest lists it, the archive does not hold it. */
  | 'missing'
  /** The archive's bytes do not match the file's hash. */
  | 'damaged'
  /** This device could not store it. */
  | 'not_saved';

export interface PackFileNotRestored {
  readonly table: string;
  readonly uuid: string;
  readonly name: string;
  readonly reason: PackFileTrouble;
}

export interface PackageRestoreResult {
  readonly rows: JsonRestoreResult;
  /** Attachment files stored (or found already stored) for the restored rows. */
  readonly files: number;
  /** The attachments of restored rows that did not come back, each with its reason. */
  readonly notRestored: readonly PackFileNotRestored[];
}

const refKey = (table: string, uuid: string, src: string) => `${table}\u0000${uuid}\u0000${src}`;

interface PackedFile {
  readonly sha: string;
  readonly ext: string;
  readonly bytes: Uint8Array;
}

/**
 * Restores a data package: its rows and its attachment files in one transaction. The manifest is
 * decoded once, and every attachment is read and checked before any row is written (a file past
 * the limits fails the whole restore, nothing is written).
 *
 * A written row's entries are pointed at the files stored here; an entry whose row already names
 * a readable file of the same content keeps it, so restoring the same package again writes no row
 * and stores no file. A stored row the package does not replace is mended only where it names a
 * packed file this device does not have. Rows keep the time they carry. Attachments of restored
 * rows that do not come back are listed with the reason.
 */
export async function restorePackage(
  db: AppDb,
  store: () => Promise<ItemPhotoStore>,
  zip: Uint8Array,
  opts: RestoreOptions & { limits?: PackLimits } = {},
): Promise<PackageRestoreResult> {
  const manifest = decodePackageManifest(zip);
  const list = Array.isArray(manifest.files) ? manifest.files : [];
  const kept = list.filter(
    (f): f is Record<string, unknown> =>
      !!f && typeof f === 'object' && typeof f.sha256 === 'string' && typeof f.ext === 'string',
  );
  const names = new Set(
    kept
      .filter((f) => kHash.test(f.sha256 as string) && kExt.test(f.ext as string))
      .map((f) => packFileEntryName(f.sha256 as string, f.ext as string)),
  );
  const entries = names.size ? readZipEntries(zip, (n) => names.has(n), opts.limits ?? kPackLimits, {
        tooLarge: (name) => new PackFormatError(`zip entry too large when inflated: ${name}`, 'pack_entry_too_large'),
      }) : new Map();
  const packed = new Map<string, PackedFile>();
  const trouble = new Map<string, PackFileTrouble>();
  for (const f of kept) {
    const sha = f.sha256 as string;
    const ext = f.ext as string;
    const bytes = entries.get(packFileEntryName(sha, ext));
    let reason: PackFileTrouble | null = null;
    if (!bytes) reason = 'missing';
    else if ((await sha256Hex(bytes)) !== sha) {
      diagLog.w('pack', 'attachment refused: content does not match its hash', sha.slice(0, 12));
      reason = 'damaged';
    }
    for (const ref of refsOf(f)) {
      const k = refKey(ref.table, ref.uuid, ref.src);
      if (reason) trouble.set(k, reason);
      else packed.set(k, { sha, ext, bytes: bytes! });
    }
  }
  if (Array.isArray(manifest.files_left_out))
    for (const f of manifest.files_left_out as unknown[]) {
      if (!f || typeof f !== 'object') continue;
      const o = f as Record<string, unknown>;
      if (typeof o.table === 'string' && typeof o.uuid === 'string' && typeof o.src === 'string')
        trouble.set(refKey(o.table, o.uuid, o.src), 'left_out_at_export');
    }

  let photos: ItemPhotoStore | null = null;
  const photoStore = async () => (photos ??= await store());
  /** The files stored by this restore, by content (a save under way included). */
  const stored = new Map<string, Promise<SavedPhoto>>();
  const restored = new Set<string>();
  const notRestored: PackFileNotRestored[] = [];
  const localHash = new Map<string, string | null>();

  /** The sha256 of a file stored here, or null when it is missing or cannot be read. */
  const hashOf = async (e: ItemPhotoMetaEntry): Promise<string | null> => {
    const k = `${e.file}\u0000${e.fek ?? ''}`;
    if (!localHash.has(k)) {
      let h: string | null = null;
      try {
        const b = await (await photoStore()).read(e.file, { fek: e.fek ?? null });
        h = b ? await sha256Hex(b) : null;
      } catch {
        h = null;
      }
      localHash.set(k, h);
    }
    return localHash.get(k)!;
  };

  /** The row's entries with every packed file it needs in place; null when nothing changed. */
  const mend = async (
    table: string,
    row: RowMap,
    have: readonly ItemPhotoMetaEntry[],
    onlyMissing: boolean,
    notRestored: PackFileNotRestored[],
  ): Promise<string | null> => {
    if (!isPhotoTable(table) || typeof row.uuid !== 'string') return null;
    const entries = parsePhotoMeta(typeof row.photo_meta === 'string' ? row.photo_meta : null);
    let changed = false;
    const next: ItemPhotoMetaEntry[] = [];
    for (const e of entries) {
      const k = refKey(table, row.uuid, e.file);
      const p = packed.get(k);
      if (!p) {
        const why = trouble.get(k);
        if (why && !(onlyMissing && (await hashOf(e)) !== null))
          notRestored.push({ table, uuid: row.uuid, name: attachmentName(row, e), reason: why });
        next.push(e);
        continue;
      }
      if (onlyMissing && (await hashOf(e)) === p.sha) {
        restored.add(p.sha);
        next.push(e);
        continue;
      }
      // the same content already stored for this row (the package's own device, or a repeat)
      let target: SavedPhoto | null = null;
      for (const h of have) if ((await hashOf(h)) === p.sha) target = { file: h.file, fek: h.fek ?? null };
      if (!target) {
        let saving = stored.get(p.sha);
        if (!saving) {
          saving = photoStore().then((s) => s.save(p.bytes, p.ext));
          stored.set(p.sha, saving);
          // a failed save is tried again by the next row that needs the file
          saving.catch(() => {
            if (stored.get(p.sha) === saving) stored.delete(p.sha);
          });
        }
        try {
          target = await saving;
        } catch (err) {
          diagLog.w('pack', `attachment not stored: ${table}/${row.uuid}`, describeError(err));
          notRestored.push({ table, uuid: row.uuid, name: attachmentName(row, e), reason: 'not_saved' });
          next.push(e);
          continue;
        }
      }
      restored.add(p.sha);
      if (target.file !== e.file || (target.fek ?? null) !== (e.fek ?? null)) changed = true;
      next.push(ItemPhotoMetaEntry.make(target.file, { fek: target.fek, note: e.note, kind: e.kind }));
    }
    return changed ? encodePhotoMeta(next) : null;
  };

  // what the rows written did not get back, listed in the order the rows were handed over (their
  // calls may overlap)
  const heardOf: PackFileNotRestored[][] = [];
  const rows = await new JsonRestore(db).restoreFromManifest(manifest, {
    ...opts,
    rows: {
      incoming: async (table, row, old) => {
        const missed: PackFileNotRestored[] = [];
        heardOf.push(missed);
        const have = old ? parsePhotoMeta(typeof old.photo_meta === 'string' ? old.photo_meta : null) : [];
        const meta = await mend(table, row, have, false, missed);
        return meta === null ? row : { ...row, photo_meta: meta };
      },
      finish: async (rs, written) => {
        for (const missed of heardOf) notRestored.push(...missed);
        // rows the package did not replace: mend those that name a packed file missing here
        const seen = new Set<string>();
        for (const f of kept)
          for (const ref of refsOf(f)) {
            const id = `${ref.table}/${ref.uuid}`;
            if (written.has(id) || seen.has(id)) continue;
            seen.add(id);
            const row = await rs.byUuid(ref.table, ref.uuid);
            if (!row) continue;
            const meta = await mend(ref.table, row, [], true, notRestored);
            // the row keeps its own time: a later restore of the same package still finds it equal
            if (meta !== null) await rs.put(ref.table, rewriteRow(row, { photo_meta: meta }));
          }
      },
    },
  });
  return { rows, files: restored.size, notRestored };
}
