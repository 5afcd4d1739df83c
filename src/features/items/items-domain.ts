/** The items feature as the shell sees it. */
import { lazy } from 'react';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Inventory2 from '@mui/icons-material/Inventory2';
import type { FeatureDescriptor } from '../../app/feature';

export const itemsFeature: FeatureDescriptor = {
  id: 'items',
  domain: {
    id: 'items',
    order: 1,
    icon: Inventory2Outlined,
    selectedIcon: Inventory2,
    page: lazy(() => import('./pages/items-page')),
  },
};
