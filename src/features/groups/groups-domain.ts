/** Family groups as the shell sees them: the family sharing entry of the manage page. */
import { lazy } from 'react';
import FamilyRestroom from '@mui/icons-material/FamilyRestroom';
import type { FeatureDescriptor } from '../../app/feature';

export const groupsFeature: FeatureDescriptor = {
  id: 'groups',
  settingsSections: [
    {
      id: 'sharing',
      order: 0,
      entry: {
        order: 3,
        icon: FamilyRestroom,
        label: (l) => l.groupSectionTitle,
        page: lazy(() => import('./pages/groups-page')),
      },
    },
  ],
};
