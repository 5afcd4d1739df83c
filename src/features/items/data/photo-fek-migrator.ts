/**
 * The one-time sealing of attachments saved before a data key was in use: every plain file a row
 * refers to is sealed under a new file key, the row points at the sealed copy (stamped now, so the
 * rewrite syncs like any edit), and the plain file is deleted once no row lists it. Plain files
 * that could not be deleted are remembered and retried at every start while the key is unlocked.
 */
import { describeError, diagLog } from '../../../core/diag-log';
import { nowUtcIso } from '../../../core/time';
import type { AppDb } from '../../../data/app-db';
import { GroupReadOnlyError } from '../../../data/rows/read-only-groups';
import { kPhotoTables } from '../../../data/photo-tables';
import { encodePhotoMeta, extOfName, type ItemPhotoMetaEntry, parsePhotoMeta } from './photo-meta';
import type { ItemPhotoStore } from './photo-store';

export const kPhotoFekMigrated = 'photo_fek_migrated';
export const kPhotoFekResidue = 'photo_fek_residue';

async function loadResidue(db: AppDb): Promise<string[]> {
  const raw = await db.getMeta(kPhotoFekResidue);
  if (!raw) return [];
  try {
    const v: unknown = JSON.parse(raw);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

async function saveResidue(db: AppDb, names: readonly string[]): Promise<void> {
  await db.setMeta(kPhotoFekResidue, names.length ? JSON.stringify(names) : null);
}

/** Deletes each name (file and thumbnail) and gives those whose file is still there. */
async function deleteAll(store: ItemPhotoStore, names: readonly string[]): Promise<string[]> {
  const kept: string[] = [];
  for (const n of names) {
    await store.delete(n);
    let still = false;
    try {
      still = (await store.size(n)) !== null;
    } catch {
      still = false; // a name the store refuses holds no file
    }
    if (still) kept.push(n);
  }
  return kept;
}

async function cleanupResidues(db: AppDb, store: ItemPhotoStore): Promise<void> {
  const names = await loadResidue(db);
  if (names.length === 0) return;
  await saveResidue(db, await deleteAll(store, names));
}

async function deleteTracked(db: AppDb, store: ItemPhotoStore, names: readonly string[]): Promise<void> {
  // recorded first, so an interruption leaves them listed for the next start
  const merged = [...new Set([...(await loadResidue(db)), ...names])];
  await saveResidue(db, merged);
  const kept = await deleteAll(store, merged);
  await saveResidue(db, kept);
  if (kept.length > 0) diagLog.w('photo', `FEK 迁移明文残留待清理：${kept.length} 个（下轮重试）`);
}

/** The extension a plain entry's file is sealed with: its own (from its name or its display name). */
function extOfEntry(e: ItemPhotoMetaEntry): string {
  return extOfName(e.file) || extOfName(e.note ?? '') || 'jpg';
}

/** The plain file names the rows list, each with the number of rows listing it. */
async function plainListings(db: AppDb): Promise<Map<string, number>> {
  const out = new Map<string, number>();
  for (const table of kPhotoTables) {
    for (const row of await db.rs.scan(table)) {
      const names = new Set<string>();
      for (const e of parsePhotoMeta(typeof row.photo_meta === 'string' ? row.photo_meta : null)) if (!e.fek) names.add(e.file);
      for (const n of names) out.set(n, (out.get(n) ?? 0) + 1);
    }
  }
  return out;
}

/** Seals every plain attachment once; gives the number of attachments rewritten (0 when nothing ran). */
export async function maybeMigratePhotosToFek(db: AppDb, store: ItemPhotoStore): Promise<number> {
  const cipher = await db.rs.cipherOrNull();
  if (!cipher) return 0;
  await cleanupResidues(db, store);
  if ((await db.getMeta(kPhotoFekMigrated)) === '1') return 0;
  let count = 0;
  // rows may share a plain file (a package restore stores identical content once): it is deleted
  // once the last row listing it points at a sealed copy
  const listings = await plainListings(db);
  for (const table of kPhotoTables) {
    for (const row of await db.rs.scan(table)) {
      const entries = parsePhotoMeta(typeof row.photo_meta === 'string' ? row.photo_meta : null);
      if (entries.length === 0 || entries.every((e) => !!e.fek)) continue;
      const made: string[] = [];
      const old: string[] = [];
      try {
        const next: ItemPhotoMetaEntry[] = [];
        for (const e of entries) {
          const bytes = e.fek ? null : await store.read(e.file);
          if (!bytes) {
            next.push(e);
            continue;
          }
          const saved = await store.save(bytes, extOfEntry(e));
          made.push(saved.file);
          // the kind and the display name stay: a document remains a document
          next.push({ ...e, file: saved.file, fek: saved.fek });
          old.push(e.file);
        }
        if (made.length === 0) continue;
        await db.rs.put(table, { ...row, photo_meta: encodePhotoMeta(next), updated_at: nowUtcIso(db.clock) });
      } catch (e) {
        for (const f of made) await store.delete(f);
        if (e instanceof GroupReadOnlyError) {
          // a row of a read-only group cannot be rewritten here; its owner's device seals it
          diagLog.w('photo', `FEK 迁移跳过只读共享行：${table}/${String(row.uuid)}`);
          continue;
        }
        throw e;
      }
      count += made.length;
      const unlisted: string[] = [];
      for (const n of new Set(old)) {
        const left = (listings.get(n) ?? 1) - 1;
        listings.set(n, left);
        if (left <= 0) unlisted.push(n);
      }
      if (unlisted.length > 0) await deleteTracked(db, store, unlisted);
    }
  }
  // a lock meanwhile (with or without an unlock after it) hid the sealed rows from the scans that
  // followed it: those rows were not looked at, so the next run with the key looks again
  if ((await db.rs.cipherOrNull()) !== cipher) {
    diagLog.w('photo', 'FEK 迁移期间密钥已锁定，下次解锁后重试');
    return count;
  }
  await db.setMeta(kPhotoFekMigrated, '1');
  return count;
}

/** The start job: runs the migration and logs, never throws. */
export async function migratePhotosJob(db: AppDb, store: ItemPhotoStore): Promise<number> {
  try {
    return await maybeMigratePhotosToFek(db, store);
  } catch (e) {
    diagLog.w('photo', 'FEK 迁移失败: ' + describeError(e));
    return 0;
  }
}
