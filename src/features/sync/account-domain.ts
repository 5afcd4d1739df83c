/** The account as the shell sees it: its part of the manage page and the header's profile avatar. */
import { lazy } from 'react';
import type { FeatureDescriptor } from '../../app/feature';
import { profileAvatar } from './profile-service';

export const accountFeature: FeatureDescriptor = {
  id: 'account',
  profileAvatar,
  settingsSections: [
    { id: 'account_data', order: 10, view: lazy(() => import('./widgets/account-section')) },
  ],
};
