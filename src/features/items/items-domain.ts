/** The items feature as the shell sees it. */
import { domainPageLoader } from '../../app/domain-page';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Inventory2 from '@mui/icons-material/Inventory2';
import type { FeatureDescriptor } from '../../app/feature';
import { recordOpener } from '../../app/record-opener';
import { itemsSegProvider } from './items-seg';
import { kItemsTables } from './items-tables';

/** Tabs whose quick-capture action another feature brings. */
const kForeignTabs = new Set(['kit', 'vault', 'notes']);

/**
 * The page sits behind a dynamic import, so registering the feature does not load the page's code.
 */
const { page, loadPage } = domainPageLoader(() => import('./pages/items-page'));

/**
 * The descriptor is plain data plus callbacks. Pages, forms and DAOs are imported inside those
 * callbacks, so their code is fetched on first use; a static import of them here would pull it
 * into the code that registers the feature.
 */
export const itemsFeature: FeatureDescriptor = {
  id: 'items',
  tables: kItemsTables,
  domain: {
    id: 'items',
    order: 1,
    icon: Inventory2Outlined,
    selectedIcon: Inventory2,
    page,
    loadPage,
    tab: itemsSegProvider,
  },
  quickCapture: [
    {
      domain: 'items',
      order: 10,
      // Must stay the exact opposite of the `tab !== 'album'` test in the next entry, so that the
      // two never both apply to one tab.
      when: (tab) => tab === 'album',
      tooltip: (l10n) => l10n.albumTitle,
      run: async (ctx) => (await import('./pages/data-page')).showDataAddPicker(ctx.kit, ctx.l10n, ctx.c),
    },
    {
      domain: 'items',
      order: 100,
      // Holds for every tab except the album and the foreign ones, so a tab added later gets the
      // item form unless it is listed in `kForeignTabs`.
      when: (tab) => !kForeignTabs.has(tab) && tab !== 'album',
      tooltip: (l10n) => l10n.quickCaptureItem,
      // The form starts with the kind of the open tab: "kind:" is five characters long, so
      // "kind:virtual" gives "virtual". On other tabs the initial kind is null.
      run: async (ctx, tab) =>
        (await import('./pages/item-form')).showItemFormDialog(ctx.kit, ctx.l10n, ctx.c, {
          initialKind: tab.startsWith('kind:') ? tab.slice(5) : null,
        }),
    },
  ],
  palette: [{ table: 'items', icon: 'inventory', domain: 'items', order: 20, label: (l) => l.navItems }],
  // a row opens even when it was deleted elsewhere: the vault box still lists and opens it
  categoryHub: [
    { scope: 'items', order: 20, load: async () => ({ tabs: (await import('./items-hub-tabs')).kindTabs }) },
    { scope: 'items', order: 40, load: async () => ({ tabs: (await import('./items-hub-tabs')).locationTabs }) },
  ],
  openRecord: {
    items: recordOpener(
      () => Promise.all([import('./pages/item-form'), import('./data/item-dao')]),
      ([, d], ctx, uuid) => ctx.c.services.db.dao(d.itemDaoOf).itemByUuid(uuid),
      ([f], ctx, item) => f.showItemFormDialog(ctx.kit, ctx.l10n, ctx.c, { existing: item }),
    ),
    album_photos: recordOpener(
      () => Promise.all([import('./pages/album-page'), import('./data/album')]),
      async ([, d], ctx, uuid) => {
        // The album is read straight from the row store, so the raw row has to be turned into an
        // entry here; a missing row gives null.
        const row = await ctx.c.services.db.rs.byUuid(d.kAlbumTable, uuid);
        return row ? d.AlbumEntry.fromRow(row) : null;
      },
      ([f], ctx, entry) => f.openAlbumEntry(ctx.kit, ctx.l10n, ctx.c, entry),
    ),
    place_favs: recordOpener(
      () => Promise.all([import('./pages/place-fav-section'), import('../../data/place-fav-dao')]),
      ([, d], ctx, uuid) => ctx.c.services.db.dao(d.placeFavDaoOf).byUuid(uuid),
      ([f], ctx, place) => f.showPlaceFavForm(ctx.kit, ctx.l10n, ctx.c, place),
    ),
  },
  jobs: (c) => ({
    migratePhotos: async () => {
      // The photo store comes from the container's own state, so the job works on the same
      // database and folder as the rest of the app. Both modules are loaded only when the job
      // runs.
      const [{ migratePhotosJob }, { itemPhotoStoreProvider }] = await Promise.all([import('./data/photo-fek-migrator'), import('./items-providers')]);
      return migratePhotosJob(c.services.db, c.store.get(itemPhotoStoreProvider));
    },
  }),
};
