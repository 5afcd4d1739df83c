/**
 * Row types of the vault: credentials ("vault_entries") and memberships of the vault box
 * ("vault_members"), with their wire forms. Readers fail on a missing required key or a value
 * of the wrong type; writers produce exactly the row type's keys in order and never "group_id"
 * (the row store keeps the share groups in their own column).
 */
import { parseIso, toStandardIso, tryParseIso } from '../../../core/time';
import type { RowMap } from '../../../data/row-store';
import { boolOr, optText, readEnvelope, reqText, textOr, type RowEnvelope, writeEnvelope } from '../../../data/wire-rows';

export const kVaultEntriesTable = 'vault_entries';
export const kVaultMembersTable = 'vault_members';

/** The six entry types, in the order the pickers show them. */
export const vaultTypeIds = ['password', 'id_card', 'totp', 'bank_card', 'ssh_key', 'passkey'] as const;
export type VaultTypeId = (typeof vaultTypeIds)[number];

export function isVaultTypeId(id: string): id is VaultTypeId {
  return (vaultTypeIds as readonly string[]).includes(id);
}

/** Where a passkey is kept. */
export const passkeyPlaceIds = ['icloud', 'browser', 'hardware', 'manager', 'other'] as const;

export interface VaultEntry extends RowEnvelope {
  site: string;
  username: string;
  /** The entry's secret whatever its type (password, number, base32 secret, key, recovery codes). */
  password: string;
  entryType: string;
  authenticator: string | null;
  validUntil: string | null;
  issuer: string | null;
  cardType: string | null;
  /** Attachments: a JSON list of photo records. */
  photoMeta: string | null;
  url: string | null;
  note: string | null;
  tags: string | null;
  /** When the secret was last set (epoch milliseconds). */
  passwordUpdatedAt: number;
  /** The record's share groups as the store reports them (comma-separated). */
  groupId: string | null;
}

export const VaultEntry = {
  fromWire(m: RowMap): VaultEntry {
    const t = kVaultEntriesTable;
    const env = readEnvelope(t, m);
    const stamp = m.password_updated_at;
    const parsed = typeof stamp === 'string' ? tryParseIso(stamp) : null;
    return {
      ...env,
      site: reqText(t, m, 'site'),
      username: reqText(t, m, 'username'),
      password: reqText(t, m, 'password'),
      entryType: textOr(t, m, 'entry_type', 'password'),
      authenticator: optText(t, m, 'authenticator'),
      validUntil: optText(t, m, 'valid_until'),
      issuer: optText(t, m, 'issuer'),
      cardType: optText(t, m, 'card_type'),
      photoMeta: optText(t, m, 'photo_meta'),
      url: optText(t, m, 'url'),
      note: optText(t, m, 'note'),
      tags: optText(t, m, 'tags'),
      passwordUpdatedAt: parsed ?? parseIso(env.createdAt),
      groupId: typeof m.group_id === 'string' ? m.group_id : null,
    };
  },

  toWire(e: VaultEntry): RowMap {
    return {
      ...writeEnvelope(e),
      site: e.site,
      username: e.username,
      password: e.password,
      entry_type: e.entryType,
      authenticator: e.authenticator,
      valid_until: e.validUntil,
      issuer: e.issuer,
      card_type: e.cardType,
      photo_meta: e.photoMeta,
      url: e.url,
      note: e.note,
      tags: e.tags,
      password_updated_at: toStandardIso(e.passwordUpdatedAt),
    };
  },
};

export interface VaultMember {
  uuid: string;
  table: string;
  targetUuid: string;
  createdAt: string;
  deleted: boolean;
}

export const VaultMember = {
  fromWire(m: RowMap): VaultMember {
    const t = kVaultMembersTable;
    reqText(t, m, 'updated_at');
    return {
      uuid: reqText(t, m, 'uuid'),
      table: reqText(t, m, 'table'),
      targetUuid: reqText(t, m, 'target_uuid'),
      createdAt: reqText(t, m, 'created_at'),
      deleted: boolOr(t, m, 'deleted', false),
    };
  },
};

/** The pair key of a boxed row in the box set: "table|uuid" (neither ever holds a bar). */
export function boxKey(table: string, uuid: string): string {
  return `${table}|${uuid}`;
}
