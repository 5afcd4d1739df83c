import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { AssetMissingError, type AssetSource } from './assets';
import { safeSegments } from './files';

/** The repository's public/ folder, where the bundled assets live. */
export const kPublicDir = fileURLToPath(new URL('../../public/', import.meta.url));

/** Assets read from a folder on disk (tests, tools); public/ by default. */
export class NodeAssets implements AssetSource {
  constructor(private readonly root: string = kPublicDir) {}

  async readText(path: string): Promise<string> {
    try {
      return await readFile(join(this.root, ...safeSegments(path)), 'utf8');
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') throw new AssetMissingError(path);
      throw e;
    }
  }
}
