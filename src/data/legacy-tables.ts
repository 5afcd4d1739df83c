/**
 * The per-feature tables of schema versions 1 to 8, which the upgrade folds into `records`: their
 * payload columns in fold order, and the DDL of the four that the earliest versions created.
 */

/** The per-feature tables of versions 1 to 8, in fold order, with their payload keys in order. */
export const kLegacyTables: ReadonlyArray<{ name: string; columns: readonly string[] }> = Object.freeze([
  {
    name: 'books',
    columns: ['uuid', 'owner_id', 'created_at', 'updated_at', 'deleted', 'name', 'currency', 'note'],
  },
  {
    name: 'categories',
    columns: [
      'uuid',
      'owner_id',
      'created_at',
      'updated_at',
      'deleted',
      'parent_uuid',
      'name',
      'kind',
      'sort_order',
      'icon',
    ],
  },
  {
    name: 'transactions',
    columns: [
      'uuid',
      'owner_id',
      'created_at',
      'updated_at',
      'deleted',
      'book_uuid',
      'category_uuid',
      'kind',
      'amount',
      'currency',
      'note',
      'tags',
      'occurred_at',
      'account_uuid',
      'transfer_to_account_uuid',
      'transfer_to_amount',
      'transfer_rate_x10000',
    ],
  },
  {
    name: 'items',
    columns: [
      'uuid',
      'owner_id',
      'created_at',
      'updated_at',
      'deleted',
      'kind',
      'name',
      'category_uuid',
      'status',
      'quantity',
      'return_days',
      'tags',
      'note',
      'acquired_date',
      'price_cents',
      'location_room',
      'location_spot',
      'warranty_until',
      'photo_meta',
      'issuer',
      'valid_until',
      'auto_renew',
      'balance_cents',
      'website',
      'account_ref',
    ],
  },
  {
    name: 'item_events',
    columns: [
      'uuid',
      'owner_id',
      'created_at',
      'updated_at',
      'deleted',
      'item_uuid',
      'event_type',
      'counterparty',
      'event_date',
      'expected_return_date',
      'note',
    ],
  },
  {
    name: 'item_categories',
    columns: [
      'uuid',
      'owner_id',
      'created_at',
      'updated_at',
      'deleted',
      'kind',
      'parent_uuid',
      'name',
      'sort_order',
      'icon',
    ],
  },
  {
    name: 'accounts',
    columns: [
      'uuid',
      'owner_id',
      'created_at',
      'updated_at',
      'deleted',
      'name',
      'kind',
      'currency',
      'institution',
      'sort_order',
      'note',
    ],
  },
]);

/**
 * The five columns each DDL below begins with, in the same order as the first five names of every
 * `kLegacyTables` entry. The text ends in a comma and a space, so a DDL built on it must add at
 * least one column of its own before the closing bracket.
 */
const kLegacyEnvelope =
  '"uuid" TEXT NOT NULL PRIMARY KEY, "owner_id" TEXT NOT NULL DEFAULT \'me\', "created_at" TEXT NOT NULL, ' +
  '"updated_at" TEXT NOT NULL, "deleted" INTEGER NOT NULL DEFAULT 0, ';

/**
 * The own columns follow the `items` entry of `kLegacyTables` name for name, so a column added to
 * one belongs in the other. `IF NOT EXISTS` leaves a table that is already there exactly as it is:
 * an edit here reaches only files where the table is still to be created.
 */
export const kLegacyItemsDdl =
  'CREATE TABLE IF NOT EXISTS "items" (' +
  kLegacyEnvelope +
  '"kind" TEXT NOT NULL, "name" TEXT NOT NULL, "category_uuid" TEXT NOT NULL, ' +
  '"status" TEXT NOT NULL DEFAULT \'in_place\', "quantity" INTEGER NOT NULL DEFAULT 1, "return_days" INTEGER, ' +
  '"tags" TEXT, "note" TEXT, "acquired_date" TEXT, "price_cents" INTEGER, "location_room" TEXT, ' +
  '"location_spot" TEXT, "warranty_until" TEXT, "photo_meta" TEXT, "issuer" TEXT, "valid_until" TEXT, ' +
  '"auto_renew" INTEGER NOT NULL DEFAULT 0, "balance_cents" INTEGER, "website" TEXT, "account_ref" TEXT)';

/**
 * `item_uuid` is plain text without a foreign key, so SQLite accepts an event whose item is not
 * there, and tables and rows can be created in either order.
 */
export const kLegacyItemEventsDdl =
  'CREATE TABLE IF NOT EXISTS "item_events" (' +
  kLegacyEnvelope +
  '"item_uuid" TEXT NOT NULL, "event_type" TEXT NOT NULL, "counterparty" TEXT, "event_date" TEXT NOT NULL, ' +
  '"expected_return_date" TEXT, "note" TEXT)';

/**
 * `parent_uuid` may be null, for a category with no parent, and carries no foreign key. The order
 * here is kind, parent, name; the `categories` entry of `kLegacyTables` has parent, name, kind, so
 * the two lists are not interchangeable by position.
 */
export const kLegacyItemCategoriesDdl =
  'CREATE TABLE IF NOT EXISTS "item_categories" (' +
  kLegacyEnvelope +
  '"kind" TEXT NOT NULL, "parent_uuid" TEXT, "name" TEXT NOT NULL, "sort_order" INTEGER NOT NULL DEFAULT 0, ' +
  '"icon" TEXT)';

/**
 * The currency default applies only when an insert leaves the column out; a plain insert that
 * passes NULL for it fails on NOT NULL. `institution` and `note` are the only columns here that
 * may be null.
 */
export const kLegacyAccountsDdl =
  'CREATE TABLE IF NOT EXISTS "accounts" (' +
  kLegacyEnvelope +
  '"name" TEXT NOT NULL, "kind" TEXT NOT NULL, "currency" TEXT NOT NULL DEFAULT \'CNY\', "institution" TEXT, ' +
  '"sort_order" INTEGER NOT NULL DEFAULT 0, "note" TEXT)';
