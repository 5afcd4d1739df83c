/**
 * The emergency kit as the shell sees it: the "kit" tab of the items page, its quick-capture action
 * (a new kit) and, at start and resume, the owner's presence (which postpones waiting requests) and
 * the repack check.
 */
import { lazy } from 'react';
import HealthAndSafetyOutlined from '@mui/icons-material/HealthAndSafetyOutlined';
import type { FeatureDescriptor } from '../../app/feature';
import { kEmergencyTables } from './emergency-tables';
import { kitServerReachAtom } from './kit-reach';

export const emergencyFeature: FeatureDescriptor = {
  id: 'emergency',
  tables: kEmergencyTables,
  tabs: [
    {
      feature: 'emergency',
      domain: 'items',
      tab: 'kit',
      order: 40,
      label: (l) => l.kitTitle,
      icon: HealthAndSafetyOutlined,
      page: lazy(() => import('./pages/kit-page')),
    },
  ],
  quickCapture: [
    {
      domain: 'items',
      when: (tab) => tab === 'kit',
      order: 10,
      tooltip: (l) => l.kitAddNew,
      // without a server a kit cannot be saved: the tab says so, and the button is off
      enabledAtom: kitServerReachAtom,
      run: async ({ kit, c, l10n }) => (await import('./pages/kit-editor')).showKitEditor(kit, c, l10n, null),
    },
  ],
  jobs: (c) => ({
    kitRepack: async () => {
      const { kitServiceProvider } = await import('./kit-providers');
      const service = c.store.get(kitServiceProvider);
      await service.noteOwnerActive();
      await service.maybeRepack();
    },
  }),
};
