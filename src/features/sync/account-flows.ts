/**
 * The account flows below the dialogs: switching the device to another account (by token,
 * pairing code, e-mail code or scanned code), registering, the device session adoption, the
 * account deletion and the sign-out sync check. The local resets (`wipeToFresh`, `_wipeData`,
 * `resetE2eeState`) live with the lock routine and are re-exported here.
 *
 * Nothing on the device changes before the new token has passed the preflight and, where the
 * flow has one, the passphrase or the recovery words have opened the account's envelope on the
 * server. Data of the current account that the server does not hold yet is wiped only after the
 * user has been told and agreed.
 */
import { AppException, isCodeText } from '../../core/errors';
import { describeError, diagLog } from '../../core/diag-log';
import { ensurePresetData, kPresetMembers, kRetiredPresetMembers } from '../../data/presets';
import { kChecklistPresetUuids, loadSeedCatalog } from '../../data/seed';
import type { AppDb } from '../../data/app-db';
import { kPhotoTables } from '../../data/photo-tables';
import { readTombstoneQueue } from '../../data/group-tombstone-queue';
import type { AppContainer } from '../../app/container';
import type { AppLocalizations } from '../../l10n/catalog';
import {
  _orphanCipherRowsError,
  _wipeData,
  invalidateAccountScoped,
  resetE2eeState,
  wipeToFresh,
} from '../lock/public';
import {
  adoptDeviceRequest,
  deleteAccountRequest,
  switchPreflight,
  tokenFingerprint,
} from './account-client';
import { kMeta, type E2eeEnableResult, type E2eeSyncService } from './e2ee-service';
import { SyncNotifier, type SyncUiState } from './sync-service';

export { invalidateAccountScoped, resetE2eeState, wipeToFresh } from '../lock/public';

export const kDeviceSessionizedMeta = 'device_sessionized';

/** The app's sync notifier, when the services hold one. */
export function notifierOf(c: AppContainer): SyncNotifier | null {
  return c.services.sync instanceof SyncNotifier ? c.services.sync : null;
}

/** The end-to-end engine of the app's notifier; fails where there is none. */
export function engineOf(c: AppContainer): E2eeSyncService {
  const e = notifierOf(c)?.service.engine;
  if (!e) throw new AppException('sync_not_configured');
  return e;
}

/** One round; `earlier` is what a round just before it moved, which its status line counts too. */
async function syncRound(c: AppContainer, earlier?: { sent: number; pulled: number }): Promise<void> {
  const n = notifierOf(c);
  if (!n) return c.services.sync.sync();
  // a round already running (a tick's) is no round of this caller's: it is awaited, then one runs
  await n.idle();
  await n.sync(earlier);
}

// ---------------------------------------------------------------------------- device session

/** Turns the stored token into a session of this device; never fails. */
export async function adoptDeviceSession(c: AppContainer): Promise<void> {
  try {
    const { db, tokens } = c.services;
    const base = (await db.getMeta(kMeta.baseUrl)) ?? '';
    const token = (await tokens.read()) ?? '';
    if (!base || !token) return;
    const answer = await adoptDeviceRequest(base, token);
    const fresh = answer.token;
    if (fresh != null && typeof fresh !== 'string') return;
    let current = token;
    if (typeof fresh === 'string' && fresh !== '') {
      await tokens.save(fresh);
      current = fresh;
    }
    await db.setMeta(kDeviceSessionizedMeta, await tokenFingerprint(current));
  } catch {
    // an older server, no connection: the account section tries again later
  }
}

// ---------------------------------------------------------------------------- sign-out check

export type SignOutSyncClass = 'synced' | 'notConfigured' | 'uncertain';

/** Warning codes that mean something local did not reach the server. */
const kPushWarnings = [
  'gatedStaleServerPush',
  'unsentRows',
  'photoBlobFailed',
  'photoBlobTooLarge',
  'groupCopyRefused',
];

/**
 * What the round before a sign-out (or a switch) says about the local data: `synced` only after
 * an "ok" round with no push warning and with no changed row left after either push cursor.
 */
export function classifySignOutSync(state: SyncUiState, dirtyRows = 0): SignOutSyncClass {
  if (state.status === 'notConfigured') return 'notConfigured';
  if (state.status !== 'ok' || state.busy) return 'uncertain';
  const name = (code: string) => code.split(':')[0];
  if (state.warningCodes.some((c) => kPushWarnings.includes(name(c)))) return 'uncertain';
  return dirtyRows > 0 ? 'uncertain' : 'synced';
}

/** Rows changed after the push cursor of their route (what the next round would still push). */
export async function countUnpushedRows(db: AppDb): Promise<number> {
  const one = async (tables: readonly string[], cursorKey: string): Promise<number> => {
    const cursor = await db.getMeta(cursorKey);
    const params: (string | number)[] = [...tables];
    let sql = `SELECT COUNT(*) AS "n" FROM "records" WHERE "table" IN (${tables.map(() => '?').join(', ')})`;
    if (cursor !== null) {
      sql += ' AND "updated_at" > ?';
      params.push(cursor);
    }
    const row = await db.get<{ n: number }>(sql, params);
    return Number(row?.n ?? 0);
  };
  return (await one(db.tables.routeV1, kMeta.cursorV1)) + (await one(db.tables.routeV2, kMeta.cursorV2));
}

/** Attachments still without a file key: saved before encryption, never sealed, so never uploaded. */
export async function countUnsealedAttachments(db: AppDb): Promise<number> {
  // loaded when needed, as the photo pass is
  const { parsePhotoMeta } = await import('../items/public');
  let n = 0;
  for (const table of kPhotoTables) {
    for (const row of await db.rs.scan(table)) {
      const meta = typeof row.photo_meta === 'string' ? row.photo_meta : null;
      if (meta) n += parsePhotoMeta(meta).filter((e) => !e.fek).length;
    }
  }
  return n;
}

/** Runs a round and classifies what it left behind; a device without server or token is `notConfigured`. */
export async function syncAndClassify(c: AppContainer): Promise<SignOutSyncClass> {
  const base = (await c.services.db.getMeta(kMeta.baseUrl)) ?? '';
  const token = (await c.services.tokens.read()) ?? '';
  if (!base || !token) return 'notConfigured';
  await syncRound(c);
  const n = notifierOf(c);
  const state = n ? n.state : null;
  if (!state) return 'notConfigured';
  const cls = classifySignOutSync(state);
  if (cls !== 'synced') return cls;
  const db = c.services.db;
  // deleted copies of rows taken out of a group that the round could not push wait in their queue,
  // which the wipe drops
  const tombstones = (await readTombstoneQueue(db)).rows.length;
  return classifySignOutSync(
    state,
    (await countUnpushedRows(db)) + (await countUnsealedAttachments(db)) + tombstones,
  );
}

// ---------------------------------------------------------------------------- local data

const kDataTables = [
  'transactions',
  'items',
  'item_events',
  'schedules',
  'vault_entries',
  'health_visits',
  'health_metrics',
  'health_medications',
  'health_exams',
];

/** True when the device holds data of an account (seeded defaults do not count). */
export async function _localHasData(db: AppDb): Promise<boolean> {
  if ((await db.getMeta(kMeta.enabled)) === '1') return true;
  if (await db.rs.hasCipherPayloadRows()) return true;
  for (const t of kDataTables) {
    if ((await db.rs.scan(t)).length > 0) return true;
  }
  return false;
}

/** Tables the seeding fills: only their preset rows are not the user's. */
const kPresetTables = ['books', 'categories', 'item_categories', 'members', 'checklists'];
/** Tables of device settings, not records of the user. */
const kSettingsTables = ['user_prefs', 'privacy_profile'];

/** The uuids the seeding writes, or null when the catalogue cannot be read. */
async function presetUuids(db: AppDb): Promise<Set<string> | null> {
  try {
    const cat = await loadSeedCatalog(db);
    return new Set([
      cat.book.uuid,
      ...cat.categories.map((x) => x.uuid),
      ...cat.itemCategories.map((x) => x.uuid),
      ...kPresetMembers.map((m) => m.uuid),
      ...kRetiredPresetMembers,
      ...kChecklistPresetUuids,
    ]);
  } catch {
    return null;
  }
}

/**
 * True when the device holds a live row of its user in any table (notes, album photos,
 * forecasts, checklists, accounts … as well as the account data `_localHasData` looks for):
 * what a switch would wipe. Only the seeded presets and the device settings do not count.
 */
export async function _localHoldsUserRows(db: AppDb): Promise<boolean> {
  if (await _localHasData(db)) return true;
  const skip = [...kPresetTables, ...kSettingsTables];
  const other = await db.get<{ x: number }>(
    `SELECT 1 AS "x" FROM "records" WHERE "deleted" = 0 AND "table" NOT IN (${skip.map(() => '?').join(', ')}) LIMIT 1`,
    skip,
  );
  if (other) return true;
  const presets = await presetUuids(db);
  const rows = await db.all<{ uuid: string }>(
    `SELECT "uuid" FROM "records" WHERE "deleted" = 0 AND "table" IN (${kPresetTables.map(() => '?').join(', ')})`,
    kPresetTables,
  );
  return rows.some((r) => presets === null || !presets.has(r.uuid));
}

/** The preset convergence after a switch; a failure is logged and does not fail the switch. */
export async function ensureLocalPresets(db: AppDb): Promise<void> {
  try {
    await ensurePresetData(db);
  } catch (e) {
    diagLog.w('wipe', '预置补齐失败: ' + describeError(e));
  }
}

/**
 * Asks the user before data the server may not hold is wiped: `notConfigured` (no server) or
 * `uncertain` (the last round left something behind). True: wipe anyway.
 */
export type ConfirmLoss = (cls: Exclude<SignOutSyncClass, 'synced'>) => Promise<boolean>;

/** The outcome of the preflight: go on, or stop with a refusal text (none: the user declined). */
export type PreflightOutcome =
  { readonly ok: true } | { readonly ok: false; readonly refusal: string | null };

/**
 * Checks the new token, then (when the device holds data) that nothing local would be lost, then
 * wipes the local data. A refusal or a decline leaves the device untouched.
 */
export async function preflightAndWipe(
  c: AppContainer,
  base: string,
  token: string,
  catalogue: Pick<AppLocalizations, 'accBadToken' | 'accAdminTokenRejected'>,
  confirmLoss: ConfirmLoss | null = null,
): Promise<PreflightOutcome> {
  const db = c.services.db;
  const refusal = await switchPreflight(base, token, catalogue);
  if (refusal !== null) return { ok: false, refusal };
  if (confirmLoss && (await _localHoldsUserRows(db))) {
    const cls = await syncAndClassify(c);
    if (cls !== 'synced' && !(await confirmLoss(cls))) return { ok: false, refusal: null };
  }
  await _wipeData(c, db);
  try {
    await c.services.purgePlaintextBackup?.();
  } catch {
    // the next open purges it too
  }
  return { ok: true };
}

// ---------------------------------------------------------------------------- switch core

/**
 * How the new token came: `claimed` from a pairing code (already a session of this device, so it
 * is only recorded as such), or the account's token, which is turned into a session of its own.
 */
export type TokenOrigin = 'claimed' | 'account';

/** Stores the new account's address and token over a reset end-to-end state. */
export async function _switchAccountPrepare(
  c: AppContainer,
  base: string,
  token: string,
  origin: TokenOrigin = 'account',
): Promise<void> {
  const { db, mk, tokens } = c.services;
  if (await db.rs.hasCipherPayloadRows()) throw _orphanCipherRowsError();
  await resetE2eeState(db, mk, c.store);
  await db.setMeta(kMeta.baseUrl, base);
  await tokens.save(token);
  if (origin === 'claimed') await db.setMeta(kDeviceSessionizedMeta, await tokenFingerprint(token));
  else await adoptDeviceSession(c);
  invalidateAccountScoped(c);
}

/**
 * After the key is adopted: one round that pulls the whole account, then the presets the account
 * lacks (so a seeded row never wins over the account's own copy), then a round that pushes them.
 * Without a full pull the presets wait (the next unlock seeds them): the account's edited presets
 * may not be on this device yet.
 */
export async function _switchAccountAfterAdopt(c: AppContainer): Promise<void> {
  const engine = notifierOf(c)?.service.engine;
  const pulled = engine ? await engine.pullAll() : null;
  if (!engine || pulled?.status === 'ok' || (await engine.hasFullPull()))
    await ensureLocalPresets(c.services.db);
  // the line after sign-in says what the full pull brought, not only what the round after it moved
  await syncRound(c, pulled?.status === 'ok' ? { sent: pulled.pushed, pulled: pulled.pulled } : undefined);
  invalidateAccountScoped(c);
}

/** The failed flow as an error of its code: the failure's own, its error when that is a code, else "e2ee_failed". */
function failWith(r: E2eeEnableResult): never {
  // a server's codes are upper case; the catalogue names them in lower case
  if (r.code) throw new AppException(r.code === r.code.toUpperCase() ? r.code.toLowerCase() : r.code);
  throw new AppException(typeof r.error === 'string' && isCodeText(r.error) ? r.error : 'e2ee_failed');
}

/** Switches to the account of `token`, adopting its key with the passphrase. */
export async function switchAccountCore(
  c: AppContainer,
  passphrase: string,
  token: string,
  base: string,
  origin: TokenOrigin = 'account',
): Promise<void> {
  await _switchAccountPrepare(c, base, token, origin);
  const r = await engineOf(c).adoptFromServer(passphrase);
  if (!r.ok) failWith(r);
  await _switchAccountAfterAdopt(c);
}

/** The same, recovering the key with the 12 words and setting a new passphrase. */
export async function switchAccountCoreRecovery(
  c: AppContainer,
  words: string,
  newPassphrase: string,
  token: string,
  base: string,
): Promise<void> {
  await _switchAccountPrepare(c, base, token);
  const r = await engineOf(c).adoptWithRecoveryCode(words, newPassphrase);
  if (!r.ok) failWith(r);
  await _switchAccountAfterAdopt(c);
}

// ---------------------------------------------------------------------------- registration

/** Clears the local data before a new account is set up on this device. */
export async function wipeDataForSwitch(c: AppContainer): Promise<void> {
  const { db, mk } = c.services;
  await _wipeData(c, db);
  try {
    await c.services.purgePlaintextBackup?.();
  } catch {
    // the next open purges it too
  }
  await resetE2eeState(db, mk, c.store);
}

/** Stores the new account, switches encryption on with the passphrase and syncs for the first time. */
export async function registerAccountCore(
  c: AppContainer,
  lang: string,
  passphrase: string,
  token: string,
  base: string,
  userId: string,
): Promise<E2eeEnableResult> {
  const { db, mk, tokens } = c.services;
  if (await db.rs.hasCipherPayloadRows()) throw _orphanCipherRowsError();
  await db.setMeta(kMeta.baseUrl, base);
  await db.setMeta(kMeta.userId, userId);
  await tokens.save(token);
  await adoptDeviceSession(c);
  invalidateAccountScoped(c);
  await resetE2eeState(db, mk, c.store);
  const r = await engineOf(c).enable(passphrase, lang);
  if (!r.ok) failWith(r);
  invalidateAccountScoped(c);
  await ensureLocalPresets(db);
  await syncRound(c);
  return r;
}

// ---------------------------------------------------------------------------- deletion

/** Deletes the account on the server, then wipes the device. */
export async function deleteAccountCore(c: AppContainer): Promise<void> {
  const { db, tokens } = c.services;
  const base = (await db.getMeta(kMeta.baseUrl)) ?? '';
  const token = (await tokens.read()) ?? '';
  await deleteAccountRequest(base, token);
  await wipeToFresh(c, db);
  invalidateAccountScoped(c);
}
