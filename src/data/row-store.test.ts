/*
 * Checks `RowStore` from both sides: rows go in through `rs`, and the tests then compare what `rs`
 * hands back with the raw `records` row that `stored` shows. `rawInsert` and direct SQL write past
 * the store, to plant payloads that `put` would not produce or to change a row behind the parse
 * cache. The key state decides what is expected: without `env.mk.setup` payloads are plain JSON,
 * after it they are sealed, and after `env.mk.lock` sealed rows vanish and writes are refused.
 * Whatever is skipped or hidden must show up in `warnings()` by table and uuid, without its
 * content.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MasterKeyException } from '../core/errors';
import { FieldCipher, isCipherEnvelope } from '../core/crypto/field-cipher';
import type { AppDb } from './app-db';
import { type RowMap, RowStore } from './row-store';
import { kTestPassphrase } from './testing/test-db';
import type { SqlValue } from './sql/driver';
import { env, db, rs, T1, T2, row, stored, rawInsert, collect, uuidsOf, warnings, withRowStoreEnv } from './testing/row-store-env';

withRowStoreEnv();

describe('plain rows (no master key)', () => {
  it('stores JSON and reads it back with the columns winning over the payload', async () => {
    await rs.put('books', row('b1', { name: 'Daily', note: null }));
    const s = await stored('books', 'b1');
    expect(JSON.parse(s!.payload as string)).toEqual(row('b1', { name: 'Daily', note: null }));
    // Changes the columns alone, so the payload still holds the old time, state and group; the
    // read below can only give the new values by laying the columns over the payload.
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
    // The user id has to be there before `put`, because the owner is resolved at write time: "me"
    // with user "u1" is stored as "u1", while "other" stays "other".
    if (user) await db.setMeta('sync_user_id', user);
    const r = row('m1', { owner_id: owner, name: 'A' });
    const copy = structuredClone(r);
    await rs.put('members', r);
    expect(r).toEqual(copy);
    const s = await stored('members', 'm1');
    expect(s!.owner_id).toBe(want);
    // Column and payload differ in one case: a null owner with nobody signed in gives the column
    // "me", but the payload keeps its null.
    expect(JSON.parse(s!.payload as string).owner_id).toBe(owner === null && !user ? null : want);
  });

  it('keeps created_at and group_id of an existing row and brings a soft-deleted row back', async () => {
    await rs.put('books', row('b1', { name: 'A' }));
    await rs.syncOps.setGroup('books', 'b1', 'g1', T1);
    await rs.touchDeleted('books', 'b1', true, T1);
    // This second write has a later `created_at`, a foreign group and no `deleted` key. The stored
    // row must keep T1 and "g1", take T2 as `updated_at`, and count as live again because a
    // missing `deleted` means not deleted.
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
      // Looks at the whole of `records`, so a row half written under any table name would fail the
      // test too.
      expect(await db.all('SELECT * FROM records')).toEqual([]);
    },
  );

  it('hands out copies the caller may change', async () => {
    await rs.put('checklists', row('c1', { items: [{ t: 'a', c: false }] }));
    const a = await rs.byUuid('checklists', 'c1');
    // Changes a nested object on purpose: a shallow copy would pass the `title` check but let this
    // tick reach the cached row.
    (a!.items as RowMap[])[0].c = true;
    a!.title = 'changed';
    expect(await rs.byUuid('checklists', 'c1')).toEqual(row('c1', { items: [{ t: 'a', c: false }] }));
  });

  it('reads a row holding the text "alg" as the plain row it is, and the at-rest pass seals it', async () => {
    // The serialized payload contains the quoted word "alg", just as an envelope does, so a bare
    // text search would take it for sealed. Telling the two apart needs the structure of the JSON.
    await rs.put('items', row('i1', { name: 'alg', tags: ['"alg"'] }));
    expect(await rs.byUuid('items', 'i1')).toMatchObject({ name: 'alg' });
    expect(uuidsOf(await rs.scan('items'))).toEqual(['i1']);
    expect(await rs.hasCipherPayloadRows()).toBe(false);

    // The key comes after the row, so the payload is still plain JSON and the pass has exactly one
    // row to convert.
    await env.mk.setup(kTestPassphrase);
    expect(await rs.ensureAtRestEncrypted()).toBe(1);
    expect(JSON.parse((await stored('items', 'i1'))!.payload as string).v).toBe('2');
    expect(await rs.byUuid('items', 'i1')).toMatchObject({ name: 'alg' });
    expect(await rs.hasCipherPayloadRows()).toBe(true);
  });

  // One payload is not JSON at all; the other two parse, but to an array and a string, which are
  // no row maps either.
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
    // Counts change notices that include `records`: one transaction gives one notice, whereas
    // three separate writes would give three.
    db.onTablesChanged((t) => t.has('records') && changes.push(1));
    await rs.putMany('notes', [row('n1'), row('n2'), row('n3')]);
    expect(uuidsOf(await rs.scan('notes'))).toEqual(['n1', 'n2', 'n3']);
    expect(changes).toHaveLength(1);
  });

  // rows go out several to a statement: sizes around and past one statement's rows, with keys
  // repeated inside one statement and across two (the later row of a key is the one kept)
  it.each([1, 24, 25, 26, 61])('writes every row of a batch of %i, in order', async (n) => {
    const rows = Array.from({ length: n }, (_, i) => row(`n${i}`, { text: `t${i}` }));
    // Index 6 is right behind the first "n5" at index 5, so both copies of the key fall into the
    // same statement.
    if (n > 6) rows.splice(6, 0, row('n5', { text: 'again' }));
    // Applies to 61 alone: with the repeated "n5" the batch has 63 rows, "n3" being at index 3 and
    // again at index 62, far enough apart to land in different statements.
    if (n > 40) rows.push(row('n3', { text: 'last', updated_at: T2 }));
    await rs.putMany('notes', rows);
    const got = new Map((await rs.scan('notes')).map((r) => [r.uuid, r]));
    // Repeats replace instead of adding: 63 rows written for n = 61 still leave 61 uuids.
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
    // Opening with the same associated data proves that the envelope is bound to this table and
    // uuid, not merely encrypted.
    expect(await cipher.open(payload, { aad: FieldCipher.rowAad('vault_entries', 'v1') })).toMatchObject({
      secret: 'hunter2',
    });

    // The two copies change one half of the identity each, first the uuid and then the table; both
    // must fail to open.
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
    // Stored in clear although a key exists, so that one row stays readable while locked and the
    // list shrinks to it instead of emptying.
    await rawInsert('notes', 'plain', JSON.stringify(row('plain', { text: 'old' })));
    const live = collect(rs.watch('notes'));
    // Waits for both rows before locking; otherwise the one-row list awaited next could be an
    // early state and not the effect of the lock.
    await live.until((r) => r.length === 2);

    await env.mk.lock();
    await live.until((r) => r.length === 1 && r[0].uuid === 'plain');
    // Turns the rejection into a value so that its class and its fields can both be checked; a
    // write that went through would leave `err` undefined and fail.
    const err = await rs.put('notes', row('sealed', { text: 'in clear?' })).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(MasterKeyException);
    expect(err).toMatchObject({ code: 'mk_unavailable', message: '密钥不可用，已拒绝明文写入' });
    expect(await rs.byUuid('notes', 'sealed')).toBeNull();
    expect(uuidsOf(await rs.scan('notes'))).toEqual(['plain']);
    expect(isCipherEnvelope((await stored('notes', 'sealed'))!.payload as string)).toBe(true);
    expect(await rs.cipherOrNull()).toBeNull();

    await env.mk.unlock(kTestPassphrase);
    // The same subscription delivers the row again: the unlock alone triggers the re-read, with no
    // new `watch`.
    const back = await live.until((r) => r.length === 2);
    expect(back.find((r) => r.uuid === 'sealed')).toMatchObject({ text: 'secret' });
    live.stop();
  });

  it('does not reuse a cached row after its payload changed', async () => {
    await rs.put('notes', row('n1', { text: 'one' }));
    expect(await rs.byUuid('notes', 'n1')).toMatchObject({ text: 'one' });
    const cipher = await env.mk.requireCipher();
    const resealed = await cipher.seal(row('n1', { text: 'two' }), { aad: 'notes|n1' });
    // Replaces the payload past the store and leaves uuid and `updated_at` alone, so a cached
    // parse matched on those two would still answer "one".
    await db.run(`UPDATE records SET payload = ? WHERE uuid = 'n1'`, [resealed]);
    expect(await rs.byUuid('notes', 'n1')).toMatchObject({ text: 'two' });
  });

  it('is sealed again by the at-rest pass: plaintext and version-1 rows become version 2, times untouched', async () => {
    const cipher = await env.mk.requireCipher();
    // The trailing 1 marks the row as deleted; the pass must convert deleted rows too and keep
    // them deleted.
    await rawInsert('transactions', 't1', JSON.stringify(row('t1', { amount: 5 })), 1);
    await rawInsert('share_scope', 's1', JSON.stringify(row('s1', { domain: 'ledger' })));
    // Sealing without associated data yields a version-1 envelope, which is not bound to its row
    // from outside.
    await rawInsert('notes', 'v1row', await cipher.seal(row('v1row', { text: 'legacy' })));
    await rawInsert('notes', 'bad', '{"text": "private words", ');
    await rawInsert('notes', 'badv1', '{"v":"1","alg":"aes-256-gcm","iv":"00","ct":"00"}');

    // Three of the five rows convert: two plain ones and one version-1 envelope. The cut-off JSON
    // and the envelope that does not open are skipped without stopping the rest.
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

    // Converted rows need no second round, and the two bad rows are not counted however often the
    // pass meets them.
    expect(await rs.ensureAtRestEncrypted()).toBe(0);
  });

  it('the at-rest pass takes no row sealed to its row out of the database', async () => {
    await rs.putMany('notes', [row('a'), row('b'), row('c')]);
    await rawInsert('notes', 'p', JSON.stringify(row('p')));
    let taken = 0;
    const all = (async (sql: string, params?: readonly SqlValue[]) => {
      const rows = await db.all(sql, params);
      // Recognizes the pass's payload query by its SQL text, so a rewording of that query must be
      // followed here; the expected counts of 1 would otherwise fail.
      if (sql.includes('"payload" FROM "records"')) taken += rows.length;
      return rows;
    }) as AppDb['all'];
    // Inherits everything from the real database and replaces `all` alone. The wrapper calls
    // `db.all` directly, so it does not call itself.
    const store = new RowStore(Object.assign(Object.create(db) as AppDb, { all }), env.mk);
    expect(await store.ensureAtRestEncrypted()).toBe(1);
    expect(taken).toBe(1);
    // after a pass, the next looks at nothing until a payload not sealed to its row is written
    taken = 0;
    // `put` seals the row to its identity, so this write gives the pass no reason to look again;
    // the raw plain row further down does.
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
    // Written as already deleted, to show that the probe does not filter on `deleted`.
    await rs.put('notes', row('n1', { deleted: true }));
    expect(await rs.hasCipherPayloadRows()).toBe(true);
  });
});


describe('rows from an untrusted source', () => {
  it('reads a version-1 envelope only in the record whose uuid it carries, and never re-seals a copied one', async () => {
    await env.mk.setup(kTestPassphrase);
    const cipher = await env.mk.requireCipher();
    const legacy = await cipher.seal(row('v1a', { text: 'mine' }));
    await rawInsert('notes', 'v1a', legacy);
    // The same envelope under another uuid: nothing outside the ciphertext ties it to a row, so
    // the uuid inside is what gives the copy away.
    await rawInsert('notes', 'victim', legacy);
    await rawInsert('vault_entries', 'v1a', legacy);

    expect(await rs.byUuid('notes', 'v1a')).toMatchObject({ text: 'mine' });
    expect(await rs.byUuid('notes', 'victim')).toBeNull();
    expect(uuidsOf(await rs.scan('notes'))).toEqual(['v1a']);
    expect(warnings().some((m) => m.startsWith('密文行不可读（按不可见处理）: notes/victim ('))).toBe(true);

    await rs.ensureAtRestEncrypted();
    // Re-sealing the copy would bind its content to "victim" and make it readable there, so the
    // text must stay exactly as it was.
    expect((await stored('notes', 'victim'))!.payload).toBe(legacy);
    expect(JSON.parse((await stored('notes', 'v1a'))!.payload as string).v).toBe('2');
    expect(await rs.byUuid('notes', 'victim')).toBeNull();
  });

  it.each([
    ['plain', false],
    ['sealed', true],
  ])('keeps a "__proto__" key of a %s row as a plain key', async (_kind, sealed) => {
    if (sealed) await env.mk.setup(kTestPassphrase);
    // `JSON.parse` makes "__proto__" an own key, which an object literal would not, and the spread
    // below carries it over as one.
    const input = JSON.parse('{"__proto__": {"polluted": true}, "text": "t"}') as RowMap;
    await rs.put('notes', { ...row('p1'), ...input });
    for (const got of [await rs.byUuid('notes', 'p1'), (await rs.scan('notes'))[0]]) {
      // Copying keys by plain assignment would set the prototype instead, and `polluted` would
      // then be found through it.
      expect(Object.getPrototypeOf(got)).toBe(Object.prototype);
      expect(Object.hasOwn(got!, '__proto__')).toBe(true);
      expect((got as { polluted?: unknown }).polluted).toBeUndefined();
    }
  });

  it('refuses a uuid that is not well-formed Unicode, writing nothing', async () => {
    // One uuid ends in a high surrogate without its partner, the other starts with a lone low one.
    // UTF-8 cannot represent either, and encoders commonly substitute a replacement character, so
    // different uuids could become equal.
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
    // A proper surrogate pair is accepted, and the set holding this uuid alone also shows that the
    // four refused writes left nothing behind.
    await rs.put('notes', row('ok-\uD83D\uDE00'));
    expect(await rs.presentUuids('notes')).toEqual(new Set(['ok-\uD83D\uDE00']));
  });
});
