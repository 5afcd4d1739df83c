/**
 * The database key: 64 lower-case hex characters, made once per installation and kept in secure
 * storage under "local_dbk"; the SQLite file is keyed with it. A stored key that is damaged is never
 * overwritten.
 */
import { secureRandom, type RandomSource } from '../../platform/random';
import { bytesToHex } from './hex';
import type { KeyVault } from './key-vault';

export const kDbkKey = 'local_dbk';
const DBK_RE = /^[0-9a-f]{64}$/;

/** A stored database key that is not 64 lower-case hex characters. */
export class DbkDamagedError extends Error {
  constructor(readonly storedLength: number) {
    super(
      `本地库密钥损坏（长度 ${storedLength}，应 64 位 hex）——拒绝覆盖；请从备份恢复安全存储，勿清除应用数据`,
    );
    this.name = 'StateError';
  }
}

export class DbkStore {
  constructor(
    private readonly vault: KeyVault,
    private readonly random: RandomSource = secureRandom,
  ) {}

  /** The key to use for a stored text: a new key when nothing is stored, the stored key when valid. */
  static materialize(stored: string | null, random: RandomSource = secureRandom): string {
    if (stored === null) return bytesToHex(random.bytes(32));
    if (DBK_RE.test(stored)) return stored;
    throw new DbkDamagedError(stored.length);
  }

  /** The stored key, or null when none is stored; a damaged one fails. */
  async read(): Promise<string | null> {
    const stored = await this.vault.read(kDbkKey);
    return stored === null ? null : DbkStore.materialize(stored);
  }

  /** The stored key; on first use a new one, stored before it is returned. */
  async readOrCreate(): Promise<string> {
    const stored = await this.vault.read(kDbkKey);
    const key = DbkStore.materialize(stored, this.random);
    if (stored === null) await this.vault.save(kDbkKey, key);
    return key;
  }
}

/**
 * Hook for platforms whose database key is released only after the master key unlocks. Here the
 * database key does not wait for the master key, so there is nothing to do.
 */
export function webDbkOnUnlocked(): void {}

/** Whether start-up must wait for an unlock before it may open the database; never here. */
export async function webDbkStartupPending(): Promise<boolean> {
  return false;
}
