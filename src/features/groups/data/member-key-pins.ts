/**
 * The members' identity keys this device has seen, per group (meta "group_member_keys"): a key is
 * pinned the first time the device sees it (joining, creating, the first rotation after a member
 * joined), and a later, different key from the server is not trusted until the owner confirms it.
 * Public keys only: nothing secret is kept here.
 */
import type { AppDb } from '../../../data/app-db';

export const kMemberKeysMeta = 'group_member_keys';

type Pins = Record<string, Record<string, string>>;

async function readAll(db: AppDb): Promise<Pins> {
  const raw = await db.getMeta(kMemberKeysMeta);
  if (!raw) return {};
  try {
    const v: unknown = JSON.parse(raw);
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return {};
    const out: Pins = {};
    for (const [gid, m] of Object.entries(v as Record<string, unknown>)) {
      if (m === null || typeof m !== 'object' || Array.isArray(m)) continue;
      const keys: Record<string, string> = {};
      for (const [uid, k] of Object.entries(m as Record<string, unknown>))
        if (typeof k === 'string') keys[uid] = k;
      out[gid] = keys;
    }
    return out;
  } catch {
    return {};
  }
}

/** The pinned keys of one group, by user id. */
export async function pinnedKeys(db: AppDb, groupId: string): Promise<Map<string, string>> {
  return new Map(Object.entries((await readAll(db))[groupId] ?? {}));
}

/** Pins keys of a group's members (replacing a pin of the same user: callers decide when). */
export async function pinKeys(db: AppDb, groupId: string, keys: ReadonlyMap<string, string>): Promise<void> {
  if (!keys.size) return;
  const all = await readAll(db);
  const group = { ...(all[groupId] ?? {}) };
  for (const [uid, k] of keys) group[uid] = k.toLowerCase();
  all[groupId] = group;
  await db.setMeta(kMemberKeysMeta, JSON.stringify(all));
}

/** Forgets the pins of a group (left or dissolved), or of one member of it. */
export async function forgetPins(db: AppDb, groupId: string, userId?: string): Promise<void> {
  const all = await readAll(db);
  if (!all[groupId]) return;
  if (userId === undefined) delete all[groupId];
  else delete all[groupId][userId];
  await db.setMeta(kMemberKeysMeta, Object.keys(all).length ? JSON.stringify(all) : null);
}
