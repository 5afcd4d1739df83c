/** Items and their photos: the tables this feature keeps in the row store (plain values, shared with the server). */
import type { TableDef } from '../../core/sync-wire/table-defs';

export const kItemsTables: readonly TableDef[] = Object.freeze([
  { name: 'items', sync: { route: 'v1', order: 3 } },
  { name: 'item_events', sync: { route: 'v1', order: 4 } },
  { name: 'item_categories', sync: { route: 'v1', order: 5 } },
  { name: 'album_photos', sync: { route: 'v2', order: 21 } },
]);
