/** The items feature as the shell sees it. */
import { lazy } from 'react';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Inventory2 from '@mui/icons-material/Inventory2';
import type { FeatureDescriptor } from '../../app/feature';
import { itemsSegProvider } from './items-seg';
import { kItemsTables } from './items-tables';

/** Tabs whose quick-capture action another feature brings. */
const kForeignTabs = new Set(['kit', 'vault', 'notes']);

const loadPage = () => import('./pages/items-page');

export const itemsFeature: FeatureDescriptor = {
  id: 'items',
  tables: kItemsTables,
  domain: {
    id: 'items',
    order: 1,
    icon: Inventory2Outlined,
    selectedIcon: Inventory2,
    page: lazy(loadPage),
    loadPage,
    tab: itemsSegProvider,
  },
  quickCapture: [
    {
      domain: 'items',
      order: 10,
      when: (tab) => tab === 'album',
      tooltip: (l10n) => l10n.albumTitle,
      run: async (ctx) => (await import('./pages/data-page')).showDataAddPicker(ctx.kit, ctx.l10n, ctx.c),
    },
    {
      domain: 'items',
      order: 100,
      when: (tab) => !kForeignTabs.has(tab) && tab !== 'album',
      tooltip: (l10n) => l10n.quickCaptureItem,
      run: async (ctx, tab) =>
        (await import('./pages/item-form')).showItemFormDialog(ctx.kit, ctx.l10n, ctx.c, {
          initialKind: tab.startsWith('kind:') ? tab.slice(5) : null,
        }),
    },
  ],
  palette: [{ table: 'items', icon: 'inventory', domain: 'items', order: 20, label: (l) => l.navItems }],
  // a row opens even when it was deleted elsewhere: the vault box still lists and opens it
  openRecord: {
    items: async (ctx, uuid) => {
      const [{ showItemFormDialog }, { itemDaoOf }] = await Promise.all([import('./pages/item-form'), import('./data/item-dao')]);
      const item = await ctx.c.services.db.dao(itemDaoOf).itemByUuid(uuid);
      if (item) await showItemFormDialog(ctx.kit, ctx.l10n, ctx.c, { existing: item });
    },
    album_photos: async (ctx, uuid) => {
      const [{ openAlbumEntry }, { AlbumEntry, kAlbumTable }] = await Promise.all([import('./pages/album-page'), import('./data/album')]);
      const row = await ctx.c.services.db.rs.byUuid(kAlbumTable, uuid);
      const entry = row ? AlbumEntry.fromRow(row) : null;
      if (entry) await openAlbumEntry(ctx.kit, ctx.l10n, ctx.c, entry);
    },
    place_favs: async (ctx, uuid) => {
      const [{ showPlaceFavForm }, { placeFavDaoOf }] = await Promise.all([import('./pages/place-fav-section'), import('../../data/place-fav-dao')]);
      const place = await ctx.c.services.db.dao(placeFavDaoOf).byUuid(uuid);
      if (place) await showPlaceFavForm(ctx.kit, ctx.l10n, ctx.c, place);
    },
  },
  jobs: (c) => ({
    migratePhotos: async () => {
      const [{ migratePhotosJob }, { itemPhotoStoreProvider }] = await Promise.all([import('./data/photo-fek-migrator'), import('./items-providers')]);
      return migratePhotosJob(c.services.db, c.store.get(itemPhotoStoreProvider));
    },
  }),
};
