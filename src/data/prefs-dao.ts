/**
 * Per-user preferences that travel with the account: one row of the logical table
 * "user_prefs" per key (the row's uuid is the key), sealed and synced like any other row.
 * Device-local settings belong in `AppDb.getMeta`/`setMeta` instead.
 *
 * Keys in use: "profile", "sub_dismissed", "health_exam_kinds", "health_metric_kinds";
 * any caller may add a key. Values are texts (callers store JSON texts).
 */
import { nowUtcIso } from '../core/time';
import type { AppDb } from './app-db';
import type { RowStore, Unsubscribe } from './row-store';

export const kUserPrefsTable = 'user_prefs';

/** A stream of change hints: each event means "preferences may have changed; re-read". */
export interface PrefsChanges {
  subscribe(listener: () => void): Unsubscribe;
}

export class PrefsDao {
  constructor(
    private readonly rs: RowStore,
    private readonly db: Pick<AppDb, 'clock'>,
  ) {}

  /** The DAO of a database (for `AppDb.dao`). */
  static of(db: AppDb): PrefsDao {
    return new PrefsDao(db.rs, db);
  }

  /** The stored value, or null when unset, deleted or unreadable (sealed while locked). */
  async get(key: string): Promise<string | null> {
    const row = await this.rs.byUuid(kUserPrefsTable, key);
    if (!row || row.deleted === true) return null;
    const v = row.value;
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') throw new TypeError(`user_prefs "${key}": value is not text`);
    return v;
  }

  /** Writes the preference; keeps the first write's created_at and owner; revives a deleted row. */
  async set(key: string, value: string): Promise<void> {
    const now = nowUtcIso(this.db.clock);
    const existing = await this.rs.byUuid(kUserPrefsTable, key);
    const owner = existing?.owner_id;
    const created = existing?.created_at;
    await this.rs.put(kUserPrefsTable, {
      uuid: key,
      owner_id: typeof owner === 'string' && owner !== '' ? owner : 'me',
      created_at: typeof created === 'string' ? created : now,
      updated_at: now,
      deleted: false,
      value,
    });
  }

  /** One event each time the store's watch of "user_prefs" emits. */
  watchChanges(): PrefsChanges {
    const stream = this.rs.watch(kUserPrefsTable);
    return { subscribe: (listener) => stream.subscribe(() => listener()) };
  }
}
