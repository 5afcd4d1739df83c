/**
 * Which rows changed: the row store's own writes know their (table, uuid) keys, every other
 * change of `records` (a sync merge, a restore, a key-state change, a write past the store) is
 * reported as unknown, so a listener that keeps per-row results reads everything again.
 *
 * The database reports a change of `records` without saying who wrote it. While the store's own
 * writes are in flight their reports are counted: when the last of them ends and the database
 * reported no more changes than those writes made, the listeners hear the writes' keys; a report
 * more (a write of someone else meanwhile) or a failed write makes the change unknown.
 */

/** (table → uuids) of a change; the uuids of a table are never empty. */
export type RowKeyMap = ReadonlyMap<string, ReadonlySet<string>>;

export type RowChange = { readonly unknown: true } | { readonly unknown: false; readonly keys: RowKeyMap };

export type RowChangeListener = (change: RowChange) => void;

export const kUnknownChange: RowChange = Object.freeze({ unknown: true });

/** Whether a change may touch a row of `table` (an unknown change touches every table). */
export function changeTouches(change: RowChange, table: string): boolean {
  return change.unknown || change.keys.has(table);
}

/** The changed uuids of `table`: null when the change is unknown (read the table again). */
export function changedUuids(change: RowChange, table: string): ReadonlySet<string> | null {
  if (change.unknown) return null;
  return change.keys.get(table) ?? new Set();
}

export class RowChangeFeed {
  private readonly listeners = new Set<RowChangeListener>();
  /** Own writes in flight. */
  private open = 0;
  /** Own writes ended since the window opened (each reported one change). */
  private made = 0;
  /** Changes the database reported while own writes were in flight. */
  private seen = 0;
  /** An own write failed in the window: what it wrote, if anything, is unknown. */
  private failed = false;
  private keys = new Map<string, Set<string>>();

  on(listener: RowChangeListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Whether every change the database reported is attributed (no change waits for own writes). */
  get settled(): boolean {
    return this.seen === 0;
  }

  /** The database reported a change of `records`. */
  databaseChanged(): void {
    if (this.open === 0) this.emit(kUnknownChange);
    else this.seen++;
  }

  /** Tells every listener now (a key-state change, rows written past the store). */
  emit(change: RowChange): void {
    for (const l of [...this.listeners]) {
      try {
        l(change);
      } catch {
        // a listener's failure never breaks a write
      }
    }
  }

  /**
   * Runs one write of the store that makes exactly one change report when it succeeds (one
   * statement, or one transaction), for the rows `keys` of `table`.
   */
  async write<T>(table: string, uuids: Iterable<string>, run: () => Promise<T>): Promise<T> {
    this.open++;
    let ok = false;
    try {
      const v = await run();
      ok = true;
      return v;
    } finally {
      if (ok) {
        this.made++;
        let set = this.keys.get(table);
        for (const u of uuids) {
          if (!set) this.keys.set(table, (set = new Set()));
          set.add(u);
        }
      } else {
        this.failed = true;
      }
      if (--this.open === 0) this.flush();
    }
  }

  private flush(): void {
    const foreign = this.failed || this.seen > this.made;
    const keys = this.keys;
    this.made = 0;
    this.seen = 0;
    this.failed = false;
    this.keys = new Map();
    if (foreign) this.emit(kUnknownChange);
    else if (keys.size > 0) this.emit({ unknown: false, keys });
  }
}
