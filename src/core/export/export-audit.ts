/**
 * The export audit log: the device's own trail of data that left it, the table `export_logs`
 * (not rows of the row store: never synchronised, never exported). Only the user removes rows.
 */
import type { AppDb } from '../../data/app-db';
import { watchReads } from '../../data/rows/row-stream';
import { newUuid } from '../uuid';
import { nowUtcIso, toStandardIso } from '../time';
import type { ExportDomain } from './export-types';

export const kExportLogsTable = 'export_logs';

/** One row of the audit log. */
export interface ExportLogEntry {
  readonly uuid: string;
  readonly outletId: string;
  readonly domains: string;
  readonly rangeFrom: string | null;
  readonly rangeTo: string | null;
  readonly format: string;
  readonly itemCount: number;
  readonly destination: string;
  readonly detail: string | null;
  readonly createdAt: string;
}

const kNotNull = [
  'uuid',
  'outlet_id',
  'domains',
  'format',
  'item_count',
  'destination',
  'created_at',
] as const;

/** Reads one stored row; a row missing a NOT NULL column fails. */
export function exportLogFromSql(r: Record<string, unknown>): ExportLogEntry {
  for (const c of kNotNull)
    if (r[c] === null || r[c] === undefined) throw new TypeError(`export_logs row without ${c}`);
  const opt = (v: unknown) => (v === null || v === undefined ? null : String(v));
  return {
    uuid: String(r.uuid),
    outletId: String(r.outlet_id),
    domains: String(r.domains),
    rangeFrom: opt(r.range_from),
    rangeTo: opt(r.range_to),
    format: String(r.format),
    itemCount: Number(r.item_count),
    destination: String(r.destination),
    detail: opt(r.detail),
    createdAt: String(r.created_at),
  };
}

/** A live value: emits now and after every change; returns the way to stop. */
export interface LogStream {
  subscribe(next: (rows: ExportLogEntry[]) => void, onError?: (e: unknown) => void): () => void;
}

export class ExportAuditLogDao {
  constructor(private readonly db: AppDb) {}

  /** Inserts one row (a plain insert: never replaces a row). Bounds are epoch milliseconds. */
  async log(r: {
    outletId: string;
    domains: Iterable<ExportDomain>;
    format: string;
    itemCount: number;
    destination: string;
    rangeFrom?: number | null;
    rangeTo?: number | null;
    detail?: string | null;
  }): Promise<string> {
    const uuid = newUuid();
    const bound = (b: number | null | undefined) => (b === null || b === undefined ? null : toStandardIso(b));
    await this.db.run(
      'INSERT INTO "export_logs" ("uuid", "outlet_id", "domains", "range_from", "range_to", "format", ' +
        '"item_count", "destination", "detail", "created_at") VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [
        uuid,
        r.outletId,
        [...r.domains].join(','),
        bound(r.rangeFrom),
        bound(r.rangeTo),
        r.format,
        Math.trunc(r.itemCount),
        r.destination,
        r.detail ?? null,
        nowUtcIso(this.db.clock),
      ],
    );
    return uuid;
  }

  /** Every row, newest first. */
  async list(): Promise<ExportLogEntry[]> {
    const rows = await this.db.all<Record<string, unknown>>(
      'SELECT * FROM "export_logs" ORDER BY "created_at" DESC, rowid DESC',
    );
    return rows.map(exportLogFromSql);
  }

  /** The rows now and after every change of the table. */
  watchLogs(): LogStream {
    return {
      subscribe: (next, onError) =>
        watchReads(this.db, kExportLogsTable, () => this.list(), next, (e) => onError?.(e)),
    };
  }

  async deleteById(uuid: string): Promise<void> {
    await this.db.run('DELETE FROM "export_logs" WHERE "uuid" = ?', [uuid]);
  }

  async clearAll(): Promise<void> {
    await this.db.run('DELETE FROM "export_logs"');
  }
}

/** The audit DAO of a database (`db.dao(exportAuditDaoOf)`). */
export function exportAuditDaoOf(db: AppDb): ExportAuditLogDao {
  return new ExportAuditLogDao(db);
}
