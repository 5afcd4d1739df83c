/**
 * The local account flows: forgetting the end-to-end state (`resetE2eeState`), the full local
 * reset to a fresh install (`wipeToFresh`) and the refresh of every account-dependent value
 * (`invalidateAccountScoped`). The full reset first asks the server, within 5 s, to end this
 * device's session.
 */
import { BiometricUnlock } from '../../core/crypto/biometric-unlock';
import { webDbkOnUnlocked } from '../../core/crypto/dbk-store';
import type { MasterKeyService } from '../../core/crypto/master-key';
import { describeError, diagLog } from '../../core/diag-log';
import type { AppDb } from '../../data/app-db';
import { seedIfEmpty, seedItemsIfEmpty, seedLang } from '../../data/seed';
import { accountScopedValues, invalidate, wipeTickAtom, type AppContainer, type AppStore } from '../../app/container';
import { clearDecryptedState } from './lock-routine';

/** Raised while rows sealed under an earlier key are still stored where that key is to be replaced. */
export class LeftoverCipherError extends Error {
  constructor() {
    super(
      '本机遗留旧密钥加密的数据（清空未完成）：为避免数据永久无法恢复，已中止当前操作。请重试；或确认放弃后在「清空本机数据」中彻底清除',
    );
    this.name = 'LeftoverCipherError';
  }

  /** The code its catalogue text is found by. */
  readonly code = 'leftover_cipher';
}

/** The leftover-cipher error. */
export function _orphanCipherRowsError(): LeftoverCipherError {
  return new LeftoverCipherError();
}

/**
 * Forgets the end-to-end state: the flag, the bad-cipher count, biometric unlock, the screenshot
 * permission, the group tombstone queue and the master key. Refuses (changing nothing) while
 * sealed rows remain. Rows, the server address, the token and the user id stay. With the
 * container's store, its decrypted state is dropped too.
 */
export async function resetE2eeState(db: AppDb, mk: MasterKeyService, store?: AppStore): Promise<void> {
  if (await db.rs.hasCipherPayloadRows()) throw _orphanCipherRowsError();
  await db.setMeta('e2ee_enabled', null);
  await db.setMeta('e2ee_bad_cipher_rows', null);
  webDbkOnUnlocked();
  await db.setMeta('biometric_unlock', null);
  await db.setMeta('allow_screenshot', null);
  try {
    await BiometricUnlock.disable();
  } catch {
    // nothing to retire
  }
  await db.setMeta('group_tombstones', null);
  try {
    await mk.forget();
  } catch {
    // the key is gone from memory either way
  }
  await clearDecryptedState(db, store);
}

/** Drops every cached account-dependent value so that every screen reads it again. */
export function invalidateAccountScoped(c: AppContainer): void {
  for (const r of accountScopedValues()) invalidate(c.store, r);
}

/** Per-account meta keys the data wipe clears: cursors, user id, queues and lists of the old account. */
export const kWipeDataMetaKeys: readonly string[] = Object.freeze([
  'sync_last_point',
  'e2ee_last_point',
  'e2ee_last_point_v2',
  'sync_user_id',
  'group_tombstones',
  'group_tombstones_damaged',
  // lists and digests that name the old account's rows, blobs or tables
  'e2ee_pull_fp',
  'e2ee_full_pull_done',
  'e2ee_readonly_groups',
  'e2ee_unsent_rows',
  'table_tokens_v1',
  'photo_blob_tombstones',
  'photo_blob_dropped',
  // the members' identity keys pinned per group
  'group_member_keys',
  'photo_fek_residue',
]);

/**
 * Deletes the local rows, the forget notes, the photo files, the local history tables (conflict
 * snapshots, export log), the per-account cursors and lists and the group keys.
 */
export async function _wipeData(c: AppContainer, db: AppDb = c.services.db): Promise<void> {
  for (const table of await db.rs.allTableNames()) {
    try {
      await db.rs.deleteAll(table);
    } catch (e) {
      diagLog.w('wipe', '清库 ' + table + ' 失败（其余表继续）: ' + describeError(e));
    }
  }
  await db.run('DELETE FROM "forget_notes"');
  try {
    // loaded when needed: the photo store's feature sits above the lock routine
    const { itemPhotoStoreProvider } = await import('../items/public');
    await c.store.get(itemPhotoStoreProvider).wipeAll();
  } catch (e) {
    diagLog.w('wipe', '照片库清空失败: ' + describeError(e));
  }
  // a fresh install has no conflict history and no export log either: both still name old-account rows
  await db.run('DELETE FROM "conflict_snapshots"');
  await db.run('DELETE FROM "export_logs"');
  for (const key of kWipeDataMetaKeys) await db.setMeta(key, null);
  // the old account's group keys open nothing of the next one
  try {
    await c.services.groupKeys?.removeAll();
  } catch (e) {
    diagLog.w('wipe', '群组密钥清除失败: ' + describeError(e));
  }
}

/**
 * Takes the device back to a fresh install: no rows but the re-seeded defaults, no server
 * address, token or user id, no key or envelopes, encryption and biometric unlock off. Fails at
 * a meta write, the token store or the row store's notice; the caller then offers a retry, which
 * runs the whole reset again.
 */
export async function wipeToFresh(c: AppContainer, db: AppDb = c.services.db): Promise<void> {
  const { mk, tokens } = c.services;
  // the account feature's sign-off, where it exists
  await c.services.accountFlows?.revokeSelfBestEffort?.(
    () => db.getMeta('sync_base_url'),
    () => tokens.read(),
  );
  await _wipeData(c, db);
  try {
    await c.services.purgePlaintextBackup?.();
  } catch {
    // the next open purges it too
  }
  for (const key of [
    'sync_base_url',
    'e2ee_enabled',
    'sync_token',
    'sync_user_id',
    'e2ee_bad_cipher_rows',
    'e2ee_bad_cipher_ignored',
    'biometric_unlock',
  ]) {
    await db.setMeta(key, null);
  }
  try {
    await BiometricUnlock.disable();
  } catch {
    // nothing to retire
  }
  await db.setMeta('group_tombstones', null);
  await tokens.save('');
  try {
    await mk.forget();
  } catch (e) {
    diagLog.w('wipe', '密钥 forget 失败: ' + describeError(e));
  }
  await clearDecryptedState(db, c.store);
  try {
    const lang = await seedLang(db);
    await seedIfEmpty(db, { lang });
    await seedItemsIfEmpty(db, { lang });
  } catch (e) {
    diagLog.w('wipe', '重播种失败: ' + describeError(e));
  }
  try {
    await db.exec('VACUUM');
  } catch {
    // only space is lost
  }
  c.services.sync.reset?.();
  c.store.set(wipeTickAtom, (n) => n + 1);
  invalidateAccountScoped(c);
}
