/**
 * What pages ask before they save an edit of a shared row: whether the server refused this
 * device's copies for one of the row's groups because the user only reads that group. The sync
 * round keeps the list (meta "e2ee_readonly_groups") from the server's answers; a page shows the
 * catalogue text the guard names and keeps the form open instead of saving. The row store refuses
 * such writes as well (`GroupReadOnlyError`, code "sync_group_read_only", the same catalogue text).
 */
import type { AppDb } from '../../data/app-db';
import { RowStore } from '../../data/row-store';
import { kReadOnlyGroupsMeta, parseReadOnlyGroups } from '../../data/rows/read-only-groups';

export { kReadOnlyGroupsMeta };

/** The groups whose copies the server last refused as read-only. */
export async function readOnlyGroups(db: Pick<AppDb, 'getMeta'>): Promise<Set<string>> {
  return parseReadOnlyGroups(await db.getMeta(kReadOnlyGroupsMeta));
}

/** Writes the list: the refused groups added, the groups that took a copy removed. */
export async function updateReadOnlyGroups(
  db: Pick<AppDb, 'getMeta' | 'setMeta'>,
  refused: Iterable<string>,
  accepted: Iterable<string>,
): Promise<void> {
  const now = await readOnlyGroups(db);
  const before = JSON.stringify([...now].sort());
  for (const g of accepted) now.delete(g);
  for (const g of refused) now.add(g);
  const after = JSON.stringify([...now].sort());
  if (after !== before) await db.setMeta(kReadOnlyGroupsMeta, now.size ? after : null);
}

/**
 * The catalogue key to show instead of saving an edit of a row with this group list
 * (`group_id`, comma-separated), or null when the edit may be saved.
 */
export async function groupEditRefusal(
  db: Pick<AppDb, 'getMeta'>,
  groupIds: string | null | undefined,
): Promise<'errSyncGroupReadOnly' | null> {
  const groups = RowStore.splitGroups(groupIds ?? null);
  if (!groups.length) return null;
  const ro = await readOnlyGroups(db);
  return groups.some((g) => ro.has(g)) ? 'errSyncGroupReadOnly' : null;
}
