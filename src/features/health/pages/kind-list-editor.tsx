/**
 * `_KindListEditor`: the exam kinds or the metric kinds of the health records, as stored in a
 * user preference. Ids never change: a rename changes only the label, a removal only takes the
 * kind out of the form choices.
 */
import { useAtomValue, type Atom } from 'jotai';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LabelOutlined from '@mui/icons-material/LabelOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import EditOutlined from '@mui/icons-material/EditOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { useContainer } from '../../../app/container-react';
import type { AppContainer } from '../../../app/container';
import {
  AddRowTile,
  AppListTile,
  confirmDangerous,
  promptNewName,
  showActionSheet,
  useKit,
  useScheme,
  useTextStyles,
  type Kit,
} from '../../../core/ui';
import type { AppLocalizations } from '../../../l10n';
import { useL10n } from '../../../l10n/provider';
import { prefsDaoProvider } from '../health-providers';
import { renameKind, saveKindList, withAddedKind, type KindEntry } from '../data/health-kinds';

/**
 * The list and the names come in as atoms, so one editor can serve different kind lists. `prefKey`
 * is where changes are written, so it has to name the preference behind `list`.
 */
export interface KindListEditorProps {
  readonly list: Atom<readonly KindEntry[]>;
  readonly names: Atom<ReadonlyMap<string, string>>;
  readonly prefKey: string;
  readonly hint: string;
  readonly labelOf: (id: string, l10n: AppLocalizations, names: ReadonlyMap<string, string>) => string;
}

/**
 * Works on the list as it was when the row was tapped and writes the whole list back, not just the
 * new entry.
 */
async function addKind(
  kit: Kit,
  c: AppContainer,
  l10n: AppLocalizations,
  prefKey: string,
  list: readonly KindEntry[],
) {
  const name = await promptNewName(kit, l10n.fieldCategory, l10n.kindListAdd);
  if (name === null) return;
  const next = withAddedKind(list, name);
  // A null or undefined result from `withAddedKind` means there is nothing to store, so the
  // preference is left as it was.
  if (next) await saveKindList(c.store.get(prefsDaoProvider), prefKey, next);
}

/**
 * Offers rename and remove for one entry. Dismissing the sheet or the name prompt, or declining
 * the confirmation, leaves the preference untouched.
 */
async function kindAction(
  kit: Kit,
  c: AppContainer,
  l10n: AppLocalizations,
  prefKey: string,
  entry: KindEntry,
  list: readonly KindEntry[],
) {
  const choice = await showActionSheet<'rename' | 'remove'>(
    kit,
    [
      { value: 'rename', icon: EditOutlined, label: l10n.rename },
      { value: 'remove', icon: DeleteOutlined, label: l10n.kindRemoveTitle, danger: true },
    ],
    { ariaLabel: entry.name },
  );
  // The page can go away while the sheet is open, and both branches need a live kit for their next
  // dialog.
  if (choice === null || !kit.mounted) return;
  const prefs = c.store.get(prefsDaoProvider);
  if (choice === 'rename') {
    const name = await promptNewName(kit, l10n.kindNewNameLabel, l10n.rename);
    // Confirming the old name unchanged counts as no rename and saves a write.
    if (name === null || name === entry.name) return;
    await renameKind(prefs, prefKey, list, entry.id, name);
    return;
  }
  const yes = await confirmDangerous(kit, l10n.deleteItem, l10n.kindRemoveConfirm, {
    title: l10n.kindRemoveTitle,
  });
  if (!yes) return;
  // Filters by id, not by name, so another kind with the same label stays: removing b from a, b, c
  // stores a, c.
  await saveKindList(
    prefs,
    prefKey,
    list.filter((e) => e.id !== entry.id),
  );
}

/**
 * Keeps no list state of its own: the rows come from the atoms, and the handlers pass the list of
 * the current render on to the writers. A row shows the text from `labelOf`, which can differ from
 * `entry.name`; the id appears below it only when the stored name is not the id itself.
 */
export function KindListEditor({
  list: listAtom,
  names: namesAtom,
  prefKey,
  hint,
  labelOf,
}: KindListEditorProps) {
  const l10n = useL10n();
  const c = useContainer();
  const kit = useKit();
  const ts = useTextStyles();
  const scheme = useScheme();
  const list = useAtomValue(listAtom);
  const names = useAtomValue(namesAtom);
  return (
    <Box data-testid={`kind-list-${prefKey}`}>
      <Box sx={{ ...ts.textCaption, px: 2, py: 1 }}>{hint}</Box>
      {list.map((e) => (
        <AppListTile
          key={e.id}
          dense
          icon={LabelOutlined}
          iconSize={20}
          title={labelOf(e.id, l10n, names)}
          subtitle={
            e.name !== e.id ? (
              <Box sx={{ fontSize: 12, lineHeight: 1.4, color: scheme.css.onSurfaceVariant }}>
                {l10n.kindIdSubtitle(e.id)}
              </Box>
            ) : undefined
          }
          trailing={
            <IconButton
              aria-label={labelOf(e.id, l10n, names)}
              onClick={() => void kindAction(kit, c, l10n, prefKey, e, list)}
            >
              <MoreVert />
            </IconButton>
          }
        />
      ))}
      <AddRowTile label={l10n.kindListAdd} onTap={() => void addKind(kit, c, l10n, prefKey, list)} />
    </Box>
  );
}
