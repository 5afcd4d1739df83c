/**
 * What the row store needs from the database and the key service: a narrow interface, so the
 * store's modules never import the database class that owns the store.
 */
import type { FieldCipher } from '../../core/crypto/field-cipher';
import type { Clock } from '../../platform/clock';
import type { RunResult, SqlExecutor, SqlRow, SqlValue, TablesListener } from '../sql/driver';

export interface RowDb {
  readonly clock: Clock;
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  all<T = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  get<T = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined>;
  exec(sql: string): Promise<void>;
  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  getMeta(key: string): Promise<string | null>;
  onTablesChanged(listener: TablesListener): () => void;
  notifyTablesChanged(tables: Iterable<string>): void;
  /**
   * The database's write mark (see `kWriteMarkSql`): the same text for two reads only when nothing
   * was written to the file between them. Only a database whose reads never see a transaction's
   * work in progress has one (absent, or null: no mark known).
   */
  writeMark?(): Promise<string | null>;
}

/** The key states of the master key service as the store sees them. */
export type RowKeyStatus = 'notSet' | 'locked' | 'unlocked';

export interface RowKeys {
  status(): Promise<RowKeyStatus>;
  requireCipher(): Promise<FieldCipher>;
  addOnKeyStateChanged(listener: () => void): unknown;
}
