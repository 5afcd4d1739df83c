/*
 * Maps relative paths onto a root folder and does the work through Node's promise-based fs. Each
 * method passes its path through resolve first, so a refused path fails before the disk is
 * touched. Content reads and listings answer a missing path with null or an empty list and rethrow
 * other errors; writes create the parent folders first.
 */
import { mkdir, readFile, writeFile, appendFile, stat, readdir, rm, rename, mkdtemp, open } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { type DeviceDirectories, type Directory, safeSegments } from './files';

/** A device directory on the local file system (tests, tools). */
export class NodeDirectory implements Directory {
  constructor(
    readonly root: string,
    readonly label = root,
  ) {}

  /** Absolute path of a relative one, checked to stay inside the root. */
  resolve(path: string): string {
    // Empty and "." segments are already dropped, so "a//./b" under the root "/r" gives "/r/a/b",
    // and "" gives the root itself.
    return join(this.root, ...safeSegments(path));
  }

  async exists(path: string) {
    try {
      await stat(this.resolve(path));
      return true;
    } catch {
      // Any failure counts as absent, even a path refused by resolve, which runs inside the try.
      return false;
    }
  }
  async readText(path: string) {
    try {
      return await readFile(this.resolve(path), 'utf8');
    } catch (e) {
      // Only a missing file becomes null; a PathError carries no such code and is rethrown, as is
      // a permission error.
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw e;
    }
  }
  async readBytes(path: string) {
    try {
      return new Uint8Array(await readFile(this.resolve(path)));
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw e;
    }
  }
  async readHead(path: string, n: number) {
    let fh;
    try {
      fh = await open(this.resolve(path), 'r');
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw e;
    }
    // Entered only once the file is open, so the finally has a handle to close even when the read
    // fails.
    try {
      const buf = new Uint8Array(n);
      const { bytesRead } = await fh.read(buf, 0, n, 0);
      // The buffer is n bytes long whatever was read: with n = 16 and a 5-byte file, this cuts off
      // 11 zero bytes.
      return buf.slice(0, bytesRead);
    } finally {
      await fh.close();
    }
  }
  async writeText(path: string, text: string) {
    const p = this.resolve(path);
    await mkdir(dirname(p), { recursive: true });
    await writeFile(p, text, 'utf8');
  }
  async writeBytes(path: string, data: Uint8Array) {
    const p = this.resolve(path);
    await mkdir(dirname(p), { recursive: true });
    await writeFile(p, data);
  }
  async appendText(path: string, text: string) {
    const p = this.resolve(path);
    await mkdir(dirname(p), { recursive: true });
    await appendFile(p, text, 'utf8');
  }
  async size(path: string) {
    try {
      return (await stat(this.resolve(path))).size;
    } catch {
      return null;
    }
  }
  async modifiedMs(path: string) {
    try {
      return (await stat(this.resolve(path))).mtimeMs;
    } catch {
      return null;
    }
  }
  async list(path: string) {
    try {
      const ents = await readdir(this.resolve(path), { withFileTypes: true });
      return ents.map((e) => ({ name: e.name, kind: e.isDirectory() ? ('directory' as const) : ('file' as const) }));
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return [];
      throw e;
    }
  }
  async remove(path: string) {
    await rm(this.resolve(path), { recursive: true, force: true });
  }
  async rename(from: string, to: string) {
    const b = this.resolve(to);
    await mkdir(dirname(b), { recursive: true });
    // This is the imported fs function, not the method itself; a missing source rejects.
    await rename(this.resolve(from), b);
  }
}

/** Fresh app-support and documents folders under the system temp folder. */
export async function tempDeviceDirectories(prefix = 'quillmoor-'): Promise<
  DeviceDirectories & { appSupport: NodeDirectory; documents: NodeDirectory; cleanup(): Promise<void> }
> {
  const base = await mkdtemp(join(tmpdir(), prefix));
  const appSupport = new NodeDirectory(join(base, 'support'), 'support');
  const documents = new NodeDirectory(join(base, 'documents'), 'documents');
  // Constructing a NodeDirectory creates nothing on disk, so both roots are made here.
  await mkdir(appSupport.root, { recursive: true });
  await mkdir(documents.root, { recursive: true });
  return { appSupport, documents, cleanup: () => rm(base, { recursive: true, force: true }) };
}
