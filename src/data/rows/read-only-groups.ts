/**
 * The family groups this device may not write to: the sync round records the groups whose copies
 * the server refused as read-only (meta "e2ee_readonly_groups"), and the row store refuses edits of
 * rows shared to them, so a read-only member's edit is refused where it is made instead of being
 * kept on the device only.
 */

export const kReadOnlyGroupsMeta = 'e2ee_readonly_groups';

/** The group ids of the stored list; empty for an absent or unreadable value. */
export function parseReadOnlyGroups(raw: string | null): Set<string> {
  if (!raw) return new Set();
  try {
    const v: unknown = JSON.parse(raw);
    return new Set(Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);
  } catch {
    return new Set();
  }
}

/** An edit of a row shared to a group the user only reads (code "sync_group_read_only"). */
export class GroupReadOnlyError extends Error {
  readonly code = 'sync_group_read_only';

  constructor(
    readonly table: string,
    readonly uuid: string,
  ) {
    super(`只读成员不能修改共享行: ${table}/${uuid}`);
    this.name = 'GroupReadOnlyError';
  }
}
