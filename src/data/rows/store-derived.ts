/**
 * Values the row store derives from rows for its callers (`RowStore.derived`): kept until the
 * next change of `records` (of their tables, for a scoped value) or of the key state, and frozen
 * through and through, since every caller gets the one kept value.
 */
import { type RowChange, changeTouches } from './row-changes';
import type { StoreCore } from './store-core';

export class DerivedValues {
  private readonly values = new Map<string, { value: unknown; status: string; tables: ReadonlySet<string> | null }>();

  constructor(private readonly core: StoreCore) {}

  /** Drops every value (a key change, the lock). */
  clear(): void {
    this.values.clear();
  }

  /** A change of `records`: values scoped to tables wait for the feed to say which tables changed. */
  recordsChanged(): void {
    for (const [k, v] of this.values) if (!v.tables) this.values.delete(k);
  }

  /** The feed's word on what changed: the scoped values of the tables it touches go. */
  rowsChanged(change: RowChange): void {
    for (const [k, v] of this.values) {
      if (v.tables && [...v.tables].some((t) => changeTouches(change, t))) this.values.delete(k);
    }
  }

  /**
   * A value computed from rows (a month total, an index), kept until the next change of
   * `records` or of the key state, and dropped on lock like the parse cache. A value whose
   * computation overlapped such a change is handed out but not kept. With `tables`, the value is
   * computed from those tables only and kept across changes of other tables' rows.
   */
  async get<T>(key: string, compute: () => Promise<T>, options: { tables?: readonly string[] } = {}): Promise<T> {
    // the key state is asked too: listeners of a key change may run after its caller resumed
    const status = await this.core.mk.status();
    const hit = this.values.get(key);
    // a scoped value is not trusted while a reported change is not yet known to spare its tables
    if (hit && hit.status === status && (!hit.tables || this.core.feed.settled)) return hit.value as T;
    const change = this.core.changeGeneration;
    const keyGen = this.core.keyGeneration;
    const value = await compute();
    if (
      change === this.core.changeGeneration &&
      keyGen === this.core.keyGeneration &&
      status === (await this.core.mk.status())
    ) {
      this.values.set(key, { value, status, tables: options.tables ? new Set(options.tables) : null });
    }
    // every caller gets the kept value itself: none may change it for the others
    return freezeKept(value);
  }
}

/** Refuses a write to a kept map or set. */
function refuseKeptWrite(): never {
  throw new TypeError('a value kept by the row store cannot be changed');
}

/**
 * Freezes a kept value through and through: arrays, maps, sets and objects (a map or a set
 * refuses its writes, which freezing alone does not stop).
 */
function freezeKept<T>(value: T, seen: WeakSet<object> = new WeakSet()): T {
  // a frozen value was frozen here whole (its parts first)
  if (value === null || typeof value !== 'object' || seen.has(value) || Object.isFrozen(value)) return value;
  seen.add(value);
  if (value instanceof Map) {
    for (const [k, v] of value) {
      freezeKept(k, seen);
      freezeKept(v, seen);
    }
    for (const m of ['set', 'delete', 'clear']) Object.defineProperty(value, m, { value: refuseKeptWrite });
  } else if (value instanceof Set) {
    for (const v of value) freezeKept(v, seen);
    for (const m of ['add', 'delete', 'clear']) Object.defineProperty(value, m, { value: refuseKeptWrite });
  } else if (ArrayBuffer.isView(value)) {
    return value; // typed arrays cannot be frozen; none is kept
  } else {
    for (const v of Object.values(value)) freezeKept(v, seen);
  }
  return Object.freeze(value);
}
