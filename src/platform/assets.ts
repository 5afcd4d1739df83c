/**
 * The app's bundled text assets ("assets/config/seed_catalog.json", …), read by path
 * relative to the asset root. A missing asset fails with `AssetMissingError`.
 */
export interface AssetSource {
  readText(path: string): Promise<string>;
}

export class AssetMissingError extends Error {
  constructor(readonly path: string) {
    super(`asset not found: ${path}`);
    this.name = 'AssetMissingError';
  }
}

/** Assets held in memory (tests). */
export class MemoryAssets implements AssetSource {
  readonly texts = new Map<string, string>();
  constructor(entries: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(entries)) this.texts.set(k, v);
  }
  async readText(path: string): Promise<string> {
    const t = this.texts.get(path);
    if (t === undefined) throw new AssetMissingError(path);
    return t;
  }
}
