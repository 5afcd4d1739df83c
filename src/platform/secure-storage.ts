/**
 * The device's secure key storage: text values by key. On the web (`PlatformKeyVault`,
 * secure-storage-web.ts) every value is sealed under a non-extractable AES-GCM key before it is put
 * into IndexedDB. A value that cannot be unsealed is reported, never answered by wiping the storage.
 */
export interface SecureStorage {
  /** The text stored under `key`, or null. */
  read(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing any earlier value. */
  save(key: string, value: string): Promise<void>;
  /** Removes `key`; a missing key is no error. */
  delete(key: string): Promise<void>;
}

/** Where a platform vault keeps its entries. */
export interface VaultBackend {
  /** The IndexedDB database of the entries and of their sealing key. */
  readonly dbName: string;
}

/** The app's secure storage: key envelopes, the unlocked-key cache, the database key, the session token. */
export const kDefaultVaultBackend: VaultBackend = Object.freeze({ dbName: 'quillmoor-secure' });

/** A failure of the secure storage itself; `code` is "vault_unreadable" or "vault_unavailable". */
export class SecureStorageError extends Error {
  constructor(
    readonly code: 'vault_unreadable' | 'vault_unavailable',
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'SecureStorageError';
  }
}
