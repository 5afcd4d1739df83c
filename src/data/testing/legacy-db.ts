/**
 * Test fixtures: databases as schema versions 1 to 17 wrote them, with a few rows each.
 * Only tests import this.
 */
import type { SqlExecutor } from '../sql/driver';
import {
  kAtRestInsertTrigger,
  kAtRestUpdateTrigger,
  kIdxRecordsSync,
  kIdxRowTags,
  kMergedRevLocalTrigger,
  kPayloadRevInsertTrigger,
  kPayloadRevUpdateTrigger,
  kRowTagsDdl,
  kRowTagsInsertTrigger,
  kRowTagsLostTrigger,
  kRowTagsOkDdl,
  kRowTagsUpdateTrigger,
} from '../tables';

/**
 * Leading columns shared by the per-feature tables. `owner_id` has a default but is nullable, so a
 * row can hold an explicit NULL owner; `records` later forbids that. There is no trailing comma,
 * so each table adds its own.
 */
const env =
  '"uuid" TEXT NOT NULL PRIMARY KEY, "owner_id" TEXT DEFAULT \'me\', "created_at" TEXT NOT NULL, ' +
  '"updated_at" TEXT NOT NULL, "deleted" INTEGER NOT NULL DEFAULT 0';

const books = `CREATE TABLE "books" (${env}, "name" TEXT NOT NULL, "currency" TEXT NOT NULL DEFAULT 'CNY', "note" TEXT)`;
const categories =
  `CREATE TABLE "categories" (${env}, "parent_uuid" TEXT, "name" TEXT NOT NULL, "kind" TEXT NOT NULL, ` +
  `"sort_order" INTEGER NOT NULL DEFAULT 0, "icon" TEXT)`;
/**
 * The closing `occurred_at` definition is also the anchor that `legacySchema` replaces to add
 * later columns, so its exact spelling matters.
 */
const transactionsV1 =
  `CREATE TABLE "transactions" (${env}, "book_uuid" TEXT NOT NULL, "category_uuid" TEXT NOT NULL, ` +
  `"kind" TEXT NOT NULL, "amount" INTEGER NOT NULL, "currency" TEXT NOT NULL DEFAULT 'CNY', "note" TEXT, ` +
  `"tags" TEXT, "occurred_at" TEXT NOT NULL)`;
const meta = 'CREATE TABLE "meta_entries" ("key" TEXT NOT NULL PRIMARY KEY, "value" TEXT)';
/**
 * `balance_cents` is kept as the last column because version 4 is made by replacing that text with
 * itself plus two more columns.
 */
const itemsV3 =
  `CREATE TABLE "items" (${env}, "kind" TEXT NOT NULL, "name" TEXT NOT NULL, "category_uuid" TEXT NOT NULL, ` +
  `"status" TEXT NOT NULL DEFAULT 'in_place', "quantity" INTEGER NOT NULL DEFAULT 1, "return_days" INTEGER, ` +
  `"tags" TEXT, "note" TEXT, "acquired_date" TEXT, "price_cents" INTEGER, "location_room" TEXT, ` +
  `"location_spot" TEXT, "warranty_until" TEXT, "photo_meta" TEXT, "issuer" TEXT, "valid_until" TEXT, ` +
  `"auto_renew" INTEGER NOT NULL DEFAULT 0, "balance_cents" INTEGER)`;
const itemEvents =
  `CREATE TABLE "item_events" (${env}, "item_uuid" TEXT NOT NULL, "event_type" TEXT NOT NULL, ` +
  `"counterparty" TEXT, "event_date" TEXT NOT NULL, "expected_return_date" TEXT, "note" TEXT)`;
const itemCategories =
  `CREATE TABLE "item_categories" (${env}, "kind" TEXT NOT NULL, "parent_uuid" TEXT, "name" TEXT NOT NULL, ` +
  `"sort_order" INTEGER NOT NULL DEFAULT 0, "icon" TEXT)`;
const accounts =
  `CREATE TABLE "accounts" (${env}, "name" TEXT NOT NULL, "kind" TEXT NOT NULL, ` +
  `"currency" TEXT NOT NULL DEFAULT 'CNY', "institution" TEXT, "sort_order" INTEGER NOT NULL DEFAULT 0, "note" TEXT)`;
const exchangePairs = 'CREATE TABLE "exchange_pairs" ("pair" TEXT PRIMARY KEY, "rate" INTEGER)';
const exportLogs =
  'CREATE TABLE "export_logs" ("uuid" TEXT NOT NULL PRIMARY KEY, "outlet_id" TEXT NOT NULL, "domains" TEXT NOT NULL, ' +
  '"range_from" TEXT, "range_to" TEXT, "format" TEXT NOT NULL, "item_count" INTEGER NOT NULL DEFAULT 0, ' +
  '"destination" TEXT NOT NULL, "detail" TEXT, "created_at" TEXT NOT NULL)';
/**
 * Base of a chain of string replacements that derives the later `records` shapes. `replace` with a
 * string pattern changes the first match only and returns the text unchanged when nothing matches,
 * so rewording or respacing an anchor here would silently drop columns from later versions.
 */
const recordsV9 =
  'CREATE TABLE "records" ("table" TEXT NOT NULL, "uuid" TEXT NOT NULL, "owner_id" TEXT NOT NULL DEFAULT \'me\', ' +
  '"created_at" TEXT NOT NULL, "updated_at" TEXT NOT NULL, ' +
  '"deleted" INTEGER NOT NULL DEFAULT 0 CHECK ("deleted" IN (0, 1)), "payload" TEXT NOT NULL, ' +
  'PRIMARY KEY ("table", "uuid"))';
const recordsV10 = recordsV9.replace(
  '"payload" TEXT NOT NULL, ',
  '"payload" TEXT NOT NULL, "group_id" TEXT NULL, ',
);
/**
 * The default of 1 means a row inserted without naming `seal_stale` starts out marked, which is
 * the case for the sample rows.
 */
const recordsV14 = recordsV10.replace(
  '"group_id" TEXT NULL, ',
  '"group_id" TEXT NULL, "seal_stale" INTEGER NOT NULL DEFAULT 1 CHECK ("seal_stale" IN (0, 1)), ',
);
/**
 * The new column goes in front of the primary key clause because SQLite wants table constraints
 * after all column definitions. The clause is written back unchanged, so the next step can anchor
 * on it again.
 */
const recordsV15 = recordsV14.replace(
  'PRIMARY KEY ("table", "uuid"))',
  '"payload_rev" INTEGER NOT NULL DEFAULT 0, PRIMARY KEY ("table", "uuid"))',
);
const recordsV17 = recordsV15.replace(
  'PRIMARY KEY ("table", "uuid"))',
  '"merged_rev" INTEGER NULL, PRIMARY KEY ("table", "uuid"))',
);
const idxSync = 'CREATE INDEX idx_records_sync ON records ("table", updated_at)';
const idxRowTagsV16 = 'CREATE INDEX idx_row_tags_tag ON row_tags ("table", "tag_set", "tag")';
/**
 * Neither this key nor the index on ("table", uuid) is unique per row, so several snapshots of the
 * same record can coexist.
 */
const conflicts =
  'CREATE TABLE "conflict_snapshots" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "table" TEXT NOT NULL, ' +
  '"uuid" TEXT NOT NULL, "loser_updated_at" TEXT NOT NULL, "winner_updated_at" TEXT NOT NULL, ' +
  '"captured_at" TEXT NOT NULL, "created_at" TEXT NOT NULL, "owner_id" TEXT NOT NULL, ' +
  '"deleted" INTEGER NOT NULL CHECK ("deleted" IN (0, 1)), "group_id" TEXT NULL, "payload" TEXT NOT NULL, ' +
  '"display_name" TEXT NULL)';
const idxConflictRow = 'CREATE INDEX idx_conflict_row ON conflict_snapshots ("table", uuid)';
const idxConflictCaptured = 'CREATE INDEX idx_conflict_captured ON conflict_snapshots (captured_at)';
const idxGroup = 'CREATE INDEX idx_records_group ON records (group_id)';
const forgetNotes =
  'CREATE TABLE "forget_notes" ("uuid" TEXT NOT NULL, "content" TEXT NOT NULL, "amount" INTEGER NULL, ' +
  '"direction" TEXT NOT NULL DEFAULT \'none\', "expires_at" TEXT NOT NULL, ' +
  '"created_at" TEXT NOT NULL, "updated_at" TEXT NOT NULL, PRIMARY KEY ("uuid"))';

/**
 * One fixed timestamp for every sample row, so tests can compare migrated values exactly.
 */
const T0 = '2024-01-02T03:04:05.000000Z';

/** The schema statements of one old version. */
export function legacySchema(version: number): string[] {
  // `buildLegacyDb` calls this first, so an out-of-range version is rejected before any statement
  // touches the database.
  if (version < 1 || version > 18) throw new RangeError(`no fixture for version ${version}`);
  if (version >= 9) {
    // Thresholds are tested from highest to lowest and the first hit wins: version 16 fails the 17
    // test and takes `recordsV15`, while version 12 falls through to `recordsV10`.
    const records =
      version >= 17
        ? recordsV17
        : version >= 15
          ? recordsV15
          : version >= 14
            ? recordsV14
            : version >= 10
              ? recordsV10
              : recordsV9;
    // Order matters, since an index or trigger can only be created once its table exists. From
    // version 15 some statements are the constants exported by `../tables`, so editing one there
    // changes these fixtures too.
    const out = [records, meta, exportLogs, version >= 15 ? kIdxRecordsSync : idxSync];
    if (version >= 11) out.push(conflicts, idxConflictRow, idxConflictCaptured);
    if (version >= 12) out.push(idxGroup);
    if (version >= 13) out.push(forgetNotes);
    if (version >= 15) out.push(kPayloadRevInsertTrigger, kPayloadRevUpdateTrigger);
    if (version >= 16) {
      // Versions 16 and 17 get the index spelled out in this file, and 18 takes the imported one;
      // either must follow the table it indexes.
      out.push(kRowTagsDdl, version >= 18 ? kIdxRowTags : idxRowTagsV16, kRowTagsOkDdl, kRowTagsInsertTrigger, kRowTagsUpdateTrigger);
      out.push(kRowTagsLostTrigger, kAtRestInsertTrigger, kAtRestUpdateTrigger);
    }
    if (version >= 17) out.push(kMergedRevLocalTrigger);
    return out;
  }
  let tx = transactionsV1;
  if (version >= 5)
    tx = tx.replace('"occurred_at" TEXT NOT NULL', '"occurred_at" TEXT NOT NULL, "account_uuid" TEXT');
  if (version >= 7) {
    // The anchor exists only after the version 5 replacement has added `account_uuid`, so these
    // two steps can't be swapped.
    tx = tx.replace(
      '"account_uuid" TEXT',
      '"account_uuid" TEXT, "transfer_to_account_uuid" TEXT, "transfer_to_amount" INTEGER, "transfer_rate_x10000" INTEGER',
    );
  }
  const out = [books, categories, tx];
  if (version >= 2) out.push(meta);
  if (version >= 3) {
    out.push(
      version >= 4
        ? itemsV3.replace(
            '"balance_cents" INTEGER',
            '"balance_cents" INTEGER, "website" TEXT, "account_ref" TEXT',
          )
        : itemsV3,
    );
    out.push(itemEvents, itemCategories);
  }
  if (version >= 5) out.push(accounts);
  // An equality test, not a threshold: `exchange_pairs` is present in version 6 alone and gone
  // again in 7.
  if (version === 6) out.push(exchangePairs);
  if (version >= 8) out.push(exportLogs);
  return out;
}

/** The rows a fixture of `version` holds: (table, uuid) of each feature row. */
export function legacyRowIds(version: number): Array<[string, string]> {
  // Soft-deleted rows are listed as well, here `c1`. The `meta_entries` row is not, as it isn't a
  // feature row. These lists must be kept in step with the inserts in `buildLegacyDb`.
  if (version >= 9)
    return [
      ['books', 'b1'],
      ['categories', 'c1'],
    ];
  const ids: Array<[string, string]> = [
    ['books', 'b1'],
    ['books', 'b2'],
    ['categories', 'c1'],
    ['transactions', 't1'],
  ];
  if (version >= 3) ids.push(['items', 'i1'], ['item_events', 'e1'], ['item_categories', 'ic1']);
  if (version >= 5) ids.push(['accounts', 'a1']);
  return ids;
}

/** Creates the schema of `version` on an empty database, fills sample rows and sets `user_version`. */
export async function buildLegacyDb(db: SqlExecutor, version: number): Promise<void> {
  // Runs one statement at a time in list order. Triggers are therefore already in place when the
  // sample rows go in, and those that apply to inserts fire for them.
  for (const s of legacySchema(version)) await db.exec(s);
  if (version >= 9) {
    // Only columns known since version 9 are named, so the same statement fits every later shape;
    // `group_id`, `seal_stale` and the revision columns start from their defaults.
    await db.run(
      'INSERT INTO records ("table", uuid, owner_id, created_at, updated_at, deleted, payload) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ['books', 'b1', 'me', T0, T0, 0, JSON.stringify({ uuid: 'b1', name: 'Daily' })],
    );
    await db.run(
      'INSERT INTO records ("table", uuid, owner_id, created_at, updated_at, deleted, payload) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ['categories', 'c1', 'me', T0, T0, 1, JSON.stringify({ uuid: 'c1', name: 'Food' })],
    );
    await db.run('INSERT INTO meta_entries ("key", "value") VALUES (?, ?)', ['ui_locale', 'en']);
  } else {
    await db.run(
      'INSERT INTO books (uuid, owner_id, created_at, updated_at, deleted, name, currency, note) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      ['b1', 'me', T0, T0, 0, 'Daily', 'CNY', null],
    );
    // Edge-case row: the explicit NULL overrides the 'me' default for the owner, the row is marked
    // deleted, and the omitted currency falls back to 'CNY'.
    await db.run(
      'INSERT INTO books (uuid, owner_id, created_at, updated_at, deleted, name) VALUES (?, NULL, ?, ?, 1, ?)',
      ['b2', T0, T0, 'Old'],
    );
    await db.run(
      'INSERT INTO categories (uuid, created_at, updated_at, name, kind, sort_order) VALUES (?, ?, ?, ?, ?, ?)',
      ['c1', T0, T0, 'Food', 'expense', 2],
    );
    // Names only version 1 columns, so it works through version 8, where the account and transfer
    // columns are simply NULL. Owner, currency and the deleted flag come from defaults.
    await db.run(
      'INSERT INTO transactions (uuid, created_at, updated_at, book_uuid, category_uuid, kind, amount, occurred_at) ' +
        'VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      ['t1', T0, T0, 'b1', 'c1', 'expense', 1250, T0],
    );
    if (version >= 3) {
      // Refers to category `ic1`, which is inserted two statements later. That works because the
      // tables declare no foreign keys.
      await db.run(
        'INSERT INTO items (uuid, created_at, updated_at, deleted, kind, name, category_uuid, auto_renew) VALUES (?, ?, ?, 1, ?, ?, ?, 0)',
        ['i1', T0, T0, 'physical', 'Lamp', 'ic1'],
      );
      await db.run(
        'INSERT INTO item_events (uuid, created_at, updated_at, item_uuid, event_type, event_date) VALUES (?, ?, ?, ?, ?, ?)',
        ['e1', T0, T0, 'i1', 'lend', '2024-01-02'],
      );
      await db.run(
        'INSERT INTO item_categories (uuid, created_at, updated_at, kind, name) VALUES (?, ?, ?, ?, ?)',
        ['ic1', T0, T0, 'physical', 'Home'],
      );
    }
    if (version >= 5) {
      await db.run('INSERT INTO accounts (uuid, created_at, updated_at, name, kind) VALUES (?, ?, ?, ?, ?)', [
        'a1',
        T0,
        T0,
        'Wallet',
        'cash',
      ]);
    }
    // Version 1 has no `meta_entries` table, so this insert would fail there.
    if (version >= 2)
      await db.run('INSERT INTO meta_entries ("key", "value") VALUES (?, ?)', ['ui_locale', 'en']);
  }
  await db.exec(`PRAGMA user_version = ${version}`);
}
