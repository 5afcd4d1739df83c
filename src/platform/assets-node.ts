import { readFile } from 'node:fs/promises';
import { URL as NodeUrl, fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { AssetMissingError, type AssetSource } from './assets';
import { safeSegments } from './files';

/**
 * The repository's public/ folder, where the bundled assets live. Node's own URL class: under
 * the DOM test runner the global URL is the DOM's, which resolves file addresses differently.
 */
export const kPublicDir = fileURLToPath(new NodeUrl('../../public/', import.meta.url));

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
