/**
 * How a row of a boxable table is named in the vault box and its pick sheet, read from its row
 * map alone (the box does not depend on the other features' stores).
 */
import type { RowMap } from '../../../data/row-store';

export type BoxRowKind = 'item' | 'vault' | 'place' | 'note' | 'video' | 'file' | 'photo';

export interface BoxRowLabel {
  /** The title; null when an album row has no display name (the caller builds one from its kind). */
  readonly title: string | null;
  readonly kind: BoxRowKind;
  /** For vault entries: the entry type (icon). */
  readonly entryType?: string;
}

const kVideoExt = new Set(['mp4', 'mov', 'm4v', 'webm', 'avi', 'mkv']);

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

interface PhotoRecord {
  file: string;
  note: string | null;
  kind: string;
}

/** The photo records of a row's "photo_meta"; unreadable meta gives none. */
export function photoRecordsOf(row: RowMap): PhotoRecord[] {
  const raw = text(row.photo_meta);
  if (!raw) return [];
  try {
    const v: unknown = JSON.parse(raw);
    if (!Array.isArray(v)) return [];
    return v
      .filter((x): x is Record<string, unknown> => x !== null && typeof x === 'object' && typeof x.file === 'string')
      .map((x) => ({ file: x.file as string, note: text(x.note), kind: text(x.kind) ?? 'photo' }));
  } catch {
    return [];
  }
}

/** The display title of a quick note: its title, else the first line of its text, cut at 20. */
export function noteDisplayTitle(row: RowMap): string {
  const title = (text(row.title) ?? '').trim();
  if (title !== '') return title;
  const first = (text(row.text) ?? '').trim().split('\n')[0];
  return first.length <= 20 ? first : first.slice(0, 20) + '…';
}

export function boxRowLabel(table: string, row: RowMap): BoxRowLabel {
  switch (table) {
    case 'items':
      return { title: text(row.name) ?? '—', kind: 'item' };
    case 'vault_entries':
      return { title: text(row.site) ?? '—', kind: 'vault', entryType: text(row.entry_type) ?? 'password' };
    case 'place_favs':
      return { title: text(row.name) ?? '—', kind: 'place' };
    case 'notes':
      return { title: noteDisplayTitle(row), kind: 'note' };
    default: {
      const first = photoRecordsOf(row)[0];
      let kind: BoxRowKind = 'photo';
      if (first && first.kind === 'file') {
        const ext = first.file.split('.').pop()?.toLowerCase() ?? '';
        kind = kVideoExt.has(ext) ? 'video' : 'file';
      }
      const name = first?.note ? first.note : text(row.note) || null;
      return { title: name, kind };
    }
  }
}
