import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { diagLog } from '../core/diag-log';
import { MasterKeyException } from '../core/errors';
import { FieldCipher, isCipherEnvelope } from '../core/crypto/field-cipher';
import type { AppDb } from './app-db';
import { type RowMap, RowStore } from './row-store';
import { type TestEnv, kTestPassphrase, makeTestEnv } from './testing/test-db';
import { readHeads } from './rows/table-read';
import { kStateWaitMs } from '../test-wait';
import type { SqlValue } from './sql/driver';
import { type EnvelopePool, inlineEnvelopePool } from './rows/envelope-pool';

/** The first list a row stream gives. */
function firstRows(stream: ReturnType<RowStore['watch']>): Promise<RowMap[]> {
  return new Promise((resolve, reject) => {
    const stop = stream.subscribe((rows) => {
      stop();
      resolve(rows);
    }, reject);
  });
}

let env: TestEnv;
let db: AppDb;
let rs: RowStore;

beforeEach(async () => {
  env = await makeTestEnv();
  db = env.newDb();
  rs = db.rs;
});
afterEach(async () => {
  await env.cleanup();
});

const T1 = '2025-01-01T00:00:00.000000Z';
const T2 = '2025-02-01T00:00:00.000000Z';

function row(uuid: string, extra: RowMap = {}): RowMap {
  return { uuid, owner_id: 'me', created_at: T1, updated_at: T1, deleted: false, ...extra };
}

async function stored(table: string, uuid: string) {
  return db.get<Record<string, unknown>>('SELECT * FROM records WHERE "table" = ? AND uuid = ?', [
    table,
    uuid,
  ]);
}

async function rawInsert(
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
function collect(stream: ReturnType<RowStore['watch']>) {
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

const uuidsOf = (rows: RowMap[]) => rows.map((r) => r.uuid).sort();

function warnings(): string[] {
  return diagLog
    .snapshot()
    .filter((r) => r.tag === 'row-store')
    .map((r) => r.message);
}

describe('plain rows (no master key)', () => {
  it('stores JSON and reads it back with the columns winning over the payload', async () => {
    await rs.put('books', row('b1', { name: 'Daily', note: null }));
    const s = await stored('books', 'b1');
    expect(JSON.parse(s!.payload as string)).toEqual(row('b1', { name: 'Daily', note: null }));
    await db.run(`UPDATE records SET updated_at = ?, deleted = 1, group_id = 'g1' WHERE uuid = 'b1'`, [T2]);
    expect(await rs.byUuid('books', 'b1')).toEqual(
      row('b1', { name: 'Daily', note: null, updated_at: T2, deleted: true, group_id: 'g1' }),
    );
  });

  it.each([
    ['me', 'u1', 'u1'],
    ['me', null, 'me'],
    ['', null, ''],
    [null, null, 'me'],
    ['', 'u1', 'u1'],
    ['other', 'u1', 'other'],
  ])('owner %j with user %j is stored as %j, column and payload alike', async (owner, user, want) => {
    if (user) await db.setMeta('sync_user_id', user);
    const r = row('m1', { owner_id: owner, name: 'A' });
    const copy = structuredClone(r);
    await rs.put('members', r);
    expect(r).toEqual(copy);
    const s = await stored('members', 'm1');
    expect(s!.owner_id).toBe(want);
    expect(JSON.parse(s!.payload as string).owner_id).toBe(owner === null && !user ? null : want);
  });

  it('keeps created_at and group_id of an existing row and brings a soft-deleted row back', async () => {
    await rs.put('books', row('b1', { name: 'A' }));
    await rs.syncOps.setGroup('books', 'b1', 'g1', T1);
    await rs.touchDeleted('books', 'b1', true, T1);
    await rs.put('books', {
      uuid: 'b1',
      owner_id: 'me',
      created_at: T2,
      updated_at: T2,
      name: 'B',
      group_id: 'zz',
    });
    expect(await stored('books', 'b1')).toMatchObject({
      created_at: T1,
      updated_at: T2,
      deleted: 0,
      group_id: 'g1',
    });
    expect(await rs.byUuid('books', 'b1')).toMatchObject({ name: 'B', deleted: false, group_id: 'g1' });
  });

  it.each(['uuid', 'created_at', 'updated_at'])(
    'refuses a row without text %s before writing',
    async (key) => {
      const r = row('b1');
      delete r[key];
      await expect(rs.put('books', r)).rejects.toBeInstanceOf(TypeError);
      expect(await db.all('SELECT * FROM records')).toEqual([]);
    },
  );

  it('hands out copies the caller may change', async () => {
    await rs.put('checklists', row('c1', { items: [{ t: 'a', c: false }] }));
    const a = await rs.byUuid('checklists', 'c1');
    (a!.items as RowMap[])[0].c = true;
    a!.title = 'changed';
    expect(await rs.byUuid('checklists', 'c1')).toEqual(row('c1', { items: [{ t: 'a', c: false }] }));
  });

  it('reads a row holding the text "alg" as the plain row it is, and the at-rest pass seals it', async () => {
    await rs.put('items', row('i1', { name: 'alg', tags: ['"alg"'] }));
    expect(await rs.byUuid('items', 'i1')).toMatchObject({ name: 'alg' });
    expect(uuidsOf(await rs.scan('items'))).toEqual(['i1']);
    expect(await rs.hasCipherPayloadRows()).toBe(false);

    await env.mk.setup(kTestPassphrase);
    expect(await rs.ensureAtRestEncrypted()).toBe(1);
    expect(JSON.parse((await stored('items', 'i1'))!.payload as string).v).toBe('2');
    expect(await rs.byUuid('items', 'i1')).toMatchObject({ name: 'alg' });
    expect(await rs.hasCipherPayloadRows()).toBe(true);
  });

  it.each([['{not json'], ['[1,2]'], ['"text"']])(
    'leaves a damaged payload (%s) out of scans and watches, logged, without blanking the rest',
    async (payload) => {
      await rs.put('notes', row('n1', { text: 'fine' }));
      await rawInsert('notes', 'bad', payload);
      expect(uuidsOf(await rs.scan('notes'))).toEqual(['n1']);
      const w = collect(rs.watch('notes'));
      expect(uuidsOf(await w.until((rows) => rows.length > 0))).toEqual(['n1']);
      w.stop();
      expect(warnings().some((m) => m.includes('notes/bad'))).toBe(true);
      expect(warnings().join()).not.toContain(payload);
    },
  );

  it('writes a batch in one transaction', async () => {
    const changes: number[] = [];
    db.onTablesChanged((t) => t.has('records') && changes.push(1));
    await rs.putMany('notes', [row('n1'), row('n2'), row('n3')]);
    expect(uuidsOf(await rs.scan('notes'))).toEqual(['n1', 'n2', 'n3']);
    expect(changes).toHaveLength(1);
  });

  // rows go out several to a statement: sizes around and past one statement's rows, with keys
  // repeated inside one statement and across two (the later row of a key is the one kept)
  it.each([1, 24, 25, 26, 61])('writes every row of a batch of %i, in order', async (n) => {
    const rows = Array.from({ length: n }, (_, i) => row(`n${i}`, { text: `t${i}` }));
    if (n > 6) rows.splice(6, 0, row('n5', { text: 'again' }));
    if (n > 40) rows.push(row('n3', { text: 'last', updated_at: T2 }));
    await rs.putMany('notes', rows);
    const got = new Map((await rs.scan('notes')).map((r) => [r.uuid, r]));
    expect(got.size).toBe(n);
    for (let i = 0; i < n; i++) {
      const text = n > 6 && i === 5 ? 'again' : n > 40 && i === 3 ? 'last' : `t${i}`;
      expect(got.get(`n${i}`)).toMatchObject({ text });
    }
    if (n > 40) expect(got.get('n3')).toMatchObject({ updated_at: T2 });
  });
});

describe('sealed rows', () => {
  beforeEach(async () => {
    await env.mk.setup(kTestPassphrase);
  });

  it('seals a payload bound to table|uuid; copied to another uuid it no longer opens', async () => {
    await rs.put('vault_entries', row('v1', { secret: 'hunter2' }));
    const payload = (await stored('vault_entries', 'v1'))!.payload as string;
    expect(isCipherEnvelope(payload)).toBe(true);
    expect(JSON.parse(payload)).toMatchObject({ v: '2', alg: 'aes-256-gcm' });
    expect(payload).not.toContain('hunter2');
    const cipher = await env.mk.requireCipher();
    expect(await cipher.open(payload, { aad: FieldCipher.rowAad('vault_entries', 'v1') })).toMatchObject({
      secret: 'hunter2',
    });

    await rawInsert('vault_entries', 'v2', payload);
    await rawInsert('notes', 'v1', payload);
    expect(await rs.byUuid('vault_entries', 'v2')).toBeNull();
    expect(await rs.byUuid('notes', 'v1')).toBeNull();
    expect(uuidsOf(await rs.scan('vault_entries'))).toEqual(['v1']);
    expect(warnings().some((m) => m.startsWith('密文行不可读（按不可见处理）: vault_entries/v2 ('))).toBe(
      true,
    );
    expect(warnings().join('\n')).not.toContain('hunter2');
  });

  it('refuses writes while locked, hides sealed rows and shows them again on unlock', async () => {
    await rs.put('notes', row('sealed', { text: 'secret' }));
    await rawInsert('notes', 'plain', JSON.stringify(row('plain', { text: 'old' })));
    const live = collect(rs.watch('notes'));
    await live.until((r) => r.length === 2);

    await env.mk.lock();
    await live.until((r) => r.length === 1 && r[0].uuid === 'plain');
    const err = await rs.put('notes', row('sealed', { text: 'in clear?' })).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(MasterKeyException);
    expect(err).toMatchObject({ code: 'mk_unavailable', message: '密钥不可用，已拒绝明文写入' });
    expect(await rs.byUuid('notes', 'sealed')).toBeNull();
    expect(uuidsOf(await rs.scan('notes'))).toEqual(['plain']);
    expect(isCipherEnvelope((await stored('notes', 'sealed'))!.payload as string)).toBe(true);
    expect(await rs.cipherOrNull()).toBeNull();

    await env.mk.unlock(kTestPassphrase);
    const back = await live.until((r) => r.length === 2);
    expect(back.find((r) => r.uuid === 'sealed')).toMatchObject({ text: 'secret' });
    live.stop();
  });

  it('does not reuse a cached row after its payload changed', async () => {
    await rs.put('notes', row('n1', { text: 'one' }));
    expect(await rs.byUuid('notes', 'n1')).toMatchObject({ text: 'one' });
    const cipher = await env.mk.requireCipher();
    const resealed = await cipher.seal(row('n1', { text: 'two' }), { aad: 'notes|n1' });
    await db.run(`UPDATE records SET payload = ? WHERE uuid = 'n1'`, [resealed]);
    expect(await rs.byUuid('notes', 'n1')).toMatchObject({ text: 'two' });
  });

  it('is sealed again by the at-rest pass: plaintext and version-1 rows become version 2, times untouched', async () => {
    const cipher = await env.mk.requireCipher();
    await rawInsert('transactions', 't1', JSON.stringify(row('t1', { amount: 5 })), 1);
    await rawInsert('share_scope', 's1', JSON.stringify(row('s1', { domain: 'ledger' })));
    await rawInsert('notes', 'v1row', await cipher.seal(row('v1row', { text: 'legacy' })));
    await rawInsert('notes', 'bad', '{"text": "private words", ');
    await rawInsert('notes', 'badv1', '{"v":"1","alg":"aes-256-gcm","iv":"00","ct":"00"}');

    expect(await rs.ensureAtRestEncrypted()).toBe(3);
    for (const [t, u] of [
      ['transactions', 't1'],
      ['share_scope', 's1'],
      ['notes', 'v1row'],
    ]) {
      const s = await stored(t, u);
      expect(JSON.parse(s!.payload as string).v).toBe('2');
      expect(s!.updated_at).toBe(T1);
    }
    expect(await rs.byUuid('transactions', 't1')).toMatchObject({ amount: 5, deleted: true });
    expect(await rs.byUuid('notes', 'v1row')).toMatchObject({ text: 'legacy' });
    // the bad rows are skipped, logged without their content, and left as they were
    expect((await stored('notes', 'bad'))!.payload).toBe('{"text": "private words", ');
    const w = warnings();
    expect(w).toContain('明文行无法解析（跳过加密）: notes/bad');
    expect(w.some((m) => m.startsWith('v1 密文升级跳过（不可解）: notes/badv1 ('))).toBe(true);
    expect(w.join('\n')).not.toContain('private words');

    expect(await rs.ensureAtRestEncrypted()).toBe(0);
  });

  it('the at-rest pass takes no row sealed to its row out of the database', async () => {
    await rs.putMany('notes', [row('a'), row('b'), row('c')]);
    await rawInsert('notes', 'p', JSON.stringify(row('p')));
    let taken = 0;
    const all = (async (sql: string, params?: readonly SqlValue[]) => {
      const rows = await db.all(sql, params);
      if (sql.includes('"payload" FROM "records"')) taken += rows.length;
      return rows;
    }) as AppDb['all'];
    const store = new RowStore(Object.assign(Object.create(db) as AppDb, { all }), env.mk);
    expect(await store.ensureAtRestEncrypted()).toBe(1);
    expect(taken).toBe(1);
    // after a pass, the next looks at nothing until a payload not sealed to its row is written
    taken = 0;
    await store.put('notes', row('d'));
    expect(await store.ensureAtRestEncrypted()).toBe(0);
    expect(taken).toBe(0);
    await rawInsert('notes', 'q', JSON.stringify(row('q')));
    expect(await store.ensureAtRestEncrypted()).toBe(1);
    expect(taken).toBe(1);
  });

  it('the at-rest pass does nothing while locked', async () => {
    await rawInsert('notes', 'p', JSON.stringify(row('p')));
    await env.mk.lock();
    expect(await rs.ensureAtRestEncrypted()).toBe(0);
    expect((await stored('notes', 'p'))!.payload).toBe(JSON.stringify(row('p')));
  });

  it('knows when sealed payloads exist, deleted ones included', async () => {
    expect(await rs.hasCipherPayloadRows()).toBe(false);
    await rs.put('notes', row('n1', { deleted: true }));
    expect(await rs.hasCipherPayloadRows()).toBe(true);
  });
});

describe('whole-table reads at the same time', () => {
  it('share one read: each row opened once, each reader its own copies; a reader after a write reads anew', async () => {
    await env.mk.setup(kTestPassphrase);
    await rs.putMany('notes', Array.from({ length: 50 }, (_, i) => row(`n${i}`, { text: `t${i}` })));
    const pool = inlineEnvelopePool();
    let opened = 0;
    const counting: EnvelopePool = {
      ...pool,
      openRows: (cipher, items, digests) => {
        opened += items.length;
        return pool.openRows(cipher, items, digests);
      },
    };
    const store = new RowStore(db, env.mk, { envelopes: counting });
    const [a, b, c] = await Promise.all([store.scan('notes'), store.scan('notes'), firstRows(store.watch('notes'))]);
    expect(opened).toBe(50);
    expect(a).toHaveLength(50);
    expect(b).toEqual(a);
    expect(c).toHaveLength(50);
    expect(b[0]).not.toBe(a[0]);

    opened = 0;
    const before = store.scan('notes');
    await store.put('notes', row('n0', { text: 'changed', updated_at: T2 }));
    const after = await store.scan('notes');
    await before;
    expect(after.find((r) => r.uuid === 'n0')!.text).toBe('changed');
  });
});

describe('parse cache', () => {
  it('is bounded by bytes, evicting the first parsed, and keeps a whole large table of small rows', async () => {
    const small = new RowStore(db, env.mk, { cacheBytes: 40 * 1024 });
    await db.transaction(async (tx) => {
      for (let i = 0; i < 1001; i++) {
        const u = `r${String(i).padStart(4, '0')}`;
        await tx.run(
          'INSERT INTO records ("table", uuid, created_at, updated_at, payload) VALUES (?, ?, ?, ?, ?)',
          ['notes', u, T1, T1, JSON.stringify({ uuid: u, text: 'x'.repeat(i === 1000 ? 4000 : 20) })],
        );
      }
    });
    for (let i = 0; i < 1001; i++) await small.byUuid('notes', `r${String(i).padStart(4, '0')}`);
    const stats = small.cacheStats();
    expect(stats.bytes).toBeLessThanOrEqual(40 * 1024);
    expect(stats.has('notes', 'r0000')).toBe(false);
    expect(stats.has('notes', 'r1000')).toBe(true);

    // the default bound holds more than the old 1000 rows: a second scan opens nothing again
    expect((await rs.scan('notes')).length).toBe(1001);
    expect(rs.cacheStats().rows).toBe(1001);
  });

  it('drops every decrypted row and derived value on lock', async () => {
    await env.mk.setup(kTestPassphrase);
    await rs.put('notes', row('n1', { text: 'secret' }));
    await rs.scan('notes');
    let computed = 0;
    const total = () => rs.derived('count', async () => ++computed);
    expect(await total()).toBe(1);
    expect(await total()).toBe(1);
    expect(rs.cacheStats().rows).toBe(1);
    await env.mk.lock();
    await rs.onLocked();
    expect(rs.cacheStats().rows).toBe(0);
    expect(await total()).toBe(2);
    // any change of records drops derived values too
    await db.run(`UPDATE records SET updated_at = ? WHERE uuid = 'n1'`, [T2]);
    expect(await total()).toBe(3);
  });

  it('a derived value cannot be changed by one caller for the next', async () => {
    const list = () => rs.derived('list', async () => [{ n: 3 }, { n: 1 }, { n: 2 }]);
    const names = () => rs.derived('names', async () => new Map([['a', ['x']]]));
    const first = await list();
    const map = await names();
    expect(() => first.sort((a, b) => a.n - b.n)).toThrow(TypeError);
    expect(() => ((first[0] as { n: number }).n = 9)).toThrow(TypeError);
    expect(() => map.set('b', [])).toThrow(TypeError);
    expect(() => map.get('a')!.push('y')).toThrow(TypeError);
    expect((await list()).map((x) => x.n)).toEqual([3, 1, 2]);
    expect([...(await names())]).toEqual([['a', ['x']]]);
  });
});

describe('scans over a cached table', () => {
  it.each([
    ['a few rows changed elsewhere', 3],
    ['most rows changed elsewhere', 25],
  ])('read whole only what changed: %s', async (_what, changed) => {
    await env.mk.setup(kTestPassphrase);
    const cipher = await env.mk.requireCipher();
    await rs.putMany(
      'notes',
      Array.from({ length: 30 }, (_, i) => row(`n${String(i).padStart(2, '0')}`, { text: `old ${i}` })),
    );
    expect((await rs.scan('notes')).length).toBe(30);
    for (let i = 0; i < changed; i++) {
      const u = `n${String(i).padStart(2, '0')}`;
      const payload = await cipher.seal(row(u, { text: `new ${i}` }), { aad: `notes|${u}` });
      await db.run('UPDATE records SET payload = ? WHERE uuid = ?', [payload, u]);
    }
    // a column changed beside the store shows on a cached row too
    await db.run(`UPDATE records SET updated_at = ?, deleted = 1 WHERE uuid = 'n29'`, [T2]);
    const texts = Object.fromEntries((await rs.scan('notes')).map((r) => [r.uuid, r.text]));
    for (let i = 0; i < 30; i++) {
      expect(texts[`n${String(i).padStart(2, '0')}`]).toBe(i < changed ? `new ${i}` : `old ${i}`);
    }
    expect(await rs.byUuid('notes', 'n29')).toMatchObject({ updated_at: T2, deleted: true, text: 'old 29' });
    const live = collect(rs.watch('notes'));
    expect(uuidsOf(await live.until((rows) => rows.length === 29))).not.toContain('n29');
    live.stop();
  });

  it('recognise cached rows by their columns and payload revision: the first read takes no payload', async () => {
    await env.mk.setup(kTestPassphrase);
    await rs.put('notes', row('n1', { text: 'ü€😀'.repeat(50) }));
    const [h] = await readHeads(db, 'notes', '');
    expect(h).not.toHaveProperty('payload');
    expect(h.payload_rev).toBe((await stored('notes', 'n1'))!.payload_rev);
  });

  it('hands out no cached row after a lock that came while the changed rows were read', async () => {
    await env.mk.setup(kTestPassphrase);
    let lockOnRead = false;
    const all: AppDb['all'] = async (sql, params) => {
      const rows = await db.all(sql, params);
      // the second step (rows by uuid) of a read over a cached table
      if (lockOnRead && sql.includes('"uuid" IN (')) {
        lockOnRead = false;
        await env.mk.lock();
        await store.onLocked();
      }
      return rows as never;
    };
    const store = new RowStore(Object.assign(Object.create(db) as AppDb, { all }), env.mk);
    await store.putMany(
      'notes',
      Array.from({ length: 10 }, (_, i) => row(`n${i}`, { text: `text ${i}` })),
    );
    expect(await store.scan('notes')).toHaveLength(10);
    await db.run(`UPDATE records SET payload = ? WHERE uuid = 'n1'`, [
      await (await env.mk.requireCipher()).seal(row('n1', { text: 'new' }), { aad: 'notes|n1' }),
    ]);
    lockOnRead = true;
    expect(await store.scan('notes')).toEqual([]);
    expect(lockOnRead).toBe(false);
  });

  it('does not serve a cached row whose ciphertext changed on disk with its length, nonce and tag kept', async () => {
    await env.mk.setup(kTestPassphrase);
    await rs.put('notes', row('n1', { text: 'original' }));
    await rs.put('notes', row('n2', { text: 'other' }));
    expect((await rs.scan('notes')).map((r) => r.text).sort()).toEqual(['original', 'other']);
    const payload = (await stored('notes', 'n1'))!.payload as string;
    const at = payload.indexOf('"ct":"') + 6;
    const altered = payload.slice(0, at) + (payload[at] === '0' ? '1' : '0') + payload.slice(at + 1);
    await db.run('UPDATE records SET payload = ? WHERE "table" = ? AND uuid = ?', [altered, 'notes', 'n1']);
    // the damaged row no longer opens, so it is not handed out as the cached 'original'
    expect((await rs.scan('notes')).map((r) => r.text)).toEqual(['other']);
  });
});

describe('watch', () => {
  it('drops a row after its soft delete unless deleted rows are asked for', async () => {
    await rs.put('notes', row('n1'));
    await rs.put('notes', row('n2'));
    const live = collect(rs.watch('notes'));
    const all = collect(rs.watch('notes', { includeDeleted: true }));
    await live.until((r) => r.length === 2);
    await all.until((r) => r.length === 2);
    expect(await rs.touchDeleted('notes', 'n1', true, T2)).toBe(1);
    expect(uuidsOf(await live.until((r) => r.length === 1))).toEqual(['n2']);
    const withDeleted = await all.until((r) => r.some((x) => x.deleted === true));
    expect(withDeleted.find((x) => x.uuid === 'n1')).toMatchObject({ deleted: true, updated_at: T2 });
    const emitted = live.lists.length;
    live.stop();
    all.stop();
    await rs.put('notes', row('n3'));
    await new Promise((r) => setTimeout(r, 30));
    expect(live.lists.length).toBe(emitted);
  });
});

describe('probes and table-wide operations', () => {
  it('hasRows sees only live share scopes', async () => {
    expect(await rs.hasRows()).toBe(false);
    await rs.put('share_scope', row('s1', { deleted: true, domain: 'ledger', level: 'domain', group: 'g1' }));
    expect(await rs.hasRows()).toBe(false);
    await rs.touchDeleted('share_scope', 's1', false, T2);
    expect(await rs.hasRows()).toBe(true);
  });

  it('deleteAll removes deleted rows too; allTableNames lists what is left, sorted', async () => {
    await rs.put('notes', row('n1', { deleted: true }));
    await rs.put('books', row('b1'));
    await rs.put('Zed', row('z1'));
    expect(await rs.allTableNames()).toEqual(['Zed', 'books', 'notes']);
    await rs.deleteAll('notes');
    expect(await rs.allTableNames()).toEqual(['Zed', 'books']);
    expect(await rs.scan('notes')).toEqual([]);
  });

  it('touchDeleted of a missing row changes nothing', async () => {
    expect(await rs.touchDeleted('notes', 'nope', true, T2)).toBe(0);
  });
});

describe('group lists', () => {
  it.each([
    [null, []],
    ['', []],
    ['a,,b', ['a', 'b']],
    ['a, b', ['a', ' b']],
  ])('splitGroups(%j)', (text, ids) => {
    expect(RowStore.splitGroups(text)).toEqual(ids);
  });

  it.each([
    [null, 'g1', 'g1'],
    ['g1,g2', 'g1', 'g1,g2'],
    ['g1,,g2', 'g3', 'g1,g2,g3'],
    ['', '', null],
  ])('addGroupCsv(%j, %j)', (text, id, want) => {
    expect(RowStore.addGroupCsv(text, id)).toBe(want);
  });

  it('setGroup re-owns rows of "me" only, and only for a non-empty list', async () => {
    await db.setMeta('sync_user_id', 'u1');
    await rawInsert('notes', 'mine', JSON.stringify(row('mine')));
    await db.run(
      `INSERT INTO records ("table", uuid, owner_id, created_at, updated_at, payload) VALUES ('notes', 'theirs', 'u9', ?, ?, '{}')`,
      [T1, T1],
    );
    await rs.syncOps.setGroup('notes', 'mine', '', T2);
    expect(await stored('notes', 'mine')).toMatchObject({ owner_id: 'me', group_id: null, updated_at: T2 });
    await rs.syncOps.setGroup('notes', 'mine', 'g1', T2);
    await rs.syncOps.setGroup('notes', 'theirs', 'g1', T2);
    expect(await stored('notes', 'mine')).toMatchObject({ owner_id: 'u1', group_id: 'g1' });
    expect(await stored('notes', 'theirs')).toMatchObject({ owner_id: 'u9', group_id: 'g1' });
  });

  it('bumpGroupRows stamps rows holding the id as a whole piece', async () => {
    await rawInsert('notes', 'a', '{}', 0, 'g1');
    await rawInsert('notes', 'b', '{}', 1, 'g0,g1');
    await rawInsert('notes', 'c', '{}', 0, 'g10');
    await rawInsert('notes', 'd', '{}', 0, null);
    expect(await rs.syncOps.bumpGroupRows('g1', T2)).toBe(2);
    const rows = await db.all<{ uuid: string; updated_at: string }>(
      'SELECT uuid, updated_at FROM records ORDER BY uuid',
    );
    expect(rows.map((r) => r.updated_at)).toEqual([T2, T2, T1, T1]);
  });

  it('putCipher keeps owner and created_at and replaces the group list; claimRow stores empty as NULL', async () => {
    await rawInsert('notes', 'n1', '{}', 0, 'g1');
    await rs.syncOps.putCipher({
      table: 'notes',
      uuid: 'n1',
      createdAt: T2,
      updatedAt: T2,
      deleted: true,
      groupId: null,
      ownerId: 'u5',
      payload: '{"x":1}',
    });
    expect(await stored('notes', 'n1')).toMatchObject({
      owner_id: 'me',
      created_at: T1,
      updated_at: T2,
      deleted: 1,
      group_id: null,
      payload: '{"x":1}',
    });
    await rs.syncOps.claimRow('notes', 'n1', 'g2', 'u5', T2);
    expect(await stored('notes', 'n1')).toMatchObject({ owner_id: 'u5', group_id: 'g2' });
    await rs.syncOps.claimRow('notes', 'n1', '', 'u5', T2);
    expect((await stored('notes', 'n1'))!.group_id).toBeNull();
  });
});

describe('stamping written rows with share-scope groups', () => {
  async function scope(uuid: string, fields: RowMap) {
    await rs.put('share_scope', row(uuid, { table: null, ref: null, ...fields }));
  }

  it('stamps a covered row once and moves updated_at only when it adds a group', async () => {
    env.clock.set(Date.UTC(2025, 5, 1));
    await scope('s1', { domain: 'ledger', level: 'domain', group: 'g1' });
    await rs.put('books', row('b1', { name: 'A' }));
    const first = await stored('books', 'b1');
    expect(first).toMatchObject({ group_id: 'g1', updated_at: '2025-06-01T00:00:00.000000Z' });
    env.clock.advance(60_000);
    await rs.put('books', row('b1', { name: 'B', updated_at: T2 }));
    expect(await stored('books', 'b1')).toMatchObject({ group_id: 'g1', updated_at: T2 });
    await rs.put('share_scope', row('s2', { domain: 'ledger', level: 'domain', group: 'g2' }));
    expect((await stored('share_scope', 's2'))!.group_id).toBeNull();
  });

  it('passes the groups of a transaction on to its category and accounts', async () => {
    await rs.put('categories', row('c1', { name: 'Food' }));
    await rs.put('accounts', row('a1'));
    await rs.put('accounts', row('a2'));
    await scope('s1', { domain: 'ledger', level: 'container', table: 'books', ref: 'b1', group: 'g1' });
    await rs.put(
      'transactions',
      row('t1', { book_uuid: 'b1', category_uuid: 'c1', account_uuid: 'a1', transfer_to_account_uuid: 'a2' }),
    );
    for (const [t, u] of [
      ['transactions', 't1'],
      ['categories', 'c1'],
      ['accounts', 'a1'],
      ['accounts', 'a2'],
    ]) {
      expect((await stored(t, u))!.group_id).toBe('g1');
    }
    await rs.put('transactions', row('t2', { book_uuid: 'other', category_uuid: 'c1' }));
    expect((await stored('transactions', 't2'))!.group_id).toBeNull();
  });

  it("uses only the user's own scopes: another member's is ignored, an empty owner counts", async () => {
    await db.setMeta('sync_user_id', 'u1');
    await scope('s1', { domain: 'schedules', level: 'domain', group: 'theirs', owner_id: 'u2' });
    await db.run(
      `INSERT INTO records ("table", uuid, owner_id, created_at, updated_at, payload) VALUES ('share_scope', 's2', '', ?, ?, ?)`,
      [T1, T1, JSON.stringify({ uuid: 's2', domain: 'schedules', level: 'domain', group: 'mine' })],
    );
    await rs.put('schedules', row('x1'));
    expect((await stored('schedules', 'x1'))!.group_id).toBe('mine');
  });

  it('follows the item-category chain for a container scope and survives a cycle', async () => {
    await rs.put('item_categories', row('top', { parent_uuid: null }));
    await rs.put('item_categories', row('mid', { parent_uuid: 'top' }));
    await rs.put('item_categories', row('loopA', { parent_uuid: 'loopB' }));
    await rs.put('item_categories', row('loopB', { parent_uuid: 'loopA' }));
    await scope('s1', {
      domain: 'items',
      level: 'container',
      table: 'item_categories',
      ref: 'top',
      group: 'g1',
    });
    await rs.put('items', row('i1', { category_uuid: 'mid' }));
    await rs.put('items', row('i2', { category_uuid: 'loopA' }));
    await rs.put('item_events', row('e1', { item_uuid: 'i1' }));
    expect((await stored('items', 'i1'))!.group_id).toBe('g1');
    expect((await stored('items', 'i2'))!.group_id).toBeNull();
    expect((await stored('item_events', 'e1'))!.group_id).toBeNull();
  });

  it('keeps a row private and logs when matching fails', async () => {
    await scope('s1', {
      domain: 'items',
      level: 'container',
      table: 'item_categories',
      ref: 'top',
      group: 'g1',
    });
    await rawInsert('item_categories', 'broken', 'not json at all');
    await rs.put('items', row('i1', { category_uuid: 'broken' }));
    expect((await stored('items', 'i1'))!.group_id).toBeNull();
    expect(warnings()).toContain('scope 匹配失败（行保持私有）: items/RowPayloadError');
  });
});

describe('rows from an untrusted source', () => {
  it('reads a version-1 envelope only in the record whose uuid it carries, and never re-seals a copied one', async () => {
    await env.mk.setup(kTestPassphrase);
    const cipher = await env.mk.requireCipher();
    const legacy = await cipher.seal(row('v1a', { text: 'mine' }));
    await rawInsert('notes', 'v1a', legacy);
    await rawInsert('notes', 'victim', legacy);
    await rawInsert('vault_entries', 'v1a', legacy);

    expect(await rs.byUuid('notes', 'v1a')).toMatchObject({ text: 'mine' });
    expect(await rs.byUuid('notes', 'victim')).toBeNull();
    expect(uuidsOf(await rs.scan('notes'))).toEqual(['v1a']);
    expect(warnings().some((m) => m.startsWith('密文行不可读（按不可见处理）: notes/victim ('))).toBe(true);

    await rs.ensureAtRestEncrypted();
    expect((await stored('notes', 'victim'))!.payload).toBe(legacy);
    expect(JSON.parse((await stored('notes', 'v1a'))!.payload as string).v).toBe('2');
    expect(await rs.byUuid('notes', 'victim')).toBeNull();
  });

  it.each([
    ['plain', false],
    ['sealed', true],
  ])('keeps a "__proto__" key of a %s row as a plain key', async (_kind, sealed) => {
    if (sealed) await env.mk.setup(kTestPassphrase);
    const input = JSON.parse('{"__proto__": {"polluted": true}, "text": "t"}') as RowMap;
    await rs.put('notes', { ...row('p1'), ...input });
    for (const got of [await rs.byUuid('notes', 'p1'), (await rs.scan('notes'))[0]]) {
      expect(Object.getPrototypeOf(got)).toBe(Object.prototype);
      expect(Object.hasOwn(got!, '__proto__')).toBe(true);
      expect((got as { polluted?: unknown }).polluted).toBeUndefined();
    }
  });

  it('refuses a uuid that is not well-formed Unicode, writing nothing', async () => {
    for (const uuid of ['a\uD800', '\uDC00b']) {
      await expect(rs.put('notes', row(uuid))).rejects.toThrow(TypeError);
      await expect(
        rs.syncOps.putCipher({
          table: 'notes',
          uuid,
          createdAt: T1,
          updatedAt: T1,
          deleted: false,
          groupId: null,
          ownerId: 'me',
          payload: '{}',
        }),
      ).rejects.toThrow(TypeError);
    }
    await rs.put('notes', row('ok-\uD83D\uDE00'));
    expect(await rs.presentUuids('notes')).toEqual(new Set(['ok-\uD83D\uDE00']));
  });
});
