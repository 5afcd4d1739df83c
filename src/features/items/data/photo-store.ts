/**
 * The photo store: one folder ("item_photos") holding every attachment file of every row, plain
 * or sealed under a key of its own, with thumbnails beside them.
 *
 * - While the master key is unlocked, `save` seals the bytes under a new file key; the file's
 *   name is the SHA-256 of its envelope (also its hash on the sync server's blob channel).
 * - With no master key set up, the bytes are written as they are under "uuid.ext".
 * - While a master key exists but is locked, `save` is refused ("mk_unavailable") and nothing
 *   is written, so an attachment never lands in clear on a device that encrypts.
 * - Only names the store itself makes are accepted: "", ".", "..", paths and any other name
 *   from outside (synced rows, imported packages) never reach the file system.
 */
import { MasterKeyException } from '../../../core/errors';
import type { FieldCipher } from '../../../core/crypto/field-cipher';
import { newUuid } from '../../../core/uuid';
import type { Directory } from '../../../platform/files';
import { PhotoFekCodec } from './file-envelope';
import { isStoreName, photoIsHex64, photoSafeExt, photoSanitizeFileName, photoThumbName } from './photo-meta';

export interface SavedPhoto {
  readonly file: string;
  /** The new file key (64 hex digits); absent when stored plain. */
  readonly fek: string | null;
}

export interface StoredFileInfo {
  readonly name: string;
  readonly modified: Date | null;
}

export interface ItemPhotoStore {
  save(bytes: Uint8Array, ext: string): Promise<SavedPhoto>;
  /** The plain bytes, or null when no such file exists; a file that cannot be opened throws. */
  read(name: string, opts?: { fek?: string | null }): Promise<Uint8Array | null>;
  /** The stored size in bytes, or null when missing. */
  size(name: string): Promise<number | null>;
  /** When the stored file was last written (ms since the epoch); null when missing or unknown. */
  modified(name: string): Promise<number | null>;
  /** Stores bytes unchanged under a 64-hex name (files fetched from the server). */
  writeRaw(name: string, bytes: Uint8Array): Promise<void>;
  readThumb(name: string, fek?: string | null): Promise<Uint8Array | null>;
  writeThumb(name: string, bytes: Uint8Array, fek?: string | null): Promise<void>;
  delete(name: string): Promise<void>;
  list(): Promise<StoredFileInfo[]>;
  wipeAll(): Promise<void>;
}

/** What the store asks about the master key at each operation. */
export interface PhotoKeyLookup {
  /** The data key's cipher while the master key is unlocked, else null. */
  cipherOrNull(): Promise<FieldCipher | null>;
  /** True while a master key exists but is locked (new files are then refused). */
  locked(): Promise<boolean>;
}

export class PhotoNameError extends RangeError {
  constructor(name: string) {
    super(`not a photo store name: ${JSON.stringify(name.slice(0, 80))}`);
    this.name = 'PhotoNameError';
  }
}

/** The store on a device directory (OPFS in the browser, a folder in Node). */
export class IoItemPhotoStore implements ItemPhotoStore {
  constructor(
    private readonly dir: Directory,
    private readonly keys: PhotoKeyLookup,
    /** The store's folder inside `dir` ("" when `dir` is the folder itself). */
    private readonly folder = 'item_photos',
  ) {}

  private path(name: string): string {
    return this.folder ? `${this.folder}/${name}` : name;
  }

  /** The checked path of a stored name (the sanitised form must still be a store name). */
  private fileOf(name: string): string {
    const clean = photoSanitizeFileName(name);
    if (clean !== name || !isStoreName(clean)) throw new PhotoNameError(name);
    return this.path(clean);
  }

  private thumbOf(name: string): string {
    const t = photoThumbName(name);
    if (!isStoreName(t)) throw new PhotoNameError(name);
    return this.path(t);
  }

  private async codec(): Promise<PhotoFekCodec> {
    return new PhotoFekCodec(await this.keys.cipherOrNull());
  }

  async save(bytes: Uint8Array, ext: string): Promise<SavedPhoto> {
    const cipher = await this.keys.cipherOrNull();
    if (!cipher) {
      if (await this.keys.locked()) throw new MasterKeyException('密钥不可用，已拒绝明文写入', 'mk_unavailable');
      const file = `${newUuid()}.${photoSafeExt(ext)}`;
      await this.dir.writeBytes(this.path(file), bytes);
      return { file, fek: null };
    }
    const sealed = await new PhotoFekCodec(cipher).encrypt(bytes);
    await this.dir.writeBytes(this.path(sealed.sha256), sealed.bytes);
    return { file: sealed.sha256, fek: sealed.fek };
  }

  async read(name: string, opts: { fek?: string | null } = {}): Promise<Uint8Array | null> {
    const bytes = await this.dir.readBytes(this.fileOf(name));
    if (bytes === null) return null;
    if (!opts.fek) return bytes;
    return (await this.codec()).decrypt(bytes, opts.fek);
  }

  async size(name: string): Promise<number | null> {
    return this.dir.size(this.fileOf(name));
  }

  async modified(name: string): Promise<number | null> {
    const path = this.fileOf(name);
    return this.dir.modifiedMs ? this.dir.modifiedMs(path) : null;
  }

  async writeRaw(name: string, bytes: Uint8Array): Promise<void> {
    if (!photoIsHex64(name)) throw new RangeError('writeRaw 仅接受 64 位小写十六进制文件名');
    await this.dir.writeBytes(this.path(name), bytes);
  }

  async readThumb(name: string, fek?: string | null): Promise<Uint8Array | null> {
    let path: string;
    try {
      path = this.thumbOf(name);
    } catch {
      return null;
    }
    const bytes = await this.dir.readBytes(path);
    if (bytes === null || !fek) return bytes;
    try {
      return await (await this.codec()).decrypt(bytes, fek);
    } catch {
      return null;
    }
  }

  async writeThumb(name: string, bytes: Uint8Array, fek?: string | null): Promise<void> {
    try {
      const path = this.thumbOf(name);
      const data = fek ? await (await this.codec()).sealWith(bytes, fek) : bytes;
      await this.dir.writeBytes(path, data);
    } catch {
      // a thumbnail not written is made again later
    }
  }

  async delete(name: string): Promise<void> {
    try {
      await this.dir.remove(this.fileOf(name));
    } catch {
      // refused names and missing files are nothing to delete
    }
    try {
      await this.dir.remove(this.thumbOf(name));
    } catch {
      // as above
    }
  }

  async list(): Promise<StoredFileInfo[]> {
    if (this.folder && !(await this.dir.exists(this.folder))) return [];
    const entries = await this.dir.list(this.folder);
    return entries.filter((e) => e.kind === 'file').map((e) => ({ name: e.name, modified: null }));
  }

  async wipeAll(): Promise<void> {
    if (this.folder && !(await this.dir.exists(this.folder))) throw new Error('photo store folder does not exist');
    for (const e of await this.dir.list(this.folder)) {
      if (e.kind !== 'file') continue;
      try {
        await this.dir.remove(this.path(e.name));
      } catch {
        // skip a file that cannot be deleted
      }
    }
  }
}
