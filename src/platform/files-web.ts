/*
 * Walks handles of the browser's origin private file system down to a file or folder, one path
 * segment at a time. dirOf and fileHandle do the walking and give null when a step fails; the
 * public methods turn that null into their own answer: null, false, an empty list, or an error
 * when writing. No handle is cached, so each walk starts again at the root.
 */
import { type DeviceDirectories, type DirEntry, type Directory, safeSegments } from './files';

/** A device directory on the origin private file system. */
export class OpfsDirectory implements Directory {
  constructor(
    private readonly rootName: string,
    readonly label = rootName,
  ) {}

  /**
   * The folder is created on first use, so even a read brings the root into being.
   */
  private async root(): Promise<FileSystemDirectoryHandle> {
    const top = await navigator.storage.getDirectory();
    return top.getDirectoryHandle(this.rootName, { create: true });
  }

  private async dirOf(segs: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let d = await this.root();
    for (const s of segs) {
      try {
        d = await d.getDirectoryHandle(s, { create });
      } catch {
        // Reached when the folder is missing, and also when a file already has that name, even
        // with create set.
        return null;
      }
    }
    return d;
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
    const segs = safeSegments(path);
    const name = segs.pop();
    if (!name) return null;
    const d = await this.dirOf(segs, create);
    if (!d) return null;
    try {
      return await d.getFileHandle(name, { create });
    } catch {
      return null;
    }
  }

  async exists(path: string) {
    const segs = safeSegments(path);
    if ((await this.fileHandle(path, false)) !== null) return true;
    // fileHandle popped the name off its own array, so segs is still whole here. The length test
    // makes the root path answer false.
    return (await this.dirOf(segs, false)) !== null && segs.length > 0;
  }
  async readBytes(path: string) {
    const h = await this.fileHandle(path, false);
    if (!h) return null;
    return new Uint8Array(await (await h.getFile()).arrayBuffer());
  }
  async readHead(path: string, n: number) {
    const h = await this.fileHandle(path, false);
    if (!h) return null;
    // Slicing the File before reading loads only the first n bytes, or fewer when the file is
    // shorter.
    return new Uint8Array(await (await h.getFile()).slice(0, n).arrayBuffer());
  }
  async modifiedMs(path: string) {
    const h = await this.fileHandle(path, false);
    return h ? (await h.getFile()).lastModified : null;
  }
  async readText(path: string) {
    const b = await this.readBytes(path);
    // An empty file gives a zero-length array, which is truthy, so it reads as "" and not null.
    return b ? new TextDecoder().decode(b) : null;
  }
  async writeBytes(path: string, data: Uint8Array) {
    const h = await this.fileHandle(path, true);
    if (!h) throw new Error('cannot create file');
    const w = await h.createWritable();
    await w.write(data as unknown as BufferSource);
    // Writes go to a temporary copy; the file itself changes only when close succeeds.
    await w.close();
  }
  async writeText(path: string, text: string) {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }
  async appendText(path: string, text: string) {
    const h = await this.fileHandle(path, true);
    if (!h) throw new Error('cannot create file');
    const size = (await h.getFile()).size;
    const w = await h.createWritable({ keepExistingData: true });
    // The old bytes are kept but the stream starts at 0: without the seek, appending 3 bytes to a
    // 10-byte file would overwrite its first 3.
    await w.seek(size);
    await w.write(new TextEncoder().encode(text));
    await w.close();
  }
  async size(path: string) {
    const h = await this.fileHandle(path, false);
    return h ? (await h.getFile()).size : null;
  }
  async list(path: string) {
    const d = await this.dirOf(safeSegments(path), false);
    if (!d) return [];
    const out: DirEntry[] = [];
    for await (const [name, h] of (d as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
      out.push({ name, kind: h.kind === 'directory' ? 'directory' : 'file' });
    }
    return out;
  }
  async remove(path: string) {
    const segs = safeSegments(path);
    const name = segs.pop();
    if (!name) return;
    const d = await this.dirOf(segs, false);
    if (!d) return;
    try {
      await d.removeEntry(name, { recursive: true });
    } catch {
      // missing is fine
    }
  }
  async rename(from: string, to: string) {
    const data = await this.readBytes(from);
    if (data === null) return;
    // Written before the source is removed, so a failed write leaves the source in place.
    await this.writeBytes(to, data);
    await this.remove(from);
  }
}

export function webDeviceDirectories(): DeviceDirectories {
  return { appSupport: new OpfsDirectory('support'), documents: new OpfsDirectory('documents') };
}
