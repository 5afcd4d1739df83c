/**
 * The items feature's values in the state container: the photo store and service (used by
 * every feature with attachments), the item DAO and its live lists, the items page's filters,
 * the location dictionary, the album and the favourite places. Everything that holds decrypted
 * rows is made through the plaintext helpers, so the lock clears it.
 */
import { atom, type Atom } from 'jotai/vanilla';
import { atomWithObservable } from 'jotai/vanilla/utils';
import { dbAtom, servicesAtom, tokenStoreAtom } from '../../app/container';
import { plaintextAtom, plaintextFamily, plaintextRefreshable, plaintextStream, registerPlaintextClear } from '../../app/plaintext';
import { todayYmd, ymdPlusDays } from '../../core/time';
import type { Stream } from '../../data/dao-support';
import { placeFavDaoOf } from '../../data/place-fav-dao';
import type { Directory } from '../../platform/files';
import { OpfsDirectory } from '../../platform/files-web';
import { albumEntriesOf, kAlbumTable } from './data/album';
import { ItemDao, itemDaoOf } from './data/item-dao';
import type { ItemsFill } from './data/item-list-live';
import type { ItemEntry } from './data/item-rows';
import { LocationDictNotifier, assetSeedLoader, kEmptyLocationDict, type LocationDictData } from './data/location-dict';
import { IoItemPhotoStore, type ItemPhotoStore } from './data/photo-store';
import { PhotoService, httpBlobChannel, type PhotoBlobChannel } from './data/photo-service';
import { browserThumbMaker } from './photo-thumb';
import { itemsSegProvider } from './items-seg';
import { listenerOf } from '../../data/rows/row-stream';

// ------------------------------------------------------------------------------ photos

/** Where the photo store keeps its files: OPFS "item_photos" unless set (tests set a folder). */
export const photoDirectoryAtom = atom<{ dir: Directory; folder: string } | null>(null);

/** The sync server's blob calls: the app's sync client where the services hold one. */
export const photoBlobChannelAtom: Atom<PhotoBlobChannel> = atom((get) => get(servicesAtom)?.blobs ?? httpBlobChannel());

/** The photo store of the current database (`itemPhotoStoreProvider`). */
export const itemPhotoStoreProvider: Atom<ItemPhotoStore> = atom((get) => {
  const db = get(dbAtom);
  const where = get(photoDirectoryAtom) ?? { dir: new OpfsDirectory('item_photos'), folder: '' };
  return new IoItemPhotoStore(where.dir, {
    cipherOrNull: () => db.rs.cipherOrNull(),
    locked: async () => (await db.mk.status()) === 'locked',
  }, where.folder);
});

/** The photo service (`photoServiceProvider`): reads, thumbnails and deletes attachments. */
export const photoServiceProvider: Atom<PhotoService> = atom((get) => {
  const db = get(dbAtom);
  const store = get(itemPhotoStoreProvider);
  const tokens = get(tokenStoreAtom);
  return new PhotoService({
    db,
    store: async () => store,
    channel: get(photoBlobChannelAtom),
    token: () => tokens.read(),
    thumb: browserThumbMaker,
  });
});

// ------------------------------------------------------------------------------ items

export const itemDaoProvider = atom((get) => get(dbAtom).dao(itemDaoOf));

export { itemsSegProvider };
/** The kind of the selected kind tab (none on other tabs). */
export const itemKindFilterProvider = atom((get) => {
  const seg = get(itemsSegProvider);
  return seg.startsWith('kind:') ? seg.slice(5) : null;
});
export const itemCategoryFilterProvider = atom<string | null>(null);
export const itemStatusFilterProvider = atom<string | null>(null);
export const itemShowTerminalProvider = atom(false);
export const itemWarrantyFilterProvider = atom<string | null>(null);

/** Whether a warranty date matches the filter ("in", "expiring" within 30 days, "expired"). */
export function warrantyMatch(date: string | null, filter: string, today: string, limit: string): boolean {
  if (!date) return false;
  if (filter === 'in') return date >= today;
  if (filter === 'expiring') return date >= today && date <= limit;
  if (filter === 'expired') return date < today;
  return true;
}

function mapStream<A, B>(s: Stream<A>, fn: (a: A) => B): Stream<B> {
  return {
    subscribe(listener, onError) {
      const { next, fail } = listenerOf(listener, onError);
      return s.subscribe((a) => next(fn(a)), fail);
    },
  };
}

export const itemsProvider = plaintextStream((get) => {
  const dao = get(itemDaoProvider);
  const stream = dao.watchItems({
    kind: get(itemKindFilterProvider),
    categoryUuid: get(itemCategoryFilterProvider),
    status: get(itemStatusFilterProvider),
    includeTerminal: get(itemShowTerminalProvider),
  });
  const warranty = get(itemWarrantyFilterProvider);
  if (!warranty) return stream;
  const today = todayYmd(get(dbAtom).clock);
  const limit = ymdPlusDays(today, 30);
  return mapStream(stream, (list: ItemEntry[]) => list.filter((i) => warrantyMatch(i.warrantyUntil, warranty, today, limit)));
});

/** Every live item, newest change first: filling in at the first read, then kept per item by the row store. */
export const itemsFillProvider = plaintextStream((get) => get(itemDaoProvider).watchItemsFill());

/** What a kind tab lists: the items of the filters as read so far, and how far the read has come. */
export interface ItemsShown {
  readonly items: readonly ItemEntry[];
  readonly fill: { readonly complete: boolean; readonly read: number; readonly total: number };
}

/** The items of the page's filters, from `itemsFillProvider` (its first rows before the last one is read). */
export const itemsShownProvider = plaintextAtom((get): ItemsShown | Promise<ItemsShown> => {
  const o = {
    kind: get(itemKindFilterProvider),
    categoryUuid: get(itemCategoryFilterProvider),
    status: get(itemStatusFilterProvider),
    includeTerminal: get(itemShowTerminalProvider),
  };
  const warranty = get(itemWarrantyFilterProvider);
  const today = todayYmd(get(dbAtom).clock);
  const limit = ymdPlusDays(today, 30);
  const shown = (f: ItemsFill): ItemsShown => {
    const items = ItemDao.filterItems(f.items, o);
    return {
      items: warranty ? items.filter((i) => warrantyMatch(i.warrantyUntil, warranty, today, limit)) : items,
      fill: { complete: f.complete, read: f.read, total: f.total },
    };
  };
  const f = get(itemsFillProvider);
  return f instanceof Promise ? f.then(shown) : shown(f);
});

/** "physical", "virtual", then the kinds of the stored categories. Invalidate after adding a kind. */
export const itemKindsProvider = plaintextRefreshable(async (get) => {
  const out = new Set<string>(['physical', 'virtual']);
  for (const k of await get(itemDaoProvider).scanKinds()) out.add(k);
  return [...out];
});

export const itemCategoriesProvider = plaintextStream((get) => get(itemDaoProvider).watchItemCategories());
export const itemRemindersProvider = plaintextStream((get) =>
  get(itemDaoProvider).watchReminders({ hold: registerPlaintextClear }),
);
export const itemEventsProvider = plaintextFamily((uuid: string) =>
  plaintextStream((get) => get(itemDaoProvider).watchItemEvents(uuid)),
);

// ------------------------------------------------------------------------------ places and rooms

/** The location dictionary of the current database. */
export const locationDictNotifierProvider = atom((get) => {
  const db = get(dbAtom);
  return new LocationDictNotifier(db, assetSeedLoader(db));
});

/** The dictionary's value: empty until loaded (and after a failed load). */
export const locationDictProvider = atomWithObservable<LocationDictData>(
  (get) => {
    const dict = get(locationDictNotifierProvider);
    return {
      subscribe(o: { next?: (v: LocationDictData) => void }) {
        o.next?.(dict.current);
        const stop = dict.subscribe((d) => o.next?.(d));
        void dict.ensureLoaded();
        return { unsubscribe: stop };
      },
    };
  },
  { initialValue: kEmptyLocationDict },
);

export const placeFavDaoProvider = atom((get) => get(dbAtom).dao(placeFavDaoOf));
export const placeFavsProvider = plaintextStream((get) => get(placeFavDaoProvider).watchAll());

// ------------------------------------------------------------------------------ album

/** The album's entries, following the table. */
export const albumProvider = plaintextStream((get) => {
  const rs = get(dbAtom).rs;
  return {
    subscribe(listener, onError) {
      const { next } = listenerOf(listener);
      return rs.watch(kAlbumTable).subscribe((rows) => next(albumEntriesOf(rows)), onError);
    },
  } as Stream<ReturnType<typeof albumEntriesOf>>;
});

// ------------------------------------------------------------------------------ library and vault

/** A vault entry as the Library lists it. */
export interface LibraryVaultEntry {
  readonly uuid: string;
  readonly type: string;
  readonly site: string;
  readonly user: string;
}

/**
 * What the vault feature lends the Library: its entries, the (table, uuid) pairs its vault box
 * holds ("table|uuid"), and its entry dialog. Absent until the vault feature sets it.
 */
export interface LibraryVaultPort {
  readonly entries: Atom<readonly LibraryVaultEntry[] | Promise<readonly LibraryVaultEntry[]>>;
  readonly inVault: Atom<ReadonlySet<string> | Promise<ReadonlySet<string>>>;
  readonly icon: (type: string) => import('@mui/icons-material').SvgIconComponent;
  openEntry(ctx: { kit: import('../../core/ui').Kit; c: import('../../app/container').AppContainer }, entry: LibraryVaultEntry): Promise<void>;
  newEntry(ctx: { kit: import('../../core/ui').Kit; c: import('../../app/container').AppContainer }, type: string): Promise<void>;
}

export const libraryVaultPortAtom = atom<LibraryVaultPort | null>(null);
