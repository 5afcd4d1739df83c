/** The today feature as the shell sees it. */
import { lazy } from 'react';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import EventNote from '@mui/icons-material/EventNote';
import type { FeatureDescriptor } from '../../app/feature';

export const todayFeature: FeatureDescriptor = {
  id: 'today',
  domain: {
    id: 'today',
    order: 3,
    icon: EventNoteOutlined,
    selectedIcon: EventNote,
    page: lazy(() => import('./pages/today-page')),
  },
};
