/**
 * A directory of the device (app support, documents). Paths are relative, "/"-separated,
 * and never leave the directory: ".." and absolute paths are refused.
 */
export interface DirEntry {
  name: string;
  kind: 'file' | 'directory';
}

export interface Directory {
  readonly label: string;
  exists(path: string): Promise<boolean>;
  readText(path: string): Promise<string | null>;
  readBytes(path: string): Promise<Uint8Array | null>;
  /** The first `n` bytes (fewer when the file is shorter), or null when it does not exist. */
  readHead(path: string, n: number): Promise<Uint8Array | null>;
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  appendText(path: string, text: string): Promise<void>;
  /** Size in bytes, or null when the file does not exist. */
  size(path: string): Promise<number | null>;
  /** When the file was last written (ms since the epoch), or null when it does not exist or cannot tell. */
  modifiedMs?(path: string): Promise<number | null>;
  list(path: string): Promise<DirEntry[]>;
  /** Removes a file or a directory tree; missing paths are fine. */
  remove(path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
}

export interface DeviceDirectories {
  appSupport: Directory;
  documents: Directory;
}

export class PathError extends Error {
  constructor(path: string) {
    super(`path outside its directory: ${JSON.stringify(path)}`);
    this.name = 'PathError';
  }
}

/** Splits a relative path into safe segments. */
export function safeSegments(path: string): string[] {
  if (path.startsWith('/') || path.includes('\\') || path.includes('\0')) throw new PathError(path);
  const parts = path.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.some((p) => p === '..')) throw new PathError(path);
  return parts;
}

/** An in-memory directory for tests of code that only needs files. */
export class MemoryDirectory implements Directory {
  readonly files = new Map<string, Uint8Array>();
  constructor(readonly label = 'memory') {}

  private key(path: string): string {
    return safeSegments(path).join('/');
  }
  async exists(path: string) {
    const k = this.key(path);
    return this.files.has(k) || [...this.files.keys()].some((f) => f.startsWith(k + '/'));
  }
  async readHead(path: string, n: number) {
    return this.files.get(this.key(path))?.slice(0, n) ?? null;
  }
  async readText(path: string) {
    const b = this.files.get(this.key(path));
    return b ? new TextDecoder().decode(b) : null;
  }
  async readBytes(path: string) {
    const b = this.files.get(this.key(path));
    return b ? b.slice() : null;
  }
  async writeText(path: string, text: string) {
    this.files.set(this.key(path), new TextEncoder().encode(text));
  }
  async writeBytes(path: string, data: Uint8Array) {
    this.files.set(this.key(path), data.slice());
  }
  async appendText(path: string, text: string) {
    const k = this.key(path);
    const old = this.files.get(k) ?? new Uint8Array();
    const add = new TextEncoder().encode(text);
    const next = new Uint8Array(old.length + add.length);
    next.set(old);
    next.set(add, old.length);
    this.files.set(k, next);
  }
  async size(path: string) {
    return this.files.get(this.key(path))?.length ?? null;
  }
  async list(path: string) {
    const k = this.key(path);
    const prefix = k ? k + '/' : '';
    const out = new Map<string, DirEntry>();
    for (const f of this.files.keys()) {
      if (!f.startsWith(prefix)) continue;
      const rest = f.slice(prefix.length).split('/');
      out.set(rest[0], { name: rest[0], kind: rest.length > 1 ? 'directory' : 'file' });
    }
    return [...out.values()];
  }
  async remove(path: string) {
    const k = this.key(path);
    for (const f of [...this.files.keys()]) if (f === k || f.startsWith(k + '/')) this.files.delete(f);
  }
  async rename(from: string, to: string) {
    const a = this.key(from);
    const b = this.key(to);
    const v = this.files.get(a);
    if (v) {
      this.files.delete(a);
      this.files.set(b, v);
    }
  }
}
