/**
 * Where a downloaded package is kept: a folder "updates" of the app's own storage. The browser
 * keeps it in the origin's private file system; tests keep it in memory. Paths are plain file
 * names inside that folder (the caller builds them from validated text only).
 */

export interface UpdateFileWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

export interface UpdateFiles {
  /** The folder's path ("updates"), or null when this device gives the app no storage. */
  dir(): Promise<string | null>;
  /** The file's length, or null when there is no such file. */
  size(path: string): Promise<number | null>;
  /** Opens the file for appending, or emptied for writing from the start; creates it when missing. */
  open(path: string, append: boolean): Promise<UpdateFileWriter>;
  /** Removes the file; a missing file is no failure. */
  remove(path: string): Promise<void>;
  /** The file's bytes in chunks of at most `chunk` bytes, from the start. */
  read(path: string, chunk: number): AsyncIterable<Uint8Array>;
}

/** Files in memory (tests). */
export class MemoryUpdateFiles implements UpdateFiles {
  readonly files = new Map<string, Uint8Array>();
  constructor(private readonly folder: string | null = 'updates') {}
  async dir() {
    return this.folder;
  }
  async size(path: string) {
    return this.files.get(path)?.length ?? null;
  }
  async open(path: string, append: boolean): Promise<UpdateFileWriter> {
    if (!append || !this.files.has(path)) this.files.set(path, new Uint8Array(0));
    return {
      write: async (chunk) => {
        const old = this.files.get(path) ?? new Uint8Array(0);
        const next = new Uint8Array(old.length + chunk.length);
        next.set(old, 0);
        next.set(chunk, old.length);
        this.files.set(path, next);
      },
      close: async () => undefined,
    };
  }
  async remove(path: string) {
    this.files.delete(path);
  }
  async *read(path: string, chunk: number): AsyncIterable<Uint8Array> {
    const all = this.files.get(path);
    if (!all) throw new Error(`no file ${path}`);
    for (let i = 0; i < all.length; i += chunk) yield all.subarray(i, Math.min(all.length, i + chunk));
  }
}

/** The browser's origin private file system, folder "updates". */
export class OpfsUpdateFiles implements UpdateFiles {
  private async folder(): Promise<FileSystemDirectoryHandle> {
    const root = await navigator.storage.getDirectory();
    return root.getDirectoryHandle('updates', { create: true });
  }
  private nameOf(path: string): string {
    const name = path.startsWith('updates/') ? path.slice('updates/'.length) : path;
    if (name === '' || name.includes('/') || name === '.' || name === '..')
      throw new Error('bad update file name');
    return name;
  }
  async dir(): Promise<string | null> {
    if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return null;
    try {
      await this.folder();
      return 'updates';
    } catch {
      return null;
    }
  }
  async size(path: string): Promise<number | null> {
    try {
      const h = await (await this.folder()).getFileHandle(this.nameOf(path));
      return (await h.getFile()).size;
    } catch {
      return null;
    }
  }
  async open(path: string, append: boolean): Promise<UpdateFileWriter> {
    const h = await (await this.folder()).getFileHandle(this.nameOf(path), { create: true });
    const w = await h.createWritable({ keepExistingData: append });
    if (append) await w.seek((await h.getFile()).size);
    else await w.truncate(0);
    return {
      write: async (chunk) => w.write(chunk as Uint8Array<ArrayBuffer>),
      close: async () => w.close(),
    };
  }
  async remove(path: string): Promise<void> {
    try {
      await (await this.folder()).removeEntry(this.nameOf(path));
    } catch {
      // already gone
    }
  }
  async *read(path: string, chunk: number): AsyncIterable<Uint8Array> {
    const file = await (await (await this.folder()).getFileHandle(this.nameOf(path))).getFile();
    for (let i = 0; i < file.size; i += chunk) {
      yield new Uint8Array(await file.slice(i, Math.min(file.size, i + chunk)).arrayBuffer());
    }
  }
}
