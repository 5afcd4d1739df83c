/** The ledger feature as the shell sees it. */
import { lazy } from 'react';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import type { FeatureDescriptor } from '../../app/feature';

export const ledgerFeature: FeatureDescriptor = {
  id: 'ledger',
  domain: {
    id: 'ledger',
    order: 0,
    icon: ReceiptLongOutlined,
    selectedIcon: ReceiptLong,
    page: lazy(() => import('./pages/ledger-page')),
  },
};
