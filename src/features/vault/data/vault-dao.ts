/**
 * `VaultDao`: the credentials of the vault (logical table "vault_entries").
 *
 * Inserts validate in a fixed order and raise coded `AppException`s naming the field. Updates
 * merge into the stored row: a value left out keeps what is stored, an optional field given as
 * the empty text is cleared (so a note or address the user emptied does not stay behind), an
 * empty site keeps the stored site, and an empty secret keeps the stored secret except for a
 * passkey, whose recovery codes may be cleared. Deleting only marks the row deleted; it can be
 * restored from the trash, and its attachment files stay until the trash is purged.
 *
 * Get the one instance of a database with `db.dao(vaultDaoOf)`.
 */
import { AppException } from '../../../core/errors';
import { nowUtcIso, parseIso, toStandardIso } from '../../../core/time';
import { newUuid } from '../../../core/uuid';
import type { AppDb } from '../../../data/app-db';
import { byText, mapRows, readRow, readRows, rewriteRow, type Stream } from '../../../data/dao-support';
import type { RowMap } from '../../../data/row-store';
import { normalizeTotpSecret } from './totp';
import { VaultEntry, isVaultTypeId, kVaultEntriesTable } from './vault-rows';

/** Types whose user field is required. */
const kUserRequired = new Set(['password', 'totp', 'passkey']);

export interface VaultEntryFields {
  entryType: string;
  site: string;
  username: string;
  authenticator?: string | null;
  cardType?: string;
  issuer?: string;
  note?: string;
  photoMeta?: string;
  url?: string;
  validUntil?: string;
}

export interface VaultInsert extends VaultEntryFields {
  password: string;
}

export interface VaultUpdate extends VaultEntryFields {
  /** Left out: the stored secret stays (and its date). */
  password?: string;
}

function entryOrder(a: VaultEntry, b: VaultEntry): number {
  return byText(a.site, b.site) || byText(a.username, b.username);
}

/** An optional text as stored: absent and empty both give null. */
function stored(v: string | undefined | null): string | null {
  return v === undefined || v === null || v === '' ? null : v;
}

export class VaultDao {
  constructor(private readonly db: AppDb) {}

  /** Live entries by site, then user name (code-unit order); an unreadable row is skipped and logged. */
  watchEntries(): Stream<VaultEntry[]> {
    return mapRows(this.db.rs.watch(kVaultEntriesTable), (rows) =>
      readRows(kVaultEntriesTable, rows, VaultEntry.fromWire).sort(entryOrder),
    );
  }

  /** The entry, deleted or not, or null. */
  async entryByUuid(uuid: string): Promise<VaultEntry | null> {
    return readRow(kVaultEntriesTable, await this.db.rs.byUuid(kVaultEntriesTable, uuid), VaultEntry.fromWire);
  }

  async insertEntry(f: VaultInsert): Promise<string> {
    if (f.site.trim() === '') throw new AppException('vlt_site_empty', { field: 'site' });
    if (kUserRequired.has(f.entryType) && f.username.trim() === '') {
      throw new AppException('vlt_user_empty', { field: 'username' });
    }
    if (f.entryType !== 'passkey' && f.password === '') {
      throw new AppException('vlt_secret_empty', { field: 'password' });
    }
    if (!isVaultTypeId(f.entryType)) throw new AppException('vlt_type_unknown', { field: 'entryType' });
    if (f.entryType === 'totp' && normalizeTotpSecret(f.password) === null) {
      throw new AppException('vlt_totp_base32', { field: 'password' });
    }
    const now = nowUtcIso(this.db.clock);
    const e: VaultEntry = {
      uuid: newUuid(),
      ownerId: 'me',
      createdAt: now,
      updatedAt: now,
      deleted: false,
      site: f.site.trim(),
      username: f.username.trim(),
      password: f.password,
      entryType: f.entryType,
      authenticator: stored(f.authenticator),
      validUntil: stored(f.validUntil),
      issuer: stored(f.issuer),
      cardType: stored(f.cardType),
      photoMeta: stored(f.photoMeta),
      url: stored(f.url),
      note: stored(f.note),
      tags: null,
      passwordUpdatedAt: parseIso(now),
      groupId: null,
    };
    await this.db.rs.put(kVaultEntriesTable, VaultEntry.toWire(e));
    return e.uuid;
  }

  /** Merges the given values into the stored row; an unknown uuid is ignored. */
  async updateEntry(uuid: string, f: VaultUpdate): Promise<void> {
    let row: RowMap | null;
    try {
      row = await this.db.rs.byUuid(kVaultEntriesTable, uuid);
    } catch {
      row = null;
    }
    if (!row) return;
    if (!isVaultTypeId(f.entryType)) throw new AppException('vlt_type_unknown', { field: 'entryType' });
    if (f.password !== undefined && f.password !== '' && f.entryType === 'totp' && normalizeTotpSecret(f.password) === null) {
      throw new AppException('vlt_totp_base32', { field: 'password' });
    }
    if (kUserRequired.has(f.entryType) && f.username.trim() === '') {
      throw new AppException('vlt_user_empty', { field: 'username' });
    }
    const now = nowUtcIso(this.db.clock);
    const changes: RowMap = {};
    const site = f.site.trim();
    if (site !== '') changes.site = site;
    changes.username = f.username.trim();
    changes.entry_type = f.entryType;
    if (f.authenticator !== undefined) changes.authenticator = stored(f.authenticator);
    if (f.password !== undefined && (f.password !== '' || f.entryType === 'passkey')) {
      changes.password = f.password;
      changes.password_updated_at = toStandardIso(parseIso(now));
    }
    const optional: [keyof VaultEntryFields, string][] = [
      ['validUntil', 'valid_until'],
      ['issuer', 'issuer'],
      ['cardType', 'card_type'],
      ['photoMeta', 'photo_meta'],
      ['url', 'url'],
      ['note', 'note'],
    ];
    for (const [field, key] of optional) {
      const v = f[field];
      if (v !== undefined) changes[key] = stored(v as string | null);
    }
    changes.updated_at = now;
    await this.db.rs.put(kVaultEntriesTable, rewriteRow(row, changes));
  }

  /** Marks the entry deleted (restorable from the trash); its files are kept. */
  async softDeleteEntry(uuid: string): Promise<void> {
    await this.db.rs.touchDeleted(kVaultEntriesTable, uuid, true, nowUtcIso(this.db.clock));
  }
}

export function vaultDaoOf(db: AppDb): VaultDao {
  return new VaultDao(db);
}
