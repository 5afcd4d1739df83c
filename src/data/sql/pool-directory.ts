import type { DirEntry, Directory } from '../../platform/files';
import { safeSegments } from '../../platform/files';
import type { DbWorkerClient } from './worker-driver';

/**
 * The database worker's file pool seen as a flat directory, so that the file checks of the
 * database (plaintext header, missing key, interrupted conversion) run the same on the web
 * as on a real file system. The pool has no folders and no rename: a rename copies.
 */
export class PoolDirectory implements Directory {
  readonly label = 'database pool';
  constructor(private readonly client: DbWorkerClient) {}

  private name(path: string): string {
    const segs = safeSegments(path);
    if (segs.length !== 1) throw new Error('the database pool has no folders');
    return segs[0];
  }
  async exists(path: string) {
    const n = '/' + this.name(path);
    return (await this.client.fileNames()).includes(n);
  }
  readBytes(path: string) {
    return this.client.exportFile(this.name(path));
  }
  readHead(path: string, n: number) {
    return this.client.fileHead(this.name(path), n);
  }
  async readText(path: string) {
    const b = await this.readBytes(path);
    return b ? new TextDecoder().decode(b) : null;
  }
  async writeBytes(path: string, data: Uint8Array) {
    await this.client.importFile(this.name(path), data);
  }
  async writeText(path: string, text: string) {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }
  async appendText(): Promise<void> {
    throw new Error('the database pool does not append');
  }
  size(path: string) {
    return this.client.fileSize(this.name(path));
  }
  async list(path: string): Promise<DirEntry[]> {
    if (safeSegments(path).length) return [];
    return (await this.client.fileNames()).map((n) => ({
      name: n.replace(/^\//, ''),
      kind: 'file' as const,
    }));
  }
  async remove(path: string) {
    await this.client.deleteFile(this.name(path));
  }
  async rename(from: string, to: string) {
    const data = await this.client.exportFile(this.name(from));
    if (data === null) return;
    await this.client.importFile(this.name(to), data);
    await this.client.deleteFile(this.name(from));
  }
}
