/**
 * `CategoryHub`: a row of choice chips over the editors of the classification dictionaries (the
 * ledger categories, each item kind's categories, the health exam and metric kinds, the location
 * dictionary). The features add their tabs through their descriptors (`categoryHub`); a scope
 * limits the chips to one domain's tabs.
 */
import { use, useMemo, useState } from 'react';
import { atom, type Atom } from 'jotai/vanilla';
import { useAtomValue } from 'jotai/react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import type { CategoryHubSource, CategoryHubTab } from '../../app/feature';
import { categoryHubAtom } from '../../app/settings-sections';
import { useL10n } from '../../l10n/provider';

/** `CategoryHubScope`. */
export type CategoryHubScope = 'full' | 'ledger' | 'items' | 'health';

/** The selected position, back to 0 when it no longer points at a visible tab. */
function clampHubSelection(selected: number, visible: number): number {
  return selected >= 0 && selected < visible ? selected : 0;
}

type Loaded = readonly { readonly tabs: Atom<readonly CategoryHubTab[]> }[];

/** The loaded sources of a scope, one load for each list of sources the shell installed. */
const loads = new WeakMap<readonly CategoryHubSource[], Map<CategoryHubScope, Promise<Loaded>>>();

function loadedOf(all: readonly CategoryHubSource[], scope: CategoryHubScope): Promise<Loaded> {
  let byScope = loads.get(all);
  if (!byScope) loads.set(all, (byScope = new Map()));
  let p = byScope.get(scope);
  if (!p) {
    const sources = scope === 'full' ? all : all.filter((s) => s.scope === scope);
    p = Promise.all(sources.map((s) => s.load()));
    byScope.set(scope, p);
  }
  return p;
}

export function CategoryHub({ scope }: { scope: CategoryHubScope }) {
  const l10n = useL10n();
  const loaded = use(loadedOf(useAtomValue(categoryHubAtom), scope));
  const tabsAtom = useMemo(() => atom((get) => loaded.flatMap((m) => get(m.tabs))), [loaded]);
  const visible = useAtomValue(tabsAtom);
  const [selected, setSelected] = useState(0);
  const at = clampHubSelection(selected, visible.length);
  const tab = visible[at];
  const Action = tab?.action;
  return (
    <Box data-testid={`category-hub-${scope}`}>
      <Box
        role="tablist"
        aria-label={l10n.sectionCategories}
        sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, py: 1, scrollbarWidth: 'none' }}
      >
        {visible.map((t, i) => (
          <Chip
            key={t.key}
            role="tab"
            aria-selected={i === at}
            label={t.label(l10n)}
            color={i === at ? 'primary' : 'default'}
            variant={i === at ? 'filled' : 'outlined'}
            onClick={() => setSelected(i)}
            sx={{ flexShrink: 0, whiteSpace: 'nowrap' }}
            data-testid={`hub-chip-${t.key}`}
          />
        ))}
      </Box>
      <Box sx={{ height: 4 }} />
      {tab?.render(l10n)}
      {Action && <Action select={setSelected} />}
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
