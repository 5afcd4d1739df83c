/**
 * Stamping written rows with the groups of the user's share scopes that cover them, and the
 * group-list text ("g1,g2") of the `group_id` column. Failures never fail a write: they are
 * logged and the row stays private.
 */
import { diagLog } from '../../core/diag-log';
import { type ScopeStore, type ShareScopeEntry, loadScopes, scopeGroupsForNewRow } from '../share-scope';
import { type RowMap, errorTag } from './row-types';

const kLog = 'row-store';

/** The ids of a group list: split at ",", empty pieces dropped, not trimmed. */
export function splitGroups(text: string | null | undefined): string[] {
  if (!text) return [];
  return text.split(',').filter((p) => p !== '');
}

/** Adds one id to a group list (no duplicates); an empty result is null. */
export function addGroupCsv(text: string | null | undefined, groupId: string): string | null {
  const ids = splitGroups(text);
  if (groupId !== '' && !ids.includes(groupId)) ids.push(groupId);
  return ids.length ? ids.join(',') : null;
}

/** A store that can add groups to one row's list, returning the ids it added. */
export interface GroupTarget extends ScopeStore {
  _mergeGroups(
    table: string,
    uuid: string,
    groups: Iterable<string>,
    updatedAt: string,
  ): Promise<Set<string>>;
}

/** Scopes for a write; a failure leaves the rows private (logged), never fails the write. */
export async function loadScopesSafe(store: ScopeStore, table: string): Promise<ShareScopeEntry[]> {
  try {
    return await loadScopes(store);
  } catch (e) {
    diagLog.w(kLog, `scope 匹配失败（行保持私有）: ${table}/${errorTag(e)}`);
    return [];
  }
}

/** The groups whose share scopes cover the row; empty (and logged) on any failure. */
export async function scopeMatchSafe(
  store: ScopeStore,
  table: string,
  row: RowMap,
  userId: string | null,
  scopes?: readonly ShareScopeEntry[],
): Promise<Set<string>> {
  try {
    return await scopeGroupsForNewRow(store, table, row, userId, scopes);
  } catch (e) {
    diagLog.w(kLog, `scope 匹配失败（行保持私有）: ${table}/${errorTag(e)}`);
    return new Set();
  }
}

/** Adds the groups to the written row and, for a transaction, to its category and accounts. Never fails. */
export async function applyScopeStamp(
  target: GroupTarget,
  now: string,
  table: string,
  row: RowMap,
  groups: ReadonlySet<string>,
): Promise<void> {
  try {
    const added = await target._mergeGroups(table, row.uuid as string, groups, now);
    if (!added.size) return;
    if (table === 'transactions') {
      const cat = row.category_uuid;
      if (typeof cat === 'string' && cat !== '') await target._mergeGroups('categories', cat, added, now);
      for (const key of ['account_uuid', 'transfer_to_account_uuid']) {
        const acc = row[key];
        if (typeof acc === 'string' && acc !== '') await target._mergeGroups('accounts', acc, added, now);
      }
    }
  } catch (e) {
    diagLog.w(kLog, `scope 打标失败: ${table}/${errorTag(e)}`);
  }
}
