/**
 * The app lock's values: the lock state that decides whether the lock gate stands in front of the
 * domains, the auto-lock settings, the biometric flag and the two questions the gate asks.
 *
 * The lock fails closed: when end-to-end encryption is on, or when the database cannot even say
 * whether it is, a key status that cannot be read counts as locked.
 */
import type { Getter } from 'jotai/vanilla';
import type { AppDb } from '../../data/app-db';
import type { MasterKeyService } from '../../core/crypto/master-key';
import type { TokenStore } from '../../core/crypto/token-store';
import { BiometricUnlock } from '../../core/crypto/biometric-unlock';
import { describeError, diagLog } from '../../core/diag-log';
import {
  dbAtom,
  invalidate,
  masterKeyAtom,
  refreshable,
  registerAccountScoped,
  tokenStoreAtom,
  type AppContainer,
  type AppStore,
} from '../../app/container';

/** `locked` is true only when `e2eeOn` is. */
export interface AppLockState {
  readonly e2eeOn: boolean;
  readonly locked: boolean;
}

/**
 * The lock state: encryption on when "e2ee_enabled" is "1"; locked unless the key is unlocked.
 * Never fails: an unreadable flag or key status gives "on and locked".
 */
export async function computeLockState(db: AppDb, mk: MasterKeyService): Promise<AppLockState> {
  let e2eeOn: boolean;
  try {
    e2eeOn = (await db.getMeta('e2ee_enabled')) === '1';
  } catch (e) {
    diagLog.w('e2ee', '锁状态读取失败（按已锁定处理）: ' + describeError(e));
    return { e2eeOn: true, locked: true };
  }
  if (!e2eeOn) return { e2eeOn: false, locked: false };
  try {
    return { e2eeOn: true, locked: (await mk.status()) !== 'unlocked' };
  } catch (e) {
    diagLog.w('e2ee', '密钥状态读取失败（按已锁定处理）: ' + describeError(e));
    return { e2eeOn: true, locked: true };
  }
}

/** `appLockStateProvider`. */
export const appLockState = refreshable((get) => computeLockState(get(dbAtom), get(masterKeyAtom)));
// registration, sign-in and the wipe switch encryption on or off: the lock state follows the account
registerAccountScoped(appLockState);

export function invalidateAppLockState(store: AppStore): void {
  invalidate(store, appLockState);
}

// ---------------------------------------------------------------------------------- auto-lock settings

async function meta(get: Getter, key: string): Promise<string | null> {
  return get(dbAtom).getMeta(key);
}

const onUnless0 = (key: string) => refreshable(async (get) => (await meta(get, key)) !== '0');

export const autoLockEnabled = onUnless0('auto_lock_enabled');
export const autoLockOnPause = onUnless0('auto_lock_on_pause');
export const autoLockOnSystemLock = onUnless0('auto_lock_on_system_lock');

/** The idle minutes: the stored decimal integer (untrimmed), 5 when it does not parse. */
export function parseIdleMinutes(stored: string | null): number {
  const text = stored ?? '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 5;
}

export const autoLockIdleMinutes = refreshable(async (get) =>
  parseIdleMinutes(await meta(get, 'auto_lock_idle_minutes')),
);

/** Writes one auto-lock setting, then makes all four settings read again. */
export async function setAutoLockConfig(c: AppContainer, key: string, value: string): Promise<void> {
  await c.services.db.setMeta(key, value);
  for (const r of [autoLockEnabled, autoLockOnPause, autoLockOnSystemLock, autoLockIdleMinutes]) {
    invalidate(c.store, r);
  }
}

/**
 * Whether a whole number of minutes, at least `minutes`, has passed from `lastMs` to `nowMs`.
 * Below one minute never counts (the "never" choice).
 */
export function idleExceeded(lastMs: number, nowMs: number, minutes: number): boolean {
  if (minutes < 1) return false;
  return Math.trunc((nowMs - lastMs) / 60_000) >= minutes;
}

/** `allowScreenshotProvider`: "allow_screenshot" is "1". */
export const allowScreenshot = refreshable(async (get) => (await meta(get, 'allow_screenshot')) === '1');

// ---------------------------------------------------------------------------------- biometric flag

/**
 * Whether biometric unlock is on: "biometric_unlock" is "1" and a master key exists. A flag left
 * on without any master key deletes the stored credential and clears itself.
 */
export async function readBiometricUnlockOn(db: AppDb, mk: MasterKeyService): Promise<boolean> {
  if ((await db.getMeta('biometric_unlock')) !== '1') return false;
  if ((await mk.status()) !== 'notSet') return true;
  try {
    await BiometricUnlock.disable();
  } catch {
    // the flag is cleared either way
  }
  await db.setMeta('biometric_unlock', null);
  return false;
}

/** `biometricUnlockOnProvider`. */
export const biometricUnlockOn = refreshable((get) => readBiometricUnlockOn(get(dbAtom), get(masterKeyAtom)));
registerAccountScoped(biometricUnlockOn);

// ---------------------------------------------------------------------------------- gate questions

/** Whether the device can unlock: a local envelope or key, else a server address and a session token. */
export async function readGateCanUnlock(db: AppDb, mk: MasterKeyService, tokens: TokenStore): Promise<boolean> {
  if (await mk.hasLocalEnvelope()) return true;
  const base = (await db.getMeta('sync_base_url')) ?? '';
  const token = (await tokens.read()) ?? '';
  return base !== '' && token !== '';
}

/** `_gateCanUnlockProvider`. */
export const gateCanUnlock = refreshable((get) =>
  readGateCanUnlock(get(dbAtom), get(masterKeyAtom), get(tokenStoreAtom)),
);

/** `_gateHasRecoveryProvider`: a recovery envelope is stored on this device. */
export const gateHasRecovery = refreshable(async (get) => (await get(masterKeyAtom).recoveryEnvelope()) !== null);
