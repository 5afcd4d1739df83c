/**
 * Entry points other features call (the library page, the items page's domain menu, record
 * openers). Each loads the vault's pages only when used.
 */
import type { AppContainer } from '../../app/container';
import type { Kit } from '../../core/ui/kit';
import type { AppLocalizations } from '../../l10n';
import type { VaultEntry } from './data/vault-rows';
import { vaultDaoAtom } from './vault-providers';

/** `showVaultEntryDialog`: the entry form (a new entry of `initialType`, or `existing`). */
export async function showVaultEntryDialog(
  kit: Kit,
  c: AppContainer,
  l10n: AppLocalizations,
  opts: { existing?: VaultEntry | null; initialType?: string | null } = {},
): Promise<boolean | null> {
  return (await import('./pages/vault-entry-form')).showVaultEntryDialog(kit, c, l10n, opts);
}

/** `showVaultHealthSheet`: the health check of the password entries. */
export async function showVaultHealthSheet(kit: Kit, c: AppContainer, l10n: AppLocalizations): Promise<void> {
  return (await import('./pages/vault-health-sheet')).showVaultHealthSheet(kit, c, l10n);
}

/** Opens a stored entry's form; a deleted or unknown entry opens nothing. */
export async function openVaultEntry(kit: Kit, c: AppContainer, l10n: AppLocalizations, uuid: string): Promise<void> {
  const e = await c.store.get(vaultDaoAtom).entryByUuid(uuid);
  if (e && !e.deleted) await showVaultEntryDialog(kit, c, l10n, { existing: e });
}
