/**
 * The categories of one item kind as a tree (the category hub shows it): top categories with the
 * number of their subcategories, expanding to the subcategories; adding, renaming and disabling.
 * Use: `<ItemKindCategoryTree kind="physical" />`.
 */
import { useState } from 'react';
import { useAtomValue } from 'jotai';
import { Box, Button, IconButton, TextField } from '@mui/material';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import EditOutlined from '@mui/icons-material/EditOutlined';
import BlockOutlined from '@mui/icons-material/BlockOutlined';
import { AddRowTile, AppListTile, CategorySubRows, DialogHeading, reqMark, showActionSheet, showAppSnackBar, showKeyboardSafeDialog, useKit, useRoute, type Kit } from '../../core/ui';
import { errorMessageOf } from '../../core/errors';
import type { ItemCategory } from '../../data/wire-rows';
import { useL10n } from '../../l10n/provider';
import { kindTreeOf } from './data/kind-tree';
import { kindDisplayName } from './item-labels';
import { itemCategoriesProvider, itemDaoProvider } from './items-providers';
import { plaintextLoadable } from '../../app/plaintext';

/**
 * The form closes its route with a value: the trimmed text on submit, null on cancel. Being a real
 * form, it lets Enter confirm just like the button; `preventDefault` keeps the browser from
 * submitting and reloading the page.
 */
function NamePrompt({ title, hint }: { title: string; hint: string }) {
  const l10n = useL10n();
  const route = useRoute<string>();
  const [text, setText] = useState('');
  // Blank text is not refused here: it closes with an empty string, which `promptName` treats like
  // a cancel.
  const ok = () => route?.close(text.trim());
  return (
    <Box component="form" noValidate onSubmit={(e) => (e.preventDefault(), ok())} sx={{ p: 3, width: 320, maxWidth: '100%' }}>
      <DialogHeading>{title}</DialogHeading>
      <TextField fullWidth autoFocus label={reqMark(hint)} value={text} onChange={(e) => setText(e.target.value)} sx={{ mt: 2 }} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        <Button onClick={() => route?.close(null)}>{l10n.cancel}</Button>
        <Button type="submit" variant="contained">
          {l10n.confirm}
        </Button>
      </Box>
    </Box>
  );
}

/** The tree's name prompt, a small centred dialog: the text trimmed, or null when cancelled or blank. */
async function promptName(kit: Kit, title: string, hint: string): Promise<string | null> {
  const name = await showKeyboardSafeDialog<string>(kit, () => <NamePrompt title={title} hint={hint} />);
  // An empty string is falsy, so a blank confirm and a cancel both come out as null and callers
  // need one check only.
  return name ? name : null;
}

/**
 * Rows come from the live category list and are grouped by `kindTreeOf`; writes go through the
 * DAO, and the component keeps no copy of its own to update. Its only local state is which top
 * categories are expanded.
 */
export function ItemKindCategoryTree({ kind }: { kind: string }) {
  const l10n = useL10n();
  const kit = useKit();
  const dao = useAtomValue(itemDaoProvider);
  const state = useAtomValue(plaintextLoadable(itemCategoriesProvider));
  // While the categories are loading, or when reading them failed, the list is empty and only the
  // row for adding a top category shows.
  const cats: ItemCategory[] = state.state === 'hasData' ? state.data : [];
  const tree = kindTreeOf(cats, kind);
  // Holds the uuids of the expanded top categories. A toggle must build a new Set, because React
  // skips the render when the state keeps the same identity.
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  // Runs a DAO write and shows a failure as an error snack bar instead of rethrowing it. The click
  // handlers discard their promises, so an error from a write would otherwise go unhandled.
  const guard = async (work: () => Promise<unknown>) => {
    try {
      await work();
    } catch (e) {
      showAppSnackBar(kit, errorMessageOf(e, l10n), { isError: true });
    }
  };
  // With a parent this adds a subcategory, with null a top category; a cancelled or blank prompt
  // writes nothing.
  const newCategory = async (parent: ItemCategory | null) => {
    const title = parent ? l10n.newSubUnder(parent.name) : l10n.newTopCategory;
    const name = await promptName(kit, title, l10n.fieldName);
    if (!name) return;
    // A subcategory takes its parent's kind, so both stay in the same tree; a top category takes
    // the kind this tree was given.
    await guard(() => dao.insertItemCategory(parent?.kind ?? kind, name, { parentUuid: parent?.uuid ?? null }));
  };
  // Serves top categories and subcategories alike. Dismissing the sheet matches neither branch, so
  // nothing changes.
  const actions = async (c: ItemCategory) => {
    const v = await showActionSheet(kit, [
      { value: 'rename', icon: EditOutlined, label: l10n.rename },
      { value: 'disable', icon: BlockOutlined, label: l10n.disableKeepHistoryItems },
    ], { title: c.name });
    if (v === 'rename') {
      // The current name is passed as the field's label, not as its text: the field starts empty,
      // and confirming it blank keeps the old name.
      const name = await promptName(kit, l10n.renameCategory, c.name);
      if (name) await guard(() => dao.renameItemCategory(c.uuid, name));
    } else if (v === 'disable') {
      await guard(() => dao.disableItemCategory(c.uuid));
    }
  };
  return (
    <Box data-testid="kind-tree">
      {tree.map(({ top, children }) => (
        <Box key={top.uuid}>
          <AppListTile
            icon={CategoryOutlined}
            title={l10n.categoryWithCount(top.name, String(children.length))}
            onTap={() => setOpen((s) => (s.has(top.uuid) ? new Set([...s].filter((x) => x !== top.uuid)) : new Set([...s, top.uuid])))}
            trailing={
              <IconButton aria-label={l10n.rename} onClick={(e) => (e.stopPropagation(), void actions(top))}>
                <MoreVert />
              </IconButton>
            }
          />
          {open.has(top.uuid) && (
            <CategorySubRows
              entries={children}
              onTap={(uuid) => {
                // The sub rows report only a uuid, so the full category is looked up again; a uuid
                // no longer among the children is ignored.
                const c = children.find((x) => x.uuid === uuid);
                if (c) void actions(c);
              }}
              addLabel={l10n.addSubOf(top.name)}
              onAdd={() => void newCategory(top)}
            />
          )}
        </Box>
      ))}
      <AddRowTile label={l10n.newTopCategoryKind(kindDisplayName(kind, l10n))} onTap={() => void newCategory(null)} />
    </Box>
  );
}
