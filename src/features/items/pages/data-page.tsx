/**
 * The Library: the album's photos, videos, recordings and files, the vault's entries by type and
 * the favourite places, by category in the user's order. A source that fails to load says so
 * instead of looking empty; photo tiles show thumbnails, never whole files. The page mounts only
 * the lines in and near the view (a heading, a row of tiles or one entry each).
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { atom, useAtomValue } from 'jotai';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Box, ButtonBase, Typography } from '@mui/material';
import PhotoOutlined from '@mui/icons-material/PhotoOutlined';
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import MicOutlined from '@mui/icons-material/MicOutlined';
import MicNoneOutlined from '@mui/icons-material/MicNoneOutlined';
import AttachFileOutlined from '@mui/icons-material/AttachFileOutlined';
import NoteAddOutlined from '@mui/icons-material/NoteAddOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import PlayCircleOutline from '@mui/icons-material/PlayCircleOutlined';
import GraphicEqOutlined from '@mui/icons-material/GraphicEqOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import KeyOutlined from '@mui/icons-material/KeyOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { useContainer } from '../../../app/container-react';
import type { AppContainer } from '../../../app/container';
import { useDomainLayout } from '../../../core/domain-tabs-host';
import { applyTabs, dataCatsDefaultTabs, readDomainLayout } from '../../../core/domain-layout';
import { AppListTile, RecordCard, showDtSheet, useDt, useKit, useRoute, useTextStyles, useTokens, type Kit } from '../../../core/ui';
import type { PlaceFav } from '../../../data/place-fav-dao';
import type { AppLocalizations } from '../../../l10n';
import { useL10n } from '../../../l10n/provider';
import type { AlbumEntry } from '../data/album';
import { extOfName } from '../data/photo-meta';
import { albumProvider, libraryVaultPortAtom, photoServiceProvider, placeFavsProvider, type LibraryVaultEntry } from '../items-providers';
import { ObjectUrlCache } from '../object-url-cache';
import { ThumbImage } from '../thumb-image';
import { addAlbumPhoto, openAlbumEntry } from './album-page';
import { showPlaceFavForm } from './place-fav-section';
import { plaintextLoadable } from '../../../app/plaintext';
import { ownEntry } from '../../../core/own-key';

/**
 * The category ids that come from the vault port. An entry whose type isn't listed here gets no
 * section, and the add sheet hides these ids when there is no port, so a new vault type has to be
 * added here and in dataCatLabelOf.
 */
const kVaultTypes = ['password', 'id_card', 'totp', 'bank_card', 'ssh_key', 'passkey'];

/**
 * Names a category for both the section headings and the add sheet. An id it doesn't know is shown
 * as it stands, so a missing case appears as raw text and not as an error.
 */
export function dataCatLabelOf(id: string, l10n: AppLocalizations): string {
  switch (id) {
    case 'photo':
      return l10n.dataCatPhoto;
    case 'video':
      return l10n.dataCatVideo;
    case 'audio':
      return l10n.dataCatAudio;
    case 'file':
      return l10n.dataCatFile;
    case 'place':
      return l10n.dataCatPlace;
    case 'password':
      return l10n.vltTypePassword;
    case 'id_card':
      return l10n.vltTypeIdCard;
    case 'totp':
      return l10n.vltTypeTotp;
    case 'bank_card':
      return l10n.vltTypeBankCard;
    case 'ssh_key':
      return l10n.vltTypeSshKey;
    case 'passkey':
      return l10n.vltTypePasskey;
    default:
      return id;
  }
}

/**
 * Vault categories are left out on purpose of lookup: their headings ask the port for an icon and
 * then fall back to the key icon.
 */
const headerIcons: Record<string, SvgIconComponent> = {
  photo: PhotoOutlined,
  video: VideocamOutlined,
  audio: MicOutlined,
  file: AttachFileOutlined,
  place: PlaceOutlined,
};
/**
 * Used by the add sheet only. Ids missing here, such as the vault types, get the key icon.
 */
const addIcons: Record<string, SvgIconComponent> = {
  photo: AddAPhotoOutlined,
  video: VideocamOutlined,
  audio: MicNoneOutlined,
  file: NoteAddOutlined,
  place: PlaceOutlined,
};

/** Photo tiles' thumbnails, shared while the app runs; emptied when the key locks. */
const libraryThumbs = new ObjectUrlCache(300);

/**
 * What a section can hold. The kind tells which field is present and, in entryLine, which row is
 * drawn and what a tap opens.
 */
type Item =
  | { kind: 'album'; entry: AlbumEntry }
  | { kind: 'vault'; entry: LibraryVaultEntry }
  | { kind: 'place'; place: PlaceFav };

/** One line of the page: a section's heading, a row of media tiles, or one entry. */
type Line =
  | { kind: 'head'; key: string; id: string; count: number; first: boolean }
  | { kind: 'tiles'; key: string; id: string; entries: AlbumEntry[] }
  | { kind: 'entry'; key: string; id: string; it: Item };

/**
 * Tile sizes in pixels, shared by the grid's CSS in lineView, the count in tilesPerRow and the
 * virtualizer's estimate. They work together: a change to the grid that bypasses them would make a
 * line wrap onto a second row or leave columns empty.
 */
const kTileMin = 96;
const kTileMax = 120;
const kTileGap = 4;
const kTileInset = 12;

/** The tiles a row holds at `width`, as the grid's auto-fill would lay them out. */
function tilesPerRow(width: number): number {
  // One gap is added to the width because n tiles have only n - 1 gaps between them. At 390 this
  // gives (390 - 24 + 4) / 124 = 2.98, so 2 tiles; at 392 it is exactly 3. The count follows the
  // largest tile size, as auto-fill does. The lower bound of 1 also keeps the loop that steps by
  // this number from standing still.
  return Math.max(1, Math.floor((width - 2 * kTileInset + kTileGap) / (kTileMax + kTileGap)));
}

/**
 * The uuid alone is unique enough only within a section, so callers put the category id in front
 * of it.
 */
function itemKey(it: Item): string {
  return it.kind === 'place' ? it.place.uuid : it.entry.uuid;
}

const emptyAtom = atom<readonly never[]>([]);
const emptySetAtom = atom<ReadonlySet<string>>(new Set<string>());

/**
 * Flattens a loadable into data and a failure flag. Data is null both while loading and after an
 * error, so only failed tells them apart. The cast to T is unchecked: the caller must name the
 * type that the atom really gives.
 */
function useSource<T>(a: Parameters<typeof plaintextLoadable>[0]): { data: T | null; failed: boolean } {
  const l = useAtomValue(plaintextLoadable(a));
  if (l.state === 'hasData') return { data: l.data as T, failed: false };
  return { data: null, failed: l.state === 'hasError' };
}

/**
 * One square of a media row. Photos load a thumbnail through the shared cache, while videos and
 * recordings show an icon and read nothing.
 */
function MediaTile({ entry, onTap }: { entry: AlbumEntry; onTap: () => void }) {
  const p = useDt();
  const photos = useAtomValue(photoServiceProvider);
  const [url, setUrl] = useState<string | null>(null);
  const isPhoto = !entry.isVideo && !entry.isOtherFile;
  useEffect(() => {
    if (!isPhoto) return;
    let alive = true;
    // Keyed by file, so a tile that scrolls away and comes back reuses the cached URL instead of
    // loading again. Unmounting only stops the state update: the load goes on and its result stays
    // in the cache. A null URL leaves the tile blank.
    void libraryThumbs.get(entry.meta.file, 'image/png', () => photos.thumbOf(entry.meta)).then((u) => alive && setUrl(u));
    return () => {
      alive = false;
    };
  }, [entry, photos, isPhoto]);
  const Icon = entry.isVideo ? PlayCircleOutline : GraphicEqOutlined;
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={entry.displayName ?? entry.monthKey}
      data-testid="library-tile"
      sx={{ width: '100%', aspectRatio: '1 / 1', borderRadius: 2, overflow: 'hidden', bgcolor: p.css.surfaceContainerHigh }}
    >
      {isPhoto ? (
        url && <ThumbImage src={url} style={{ width: '100%', height: '100%', objectFit: 'cover' }} iconSize={40} iconColor={p.css.onSurfaceVariant} />
      ) : (
        <Icon sx={{ fontSize: 40, color: p.css.onSurfaceVariant }} />
      )}
    </ButtonBase>
  );
}

/**
 * Builds the page in steps on each render: the sources are sorted into lists by category, the
 * lists are put in the user's order as sections, the sections are flattened into lines, and the
 * virtualizer picks which lines to mount. A tap hands the entry to the viewer, the vault port or
 * the place form.
 */
export default function DataPage() {
  const l10n = useL10n();
  const kit = useKit();
  const c = useContainer();
  const ts = useTextStyles();
  const tk = useTokens();
  const db = c.services.db;
  const layout = useDomainLayout(db, 'data_cats');
  const port = useAtomValue(libraryVaultPortAtom);
  const album = useSource<AlbumEntry[]>(albumProvider);
  const places = useSource<PlaceFav[]>(placeFavsProvider);
  const vault = useSource<readonly LibraryVaultEntry[]>(port?.entries ?? emptyAtom);
  const inVault = useSource<ReadonlySet<string>>(port?.inVault ?? emptySetAtom);
  const boxed = inVault.data ?? new Set<string>();
  // Rows listed in inVault are left out of the page. The key joins table and uuid with a bar, so
  // the same uuid in two tables stays two different rows. The table names passed in must match
  // those in the port's set.
  const free = (table: string, uuid: string) => !boxed.has(`${table}|${uuid}`);

  // Category id to its items, in the order the sources give them. A category without items has no
  // key at all.
  const lists = new Map<string, Item[]>();
  const push = (id: string, it: Item) => {
    const l = lists.get(id) ?? [];
    l.push(it);
    lists.set(id, l);
  };
  for (const e of album.data ?? []) {
    if (!free('album_photos', e.uuid)) continue;
    // The order of the tests matters. An entry that is both audio and another file lands in
    // 'audio', and 'photo' takes whatever no earlier test claimed.
    const id = e.isVideo ? 'video' : e.isAudio ? 'audio' : e.isOtherFile ? 'file' : 'photo';
    push(id, { kind: 'album', entry: e });
  }
  for (const v of vault.data ?? []) if (kVaultTypes.includes(v.type) && free('vault_entries', v.uuid)) push(v.type, { kind: 'vault', entry: v });
  for (const p of places.data ?? []) if (free('place_favs', p.uuid)) push('place', { kind: 'place', place: p });

  const visible = applyTabs(dataCatsDefaultTabs, layout);
  // Categories hidden by the layout are already gone and empty ones go here, so each section left
  // has at least one item and its heading is followed by a line.
  const sections = visible.filter((id) => (lists.get(id)?.length ?? 0) > 0);
  // One failed source is enough to show the message. The sections of the sources that did load
  // still appear beneath it.
  const failed = album.failed || places.failed || vault.failed;
  const open = (e: AlbumEntry) => void openAlbumEntry(kit, l10n, c, e);

  const scroller = useRef<HTMLDivElement | null>(null);
  // The scroller isn't mounted while the page has no sections. As a dependency of the effect
  // below, this makes it run again when the scroller first appears; otherwise the width would stay
  // at its starting value.
  const shown = sections.length > 0;
  const [width, setWidth] = useState(390);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // A width of 0, as when the element isn't laid out, is ignored, so the last real width keeps
    // deciding the rows.
    const measure = () => el.clientWidth > 0 && setWidth(el.clientWidth);
    measure();
    // Without ResizeObserver the single measurement above still counts, but later resizes go
    // unnoticed.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [shown]);
  const perRow = tilesPerRow(width);
  const lines: Line[] = [];
  for (const id of sections) {
    const items = lists.get(id) ?? [];
    // The count is of items, not of lines. The test for first runs before the push, so it holds
    // for the very first heading alone, which then gets no top margin.
    lines.push({ kind: 'head', key: `head-${id}`, id, count: items.length, first: lines.length === 0 });
    // These three categories are cut into rows of perRow tiles. With 5 photos and 2 per row, the
    // rows hold 2, 2 and 1, which makes four lines with the heading. Each row is keyed by its
    // first entry. The remaining categories get one line per item.
    if (id === 'photo' || id === 'video' || id === 'audio') {
      const entries = items.flatMap((it) => (it.kind === 'album' ? [it.entry] : []));
      for (let i = 0; i < entries.length; i += perRow) lines.push({ kind: 'tiles', key: `tiles-${id}-${entries[i].uuid}`, id, entries: entries.slice(i, i + perRow) });
    } else for (const it of items) lines.push({ kind: 'entry', key: `${id}-${itemKey(it)}`, id, it });
  }
  // This hook has to stay above the early return for an empty page, or the number of hooks would
  // change between renders.
  const virt = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scroller.current,
    // Keys let a measured height follow its line when lines are added or removed above it; indexes
    // would hand it to another line.
    getItemKey: (i) => lines[i].key,
    // Starting heights, used until measureElement reports the real one. A tile row is guessed at
    // 120 + 4 = 124 pixels, its bottom padding included.
    estimateSize: (i) => (lines[i].kind === 'head' ? 40 : lines[i].kind === 'tiles' ? kTileMax + kTileGap : 68),
    overscan: 6,
  });

  // When nothing can be shown, a failed source decides between the error text and the
  // empty-library hint.
  if (sections.length === 0) {
    return (
      <Box sx={{ p: 4, textAlign: 'center' }} data-testid="library-empty">
        {failed ? (
          <Typography sx={{ ...ts.textBodySecondary, color: tk.css.error }}>{l10n.txtLoadFailed}</Typography>
        ) : (
          <>
            <Typography sx={{ ...ts.textTitle, mb: 1 }}>{l10n.dataEmptyTitle}</Typography>
            <Typography sx={ts.textBodySecondary}>{l10n.dataEmptyHint}</Typography>
          </>
        )}
      </Box>
    );
  }

  // Draws the items that aren't tiled. Of the album entries only the 'file' category gets here,
  // since the other three became tile rows.
  const entryLine = (it: Item): ReactNode => {
    if (it.kind === 'album') {
      const title = it.entry.displayName ?? it.entry.meta.file;
      // A title without a dot gets no extension label at the end of the row.
      const ext = title.includes('.') ? extOfName(title).toUpperCase() : '';
      return (
        <RecordCard>
          <AppListTile
            icon={DescriptionOutlined}
            title={title}
            titleEllipsis
            subtitle={it.entry.monthKey}
            trailing={ext ? <Typography sx={ts.textCaption}>{ext}</Typography> : undefined}
            onTap={() => open(it.entry)}
          />
        </RecordCard>
      );
    }
    // An empty user name becomes undefined, so the tile gets no subtitle instead of an empty one.
    if (it.kind === 'vault') {
      return (
        <RecordCard>
          <AppListTile
            icon={port?.icon(it.entry.type) ?? KeyOutlined}
            title={it.entry.site}
            titleEllipsis
            subtitle={it.entry.user || undefined}
            onTap={() => void port?.openEntry({ kit, c }, it.entry)}
          />
        </RecordCard>
      );
    }
    // Opens the form that the add sheet also uses: with a place it edits that one, with null it
    // starts a new one.
    return (
      <RecordCard>
        <AppListTile
          icon={PlaceOutlined}
          title={it.place.name}
          titleEllipsis
          subtitle={it.place.group ?? undefined}
          trailing={<Typography sx={ts.textCaption}>{l10n.dataCatPlace}</Typography>}
          onTap={() => void showPlaceFavForm(kit, l10n, c, it.place)}
        />
      </RecordCard>
    );
  };

  const lineView = (line: Line): ReactNode => {
    if (line.kind === 'head') {
      // Looks in the page's own icons first, then asks the vault port, and ends with the key icon
      // when there is no port or it has none.
      const Icon = ownEntry(headerIcons, line.id) ?? port?.icon(line.id) ?? KeyOutlined;
      return (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1, mt: line.first ? 0 : 1.5 }} data-testid={`library-section-${line.id}`}>
          <Icon sx={{ fontSize: 18, color: tk.css.caption }} />
          <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{l10n.txtCounted(dataCatLabelOf(line.id, l10n), String(line.count))}</Typography>
        </Box>
      );
    }
    // Each row is a grid of its own with the same column rule, so tiles line up from row to row. A
    // short last row keeps its tile size, because auto-fill leaves the unused columns in place.
    if (line.kind === 'tiles')
      return (
        <Box
          data-section={line.id}
          sx={{ display: 'grid', gridTemplateColumns: `repeat(auto-fill, minmax(${kTileMin}px, ${kTileMax}px))`, gap: `${kTileGap}px`, px: `${kTileInset}px`, pb: `${kTileGap}px` }}
        >
          {line.entries.map((e) => (
            <MediaTile key={e.uuid} entry={e} onTap={() => open(e)} />
          ))}
        </Box>
      );
    return <Box data-section={line.id}>{entryLine(line.it)}</Box>;
  };

  // The inner box has the height of all lines together, so the scrollbar is right although few are
  // mounted. Each mounted line is placed by its offset, and data-index tells measureElement which
  // line it is measuring.
  return (
    <Box ref={scroller} sx={{ height: '100%', overflowY: 'auto' }} data-testid="library-page">
      <Box sx={{ pt: 1, pb: '96px' }}>
        {failed && <Typography sx={{ ...ts.textCaption, color: tk.css.error, px: 2 }}>{l10n.txtLoadFailed}</Typography>}
        <Box sx={{ position: 'relative', height: virt.getTotalSize() }}>
          {virt.getVirtualItems().map((v) => (
            <Box
              key={v.key}
              ref={virt.measureElement}
              data-index={v.index}
              data-testid="library-line"
              sx={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${v.start}px)` }}
            >
              {lineView(lines[v.index])}
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Closes the sheet with the chosen id as its result and leaves the adding to showDataAddPicker.
 * Vault types are offered only when there is a port to create them.
 */
function AddPicker({ ids, port }: { ids: string[]; port: boolean }) {
  const l10n = useL10n();
  const route = useRoute<string>();
  return (
    <Box sx={{ py: 1 }}>
      {ids
        .filter((id) => port || !kVaultTypes.includes(id))
        .map((id) => (
          <AppListTile key={id} icon={ownEntry(addIcons, id) ?? KeyOutlined} title={dataCatLabelOf(id, l10n)} onTap={() => route?.close(id)} />
        ))}
    </Box>
  );
}

/** The Library's add sheet (the quick-capture button on the Library tab). */
export async function showDataAddPicker(kit: Kit, l10n: AppLocalizations, c: AppContainer): Promise<void> {
  // A failed read of the layout becomes null, so an error there doesn't stop the sheet from
  // opening.
  const layout = await readDomainLayout(c.services.db, 'data_cats').catch(() => null);
  const ids = applyTabs(dataCatsDefaultTabs, layout);
  const port = c.store.get(libraryVaultPortAtom);
  const id = await showDtSheet<string>(kit, () => <AddPicker ids={ids} port={port !== null} />, { ariaLabel: l10n.albumTitle });
  // Closing the sheet without a choice gives no id, and nothing is added.
  if (!id) return;
  // Category ids and the kinds of addAlbumPhoto differ in one place: 'audio' is passed on as
  // 'rec'. Any id not named here is treated as a vault type and goes to the port.
  if (id === 'photo' || id === 'video' || id === 'file') await addAlbumPhoto(kit, l10n, c, id);
  else if (id === 'audio') await addAlbumPhoto(kit, l10n, c, 'rec');
  else if (id === 'place') await showPlaceFavForm(kit, l10n, c, null);
  else await port?.newEntry({ kit, c }, id);
}
