/**
 * The group tombstone queue (meta "group_tombstones"): a JSON array of sealed deleted copies of
 * rows taken out of a family group, oldest first, written by the sharing engine and pushed and
 * cleared by the sync round, both under one lock of the caller's.
 *
 * Nothing of it is ever dropped unread: text that is not an array of objects (or the elements of
 * the array that are not objects) is set aside under "group_tombstones_damaged", kept there, read
 * again by every round and reported until it parses.
 */
import { FieldCipher } from '../core/crypto/field-cipher';
import type { AppDb } from './app-db';

export const kGroupTombstonesMeta = 'group_tombstones';
export const kGroupTombstonesDamagedMeta = 'group_tombstones_damaged';

export type TombstoneRow = Record<string, unknown>;

const isObject = (x: unknown): x is TombstoneRow => x !== null && typeof x === 'object' && !Array.isArray(x);

/** The objects of one queue text, and what of it is not an object (as text), or null. */
export function parseTombstones(raw: string | null): { rows: TombstoneRow[]; damaged: string | null } {
  if (!raw) return { rows: [], damaged: null };
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return { rows: [], damaged: raw };
  }
  if (!Array.isArray(v)) return { rows: [], damaged: raw };
  const rows = v.filter(isObject);
  const rest = v.filter((x) => !isObject(x));
  return { rows, damaged: rest.length ? JSON.stringify(rest) : null };
}

/** The set-aside texts, oldest first. */
async function damagedTexts(db: AppDb): Promise<string[]> {
  const raw = await db.getMeta(kGroupTombstonesDamagedMeta);
  if (!raw) return [];
  try {
    const v: unknown = JSON.parse(raw);
    if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v as string[];
  } catch {
    // a damaged list of damaged texts is itself kept as one text
  }
  return [raw];
}

async function setAside(db: AppDb, texts: string[]): Promise<void> {
  await db.setMeta(kGroupTombstonesDamagedMeta, texts.length ? JSON.stringify(texts) : null);
}

/**
 * Reads the queue for a push: its objects, with any objects that the set-aside texts give up now.
 * What does not parse stays set aside; `damaged` counts those texts.
 */
export async function readTombstoneQueue(db: AppDb): Promise<{ rows: TombstoneRow[]; damaged: number }> {
  const main = parseTombstones(await db.getMeta(kGroupTombstonesMeta));
  const keep: string[] = [];
  const rows = [...main.rows];
  for (const text of [...(await damagedTexts(db)), ...(main.damaged !== null ? [main.damaged] : [])]) {
    const p = parseTombstones(text);
    rows.push(...p.rows);
    if (p.damaged !== null) keep.push(p.damaged);
  }
  return { rows, damaged: keep.length };
}

/**
 * After a successful push of `readTombstoneQueue`'s rows: the queue is cleared and only the texts
 * that still do not parse stay set aside.
 */
export async function clearPushedTombstones(db: AppDb): Promise<void> {
  const main = parseTombstones(await db.getMeta(kGroupTombstonesMeta));
  const keep: string[] = [];
  for (const text of [...(await damagedTexts(db)), ...(main.damaged !== null ? [main.damaged] : [])]) {
    const p = parseTombstones(text);
    if (p.damaged !== null) keep.push(p.damaged);
  }
  await setAside(db, keep);
  await db.setMeta(kGroupTombstonesMeta, null);
}

/** Appends tombstones to the queue; a damaged queue text is set aside first, never overwritten. */
export async function appendTombstones(db: AppDb, list: readonly TombstoneRow[]): Promise<void> {
  if (!list.length) return;
  const main = parseTombstones(await db.getMeta(kGroupTombstonesMeta));
  if (main.damaged !== null) await setAside(db, [...(await damagedTexts(db)), main.damaged]);
  await db.setMeta(kGroupTombstonesMeta, JSON.stringify([...main.rows, ...list]));
}

/**
 * Seals the queued tombstones of one group again under its new key (`to`), before the device drops
 * the old one (`from`): members who moved on to the new key could not open a copy sealed under the
 * old one, and would keep the withdrawn row. A tombstone the old key does not open is left as it is.
 */
export async function resealTombstones(
  db: AppDb,
  groupId: string,
  from: FieldCipher,
  to: FieldCipher,
): Promise<void> {
  const main = parseTombstones(await db.getMeta(kGroupTombstonesMeta));
  let changed = false;
  const rows: TombstoneRow[] = [];
  for (const t of main.rows) {
    const { table, id, payload } = t;
    if (
      t.group_id !== groupId ||
      typeof table !== 'string' ||
      typeof id !== 'string' ||
      typeof payload !== 'string'
    ) {
      rows.push(t);
      continue;
    }
    const aad = { aad: FieldCipher.rowAad(table, id) };
    let value: unknown;
    try {
      value = await from.open(payload, aad);
    } catch {
      rows.push(t);
      continue;
    }
    rows.push({ ...t, payload: await to.seal(value, aad) });
    changed = true;
  }
  if (!changed) return;
  // as an append does: a damaged queue text is set aside first, never overwritten
  if (main.damaged !== null) await setAside(db, [...(await damagedTexts(db)), main.damaged]);
  await db.setMeta(kGroupTombstonesMeta, JSON.stringify(rows));
}
