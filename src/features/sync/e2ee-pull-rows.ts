/** Pull and merge helpers of the sync round: the digest fingerprint, pulled tables, pulled rows mapped back. */
import type { TableTokenCodec } from '../../core/crypto/table-token';
import type { WireRow } from '../../data/sync-dao';
import type { PullDigest } from './sync-api';
import { SyncApiException } from './sync-client';
import type { SentInRound } from './e2ee-push-drain';

export function fpEncode(d: PullDigest): string {
  const base = `${d.rows}|${d.bytes}|${d.maxUpdatedAt ?? 'null'}`;
  return d.changes ? `${base}|${d.changes}` : base;
}

/** Rows on the server from which a pull is worth starting the envelope workers for ahead of it. */
export const kLargePullRows = 1000;

/** The tables a pull asks for: the personal tokens, and each held group's tokens of the same tables. */
export function pullTables(codec: TableTokenCodec, tables: readonly string[]): string[] {
  const out = codec.wireTables(tables as string[]);
  for (const map of codec.groupMaps.values()) {
    for (const t of tables) {
      const token = map.get(t);
      if (token !== undefined) out.push(token);
    }
  }
  return out;
}

/** A pulled copy of a group the codec holds no key for: it cannot be named, let alone opened. */
export function isKeylessGroupRow(raw: Record<string, unknown>, codec: TableTokenCodec): boolean {
  const groupId = typeof raw.group_id === 'string' && raw.group_id !== '' ? raw.group_id : null;
  return groupId !== null && !codec.groupMaps.has(groupId);
}

export function maxUpdatedAt(rows: readonly { updated_at?: unknown }[]): string | null {
  let m: string | null = null;
  for (const r of rows)
    if (typeof r.updated_at === 'string' && (m === null || r.updated_at > m)) m = r.updated_at;
  return m;
}

/** Whether a pulled row is exactly the personal copy this round pushed from its stored envelope. */
export function isOwnCopy(w: WireRow, sent: SentInRound): boolean {
  if (w.group_id || !sent.rows.size) return false;
  const s = sent.rows.get(`${w.table}|${w.id}`);
  return (
    s !== undefined &&
    s.payload === w.payload &&
    s.updated_at === w.updated_at &&
    (s.deleted === true) === (w.deleted === true)
  );
}

export function mapBack(
  raw: Record<string, unknown>,
  codec: TableTokenCodec,
  synced: readonly string[],
): WireRow {
  const token = raw.table;
  const groupId = typeof raw.group_id === 'string' && raw.group_id !== '' ? raw.group_id : null;
  const name = typeof token === 'string' ? codec.fromWire(token, groupId) : String(token);
  if (!synced.includes(name)) {
    throw new SyncApiException('server 返回未知表：' + name, undefined, 'server_unknown_table');
  }
  return { ...(raw as unknown as WireRow), table: name };
}
