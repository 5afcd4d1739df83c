/**
 * Export, restore and cloud backup as the shell sees them: the cloud backup and storage cards of
 * the manage page's data section, and the automatic daily backup at start and resume (its code
 * loads when the job first runs, not with the first screen).
 */
import { lazy } from 'react';
import type { FeatureDescriptor } from '../../app/feature';

export const transferFeature: FeatureDescriptor = {
  id: 'transfer',
  settingsSections: [
    { id: 'data', order: 10, view: lazy(() => import('./cloud-backup-section')) },
    { id: 'data', order: 50, view: lazy(() => import('./storage-usage-section')) },
  ],
  jobs: (c) => ({
    autoBackup: async () => {
      const { CloudBackupService } = await import('../../core/backup/cloud-backup');
      await new CloudBackupService({
        db: c.services.db,
        mk: c.services.mk,
        tokens: c.services.tokens,
      }).maybeAutoBackup();
    },
  }),
};
