/**
 * The books block of the "ledger" section: one tile per book with its eye button and switch,
 * rename and delete on a long press, and the row that adds a book.
 */
import { useAtomValue, useStore } from 'jotai/react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Tooltip from '@mui/material/Tooltip';
import BookOutlined from '@mui/icons-material/BookOutlined';
import FamilyRestroomOutlined from '@mui/icons-material/FamilyRestroomOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import { useContainer } from '../../app/container-react';
import type { AppContainer } from '../../app/container';
import { plaintextUnwrap } from '../../app/plaintext';
import { saveLastTab } from '../../core/domain-layout';
import {
  AddRowTile,
  AppListTile,
  confirmDangerous,
  promptNewName,
  showActionSheet,
  useKit,
  useScheme,
  type Kit,
} from '../../core/ui';
import type { AppLocalizations } from '../../l10n';
import { useL10n } from '../../l10n/provider';
import type { Book } from '../ledger/public';
import {
  booksProvider,
  daoProvider,
  ledgerBookSegProvider,
  selectedBookUuidProvider,
} from '../ledger/public';
import { SettingsCard } from '../../app/settings-card';

/**
 * While the list has no value yet, readers get the previous list, or an empty one at first. Code
 * that looks up a book here must therefore accept that a book just written is missing.
 */
const booksShown = plaintextUnwrap(booksProvider, (prev) => prev ?? ([] as Book[]));

/** `_setBookStatus`. */
async function setBookStatus(c: AppContainer, uuid: string, status: 'on' | 'off' | 'hidden'): Promise<void> {
  await c.store.get(daoProvider).setBookStatus(uuid, status);
}

/** `_addBook`: asks a name, adds the book, selects it and moves the ledger's book tab to it when listed. */
export async function addBook(
  kit: Pick<Kit, 'openRoute'>,
  c: AppContainer,
  l10n: AppLocalizations,
): Promise<void> {
  // The insert, the selection and the tab move all wait for this name; null means the prompt was
  // cancelled, and then nothing is changed.
  const name = await promptNewName(kit, l10n.newBookHint, l10n.newBook);
  if (name === null) return;
  const uuid = await c.store.get(daoProvider).insertBook(name);
  // Selected before the list is consulted, so the new book is the current one even if the list has
  // not caught up.
  c.store.set(selectedBookUuidProvider, uuid);
  const list = c.store.get(booksShown);
  // Gives -1 while the list still lacks the new book; the tab position and the saved tab are then
  // left as they were.
  const i = list.findIndex((b) => b.uuid === uuid);
  if (i >= 0) {
    // Segments are shifted by one against the list, since segment 0 is not a listed book: a book
    // at index 2 gets segment 3.
    c.store.set(ledgerBookSegProvider, i + 1);
    // Not awaited, and a failed save is swallowed: the book is already added and selected, so
    // remembering the tab must not make the add fail.
    void saveLastTab(c.services.db, 'ledger', uuid).catch(() => undefined);
  }
}

/** `_bookActions`: rename, and delete for a book that is not shared. */
export async function bookActions(
  kit: Kit,
  c: AppContainer,
  l10n: AppLocalizations,
  book: Book,
): Promise<void> {
  const entries = [{ value: 'rename' as const, icon: EditOutlined, label: l10n.rename }];
  // A missing, null or empty group id counts as not shared and adds the delete entry; the order
  // here is the order of the list handed to the sheet.
  const all = book.groupId
    ? entries
    : [
        ...entries,
        { value: 'delete' as const, icon: DeleteOutline, label: l10n.bookDeleteEntry, danger: true },
      ];
  const choice = await showActionSheet<'rename' | 'delete'>(kit, all, { ariaLabel: book.name });
  // The sheet may stay open for a long time, so the kit is checked again before a further dialog
  // is opened on it.
  if (choice === null || !kit.mounted) return;
  const dao = c.store.get(daoProvider);
  if (choice === 'rename') {
    const name = await promptNewName(kit, l10n.newBookHint, l10n.rename, { initial: book.name });
    // Writes only for a real change: a cancelled prompt gives null, and confirming the prefilled
    // name gives the same text, so neither reaches the DAO.
    if (name !== null && name !== book.name) await dao.renameBook(book.uuid, name);
    return;
  }
  // Reached only for "delete", because the rename branch has returned by now.
  const yes = await confirmDangerous(kit, l10n.bookDeleteEntry, l10n.bookDeleteConfirm, {
    title: l10n.bookDeleteEntry,
  });
  if (!yes) return;
  await dao.deleteBook(book.uuid);
  // Read after the delete has finished, so a selection moved to another book in the meantime is
  // kept. Without this step the selection would go on naming a deleted book.
  if (c.store.get(selectedBookUuidProvider) === book.uuid) c.store.set(selectedBookUuidProvider, null);
}

/**
 * The switch and the eye button both write the one status field. "on" shows the switch on with an
 * open eye, "hidden" the switch on with a crossed eye, "off" the switch off and no eye. Switching
 * on writes "on", so a hidden book that is switched off and on again comes back visible. A tap
 * selects the book unless it is off, while a long press works in each state. The trailing box
 * stops click propagation, so using its controls does not also select the book.
 */
function BookTile({ book }: { book: Book }) {
  const l10n = useL10n();
  const c = useContainer();
  const kit = useKit();
  const store = useStore();
  const scheme = useScheme();
  const off = book.status === 'off';
  const hidden = book.status === 'hidden';
  const title = hidden ? l10n.txtAside(book.name, l10n.bookHidden) : book.name;
  const subtitle = book.groupId ? `${book.currency} · ${l10n.bookSharedTooltip}` : book.currency;
  return (
    <AppListTile
      icon={book.groupId ? FamilyRestroomOutlined : BookOutlined}
      title={title}
      subtitle={
        <Box sx={{ fontSize: 12, lineHeight: 1.4, color: scheme.css.onSurfaceVariant }}>{subtitle}</Box>
      }
      onTap={off ? null : () => store.set(selectedBookUuidProvider, book.uuid)}
      onLongPress={() => void bookActions(kit, c, l10n, book)}
      trailing={
        <Box sx={{ display: 'flex', alignItems: 'center' }} onClick={(e) => e.stopPropagation()}>
          {!off && (
            <Tooltip title={hidden ? l10n.bookShow : l10n.bookHide}>
              <IconButton
                aria-label={hidden ? l10n.bookShow : l10n.bookHide}
                onClick={() => void setBookStatus(c, book.uuid, hidden ? 'on' : 'hidden')}
              >
                {hidden ? <VisibilityOffOutlined /> : <VisibilityOutlined />}
              </IconButton>
            </Tooltip>
          )}
          <Switch
            checked={!off}
            onChange={(e) => void setBookStatus(c, book.uuid, e.target.checked ? 'on' : 'off')}
            slotProps={{ input: { 'aria-label': book.name } }}
          />
        </Box>
      }
    />
  );
}

/** The "ledger" section's card. */
export default function BooksSection() {
  const l10n = useL10n();
  const c = useContainer();
  const kit = useKit();
  // Starts as an empty list while the books load, so the add row is shown from the first render.
  const books = useAtomValue(booksShown);
  return (
    <SettingsCard title={l10n.sectionBooks} showTitle>
      {books.map((b) => (
        <BookTile key={b.uuid} book={b} />
      ))}
      <AddRowTile label={l10n.newBook} onTap={() => void addBook(kit, c, l10n)} />
    </SettingsCard>
  );
}
