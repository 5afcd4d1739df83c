// Test-only, in-page checks of the browser secure storage and the master key service, called by the
// Playwright tests through the harness page. Every function returns plain JSON-able values.
import { Bip39 } from '../../src/core/crypto/bip39';
import { createKdfEngine, kKdfDefaults, WorkerKdfEngine } from '../../src/core/crypto/kdf';
import { MemoryKeyVault } from '../../src/core/crypto/key-vault';
import { MasterKeyService, type MasterKeyServiceOptions } from '../../src/core/crypto/master-key';
import { FetchAssets } from '../../src/platform/assets-web';
import { PlatformKeyVault } from '../../src/platform/secure-storage-web';

/** Small Argon2id parameters for functional checks; the bench passes the defaults. */
const FAST = { argon2Memory: 8192, argon2Iters: 1, argon2Par: 1 };

function vault(dbName: string): PlatformKeyVault {
  return new PlatformKeyVault({ dbName });
}

function service(dbName: string, extra: MasterKeyServiceOptions = {}): MasterKeyService {
  return new MasterKeyService(vault(dbName), { ...FAST, ...extra });
}

export async function vaultWrite(dbName: string, key: string, value: string): Promise<void> {
  const v = vault(dbName);
  await v.save(key, value);
  v.close();
}

export async function vaultRead(dbName: string, key: string): Promise<string | null> {
  const v = vault(dbName);
  try {
    return await v.read(key);
  } finally {
    v.close();
  }
}

export async function vaultDelete(dbName: string, key: string): Promise<void> {
  const v = vault(dbName);
  await v.delete(key);
  v.close();
}

export interface RawVaultDump {
  /** Entry names (not secret) in the entries store. */
  entryNames: string[];
  /** Every stored value of both stores, flattened to text (bytes as lower-case hex, UTF-8 decoded too). */
  flattened: string;
  /** The sealing key as stored: a CryptoKey that refuses export. */
  sealKey: {
    isCryptoKey: boolean;
    extractable: boolean | null;
    exportRefused: boolean;
    algorithm: string | null;
  };
}

/** Reads the vault's IndexedDB database directly, without the vault. */
export async function vaultRawDump(dbName: string): Promise<RawVaultDump> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const r = indexedDB.open(dbName);
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
  const all = (store: string) =>
    new Promise<{ keys: IDBValidKey[]; values: unknown[] }>((resolve, reject) => {
      if (!db.objectStoreNames.contains(store)) return resolve({ keys: [], values: [] });
      const tx = db.transaction(store, 'readonly');
      const keysReq = tx.objectStore(store).getAllKeys();
      const valuesReq = tx.objectStore(store).getAll();
      tx.oncomplete = () => resolve({ keys: keysReq.result, values: valuesReq.result });
      tx.onerror = () => reject(tx.error);
    });
  const entries = await all('entries');
  const keys = await all('keys');
  db.close();
  const parts: string[] = [];
  const flatten = (v: unknown): void => {
    if (v instanceof Uint8Array || v instanceof ArrayBuffer) {
      const b = v instanceof Uint8Array ? v : new Uint8Array(v);
      parts.push([...b].map((x) => x.toString(16).padStart(2, '0')).join(''));
      parts.push(new TextDecoder().decode(b));
    } else if (v && typeof v === 'object' && !(v instanceof CryptoKey)) {
      for (const x of Object.values(v)) flatten(x);
    } else if (typeof v === 'string' || typeof v === 'number') {
      parts.push(String(v));
    }
  };
  entries.values.forEach(flatten);
  keys.values.forEach(flatten);
  const k = keys.values[0];
  let exportRefused = false;
  if (k instanceof CryptoKey) {
    exportRefused = await crypto.subtle.exportKey('raw', k).then(
      () => false,
      () => true,
    );
  }
  return {
    entryNames: entries.keys.map(String),
    flattened: parts.join('\n'),
    sealKey: {
      isCryptoKey: k instanceof CryptoKey,
      extractable: k instanceof CryptoKey ? k.extractable : null,
      exportRefused,
      algorithm: k instanceof CryptoKey ? k.algorithm.name : null,
    },
  };
}

/** Sets up a master key over the browser vault; returns the key id and the cache and envelope as read back. */
export async function masterKeySetup(
  dbName: string,
  passphrase: string,
): Promise<{ keyId: string; cacheHex: string | null; envelope: string | null }> {
  const v = vault(dbName);
  const s = new MasterKeyService(v, FAST);
  await s.setup(passphrase);
  return { keyId: s.keyId, cacheHex: await v.read('dek_cache'), envelope: await v.read('dek_envelope') };
}

/** A fresh service over the browser vault (as after a reload): its status and key id. */
export async function masterKeyStatus(dbName: string): Promise<{ status: string; keyId: string | null }> {
  const s = service(dbName);
  const status = await s.status();
  return { status, keyId: status === 'unlocked' ? s.keyId : null };
}

export async function masterKeyLock(dbName: string): Promise<void> {
  const s = service(dbName);
  await s.status();
  await s.lock();
}

export async function masterKeyUnlock(
  dbName: string,
  passphrase: string,
): Promise<{ keyId: string } | { error: string }> {
  const s = service(dbName);
  try {
    await s.unlock(passphrase);
    return { keyId: s.keyId };
  } catch (e) {
    return { error: (e as { code?: string }).code ?? String(e) };
  }
}

/** Recovery words in the page: the word lists come from the app's assets by fetch. */
export async function recoveryWordsCheck(assetBase: string): Promise<{ words: number; recovered: boolean }> {
  Bip39.setAssets(new FetchAssets(assetBase));
  const s = new MasterKeyService(new MemoryKeyVault(), FAST);
  const r = await s.setupWithRecovery('page passphrase', 'zh-Hans');
  const keyId = s.keyId;
  await s.lock();
  await s.recoverWithCode(r.mnemonic, 'another passphrase', r.recoveryEnvelope);
  return { words: r.mnemonic.split(' ').length, recovered: s.keyId === keyId };
}

export interface UnlockTiming {
  engine: string;
  params: { memoryKiB: number; iterations: number; parallelism: number };
  runsMs: number[];
  medianMs: number;
  /** 10 ms timer callbacks that ran during the unlocks: near runs × ms / 10 when the page stayed free. */
  timerTicks: number;
  expectedTicks: number;
}

/**
 * Times `unlock` (one Argon2id derivation and the unwrap) in the page, at the given parameters
 * (the defaults when none), through the platform's engine: the module Worker.
 */
export async function unlockTiming(
  runs = 3,
  params: { memoryKiB?: number; iterations?: number; parallelism?: number } = {},
): Promise<UnlockTiming> {
  const p = {
    memoryKiB: params.memoryKiB ?? kKdfDefaults.memoryKiB,
    iterations: params.iterations ?? kKdfDefaults.iterations,
    parallelism: params.parallelism ?? kKdfDefaults.parallelism,
  };
  const kdf = createKdfEngine();
  const opts = { argon2Memory: p.memoryKiB, argon2Iters: p.iterations, argon2Par: p.parallelism, kdf };
  const setupVault = new MemoryKeyVault();
  await new MasterKeyService(setupVault, opts).setup('bench passphrase');
  const envelope = setupVault.entries.get('dek_envelope')!;
  const runsMs: number[] = [];
  let ticks = 0;
  const timer = setInterval(() => ticks++, 10);
  try {
    for (let i = 0; i < runs; i++) {
      const v = new MemoryKeyVault();
      v.entries.set('dek_envelope', envelope);
      const s = new MasterKeyService(v, opts);
      const t0 = performance.now();
      await s.unlock('bench passphrase');
      runsMs.push(performance.now() - t0);
    }
  } finally {
    clearInterval(timer);
  }
  const sorted = [...runsMs].sort((a, b) => a - b);
  const total = runsMs.reduce((a, b) => a + b, 0);
  return {
    engine: kdf instanceof WorkerKdfEngine ? 'worker' : 'in-process',
    params: p,
    runsMs,
    medianMs: sorted[Math.floor(sorted.length / 2)],
    timerTicks: ticks,
    expectedTicks: Math.floor(total / 10),
  };
}

/** Whether `text` (UTF-8) occurs in the raw bytes dump, as text or as hex. */
export function rawHolds(dump: RawVaultDump, text: string): boolean {
  const hex = [...new TextEncoder().encode(text)].map((x) => x.toString(16).padStart(2, '0')).join('');
  return dump.flattened.includes(text) || dump.flattened.includes(hex);
}
