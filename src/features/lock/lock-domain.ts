/** The app lock as the shell sees it: its settings card on the manage page's security section. */
import { lazy } from 'react';
import type { FeatureDescriptor } from '../../app/feature';

export const lockFeature: FeatureDescriptor = {
  id: 'lock',
  settingsSections: [
    {
      id: 'security',
      order: 10,
      view: lazy(() => import('./auto-lock-section').then((m) => ({ default: m.AutoLockSection }))),
    },
  ],
};
