/** The vault as the shell sees it: the "vault" tab of the items domain and its quick-capture action. */
import { describeError, diagLog } from '../../core/diag-log';
import { lazy } from 'react';
import LockOutlined from '@mui/icons-material/LockOutlined';
import type { FeatureDescriptor } from '../../app/feature';
import { appLockState } from '../lock/public';
import { vaultOpened } from './vault-opened';
import { kVaultTables } from './vault-tables';

const kNoneWithheld: ReadonlySet<string> = new Set();

export const vaultFeature: FeatureDescriptor = {
  id: 'vault',
  tables: kVaultTables,
  tabs: [
    {
      feature: 'vault',
      domain: 'items',
      tab: 'vault',
      order: 20,
      label: (l10n) => l10n.itemsSegVaultPlain,
      icon: LockOutlined,
      page: lazy(() => import('./pages/vault-section')),
    },
  ],
  quickCapture: [
    {
      domain: 'items',
      when: (tab) => tab === 'vault',
      order: 10,
      tooltip: (l10n) => l10n.quickCaptureVault,
      // with end-to-end encryption on, only once the box gate was passed since the last lock
      enabled: ({ c }) => c.store.get(appLockState.latest)?.e2eeOn !== true || vaultOpened(),
      run: async ({ kit, c, l10n }) => (await import('./pages/vault-pick-sheet')).showVaultPickSheet(kit, c, l10n),
    },
  ],
  // lends the Library the vault's entries and form as soon as the shell starts
  jobs: (c) => {
    void import('./vault-library-port')
      .then((m) => m.installVaultLibraryPort(c))
      .catch((e: unknown) => diagLog.w('vault', 'library port not installed: ' + describeError(e)));
    return {};
  },
  settingsSections: [{ id: 'security', order: 30, view: lazy(() => import('./widgets/privacy-section')) }],
  // with end-to-end encryption on, the vault's entries are listed only once its box gate was passed
  palette: [
    {
      table: 'vault_entries',
      icon: 'vault',
      domain: 'items',
      order: 25,
      label: (l) => l.itemsSegVaultPlain,
      listed: async (c) => !(await c.store.get(appLockState.atom)).e2eeOn || vaultOpened(),
    },
  ],
  // while the box is shut its rows are neither listed in the palette nor opened through a link
  withheldRows: async (c) => {
    if (!(await c.store.get(appLockState.atom)).e2eeOn || vaultOpened()) return kNoneWithheld;
    const { vaultMemberDaoOf } = await import('./data/vault-member-dao');
    return c.services.db.dao(vaultMemberDaoOf).boxSet();
  },
  openRecord: {
    vault_entries: async ({ kit, c, l10n }, uuid) => (await import('./vault-actions')).openVaultEntry(kit, c, l10n, uuid),
  },
};
