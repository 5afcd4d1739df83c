/**
 * The account as the shell sees it: its part of the manage page, the sync-now control at the head
 * of the manage overview and the header's profile avatar.
 */
import { lazy } from 'react';
import type { FeatureDescriptor } from '../../app/feature';
import { profileAvatar } from './profile-service';

export const accountFeature: FeatureDescriptor = {
  id: 'account',
  profileAvatar,
  settingsSections: [
    { id: 'account_data', order: 10, view: lazy(() => import('./widgets/account-section')) },
  ],
  settingsOverview: [{ place: 'top', order: 10, view: lazy(() => import('./widgets/sync-now-control')) }],
};
