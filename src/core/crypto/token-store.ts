/**
 * The sync server's session token, kept in secure storage under "sync_token". Older versions kept it in
 * the settings table; the first read moves such a token into the vault and clears the old copy.
 */
import type { KeyVault } from './key-vault';

export const kSyncTokenKey = 'sync_token';

export class TokenStore {
  constructor(
    private readonly vault: KeyVault,
    /** Reads the legacy copy (meta "sync_token"). */
    private readonly legacyReader: () => Promise<string | null>,
    /** Clears the legacy copy. */
    private readonly legacyClearer: () => Promise<void>,
  ) {}

  /** The session token, or null; an empty stored text counts as none. */
  async read(): Promise<string | null> {
    const stored = await this.vault.read(kSyncTokenKey);
    if (stored) return stored;
    const legacy = await this.legacyReader();
    if (!legacy) return null;
    await this.vault.save(kSyncTokenKey, legacy);
    await this.legacyClearer();
    return legacy;
  }

  /** Stores the token; the local wipe stores the empty text. */
  async save(token: string): Promise<void> {
    await this.vault.save(kSyncTokenKey, token);
  }
}
