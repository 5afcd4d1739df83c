/**
 * The attachments of a row: the `photo_meta` text (a compact JSON list of entries) with its
 * reader and writer, and the names of the files in the photo store.
 */

/** One attachment of a row. Entries are compared by identity; two may name the same file. */
export interface ItemPhotoMetaEntry {
  /** Name of the stored file. */
  readonly file: string;
  /** The file's key: 64 lower-case hex digits, or an old-format envelope text; absent when plain. */
  readonly fek?: string | null;
  /** Display name (the picked file's name, a generated name); photos have none. */
  readonly note?: string | null;
  /** "photo" (default) or "file"; other texts are kept as read. */
  readonly kind: string;
}

export const ItemPhotoMetaEntry = {
  make(file: string, opts: { fek?: string | null; note?: string | null; kind?: string } = {}): ItemPhotoMetaEntry {
    return { file, fek: opts.fek ?? null, note: opts.note ?? null, kind: opts.kind ?? 'photo' };
  },
  /** One decoded object, or null when it is not an entry (not an object, no non-empty "file"). */
  fromJson(v: unknown): ItemPhotoMetaEntry | null {
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return null;
    const m = v as Record<string, unknown>;
    const file = m.file;
    if (typeof file !== 'string' || file.length === 0) return null;
    return {
      file,
      fek: typeof m.fek === 'string' ? m.fek : null,
      note: typeof m.note === 'string' ? m.note : null,
      kind: typeof m.kind === 'string' ? m.kind : 'photo',
    };
  },
  toJson(e: ItemPhotoMetaEntry): Record<string, string> {
    const out: Record<string, string> = { file: e.file };
    if (e.fek != null) out.fek = e.fek;
    if (e.note != null && e.note !== '') out.note = e.note;
    if (e.kind !== 'photo') out.kind = e.kind;
    return out;
  },
};

export function isFileEntry(e: ItemPhotoMetaEntry): boolean {
  return e.kind === 'file';
}

/** The entries of a `photo_meta` text; malformed data reads as fewer or no entries, never fails. */
export function parsePhotoMeta(text: string | null | undefined): ItemPhotoMetaEntry[] {
  if (text == null || text.trim() === '') return [];
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(v)) return [];
  const out: ItemPhotoMetaEntry[] = [];
  for (const el of v) {
    const e = ItemPhotoMetaEntry.fromJson(el);
    if (e) out.push(e);
  }
  return out;
}

/** The `photo_meta` text of a list; null for an empty list (never "[]"). */
export function encodePhotoMeta(entries: readonly ItemPhotoMetaEntry[]): string | null {
  if (entries.length === 0) return null;
  return JSON.stringify(entries.map(ItemPhotoMetaEntry.toJson));
}

const kHex64 = /^[a-f0-9]{64}$/;

/** True only for exactly 64 lower-case hex digits (the name of a sealed file). */
export function photoIsHex64(name: string): boolean {
  return name.length === 64 && kHex64.test(name);
}

/** Removes every character outside [A-Za-z0-9._-]. */
export function photoSanitizeFileName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, '');
}

export function photoThumbName(name: string): string {
  return `${photoSanitizeFileName(name)}.thumb.png`;
}

const kImageExts = new Set(['jpg', 'jpeg', 'png', 'webp', 'gif', 'bmp', 'heic']);

/** The extension of a plain stored file: an image extension as is, anything else "jpg". */
export function photoSafeExt(ext: string): string {
  const e = ext.toLowerCase().replace(/[^a-z0-9]/g, '');
  return kImageExts.has(e) ? e : 'jpg';
}

const kUuidName = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.[a-z0-9]{1,5}$/;

/**
 * Whether a name is one the store itself makes: a sealed file's 64-hex name, a plain file's
 * "uuid.ext", or either followed by ".thumb.png". Anything else ("", ".", "..", paths, names
 * from outside) never reaches the file system.
 */
export function isStoreName(name: string): boolean {
  const base = name.endsWith('.thumb.png') ? name.slice(0, -'.thumb.png'.length) : name;
  return photoIsHex64(base) || kUuidName.test(base);
}

/** The text after the last "." in lower case; "" when there is none. */
export function extOfName(name: string): string {
  const i = name.lastIndexOf('.');
  return i < 0 ? '' : name.slice(i + 1).toLowerCase();
}

/** The extension of a picked file: after the last "."; the whole lower-cased name when there is no ".". */
export function pickedFileExt(name: string): string {
  const i = name.lastIndexOf('.');
  return i < 0 ? name.toLowerCase() : name.slice(i + 1).toLowerCase();
}

/** The month, day, hour and minute of a local time as "3-7 09:05"; "" without a time. */
export function recLabel(t: Date | number | null | undefined): string {
  if (t == null) return '';
  const d = new Date(t);
  const hh = String(d.getHours()).padStart(2, '0');
  const mm = String(d.getMinutes()).padStart(2, '0');
  return `${d.getMonth() + 1}-${d.getDate()} ${hh}:${mm}`;
}

/** Characters no file system takes in a name (and control characters). */
const kUnsafeNameChars = /[\\/:*?"<>|\p{Cc}]/gu;

/**
 * The name of a recorded video or sound: the catalogue's word for it in the user's language (cut
 * of every character a file name cannot hold), "-", `recLabel` of `t`, "." and the extension.
 */
export function recFileName(word: string, t: Date | number | null | undefined, ext: string): string {
  const safe = word.replace(kUnsafeNameChars, ' ').replace(/\s+/g, ' ').trim();
  return `${safe}-${recLabel(t)}.${ext}`;
}

/** File extensions the file tile and the album accept (compared in lower case). */
export const kAcceptedFileExts: ReadonlySet<string> = new Set([
  'pdf', 'txt', 'csv', 'md', 'json', 'zip', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx',
  'm4a', 'mp3', 'aac', 'wav', 'ogg', 'mp4', 'mov', 'm4v', 'webm', 'avi', 'mkv',
]);

/** The largest video accepted: 128 MiB. */
export const kMaxVideoBytes = 134_217_728;
/** The largest file of any other kind accepted (read into memory whole): 256 MiB. */
export const kMaxFileBytes = 268_435_456;
/** The largest photo accepted. */
export const kMaxPhotoBytes = 67_108_864;

export const kVideoExts: ReadonlySet<string> = new Set(['mp4', 'mov', 'm4v', 'webm', 'avi', 'mkv']);
export const kAudioExts: ReadonlySet<string> = new Set(['m4a', 'mp3', 'aac', 'wav', 'ogg']);
