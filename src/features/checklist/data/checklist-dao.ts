/**
 * Checklists: reusable lists of things to do or take along (logical table "checklists"). Six
 * presets are seeded on first start (src/data/seed.ts) under fixed uuids; the user edits them,
 * copies them or makes lists from scratch. No operation deletes a list.
 *
 * Every change of one list (save, tick, reset) runs after the previous change of that list has
 * been written, so quick taps on a list's items each see the others' ticks and none is lost.
 *
 * Get the one instance of a database with `db.dao(checklistDaoOf)`.
 */
import { CodedRangeError } from '../../../core/errors';
import { AsyncLock } from '../../../core/async-lock';
import { nowUtcIso } from '../../../core/time';
import { newUuid } from '../../../core/uuid';
import type { AppDb } from '../../../data/app-db';
import { byText, mapRows, readRow, readRows, rewriteRow, type Stream } from '../../../data/dao-support';
import type { RowMap } from '../../../data/row-store';
import { type Filling, mapFill } from '../../../data/fill-support';
import { kChecklistPresetUuids } from '../../../data/seed';
import { WireFormatError, boolOr, readEnvelope, type RowEnvelope, writeEnvelope, newRowEnvelope } from '../../../data/wire-rows';

export const kChecklistsTable = 'checklists';
export { kChecklistPresetUuids };

export interface ChecklistItem {
  t: string;
  d: string | null;
  c: boolean;
}

export const ChecklistItem = {
  fromJson(v: unknown): ChecklistItem {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new WireFormatError(kChecklistsTable, 'items');
    const o = v as Record<string, unknown>;
    if (typeof o.t !== 'string') throw new WireFormatError(kChecklistsTable, 'items');
    const d = typeof o.d === 'string' && o.d.trim() !== '' ? o.d : null;
    if (o.c !== undefined && o.c !== null && typeof o.c !== 'boolean') throw new WireFormatError(kChecklistsTable, 'items');
    return { t: o.t, d, c: o.c === true };
  },
  toJson(i: ChecklistItem): RowMap {
    const out: RowMap = { t: i.t };
    if (i.d !== null && i.d.trim() !== '') out.d = i.d;
    out.c = i.c;
    return out;
  },
};

export interface Checklist extends RowEnvelope {
  title: string;
  items: ChecklistItem[];
  preset: boolean;
}

export const Checklist = {
  fromWire(m: RowMap): Checklist {
    const env = readEnvelope(kChecklistsTable, m);
    if (typeof m.title !== 'string') throw new WireFormatError(kChecklistsTable, 'title');
    const raw = m.items ?? [];
    if (!Array.isArray(raw)) throw new WireFormatError(kChecklistsTable, 'items');
    return { ...env, title: m.title, items: raw.map(ChecklistItem.fromJson), preset: boolOr(kChecklistsTable, m, 'preset', false) };
  },
  toWire(l: Checklist): RowMap {
    return {
      ...writeEnvelope(l),
      title: l.title,
      items: l.items.map(ChecklistItem.toJson),
      preset: l.preset,
    };
  },
};

/** The refusals of the store (the editor checks both itself first). */
export const kClTitleEmpty = '清单标题不能为空';
export const kClNoItems = '清单至少要有一条条目';
export const kClMissing = '清单不存在';

function cleanInput(items: readonly ChecklistItem[], title: string): { title: string; items: ChecklistItem[] } {
  const t = title.trim();
  if (t === '') throw new CodedRangeError(kClTitleEmpty, 'cl_title_empty');
  const kept: ChecklistItem[] = [];
  for (const i of items) {
    const text = i.t.trim();
    if (text !== '') kept.push({ t: text, d: i.d, c: i.c });
  }
  if (!kept.length) throw new CodedRangeError(kClNoItems, 'cl_no_items');
  return { title: t, items: kept };
}

/** Seed position of a preset list; lists of unknown uuid after every seeded one. */
const presetRank = (l: Checklist) => {
  const i = kChecklistPresetUuids.indexOf(l.uuid);
  return i < 0 ? kChecklistPresetUuids.length : i;
};

/** Presets first in seed order, then own lists by creation; ties by uuid, whatever order the rows come in. */
function listOrder(a: Checklist, b: Checklist): number {
  if (a.preset !== b.preset) return a.preset ? -1 : 1;
  if (a.preset) {
    const r = presetRank(a) - presetRank(b);
    if (r !== 0) return r;
  }
  return byText(a.createdAt, b.createdAt) || byText(a.uuid, b.uuid);
}

export class ChecklistDao {
  private readonly locks = new Map<string, { lock: AsyncLock; pending: number }>();

  constructor(private readonly db: AppDb) {}

  /** Runs `job` after every earlier change of the same list. */
  private serial<T>(uuid: string, job: () => Promise<T>): Promise<T> {
    let slot = this.locks.get(uuid);
    if (!slot) this.locks.set(uuid, (slot = { lock: new AsyncLock(), pending: 0 }));
    const s = slot;
    s.pending++;
    return s.lock.run(job).finally(() => {
      if (--s.pending === 0) this.locks.delete(uuid);
    });
  }

  watchAll(): Stream<Checklist[]> {
    return mapRows(this.db.rs.watch(kChecklistsTable), (rows) =>
      readRows(kChecklistsTable, rows, Checklist.fromWire)
        .filter((l) => !l.deleted)
        .sort(listOrder),
    );
  }

  /** The same lists while they fill in: the most recently written first, until complete. */
  watchAllFill(): Stream<Filling<Checklist[]>> {
    return mapFill(this.db.rs.watchFill(kChecklistsTable), kChecklistsTable, Checklist.fromWire, (lists) =>
      lists.filter((l) => !l.deleted).sort(listOrder),
    );
  }

  async byUuid(uuid: string): Promise<Checklist | null> {
    return readRow(kChecklistsTable, await this.db.rs.byUuid(kChecklistsTable, uuid), Checklist.fromWire);
  }

  async insert(items: readonly ChecklistItem[], title: string): Promise<string> {
    const clean = cleanInput(items, title);
    const now = nowUtcIso(this.db.clock);
    const uuid = newUuid();
    await this.db.rs.put(kChecklistsTable, {
      ...newRowEnvelope(uuid, now),
      title: clean.title,
      items: clean.items.map(ChecklistItem.toJson),
      preset: false,
    });
    return uuid;
  }

  /** Replaces title and items; answers false (writing nothing) when the list does not exist. */
  save(uuid: string, items: readonly ChecklistItem[], title: string): Promise<boolean> {
    return this.serial(uuid, async () => {
      const stored = await this.db.rs.byUuid(kChecklistsTable, uuid);
      if (!stored) return false;
      const clean = cleanInput(items, title);
      await this.db.rs.put(
        kChecklistsTable,
        rewriteRow(stored, {
          title: clean.title,
          items: clean.items.map(ChecklistItem.toJson),
          updated_at: nowUtcIso(this.db.clock),
        }),
      );
      return true;
    });
  }

  async copy(uuid: string, title: string): Promise<string> {
    const src = await this.byUuid(uuid);
    if (!src) throw new CodedRangeError(kClMissing, 'cl_missing');
    const now = nowUtcIso(this.db.clock);
    const id = newUuid();
    await this.db.rs.put(kChecklistsTable, {
      ...newRowEnvelope(id, now),
      title: title.trim(),
      items: src.items.map((i) => ChecklistItem.toJson({ ...i, c: false })),
      preset: false,
    });
    return id;
  }

  /** Inverts the tick of one item, after any earlier change of the list. */
  toggleItem(uuid: string, index: number): Promise<void> {
    return this.serial(uuid, async () => {
      const list = await this.byUuid(uuid);
      if (!list || index < 0 || index >= list.items.length) return;
      const items = list.items.map((it, i) => (i === index ? { ...it, c: !it.c } : it));
      await this.db.rs.put(kChecklistsTable, Checklist.toWire({ ...list, items, updatedAt: nowUtcIso(this.db.clock) }));
    });
  }

  resetChecks(uuid: string): Promise<void> {
    return this.serial(uuid, async () => {
      const list = await this.byUuid(uuid);
      if (!list) return;
      const items = list.items.map((it) => ({ ...it, c: false }));
      await this.db.rs.put(kChecklistsTable, Checklist.toWire({ ...list, items, updatedAt: nowUtcIso(this.db.clock) }));
    });
  }
}

export const checklistDaoOf = (db: AppDb): ChecklistDao => new ChecklistDao(db);

/** The preset content of a preset uuid from the decoded seed file, or null. */
export function presetContentOf(
  seeds: unknown,
  uuid: string,
  lang: string,
): { title: string; items: ChecklistItem[] } | null {
  try {
    const pos = kChecklistPresetUuids.indexOf(uuid);
    if (pos < 0 || typeof seeds !== 'object' || seeds === null) return null;
    const entries = (seeds as Record<string, unknown>)[lang === 'zh' ? 'zh' : 'en'] ?? [];
    if (!Array.isArray(entries) || pos >= entries.length) return null;
    const e = entries[pos] as { title?: unknown; items?: unknown };
    if (typeof e?.title !== 'string' || !Array.isArray(e.items)) return null;
    return { title: e.title, items: e.items.map(ChecklistItem.fromJson) };
  } catch {
    return null;
  }
}
