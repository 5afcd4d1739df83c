/**
 * The derived index `row_tags` (see tables.ts): rows of a table found by a bucket of a field inside
 * their sealed payload (a transaction's month) without opening the rows of other buckets.
 *
 * A tag is the blind tag of "table|set|bucket" under the data key's tag key, so the file at rest
 * shows only which rows share a bucket, never the bucket. A tag counts only while its revision is
 * the row's `payload_rev`: rows written by any path (a sync merge, a restore, a re-seal) lose theirs,
 * and every read first tags the rows that have none (opening just those). The store tags its own
 * writes as it makes them. Tags made under another key (or none) are dropped on the first read.
 */
import { diagLog } from '../../core/diag-log';
import type { FieldCipher } from '../../core/crypto/field-cipher';
import type { SqlExecutor } from '../sql/driver';
import type { RowDb, RowKeyStatus } from './row-db';
import { type RawRecord, type RowMap, errorTag, kRecordCols } from './row-types';

/** The tags of rows being written: per set, the uuids of each tag. */
export type WrittenTags = { set: string; byTag: Map<string, string[]> }[];

/** A way to bucket a table's rows. */
export interface TagSet {
  /** The set's name ("month"): kept apart from other sets of the same table. */
  readonly name: string;
  /** The bucket of a readable row, or null when it has none (it is then found by no bucket). */
  bucketOf(row: RowMap): string | null;
}

export interface RowTagsDeps {
  db: RowDb;
  status(): Promise<RowKeyStatus>;
  cipher(): Promise<FieldCipher | null>;
  /** The stored records opened as rows (null for a hidden or damaged one), in order. */
  parse(table: string, recs: readonly RawRecord[]): Promise<(RowMap | null)[]>;
  /** A chance for the page to draw between two parts of a long tagging. */
  yieldNow(): Promise<void>;
}

/** The meta entry holding the check tag of the key the stored tags were made under. */
export const kRowTagsKeyMeta = 'row_tags_key';
/** Rows tagged per statement of the tagging pass. */
const kTagPage = 2000;
/** Records read per statement of a read by bucket. */
export const kTaggedReadPage = 200;
/** Uuids looked up per statement by `newRevisions`. */
const kLookupsPerSelect = 5000;
/** Tags per INSERT. */
const kTagsPerInsert = 2000;
const kLog = 'row-tags';
/** The tag of a row that has no bucket (or does not open): found by no bucket. */
const kNoBucket = '-';

export class RowTags {
  /** Tags of bucket texts under the current key; dropped with the key. */
  private memo: { cipher: FieldCipher | null; tags: Map<string, string>; checked: boolean } | null = null;
  /** The tagging pass under way, per "table|set": one pass serves every reader asking at once. */
  private readonly passes = new Map<string, Promise<void>>();

  constructor(private readonly deps: RowTagsDeps) {}

  /** Forgets every tag computed (a key change, the lock). */
  clear(): void {
    this.memo = null;
  }

  /** The tag of a bucket, or null while no tag can be made (the key locked). */
  private async tagOf(table: string, set: string, bucket: string | null): Promise<string | null> {
    const memo = await this.current();
    if (!memo) return null;
    if (bucket === null) return kNoBucket;
    const text = `${table}|${set}|${bucket}`;
    let tag = memo.tags.get(text);
    if (tag === undefined) {
      tag = memo.cipher ? ((await memo.cipher.blindTag(text)) ?? kNoBucket) : `plain:${bucket}`;
      memo.tags.set(text, tag);
    }
    return tag;
  }

  /** The memo of the key in use, after the stored tags were checked to be of it; null while locked. */
  private async current(): Promise<RowTags['memo']> {
    const status = await this.deps.status();
    if (status === 'locked') return null;
    const cipher = status === 'unlocked' ? await this.deps.cipher() : null;
    if (status === 'unlocked' && !cipher) return null;
    if (this.memo?.cipher !== cipher) this.memo = { cipher, tags: new Map(), checked: false };
    const memo = this.memo;
    if (!memo.checked) {
      const check = cipher ? await cipher.blindTag('row_tags|key') : 'plain';
      const { db } = this.deps;
      if ((await db.getMeta(kRowTagsKeyMeta)) !== check) {
        await db.transaction(async (tx) => {
          await tx.run('DELETE FROM "row_tags"');
          await tx.run('DELETE FROM "row_tags_ok"');
          // sums sealed under another key do not open under this one
          await tx.run('DELETE FROM "row_sums"');
          await tx.run(
            'INSERT INTO "meta_entries" ("key", "value") VALUES (?, ?) ON CONFLICT ("key") DO UPDATE SET "value" = excluded."value"',
            [kRowTagsKeyMeta, check],
          );
        });
      }
      memo.checked = true;
    }
    return memo;
  }

  /** Writes the tags of rows just read or written: (uuid, rev, tag) each. */
  private async store(table: string, set: string, tags: readonly [string, number, string][]): Promise<void> {
    if (!tags.length) return;
    await this.deps.db.transaction((tx) => insertTags(tx, table, set, tags));
  }

  /** Tags every row of the table that has no current tag of the set (opening only those). */
  private refresh(table: string, set: TagSet): Promise<void> {
    const key = `${table}|${set.name}`;
    let pass = this.passes.get(key);
    if (!pass) {
      pass = this._refresh(table, set).finally(() => this.passes.delete(key));
      this.passes.set(key, pass);
    }
    return pass;
  }

  private async _refresh(table: string, set: TagSet): Promise<void> {
    const { db } = this.deps;
    // marked: every row had a current tag then, and nothing written or lost since (the triggers of
    // tables.ts drop the mark), so there is nothing to look for
    const marked = await db.get<{ one: number }>('SELECT 1 AS "one" FROM "row_tags_ok" WHERE "table" = ? AND "tag_set" = ?', [
      table,
      set.name,
    ]);
    if (marked) return;
    // the mark goes first: a write of the table from here on drops it again, and the look below sees
    // every write made before it
    await db.run('INSERT OR IGNORE INTO "row_tags_ok" ("table", "tag_set") VALUES (?, ?)', [table, set.name]);
    let done = false;
    try {
      done = await this._tagStale(table, set);
    } finally {
      // rows left untagged (a lock meanwhile, a failure): the next read looks again
      if (!done) await db.run('DELETE FROM "row_tags_ok" WHERE "table" = ? AND "tag_set" = ?', [table, set.name]);
    }
  }

  /** Tags the rows without a current tag; false when it stopped before the last (the key locked). */
  private async _tagStale(table: string, set: TagSet): Promise<boolean> {
    const { db } = this.deps;
    // the rows without a current tag: one pass over the index of the table's columns (no payload read)
    const stale = await db.all<{ uuid: string }>(
      'SELECT "uuid" FROM "records" WHERE "table" = ? AND NOT EXISTS (' +
        'SELECT 1 FROM "row_tags" t WHERE t."table" = "records"."table" AND t."tag_set" = ? ' +
        'AND t."uuid" = "records"."uuid" AND t."rev" = "records"."payload_rev")',
      [table, set.name],
    );
    for (let a = 0; a < stale.length; a += kTagPage) {
      if (a > 0) await this.deps.yieldNow();
      const part = stale.slice(a, a + kTagPage).map((r) => r.uuid);
      const recs: RawRecord[] = [];
      for (let i = 0; i < part.length; i += 500) {
        const ids = part.slice(i, i + 500);
        recs.push(
          ...(await db.all<RawRecord>(
            `SELECT ${kRecordCols} FROM "records" WHERE "table" = ? AND "uuid" IN (${ids.map(() => '?').join(', ')})`,
            [table, ...ids],
          )),
        );
      }
      const rows = await this.deps.parse(table, recs);
      const out: [string, number, string][] = [];
      for (let i = 0; i < recs.length; i++) {
        const row = rows[i];
        const tag = await this.tagOf(table, set.name, row ? safeBucket(set, row) : null);
        if (tag === null) return false; // locked meanwhile: the rest waits for the next read
        out.push([recs[i].uuid, Number(recs[i].payload_rev), tag]);
      }
      await this.store(table, set.name, out);
    }
    return true;
  }

  /**
   * The tags of rows about to be written, per set and tag (null while no tag can be made: the rows
   * are then tagged by the next read). Made before the write's transaction, which only stores them.
   */
  async tagsFor(table: string, sets: readonly TagSet[], rows: readonly RowMap[]): Promise<WrittenTags | null> {
    if (!sets.length) return null;
    const out: WrittenTags = [];
    for (const set of sets) {
      const byTag = new Map<string, string[]>();
      // the uuids of each tag's list, by bucket: a bucket's tag is asked for once, not once a row
      const byBucket = new Map<string | null, string[]>();
      for (const row of rows) {
        const bucket = safeBucket(set, row);
        let list = byBucket.get(bucket);
        if (!list) {
          const tag = await this.tagOf(table, set.name, bucket);
          if (tag === null) return null;
          list = byTag.get(tag);
          if (!list) byTag.set(tag, (list = []));
          byBucket.set(bucket, list);
        }
        list.push(row.uuid as string);
      }
      out.push({ set: set.name, byTag });
    }
    return out;
  }

  /** The sets of the table marked as fully tagged, read in the write's transaction before its rows go. */
  async marksOf(tx: SqlExecutor, table: string): Promise<Set<string>> {
    const rows = await tx.all<{ tag_set: string }>('SELECT "tag_set" FROM "row_tags_ok" WHERE "table" = ?', [table]);
    return new Set(rows.map((r) => r.tag_set));
  }

  /**
   * The revisions the rows about to be written will have where it is known before the write: a row
   * the table does not hold yet (and that the write names once) starts at the revision it is given.
   * Read in the write's transaction before its rows go; `revs` maps each uuid to its given revision.
   */
  async newRevisions(tx: SqlExecutor, table: string, revs: ReadonlyMap<string, number>): Promise<Map<string, number>> {
    const known = new Map(revs);
    for (const uuid of await this.storedOf(tx, table, [...revs.keys()])) known.delete(uuid);
    return known;
  }

  /** The uuids of `uuids` that the table holds now (read in the write's transaction before its rows go). */
  async storedOf(tx: SqlExecutor, table: string, uuids: readonly string[]): Promise<Set<string>> {
    const out = new Set<string>();
    // the uuids as one JSON array a statement, looked up by the key
    for (let i = 0; i < uuids.length; i += kLookupsPerSelect) {
      const part = i === 0 && uuids.length <= kLookupsPerSelect ? uuids : uuids.slice(i, i + kLookupsPerSelect);
      const held = await tx.all<{ uuid: string }>(
        'SELECT "uuid" FROM "records" WHERE "table" = ? AND "uuid" IN (SELECT "value" FROM json_each(?))',
        [table, JSON.stringify(part)],
      );
      for (const r of held) out.add(r.uuid);
    }
    return out;
  }

  /**
   * Stores the tags of rows just written in the same transaction, and marks again the sets that were
   * fully tagged before the write (its rows now are too). A row of `known` (see `newRevisions`) is
   * tagged with its revision from there; any other has its revision read back.
   */
  async storeWritten(
    tx: SqlExecutor,
    table: string,
    tags: WrittenTags,
    marks: ReadonlySet<string>,
    known: ReadonlyMap<string, number> = new Map(),
  ): Promise<void> {
    for (const { set, byTag } of tags) {
      for (const [tag, uuids] of byTag) {
        const rest: string[] = [];
        const given: string[] = [];
        for (const uuid of uuids) {
          const rev = known.get(uuid);
          if (rev === undefined) rest.push(uuid);
          else given.push(`${JSON.stringify(uuid)}:${JSON.stringify(rev)}`);
        }
        await insertTagOf(tx, table, set, tag, given);
        for (let i = 0; i < rest.length; i += 500) {
          const part = rest.slice(i, i + 500);
          await tx.run(
            'INSERT INTO "row_tags" ("table", "tag_set", "uuid", "rev", "tag") ' +
              `SELECT "table", ?, "uuid", "payload_rev", ? FROM "records" WHERE "table" = ? AND "uuid" IN (${part.map(() => '?').join(', ')}) ` +
              'ON CONFLICT ("table", "tag_set", "uuid") DO UPDATE SET "rev" = excluded."rev", "tag" = excluded."tag"',
            [set, tag, table, ...part],
          );
        }
      }
      if (marks.has(set)) {
        await tx.run('INSERT OR IGNORE INTO "row_tags_ok" ("table", "tag_set") VALUES (?, ?)', [table, set]);
      }
    }
  }

  /**
   * The stored records of the table whose bucket is one of `buckets` (live ones only unless
   * `includeDeleted`), after the rows without a current tag were tagged; empty while locked.
   * `onPart` is given each part as soon as it is read, in order (the parts make up the result),
   * so that a caller can open a part while the next one is read.
   */
  async records(
    table: string,
    set: TagSet,
    buckets: readonly string[],
    includeDeleted: boolean,
    onPart?: (part: RawRecord[]) => void,
  ): Promise<RawRecord[]> {
    // tags of another key are dropped before anything is taken as tagged
    if (!(await this.current())) return [];
    await this.refresh(table, set);
    const tags: string[] = [];
    for (const b of buckets) {
      const tag = await this.tagOf(table, set.name, b);
      if (tag === null) return [];
      tags.push(tag);
    }
    if (!tags.length) return [];
    const { db } = this.deps;
    // the uuids first (the index of tags and the tags alone), then the records in short statements:
    // on the one connection, a read asked meanwhile (the next screen's) waits for one part, not all
    const found = await db.all<{ uuid: string; rev: number | bigint }>(
      // by the index of tags: the planner would walk every tag of the set instead
      'SELECT t."uuid", t."rev" FROM "row_tags" t INDEXED BY "idx_row_tags_tag" ' +
        `WHERE t."table" = ? AND t."tag_set" = ? AND t."tag" IN (${tags.map(() => '?').join(', ')})`,
      [table, set.name, ...tags],
    );
    const out: RawRecord[] = [];
    for (let a = 0; a < found.length; a += kTaggedReadPage) {
      const part = found.slice(a, a + kTaggedReadPage);
      const revOf = new Map(part.map((t) => [t.uuid, Number(t.rev)]));
      const recs = await db.all<RawRecord>(
        `SELECT ${kRecordCols} FROM "records" WHERE "table" = ? AND "uuid" IN (${part.map(() => '?').join(', ')})` +
          (includeDeleted ? '' : ' AND "deleted" = 0'),
        [table, ...part.map((t) => t.uuid)],
      );
      // a tag counts only for the revision it was made of (a row rewritten since is not of it)
      const current = recs.filter((r) => revOf.get(r.uuid) === Number(r.payload_rev));
      out.push(...current);
      onPart?.(current);
    }
    return out;
  }

  /** Drops the tags of a table (its rows all removed). */
  async dropTable(table: string): Promise<void> {
    await this.deps.db.run('DELETE FROM "row_tags" WHERE "table" = ?', [table]);
    await this.deps.db.run('DELETE FROM "row_tags_ok" WHERE "table" = ?', [table]);
    await this.deps.db.run('DELETE FROM "row_sums" WHERE "table" = ?', [table]);
  }
}

/**
 * Writes tags of a set, (uuid, rev, tag) each, `kTagsPerInsert` a statement: the tags go as one JSON
 * array bound to one value, which SQLite takes apart itself (binding each tag's five values one by
 * one took about twice as long as the insert).
 */
async function insertTags(
  tx: SqlExecutor,
  table: string,
  set: string,
  tags: readonly [string, number, string][],
): Promise<void> {
  for (let i = 0; i < tags.length; i += kTagsPerInsert) {
    const part = i === 0 && tags.length <= kTagsPerInsert ? tags : tags.slice(i, i + kTagsPerInsert);
    await tx.run(kInsertTagsSql, [table, set, JSON.stringify(part)]);
  }
}

/**
 * Writes one tag of a set to many rows, `kTagsPerInsert` a statement: `pairs` are the members
 * `"uuid":rev` of one JSON object, whose keys and values SQLite reads as the rows' uuids and
 * revisions (no value of it taken apart a second time, as each tag's array of `insertTags` is).
 */
async function insertTagOf(
  tx: SqlExecutor,
  table: string,
  set: string,
  tag: string,
  pairs: readonly string[],
): Promise<void> {
  for (let i = 0; i < pairs.length; i += kTagsPerInsert) {
    const part = i === 0 && pairs.length <= kTagsPerInsert ? pairs : pairs.slice(i, i + kTagsPerInsert);
    await tx.run(kInsertTagOfSql, [table, set, tag, `{${part.join(',')}}`]);
  }
}

/** The upsert of one tag for the members of one JSON object {uuid: rev} (in their order). */
const kInsertTagOfSql =
  'INSERT INTO "row_tags" ("table", "tag_set", "uuid", "rev", "tag") ' +
  'SELECT ?, ?, j.key, j.value, ? FROM json_each(?) j WHERE true ' +
  'ON CONFLICT ("table", "tag_set", "uuid") DO UPDATE SET "rev" = excluded."rev", "tag" = excluded."tag"';

/** The upsert of the tags of one JSON array of [uuid, rev, tag] (in array order). */
const kInsertTagsSql =
  'INSERT INTO "row_tags" ("table", "tag_set", "uuid", "rev", "tag") ' +
  "SELECT ?, ?, json_extract(j.value, '$[0]'), json_extract(j.value, '$[1]'), json_extract(j.value, '$[2]') " +
  'FROM json_each(?) j WHERE true ' +
  'ON CONFLICT ("table", "tag_set", "uuid") DO UPDATE SET "rev" = excluded."rev", "tag" = excluded."tag"';

/** The row's bucket; a set that fails on a row gives it none (logged). */
function safeBucket(set: TagSet, row: RowMap): string | null {
  try {
    return set.bucketOf(row);
  } catch (e) {
    diagLog.w(kLog, `row has no bucket: ${set.name} (${errorTag(e)})`);
    return null;
  }
}
