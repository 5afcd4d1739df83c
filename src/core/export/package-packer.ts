/**
 * The zip data package: "manifest.json" with the rows of the chosen domains, the attachment files
 * those rows refer to ("files/<sha256>.<ext>") and a readable "report.html". The export outlet
 * writes it for the user and the emergency kit seals it for trusted contacts (`packDataPackage`).
 *
 * The archive is built as a stream of chunks (`Zip` of fflate): attachments are deflated one
 * after another and only the compressed output is kept, so building a package holds the
 * compressed archive and one attachment at a time besides the manifest.
 */
import { type AsyncFlateStreamHandler, Zip, ZipDeflate, type ZipInputFile } from 'fflate';
import { crc32 } from '../crc32';
import type { AppDb } from '../../data/app-db';
import type { RowMap } from '../../data/row-store';
import { toStandardIso } from '../time';
import { kBrandName } from './exporter';
import { type PackMode, packModeWire } from './export-types';

/** One attachment to pack (the photo pack loader builds these). */
export interface PackFileInput {
  /** Lower-case hex SHA-256 of the plain bytes. */
  readonly sha256: string;
  /** File extension without the dot. */
  readonly ext: string;
  readonly bytes: Uint8Array;
  /** The table and uuid of the row whose photo meta refers to the file. */
  readonly table: string;
  readonly uuid: string;
  readonly kind: 'photo' | 'file';
  readonly name: string;
  readonly note: string | null;
  /** The stored file name as the row's photo meta names it. */
  readonly src: string;
  /** Every row entry using the same content (the first one is table/uuid/src). */
  readonly refs?: readonly { readonly table: string; readonly uuid: string; readonly src: string }[];
}

/** The package domain keys and their tables, in order. */
export const kPackageDomainTables: Readonly<Record<string, readonly string[]>> = Object.freeze({
  ledger: ['books', 'categories', 'transactions', 'accounts'],
  items: ['items', 'item_events', 'item_categories'],
  schedules: ['schedules'],
  health: ['health_visits', 'health_metrics', 'health_medications', 'health_exams'],
  vault: ['vault_entries'],
  checklists: ['checklists'],
  place_favs: ['place_favs'],
  notes: ['notes'],
  album_photos: ['album_photos'],
});

/** The tables a package may carry under "structure" (the restore accepts each of them). */
export const kStructureTables: readonly string[] = Object.freeze([
  'user_prefs',
  'vault_members',
  'kit_files',
]);

/** The preference rows the health pages keep their kind lists in. */
const kHealthPrefKeys: ReadonlySet<string> = new Set(['health_exam_kinds', 'health_metric_kinds']);

/**
 * Which structure rows a package of the given domain keys needs: the vault's box membership with
 * the vault, the health kind lists with health. The emergency kit (`kit`) carries all of them,
 * its own attached files ("kit_files") included; no other package carries those.
 */
export function structureRowFilter(
  keys: readonly string[],
  kit: boolean,
): Readonly<Record<string, (row: RowMap) => boolean>> {
  const out: Record<string, (row: RowMap) => boolean> = {};
  if (kit) {
    for (const t of kStructureTables) out[t] = () => true;
    return out;
  }
  if (keys.includes('vault')) out.vault_members = () => true;
  if (keys.includes('health')) out.user_prefs = (r) => kHealthPrefKeys.has(String(r.uuid));
  return out;
}

/** An attachment a row refers to that could not be read, so the package goes without it. */
export interface PackLeftOut {
  readonly table: string;
  readonly uuid: string;
  /** The entry's stored name on the exporting device. */
  readonly src: string;
  /** What the user knows it by: its note, else the row's name or title, else its stored name. */
  readonly name: string;
}

const kKeyLabels: Readonly<Record<string, string>> = {
  ledger: '记账',
  items: '物品',
  schedules: '日程',
  health: '健康',
  vault: '保险库',
  checklists: '事务清单',
  place_favs: '地点收藏',
  notes: '资料速记',
  album_photos: '相册',
  structure: '结构与偏好',
};

const kTableLabels: Readonly<Record<string, string>> = {
  books: '账本',
  categories: '分类',
  transactions: '交易流水',
  accounts: '账户',
  items: '物品',
  item_events: '物品事件',
  item_categories: '物品分类',
  schedules: '日程',
  health_visits: '就诊记录',
  health_metrics: '健康指标',
  health_medications: '用药记录',
  health_exams: '检查报告',
  vault_entries: '保险库条目',
  checklists: '事务清单',
  place_favs: '地点收藏',
  notes: '资料速记',
  album_photos: '相册',
  user_prefs: '用户偏好',
  vault_members: '保险箱收纳',
  kit_files: '随包文件',
};

const own = (o: Readonly<Record<string, unknown>>, k: string): boolean =>
  Object.prototype.hasOwnProperty.call(o, k);
const labelOf = (labels: Readonly<Record<string, string>>, k: string): string =>
  own(labels, k) ? labels[k] : k;

/** The manifest's "files" entry of an attachment. */
export function toIndex(f: PackFileInput): Record<string, unknown> {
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
  if (f.refs && f.refs.length > 1)
    out.refs = f.refs.map((r) => ({ table: r.table, uuid: r.uuid, src: r.src }));
  return out;
}

/** The archive entry name of an attachment. */
export function packEntryName(f: Pick<PackFileInput, 'sha256' | 'ext'>): string {
  return `files/${f.sha256}.${f.ext}`;
}

/** The report's escaping of one value. */
export function escapeHtml(v: unknown): string {
  if (v === null || v === undefined) return '';
  return String(v).replace(/[&<>"']/g, (c) =>
    c === '&' ? '&amp;' : c === '<' ? '&lt;' : c === '>' ? '&gt;' : c === '"' ? '&quot;' : '&#39;',
  );
}

const kHiddenKeys = new Set([
  'uuid',
  'owner_id',
  'created_at',
  'updated_at',
  'deleted',
  'photo_meta',
  'group_id',
]);

/** The report's texts in the reader's language (the caller takes them from the catalogue). */
export interface PackageReportTexts {
  /** The language tag and writing direction of the page. */
  readonly lang: string;
  readonly dir: 'ltr' | 'rtl';
  readonly title: string;
  exportedAt(at: string, mode: string): string;
  /** The reader's name of a package mode ("full", "data_only"). */
  mode(mode: string): string;
  readonly message: string;
  /** The heading of a domain key ("ledger", "structure"…). */
  section(key: string): string;
  /** The reader's name of a table. */
  table(table: string): string;
  /** A heading with the number of entries under it. */
  counted(label: string, count: number): string;
  /** The attachment list's heading. */
  files(count: number): string;
  /** The heading of the attachments that could not be read and are not in the package. */
  leftOut(count: number): string;
  readonly photo: string;
  readonly file: string;
  bytes(size: number): string;
}

/** The report's texts in Chinese, where no reader's language is given. */
export const kReportTextsZh: PackageReportTexts = {
  lang: 'zh',
  dir: 'ltr',
  title: `${kBrandName} 数据包内容`,
  exportedAt: (at, mode) => `导出于 ${at} · 档位 ${mode}`,
  mode: (m) => m,
  message: '留言',
  section: (key) => labelOf(kKeyLabels, key),
  table: (t) => labelOf(kTableLabels, t),
  counted: (label, count) => `${label}（${count}）`,
  files: (count) => `附件（${count}）`,
  leftOut: (count) => `未能读取、未随包的附件（${count}）`,
  photo: '照片',
  file: '文件',
  bytes: (size) => `${size} bytes`,
};

/** The readable HTML report of a manifest, in the reader's language. */
export function buildReport(
  manifest: Readonly<Record<string, unknown>>,
  files: readonly PackFileInput[],
  texts: PackageReportTexts = kReportTextsZh,
): string {
  const out: string[] = [];
  const title = escapeHtml(texts.title);
  out.push(
    `<!doctype html><html lang="${escapeHtml(texts.lang)}" dir="${texts.dir}"><head><meta charset="utf-8"><title>${title}</title>` +
      '<style>body{font-family:system-ui,sans-serif;max-width:760px;margin:24px auto;padding:0 16px;color:#222}' +
      'h1{font-size:20px}h2{font-size:16px;margin:24px 0 8px;border-bottom:1px solid #ddd;padding-bottom:4px}' +
      'table{border-collapse:collapse;width:100%;font-size:13px;margin:8px 0}td{border:1px solid #e5e5e5;padding:4px 8px;vertical-align:top}' +
      'td:nth-child(odd){color:#666;white-space:nowrap;width:1%}.note{background:#f6f8fa;padding:12px 16px;border-radius:6px;white-space:pre-wrap}' +
      'img{max-width:260px;border-radius:6px;margin:6px 6px 0 0}.meta{color:#888;font-size:12px}</style></head><body>' +
      `<h1>${title}</h1>`,
  );
  const mode = typeof manifest.mode === 'string' ? texts.mode(manifest.mode) : '';
  out.push(`<p class="meta">${escapeHtml(texts.exportedAt(String(manifest.exported_at ?? ''), mode))}</p>`);
  if (typeof manifest.note === 'string' && manifest.note !== '') {
    out.push(`<h2>${escapeHtml(texts.message)}</h2><p class="note">${escapeHtml(manifest.note)}</p>`);
  }
  const data = (manifest.data ?? {}) as Record<string, Record<string, RowMap[]>>;
  for (const key of Object.keys(data)) {
    const tables = data[key];
    if (typeof tables !== 'object' || tables === null)
      throw new TypeError('package data entry is not an object');
    const live = (t: string) => {
      const rows = tables[t];
      if (!Array.isArray(rows)) throw new TypeError('package table is not a list');
      return rows.filter((r) => r.deleted !== true);
    };
    const names = Object.keys(tables);
    if (!names.some((t) => live(t).length > 0)) continue;
    out.push(`<h2>${escapeHtml(texts.section(key))}</h2>`);
    for (const t of names) {
      const rows = live(t);
      if (!rows.length) continue;
      out.push(`<h3>${escapeHtml(texts.counted(texts.table(t), rows.length))}</h3><table>`);
      for (const r of rows) {
        out.push('<tr>');
        for (const [k, v] of Object.entries(r)) {
          if (kHiddenKeys.has(k) || v === null || v === '' || v === false || v === undefined) continue;
          const shown = typeof v === 'object' ? JSON.stringify(v) : String(v);
          out.push(`<td>${escapeHtml(k)}</td><td>${escapeHtml(shown)}</td>`);
        }
        out.push('</tr>');
      }
      out.push('</table>');
    }
  }
  const index = Array.isArray(manifest.files) ? (manifest.files as Record<string, unknown>[]) : [];
  if (index.length) {
    out.push(`<h2>${escapeHtml(texts.files(index.length))}</h2>`);
    const photos = files.filter((f) => f.kind === 'photo');
    if (photos.length) {
      out.push('<div>');
      for (const f of photos)
        out.push(`<img src="${packEntryName(f)}" alt="${escapeHtml(f.name)}" loading="lazy">`);
      out.push('</div>');
    }
    out.push('<table>');
    for (const e of index) {
      const table = typeof e.table === 'string' ? texts.table(e.table) : '';
      out.push(
        `<tr><td>${escapeHtml(e.name)}</td><td>${escapeHtml(e.kind === 'photo' ? texts.photo : texts.file)}</td>` +
          `<td>${escapeHtml(table)}</td><td>${escapeHtml(texts.bytes(Number(e.size)))}</td></tr>`,
      );
    }
    out.push('</table>');
  }
  const leftOut = Array.isArray(manifest.files_left_out)
    ? (manifest.files_left_out as Record<string, unknown>[])
    : [];
  if (leftOut.length) {
    out.push(`<h2>${escapeHtml(texts.leftOut(leftOut.length))}</h2><table>`);
    for (const e of leftOut) {
      const table = typeof e.table === 'string' ? texts.table(e.table) : '';
      out.push(`<tr><td>${escapeHtml(e.name)}</td><td>${escapeHtml(table)}</td></tr>`);
    }
    out.push('</table>');
  }
  out.push('</body></html>');
  return out.join('');
}

/** Progress of a package build: bytes of attachments packed so far of the total. */
export type PackProgress = (done: number, total: number) => void;

/** Thrown when a package build is cancelled through its signal. */
export class PackCancelled extends Error {
  constructor() {
    super('package build cancelled');
    this.name = 'PackCancelled';
  }
}

/** Already-compressed formats gain nothing from DEFLATE: they are stored. */
const kStoredExts = new Set([
  'jpg',
  'jpeg',
  'png',
  'gif',
  'webp',
  'heic',
  'mp4',
  'mp3',
  'm4a',
  'webm',
  'ogg',
  'zip',
]);

/**
 * An entry stored as it is, all its bytes at once: the archive entry of fflate's pass-through, its
 * CRC taken eight bytes a step (fflate takes it a byte at a time).
 */
class StoredEntry implements ZipInputFile {
  size = 0;
  crc = 0;
  readonly compression = 0;
  ondata?: AsyncFlateStreamHandler;

  constructor(readonly filename: string) {}

  push(bytes: Uint8Array): void {
    this.crc = crc32(bytes);
    this.size = bytes.length;
    // the archive only copies the bytes out (fflate's pass-through hands them on the same way)
    this.ondata!(null, bytes as Uint8Array<ArrayBuffer>, true);
  }
}

function concat(chunks: readonly Uint8Array[], size: number): Uint8Array {
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

const tick = () => new Promise<void>((r) => setTimeout(r, 0));
/** How long the packing of attachments runs before the page gets its turn. */
const kPackSliceMs = 8;

export class PackagePacker {
  constructor(readonly db: AppDb) {}

  /** The live rows of a table as stored ("deleted = 0"), readable or not. */
  async countRows(table: string): Promise<number> {
    const r = await this.db.get<{ c: number | bigint }>(
      'SELECT COUNT(*) AS c FROM records WHERE "table" = ? AND deleted = 0',
      [table],
    );
    return Number(r?.c ?? 0);
  }

  /** One table's rows for the manifest, by created_at. */
  async _readRows(table: string): Promise<RowMap[]> {
    const rows = await this.db.rs.scan(table);
    const at = (r: RowMap) => (typeof r.created_at === 'string' ? r.created_at : '');
    return rows.sort((a, b) => (at(a) < at(b) ? -1 : at(a) > at(b) ? 1 : 0));
  }

  async composeManifest(
    domains: Iterable<string>,
    files: readonly PackFileInput[],
    mode: PackMode,
    opts: {
      note?: string | null;
      vaultUuids?: readonly string[] | null;
      /** The emergency kit's package: every structure row, the kit's own files included. */
      kit?: boolean;
      /** Attachments of the chosen rows that could not be read (listed, so nobody takes the package for whole). */
      leftOut?: readonly PackLeftOut[];
    } = {},
  ): Promise<Record<string, unknown>> {
    const keys = [...new Set(domains)];
    const manifest: Record<string, unknown> = {
      kind: 'quillmoor.package',
      v: 2,
      exported_at: toStandardIso(this.db.clock.nowMs()),
      mode: packModeWire(mode),
      domains: [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)),
    };
    const note = opts.note?.trim() ?? '';
    if (note !== '') manifest.note = note;
    const order = [...keys];
    const vaultUuids = opts.vaultUuids ?? null;
    if (vaultUuids && vaultUuids.length && !order.includes('vault')) order.push('vault');
    const data: Record<string, Record<string, RowMap[]>> = {};
    for (const key of order) {
      if (!own(kPackageDomainTables, key)) continue;
      const tables: Record<string, RowMap[]> = {};
      for (const t of kPackageDomainTables[key]) {
        let rows = await this._readRows(t);
        if (t === 'vault_entries' && vaultUuids) {
          const keep = new Set(vaultUuids);
          rows = rows.filter((r) => keep.has(String(r.uuid)));
        }
        if (rows.length) tables[t] = rows;
      }
      if (Object.keys(tables).length) data[key] = tables;
    }
    const structure: Record<string, RowMap[]> = {};
    const needed = structureRowFilter(order, opts.kit === true);
    for (const t of kStructureTables) {
      if (!own(needed, t)) continue;
      const rows = (await this._readRows(t)).filter(needed[t]);
      if (rows.length) structure[t] = rows;
    }
    if (Object.keys(structure).length) data.structure = structure;
    manifest.data = data;
    if (mode === 'full' && files.length) manifest.files = files.map(toIndex);
    if (mode === 'full' && opts.leftOut?.length)
      manifest.files_left_out = opts.leftOut.map((f) => ({
        table: f.table,
        uuid: f.uuid,
        src: f.src,
        name: f.name,
      }));
    return manifest;
  }

  /**
   * The archive bytes: manifest, attachments (a later one of the same name replaces the earlier),
   * report; built with pauses between attachments so the page stays responsive, with progress and
   * cancellation.
   */
  async packZipAsync(
    manifest: Readonly<Record<string, unknown>>,
    files: readonly PackFileInput[],
    opts: { onProgress?: PackProgress; signal?: AbortSignal; reportTexts?: PackageReportTexts } = {},
  ): Promise<Uint8Array> {
    const chunks: Uint8Array[] = [];
    let size = 0;
    let failure: Error | null = null;
    const zip = new Zip((err, chunk) => {
      if (err) failure = err;
      else {
        chunks.push(chunk);
        size += chunk.length;
      }
    });
    const unique = uniqueByName(files);
    const total = unique.reduce((n, f) => n + f.bytes.length, 0);
    let done = 0;
    const check = () => {
      if (opts.signal?.aborted) {
        zip.terminate();
        throw new PackCancelled();
      }
      if (failure) throw failure;
    };
    const enc = new TextEncoder();
    const add = (name: string, bytes: Uint8Array) => {
      const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
      const entry = kStoredExts.has(ext) ? new StoredEntry(name) : new ZipDeflate(name, { level: 6 });
      zip.add(entry);
      entry.push(bytes, true);
    };
    add('manifest.json', enc.encode(JSON.stringify(manifest, null, 2)));
    opts.onProgress?.(0, total);
    // the page gets its turn between attachments once a slice of work has run (not after each one)
    let since = performance.now();
    for (const f of unique) {
      check();
      add(packEntryName(f), f.bytes);
      done += f.bytes.length;
      opts.onProgress?.(done, total);
      if (performance.now() - since >= kPackSliceMs) {
        await tick();
        since = performance.now();
      }
    }
    check();
    add('report.html', enc.encode(buildReport(manifest, files, opts.reportTexts)));
    zip.end();
    if (failure) throw failure;
    return concat(chunks, size);
  }
}

/** One attachment per entry name: a later one replaces an earlier one's content in its place. */
function uniqueByName(files: readonly PackFileInput[]): PackFileInput[] {
  const at = new Map<string, number>();
  const out: PackFileInput[] = [];
  for (const f of files) {
    const name = packEntryName(f);
    const i = at.get(name);
    if (i === undefined) {
      at.set(name, out.length);
      out.push(f);
    } else {
      out[i] = f;
    }
  }
  return out;
}

/**
 * A whole data package: the manifest of the chosen package domain keys and the archive bytes.
 * The emergency kit passes a note and the vault uuids it covers.
 */
export async function packDataPackage(
  db: AppDb,
  r: {
    domains: Iterable<string>;
    files?: readonly PackFileInput[];
    mode?: PackMode;
    note?: string | null;
    vaultUuids?: readonly string[] | null;
    kit?: boolean;
    onProgress?: PackProgress;
    signal?: AbortSignal;
  },
): Promise<{ manifest: Record<string, unknown>; bytes: Uint8Array }> {
  const packer = new PackagePacker(db);
  const files = r.files ?? [];
  const manifest = await packer.composeManifest(r.domains, files, r.mode ?? 'full', {
    note: r.note,
    vaultUuids: r.vaultUuids,
    kit: r.kit,
  });
  const bytes = await packer.packZipAsync(manifest, manifest.files ? files : [], {
    onProgress: r.onProgress,
    signal: r.signal,
  });
  return { manifest, bytes };
}
