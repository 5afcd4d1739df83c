/**
 * The schema text of every table, index and trigger of the current version of the local database,
 * in creation order (`kSchemaStatements`), with the column names and the SQL tests the row layer
 * and the store build on. The typed row layer over these tables is in tables.ts.
 */
export const kRecordsDdl =
  'CREATE TABLE IF NOT EXISTS "records" (' +
  '"table" TEXT NOT NULL, ' +
  '"uuid" TEXT NOT NULL, ' +
  '"owner_id" TEXT NOT NULL DEFAULT \'me\', ' +
  '"created_at" TEXT NOT NULL, ' +
  '"updated_at" TEXT NOT NULL, ' +
  '"deleted" INTEGER NOT NULL DEFAULT 0 CHECK ("deleted" IN (0, 1)), ' +
  '"payload" TEXT NOT NULL, ' +
  '"group_id" TEXT NULL, ' +
  '"seal_stale" INTEGER NOT NULL DEFAULT 1 CHECK ("seal_stale" IN (0, 1)), ' +
  '"payload_rev" INTEGER NOT NULL DEFAULT 0, ' +
  '"merged_rev" INTEGER NULL, ' +
  'PRIMARY KEY ("table", "uuid"))';

/**
 * `records."seal_stale"`: 1 while the values a sealed payload carries of its row's columns (uuid,
 * owner, times, deleted) may differ from the columns, 0 once the writer knows they agree. A write
 * that leaves the payload and changes those columns sets it; the push opens only rows that have it.
 */
export const kSealStaleColumn = 'seal_stale';

/**
 * `records."payload_rev"`: the revision of a row's payload. It changes with every write that changes
 * the payload, by whatever path (the store, the sync merge, a re-seal, raw SQL, another process):
 * the two triggers below see to it, so a reader that remembers (uuid, revision) knows the payload
 * is still the one it read without reading it again. Within one row it only grows (by one with
 * each write of the store or the triggers); a new row starts at a random value, so a row deleted
 * and made again does not repeat the revisions of the one before. Rows stored before the column
 * existed start at 0.
 *
 * Writers that set it themselves spare the triggers' extra update: a new row takes
 * `freshPayloadRev()`, an upsert appends `payloadRevOnConflict` to its update list.
 */
export const kPayloadRevColumn = 'payload_rev';

/** Revisions stay below 2^53, exact as JS numbers: a new row starts below 2^52. */
const kRevStartMask = '4503599627370495';

/** A starting revision for a new row (never 0, which marks "not set by the writer"). */
export function freshPayloadRev(): number {
  return Math.floor(Math.random() * 2 ** 52) + 1;
}

/** The assignment an upsert of `records` appends to its update list: the next revision. */
export const payloadRevOnConflict = ', "payload_rev" = "records"."payload_rev" + 1';

/**
 * `records."merged_rev"`: the `payload_rev` the sync merge stored with the row, so a row whose
 * revision still equals it holds exactly what that merge stored (no edit on this device since).
 * Any later write of the payload moves the revision past it, as revisions only grow; a soft delete
 * or restore, which leaves the payload, clears it (the trigger below). NULL: no merge stored the
 * row, or its mark was forgotten; rows of older files start there. A local value only: never
 * synced, exported or backed up (those paths copy row maps, never these columns).
 */
export const kMergedRevColumn = 'merged_rev';

/** The SQL test that a row still holds what a merge stored for it (see `kMergedRevColumn`). */
export const kMergedHoldsSql = '("merged_rev" IS NOT NULL AND "merged_rev" = "payload_rev")';

/**
 * A write other than the merge's that flips the deleted flag, moves the row to another group or
 * owner, or stamps it anew (sharing, a claim, a restore), and leaves the mark as it was, makes the
 * row this device's own edit: its mark goes, so the next push sends it.
 */
export const kMergedRevLocalTrigger =
  'CREATE TRIGGER IF NOT EXISTS "records_merged_rev_local" AFTER UPDATE OF "deleted", "group_id", "owner_id", "updated_at" ON "records" ' +
  'WHEN OLD."merged_rev" IS NOT NULL AND NEW."merged_rev" IS OLD."merged_rev" AND (NEW."deleted" IS NOT OLD."deleted" ' +
  'OR NEW."group_id" IS NOT OLD."group_id" OR NEW."owner_id" IS NOT OLD."owner_id" OR NEW."updated_at" IS NOT OLD."updated_at") BEGIN ' +
  'UPDATE "records" SET "merged_rev" = NULL WHERE rowid = NEW.rowid; END';

/** A new row the writer gave no revision gets a random start. */
export const kPayloadRevInsertTrigger =
  'CREATE TRIGGER IF NOT EXISTS "records_payload_rev_insert" AFTER INSERT ON "records" ' +
  'WHEN NEW."payload_rev" = 0 BEGIN ' +
  `UPDATE "records" SET "payload_rev" = (random() & ${kRevStartMask}) + 1 WHERE rowid = NEW.rowid; END`;

/**
 * A write that changed the payload without counting the revision up, or that set the revision
 * lower: the revision becomes the old one plus one. Revisions of a row only grow, so a reader's
 * remembered revision never comes back with another payload; a write that leaves payload and
 * revision as they were changes nothing. (The insert trigger's own write only raises it.)
 */
export const kPayloadRevUpdateTrigger =
  'CREATE TRIGGER IF NOT EXISTS "records_payload_rev_update" AFTER UPDATE OF "payload", "payload_rev" ON "records" ' +
  'WHEN NEW."payload_rev" <= OLD."payload_rev" ' +
  'AND (NEW."payload" IS NOT OLD."payload" OR NEW."payload_rev" < OLD."payload_rev") BEGIN ' +
  'UPDATE "records" SET "payload_rev" = OLD."payload_rev" + 1 WHERE rowid = NEW.rowid; END';

export const kMetaEntriesDdl =
  'CREATE TABLE IF NOT EXISTS "meta_entries" ("key" TEXT NOT NULL, "value" TEXT NULL, PRIMARY KEY ("key"))';

export const kExportLogsDdl =
  'CREATE TABLE IF NOT EXISTS "export_logs" (' +
  '"uuid" TEXT NOT NULL, "outlet_id" TEXT NOT NULL, "domains" TEXT NOT NULL, ' +
  '"range_from" TEXT NULL, "range_to" TEXT NULL, "format" TEXT NOT NULL, ' +
  '"item_count" INTEGER NOT NULL DEFAULT 0, "destination" TEXT NOT NULL, "detail" TEXT NULL, ' +
  '"created_at" TEXT NOT NULL, PRIMARY KEY ("uuid"))';

export const kConflictSnapshotsDdl =
  'CREATE TABLE IF NOT EXISTS "conflict_snapshots" (' +
  '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "table" TEXT NOT NULL, "uuid" TEXT NOT NULL, ' +
  '"loser_updated_at" TEXT NOT NULL, "winner_updated_at" TEXT NOT NULL, "captured_at" TEXT NOT NULL, ' +
  '"created_at" TEXT NOT NULL, "owner_id" TEXT NOT NULL, ' +
  '"deleted" INTEGER NOT NULL CHECK ("deleted" IN (0, 1)), "group_id" TEXT NULL, ' +
  '"payload" TEXT NOT NULL, "display_name" TEXT NULL)';

export const kForgetNotesDdl =
  'CREATE TABLE IF NOT EXISTS "forget_notes" (' +
  '"uuid" TEXT NOT NULL, "content" TEXT NOT NULL, "amount" INTEGER NULL, ' +
  '"direction" TEXT NOT NULL DEFAULT \'none\', "expires_at" TEXT NOT NULL, ' +
  '"created_at" TEXT NOT NULL, "updated_at" TEXT NOT NULL, PRIMARY KEY ("uuid"))';

/**
 * Rows of a table by time. It also holds every column a whole read of a table takes first (all
 * but the payload, see rows/table-read.ts), so that read touches no page of the table itself.
 */
export const kIdxRecordsSync =
  'CREATE INDEX idx_records_sync ON records ("table", updated_at, uuid, owner_id, created_at, deleted, group_id, payload_rev)';
export const kIdxRecordsGroup = 'CREATE INDEX idx_records_group ON records (group_id)';

/**
 * `row_tags`: a derived index of `records` by a field inside the sealed payload (a transaction's
 * month, say), for reads of the rows a page shows without opening the whole table. Each row of a
 * tagged table has one tag per tag set: a blind tag (HMAC under a key derived from the data key)
 * of the field's bucket, never the bucket itself, valid only while `rev` equals the row's
 * `payload_rev`. Rows with no valid tag are tagged again from the rows; the table can be emptied
 * at any time and is rebuilt when read.
 */
export const kRowTagsDdl =
  'CREATE TABLE IF NOT EXISTS "row_tags" (' +
  '"table" TEXT NOT NULL, "tag_set" TEXT NOT NULL, "uuid" TEXT NOT NULL, ' +
  '"rev" INTEGER NOT NULL, "tag" TEXT NOT NULL, PRIMARY KEY ("table", "tag_set", "uuid")) WITHOUT ROWID';
/**
 * The rows of a bucket by their tag. It holds the revision too, so a read by bucket takes each row's
 * uuid and revision from the index alone: without it, each row cost a look-up in the table, one page
 * read and decrypted per row scattered over it.
 */
export const kIdxRowTags = 'CREATE INDEX idx_row_tags_tag ON row_tags ("table", "tag_set", "tag", "rev")';
/**
 * The SQL test of a payload sealed to its row, made by SQLite: a cheap look at the text the envelope
 * writer emits for a version-2 envelope. It only narrows what the at-rest pass reads; the pass
 * decides each row it reads by the version the envelope codec parses.
 */
export function sealedToRowSql(col: string): string {
  return (
    `(length(${col}) > 2 AND substr(${col}, 1, 1) = '{' AND instr(${col}, '"alg"') > 0 ` +
    `AND instr(${col}, '"uuid"') = 0 AND instr(${col}, '"v":"2"') > 0)`
  );
}

/**
 * `sealedToRowSql` of a text, made in JavaScript: the same test (a text with a NUL, which SQLite's
 * text functions stop at, counts as not sealed).
 */
export function sealedToRow(text: string): boolean {
  return (
    text.length > 2 &&
    text[0] === '{' &&
    text.includes('"alg"') &&
    !text.includes('"uuid"') &&
    text.includes('"v":"2"') &&
    !text.includes('\0')
  );
}

/** The meta entry saying that the at-rest pass ran and no payload not sealed to its row was written since. */
export const kAtRestCheckedMeta = 'at_rest_checked';
export const kAtRestInsertTrigger =
  'CREATE TRIGGER IF NOT EXISTS "records_at_rest_insert" AFTER INSERT ON "records" ' +
  `WHEN NOT ${sealedToRowSql('NEW."payload"')} BEGIN ` +
  `DELETE FROM "meta_entries" WHERE "key" = '${kAtRestCheckedMeta}'; END`;
export const kAtRestUpdateTrigger =
  'CREATE TRIGGER IF NOT EXISTS "records_at_rest_update" AFTER UPDATE OF "payload" ON "records" ' +
  `WHEN NOT ${sealedToRowSql('NEW."payload"')} BEGIN ` +
  `DELETE FROM "meta_entries" WHERE "key" = '${kAtRestCheckedMeta}'; END`;

/**
 * `row_tags_ok`: the tag sets whose every row had a current tag when the mark was made. Any write of
 * a payload of the table, by any path, drops the table's marks, and so does the loss of a tag (the
 * triggers below): a read finds the rows to tag again only when one was written past the store or
 * lost its tag since, and while the mark stands it needs to look no further than the mark.
 */
export const kRowTagsOkDdl =
  'CREATE TABLE IF NOT EXISTS "row_tags_ok" ("table" TEXT NOT NULL, "tag_set" TEXT NOT NULL, ' +
  'PRIMARY KEY ("table", "tag_set")) WITHOUT ROWID';
export const kRowTagsInsertTrigger =
  'CREATE TRIGGER IF NOT EXISTS "records_row_tags_insert" AFTER INSERT ON "records" BEGIN ' +
  'DELETE FROM "row_tags_ok" WHERE "table" = NEW."table"; END';
export const kRowTagsUpdateTrigger =
  'CREATE TRIGGER IF NOT EXISTS "records_row_tags_update" AFTER UPDATE OF "payload", "payload_rev" ON "records" BEGIN ' +
  'DELETE FROM "row_tags_ok" WHERE "table" = NEW."table"; END';
export const kRowTagsLostTrigger =
  'CREATE TRIGGER IF NOT EXISTS "row_tags_lost" AFTER DELETE ON "row_tags" BEGIN ' +
  'DELETE FROM "row_tags_ok" WHERE "table" = OLD."table" AND "tag_set" = OLD."tag_set"; END';
/**
 * `row_sums`: derived values summed from a table's rows (a month's totals), each under a blind tag
 * of what it sums ("key") and sealed under the data key, so a page that needs only the sum reads
 * one small row instead of opening the rows. Any write of a row of the table by any path (insert,
 * a change of its payload or of a column a read lays over it, a delete) drops the table's sums (the
 * triggers below), so a sum present was made from the rows as they are. A reader first stores a
 * mark of its own ("pending:…") and keeps its sum only over that very mark: a write during the read
 * has dropped it. Local only: never synced, exported or backed up; it can be emptied at any time.
 */
export const kRowSumsDdl =
  'CREATE TABLE IF NOT EXISTS "row_sums" ("table" TEXT NOT NULL, "key" TEXT NOT NULL, "value" TEXT NOT NULL, ' +
  'PRIMARY KEY ("table", "key")) WITHOUT ROWID';
export const kRowSumsInsertTrigger =
  'CREATE TRIGGER IF NOT EXISTS "records_row_sums_insert" AFTER INSERT ON "records" BEGIN ' +
  'DELETE FROM "row_sums" WHERE "table" = NEW."table"; END';
export const kRowSumsUpdateTrigger =
  'CREATE TRIGGER IF NOT EXISTS "records_row_sums_update" AFTER UPDATE OF "table", "uuid", "owner_id", "created_at", ' +
  '"updated_at", "deleted", "payload", "group_id", "payload_rev" ON "records" BEGIN ' +
  'DELETE FROM "row_sums" WHERE "table" IN (OLD."table", NEW."table"); END';
export const kRowSumsDeleteTrigger =
  'CREATE TRIGGER IF NOT EXISTS "records_row_sums_delete" AFTER DELETE ON "records" BEGIN ' +
  'DELETE FROM "row_sums" WHERE "table" = OLD."table"; END';
export const kIdxConflictCaptured = 'CREATE INDEX idx_conflict_captured ON conflict_snapshots (captured_at)';
export const kIdxConflictRow = 'CREATE INDEX idx_conflict_row ON conflict_snapshots ("table", uuid)';

/** Every schema entity of a new database, in creation order. */
export const kSchemaStatements: readonly string[] = Object.freeze([
  kRecordsDdl,
  kMetaEntriesDdl,
  kExportLogsDdl,
  kConflictSnapshotsDdl,
  kForgetNotesDdl,
  kIdxRecordsSync,
  kIdxRecordsGroup,
  kIdxConflictCaptured,
  kIdxConflictRow,
  kPayloadRevInsertTrigger,
  kPayloadRevUpdateTrigger,
  kRowTagsDdl,
  kIdxRowTags,
  kRowTagsOkDdl,
  kRowTagsInsertTrigger,
  kRowTagsUpdateTrigger,
  kRowTagsLostTrigger,
  kAtRestInsertTrigger,
  kAtRestUpdateTrigger,
  kMergedRevLocalTrigger,
  kRowSumsDdl,
  kRowSumsInsertTrigger,
  kRowSumsUpdateTrigger,
  kRowSumsDeleteTrigger,
]);
