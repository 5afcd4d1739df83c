/** What other features take from the vault: its entry points, each loading the vault's pages only when used. */
export { showVaultEntryDialog, showVaultHealthSheet } from './vault-actions';
