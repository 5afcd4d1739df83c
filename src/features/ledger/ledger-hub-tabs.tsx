/** The ledger's tab of the category hub: its category tree (its chunk loads when shown). */
import { lazy, Suspense } from 'react';
import { atom } from 'jotai/vanilla';
import type { CategoryHubTab } from '../../app/feature';

const LedgerCategoriesTree = lazy(() =>
  import('./pages/ledger-categories-tree').then((m) => ({ default: m.LedgerCategoriesTree })),
);

export const tabs = atom<readonly CategoryHubTab[]>([
  {
    key: 'ledger',
    label: (l) => l.navLedger,
    render: () => (
      <Suspense fallback={null}>
        <LedgerCategoriesTree />
      </Suspense>
    ),
  },
]);
