/**
 * The two general tables of the local database and their typed row layer:
 * `records` (every feature row, under a logical table name) and `meta_entries`
 * (device settings). Rows read from SQL become `RecordRow` / `MetaEntry`; writes go
 * through a companion, in which each column is either given or absent, and which is
 * checked before any statement reaches SQLite.
 *
 * The schema text of every table, index and trigger is in schema-ddl.ts (exported from here too);
 * the legacy per-feature tables that older databases still hold are in legacy-tables.ts.
 */
import { type SqlValue, sqlIdent } from './sql/driver';
import { kSealStaleColumn } from './schema-ddl';

export * from './schema-ddl';

// ---------------------------------------------------------------------------
// Table definitions

export type ColumnType = 'text' | 'integer' | 'boolean';

export interface ColumnDef {
  /** SQL column name. */
  readonly name: string;
  /** Field name in the row class and companion. */
  readonly field: string;
  readonly type: ColumnType;
  readonly nullable: boolean;
  /** Must be given on insert (not null and no default). */
  readonly requiredOnInsert: boolean;
}

export interface TableDef {
  readonly name: string;
  /** Name the table goes by in a statement ("excluded" in an upsert); equals `name` unless aliased. */
  readonly alias: string;
  readonly columns: readonly ColumnDef[];
  readonly primaryKey: readonly string[];
}

function col(
  name: string,
  field: string,
  type: ColumnType,
  nullable: boolean,
  requiredOnInsert: boolean,
): ColumnDef {
  return Object.freeze({ name, field, type, nullable, requiredOnInsert });
}

export const RecordsTable: TableDef = Object.freeze({
  name: 'records',
  alias: 'records',
  columns: Object.freeze([
    col('table', 'table', 'text', false, true),
    col('uuid', 'uuid', 'text', false, true),
    col('owner_id', 'ownerId', 'text', false, false),
    col('created_at', 'createdAt', 'text', false, true),
    col('updated_at', 'updatedAt', 'text', false, true),
    col('deleted', 'deleted', 'boolean', false, false),
    col('payload', 'payload', 'text', false, true),
    col('group_id', 'groupId', 'text', true, false),
  ]),
  primaryKey: Object.freeze(['table', 'uuid']),
});

export const MetaEntriesTable: TableDef = Object.freeze({
  name: 'meta_entries',
  alias: 'meta_entries',
  columns: Object.freeze([
    col('key', 'key', 'text', false, true),
    col('value', 'value', 'text', true, false),
  ]),
  primaryKey: Object.freeze(['key']),
});

// ---------------------------------------------------------------------------
// Validation

/** A companion failed the integrity check; nothing was sent to SQLite. */
export class RowValidationError extends Error {
  constructor(
    readonly table: string,
    /** Field name → "missing" or "invalid". */
    readonly problems: Readonly<Record<string, 'missing' | 'invalid'>>,
  ) {
    super(
      `invalid ${table} row: ` +
        Object.entries(problems)
          .map(([f, p]) => `${f} ${p}`)
          .join(', '),
    );
    this.name = 'RowValidationError';
  }
}

function acceptable(c: ColumnDef, v: unknown): boolean {
  if (v === null || v === undefined) return c.nullable;
  switch (c.type) {
    case 'text':
      return typeof v === 'string';
    case 'integer':
      return (typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint';
    case 'boolean':
      return typeof v === 'boolean';
  }
}

/**
 * Checks the given fields of a companion against the table. On insert, required columns
 * that are absent are reported as missing. Throws `RowValidationError` on any problem.
 */
export function validateCompanion(
  table: TableDef,
  given: Readonly<Record<string, unknown>>,
  isInsert: boolean,
): void {
  const problems: Record<string, 'missing' | 'invalid'> = {};
  for (const c of table.columns) {
    const has = Object.prototype.hasOwnProperty.call(given, c.field) && given[c.field] !== undefined;
    if (has) {
      if (!acceptable(c, given[c.field])) problems[c.field] = 'invalid';
    } else if (isInsert && c.requiredOnInsert) {
      problems[c.field] = 'missing';
    }
  }
  if (Object.keys(problems).length) throw new RowValidationError(table.name, problems);
}

function toSql(c: ColumnDef, v: unknown): SqlValue {
  if (v === null || v === undefined) return null;
  if (c.type === 'boolean') return v ? 1 : 0;
  return v as SqlValue;
}

/** Given fields → (column names, bound values), in column order. */
export function companionColumns(
  table: TableDef,
  given: Readonly<Record<string, unknown>>,
): { names: string[]; values: SqlValue[] } {
  const names: string[] = [];
  const values: SqlValue[] = [];
  for (const c of table.columns) {
    if (Object.prototype.hasOwnProperty.call(given, c.field) && given[c.field] !== undefined) {
      names.push(c.name);
      values.push(toSql(c, given[c.field]));
    }
  }
  return { names, values };
}

function companionText(kind: string, table: TableDef, given: Readonly<Record<string, unknown>>): string {
  const parts = table.columns.map((c) => {
    const has = Object.prototype.hasOwnProperty.call(given, c.field) && given[c.field] !== undefined;
    return `${c.field}: ${has ? `Value(${String(given[c.field])})` : 'Value.absent()'}`;
  });
  parts.push('rowid: Value.absent()');
  return `${kind}(${parts.join(', ')})`;
}

// ---------------------------------------------------------------------------
// Reading result rows

function readColumn(row: Record<string, unknown>, name: string, prefix?: string): unknown {
  return row[prefix ? `${prefix}.${name}` : name];
}

function readText(table: string, row: Record<string, unknown>, name: string, prefix?: string): string {
  const v = readColumn(row, name, prefix);
  if (v === null || v === undefined) throw new TypeError(`${table}.${name} is NULL in a not-null column`);
  return String(v);
}

function readOptText(row: Record<string, unknown>, name: string, prefix?: string): string | null {
  const v = readColumn(row, name, prefix);
  return v === null || v === undefined ? null : String(v);
}

// ---------------------------------------------------------------------------
// records

export interface RecordFields {
  table: string;
  uuid: string;
  ownerId: string;
  createdAt: string;
  updatedAt: string;
  deleted: boolean;
  payload: string;
  groupId: string | null;
}

/** One row of `records`, immutable. */
export class RecordRow implements RecordFields {
  readonly table: string;
  readonly uuid: string;
  readonly ownerId: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly deleted: boolean;
  readonly payload: string;
  readonly groupId: string | null;

  constructor(f: RecordFields) {
    this.table = f.table;
    this.uuid = f.uuid;
    this.ownerId = f.ownerId;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.deleted = f.deleted;
    this.payload = f.payload;
    this.groupId = f.groupId;
    Object.freeze(this);
  }

  /** Reads a result row (columns by name, optionally behind "prefix."). */
  static fromSql(row: Record<string, unknown>, prefix?: string): RecordRow {
    const del = readColumn(row, 'deleted', prefix);
    if (del === null || del === undefined)
      throw new TypeError('records.deleted is NULL in a not-null column');
    return new RecordRow({
      table: readText('records', row, 'table', prefix),
      uuid: readText('records', row, 'uuid', prefix),
      ownerId: readText('records', row, 'owner_id', prefix),
      createdAt: readText('records', row, 'created_at', prefix),
      updatedAt: readText('records', row, 'updated_at', prefix),
      deleted: Number(del) !== 0,
      payload: readText('records', row, 'payload', prefix),
      groupId: readOptText(row, 'group_id', prefix),
    });
  }

  /** Every column; `group_id` only when not null. */
  toColumns(): { names: string[]; values: SqlValue[] } {
    const given: Record<string, unknown> = this.toJson();
    if (this.groupId === null) delete given.groupId;
    return companionColumns(RecordsTable, given);
  }

  toJson(): Record<string, unknown> {
    return {
      table: this.table,
      uuid: this.uuid,
      ownerId: this.ownerId,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deleted: this.deleted,
      payload: this.payload,
      groupId: this.groupId,
    };
  }

  toString(): string {
    return (
      `RecordRow(table: ${this.table}, uuid: ${this.uuid}, ownerId: ${this.ownerId}, ` +
      `createdAt: ${this.createdAt}, updatedAt: ${this.updatedAt}, deleted: ${this.deleted}, ` +
      `payload: ${this.payload}, groupId: ${this.groupId})`
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RecordRow &&
      other.table === this.table &&
      other.uuid === this.uuid &&
      other.ownerId === this.ownerId &&
      other.createdAt === this.createdAt &&
      other.updatedAt === this.updatedAt &&
      other.deleted === this.deleted &&
      other.payload === this.payload &&
      other.groupId === this.groupId
    );
  }
}

/**
 * An insert or update of one table: each column given (a value, null allowed where nullable) or
 * absent. The table's companions below only say which fields an insert needs.
 */
class Companion<F extends object> {
  protected constructor(
    private readonly table: TableDef,
    private readonly kind: string,
    readonly given: Readonly<Partial<F>>,
  ) {
    Object.freeze(this);
  }

  /** Throws `RowValidationError` when a given value does not fit or, on insert, a required column is absent. */
  validate(isInsert: boolean): void {
    validateCompanion(this.table, this.given, isInsert);
  }

  toColumns(): { names: string[]; values: SqlValue[] } {
    return companionColumns(this.table, this.given);
  }

  toString(): string {
    return companionText(this.kind, this.table, this.given);
  }
}

/** An insert or update of `records`. */
export class RecordsCompanion extends Companion<RecordFields> {
  private constructor(given: Readonly<Partial<RecordFields>>) {
    super(RecordsTable, 'RecordsCompanion', given);
  }

  /** An insert: `table`, `uuid`, `createdAt`, `updatedAt` and `payload` are required. */
  static insert(f: {
    table: string;
    uuid: string;
    createdAt: string;
    updatedAt: string;
    payload: string;
    ownerId?: string;
    deleted?: boolean;
    groupId?: string | null;
  }): RecordsCompanion {
    return new RecordsCompanion(stripUndefined(f));
  }

  /** An update (or partial insert): only the given fields. */
  static of(f: Partial<RecordFields>): RecordsCompanion {
    return new RecordsCompanion(stripUndefined(f));
  }
}

// ---------------------------------------------------------------------------
// meta_entries

/** One row of `meta_entries`, immutable. */
export class MetaEntry {
  constructor(
    readonly key: string,
    readonly value: string | null,
  ) {
    Object.freeze(this);
  }

  static fromSql(row: Record<string, unknown>, prefix?: string): MetaEntry {
    return new MetaEntry(readText('meta_entries', row, 'key', prefix), readOptText(row, 'value', prefix));
  }

  /** Every column; `value` only when not null. */
  toColumns(): { names: string[]; values: SqlValue[] } {
    const given: Record<string, unknown> = { key: this.key };
    if (this.value !== null) given.value = this.value;
    return companionColumns(MetaEntriesTable, given);
  }

  toJson(): Record<string, unknown> {
    return { key: this.key, value: this.value };
  }

  toString(): string {
    return `MetaEntry(key: ${this.key}, value: ${this.value})`;
  }

  equals(other: unknown): boolean {
    return other instanceof MetaEntry && other.key === this.key && other.value === this.value;
  }
}

/** An insert or update of `meta_entries`. */
export class MetaEntriesCompanion extends Companion<{ key: string; value: string | null }> {
  private constructor(given: Readonly<{ key?: string; value?: string | null }>) {
    super(MetaEntriesTable, 'MetaEntriesCompanion', given);
  }

  static insert(f: { key: string; value?: string | null }): MetaEntriesCompanion {
    return new MetaEntriesCompanion(stripUndefined(f));
  }

  static of(f: { key?: string; value?: string | null }): MetaEntriesCompanion {
    return new MetaEntriesCompanion(stripUndefined(f));
  }
}

function stripUndefined<T extends object>(o: T): T {
  // by key, without a [key, value] pair made for each (a bulk write strips one object a row)
  const from = o as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(from)) {
    const v = from[k];
    if (v !== undefined) out[k] = v;
  }
  return out as T;
}

// ---------------------------------------------------------------------------
// Statements built from the table definitions (identifiers come from the definitions only)

/**
 * The `seal_stale` assignment appended to a `records` upsert's update list: the new row's mark when
 * the kept columns (which the upsert leaves as stored) equal the new row's values, else 1.
 */
export function sealMarkOnConflict(kept: readonly string[]): string {
  const same = kept.map((c) => `${sqlIdent('records')}.${sqlIdent(c)} = excluded.${sqlIdent(c)}`);
  const mark = sqlIdent(kSealStaleColumn);
  return `, ${mark} = CASE WHEN ${same.join(' AND ')} THEN excluded.${mark} ELSE 1 END`;
}

/** "INSERT INTO t (cols) VALUES (?, …)" with an optional upsert on the primary key. */
export function insertStatement(
  table: TableDef,
  cols: { names: string[]; values: SqlValue[] },
  onConflictUpdate?: readonly string[],
): { sql: string; params: SqlValue[] } {
  const names = cols.names.map(sqlIdent).join(', ');
  const marks = cols.names.map(() => '?').join(', ');
  let sql = `INSERT INTO ${sqlIdent(table.name)} (${names}) VALUES (${marks})`;
  if (onConflictUpdate) {
    const pk = table.primaryKey.map(sqlIdent).join(', ');
    const set = onConflictUpdate.map((c) => `${sqlIdent(c)} = excluded.${sqlIdent(c)}`).join(', ');
    sql += ` ON CONFLICT (${pk}) DO UPDATE SET ${set}`;
  }
  return { sql, params: cols.values };
}
