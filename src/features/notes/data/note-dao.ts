/**
 * Quick notes: free text with an optional title (logical table "notes"). Created and edited
 * only; a malformed row is skipped and logged, the list keeps the rest.
 *
 * Get the one instance of a database with `db.dao(noteDaoOf)`.
 */
import { CodedRangeError } from '../../../core/errors';
import { nowUtcIso } from '../../../core/time';
import { newUuid } from '../../../core/uuid';
import type { AppDb } from '../../../data/app-db';
import { byText, mapRows, readRow, readRows, rewriteRow, type Stream } from '../../../data/dao-support';
import type { RowMap } from '../../../data/row-store';
import { WireFormatError, boolOr, optText, reqText } from '../../../data/wire-rows';

export const kNotesTable = 'notes';
export const kNoteTextEmpty = '速记内容不能为空';

/**
 * A decoded row. updated_at is checked on reading but not carried here, so code that needs it must
 * read the raw row.
 */
export interface NoteEntry {
  uuid: string;
  title: string | null;
  text: string;
  createdAt: string;
  deleted: boolean;
}

/**
 * Shares its name with the interface, so one import gives both the type and these functions.
 */
export const NoteEntry = {
  // Throws on a malformed row, which readRows turns into a skipped one. A null or absent text
  // reads as '', whereas a text of 7 is an error. The owner_id and updated_at calls discard their
  // results and serve only as checks.
  fromWire(m: RowMap): NoteEntry {
    const t = kNotesTable;
    optText(t, m, 'owner_id');
    reqText(t, m, 'updated_at');
    const text = m.text ?? '';
    if (typeof text !== 'string') throw new WireFormatError(t, 'text');
    return {
      uuid: reqText(t, m, 'uuid'),
      title: optText(t, m, 'title'),
      text,
      createdAt: reqText(t, m, 'created_at'),
      deleted: boolOr(t, m, 'deleted', false),
    };
  },
  /** The title trimmed, else the first line of the trimmed text, cut after 20 characters. */
  displayTitle(n: Pick<NoteEntry, 'title' | 'text'>): string {
    const title = (n.title ?? '').trim();
    if (title !== '') return title;
    const first = n.text.trim().split('\n')[0];
    // The limit counts UTF-16 units, and the ellipsis comes on top of it: 21 digits become 20
    // digits plus '…'.
    return first.length <= 20 ? first : first.slice(0, 20) + '…';
  },
};

function titleOrNull(title: string | null | undefined): string | null {
  const t = (title ?? '').trim();
  return t === '' ? null : t;
}

export class NoteDao {
  constructor(private readonly db: AppDb) {}

  /**
   * Deleted rows are dropped after decoding, and comparing b with a puts the latest created_at
   * first.
   */
  watchAll(): Stream<NoteEntry[]> {
    return mapRows(this.db.rs.watch(kNotesTable), (rows) =>
      readRows(kNotesTable, rows, NoteEntry.fromWire)
        .filter((n) => !n.deleted)
        .sort((a, b) => byText(b.createdAt, a.createdAt)),
    );
  }

  /** One note by its uuid (deleted ones too), or null. */
  async byUuid(uuid: string): Promise<NoteEntry | null> {
    return readRow(kNotesTable, await this.db.rs.byUuid(kNotesTable, uuid), NoteEntry.fromWire);
  }

  /**
   * Blank text is refused before anything is written; a blank title is stored as null. Resolves to
   * the new note's uuid.
   */
  async insert(text: string, title: string | null): Promise<string> {
    const body = text.trim();
    if (body === '') throw new CodedRangeError(kNoteTextEmpty, 'note_text_empty');
    // Read once, so a new row starts with equal created_at and updated_at.
    const now = nowUtcIso(this.db.clock);
    const uuid = newUuid();
    await this.db.rs.put(kNotesTable, {
      uuid,
      owner_id: 'me',
      title: titleOrNull(title),
      text: body,
      created_at: now,
      updated_at: now,
      deleted: false,
    });
    return uuid;
  }

  /**
   * The lookup comes before the text check, so an unknown uuid returns quietly even with blank
   * text. For a stored note, blank text throws and leaves the row as it was.
   */
  async updateText(uuid: string, text: string, title: string | null): Promise<void> {
    const stored = await this.db.rs.byUuid(kNotesTable, uuid);
    if (!stored) return;
    const body = text.trim();
    if (body === '') throw new CodedRangeError(kNoteTextEmpty, 'note_text_empty');
    await this.db.rs.put(
      kNotesTable,
      rewriteRow(stored, { title: titleOrNull(title), text: body, updated_at: nowUtcIso(this.db.clock) }),
    );
  }
}

/**
 * A module-level constant, so callers all hand db.dao the same function reference.
 */
export const noteDaoOf = (db: AppDb): NoteDao => new NoteDao(db);
