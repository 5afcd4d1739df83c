/** The pick sheet: rows of the boxable tables not yet in the box; a tap moves one in. */
import { useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import type { AppContainer } from '../../../app/container';
import { errorMessageOf } from '../../../core/errors';
import { AppListTile, showAppSnackBar, showDtSheet, useKit, useRoute, useTokens, type Kit } from '../../../core/ui';
import { useL10n } from '../../../l10n/provider';
import type { AppLocalizations } from '../../../l10n';
import type { SvgIconComponent } from '@mui/icons-material';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import AttachFileOutlined from '@mui/icons-material/AttachFileOutlined';
import PhotoOutlined from '@mui/icons-material/PhotoOutlined';
import { albumProvider, itemsProvider, placeFavsProvider } from '../../items/public';
import { NoteEntry } from '../../notes/public';
import { notesProvider } from '../../notes/public';
import { boxKey, kVaultEntriesTable } from '../data/vault-rows';
import { inVaultProvider, vaultEntriesProvider, vaultMemberDaoAtom } from '../vault-providers';
import { vaultTypeIcon } from '../vault-types';
import { albumKindLabel, vaultBoxTableLabel } from './box-row-view';
import { useCloseOnLock } from '../../../app/close-on-lock';

/**
 * The common shape of a row from any of the five tables. `table` and `uuid` together identify it,
 * both for the filter against the box and for the move.
 */
interface Candidate {
  readonly table: string;
  readonly uuid: string;
  readonly title: string;
  readonly icon: SvgIconComponent;
}

/** One candidate list per boxable table, in the box's table order, from the lists the pages show. */
async function candidatesOf(c: AppContainer, l10n: AppLocalizations): Promise<Candidate[][]> {
  let boxed: ReadonlySet<string>;
  try {
    boxed = await c.store.get(inVaultProvider);
  } catch {
    // When the members of the box cannot be read, none count as boxed, so no row is held back from
    // the list.
    boxed = new Set();
  }
  // Read side by side. If one read fails the whole call fails, and the sheet does not open with a
  // table silently left out.
  const [items, album, entries, places, notes] = await Promise.all([
    c.store.get(itemsProvider),
    c.store.get(albumProvider),
    c.store.get(vaultEntriesProvider),
    c.store.get(placeFavsProvider),
    c.store.get(notesProvider),
  ]);
  const albumTitle = (e: (typeof album)[number]) => {
    // Video is tested first; audio and other files share the 'file' label, and the rest are
    // photos. The icon choice below follows the same order.
    const kind = e.isVideo ? 'video' : e.isOtherFile || e.isAudio ? 'file' : 'photo';
    // The kind and month stand in only for a missing name, since `??` lets an empty one through.
    return e.displayName ?? `${albumKindLabel(l10n, kind)} · ${e.monthKey}`;
  };
  // The order here is the order of the sections on screen. The table names are also used to build
  // the box keys, to pick the section label and to make the move, so they have to agree with those
  // places.
  const lists: Candidate[][] = [
    items.map((i) => ({ table: 'items', uuid: i.uuid, title: i.name, icon: Inventory2Outlined })),
    album.map((e) => ({
      table: 'album_photos',
      uuid: e.uuid,
      title: albumTitle(e),
      icon: e.isVideo ? VideocamOutlined : e.isOtherFile || e.isAudio ? AttachFileOutlined : PhotoOutlined,
    })),
    entries.map((e) => ({ table: kVaultEntriesTable, uuid: e.uuid, title: e.site, icon: vaultTypeIcon(e.entryType) })),
    places.map((p) => ({ table: 'place_favs', uuid: p.uuid, title: p.name, icon: PlaceOutlined })),
    notes.map((n) => ({ table: 'notes', uuid: n.uuid, title: NoteEntry.displayTitle(n), icon: StickyNote2Outlined })),
  ];
  // Removes what is already in the box. A table with nothing left stays as an empty list, which
  // the sheet skips.
  return lists.map((l) => l.filter((x) => !boxed.has(boxKey(x.table, x.uuid))));
}

/** `showVaultPickSheet`. */
export async function showVaultPickSheet(kit: Kit, c: AppContainer, l10n: AppLocalizations): Promise<void> {
  // Collected once before opening; the open sheet does not follow later changes to the lists.
  const groups = await candidatesOf(c, l10n);
  if (!kit.mounted) return;
  await showDtSheet<boolean>(kit, () => <PickSheet c={c} groups={groups} />, {
    fullscreen: true,
    fullscreenTitle: l10n.vaultBoxPickTitle,
    onWillClose: () => true,
  });
}

/**
 * Flattens the groups into one list of headers and tiles and moves the tapped row into the box.
 * One successful move closes the sheet.
 */
function PickSheet({ c, groups }: { c: AppContainer; groups: Candidate[][] }) {
  const l10n = useL10n();
  const kit = useKit();
  const tk = useTokens();
  const route = useRoute<boolean>();
  useCloseOnLock();
  // Disables all tiles while a move runs, not just the tapped one.
  const [busy, setBusy] = useState(false);
  const pick = async (x: Candidate) => {
    if (busy) return;
    setBusy(true);
    try {
      await c.store.get(vaultMemberDaoAtom).moveIn(x.table, x.uuid);
    } catch (e) {
      // the sheet stays open
      if (kit.mounted) {
        // Freed only after a failure. On success the tiles stay disabled until the sheet has
        // closed, so a quick second tap cannot move another row.
        setBusy(false);
        showAppSnackBar(kit, errorMessageOf(e, l10n), { isError: true });
      }
      return;
    }
    // The sheet may have been closed by other means while the move ran, so the route is checked
    // before it is closed.
    if (route?.open) route.close(true);
  };
  // one list of headers and tiles, drawn as it scrolls
  const rows: ({ header: string } | { c: Candidate })[] = [];
  // An empty group gets no header, which also keeps `list[0]` valid. Groups of 2, 0 and 3 rows
  // give 1 + 2 + 1 + 3 = 7 lines, with the headers at 0 and 3.
  for (const list of groups) {
    if (list.length === 0) continue;
    rows.push({ header: l10n.txtCounted(vaultBoxTableLabel(l10n, list[0].table), String(list.length)) });
    for (const x of list) rows.push({ c: x });
  }
  const scroller = useRef<HTMLDivElement | null>(null);
  // Counts headers and tiles alike, so an index here is a place in `rows`, not in a group.
  const v = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    // Starting heights in pixels for a header and a tile. The measured height takes over once a
    // line is drawn.
    estimateSize: (i) => ('header' in rows[i] ? 36 : 56),
    overscan: 10,
  });
  return (
    <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 1 }} data-testid="vault-pick">
      <Box sx={{ position: 'relative', height: v.getTotalSize() }}>
        {v.getVirtualItems().map((item) => {
          // The presence of `header` tells the two kinds of line apart, here and in the height
          // estimate.
          const r = rows[item.index];
          return (
            <Box
              key={item.key}
              ref={v.measureElement}
              data-index={item.index}
              sx={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}
            >
              {'header' in r ? (
                <Box role="heading" aria-level={3} sx={{ px: 2, pt: 1.5, pb: 0.5, fontSize: 12, fontWeight: 600, color: tk.css.secondaryText }}>
                  {r.header}
                </Box>
              ) : (
                <AppListTile icon={r.c.icon} title={r.c.title} titleEllipsis enabled={!busy} onTap={() => void pick(r.c)} />
              )}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
