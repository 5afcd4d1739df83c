/**
 * The help feature as the shell sees it: its card on the manage page's "help" section and the
 * version footer under the manage overview.
 */
import { lazy } from 'react';
import type { FeatureDescriptor } from '../../app/feature';

export const helpFeature: FeatureDescriptor = {
  id: 'help',
  settingsSections: [{ id: 'help', order: 10, view: lazy(() => import('./help-section')) }],
  settingsOverview: [
    {
      place: 'bottom',
      order: 10,
      view: lazy(() => import('./help-section').then((m) => ({ default: m.HelpFooterInfo }))),
    },
  ],
};
