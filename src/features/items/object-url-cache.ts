/**
 * Object URLs of decrypted attachment bytes, shared by the views that show the same file. Each
 * cache has a size bound (the oldest entry is dropped and its URL revoked first) and is emptied,
 * every URL revoked, when the key locks. A read that gives nothing leaves the cache at once, so
 * the next view tries again.
 */
import { registerPlaintextClear } from '../../app/plaintext';

export class ObjectUrlCache {
  private readonly map = new Map<string, Promise<string | null>>();
  private readonly unregister: () => void;

  constructor(private readonly limit = 200) {
    this.unregister = registerPlaintextClear(() => this.clear());
  }

  /** The URL of a file's bytes, loading them through `load` on first use. */
  get(key: string, mime: string, load: () => Promise<Uint8Array | null>): Promise<string | null> {
    const found = this.map.get(key);
    if (found) return found;
    const tracked: Promise<string | null> = load().then(
      (bytes) => {
        if (!bytes) {
          if (this.map.get(key) === tracked) this.map.delete(key);
          return null;
        }
        const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mime }));
        if (this.map.get(key) !== tracked) {
          URL.revokeObjectURL(url); // cleared or dropped meanwhile
          return null;
        }
        this.trim(key);
        return url;
      },
      () => {
        if (this.map.get(key) === tracked) this.map.delete(key);
        return null;
      },
    );
    this.map.set(key, tracked);
    return tracked;
  }

  /** Puts bytes in at once (a photo just picked), replacing what was there. */
  put(key: string, bytes: Uint8Array, mime: string): void {
    this.drop(key);
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mime }));
    this.map.set(key, Promise.resolve(url));
    this.trim(key);
  }

  /** Drops the oldest entries (never `keep`) while the cache is over its bound. */
  private trim(keep: string): void {
    for (const k of this.map.keys()) {
      if (this.map.size <= this.limit) return;
      if (k !== keep) this.drop(k);
    }
  }

  drop(key: string): void {
    const p = this.map.get(key);
    if (!p) return;
    this.map.delete(key);
    void p.then((u) => u && URL.revokeObjectURL(u));
  }

  clear(): void {
    for (const k of [...this.map.keys()]) this.drop(k);
  }

  /** Empties the cache and stops following the lock (a view's own cache, when it goes). */
  dispose(): void {
    this.clear();
    this.unregister();
  }

  get size(): number {
    return this.map.size;
  }
}
