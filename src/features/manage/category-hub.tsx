/**
 * `CategoryHub`: a row of choice chips over the editors of the classification dictionaries (the
 * ledger categories, each item kind's categories, the health exam and metric kinds, the location
 * dictionary). A scope limits the chips to one domain's dictionaries.
 */
import { Suspense, useState } from 'react';
import { useAtomValue } from 'jotai/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import AddOutlined from '@mui/icons-material/AddOutlined';
import { useContainer } from '../../app/container-react';
import { invalidate, type AppContainer } from '../../app/container';
import { promptNewName, useKit, type Kit } from '../../core/ui';
import type { AppLocalizations } from '../../l10n';
import { useL10n } from '../../l10n/provider';
import { ItemKindCategoryTree } from '../items/public';
import { kindDisplayName } from '../items/public';
import { itemDaoProvider, itemKindsProvider } from '../items/public';
import { examKindLabel, kExamKindsKey, kMetricKindsKey, metricTypeLabel } from '../health/public';
import {
  examKindNamesProvider,
  examKindsList,
  metricKindNamesProvider,
  metricTypesList,
} from '../health/public';
import {
  clampHubSelection,
  hubTabsOf,
  visibleHubTabs,
  type CategoryHubScope,
  type HubTab,
} from './category-hub-tabs';
import { KindListEditor } from './kind-list-editor';
import { LocationDictEditor } from './location-dict-editor';
import { LedgerCategoriesTreeView } from '../ledger/ledger-domain';

const LedgerCategoriesTree = LedgerCategoriesTreeView;

function tabLabel(t: HubTab, l10n: AppLocalizations): string {
  switch (t.kind) {
    case 'ledger':
      return l10n.navLedger;
    case 'itemKind':
      return kindDisplayName(t.itemKind, l10n);
    case 'examKinds':
      return l10n.catTabExamKinds;
    case 'metricKinds':
      return l10n.catTabMetricKinds;
    default:
      return l10n.catTabLocations;
  }
}

function tabKey(t: HubTab): string {
  return t.kind === 'itemKind' ? `kind:${t.itemKind}` : t.kind;
}

function Editor({ tab }: { tab: HubTab }) {
  const l10n = useL10n();
  switch (tab.kind) {
    case 'ledger':
      return (
        <Suspense fallback={null}>
          <LedgerCategoriesTree />
        </Suspense>
      );
    case 'itemKind':
      return <ItemKindCategoryTree key={tab.itemKind} kind={tab.itemKind} />;
    case 'examKinds':
      return (
        <KindListEditor
          key="exam"
          list={examKindsList}
          names={examKindNamesProvider}
          prefKey={kExamKindsKey}
          hint={l10n.kindListHint}
          labelOf={examKindLabel}
        />
      );
    case 'metricKinds':
      return (
        <KindListEditor
          key="metric"
          list={metricTypesList}
          names={metricKindNamesProvider}
          prefKey={kMetricKindsKey}
          hint={l10n.kindListHint}
          labelOf={(id, l, names) => metricTypeLabel(id, l, names)}
        />
      );
    default:
      return <LocationDictEditor />;
  }
}

/** New kind: a kind exists through its categories, so its first category ("Other") creates it. */
async function newKind(
  kit: Kit,
  c: AppContainer,
  l10n: AppLocalizations,
  select: (i: number) => void,
): Promise<void> {
  const name = await promptNewName(kit, l10n.newKind, l10n.newKindTitle);
  if (name === null) return;
  await c.store.get(itemDaoProvider).insertItemCategory(name, l10n.defaultCategoryName);
  invalidate(c.store, itemKindsProvider);
  if (kit.mounted) select(1);
}

export function CategoryHub({ scope }: { scope: CategoryHubScope }) {
  const l10n = useL10n();
  const c = useContainer();
  const kit = useKit();
  const kinds = useAtomValue(itemKindsProvider.latest);
  const [selected, setSelected] = useState(0);
  const visible = visibleHubTabs(hubTabsOf(kinds), scope);
  const at = clampHubSelection(selected, visible.length);
  const tab = visible[at];
  return (
    <Box data-testid={`category-hub-${scope}`}>
      <Box
        role="tablist"
        aria-label={l10n.sectionCategories}
        sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, py: 1, scrollbarWidth: 'none' }}
      >
        {visible.map((t, i) => (
          <Chip
            key={tabKey(t)}
            role="tab"
            aria-selected={i === at}
            label={tabLabel(t, l10n)}
            color={i === at ? 'primary' : 'default'}
            variant={i === at ? 'filled' : 'outlined'}
            onClick={() => setSelected(i)}
            sx={{ flexShrink: 0, whiteSpace: 'nowrap' }}
            data-testid={`hub-chip-${tabKey(t)}`}
          />
        ))}
      </Box>
      <Box sx={{ height: 4 }} />
      {tab && <Editor tab={tab} />}
      {/* a new kind belongs beside the kinds' own tabs, not beside rooms or ledger categories */}
      {(scope === 'full' || scope === 'items') && tab?.kind === 'itemKind' && (
        <Box sx={{ px: 2, pt: 1 }}>
          <Button
            startIcon={<AddOutlined />}
            onClick={() => void newKind(kit, c, l10n, setSelected)}
            data-testid="hub-new-kind"
          >
            {l10n.newKind}
          </Button>
        </Box>
      )}
    </Box>
  );
}

export function FullCategoryHub() {
  return <CategoryHub scope="full" />;
}
export function LedgerCategoryHub() {
  return <CategoryHub scope="ledger" />;
}
export function ItemsCategoryHub() {
  return <CategoryHub scope="items" />;
}
export function HealthCategoryHub() {
  return <CategoryHub scope="health" />;
}
