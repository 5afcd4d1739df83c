/** The ledger's category tree: top categories with their sub categories; add, rename, disable. */
import { useState } from 'react';
import { useAtomValue } from 'jotai/react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowOutward from '@mui/icons-material/ArrowOutward';
import Block from '@mui/icons-material/Block';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import MoreVert from '@mui/icons-material/MoreVert';
import SouthWest from '@mui/icons-material/SouthWest';
import { showActionSheet } from '../../../core/ui/action-sheet';
import { AddRowTile, AppListTile, CategorySubRows } from '../../../core/ui/lists';
import { useKit } from '../../../core/ui/kit';
import { promptNewName } from '../../../core/ui/prompt-form';
import { useL10n } from '../../../l10n/provider';
import { useContainer } from '../../../app/container-react';
import { ledgerDaoOf } from '../data/ledger-dao';
import type { Category } from '../data/ledger-rows';
import { categoriesNow } from '../ledger-page-providers';
import { showNewCategoryDialog } from './category-picker-sheet';
import { showStoreError } from './ledger-ui-support';

/**
 * Draws the category list from the shared categories atom and sends each change to the ledger DAO.
 * A dialog, name prompt or action sheet first collects the user's choice, and a DAO call follows
 * only if one came back. Nothing here edits the list itself: the rows come straight from the atom
 * on each render. The only local state is which top categories are unfolded. All writes go through
 * one error wrapper, so a failed one shows a store error.
 */
export function LedgerCategoriesTree() {
  const l10n = useL10n();
  const kit = useKit();
  const c = useContainer();
  // While the atom has no value the list is empty, so only the add row is drawn.
  const categories = useAtomValue(categoriesNow) ?? [];
  // Holds the uuids of unfolded top categories. The toggle copies the set before changing it,
  // because React skips a state update that hands back the same object. Its delete returns false
  // when the uuid was absent, and only then is it added.
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  const dao = c.services.db.dao(ledgerDaoOf);
  // Takes a function rather than a promise, so that a throw while the write is being started is
  // caught too. The error is shown only while the page is mounted.
  const guarded = async (write: () => Promise<unknown>) => {
    try {
      await write();
    } catch (e) {
      if (kit.mounted) showStoreError(kit, l10n, e);
    }
  };
  const tops = categories.filter((x) => x.parentUuid === null);
  const kindLabel = (k: string) => (k === 'expense' ? l10n.kindExpense : l10n.kindIncome);

  const addTop = async () => {
    const r = await showNewCategoryDialog(kit);
    if (r) await guarded(() => dao.insertCategory(r.kind, r.name));
  };
  const addSub = async (top: Category) => {
    const name = await promptNewName(kit, l10n.fieldCategory, l10n.newSubUnder(top.name));
    // A sub category takes its parent's kind, so the user is asked for a name alone.
    if (name) await guarded(() => dao.insertCategory(top.kind, name, { parentUuid: top.uuid }));
  };
  const actions = async (cat: Category) => {
    const a = await showActionSheet<'rename' | 'disable'>(
      kit,
      [
        { value: 'rename', icon: EditOutlined, label: l10n.rename },
        { value: 'disable', icon: Block, label: l10n.disableKeepHistory },
      ],
      { ariaLabel: cat.name },
    );
    // The sheet may close without a choice, or the page may go away while it is open. Either way
    // no prompt opens and nothing is written.
    if (!a || !kit.mounted) return;
    if (a === 'rename') {
      const name = await promptNewName(kit, l10n.fieldCategory, l10n.renameCategory);
      if (name) await guarded(() => dao.renameCategory(cat.uuid, name));
    } else {
      await guarded(() => dao.disableCategory(cat.uuid));
    }
  };

  return (
    <Box>
      {tops.map((top) => {
        const expanded = open.has(top.uuid);
        const Icon = top.kind === 'expense' ? ArrowOutward : SouthWest;
        return (
          <Box key={top.uuid}>
            <AppListTile
              icon={Icon}
              iconSize={20}
              title={l10n.categoryWithCount(top.name, kindLabel(top.kind))}
              onTap={() => setOpen((s) => { const n = new Set(s); if (!n.delete(top.uuid)) n.add(top.uuid); return n; })}
              trailing={
                <Box sx={{ display: 'flex', alignItems: 'center' }}>
                  {expanded ? <ExpandLess aria-hidden /> : <ExpandMore aria-hidden />}
                  <IconButton
                    aria-label={`${l10n.rename} · ${top.name}`}
                    onClick={(e) => {
                      // Keeps the click from bubbling to the tile around the button, where it
                      // would also fold or unfold the row.
                      e.stopPropagation();
                      void actions(top);
                    }}
                  >
                    <MoreVert sx={{ fontSize: 20 }} />
                  </IconButton>
                </Box>
              }
            />
            {expanded && (
              <CategorySubRows
                entries={categories.filter((x) => x.parentUuid === top.uuid)}
                onTap={(uuid) => {
                  // The sub rows report only a uuid, so the full category is looked up again. If
                  // it has left the list, the tap does nothing.
                  const child = categories.find((x) => x.uuid === uuid);
                  if (child) void actions(child);
                }}
                addLabel={l10n.addSubOf(top.name)}
                onAdd={() => void addSub(top)}
              />
            )}
          </Box>
        );
      })}
      <AddRowTile label={l10n.newTopCategory} onTap={() => void addTop()} />
    </Box>
  );
}
