/**
 * The row store's reads by a bucket of a field inside the payload (a transaction's month): the
 * tag sets a table is bucketed by, and the rows of some buckets, once or as a live list.
 */
import type { TagSet } from './row-tags';
import { subscribeRows } from './row-stream';
import type { RowMap, RowStream } from './row-types';
import type { StoreCore } from './store-core';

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
      if (rows && locks === this.core.lockCount) return rows;
    }
  }

  /** A live list of `tagged`: emits on subscribe and after every change that may touch the table. */
  watchTagged(table: string, set: TagSet, buckets: readonly string[]): RowStream {
    const read = () => this.tagged(table, set, buckets);
    return {
      subscribe: (listener, onError) => subscribeRows(this.core.changesOf(table), read, listener, onError),
    };
  }
}
