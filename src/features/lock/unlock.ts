/**
 * Ways back into a locked app: the master passphrase (the local path; the sync service adds the
 * server's envelope later) and the biometric credential. Also the guard that retires a biometric
 * credential once the device holds a different data key than the one it wraps.
 */
import { BiometricUnlock, kBiometricDekKey } from '../../core/crypto/biometric-unlock';
import { bytesToHex } from '../../core/crypto/hex';
import { describeError, diagLog } from '../../core/diag-log';
import { MasterKeyException } from '../../core/errors';
import type { AppDb } from '../../data/app-db';
import type { MasterKeyService } from '../../core/crypto/master-key';
import { invalidate, type AppContainer, type E2eeEnableResult } from '../../app/container';
import { biometricUnlockOn, invalidateAppLockState } from './lock-state';

/** Lower-case hex SHA-256 of a data key: the key id `MasterKeyService.keyId` gives for it. */
export async function keyIdOfDek(dek: Uint8Array): Promise<string> {
  const copy = new Uint8Array(dek);
  return bytesToHex(new Uint8Array(await crypto.subtle.digest('SHA-256', copy)));
}

/**
 * Unlocks the stored passphrase envelope and seals any plaintext rows. Without a stored envelope
 * there is nothing local to open: the server's envelope would be needed ("sync_not_configured"
 * until a server is set up). A passphrase that does not open the envelope gives "e2ee_pass_wrong".
 */
export async function resumeWithPassphraseLocal(c: AppContainer, passphrase: string): Promise<E2eeEnableResult> {
  const { mk, db } = c.services;
  try {
    if (!(await mk.isConfigured())) return { ok: false, error: 'sync_not_configured' };
    try {
      await mk.unlock(passphrase);
    } catch (e) {
      if (e instanceof MasterKeyException) return { ok: false, error: 'e2ee_pass_wrong' };
      throw e;
    }
    await db.rs.ensureAtRestEncrypted();
    return { ok: true };
  } catch (e) {
    return { ok: false, error: e };
  }
}

/**
 * Runs the gate's step for the page an unlock opens on, once the key is in: the gate lifts whatever
 * the step does (a failure is logged; a gate left up over an open key would show a refusal).
 */
export function runBeforeLift(step: (() => void) | undefined): void {
  try {
    step?.();
  } catch (e) {
    diagLog.w('e2ee', 'step before the gate lifts failed: ' + describeError(e));
  }
}

/**
 * The biometric unlock step of the gate (its button and its automatic attempt). True when the app
 * was unlocked. The recovered key must carry the key id it was stored with; any failure, a
 * cancelled prompt or a rejected key gives false without a message. `beforeLift` runs once the
 * key is in, before the gate lifts (see `runBeforeLift`).
 */
export async function attemptBiometricUnlock(c: AppContainer, reason: string, beforeLift?: () => void): Promise<boolean> {
  const { mk, db } = c.services;
  try {
    const cred = await BiometricUnlock.unlock(reason);
    if (!cred) return false;
    if (cred.keyId === null || (await keyIdOfDek(cred.dek)) !== cred.keyId) {
      diagLog.w('e2ee', '生物识别凭据的密钥指纹不符（拒绝解锁）');
      return false;
    }
    if (!(await mk.unlockWithDek(cred.dek))) return false;
    await db.rs.ensureAtRestEncrypted();
    runBeforeLift(beforeLift);
    invalidateAppLockState(c.store);
    return true;
  } catch (e) {
    diagLog.w('e2ee', '生物识别解锁失败: ' + describeError(e));
    return false;
  }
}

/** The key id a stored biometric credential was made for; null without a readable one. */
export async function storedBiometricKeyId(): Promise<string | null | undefined> {
  const text = await BiometricUnlock.vaultFactory().read(kBiometricDekKey);
  if (!text) return undefined;
  try {
    const o = JSON.parse(text) as { kid?: unknown };
    return typeof o.kid === 'string' ? o.kid : null;
  } catch {
    return null;
  }
}

/**
 * A key-state listener: once the key is unlocked, a stored biometric credential made for another
 * key (the key was adopted from elsewhere: recovery, the server's envelope, another account) is
 * removed and the flag cleared, so it can never unlock the app with a stale key.
 */
export function retireStaleBiometric(
  c: { store: AppContainer['store']; services: { db: AppDb; mk: MasterKeyService } },
): () => Promise<void> {
  return async () => {
    const { db, mk } = c.services;
    try {
      if ((await mk.status()) !== 'unlocked') return;
      const kid = await storedBiometricKeyId();
      if (kid === undefined || kid === mk.keyId) return;
      await BiometricUnlock.disable();
      await db.setMeta('biometric_unlock', null);
      invalidate(c.store, biometricUnlockOn);
      diagLog.i('e2ee', '数据密钥已更换：旧的生物识别凭据已停用');
    } catch (e) {
      diagLog.w('e2ee', '生物识别凭据核对失败: ' + describeError(e));
    }
  };
}
