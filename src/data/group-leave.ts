/**
 * What the device does once the user is no longer a member of a group (left, removed, or the
 * group deleted): the user's own rows leave it, their stamps unchanged (nothing of them changed),
 * and the user's own share scopes of it end, so that no later write is stamped into it again.
 * Other members' rows keep the group: they are theirs, not the user's to make private.
 */
import { nowUtcIso, toUtcIso, tryParseIso } from '../core/time';
import type { AppDb } from './app-db';
import { splitGroups } from './rows/scope-stamp';
import { isOwnRow, kShareScopeTable } from './share-scope';

/** Takes `groupId` out of the user's own rows and ends the user's scopes of it; gives the rows changed. */
export async function leaveGroupLocally(db: AppDb, groupId: string): Promise<number> {
  if (groupId === '') return 0;
  const userId = (await db.getMeta('sync_user_id')) || null;
  const rows = await db.all<{ table: string; uuid: string; owner_id: string; group_id: string; updated_at: string }>(
    `SELECT "table", "uuid", "owner_id", "group_id", "updated_at" FROM "records"
      WHERE "group_id" IS NOT NULL AND instr(',' || "group_id" || ',', ?) > 0`,
    [',' + groupId + ','],
  );
  let n = 0;
  for (const r of rows) {
    if (!isOwnRow(r.owner_id, userId)) continue;
    const rest = splitGroups(r.group_id).filter((g) => g !== groupId);
    await db.rs.syncOps.setGroup(r.table, r.uuid, rest.length ? rest.join(',') : null, r.updated_at);
    n++;
  }
  for (const s of await db.rs.scan(kShareScopeTable)) {
    if (s.deleted === true || s.group !== groupId || !isOwnRow(s.owner_id, userId)) continue;
    const at = typeof s.updated_at === 'string' ? tryParseIso(s.updated_at) : null;
    const now = db.clock.nowMs();
    const stamp = at !== null && at >= now ? toUtcIso(at + 1) : nowUtcIso(db.clock);
    await db.rs.touchDeleted(kShareScopeTable, String(s.uuid), true, stamp);
    n++;
  }
  return n;
}
