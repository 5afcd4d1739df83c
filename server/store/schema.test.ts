// Upgrading a server database of the version before the running usage totals.
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import { openSqliteStore } from './open';
import { userSpace, type StoredRow } from './store';

const T1 = '2026-01-02T00:00:00.000000Z';
const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

type Store = Awaited<ReturnType<typeof openSqliteStore>>;

const addUser = (store: Store, id: string) =>
  store.createUser({
    id,
    email: `${id}@example.test`,
    displayName: 'n',
    avatarId: 'a1',
    consentVersion: null,
    consentAt: null,
    publicKey: null,
    createdAt: T1,
  });

/** The newest migration step the database records. */
const lastVersion = async (store: Store) =>
  Number(
    (
      await store.db
        .selectFrom('schema_migrations')
        .select((eb) => eb.fn.max('version').as('v'))
        .executeTakeFirstOrThrow()
    ).v,
  );

const row = (id: string, pushedBy: string, payload: string): StoredRow => ({
  space: userSpace(pushedBy),
  table: 'tok1',
  id,
  updatedAt: T1,
  deleted: false,
  payload,
  owner: null,
  pushedBy,
});

describe('the usage totals steps', () => {
  const indexes = async (store: Awaited<ReturnType<typeof openSqliteStore>>) =>
    (
      await sql<{
        name: string;
      }>`select name from sqlite_master where type = 'index' and tbl_name = 'rows'`.execute(store.db)
    ).rows.map((r) => r.name);

  it('starts each pusher from the sum over the rows already stored, drops the index the sums read, and keeps the totals exact', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qm-schema-'));
    dirs.push(dir);
    const file = join(dir, 'sync.sqlite');
    let store = await openSqliteStore(file);
    // rows are stored only for accounts that exist
    for (const id of ['u1', 'u2']) await addUser(store, id);
    await store.pushRows([row('a', 'u1', 'xxxx'), row('b', 'u1', 'yy'), row('c', 'u2', 'z')]);
    // the database as the version before the totals left it: no totals, the index over pushers
    const last = await lastVersion(store);
    await sql`drop trigger rows_usage_delete`.execute(store.db);
    await sql`drop table row_usage`.execute(store.db);
    await sql`create index if not exists rows_pushed_by on rows (pushed_by, bytes)`.execute(store.db);
    await store.db
      .deleteFrom('schema_migrations')
      // the two usage steps come right before the step of one version per backup (unique) and
      // the digest's index
      .where('version', '>=', last - 3)
      .execute();
    await store.close();

    store = await openSqliteStore(file);
    try {
      expect(await indexes(store)).not.toContain('rows_pushed_by');
      expect(await store.usage('u1')).toMatchObject({ rows: 2, rowsBytes: 6 });
      expect(await store.usage('u2')).toMatchObject({ rows: 1, rowsBytes: 1 });
      // an overwrite by another pusher and a new row
      await store.pushRows([
        { ...row('a', 'u2', 'qq'), space: userSpace('u1'), updatedAt: '2026-01-03T00:00:00.000000Z' },
        row('d', 'u2', 'www'),
      ]);
      expect(await store.usage('u1')).toMatchObject({ rows: 1, rowsBytes: 2 });
      expect(await store.usage('u2')).toMatchObject({ rows: 3, rowsBytes: 6 });
      await store.deleteUser('u1', T1);
      expect(await store.usage('u1')).toMatchObject({ rows: 0, rowsBytes: 0 });
    } finally {
      await store.close();
    }
  });
});

describe('the digest index step', () => {
  it('indexes the rows a database stored before it, and the digest reads that index alone', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qm-schema-'));
    dirs.push(dir);
    const file = join(dir, 'sync.sqlite');
    let store = await openSqliteStore(file);
    await addUser(store, 'u1');
    await store.pushRows([row('a', 'u1', 'xxxx'), row('b', 'u1', 'yy')]);
    const before = await store.digest([userSpace('u1')]);
    // the database as the version before the index left it
    const last = await lastVersion(store);
    await sql`drop index rows_digest`.execute(store.db);
    await store.db.deleteFrom('schema_migrations').where('version', '=', last).execute();
    await store.close();

    store = await openSqliteStore(file);
    try {
      const plan = (
        await sql<{ detail: string }>`explain query plan
          select count(*), sum(bytes), max(updated_at) from rows where space in (${userSpace('u1')})`.execute(
          store.db,
        )
      ).rows.map((r) => r.detail);
      expect(plan.join('\n')).toContain('COVERING INDEX rows_digest');
      expect(await store.digest([userSpace('u1')])).toEqual(before);
      expect(before).toMatchObject({ rows: 2, bytes: 6, maxUpdatedAt: T1 });
      await store.pushRows([{ ...row('c', 'u1', 'zzz'), updatedAt: '2026-01-03T00:00:00.000000Z' }]);
      expect(await store.digest([userSpace('u1')])).toMatchObject({
        rows: 3,
        bytes: 9,
        maxUpdatedAt: '2026-01-03T00:00:00.000000Z',
      });
    } finally {
      await store.close();
    }
  });
});
