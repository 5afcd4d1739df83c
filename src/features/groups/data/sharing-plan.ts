/** Pure planning pieces of group sharing: share node kinds, domain tables, group-list reads, the withdrawal plan. */
import { FieldCipher } from '../../../core/crypto/field-cipher';
import type { TombstoneRow } from '../../../data/group-tombstone-queue';
import { RowStore, type RowMap } from '../../../data/row-store';
import { isOwnRow } from '../../../data/share-scope';

export type ShareNodeKind =
  | 'domain'
  | 'book'
  | 'itemCategory'
  | 'healthType'
  | 'transaction'
  | 'item'
  | 'schedule'
  | 'healthRow'
  | 'vaultRow';

/** The kind of a (domain, level) pair of the share tree, or null. */
export function shareNodeKindOf(domain: string, level: string): ShareNodeKind | null {
  if (level === 'domain')
    return ['ledger', 'items', 'schedules', 'health'].includes(domain) ? 'domain' : null;
  if (level === 'container')
    return (
      ({ ledger: 'book', items: 'itemCategory', health: 'healthType' } as const)[domain as 'ledger'] ?? null
    );
  if (level === 'row')
    return (
      (
        {
          ledger: 'transaction',
          items: 'item',
          schedules: 'schedule',
          health: 'healthRow',
          vault: 'vaultRow',
        } as const
      )[domain as 'ledger'] ?? null
    );
  return null;
}

export const kDomainTables: Readonly<Record<string, readonly string[]>> = {
  ledger: ['books', 'categories', 'transactions', 'accounts'],
  items: ['items', 'item_events', 'item_categories'],
  schedules: ['schedules'],
  health: ['health_visits', 'health_metrics', 'health_medications', 'health_exams'],
};
export const kHealthTables = kDomainTables.health;

export const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
export const groupsText = (row: RowMap): string | null =>
  typeof row.group_id === 'string' ? row.group_id : null;
export const isShared = (row: RowMap): boolean => RowStore.splitGroups(groupsText(row)).length > 0;
export const isDeleted = (row: RowMap): boolean => row.deleted === true;

/**
 * One withdrawal worked out before anything is written: the rows' new group lists and their
 * sealed tombstones. Reads of "shared" see the planned lists.
 */
export class Withdrawal {
  readonly tombstones: TombstoneRow[] = [];
  private readonly next = new Map<string, { table: string; uuid: string; groups: string | null }>();

  constructor(
    private readonly cipher: (g: string) => Promise<FieldCipher>,
    private readonly userId: string | null,
    readonly now: string,
    readonly drop: ReadonlySet<string>,
  ) {}

  groupsOf(table: string, row: RowMap): string | null {
    const planned = this.next.get(`${table}|${String(row.uuid)}`);
    return planned ? planned.groups : groupsText(row);
  }

  shared(table: string, row: RowMap): boolean {
    return RowStore.splitGroups(this.groupsOf(table, row)).length > 0;
  }

  /** Plans taking the dropped groups out of one own row, sealing one tombstone per group. */
  async take(table: string, row: RowMap | null): Promise<void> {
    if (!row || !isOwnRow(row.owner_id, this.userId)) return;
    const uuid = String(row.uuid);
    const groups = RowStore.splitGroups(this.groupsOf(table, row));
    const hit = [...new Set(groups.filter((g) => this.drop.has(g)))];
    if (!hit.length) return;
    // the sealed copy says what the outer fields say (deleted, at the time of the withdrawal):
    // receivers refuse a copy whose outer time, deleted flag or owner the payload does not bear out
    const payload: RowMap = { ...row, updated_at: this.now, deleted: true };
    delete payload.group_id;
    const owner =
      typeof row.owner_id === 'string' && row.owner_id !== '' && row.owner_id !== 'me' ? row.owner_id : null;
    for (const g of hit) {
      const envelope = await (await this.cipher(g)).seal(payload, { aad: FieldCipher.rowAad(table, uuid) });
      const t: TombstoneRow = {
        table,
        id: uuid,
        updated_at: this.now,
        deleted: true,
        payload: envelope,
        group_id: g,
      };
      if (owner !== null) t.owner = owner;
      this.tombstones.push(t);
    }
    const rest = groups.filter((g) => !this.drop.has(g));
    this.next.set(`${table}|${uuid}`, { table, uuid, groups: rest.length ? rest.join(',') : null });
  }

  get changes() {
    return [...this.next.values()];
  }
}
