/**
 * String key/value store over the device's secure storage. The master key service keeps its key
 * envelopes and its unlocked-key cache here; the web implementation (`PlatformKeyVault` in
 * src/platform/secure-storage-web.ts) seals every value before it reaches IndexedDB.
 */
export interface KeyVault {
  /** The text stored under `key`, or null. */
  read(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing any earlier value. */
  save(key: string, value: string): Promise<void>;
  /** Removes `key`; a missing key is no error. */
  delete(key: string): Promise<void>;
}

/** A vault held in memory: tests, and the short-lived passphrase checks of the account flows. */
export class MemoryKeyVault implements KeyVault {
  readonly entries = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async save(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
