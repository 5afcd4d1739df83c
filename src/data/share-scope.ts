/**
 * Share scopes as the row store needs them for stamping written rows: a share scope is
 * one decision of the user (a whole domain, one container or one row shared with one
 * family group), kept as a row of the logical table "share_scope".
 *
 * `scopeGroupsForNewRow` answers which of the user's own live scopes cover a row that is
 * being written; `RowStore.put` adds those groups to the row's `group_id`.
 */
import type { RowMap } from './rows/row-types';

/** The reads the scope rules need from the row store. */
export interface ScopeStore {
  hasRows(): Promise<boolean>;
  scan(table: string): Promise<RowMap[]>;
  byUuid(table: string, uuid: string): Promise<RowMap | null>;
}

export const kShareScopeTable = 'share_scope';

function optText(v: unknown): string | null | undefined {
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : undefined;
}

/** One share decision, read from a "share_scope" row. */
export class ShareScopeEntry {
  constructor(
    readonly uuid: string,
    readonly domain: string,
    /** "domain", "container" or "row". */
    readonly level: string,
    /** The family-group id the scope shares with. */
    readonly group: string,
    readonly table: string | null,
    readonly ref: string | null,
    readonly ownerId: string | null,
  ) {
    Object.freeze(this);
  }

  /**
   * The scope of a row map, or null when "domain", "level" or "group" is missing or null
   * (or any field has a type it cannot have).
   */
  static fromWire(row: RowMap): ShareScopeEntry | null {
    const { domain, level, group } = row;
    if (typeof domain !== 'string' || typeof level !== 'string' || typeof group !== 'string') return null;
    const table = optText(row.table);
    const ref = optText(row.ref);
    const ownerId = optText(row.owner_id);
    if (table === undefined || ref === undefined || ownerId === undefined) return null;
    return new ShareScopeEntry(
      typeof row.uuid === 'string' ? row.uuid : '',
      domain,
      level,
      group,
      table,
      ref,
      ownerId,
    );
  }

  /** Whether the scope is the user's own: owner missing, empty, "me", or the given user id. */
  ownTo(userId: string | null): boolean {
    return isOwnRow(this.ownerId, userId);
  }

  /** The identity text of a scope: domain|level|table|ref|group, then "|" and the owner when given. */
  static keyOf(
    domain: string,
    level: string,
    table: string | null,
    ref: string | null,
    group: string,
    owner: string | null = null,
  ): string {
    const key = [domain, level, table ?? '', ref ?? '', group].join('|');
    return owner !== null && owner !== undefined ? `${key}|${owner}` : key;
  }

  /** The scope's uuid: "ss_" and the first 28 hex digits of the SHA-256 of its key, the same on every device. */
  static async uuidOf(
    domain: string,
    level: string,
    table: string | null,
    ref: string | null,
    group: string,
    options: { owner?: string | null } = {},
  ): Promise<string> {
    const key = ShareScopeEntry.keyOf(domain, level, table, ref, group, options.owner ?? null);
    const digest = new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(key)));
    let hex = '';
    for (const b of digest) hex += b.toString(16).padStart(2, '0');
    return 'ss_' + hex.slice(0, 28);
  }
}

/** The owner rule: a row or scope is the user's own when its owner is missing, empty, "me" or the user's id. */
export function isOwnRow(owner: unknown, userId: string | null): boolean {
  return owner === null || owner === undefined || owner === '' || owner === 'me' || (userId !== null && owner === userId);
}

/** The live share scopes, own and other members'; one probe and no scan when none exist. */
export async function loadScopes(store: ScopeStore): Promise<ShareScopeEntry[]> {
  if (!(await store.hasRows())) return [];
  const out: ShareScopeEntry[] = [];
  for (const row of await store.scan(kShareScopeTable)) {
    if (row.deleted === true) continue;
    const s = ShareScopeEntry.fromWire(row);
    if (s) out.push(s);
  }
  return out;
}

/**
 * The item-category uuids from `start` up its parents: `start` itself (even without a
 * row), then each "parent_uuid", until a missing row, an empty id or a repeat.
 */
export async function categoryChain(
  store: ScopeStore,
  start: string | null | undefined,
): Promise<Set<string>> {
  const chain = new Set<string>();
  let current: unknown = start;
  while (typeof current === 'string' && current !== '' && !chain.has(current)) {
    chain.add(current);
    const row = await store.byUuid('item_categories', current);
    if (!row) break;
    current = row.parent_uuid;
  }
  return chain;
}

const kLedgerTables = new Set(['books', 'categories', 'transactions', 'accounts']);
const kItemTables = new Set(['items', 'item_events', 'item_categories']);
const kHealthTables = new Set(['health_visits', 'health_metrics', 'health_medications', 'health_exams']);

/** Preset checklist uuids: the same on every installation (kept here so data code needs no seed import). */
const kFixedChecklistUuid = /^cl-preset-/;

/**
 * Rows under uuids that are the same on every installation and account (the preset checklists,
 * the insight cards "insight-<rule>"): shared to a group they would overwrite each member's own
 * row of that uuid, so no scope covers them.
 */
export function isNeverShared(table: string, uuid: unknown): boolean {
  if (table === 'insight_cards') return true;
  return table === 'checklists' && typeof uuid === 'string' && kFixedChecklistUuid.test(uuid);
}

/** Whether one scope covers one row of a logical table. */
export async function covers(
  store: ScopeStore,
  scope: ShareScopeEntry,
  table: string,
  row: RowMap,
): Promise<boolean> {
  if (isNeverShared(table, row.uuid)) return false;
  const rowScope = scope.table === table && scope.ref === row.uuid;
  switch (scope.domain) {
    case 'ledger':
      if (!kLedgerTables.has(table)) return false;
      if (scope.level === 'domain') return true;
      if (scope.level === 'container') return table === 'transactions' && scope.ref === row.book_uuid;
      return scope.level === 'row' && rowScope;
    case 'items': {
      if (!kItemTables.has(table)) return false;
      if (scope.level === 'domain') return true;
      if (scope.level === 'container') {
        const start = row.category_uuid ?? row.parent_uuid;
        const chain = await categoryChain(store, typeof start === 'string' ? start : null);
        return scope.ref !== null && chain.has(scope.ref);
      }
      return scope.level === 'row' && rowScope;
    }
    case 'schedules':
      if (table !== 'schedules') return false;
      if (scope.level === 'domain') return true;
      return scope.level === 'row' && scope.ref === row.uuid;
    case 'health':
      if (!kHealthTables.has(table)) return false;
      if (scope.level === 'domain') return true;
      if (scope.level === 'container') return scope.table === table;
      return scope.level === 'row' && rowScope;
    case 'vault':
      return scope.level === 'row' && rowScope;
    default:
      return false;
  }
}

/**
 * The groups of the user's own live scopes that cover the row, each once, in scope order.
 * `scopes` may be passed in when the caller loaded them already (a batch of writes).
 */
export async function scopeGroupsForNewRow(
  store: ScopeStore,
  table: string,
  row: RowMap,
  userId: string | null,
  scopes?: readonly ShareScopeEntry[],
): Promise<Set<string>> {
  const out = new Set<string>();
  // another member's row is never re-shared into the user's groups
  if (!isOwnRow(row.owner_id, userId)) return out;
  const list = scopes ?? (await loadScopes(store));
  for (const scope of list) {
    if (!scope.ownTo(userId)) continue;
    if (await covers(store, scope, table, row)) out.add(scope.group);
  }
  return out;
}

/** Whether one of the user's own live domain or container scopes of `group` covers the row. */
export async function ancestorScopeCovers(
  store: ScopeStore,
  table: string,
  row: RowMap,
  group: string,
  userId: string | null,
): Promise<boolean> {
  for (const scope of await loadScopes(store)) {
    if (scope.group !== group || scope.level === 'row' || !scope.ownTo(userId)) continue;
    if (await covers(store, scope, table, row)) return true;
  }
  return false;
}
