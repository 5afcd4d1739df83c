/** The items tabs of the category hub: each item kind's categories (with "new kind"), and the locations. */
import { atom } from 'jotai/vanilla';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import AddOutlined from '@mui/icons-material/AddOutlined';
import { useContainer } from '../../app/container-react';
import { invalidate, type AppContainer } from '../../app/container';
import type { CategoryHubTab } from '../../app/feature';
import { promptNewName, useKit, type Kit } from '../../core/ui';
import type { AppLocalizations } from '../../l10n';
import { useL10n } from '../../l10n/provider';
import { ItemKindCategoryTree } from './item-kind-category-tree';
import { kindDisplayName } from './item-labels';
import { itemDaoProvider, itemKindsProvider } from './items-providers';
import { LocationDictEditor } from './pages/location-dict-editor';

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

// a new kind belongs beside the kinds' own tabs, not beside rooms or ledger categories
function NewKindAction({ select }: { readonly select: (i: number) => void }) {
  const l10n = useL10n();
  const c = useContainer();
  const kit = useKit();
  return (
    <Box sx={{ px: 2, pt: 1 }}>
      <Button startIcon={<AddOutlined />} onClick={() => void newKind(kit, c, l10n, select)} data-testid="hub-new-kind">
        {l10n.newKind}
      </Button>
    </Box>
  );
}

/** One tab a kind, the kinds sorted (the two built-in ones until the kinds are read). */
export const kindTabs = atom((get): readonly CategoryHubTab[] => {
  const kinds = [...new Set(get(itemKindsProvider.latest) ?? ['physical', 'virtual'])].sort((a, b) =>
    a < b ? -1 : a > b ? 1 : 0,
  );
  return kinds.map((k) => ({
    key: `kind:${k}`,
    label: (l) => kindDisplayName(k, l),
    render: () => <ItemKindCategoryTree key={k} kind={k} />,
    action: NewKindAction,
  }));
});

export const locationTabs = atom<readonly CategoryHubTab[]>([
  { key: 'locations', label: (l) => l.catTabLocations, render: () => <LocationDictEditor /> },
]);
