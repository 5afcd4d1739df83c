/** The health feature as the shell sees it. */
import { lazy } from 'react';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Favorite from '@mui/icons-material/Favorite';
import type { FeatureDescriptor } from '../../app/feature';

export const healthFeature: FeatureDescriptor = {
  id: 'health',
  domain: {
    id: 'health',
    order: 2,
    icon: FavoriteBorder,
    selectedIcon: Favorite,
    page: lazy(() => import('./pages/health-page')),
  },
  // listed only with the user's consent to health data; visits before metrics
  palette: [
    { table: 'health_visits', icon: 'heart', domain: 'health', health: true, order: 40 },
    { table: 'health_metrics', icon: 'monitor', domain: 'health', health: true, order: 50 },
  ],
};
