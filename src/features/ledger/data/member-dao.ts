/**
 * `MemberDao`: the household members who pay for ledger records (logical table
 * "members"); nothing to do with the members of family groups.
 *
 * Adding a member by a name a live member already has returns that member. A deleted
 * member with that name is not reused: the new member is a new, visible row (reusing the
 * hidden row would record a payer no list shows). Rows of the retired preset uuids never
 * match and never show (`visibleMembers`).
 *
 * Get the one instance of a database with `db.dao(memberDaoOf)`.
 */
import { AppException } from '../../../core/errors';
import { nowUtcIso } from '../../../core/time';
import { newUuid } from '../../../core/uuid';
import type { AppDb } from '../../../data/app-db';
import { byText, mapRows, readRow, readRows, type Stream } from '../../../data/dao-support';
import { kRetiredPresetMembers, seedPresetMembers } from '../../../data/presets';
import type { RowStore } from '../../../data/row-store';
import { MemberEntry, kMembersTable, kOwnerMe } from './ledger-rows';

const kRetired: ReadonlySet<string> = new Set(kRetiredPresetMembers);

/** Member order: "sort_order" ascending, then "created_at". */
function memberOrder(a: MemberEntry, b: MemberEntry): number {
  return a.sortOrder - b.sortOrder || byText(a.createdAt, b.createdAt);
}

/** The members a list shows: without the retired preset uuids. */
export function visibleMembers(members: readonly MemberEntry[]): MemberEntry[] {
  return members.filter((m) => !kRetired.has(m.uuid));
}

export class MemberDao {
  constructor(private readonly db: AppDb) {}

  private get _rs(): RowStore {
    return this.db.rs;
  }

  /**
   * The uuid of the live, listed member with this name (both trimmed, case-sensitive), or
   * of a new member with the trimmed name, "sort_order" one more than the largest of all
   * rows (deleted ones included, at least 1). A blank name raises "member_name_empty".
   */
  async insertMember(name: string): Promise<string> {
    const trimmed = name.trim();
    if (trimmed === '') throw new AppException('member_name_empty', { field: 'name' });
    const all = await this.scanMembers();
    const same = all.find((m) => !m.deleted && !kRetired.has(m.uuid) && m.name.trim() === trimmed);
    if (same) return same.uuid;
    const maxOrder = all.reduce((mx, m) => Math.max(mx, m.sortOrder), 0);
    const now = nowUtcIso(this.db.clock);
    const e: MemberEntry = {
      uuid: newUuid(),
      ownerId: kOwnerMe,
      createdAt: now,
      updatedAt: now,
      deleted: false,
      name: trimmed,
      sortOrder: maxOrder + 1,
    };
    await this._rs.put(kMembersTable, MemberEntry.toWire(e));
    return e.uuid;
  }

  /** Every readable member row, deleted ones included, in member order. */
  async scanMembers(): Promise<MemberEntry[]> {
    return readRows(kMembersTable, await this._rs.scan(kMembersTable), MemberEntry.fromWire).sort(
      memberOrder,
    );
  }

  /** Live members in member order (retired presets included; lists use `visibleMembers`). */
  watchMembers(): Stream<MemberEntry[]> {
    return mapRows(this._rs.watch(kMembersTable), (rows) =>
      readRows(kMembersTable, rows, MemberEntry.fromWire).sort(memberOrder),
    );
  }

  /** Live members as the payer lists show them: without the retired preset uuids. */
  watchVisibleMembers(): Stream<MemberEntry[]> {
    return mapRows(this._rs.watch(kMembersTable), (rows) =>
      visibleMembers(readRows(kMembersTable, rows, MemberEntry.fromWire).sort(memberOrder)),
    );
  }

  /** The member, deleted or not, or null. */
  async memberByUuid(uuid: string): Promise<MemberEntry | null> {
    return readRow(kMembersTable, await this._rs.byUuid(kMembersTable, uuid), MemberEntry.fromWire);
  }

  /**
   * Writes each preset member that has no row (a deleted or unreadable row counts as
   * present and keeps its name) in the language "zh" or else English, and soft-deletes
   * live rows of the retired presets. Works on every run; returns the number written.
   */
  async seedMembersIfEmpty(lang: string): Promise<number> {
    return seedPresetMembers(this.db, lang);
  }
}

/** The factory of the one `MemberDao` of a database: `db.dao(memberDaoOf)`. */
export function memberDaoOf(db: AppDb): MemberDao {
  return new MemberDao(db);
}
