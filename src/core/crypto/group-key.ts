/**
 * Family-group data keys (GDEK: 32 random bytes as 64 lower-case hex), their ciphers, invite codes and
 * the device's key store.
 *
 * Invites. An invite code (12 symbols of a 31-symbol alphabet, about 59 bits) is stretched once with
 * Argon2id at a fixed, bounded cost; two keys are expanded from the result under their own labels:
 * the wrapping key of the invite envelope, and the lookup value the server stores to find the invite.
 * The server never sees the code, and neither it nor anyone holding a stored invite envelope can test
 * candidate codes at hash speed.
 */
import { GroupKeyException } from '../errors';
import { secureRandom, type RandomSource } from '../../platform/random';
import { FieldCipher } from './field-cipher';
import { bytesToHex, hexToBytes } from './hex';
import { hkdf32 } from './group-identity';
import { createKdfEngine, type KdfEngine } from './kdf';
import type { KeyVault } from './key-vault';
import type { MasterKeyService } from './master-key';

export const kInviteAlphabet = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
/** Argon2id salt of invite codes (26 ASCII bytes ending in ":"). */
export const kInvitePrefix = 'quillmoor-group-invite-v2:';
const kInviteWrapLabel = 'quillmoor-invite-wrap-key-v2';
const kInviteLookupLabel = 'quillmoor-invite-lookup-v2';
/** Argon2id cost of an invite code: fixed, inside the bounds every device accepts. */
export const kInviteKdf = Object.freeze({ memoryKiB: 19456, iterations: 2, parallelism: 1 });

const encoder = new TextEncoder();

export interface InviteSecrets {
  /** The 32-byte key that wraps the group key for the invite. */
  wrapKey: Uint8Array;
  /** 64 hex: what the server stores and is asked for in place of the code. */
  lookup: string;
}

export class GroupKeyService {
  constructor(private readonly mk: MasterKeyService) {}

  /** The engine invite derivations run on; tests may swap it. */
  static kdf: KdfEngine | null = null;

  static generateGdekHex(random: RandomSource = secureRandom): string {
    return bytesToHex(random.bytes(32));
  }

  static async cipherForGdekHex(gdekHex: string): Promise<FieldCipher> {
    return FieldCipher.fromKeyBytes(hexToBytes(gdekHex));
  }

  /** A new invite code of `length` symbols, each equally likely. */
  static newInviteCode(length = 12, random: RandomSource = secureRandom): string {
    let code = '';
    while (code.length < length) {
      for (const b of random.bytes(2 * length)) {
        if (b >= 248) continue;
        code += kInviteAlphabet[b % 31];
        if (code.length === length) break;
      }
    }
    return code;
  }

  /** Both invite secrets of a code, taken exactly as given (callers pass it trimmed, in capitals). */
  static async inviteSecrets(code: string): Promise<InviteSecrets> {
    const kdf = GroupKeyService.kdf ?? createKdfEngine();
    const { memoryKiB, parallelism, iterations } = kInviteKdf;
    const stretched = await kdf.deriveKeyBytes(
      encoder.encode(code),
      encoder.encode(kInvitePrefix),
      memoryKiB,
      parallelism,
      iterations,
    );
    try {
      const wrapKey = await hkdf32(stretched, kInviteWrapLabel);
      const lookup = bytesToHex(await hkdf32(stretched, kInviteLookupLabel));
      return { wrapKey, lookup };
    } finally {
      stretched.fill(0);
    }
  }

  /** The invite's wrapping key. */
  static async deriveInviteKey(code: string): Promise<Uint8Array> {
    return (await GroupKeyService.inviteSecrets(code)).wrapKey;
  }

  /** The lookup value the invite endpoints carry instead of the code. */
  static async inviteLookup(code: string): Promise<string> {
    return (await GroupKeyService.inviteSecrets(code)).lookup;
  }

  async wrapGdekUnderCode(gdekHex: string, code: string): Promise<string> {
    const cipher = FieldCipher.fromKeyBytes(await GroupKeyService.deriveInviteKey(code));
    return cipher.seal({ gdek: gdekHex });
  }

  async unwrapGdekUnderCode(envelope: string, code: string): Promise<string> {
    const cipher = FieldCipher.fromKeyBytes(await GroupKeyService.deriveInviteKey(code));
    let opened: unknown;
    try {
      opened = await cipher.open(envelope);
    } catch (e) {
      if (e instanceof Error && e.name === 'OperationError') {
        throw new GroupKeyException('邀请码不正确或信封已损坏', 'gk_invite_bad');
      }
      throw e;
    }
    return GroupKeyService._gdekOf(opened, '邀请信封');
  }

  /** Opens an older group envelope sealed directly under the member's data key. */
  async unwrapGdekUnderDek(envelope: string): Promise<string> {
    const cipher = await this.mk.requireCipher();
    let opened: unknown;
    try {
      opened = await cipher.open(envelope);
    } catch (e) {
      if (e instanceof Error && e.name === 'OperationError') {
        throw new GroupKeyException('组信封解包失败（本机密钥不匹配）', 'gk_envelope_bad');
      }
      throw e;
    }
    return GroupKeyService._gdekOf(opened, '组信封');
  }

  static _gdekOf(value: unknown, label: string): string {
    const gdek = (value as { gdek?: unknown } | null)?.gdek;
    if (value !== null && typeof value === 'object' && typeof gdek === 'string' && gdek.length === 64) {
      return gdek;
    }
    throw new GroupKeyException(label + '内容不合法');
  }
}

/** Where the ids of the stored group keys are listed, so a wipe can find every key. */
export const kGroupKeyIndex = 'gdek_index';

/** The device's group keys in secure storage ("gdek_<id>", "gdek_ver_<id>") and their ready ciphers. */
export class GroupKeyStore {
  private readonly ciphers = new Map<string, FieldCipher>();

  constructor(private readonly vault: KeyVault) {}

  private _key(groupId: string): string {
    return 'gdek_' + groupId;
  }

  private _verKey(groupId: string): string {
    return 'gdek_ver_' + groupId;
  }

  /** The group ids whose keys are stored, kept in secure storage beside the keys ("gdek_index"). */
  async storedIds(): Promise<string[]> {
    const raw = await this.vault.read(kGroupKeyIndex);
    if (raw === null) return [];
    try {
      const v: unknown = JSON.parse(raw);
      return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
    } catch {
      return [];
    }
  }

  private async _index(update: (ids: Set<string>) => void): Promise<void> {
    const ids = new Set(await this.storedIds());
    update(ids);
    if (ids.size) await this.vault.save(kGroupKeyIndex, JSON.stringify([...ids]));
    else await this.vault.delete(kGroupKeyIndex);
  }

  /** Removes every stored group key (the device wipe), with the ids in memory and in the index. */
  async removeAll(extraIds: readonly string[] = []): Promise<void> {
    const ids = new Set([...(await this.storedIds()), ...this.ciphers.keys(), ...extraIds]);
    this.ciphers.clear();
    for (const id of ids) {
      await this.vault.delete(this._key(id));
      await this.vault.delete(this._verKey(id));
    }
    await this.vault.delete(kGroupKeyIndex);
  }

  async put(groupId: string, gdekHex: string, version?: number): Promise<void> {
    await this._index((ids) => ids.add(groupId));
    await this.vault.save(this._key(groupId), gdekHex);
    this.ciphers.set(groupId, await GroupKeyService.cipherForGdekHex(gdekHex));
    if (version !== undefined) await this.vault.save(this._verKey(groupId), String(version));
  }

  async cipherFor(groupId: string): Promise<FieldCipher | null> {
    const hit = this.ciphers.get(groupId);
    if (hit) return hit;
    const hex = await this.vault.read(this._key(groupId));
    if (hex === null || hex.length !== 64) return null;
    const cipher = await GroupKeyService.cipherForGdekHex(hex);
    this.ciphers.set(groupId, cipher);
    return cipher;
  }

  async gdekHexOf(groupId: string): Promise<string | null> {
    const hex = await this.vault.read(this._key(groupId));
    return hex !== null && hex.length === 64 ? hex : null;
  }

  async versionOf(groupId: string): Promise<number | null> {
    const v = await this.vault.read(this._verKey(groupId));
    if (v === null || !/^-?\d+$/.test(v.trim())) return null;
    return Number.parseInt(v.trim(), 10);
  }

  async has(groupId: string): Promise<boolean> {
    if (this.ciphers.has(groupId)) return true;
    return (await this.vault.read(this._key(groupId))) !== null;
  }

  async remove(groupId: string): Promise<void> {
    this.ciphers.delete(groupId);
    await this.vault.delete(this._key(groupId));
    await this.vault.delete(this._verKey(groupId));
    await this._index((ids) => ids.delete(groupId));
  }
}
