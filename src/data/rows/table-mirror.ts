/**
 * A table's live rows kept by uuid in memory and brought up to date from the row change feed:
 * a change that names its rows re-reads those rows alone, an unknown one (or one of very many
 * rows) reads the table again. The values are decrypted rows: whoever keeps a mirror drops it
 * on lock (`clear`).
 */
import type { RowChange } from './row-changes';
import type { RowMap } from './row-types';

/** What a mirror needs of the row store. */
export interface MirrorSource {
  scan(table: string): Promise<RowMap[]>;
  byUuid(table: string, uuid: string): Promise<RowMap | null>;
}

/** More changed rows than this in one change: one read of the whole table is cheaper. */
export const kMirrorRereadLimit = 500;

/** One row whose value changed: its earlier value and its new one (null: not there, or not live). */
export interface MirrorDelta<T> {
  readonly uuid: string;
  readonly before: T | null;
  readonly after: T | null;
}

export class TableMirror<T> {
  private values = new Map<string, T>();
  private loaded = false;

  /** `read` makes a row's value, or null to leave the row out (deleted, unreadable). */
  constructor(
    private readonly source: MirrorSource,
    readonly table: string,
    private readonly read: (m: RowMap) => T | null,
  ) {}

  /** The values by uuid, in the order the rows were first read. */
  get rows(): ReadonlyMap<string, T> {
    return this.values;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** Reads the whole table again. */
  async load(): Promise<void> {
    const next = new Map<string, T>();
    for (const m of await this.source.scan(this.table)) {
      const v = this.read(m);
      if (v !== null) next.set(String(m.uuid), v);
    }
    this.values = next;
    this.loaded = true;
  }

  /** Takes the table's rows as read elsewhere (a whole read, as `load` would make it). */
  seed(rows: readonly RowMap[]): void {
    const next = new Map<string, T>();
    for (const m of rows) {
      const v = this.read(m);
      if (v !== null) next.set(String(m.uuid), v);
    }
    this.values = next;
    this.loaded = true;
  }

  /**
   * Brings the mirror up to date with `change`: the rows that changed (empty when the change
   * spares this table), or "all" after the table was read again.
   */
  async apply(change: RowChange): Promise<readonly MirrorDelta<T>[] | 'all'> {
    const uuids = change.unknown ? null : change.keys.get(this.table);
    if (!this.loaded || uuids === null || (uuids !== undefined && uuids.size > kMirrorRereadLimit)) {
      await this.load();
      return 'all';
    }
    if (uuids === undefined) return [];
    const out: MirrorDelta<T>[] = [];
    for (const uuid of uuids) {
      const m = await this.source.byUuid(this.table, uuid);
      const after = m ? this.read(m) : null;
      const before = this.values.get(uuid) ?? null;
      if (after === null) this.values.delete(uuid);
      else this.values.set(uuid, after);
      if (before !== null || after !== null) out.push({ uuid, before, after });
    }
    return out;
  }

  /** Forgets every value; the next `apply` reads the table again. */
  clear(): void {
    this.values = new Map();
    this.loaded = false;
  }
}

/** Two changes as one: their keys together, unknown when either is. */
export function mergeChanges(a: RowChange | null, b: RowChange): RowChange {
  if (!a) return b;
  if (a.unknown || b.unknown) return { unknown: true };
  const keys = new Map<string, Set<string>>();
  for (const c of [a, b]) {
    if (c.unknown) continue;
    for (const [t, us] of c.keys) {
      let set = keys.get(t);
      if (!set) keys.set(t, (set = new Set()));
      for (const u of us) set.add(u);
    }
  }
  return { unknown: false, keys };
}

/**
 * Runs `step(null)` now and `step(change)` after changes heard through `on`, one step at a time:
 * the changes heard during a step are merged into the next one. Failures go to `fail`.
 */
export function followChanges(
  on: (listener: (change: RowChange) => void) => () => void,
  step: (change: RowChange | null) => Promise<void>,
  fail: (err: unknown) => void,
): () => void {
  let active = true;
  let running = false;
  let first = true;
  let queued: RowChange | null = null;

  const pump = async () => {
    if (running) return;
    running = true;
    try {
      while (active && (first || queued)) {
        const change = first ? null : queued;
        first = false;
        queued = null;
        try {
          await step(change);
        } catch (e) {
          if (active) fail(e);
        }
      }
    } finally {
      running = false;
    }
  };

  const off = on((change) => {
    if (!active) return;
    queued = mergeChanges(queued, change);
    void pump();
  });
  void pump();
  return () => {
    active = false;
    queued = null;
    off();
  };
}
