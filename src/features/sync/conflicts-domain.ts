/** The conflict history as the shell sees it: the daily purge of expired snapshots at start-up. */
import type { FeatureDescriptor } from '../../app/feature';
import { diagLog } from '../../core/diag-log';
import { purgeConflictsJob } from '../../data/trash-dao';

export const conflictsFeature: FeatureDescriptor = {
  id: 'conflicts',
  jobs: (c) => ({
    purgeConflicts: () => purgeConflictsJob(c.services.db, (m) => diagLog.w('trash', m)),
  }),
};
