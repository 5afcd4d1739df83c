import { AssetMissingError, type AssetSource } from './assets';

/** Assets served beside the app (the build copies public/ to the site root). */
export class FetchAssets implements AssetSource {
  constructor(private readonly base: string = import.meta.env?.BASE_URL ?? './') {}

  async readText(path: string): Promise<string> {
    const base = this.base.endsWith('/') ? this.base : this.base + '/';
    const res = await fetch(base + path.split('/').map(encodeURIComponent).join('/'));
    if (!res.ok) throw new AssetMissingError(path);
    return res.text();
  }
}
