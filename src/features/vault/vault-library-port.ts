/**
 * What the vault lends the Library: its entries, the box set and its entry form. Installed once
 * the shell starts (the vault descriptor's start hook loads this module lazily).
 */
import type { AppContainer } from '../../app/container';
import { localeAtom } from '../../app/container';
import { plaintextAtom } from '../../app/plaintext';
import { lookupAppLocalizations, resolveLocale, type AppLocalizations } from '../../l10n';
import { libraryVaultPortAtom, type LibraryVaultPort } from '../items/public';
import { inVaultProvider, vaultEntriesProvider } from './vault-providers';
import { vaultTypeIcon } from './vault-types';
import { openVaultEntry, showVaultEntryDialog } from './vault-actions';

function l10nOf(c: AppContainer): AppLocalizations {
  return lookupAppLocalizations(resolveLocale(c.store.get(localeAtom) ?? c.services.deviceLocales()[0] ?? null));
}

const libraryEntries = plaintextAtom(async (get) =>
  (await get(vaultEntriesProvider)).map((e) => ({ uuid: e.uuid, type: e.entryType, site: e.site, user: e.username })),
);

export const vaultLibraryPort: LibraryVaultPort = {
  entries: libraryEntries,
  inVault: inVaultProvider,
  icon: vaultTypeIcon,
  openEntry: ({ kit, c }, entry) => openVaultEntry(kit, c, l10nOf(c), entry.uuid),
  newEntry: async ({ kit, c }, type) => {
    await showVaultEntryDialog(kit, c, l10nOf(c), { initialType: type });
  },
};

export function installVaultLibraryPort(c: AppContainer): void {
  if (c.store.get(libraryVaultPortAtom) !== vaultLibraryPort) c.store.set(libraryVaultPortAtom, vaultLibraryPort);
}
