/**
 * The shared set-up of the row store's tests: a fresh test database per test (`withRowStoreEnv`),
 * its store, and small helpers to write raw records and follow watch streams. Only tests import this.
 */
import { afterEach, beforeEach } from 'vitest';
import { diagLog } from '../../core/diag-log';
import type { AppDb } from '../app-db';
import { type RowMap, RowStore } from '../row-store';
import { type TestEnv, makeTestEnv } from './test-db';
import { kStateWaitMs } from '../../test-wait';

/** The first list a row stream gives. */
export function firstRows(stream: ReturnType<RowStore['watch']>): Promise<RowMap[]> {
  return new Promise((resolve, reject) => {
    const stop = stream.subscribe((rows) => {
      stop();
      resolve(rows);
    }, reject);
  });
}

export let env: TestEnv;
export let db: AppDb;
export let rs: RowStore;

export const T1 = '2025-01-01T00:00:00.000000Z';
export const T2 = '2025-02-01T00:00:00.000000Z';

export function row(uuid: string, extra: RowMap = {}): RowMap {
  return { uuid, owner_id: 'me', created_at: T1, updated_at: T1, deleted: false, ...extra };
}

export async function stored(table: string, uuid: string) {
  return db.get<Record<string, unknown>>('SELECT * FROM records WHERE "table" = ? AND uuid = ?', [
    table,
    uuid,
  ]);
}

export async function rawInsert(
  table: string,
  uuid: string,
  payload: string,
  deleted = 0,
  groupId: string | null = null,
) {
  await db.run(
    'INSERT INTO records ("table", uuid, owner_id, created_at, updated_at, deleted, payload, group_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    [table, uuid, 'me', T1, T1, deleted, payload, groupId],
  );
}

/** Collects the lists a watch stream emits and waits for one that matches. */
export function collect(stream: ReturnType<RowStore['watch']>) {
  const lists: RowMap[][] = [];
  let wake: (() => void) | null = null;
  const stop = stream.subscribe((rows) => {
    lists.push(rows);
    wake?.();
  });
  return {
    lists,
    stop,
    async until(pred: (rows: RowMap[]) => boolean): Promise<RowMap[]> {
      for (const end = Date.now() + kStateWaitMs; Date.now() < end; ) {
        const hit = lists.findLast(pred);
        if (hit && lists.indexOf(hit) === lists.length - 1) return hit;
        await new Promise<void>((r) => {
          wake = r;
          setTimeout(r, 25);
        });
      }
      throw new Error('no matching emission: ' + JSON.stringify(lists.at(-1)));
    },
  };
}

export const uuidsOf = (rows: RowMap[]) => rows.map((r) => r.uuid).sort();

export function warnings(): string[] {
  return diagLog
    .snapshot()
    .filter((r) => r.tag === 'row-store')
    .map((r) => r.message);
}

/** Opens a fresh test database before each test of the file and removes it after. */
export function withRowStoreEnv(): void {
  beforeEach(async () => {
    env = await makeTestEnv();
    db = env.newDb();
    rs = db.rs;
  });
  afterEach(async () => {
    await env.cleanup();
  });
}
