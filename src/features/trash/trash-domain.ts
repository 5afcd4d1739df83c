/** The trash feature as the shell sees it: the conflict-history card of the manage page's data section. */
import { lazy } from 'react';
import type { FeatureDescriptor } from '../../app/feature';

export const trashFeature: FeatureDescriptor = {
  id: 'trash',
  settingsSections: [{ id: 'data', order: 40, view: lazy(() => import('./conflict-card')) }],
};
