/**
 * Secure storage in the browser. Entries live in IndexedDB, each value sealed with AES-256-GCM (bound
 * to its entry name) under one non-extractable CryptoKey that is itself kept in IndexedDB: the key can
 * be used by this origin's code but its bytes can never be read out, and no value is stored in clear.
 *
 * Object stores of the database: "keys" (the sealing CryptoKey under "seal-key-v1") and "entries"
 * (entry name → {v: 1, iv, ct}, bytes). Operations of one vault take effect in call order.
 */
import {
  kDefaultVaultBackend,
  SecureStorageError,
  type SecureStorage,
  type VaultBackend,
} from './secure-storage';

const KEYS = 'keys';
const ENTRIES = 'entries';
/**
 * Entries open only with the key stored under this name: under another name sealKey would find
 * none and generate a new key, leaving saved entries unreadable.
 */
const SEAL_KEY_ID = 'seal-key-v1';

/**
 * v is the form number unseal insists on, iv the 12 random bytes of that sealing, ct the
 * ciphertext with GCM's 16-byte tag at its end: a 5-byte value gives 21 bytes.
 */
interface SealedEntry {
  v: 1;
  iv: Uint8Array;
  ct: Uint8Array;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new DOMException('transaction aborted', 'AbortError'));
  });
}

/**
 * Authenticated but not stored with the entry: a ciphertext moved to another name fails to open.
 * Seal and unseal must build the same bytes, so changing this text makes saved entries unreadable.
 */
function aad(entry: string): Uint8Array<ArrayBuffer> {
  return encoder.encode(`quillmoor-vault|v1|${entry}`);
}

/**
 * Reads, saves and deletes queue in serial, then take the connection from open and, where a value
 * is sealed or unsealed, the key from sealKey. Both are cached as promises, so overlapping calls
 * share one attempt.
 */
export class PlatformKeyVault implements SecureStorage {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;
  private chain: Promise<unknown> = Promise.resolve();

  constructor(
    readonly backend: VaultBackend = kDefaultVaultBackend,
    private readonly idb: IDBFactory = globalThis.indexedDB,
  ) {}

  read(key: string): Promise<string | null> {
    return this.serial(async () => {
      const db = await this.open();
      const tx = db.transaction(ENTRIES, 'readonly');
      const entry = (await request(tx.objectStore(ENTRIES).get(key))) as SealedEntry | undefined;
      if (entry === undefined) return null;
      return this.unseal(key, entry);
    });
  }

  save(key: string, value: string): Promise<void> {
    return this.serial(async () => {
      // Sealing comes before the transaction opens: an IndexedDB transaction commits itself once
      // it has no pending request, so it would not survive waiting for the encryption.
      const sealed = await this.seal(key, value);
      const db = await this.open();
      const tx = db.transaction(ENTRIES, 'readwrite');
      tx.objectStore(ENTRIES).put(sealed, key);
      await done(tx);
    });
  }

  delete(key: string): Promise<void> {
    return this.serial(async () => {
      const db = await this.open();
      const tx = db.transaction(ENTRIES, 'readwrite');
      tx.objectStore(ENTRIES).delete(key);
      await done(tx);
    });
  }

  /** Closes the connection; a later call opens it again. */
  close(): void {
    const db = this.db;
    this.db = null;
    this.key = null;
    db?.then((d) => d.close()).catch(() => undefined);
  }

  /**
   * The caller gets the operation's own failure, while chain keeps a version that swallows it, so
   * one failed save does not block the next call. An op must not await read, save or delete
   * itself: it would wait for its own end.
   */
  private serial<T>(op: () => Promise<T>): Promise<T> {
    const p = this.chain.then(op);
    this.chain = p.catch(() => undefined);
    return p;
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        if (!this.idb) {
          reject(new SecureStorageError('vault_unavailable', 'IndexedDB is not available'));
          return;
        }
        const r = this.idb.open(this.backend.dbName, 1);
        r.onupgradeneeded = () => {
          const db = r.result;
          if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
          if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
        };
        r.onsuccess = () => {
          const db = r.result;
          // Another connection wants to upgrade or delete the database, and holding this one open
          // would block it. The next operation opens a new one.
          db.onversionchange = () => {
            db.close();
            this.db = null;
          };
          resolve(db);
        };
        r.onerror = () =>
          reject(
            new SecureStorageError('vault_unavailable', 'secure storage cannot be opened', {
              cause: r.error,
            }),
          );
        r.onblocked = () =>
          reject(new SecureStorageError('vault_unavailable', 'secure storage is blocked by another tab'));
      });
      this.db = opening;
      opening.catch(() => {
        // A failed opening is forgotten so the next call tries again; the comparison spares a
        // newer attempt begun after close.
        if (this.db === opening) this.db = null;
      });
    }
    return this.db;
  }

  /** The sealing key: the stored one, or a new non-extractable key stored on first use. */
  private sealKey(): Promise<CryptoKey> {
    if (!this.key) {
      const loading = (async () => {
        const db = await this.open();
        const found = await request(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(SEAL_KEY_ID));
        if (found instanceof CryptoKey) return found;
        // Generation runs between two transactions, as neither could stay open across it, which
        // leaves a gap in which another tab may store a key.
        const fresh = await globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        // add, not put: when another tab stored a key meanwhile, that one wins
        const tx = db.transaction(KEYS, 'readwrite');
        tx.objectStore(KEYS).add(fresh, SEAL_KEY_ID);
        try {
          await done(tx);
          return fresh;
        } catch (e) {
          if (!(e instanceof DOMException && e.name === 'ConstraintError')) throw e;
          // Entries must be sealed with the stored key, so the fresh one is dropped and the winner
          // is read in a new transaction, the failed one having aborted.
          const winner = await request(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(SEAL_KEY_ID));
          if (winner instanceof CryptoKey) return winner;
          throw e;
        }
      })();
      this.key = loading;
      loading.catch(() => {
        if (this.key === loading) this.key = null;
      });
    }
    return this.key;
  }

  private async seal(entry: string, value: string): Promise<SealedEntry> {
    const key = await this.sealKey();
    // GCM must not reuse an IV under one key, so each save draws a new one, even for the same name
    // and value.
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const ct = await globalThis.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: aad(entry) },
      key,
      encoder.encode(value),
    );
    return { v: 1, iv, ct: new Uint8Array(ct) };
  }

  private async unseal(entry: string, sealed: SealedEntry): Promise<string> {
    if (
      !sealed ||
      sealed.v !== 1 ||
      !(sealed.iv instanceof Uint8Array) ||
      !(sealed.ct instanceof Uint8Array)
    ) {
      throw new SecureStorageError('vault_unreadable', `secure storage entry ${entry} has an unknown form`);
    }
    // Fetched outside the try, so a storage that cannot be opened keeps its own error instead of
    // being reported as an unreadable entry.
    const key = await this.sealKey();
    try {
      const plain = await globalThis.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(sealed.iv), additionalData: aad(entry) },
        key,
        new Uint8Array(sealed.ct),
      );
      return decoder.decode(plain);
    } catch (e) {
      throw new SecureStorageError('vault_unreadable', `secure storage entry ${entry} cannot be unsealed`, {
        cause: e,
      });
    }
  }
}
