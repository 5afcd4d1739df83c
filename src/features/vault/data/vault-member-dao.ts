/**
 * `VaultMemberDao`: memberships of the vault box (logical table "vault_members"). A row is in
 * the box while a live membership names its (table, uuid) pair; the boxed row itself is never
 * changed. Moving out marks the membership deleted.
 *
 * Get the one instance of a database with `db.dao(vaultMemberDaoOf)`.
 */
import { nowUtcIso } from '../../../core/time';
import { newUuid } from '../../../core/uuid';
import type { AppDb } from '../../../data/app-db';
import { byText, mapRows, readRows, type Stream } from '../../../data/dao-support';
import { type Filling, mapFill } from '../../../data/fill-support';
import { VaultMember, boxKey, kVaultMembersTable } from './vault-rows';

/** The pairs of the live memberships (see `boxKey`). */
export type BoxSet = ReadonlySet<string>;

function boxSetOf(members: readonly VaultMember[]): BoxSet {
  return new Set(members.filter((m) => !m.deleted).map((m) => boxKey(m.table, m.targetUuid)));
}

export class VaultMemberDao {
  constructor(private readonly db: AppDb) {}

  async isInVault(table: string, targetUuid: string): Promise<boolean> {
    return (await this.boxSet()).has(boxKey(table, targetUuid));
  }

  /** The box set as it stands. */
  async boxSet(): Promise<BoxSet> {
    return boxSetOf(readRows(kVaultMembersTable, await this.db.rs.scan(kVaultMembersTable), VaultMember.fromWire));
  }

  /** Boxes a row; nothing happens when it is in the box already. */
  async moveIn(table: string, targetUuid: string): Promise<void> {
    if (await this.isInVault(table, targetUuid)) return;
    const now = nowUtcIso(this.db.clock);
    await this.db.rs.put(kVaultMembersTable, {
      uuid: newUuid(),
      owner_id: 'me',
      table,
      target_uuid: targetUuid,
      created_at: now,
      updated_at: now,
      deleted: false,
    });
  }

  /** Ends one membership (by its own uuid); an unknown uuid is ignored. */
  async moveOut(memberUuid: string): Promise<void> {
    const row = await this.db.rs.byUuid(kVaultMembersTable, memberUuid);
    if (!row) return;
    await this.db.rs.put(kVaultMembersTable, { ...row, deleted: true, updated_at: nowUtcIso(this.db.clock) });
  }

  /** The box set, anew after every change of the memberships. */
  watchInVault(): Stream<BoxSet> {
    return mapRows(this.db.rs.watch(kVaultMembersTable), (rows) =>
      boxSetOf(readRows(kVaultMembersTable, rows, VaultMember.fromWire)),
    );
  }

  /** Live memberships, newest first. */
  watchAll(): Stream<VaultMember[]> {
    return mapRows(this.db.rs.watch(kVaultMembersTable), (rows) =>
      readRows(kVaultMembersTable, rows, VaultMember.fromWire)
        .filter((m) => !m.deleted)
        .sort((a, b) => byText(b.createdAt, a.createdAt)),
    );
  }

  /** The same memberships while they fill in: the most recently written first, until complete. */
  watchAllFill(): Stream<Filling<VaultMember[]>> {
    return mapFill(this.db.rs.watchFill(kVaultMembersTable), kVaultMembersTable, VaultMember.fromWire, (list) =>
      list.filter((m) => !m.deleted).sort((a, b) => byText(b.createdAt, a.createdAt)),
    );
  }
}

export function vaultMemberDaoOf(db: AppDb): VaultMemberDao {
  return new VaultMemberDao(db);
}
