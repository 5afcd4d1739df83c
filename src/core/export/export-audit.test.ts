/*
 * Takes the audit log through its whole life on a fresh test database: two inserts, a listing, one
 * deletion and a clear. A subscription opened before the first insert stays open to the end, so
 * the same steps also exercise the live stream.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDb } from '../../data/app-db';
import { type TestEnv, makeTestEnv } from '../../data/testing/test-db';
import { ExportAuditLogDao, type ExportLogEntry } from './export-audit';

let env: TestEnv;
let db: AppDb;
beforeEach(async () => {
  env = await makeTestEnv();
  db = env.newDb();
});
afterEach(() => env.cleanup());

describe('export audit log', () => {
  it('stores domains, bounds as UTC instants and no detail; lists newest first and follows every change', async () => {
    const dao = new ExportAuditLogDao(db);
    const seen: ExportLogEntry[][] = [];
    const stop = dao.watchLogs().subscribe((rows) => seen.push(rows));
    await dao.log({
      outletId: 'diag_export',
      domains: [],
      format: 'log',
      itemCount: 12,
      destination: 'file',
    });
    // Gives the second row a later created_at, so that time decides the order and not the rowid
    // tie-break in list().
    env.clock.advance(1000);
    const from = new Date(2025, 0, 1, 8, 30).getTime();
    const second = await dao.log({
      outletId: 'file_export',
      domains: ['ledger', 'items'],
      format: 'json',
      itemCount: 3,
      destination: 'file',
      rangeFrom: from,
    });
    const rows = await dao.list();
    expect(rows.map((r) => [r.domains, r.rangeFrom, r.rangeTo, r.detail])).toEqual([
      ['ledger,items', new Date(from).toISOString(), null, null],
      ['', null, null, null],
    ]);
    await dao.deleteById('not-there');
    await dao.deleteById(second);
    expect((await dao.list()).map((r) => r.format)).toEqual(['log']);
    await dao.clearAll();
    await dao.clearAll();
    // Each emission is a fresh asynchronous list(), so the empty one may arrive after clearAll()
    // has resolved; hence the poll.
    await expect.poll(() => seen.at(-1)?.length).toBe(0);
    expect(seen.some((s) => s.length === 2)).toBe(true);
    stop();
  });
});
