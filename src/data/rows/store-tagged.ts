/**
 * The row store's reads by a bucket of a field inside the payload (a transaction's month): the
 * tag sets a table is bucketed by, and the rows of some buckets, once or as a live list, or a sum
 * of them kept sealed in `row_sums` (see tables.ts) while no row of the table is written.
 */
import { diagLog } from '../../core/diag-log';
import { newUuid } from '../../core/uuid';
import type { TagSet } from './row-tags';
import { listenerOf, subscribeRows, watchReads } from './row-stream';
import { type RowMap, type RowStream, type Unsubscribe, errorTag } from './row-types';
import type { StoreCore } from './store-core';

/** A value summed from the rows of some buckets (`taggedSum`). */
export interface TaggedSum<T> {
  /**
   * The value of the rows; `clean` false when a row was left out of it (unreadable, or a sum out
   * of range: logged), which keeps the value from being stored, so every read meets such a row anew.
   */
  of(rows: RowMap[]): { value: T; clean: boolean };
  /** The value back from its stored JSON, or null when it is not one (it is then summed again). */
  revive(json: unknown): T | null;
}

/** A live value (`watchTaggedSum`): emits on subscribe and after every change that may touch the table. */
export interface ValueStream<T> {
  subscribe(
    listener: ((value: T) => void) | { next(value: T): void; error?(err: unknown): void },
    onError?: (err: unknown) => void,
  ): Unsubscribe;
}

const kLog = 'row-store';
/** The start of the mark a reader stores before it sums (see `row_sums` in tables.ts). */
const kPendingSum = 'pending:';

export class StoreTagged {
  constructor(private readonly core: StoreCore) {}

  /**
   * Names a way to bucket a table's rows (a transaction's month): from now on the store tags its
   * writes of the table, and `tagged` finds rows by bucket. Defining the same set again is a no-op.
   */
  defineTagSet(table: string, set: TagSet): void {
    const sets = this.core.tagSets.get(table) ?? [];
    if (sets.some((s) => s.name === set.name)) return;
    this.core.tagSets.set(table, [...sets, set]);
  }

  /**
   * The readable rows of the table whose bucket of `set` is one of `buckets` (live rows only unless
   * `includeDeleted`), no order promised. Only those rows are opened, and the rows whose tag is
   * missing or outdated (written past the store, or before the set was defined) once to tag them.
   * Each part of the records is opened as soon as it is read, while the next part is read.
   */
  async tagged(
    table: string,
    set: TagSet,
    buckets: readonly string[],
    options: { includeDeleted?: boolean } = {},
  ): Promise<RowMap[]> {
    return (await this.read(table, set, buckets, options)).rows;
  }

  /** `tagged`, and whether every row found opened (none hidden or damaged). */
  private async read(
    table: string,
    set: TagSet,
    buckets: readonly string[],
    options: { includeDeleted?: boolean },
  ): Promise<{ rows: RowMap[]; complete: boolean }> {
    this.defineTagSet(table, set);
    for (;;) {
      const locks = this.core.lockCount;
      const opening: Promise<(RowMap | null)[]>[] = [];
      try {
        await this.core.tags.records(table, set, buckets, options.includeDeleted === true, (part) => {
          opening.push(this.core.parseEach(table, part));
        });
      } finally {
        // a read that failed part way leaves no opening of its earlier parts unawaited
        await Promise.allSettled(opening);
      }
      const parsed = (await Promise.all(opening)).flat();
      const rows = await this.core.handOutAll(parsed, locks);
      if (rows && locks === this.core.lockCount) return { rows, complete: rows.length === parsed.length };
    }
  }

  /**
   * `sum` of the live rows of the table whose bucket of `set` is one of `buckets`, `name` saying
   * what is summed (the same name, the same value from the same rows). With the key unlocked the
   * value is kept sealed in `row_sums` under a blind tag of the table and name, and read from
   * there while no row of the table was written since (any write drops the table's sums); else, or
   * when it is missing or does not open, the rows are read and summed, and the value stored when no
   * write came meanwhile. Without a key (or while locked) the rows are summed each time.
   */
  async taggedSum<T>(table: string, set: TagSet, buckets: readonly string[], name: string, sum: TaggedSum<T>): Promise<T> {
    const { core } = this;
    for (;;) {
      const gen = core.keyGeneration;
      const locks = core.lockCount;
      const cipher = await core.currentCipher();
      const key = cipher ? await cipher.blindTag(`row_sums|${table}|${name}`) : null;
      if (!cipher || !key) return sum.of((await this.read(table, set, buckets, {})).rows).value;
      const aad = `row_sums|${table}|${key}`;
      const stored = await core.db.get<{ value: string }>(
        'SELECT "value" FROM "row_sums" WHERE "table" = ? AND "key" = ?',
        [table, key],
      );
      if (stored && !stored.value.startsWith(kPendingSum)) {
        // sealed under another key, or damaged: summed again below, which replaces it
        const value = await cipher.open(stored.value, { aad }).then(
          (json) => sum.revive(json),
          () => null,
        );
        // a lock meanwhile: asked again (nothing is handed out across one)
        if (locks !== core.lockCount) continue;
        if (value !== null) return value;
      }
      // this read's own mark first: a write of the table from here on drops it, and the read below
      // sees every write made before it
      const mark = `${kPendingSum}${newUuid()}`;
      await core.db.run(
        'INSERT INTO "row_sums" ("table", "key", "value") VALUES (?, ?, ?) ' +
          'ON CONFLICT ("table", "key") DO UPDATE SET "value" = excluded."value"',
        [table, key, mark],
      );
      const { rows, complete } = await this.read(table, set, buckets, {});
      const { value, clean } = sum.of(rows);
      // read across a lock or a key change (it may have read nothing): handed out, not kept
      const same = gen === core.keyGeneration && locks === core.lockCount && (await core.mk.status()) === 'unlocked';
      if (complete && clean && same) {
        const sealed = await cipher.seal(value, { aad });
        await core.db.run('UPDATE "row_sums" SET "value" = ? WHERE "table" = ? AND "key" = ? AND "value" = ?', [
          sealed,
          table,
          key,
          mark,
        ]);
      }
      return value;
    }
  }

  /** A live `taggedSum`: emits on subscribe and after every change that may touch the table. */
  watchTaggedSum<T>(table: string, set: TagSet, buckets: readonly string[], name: string, sum: TaggedSum<T>): ValueStream<T> {
    const read = () => this.taggedSum(table, set, buckets, name, sum);
    return {
      subscribe: (listener, onError) => {
        const { next, fail } = listenerOf(listener, onError);
        return watchReads(
          this.core.changesOf(table),
          'records',
          read,
          next,
          fail ?? ((e: unknown) => diagLog.w(kLog, `watch 读取失败: ${errorTag(e)}`)),
        );
      },
    };
  }

  /** A live list of `tagged`: emits on subscribe and after every change that may touch the table. */
  watchTagged(table: string, set: TagSet, buckets: readonly string[]): RowStream {
    const read = () => this.tagged(table, set, buckets);
    return {
      subscribe: (listener, onError) => subscribeRows(this.core.changesOf(table), read, listener, onError),
    };
  }
}
