/**
 * The master key service: owns the 32-byte data key that seals every row payload. The key is stored
 * only sealed: in the passphrase envelope ("dek_envelope"), in the recovery envelope
 * ("dek_recovery_envelope", opened by the 12 recovery words) and, while the app is unlocked, in the
 * unlocked-key cache ("dek_cache") of the key vault, which seals every value it stores. Locking deletes
 * the cache.
 *
 * Key envelope: {"v":"1","alg":"argon2id+aes-256-gcm","salt","kdf":{"m","t","p"},"nonce","ct"[,"lang"]};
 * the wrapping key is Argon2id of the secret's UTF-8 bytes exactly as given (never trimmed or
 * normalised); "ct" is the data key under AES-256-GCM followed by the tag, no associated data.
 */
import type { AssetSource } from '../../platform/assets';
import { secureRandom, type RandomSource } from '../../platform/random';
import { describeError, diagLog } from '../diag-log';
import { Bip39Exception, MasterKeyException } from '../errors';
import { Bip39, type Bip39Lang } from './bip39';
import { webDbkOnUnlocked } from './dbk-store';
import { FieldCipher } from './field-cipher';
import { GroupIdentity } from './group-identity';
import { bytesToHex, hexToBytes } from './hex';
import { createKdfEngine, kdfParamsInBounds, kKdfDefaults, type KdfEngine } from './kdf';
import type { KeyVault } from './key-vault';

export const kDekEnvelope = 'dek_envelope';
export const kDekRecoveryEnvelope = 'dek_recovery_envelope';
export const kDekCache = 'dek_cache';
export const kKeyEnvelopeAlg = 'argon2id+aes-256-gcm';

export type MasterKeyStatus = 'notSet' | 'locked' | 'unlocked';

export type KeyStateListener = () => void | Promise<void>;

export interface MasterKeyServiceOptions {
  /** Argon2id iterations of new envelopes (default 3). */
  argon2Iters?: number;
  /** Argon2id memory of new envelopes, KiB (default 65536). */
  argon2Memory?: number;
  /** Argon2id parallelism of new envelopes (default 1). */
  argon2Par?: number;
  kdf?: KdfEngine;
  random?: RandomSource;
  /** Where the recovery word lists come from; the process-wide source of `Bip39` otherwise. */
  assets?: AssetSource;
}

export interface RecoverySetup {
  lang: string;
  mnemonic: string;
  passphraseEnvelope: string;
  recoveryEnvelope: string;
}

export interface RecoveryCode {
  lang: string;
  mnemonic: string;
  recoveryEnvelope: string;
}

const encoder = new TextEncoder();
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

const mkErr = {
  unavailable: () => new MasterKeyException('密钥不可用，请恢复密钥', 'mk_unavailable'),
  locked: () => new MasterKeyException('密钥未解锁', 'mk_locked'),
  passUnset: () => new MasterKeyException('尚未设置主口令', 'mk_pass_unset'),
  passSet: () => new MasterKeyException('主口令已设置（改口令请用 changePassphrase）', 'mk_pass_set'),
  keyMismatch: () =>
    new MasterKeyException(
      '服务器密钥指纹与信封内容不一致（信封可能被错误覆盖），已拒绝采用',
      'mk_key_mismatch',
    ),
  passWrong: () => new MasterKeyException('口令不正确', 'mk_pass_wrong'),
  kdfParams: () => new MasterKeyException('密钥信封 KDF 参数越界', 'mk_kdf_params'),
};

function buf(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(bytes.length);
  out.set(bytes);
  return out;
}

async function sha256Hex(bytes: Uint8Array): Promise<string> {
  return bytesToHex(new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', buf(bytes))));
}

/** New passphrases: at least 8 UTF-16 code units, taken exactly as typed. */
function checkPassphrase(passphrase: string): void {
  if (typeof passphrase !== 'string' || passphrase.length < 8)
    throw new MasterKeyException('口令至少 8 个字符');
  // UTF-8 cannot carry a lone surrogate: encoding would silently replace it, so such a text is refused
  if (LONE_SURROGATE.test(passphrase))
    throw new MasterKeyException('口令含无法编码的字符', 'mk_pass_invalid');
}

export class MasterKeyService {
  private readonly vault: KeyVault;
  private readonly argon2Iters: number;
  private readonly argon2Memory: number;
  private readonly argon2Par: number;
  private readonly kdf: KdfEngine;
  private readonly random: RandomSource;
  private readonly assets: AssetSource | undefined;

  private dek: Uint8Array | null = null;
  private dekId: string | null = null;
  private envelope: string | null = null;
  private cipherObj: FieldCipher | null = null;
  private readonly listeners: KeyStateListener[] = [];
  /** Bumped by every change of the key in memory, so a slow cache load never undoes a later lock. */
  private epoch = 0;
  /** Writes and deletes of "dek_cache" take effect in the order they were asked for. */
  private cacheChain: Promise<void> = Promise.resolve();

  constructor(vault: KeyVault, options: MasterKeyServiceOptions = {}) {
    this.vault = vault;
    this.argon2Iters = options.argon2Iters ?? kKdfDefaults.iterations;
    this.argon2Memory = options.argon2Memory ?? kKdfDefaults.memoryKiB;
    this.argon2Par = options.argon2Par ?? kKdfDefaults.parallelism;
    if (!kdfParamsInBounds(this.argon2Memory, this.argon2Iters, this.argon2Par)) throw mkErr.kdfParams();
    this.kdf = options.kdf ?? createKdfEngine();
    this.random = options.random ?? secureRandom;
    this.assets = options.assets;
  }

  /** Gets the key derivation ready while the passphrase is typed (the lock gate shows). */
  prepareUnlock(): void {
    this.kdf.prepare?.();
  }

  // ------------------------------------------------------------------ queries

  async status(): Promise<MasterKeyStatus> {
    if ((await this.currentEnvelope()) === null) return 'notSet';
    if (!this.dek) await this.loadCache();
    return this.dek ? 'unlocked' : 'locked';
  }

  /** True when a passphrase envelope is in memory or stored. */
  async isConfigured(): Promise<boolean> {
    return (await this.currentEnvelope()) !== null;
  }

  /** True when a passphrase envelope is stored or the data key is in memory. */
  async hasLocalEnvelope(): Promise<boolean> {
    return this.dek !== null || (await this.storedEnvelope()) !== null;
  }

  /** The passphrase envelope the device holds (in memory or stored), or null. */
  async localEnvelope(): Promise<string | null> {
    return this.currentEnvelope();
  }

  async hasRecoveryEnvelope(): Promise<boolean> {
    return (await this.vault.read(kDekRecoveryEnvelope)) !== null;
  }

  async recoveryEnvelope(): Promise<string | null> {
    return this.vault.read(kDekRecoveryEnvelope);
  }

  /** Lower-case hex SHA-256 of the data key in memory; "mk_locked" when there is none. */
  get keyId(): string {
    if (!this.dek || !this.dekId) throw mkErr.locked();
    return this.dekId;
  }

  /** The cipher over the data key while it is in memory, else null (the cache is not consulted). */
  get cipher(): FieldCipher | null {
    if (!this.dek) return null;
    if (!this.cipherObj) this.cipherObj = FieldCipher.fromDekBytes(this.dek, { random: this.random });
    return this.cipherObj;
  }

  /** The cipher over the data key, loading the unlocked-key cache first; "mk_unavailable" without a key. */
  async requireCipher(): Promise<FieldCipher> {
    if (!this.dek) await this.loadCache();
    const c = this.cipher;
    if (!c) throw mkErr.unavailable();
    return c;
  }

  /**
   * A copy of the data key for the derivations made from it (group identity, table tokens), loading
   * the cache first; "mk_unavailable" without a key.
   */
  async requireDekBytes(): Promise<Uint8Array> {
    if (!this.dek) await this.loadCache();
    if (!this.dek) throw mkErr.unavailable();
    return this.dek.slice();
  }

  /** The group identity of the data key, derived afresh each call; "mk_unavailable" without a key. */
  async requireIdentity(): Promise<GroupIdentity> {
    const dek = await this.requireDekBytes();
    try {
      return await GroupIdentity.fromDek(dek);
    } finally {
      dek.fill(0);
    }
  }

  // ------------------------------------------------------------------ listeners

  /** Appends a key-state listener; it runs after every change of the key state. */
  addOnKeyStateChanged(listener: KeyStateListener): void {
    this.listeners.push(listener);
  }

  /** The same as `addOnKeyStateChanged`. */
  addListener(listener: KeyStateListener): void {
    this.addOnKeyStateChanged(listener);
  }

  // ------------------------------------------------------------------ set-up and change

  async setup(passphrase: string): Promise<string> {
    if (await this.isConfigured()) throw mkErr.passSet();
    checkPassphrase(passphrase);
    await this.vault.delete(kDekRecoveryEnvelope);
    const dek = this.random.bytes(32);
    const envelope = await this.wrap(dek, passphrase);
    await this.vault.save(kDekEnvelope, envelope);
    await (
      await this.adopt(dek, envelope)
    ).done;
    return envelope;
  }

  async setupWithRecovery(passphrase: string, lang: string): Promise<RecoverySetup> {
    if (await this.isConfigured()) throw mkErr.passSet();
    checkPassphrase(passphrase);
    const mnemonic = await this.newMnemonic(lang);
    const dek = this.random.bytes(32);
    const passphraseEnvelope = await this.wrap(dek, passphrase);
    const recoveryEnvelope = await this.wrap(dek, mnemonic, lang);
    await this.vault.save(kDekEnvelope, passphraseEnvelope);
    await this.vault.save(kDekRecoveryEnvelope, recoveryEnvelope);
    await (
      await this.adopt(dek, passphraseEnvelope)
    ).done;
    return { lang, mnemonic, passphraseEnvelope, recoveryEnvelope };
  }

  async changePassphrase(oldPassphrase: string, newPassphrase: string): Promise<string> {
    const current = await this.currentEnvelope();
    if (current === null) throw mkErr.passUnset();
    checkPassphrase(newPassphrase);
    const dek = await this.unwrap(current, oldPassphrase);
    try {
      const envelope = await this.wrap(dek, newPassphrase);
      await this.vault.save(kDekEnvelope, envelope);
      this.envelope = envelope;
      return envelope;
    } finally {
      dek.fill(0);
    }
  }

  /**
   * With `expectedKeyId`, the key opened from the words must have that id: it is compared in memory,
   * before anything is stored, and a mismatch ("mk_key_mismatch") leaves the device's keys as they were.
   */
  async recoverWithCode(
    words: string,
    newPassphrase: string,
    recoveryEnvelope: string,
    options: { expectedKeyId?: string | null } = {},
  ): Promise<string> {
    checkPassphrase(newPassphrase);
    const parsed: unknown = JSON.parse(recoveryEnvelope);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new TypeError('recovery envelope is not a JSON object');
    }
    const langMember = (parsed as Record<string, unknown>)['lang'];
    if (langMember !== undefined && typeof langMember !== 'string') {
      throw new TypeError('recovery envelope "lang" is not a text');
    }
    const lang = langMember ?? Bip39.detectLanguage(words);
    let phrase: string;
    try {
      phrase = await Bip39.normalize(words, lang, this.assets);
    } catch (e) {
      if (e instanceof Bip39Exception)
        throw new MasterKeyException('恢复码不正确（应为生成时展示的 12 个词）');
      throw e;
    }
    let dek: Uint8Array;
    try {
      dek = await this.unwrap(recoveryEnvelope, phrase);
    } catch (e) {
      // parameters this device refuses keep their own code; everything else means wrong words
      if (e instanceof MasterKeyException && e.code !== 'mk_kdf_params') {
        throw new MasterKeyException('恢复码不正确（与生成时不一致，请核对抄录）');
      }
      throw e;
    }
    const expected = options.expectedKeyId;
    if (expected != null && expected !== '' && (await sha256Hex(dek)) !== expected) {
      dek.fill(0);
      throw new MasterKeyException('恢复码信封与服务器登记密钥指纹不一致，已拒绝采用', 'mk_key_mismatch');
    }
    const envelope = await this.wrap(dek, newPassphrase);
    await this.vault.save(kDekRecoveryEnvelope, recoveryEnvelope);
    await this.vault.save(kDekEnvelope, envelope);
    await (
      await this.adopt(dek, envelope)
    ).done;
    return envelope;
  }

  async regenerateRecoveryCode(passphrase: string, lang: string): Promise<RecoveryCode> {
    await this.unlock(passphrase);
    const dek = this.dek;
    if (!dek) throw mkErr.unavailable();
    const mnemonic = await this.newMnemonic(lang);
    const recoveryEnvelope = await this.wrap(dek, mnemonic, lang);
    await this.vault.save(kDekRecoveryEnvelope, recoveryEnvelope);
    return { lang, mnemonic, recoveryEnvelope };
  }

  /** Stores a recovery envelope received from elsewhere, after a structural check. */
  async storeRecoveryEnvelope(text: string): Promise<void> {
    const parsed: unknown = JSON.parse(text);
    const m = parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null;
    if (
      !m ||
      Array.isArray(parsed) ||
      typeof m['salt'] !== 'string' ||
      typeof m['nonce'] !== 'string' ||
      typeof m['ct'] !== 'string'
    ) {
      throw new MasterKeyException('恢复信封结构不符');
    }
    await this.vault.save(kDekRecoveryEnvelope, text);
  }

  /** Takes a passphrase envelope from elsewhere (the server); with `expectedKeyId`, only that key. */
  async adoptEnvelope(
    envelope: string,
    passphrase: string,
    options: { expectedKeyId?: string | null } = {},
  ): Promise<string> {
    const dek = await this.unwrap(envelope, passphrase);
    const expected = options.expectedKeyId;
    if (expected != null && expected !== '' && (await sha256Hex(dek)) !== expected) {
      dek.fill(0);
      throw mkErr.keyMismatch();
    }
    await this.vault.save(kDekEnvelope, envelope);
    await (
      await this.adopt(dek, envelope)
    ).done;
    return envelope;
  }

  // ------------------------------------------------------------------ unlock and lock

  /**
   * Opens the passphrase envelope and takes its key. Returns as soon as the key is in memory; the cache
   * write and the listeners complete afterwards, in that order.
   */
  async unlock(passphrase: string): Promise<string> {
    const envelope = await this.currentEnvelope();
    if (envelope === null) throw mkErr.passUnset();
    const dek = await this.unwrap(envelope, passphrase);
    const { done } = await this.adopt(dek, envelope);
    done.catch((e) => diagLog.w('master-key', '解锁后写缓存或通知失败: ' + describeError(e)));
    return envelope;
  }

  /** Takes a data key handed over by the biometric unlock; false when it cannot be taken. */
  async unlockWithDek(bytes: Uint8Array): Promise<boolean> {
    if (!(bytes instanceof Uint8Array) || bytes.length !== 32) return false;
    const envelope = await this.currentEnvelope();
    if (envelope === null) return false;
    await (
      await this.adopt(bytes.slice(), envelope)
    ).done;
    webDbkOnUnlocked();
    return true;
  }

  /** Forgets the key in memory and deletes the unlocked-key cache. */
  async lock(): Promise<void> {
    this.dropKey();
    await this.enqueueCache(() => this.vault.delete(kDekCache));
    await this.notify();
  }

  /** Forgets everything: the key, both envelopes and the cache. */
  async forget(): Promise<void> {
    this.dropKey();
    this.envelope = null;
    await this.enqueueCache(() => this.vault.delete(kDekCache));
    await this.vault.delete(kDekEnvelope);
    await this.vault.delete(kDekRecoveryEnvelope);
    await this.notify();
  }

  // ------------------------------------------------------------------ internals

  /** The stored passphrase envelope, or null. */
  private async storedEnvelope(): Promise<string | null> {
    const s = await this.vault.read(kDekEnvelope);
    return s === null || s === '' ? null : s;
  }

  /** The passphrase envelope in memory, else the stored one (then kept in memory). */
  private async currentEnvelope(): Promise<string | null> {
    if (this.envelope !== null) return this.envelope;
    const epoch = this.epoch;
    const stored = await this.storedEnvelope();
    if (stored !== null && this.envelope === null && this.epoch === epoch) this.envelope = stored;
    return this.envelope ?? stored;
  }

  private dropKey(): void {
    this.epoch++;
    this.dek?.fill(0);
    this.dek = null;
    this.dekId = null;
    this.cipherObj = null;
  }

  /** Puts the key in memory now; `done` completes once the cache is written and listeners have run. */
  private async adopt(dek: Uint8Array, envelope: string): Promise<{ done: Promise<void> }> {
    const id = await sha256Hex(dek);
    if (this.dek !== dek) this.dropKey();
    this.epoch++;
    this.dek = dek;
    this.dekId = id;
    this.envelope = envelope;
    this.cipherObj = null;
    const hex = bytesToHex(dek);
    const done = this.enqueueCache(() => this.vault.save(kDekCache, hex)).then(() => this.notify());
    return { done };
  }

  private enqueueCache(op: () => Promise<void>): Promise<void> {
    const p = this.cacheChain.then(op);
    this.cacheChain = p.catch(() => undefined);
    return p;
  }

  /** Takes the key from the unlocked-key cache, when it holds one. Reads state; notifies nobody. */
  private async loadCache(): Promise<void> {
    if (this.dek) return;
    const epoch = this.epoch;
    await this.cacheChain;
    const hex = await this.vault.read(kDekCache);
    if (hex === null || hex.length !== 64) return;
    let bytes: Uint8Array;
    try {
      bytes = hexToBytes(hex);
    } catch {
      return;
    }
    const id = await sha256Hex(bytes);
    const stored = this.envelope === null ? await this.storedEnvelope() : null;
    if (this.epoch !== epoch || this.dek) return; // locked or adopted meanwhile: that decides
    this.dek = bytes;
    this.dekId = id;
    if (this.envelope === null) this.envelope = stored;
    this.cipherObj = null;
    webDbkOnUnlocked();
  }

  private async notify(): Promise<void> {
    for (const listener of [...this.listeners]) {
      try {
        await listener();
      } catch (e) {
        diagLog.w('master-key', '状态钩子回调失败（不阻断）: ' + describeError(e));
      }
    }
  }

  private async newMnemonic(lang: string): Promise<string> {
    const words = await Bip39.generate(lang, { random: this.random, assets: this.assets });
    return Bip39.normalize(words, lang as Bip39Lang, this.assets);
  }

  /** Seals the data key under a secret (a passphrase, or the canonical recovery phrase with its lang). */
  private async wrap(dek: Uint8Array, secret: string, lang?: string): Promise<string> {
    const salt = this.random.bytes(16);
    const m = this.argon2Memory;
    const t = this.argon2Iters;
    const p = this.argon2Par;
    const wrapKey = await this.kdf.deriveKeyBytes(encoder.encode(secret), salt, m, p, t);
    const nonce = this.random.bytes(12);
    const ct = await aesGcm('encrypt', wrapKey, nonce, dek);
    const env: Record<string, unknown> = {
      v: '1',
      alg: kKeyEnvelopeAlg,
      salt: bytesToHex(salt),
      kdf: { m, t, p },
      nonce: bytesToHex(nonce),
      ct: bytesToHex(ct),
    };
    if (lang !== undefined) env['lang'] = lang;
    return JSON.stringify(env);
  }

  /** Opens a key envelope with a secret; every failure is a `MasterKeyException`. */
  private async unwrap(text: string, secret: string): Promise<Uint8Array> {
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
        throw new TypeError('key envelope is not a JSON object');
      }
      const env = parsed as Record<string, unknown>;
      if (env['v'] !== '1') throw new MasterKeyException('密钥信封版本不支持');
      const kdf = env['kdf'];
      if (kdf === null || typeof kdf !== 'object' || Array.isArray(kdf)) {
        throw new TypeError('key envelope "kdf" is not an object');
      }
      const { m, t, p } = kdf as Record<string, unknown>;
      if (!kdfParamsInBounds(m, t, p)) throw mkErr.kdfParams();
      const salt = env['salt'];
      const nonce = env['nonce'];
      const ct = env['ct'];
      if (
        typeof salt !== 'string' ||
        salt.length !== 32 ||
        typeof nonce !== 'string' ||
        nonce.length !== 24 ||
        typeof ct !== 'string' ||
        ct.length !== 96
      ) {
        throw new MasterKeyException('密钥信封字段长度不符');
      }
      const saltBytes = hexToBytes(salt);
      const nonceBytes = hexToBytes(nonce);
      const ctBytes = hexToBytes(ct);
      const wrapKey = await this.kdf.deriveKeyBytes(
        encoder.encode(secret),
        saltBytes,
        m as number,
        p as number,
        t as number,
      );
      try {
        return await aesGcm('decrypt', wrapKey, nonceBytes, ctBytes);
      } catch (e) {
        if (e instanceof Error && e.name === 'OperationError') throw mkErr.passWrong();
        throw e;
      }
    } catch (e) {
      if (e instanceof MasterKeyException) throw e;
      if (e instanceof SyntaxError) throw new MasterKeyException('密钥信封损坏：' + e.message);
      if (e instanceof RangeError) throw new MasterKeyException('密钥信封损坏：' + String(e));
      if (e instanceof TypeError) throw new MasterKeyException('密钥信封结构不符：' + String(e));
      throw e;
    }
  }
}

async function aesGcm(
  op: 'encrypt' | 'decrypt',
  keyBytes: Uint8Array,
  nonce: Uint8Array,
  data: Uint8Array,
): Promise<Uint8Array> {
  const key = await globalThis.crypto.subtle.importKey('raw', buf(keyBytes), { name: 'AES-GCM' }, false, [
    op,
  ]);
  keyBytes.fill(0);
  const params: AesGcmParams = { name: 'AES-GCM', iv: buf(nonce), tagLength: 128 };
  const out =
    op === 'encrypt'
      ? globalThis.crypto.subtle.encrypt(params, key, buf(data))
      : globalThis.crypto.subtle.decrypt(params, key, buf(data));
  return new Uint8Array(await out);
}
