/**
 * Export, restore and cloud backup as the shell sees them: the cloud backup and storage cards of
 * the manage page's data section, and the automatic daily backup at start and resume.
 */
import { lazy } from 'react';
import type { FeatureDescriptor } from '../../app/feature';
import { CloudBackupService } from '../../core/backup/cloud-backup';

export const transferFeature: FeatureDescriptor = {
  id: 'transfer',
  settingsSections: [
    { id: 'data', order: 10, view: lazy(() => import('./cloud-backup-section')) },
    { id: 'data', order: 50, view: lazy(() => import('./storage-usage-section')) },
  ],
  jobs: (c) => ({
    autoBackup: () =>
      new CloudBackupService({
        db: c.services.db,
        mk: c.services.mk,
        tokens: c.services.tokens,
      }).maybeAutoBackup(),
  }),
};
