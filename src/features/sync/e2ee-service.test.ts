import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testing';
import { pairTestDevice, registerTestUser } from '../../../server/test-users';
import { HostileServer } from '../../../server/testing/hostile';
import { Bip39 } from '../../core/crypto/bip39';
import { NodeAssets } from '../../platform/assets-node';
import { syncDaoOf } from '../../data/sync-dao';
import { trashDaoOf } from '../../data/trash-dao';
import { kTestPassphrase } from '../../data/testing/test-db';
import { revocationTrusted } from './e2ee-service';
import { makeSyncDevice, type SyncDevice } from './testing/sync-device';
import { SyncHttpClient } from './sync-client';
import { groupEditRefusal } from './group-write-guard';
import { errorMessageOf } from '../../core/errors';
import { lookupAppLocalizations } from '../../l10n';
import { seedIfEmpty } from '../../data/seed';
import { loadScopes } from '../../data/share-scope';
import { kWipeDataMetaKeys } from '../lock/account-flows';
import { ManualDeadlines } from '../../platform/deadline';

let srv: TestServer;
let devices: SyncDevice[] = [];
let n = 0;

beforeAll(async () => {
  Bip39.setAssets(new NodeAssets());
  srv = await startTestServer();
});
afterAll(async () => srv.close());
afterEach(async () => {
  srv.faults.clear();
  for (const d of devices) await d.close();
  devices = [];
});

/** A new account with device A; `second` adds device B of the same account. */
async function account(): Promise<{
  a: SyncDevice;
  second: () => Promise<SyncDevice>;
  userId: string;
  token: string;
}> {
  // the server allows a client 20 sign-up mails an hour: move its clock on now and then
  if (++n % 15 === 0) srv.advance(3600_000);
  const { token, userId } = await registerTestUser(srv, `user${n}@example.test`);
  const a = await makeSyncDevice('A', srv.url, token, userId);
  devices.push(a);
  return {
    a,
    userId,
    token,
    second: async () => {
      const b = await makeSyncDevice('B', srv.url, await pairTestDevice(srv, token), userId, {
        clockOffsetMs: 500,
      });
      devices.push(b);
      return b;
    },
  };
}

async function enabled(): Promise<{
  a: SyncDevice;
  b: SyncDevice;
  words: string;
  token: string;
  userId: string;
}> {
  const acc = await account();
  const r = await acc.a.engine.enable(kTestPassphrase, 'en');
  expect(r).toMatchObject({ ok: true, error: null });
  expect(r.mnemonic!.split(' ')).toHaveLength(12);
  const b = await acc.second();
  return { a: acc.a, b, words: r.mnemonic!, token: acc.token, userId: acc.userId };
}

const http = new SyncHttpClient({ deadline: new ManualDeadlines().deadline });

/** A family group on the server made by `token`'s user, its key held by `holders`. */
async function serverGroup(token: string, holders: SyncDevice[]): Promise<string> {
  const gid = (await http.createGroup(srv.url, token, 'Home')).group_id as string;
  for (const d of holders) await d.groupKeys.put(gid, '5a'.repeat(32), 1);
  return gid;
}

/** Every row a device holds, as the other device must hold it too. */
async function rowsOf(d: SyncDevice): Promise<unknown[]> {
  const out: unknown[] = [];
  for (const table of await d.db.rs.allTableNames()) {
    for (const r of await d.db.rs.scan(table)) {
      const { owner_id: _o, created_at: _c, ...rest } = r;
      out.push([table, rest]);
    }
  }
  return out.sort((x, y) => (JSON.stringify(x) < JSON.stringify(y) ? -1 : 1));
}

const name = async (d: SyncDevice, uuid: string) => (await d.db.rs.byUuid('books', uuid))?.name;

describe('two devices through the reference server', () => {
  it('a remote edit of a row not edited here keeps no version; an edit on both keeps one, named as its page names it', async () => {
    const { a, b } = await enabled();
    await a.put('notes', { uuid: 'n1', text: 'Shopping list for the week\nmilk, bread' });
    await a.put('schedules', { uuid: 's1', title: 'Dentist', kind: 'once', start_at: '2025-04-01T09:00:00.000000Z' });
    expect(await a.engine.syncNowE2ee()).toMatchObject({ status: 'ok' });
    expect(await b.engine.adoptFromServer(kTestPassphrase)).toMatchObject({ ok: true });
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok' });

    // A edits, B only takes the edit: nothing of B's was lost
    a.tick(5000);
    await a.put('notes', { uuid: 'n1', text: 'Shopping list for the weekend\nmilk' });
    await a.engine.syncNowE2ee();
    await b.engine.syncNowE2ee();
    expect((await b.db.rs.byUuid('notes', 'n1'))?.text).toBe('Shopping list for the weekend\nmilk');
    expect(await b.db.dao(trashDaoOf).listConflicts()).toEqual([]);

    // both edit: the loser is kept once, titled by its first line and by its title
    await b.put('notes', { uuid: 'n1', text: 'Shopping list (B)' });
    await b.put('schedules', { uuid: 's1', title: 'Dentist (B)', kind: 'once', start_at: '2025-04-01T09:00:00.000000Z' });
    a.tick(60_000);
    await a.put('notes', { uuid: 'n1', text: 'Shopping list (A)' });
    await a.put('schedules', { uuid: 's1', title: 'Dentist (A)', kind: 'once', start_at: '2025-04-01T09:00:00.000000Z' });
    await a.engine.syncNowE2ee();
    await b.engine.syncNowE2ee();
    const trash = b.db.dao(trashDaoOf);
    const views = await Promise.all((await trash.listConflicts()).map((s) => trash.conflictView(s)));
    expect(views.map((v) => [v.snapshot.table, v.title]).sort()).toEqual([
      ['notes', 'Shopping list (B)'],
      ['schedules', 'Dentist (B)'],
    ]);
  });

  it('enable, adopt, edit offline on both, converge; the loser is kept; deletes travel; the digest skips', async () => {
    const { a, b } = await enabled();
    await a.put('books', { uuid: 'bk1', name: 'Household', currency: 'EUR' });
    await a.put('notes', { uuid: 'n1', text: 'route two' });
    expect(await a.engine.syncNowE2ee()).toMatchObject({ status: 'ok', error: null });

    expect(await b.engine.adoptFromServer(kTestPassphrase)).toMatchObject({ ok: true });
    expect(await b.db.getMeta('e2ee_enabled')).toBe('1');
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pulled: 2 });
    expect(await name(b, 'bk1')).toBe('Household');
    expect((await b.db.rs.byUuid('notes', 'n1'))?.text).toBe('route two');

    // both edit the same row offline; B's edit is later and wins on both devices
    await a.put('books', { uuid: 'bk1', name: 'From A', currency: 'EUR' });
    b.tick(5000);
    await b.put('books', { uuid: 'bk1', name: 'From B', currency: 'EUR' });
    await a.engine.syncNowE2ee();
    await b.engine.syncNowE2ee();
    await a.engine.syncNowE2ee();
    expect(await name(a, 'bk1')).toBe('From B');
    expect(await name(b, 'bk1')).toBe('From B');
    const lost = await a.db.dao(trashDaoOf).listConflicts();
    expect(lost.map((s) => [s.uuid, s.displayName])).toEqual([['bk1', 'From A']]);
    expect(await b.db.dao(trashDaoOf).listConflicts()).toEqual([]);

    // a delete travels
    const row = (await b.db.rs.byUuid('books', 'bk1'))!;
    await b.db.rs.touchDeleted('books', 'bk1', true, b.tick());
    expect(row.deleted).toBe(false);
    await b.engine.syncNowE2ee();
    await a.engine.syncNowE2ee();
    expect((await a.db.rs.byUuid('books', 'bk1'))?.deleted).toBe(true);

    // nothing changed since: the digest says so and the pull is skipped
    await a.engine.syncNowE2ee();
    a.calls.length = 0;
    expect(await a.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 0, pulled: 0 });
    expect(a.calls.map((c) => c.op)).toEqual(['digest']);
  });

  it('edits of the same row at the same time end on the same winner on both devices', async () => {
    const { a, b } = await enabled();
    await b.engine.adoptFromServer(kTestPassphrase);
    const t = '2025-06-01T12:00:00.000000Z';
    const at = (name: string) => ({
      uuid: 'tie',
      owner_id: 'me',
      created_at: t,
      updated_at: t,
      deleted: false,
      name,
      currency: 'EUR',
    });
    await a.db.rs.put('books', at('Apples'));
    await b.db.rs.put('books', at('Pears'));
    for (const d of [a, b, a, b]) expect((await d.engine.syncNowE2ee())?.status).toBe('ok');
    // "Pears" has the greater canonical text
    expect([await name(a, 'tie'), await name(b, 'tie')]).toEqual(['Pears', 'Pears']);
    expect((await a.db.dao(trashDaoOf).listConflicts()).map((c) => c.displayName)).toEqual(['Apples']);
    expect(await b.db.dao(trashDaoOf).listConflicts()).toEqual([]);
  });

  it('a device whose clock runs behind still pushes what it writes after pulling newer rows', async () => {
    const acc = await account();
    await acc.a.engine.enable(kTestPassphrase, 'en');
    const ahead = await makeSyncDevice(
      'B',
      srv.url,
      await pairTestDevice(srv, (await acc.a.tokens.read())!),
      acc.userId,
      {
        clockOffsetMs: 24 * 3600_000,
      },
    );
    devices.push(ahead);
    await ahead.engine.adoptFromServer(kTestPassphrase);
    await ahead.put('books', { uuid: 'late', name: 'from the future', currency: 'EUR' });
    await ahead.engine.syncNowE2ee();
    expect(await acc.a.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pulled: 1 });
    await acc.a.put('books', { uuid: 'early', name: 'written after the pull', currency: 'EUR' });
    expect(await acc.a.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 1 });
    await ahead.engine.syncNowE2ee();
    expect(await name(ahead, 'early')).toBe('written after the pull');
  });

  it('a third device recovers with the words; a wrong key id leaves the device as it was', async () => {
    const { a, words } = await enabled();
    await a.put('books', { uuid: 'bk1', name: 'Kept', currency: 'EUR' });
    await a.engine.syncNowE2ee();
    const token = await pairTestDevice(srv, (await a.tokens.read())!);
    const c = await makeSyncDevice('C', srv.url, token, (await a.db.getMeta('sync_user_id'))!);
    devices.push(c);

    // a server that names another key id for the recovery envelope is refused before anything is stored
    const stop = new HostileServer(srv.faults).rewriteKeys((e) =>
      e.kind === 'recovery' ? { ...e, key_id: 'f'.repeat(64) } : e,
    );
    const refused = await c.engine.adoptWithRecoveryCode(words, 'new passphrase 1');
    expect(refused).toMatchObject({ ok: false, error: '恢复码信封与服务器登记密钥指纹不一致，已拒绝采用' });
    expect(await c.env.mk.isConfigured()).toBe(false);
    expect(await c.db.getMeta('e2ee_enabled')).toBeNull();
    stop();

    expect(await c.engine.adoptWithRecoveryCode(words, 'new passphrase 1')).toMatchObject({ ok: true });
    expect(await c.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pulled: 1 });
    expect(await name(c, 'bk1')).toBe('Kept');
    // the new passphrase went up: A's old one no longer opens the server's envelope, A's own key still works
    expect((await a.engine.resumeWithPassphrase(kTestPassphrase)).ok).toBe(true);
  });
});

describe('nothing is lost while the round says ok', () => {
  it.each([
    ['the wipe cleared the fingerprint', true, false],
    ['a fingerprint survived the wipe', false, false],
    ['the wipe seeded presets again before the sign-in', true, true],
  ])(
    'signing in again after a wipe keeps the account edited presets (%s)',
    async (_what, clearFp, seeded) => {
      const { a, b } = await enabled();
      await seedIfEmpty(a.db, { lang: 'en' });
      const book = (await a.db.rs.scan('books'))[0];
      await a.put('books', { ...book, name: 'Edited on A' });
      await a.put('notes', { uuid: 'n1', text: 'kept' });
      expect(await a.engine.syncNowE2ee()).toMatchObject({ status: 'ok' });
      await b.engine.adoptFromServer(kTestPassphrase);
      await b.engine.syncNowE2ee();
      expect(await b.db.getMeta('e2ee_pull_fp')).not.toBeNull();

      // the local wipe, then the same account again
      for (const t of await b.db.rs.allTableNames()) await b.db.rs.deleteAll(t);
      for (const k of kWipeDataMetaKeys) if (clearFp || k !== 'e2ee_pull_fp') await b.db.setMeta(k, null);
      if (seeded) {
        b.tick(60_000);
        expect(await seedIfEmpty(b.db, { lang: 'en' })).toBeGreaterThan(0);
      }
      const pulled = await b.engine.pullAll();
      expect(pulled).toMatchObject({ status: 'ok', pushed: 0 });
      expect(pulled!.pulled).toBeGreaterThan(1);
      expect(await b.engine.hasFullPull()).toBe(true);
      expect(await name(b, book.uuid as string)).toBe('Edited on A');
      // seeding after the full pull finds the account's rows and writes nothing
      expect(await seedIfEmpty(b.db, { lang: 'en' })).toBe(0);
      await b.engine.syncNowE2ee();
      await a.engine.syncNowE2ee();
      expect(await name(a, book.uuid as string)).toBe('Edited on A');
      expect(await rowsOf(b)).toEqual(await rowsOf(a));
    },
  );

  it('a store emptied under a fingerprint that still matches pulls in full on an ordinary round', async () => {
    const { a, b } = await enabled();
    await a.put('notes', { uuid: 'n1', text: 'kept' });
    await a.put('books', { uuid: 'bk1', name: 'Household', currency: 'EUR' });
    expect(await a.engine.syncNowE2ee()).toMatchObject({ status: 'ok' });
    await b.engine.adoptFromServer(kTestPassphrase);
    await b.engine.syncNowE2ee();
    const fp = await b.db.getMeta('e2ee_pull_fp');
    expect(fp).not.toBeNull();
    for (const t of await b.db.rs.allTableNames()) await b.db.rs.deleteAll(t);
    expect(await b.db.getMeta('e2ee_pull_fp')).toBe(fp);
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pulled: 2 });
    expect(await name(b, 'bk1')).toBe('Household');
  });

  it("pulls an edit of the same size below the newest time when one device's clock runs an hour ahead", async () => {
    const acc = await account();
    const ahead = await makeSyncDevice('A+1h', srv.url, acc.token, acc.userId, { clockOffsetMs: 3600_000 });
    devices.push(ahead);
    expect(await ahead.engine.enable(kTestPassphrase, 'en')).toMatchObject({ ok: true });
    const b = await acc.second();
    await ahead.put('books', { uuid: 'bk1', name: 'aaaa', currency: 'EUR' });
    await b.engine.adoptFromServer(kTestPassphrase);
    await b.put('books', { uuid: 'bk2', name: 'cccc', currency: 'EUR' });
    await ahead.engine.syncNowE2ee();
    await b.engine.syncNowE2ee();
    await ahead.engine.syncNowE2ee();
    expect(await name(ahead, 'bk2')).toBe('cccc');
    // same count, same bytes, not the newest time: only the server's change mark tells
    await b.put('books', { uuid: 'bk2', name: 'dddd', currency: 'EUR' });
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 1 });
    expect(await ahead.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pulled: 1 });
    expect(await name(ahead, 'bk2')).toBe('dddd');
    expect(await rowsOf(ahead)).toEqual(await rowsOf(b));
  });

  it('pushes a local edit made at the very time of the row it pulled (equal clocks)', async () => {
    const { a, b } = await enabled();
    const row = await a.put('books', { uuid: 'bk1', name: 'from A', currency: 'EUR' });
    await a.engine.syncNowE2ee();
    await b.engine.adoptFromServer(kTestPassphrase);
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pulled: 1 });
    // B edits the row in the same millisecond as the pulled version
    await b.db.rs.put('books', { ...row, name: 'zz from B' });
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 1 });
    await a.engine.syncNowE2ee();
    expect(await name(a, 'bk1')).toBe('zz from B');
    expect(await rowsOf(a)).toEqual(await rowsOf(b));
    // and what a merge stored is still not pushed back
    b.calls.length = 0;
    await b.engine.syncNowE2ee();
    expect(b.calls.filter((c) => c.op === 'push')).toEqual([]);
  });

  it("keeps a read-only member's refused copies unsent with a warning, and sends them once the role allows", async () => {
    const owner = await enabled();
    const member = await enabled();
    const gid = await serverGroup(owner.token, [owner.a, member.a]);
    await http.createInvite(srv.url, owner.token, gid, `lookup-${gid}`, 'readonly', 'env');
    await http.joinGroup(srv.url, member.token, `lookup-${gid}`);
    await owner.a.put('books', { uuid: 'shared1', name: 'family', currency: 'EUR' });
    await owner.a.db.rs.syncOps.setGroup('books', 'shared1', gid, owner.a.tick());
    await owner.a.engine.syncNowE2ee();
    expect(await member.a.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pulled: 1 });
    expect(await name(member.a, 'shared1')).toBe('family');

    const row = (await member.a.db.rs.byUuid('books', 'shared1'))!;
    member.a.tick(10_000);
    await member.a.put('books', { ...row, name: 'edited by member' });
    const refused = await member.a.engine.syncNowE2ee();
    expect(refused).toMatchObject({ status: 'ok', pushed: 0, warningCodes: ['groupCopyRefused:1'] });
    expect(JSON.parse((await member.a.db.getMeta('e2ee_unsent_rows'))!)).toEqual(['books|shared1']);
    // the pages learn it: an edit of a row of that group is refused with a catalogue text
    expect(await groupEditRefusal(member.a.db, row.group_id as string)).toBe('errSyncGroupReadOnly');
    expect(await groupEditRefusal(member.a.db, null)).toBeNull();
    // and the row store refuses the next edit where it is made, with the catalogue's text
    const again = await member.a.put('books', { ...row, name: 'second try' }).catch((e: unknown) => e);
    expect(again).toMatchObject({ code: 'sync_group_read_only' });
    expect(errorMessageOf(again, lookupAppLocalizations('en'))).toMatch(/^You are a read-only member/);
    expect(await name(member.a, 'shared1')).toBe('edited by member');
    await member.a.put('books', { uuid: 'private1', name: 'mine alone', currency: 'EUR' });

    await http.updateMemberRole(srv.url, owner.token, gid, member.userId, 'readwrite');
    // the kept copy and the member's private row
    expect(await member.a.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 2, warningCodes: [] });
    await owner.a.engine.syncNowE2ee();
    expect(await name(owner.a, 'shared1')).toBe('edited by member');
    expect(await member.a.db.getMeta('e2ee_unsent_rows')).toBeNull();
    expect(await groupEditRefusal(member.a.db, row.group_id as string)).toBeNull();
    await member.a.put('books', { ...row, name: 'edited again' });
  });

  it('counts a pulled row of a group whose key the device lacks as unreadable and merges the rest', async () => {
    const { a, b, token } = await enabled();
    const gid = await serverGroup(token, [a]);
    await a.put('books', { uuid: 'mine', name: 'personal', currency: 'EUR' });
    await a.put('books', { uuid: 'grp', name: 'in the group', currency: 'EUR' });
    await a.db.rs.syncOps.setGroup('books', 'grp', gid, a.tick());
    const hostile = new HostileServer(srv.faults);
    const stopRecord = hostile.recordPulls();
    await a.engine.syncNowE2ee();
    await a.engine.syncNowE2ee();
    stopRecord();
    const groupCopy = hostile.seenRows.find((r) => r.id === 'grp' && r.group_id === gid)!;
    expect(groupCopy).toBeDefined();
    // B has not got the group's key yet, and the server serves it the group's copy anyway
    await b.engine.adoptFromServer(kTestPassphrase);
    const stop = hostile.rewritePull((rows) =>
      rows.some((r) => r.id === 'mine') ? [...rows, groupCopy] : rows,
    );
    const out = await b.engine.syncNowE2ee();
    stop();
    expect(out).toMatchObject({ status: 'ok', pulled: 1, warningCodes: ['badCipherSkip:1'] });
    expect(await name(b, 'mine')).toBe('personal');
    expect(await b.db.rs.byUuid('books', 'grp')).toBeNull();
  });

  it('pushes rows older than a cursor left from before end-to-end encryption was switched on', async () => {
    const acc = await account();
    await acc.a.put('books', { uuid: 'old', name: 'before', currency: 'EUR' });
    await acc.a.db.setMeta('e2ee_last_point', '2099-01-01T00:00:00.000000Z');
    expect(await acc.a.engine.enable(kTestPassphrase, 'en')).toMatchObject({ ok: true });
    expect(await acc.a.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 1 });
    const b = await acc.second();
    await b.engine.adoptFromServer(kTestPassphrase);
    await b.engine.syncNowE2ee();
    expect(await name(b, 'old')).toBe('before');
  });
});

describe('a round and the copies it pushed', () => {
  it("merges another device's newer copy of a row it has just pushed", async () => {
    const { a, b } = await enabled();
    const row = await a.put('books', { uuid: 'bk1', name: 'from A', currency: 'EUR' });
    await a.engine.syncNowE2ee();
    await b.engine.adoptFromServer(kTestPassphrase);
    await b.engine.syncNowE2ee();
    // B's clock runs ahead: its edit stays the newer one on the server
    b.tick(60_000);
    await b.put('books', { uuid: 'bk1', name: 'from B', currency: 'EUR' });
    await b.engine.syncNowE2ee();
    // an edit that keeps the row's creation time goes with the envelope it stores
    await a.put('books', { ...row, name: 'from A again' });
    expect(await a.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 1, pulled: 1 });
    expect(await name(a, 'bk1')).toBe('from B');
    expect(await rowsOf(a)).toEqual(await rowsOf(b));
  });

  it.each([
    ['a later time', (r: Record<string, unknown>) => ({ ...r, updated_at: '2099-01-01T00:00:00.000000Z' })],
    ['a delete mark', (r: Record<string, unknown>) => ({ ...r, deleted: true })],
  ])('counts its own pushed envelope served back with %s as unreadable', async (_what, edit) => {
    const { a } = await enabled();
    await a.put('books', { uuid: 'bk1', name: 'from A', currency: 'EUR' });
    const hostile = new HostileServer(srv.faults);
    hostile.rewritePull((rows) => rows.map((r) => (r.id === 'bk1' ? edit(r) : r)));
    const out = await a.engine.syncNowE2ee();
    expect(out).toMatchObject({ status: 'ok', pushed: 1, pulled: 0 });
    expect(out!.warningCodes).toContain('badCipherSkip:1');
    expect(await a.db.rs.byUuid('books', 'bk1')).toMatchObject({ name: 'from A', deleted: false });
  });
});

describe('the fingerprint a round keeps', () => {
  it('pulls in the next round a row another device pushed while this one was pulling', async () => {
    const { a, token, userId } = await enabled();
    await a.put('books', { uuid: 'bk1', name: 'first', currency: 'EUR' });
    await a.engine.syncNowE2ee();
    let whilePulling: (() => Promise<void>) | null = null;
    const b = await makeSyncDevice('B', srv.url, await pairTestDevice(srv, token), userId, {
      clockOffsetMs: 500,
      wrapApi: (api) => ({
        ...api,
        pullCipherRows: async (base, t, tables) => {
          const rows = await api.pullCipherRows(base, t, tables);
          const then = whilePulling;
          whilePulling = null;
          if (then) await then();
          return rows;
        },
      }),
    });
    devices.push(b);
    await b.engine.adoptFromServer(kTestPassphrase);
    await b.engine.syncNowE2ee();
    expect(await name(b, 'bk1')).toBe('first');
    await a.put('books', { uuid: 'bk1', name: 'second', currency: 'EUR' });
    await a.engine.syncNowE2ee();
    // A pushes another row after the server answered B's pull
    whilePulling = async () => {
      await a.put('books', { uuid: 'bk2', name: 'meanwhile', currency: 'EUR' });
      await a.engine.syncNowE2ee();
    };
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pulled: 1 });
    expect(await name(b, 'bk1')).toBe('second');
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pulled: 1 });
    expect(await name(b, 'bk2')).toBe('meanwhile');
  });

  /** A and B in step: each holds all the server has, as its fingerprint says. */
  async function inStep() {
    const { a, token, userId } = await enabled();
    let hook: (() => Promise<void>) | null = null;
    const b = await makeSyncDevice('B', srv.url, await pairTestDevice(srv, token), userId, {
      clockOffsetMs: 500,
      wrapApi: (api) => ({
        ...api,
        pushCipherRows: async (base, t, rows, k) => {
          const r = await api.pushCipherRows(base, t, rows, k);
          const then = hook;
          hook = null;
          if (then) await then();
          return r;
        },
      }),
    });
    devices.push(b);
    await b.engine.adoptFromServer(kTestPassphrase);
    for (const d of [a, b, a, b]) await d.engine.syncNowE2ee();
    return { a, b, afterBPushes: (f: () => Promise<void>) => (hook = f) };
  }

  it("after a round whose pushes were the server's only writes, the next round pulls nothing", async () => {
    const { a, b } = await inStep();
    await b.put('books', { uuid: 'bk1', name: 'from B', currency: 'EUR' });
    b.calls.length = 0;
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 1 });
    expect(b.calls.map((c) => c.op)).not.toContain('pull');
    b.calls.length = 0;
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 0, pulled: 0 });
    expect(b.calls.map((c) => c.op)).toEqual(['digest']);
    expect(await a.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pulled: 1 });
    expect(await name(a, 'bk1')).toBe('from B');
  });

  it('pulls in the next round a row another device pushed between two of its own pushes', async () => {
    const { a, b, afterBPushes } = await inStep();
    await b.put('books', { uuid: 'bk1', name: 'from B', currency: 'EUR' });
    // B's round pushes two pages; A pushes right after the first
    await b.putMany('notes', Array.from({ length: 600 }, (_, i) => ({ uuid: `n${i}`, text: `note ${i}` })));
    afterBPushes(async () => {
      await a.put('books', { uuid: 'bk2', name: 'from A meanwhile', currency: 'EUR' });
      expect(await a.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 1 });
    });
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 601 });
    expect(b.calls.filter((c) => c.op === 'push').length).toBeGreaterThan(1);
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pulled: 1 });
    expect(await name(b, 'bk2')).toBe('from A meanwhile');
  });
});

describe('share scopes against another member', () => {
  it("counts only the user's own scopes as theirs, on every device; a member's forged scope is not", async () => {
    const owner = await enabled();
    const member = await enabled();
    const gid = await serverGroup(owner.token, [owner.a, owner.b, member.a]);
    await http.createInvite(srv.url, owner.token, gid, `lookup-${gid}`, 'readwrite', 'env');
    await http.joinGroup(srv.url, member.token, `lookup-${gid}`);
    const scope = { domain: 'ledger', level: 'domain', group: gid, table: null, ref: null };
    await owner.a.put('share_scope', { uuid: 'scope-own', ...scope });
    await owner.a.db.rs.syncOps.setGroup('share_scope', 'scope-own', gid, owner.a.tick());
    // the member writes a scope in the owner's name, and one naming another group of the owner
    member.a.tick(5000);
    await member.a.put('share_scope', { uuid: 'scope-forged', ...scope, owner_id: owner.userId });
    await member.a.db.rs.syncOps.setGroup('share_scope', 'scope-forged', gid, member.a.tick());
    await member.a.put('share_scope', { uuid: 'scope-moved', ...scope, group: 'g-other' });
    await member.a.db.rs.syncOps.setGroup('share_scope', 'scope-moved', gid, member.a.tick());
    await owner.a.engine.syncNowE2ee();
    await member.a.engine.syncNowE2ee();
    await owner.b.engine.adoptFromServer(kTestPassphrase);
    for (const d of [owner.a, owner.b]) {
      await d.engine.syncNowE2ee();
      const scopes = await loadScopes(d.db.rs);
      expect([d.name, scopes.map((x) => [x.uuid, x.ownTo(owner.userId)]).sort()]).toEqual([
        d.name,
        [
          ['scope-forged', false],
          ['scope-own', true],
        ],
      ]);
    }
  });
});

describe('round gates', () => {
  it('gives nothing when off, notConfigured without a server, locked while locked, and stops on a foreign key', async () => {
    const acc = await account();
    const a = acc.a;
    expect(await a.engine.syncNowE2ee()).toBeNull();
    await a.engine.enable(kTestPassphrase, 'en');
    await a.put('books', { uuid: 'bk1', name: 'kept local', currency: 'EUR' });

    await a.db.setMeta('sync_base_url', 'not a url');
    expect(await a.engine.syncNowE2ee()).toMatchObject({ status: 'notConfigured', error: null });
    await a.db.setMeta('sync_base_url', srv.url);

    await a.env.mk.lock();
    const attempt = await a.db.getMeta('sync_last_attempt');
    a.calls.length = 0;
    expect(await a.engine.syncNowE2ee()).toMatchObject({ status: 'locked', error: 'e2ee_locked_hint' });
    expect(a.calls.filter((c) => c.op !== 'digest').map((c) => c.op)).toEqual([]);
    expect(await a.db.getMeta('sync_last_attempt')).toBe(attempt);
    await a.env.mk.unlock(kTestPassphrase);

    new HostileServer(srv.faults).rewriteKeys((e) => ({ ...e, key_id: 'e'.repeat(64) }));
    a.calls.length = 0;
    expect(await a.engine.syncNowE2ee()).toMatchObject({
      status: 'failed',
      error: 'e2ee_key_mismatch_server',
    });
    expect(a.calls.map((c) => c.op)).toEqual([]);
    expect(await a.db.getMeta('sync_last_error')).toBe('E2EE_KEY_MISMATCH');
  });
});

describe('push paging', () => {
  /** Whether the last round of `pushSizes` said rows were left past its page bound. */
  let more: boolean | undefined;
  async function pushSizes(d: SyncDevice): Promise<number[]> {
    d.calls.length = 0;
    const out = await d.engine.syncNowE2ee();
    expect(out?.status).toBe('ok');
    more = out?.more;
    return d.calls.filter((c) => c.op === 'push').map((c) => c.size!);
  }

  async function bulk(d: SyncDevice, count: number, sameTime: string | null, prefix: string) {
    const rows = [];
    for (let i = 0; i < count; i++) {
      const t = sameTime ?? d.tick(1);
      rows.push({
        uuid: `${prefix}${String(i).padStart(5, '0')}`,
        owner_id: 'me',
        created_at: t,
        updated_at: t,
        deleted: false,
        name: `n${i}`,
        currency: 'EUR',
      });
    }
    await d.db.rs.putMany('books', rows);
    return rows;
  }

  it.each([
    ['1,234 rows of distinct times', 1234, false, [500, 500, 234]],
    ['600 rows sharing one time', 600, true, [500, 100]],
  ])('%s', async (_name, count, same, sizes) => {
    const { a } = await enabled();
    const rows = await bulk(a, count, same ? a.tick() : null, 'r');
    expect(await pushSizes(a)).toEqual(sizes);
    expect(await a.db.getMeta('e2ee_last_point')).toBe(rows[rows.length - 1].updated_at);
    expect(await pushSizes(a)).toEqual([]);
  });

  it('stops after 20 pages at the 20th page time and continues next round', async () => {
    const { a } = await enabled();
    const rows = await bulk(a, 20 * 500 + 7, null, 'p');
    expect(await pushSizes(a)).toEqual(Array(20).fill(500));
    // the round says so: the next one follows at once
    expect(more).toBe(true);
    expect(await a.db.getMeta('e2ee_last_point')).toBe(rows[20 * 500 - 1].updated_at);
    expect(await pushSizes(a)).toEqual([7]);
    expect(more).toBe(false);
  });

  /**
   * Device A with 1,234 changed books whose first push runs `during` while its request is out; the
   * selections of the round are counted, with how many are still running.
   */
  async function whilePushing(
    during: (answer: Promise<unknown>, selected: Promise<void>, a: SyncDevice) => Promise<void>,
  ) {
    const acc = await account();
    let armed = false;
    const a = await makeSyncDevice('A', srv.url, acc.token, acc.userId, {
      wrapApi: (api) => ({
        ...api,
        pushCipherRows: async (b, t, rows, k) => {
          const answer = api.pushCipherRows(b, t, rows, k);
          if (!armed) return answer;
          armed = false;
          await during(
            answer.catch(() => undefined),
            selectedAhead,
            a,
          );
          return answer;
        },
      }),
    });
    devices.push(a);
    expect((await a.engine.enable(kTestPassphrase, 'en')).ok).toBe(true);
    await bulk(a, 1234, null, 'w');
    const dao = a.db.dao(syncDaoOf);
    const real = dao.dirtyPage.bind(dao);
    const seen = { calls: 0, running: 0 };
    let ahead = () => {};
    const selectedAhead = new Promise<void>((resolve) => (ahead = resolve));
    dao.dirtyPage = async (...args) => {
      seen.calls++;
      seen.running++;
      try {
        return await real(...args);
      } finally {
        seen.running--;
        // the first page, its pass at the same time, the second page
        if (seen.calls === 3) ahead();
      }
    };
    armed = true;
    a.calls.length = 0;
    const out = await a.engine.syncNowE2ee();
    return { a, out, seen, pushes: a.calls.filter((c) => c.op === 'push').map((c) => c.size) };
  }

  it('sends nothing a page selected ahead holds once the key was locked while the page before it went', async () => {
    const { a, out, pushes } = await whilePushing(async (answer, selected, d) => {
      // the next page is ready (or, one page at a time, the answer is here): then the key goes
      await Promise.race([answer, selected]);
      await d.env.mk.lock();
    });
    // as when the second page is selected after the lock: its rows and the rest wait in the unsent list
    expect(pushes).toEqual([500]);
    expect(out).toMatchObject({ status: 'ok', pushed: 500, warningCodes: ['unsentRows:734'] });
    await a.env.mk.unlock(kTestPassphrase);
    a.calls.length = 0;
    expect(await a.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 734, warningCodes: [] });
    expect(a.calls.filter((c) => c.op === 'push').map((c) => c.size)).toEqual([500, 234]);
  });

  it('ends a drain whose page the server refused with no selection left running and no later page sent', async () => {
    const { a, out, seen, pushes } = await whilePushing(async (answer) => {
      await answer;
      srv.faults.error('/e2ee/push', 500, 'BOOM', 'refused', 1);
    });
    expect(out?.status).toBe('failed');
    expect(pushes).toEqual([500, 500]);
    expect(seen.running).toBe(0);
    expect(await a.db.getMeta('e2ee_last_point')).toBeNull();
    a.calls.length = 0;
    expect((await a.engine.syncNowE2ee())?.status).toBe('ok');
    expect(a.calls.filter((c) => c.op === 'push').map((c) => c.size)).toEqual([500, 500, 234]);
  });

  it('keeps rows it cannot send and reports them, and pushes them once they can be sent', async () => {
    const { a } = await enabled();
    await a.put('books', { uuid: 'ok1', name: 'fine', currency: 'EUR' });
    await a.put('books', { uuid: 'g1row', name: 'shared', currency: 'EUR' });
    const gid = (await http.createGroup(srv.url, (await a.tokens.read())!, 'Home')).group_id as string;
    await a.db.rs.syncOps.setGroup('books', 'g1row', gid, a.tick());
    await a.put('books', { uuid: 'ok2', name: 'fine too', currency: 'EUR' });
    const first = await a.engine.syncNowE2ee();
    expect(first).toMatchObject({ status: 'ok', warningCodes: ['unsentRows:1'] });
    expect(await a.db.getMeta('e2ee_last_point')).not.toBeNull();

    await a.groupKeys.put(gid, '33'.repeat(32), 1);
    a.calls.length = 0;
    const second = await a.engine.syncNowE2ee();
    expect(second).toMatchObject({ status: 'ok', warningCodes: [] });
    expect(a.calls.filter((c) => c.op === 'push').map((c) => c.size)).toEqual([1]);
    expect(await a.db.getMeta('e2ee_unsent_rows')).toBeNull();
  });
});

describe('a hostile server', () => {
  it('cannot forge, replay, move or inject rows, nor hang the device with key parameters', async () => {
    const { a, b } = await enabled();
    await a.put('books', { uuid: 'bk1', name: 'v1', currency: 'EUR' });
    await a.put('notes', { uuid: 'n1', text: 'a note' });
    await a.engine.syncNowE2ee();
    await b.engine.adoptFromServer(kTestPassphrase);
    const hostile = new HostileServer(srv.faults);
    const stopRecord = hostile.recordPulls();
    await b.engine.syncNowE2ee();
    stopRecord();
    const oldCopy = hostile.seenRows.find((r) => r.id === 'bk1')!;
    await a.put('books', { uuid: 'bk1', name: 'v2', currency: 'EUR' });
    await a.put('books', { uuid: 'bk2', name: 'other', currency: 'EUR' });
    await a.engine.syncNowE2ee();
    await b.engine.syncNowE2ee();
    expect(await name(b, 'bk1')).toBe('v2');
    const before = await b.db.all(
      'SELECT "table", uuid, updated_at, deleted, group_id, owner_id, payload FROM records ORDER BY uuid',
    );
    const snapshotsBefore = await b.db.dao(trashDaoOf).listConflicts();
    const bookToken = oldCopy.table as string;
    const noteToken = hostile.seenRows.find((r) => r.id === 'n1')!.table as string;
    const far = '2099-01-01T00:00:00.000000Z';
    // each rule acts on the pull that holds the rows it changes, so the changed row reaches the merge
    const inBooks =
      (edit: (rows: Record<string, unknown>[]) => Record<string, unknown>[]) =>
      (rows: Record<string, unknown>[]) => (rows.some((r) => r.id === 'bk2') ? edit(rows) : rows);
    const bk2 = () => hostile.seenRows.find((r) => r.id === 'bk2')!;
    // a version-1 envelope under the right key binds no table and uuid: it opens as whatever row it is served as
    const unbound = await (await b.db.rs.cipherOrNull())!.seal({
      ...(await b.db.rs.byUuid('books', 'bk2')),
      uuid: 'bk1',
      name: 'served as bk1',
      updated_at: far,
    });
    expect(unbound.startsWith('{"v":"1"')).toBe(true);
    const o = JSON.parse(unbound) as Record<string, string>;
    const servedAs = (payload: string) =>
      inBooks((rows) => [
        ...rows.filter((r) => r.id !== 'bk1'),
        { ...bk2(), id: 'bk1', updated_at: far, payload },
      ]);

    const cases: [string, (rows: Record<string, unknown>[]) => Record<string, unknown>[]][] = [
      ['forged newer time', (rows) => rows.map((r) => (r.id === 'bk1' ? { ...r, updated_at: far } : r))],
      ['forged delete', (rows) => rows.map((r) => (r.id === 'bk1' ? { ...r, deleted: true } : r))],
      ['forged group', (rows) => rows.map((r) => (r.id === 'bk1' ? { ...r, group_id: 'g-evil' } : r))],
      ['forged owner', (rows) => rows.map((r) => (r.id === 'bk1' ? { ...r, owner: 'intruder' } : r))],
      [
        'older envelope replayed as newer',
        (rows) => [...rows.filter((r) => r.id !== 'bk1'), { ...oldCopy, updated_at: far }],
      ],
      ['older envelope replayed as it was', (rows) => [...rows.filter((r) => r.id !== 'bk1'), oldCopy]],
      [
        'row moved to another uuid',
        inBooks((rows) => [...rows.filter((r) => r.id !== 'bk1'), { ...bk2(), id: 'bk1', updated_at: far }]),
      ],
      [
        'row moved to another table',
        (rows) => (rows.some((r) => r.id === 'n1') ? [...rows, { ...bk2(), table: noteToken }] : rows),
      ],
      ['an envelope binding no row', servedAs(unbound)],
      [
        'an envelope binding no row, its keys reordered',
        servedAs(JSON.stringify({ alg: o.alg, v: o.v, iv: o.iv, ct: o.ct })),
      ],
      ['an envelope binding no row behind a second version key', servedAs('{"v":"2",' + unbound.slice(1))],
      [
        'plaintext injected',
        (rows) => [
          ...rows,
          {
            table: bookToken,
            id: 'bk3',
            updated_at: far,
            deleted: false,
            payload: JSON.stringify({ uuid: 'bk3', name: 'injected', alg: 'x' }),
          },
        ],
      ],
    ];
    // these reach the merge, which refuses the one changed row and takes the rest
    const merged = new Set([
      'row moved to another uuid',
      'row moved to another table',
      'an envelope binding no row',
      'an envelope binding no row, its keys reordered',
      'an envelope binding no row behind a second version key',
    ]);
    for (const [label, edit] of cases) {
      const stop = hostile.rewritePull(edit);
      await b.db.setMeta('e2ee_pull_fp', null);
      const out = await b.engine.syncNowE2ee();
      stop();
      if (merged.has(label)) {
        expect([label, out?.status, out?.warningCodes[0]]).toEqual([label, 'ok', 'badCipherSkip:1']);
      } else {
        expect(['ok', 'failed'], label).toContain(out?.status);
      }
      const after = await b.db.all(
        'SELECT "table", uuid, updated_at, deleted, group_id, owner_id, payload FROM records ORDER BY uuid',
      );
      expect(after, label).toEqual(before);
    }
    expect(await b.db.dao(trashDaoOf).listConflicts()).toEqual(snapshotsBefore);

    // a served envelope demanding a huge Argon2 cost is refused at once, the device unchanged
    const stop = hostile.rewriteKeys((e) => {
      const env = JSON.parse(e.wrapped_dek as string);
      return {
        ...e,
        key_id: '',
        wrapped_dek: JSON.stringify({ ...env, kdf: { m: 4_194_304, t: 64, p: 1 } }),
      };
    });
    const c = await makeSyncDevice('C', srv.url, await pairTestDevice(srv, (await a.tokens.read())!), 'x');
    devices.push(c);
    expect(await c.engine.adoptFromServer(kTestPassphrase)).toMatchObject({
      ok: false,
      error: '密钥信封 KDF 参数越界',
    });
    expect(await c.env.mk.isConfigured()).toBe(false);
    stop();
  });

  it('acts on a revoked session only when a second call confirms it', async () => {
    const { a } = await enabled();
    srv.faults.error('/e2ee/keys', 401, 'SESSION_REVOKED', 'session revoked', 1);
    expect(await a.engine.syncNowE2ee()).toMatchObject({ status: 'failed', error: 'session revoked' });
    srv.faults.error('/e2ee/keys', 401, 'SESSION_REVOKED', 'session revoked', 2);
    expect(await a.engine.syncNowE2ee()).toMatchObject({
      status: 'sessionRevoked',
      error: 'session revoked',
    });
    expect(await a.db.getMeta('sync_last_error')).toBe('SESSION_REVOKED: session revoked');
    expect(
      [
        'https://sync.example',
        'http://127.0.0.1:9',
        'http://[::1]:8',
        'http://sync.example',
        'http://10.0.0.1',
      ].map((u) => revocationTrusted(new URL(u))),
    ).toEqual([true, true, true, false, false]);
  });
});

describe('key envelope result codes', () => {
  it.each<[string, (d: SyncDevice, srv: TestServer) => Promise<unknown>, string]>([
    [
      'no server',
      async (d) => {
        await d.db.setMeta('sync_base_url', null);
        return d.engine.enable(kTestPassphrase, 'en');
      },
      'sync_not_configured',
    ],
    [
      'enable twice',
      async (d) => {
        await d.engine.enable(kTestPassphrase, 'en');
        await d.db.setMeta('e2ee_enabled', null);
        return d.engine.enable(kTestPassphrase, 'en');
      },
      'e2ee_already_enabled',
    ],
    [
      'sealed rows of an earlier key',
      async (d) => {
        await d.env.mk.setup('earlier passphrase');
        await d.put('books', { uuid: 'x', name: 'sealed', currency: 'EUR' });
        return d.engine.enable(kTestPassphrase, 'en');
      },
      'e2ee_local_data_no_envelope',
    ],
    [
      'another device won the race',
      async (d, s) => {
        s.faults.add({
          method: 'POST',
          path: '/e2ee/keys',
          times: 1,
          respond: () =>
            Response.json({ error: { code: 'KEY_MISMATCH', message: 'other' } }, { status: 409 }),
        });
        const r = await d.engine.enable(kTestPassphrase, 'en');
        expect(await d.env.mk.isConfigured()).toBe(false);
        return r;
      },
      'e2ee_other_device_enabled',
    ],
    ['adopt without envelope', (d) => d.engine.adoptFromServer(kTestPassphrase), 'e2ee_envelope_missing'],
    [
      'adopt an empty envelope',
      async (d, s) => {
        s.faults.status('/e2ee/keys', 200, { wrapped_dek: '' });
        return d.engine.adoptFromServer(kTestPassphrase);
      },
      'e2ee_envelope_incomplete',
    ],
    [
      'recovery unsupported',
      async (d, s) => {
        s.faults.status('/e2ee/status', 200, { key_envelope_kinds: ['passphrase'] });
        return d.engine.adoptWithRecoveryCode('x', 'y'.repeat(8));
      },
      'e2ee_recovery_unsupported',
    ],
    [
      'no recovery envelope',
      (d) => d.engine.adoptWithRecoveryCode('x', 'y'.repeat(8)),
      'e2ee_recovery_envelope_missing',
    ],
    [
      'empty recovery envelope',
      async (d, s) => {
        s.faults.status('/e2ee/keys', 200, { kind: 'recovery', wrapped_dek: '' });
        return d.engine.adoptWithRecoveryCode('x', 'y'.repeat(8));
      },
      'e2ee_recovery_envelope_incomplete',
    ],
    [
      'server key replaced, passphrase cannot open it',
      async (d, s) => {
        await d.engine.enable(kTestPassphrase, 'en');
        const other = await makeSyncDevice('O', s.url, 't', 'u');
        devices.push(other);
        await other.env.mk.setup('another passphrase');
        const env = (await other.env.mk.localEnvelope())!;
        s.faults.status('/e2ee/keys', 200, { wrapped_dek: env, key_id: other.env.mk.keyId });
        await d.env.mk.lock();
        return d.engine.resumeWithPassphrase(kTestPassphrase);
      },
      'e2ee_key_mismatch_server',
    ],
    [
      'wrong passphrase',
      async (d) => {
        await d.engine.enable(kTestPassphrase, 'en');
        await d.env.mk.lock();
        return d.engine.resumeWithPassphrase('not the passphrase');
      },
      'e2ee_pass_wrong',
    ],
  ])('%s → %s', async (_label, run, code) => {
    const { a } = await account();
    expect(await run(a, srv)).toMatchObject({ ok: false, error: code });
  });

  it('resumes offline, uploads the recovery kind with the same key id, and keeps the old passphrase when a change is refused', async () => {
    const { a } = await account();
    await a.engine.enable(kTestPassphrase, 'en');
    const up = a.calls.filter((c) => c.op === 'putKeys');
    expect(up.map((b) => [b.kind, b.keyId === a.env.mk.keyId])).toEqual([
      ['passphrase', true],
      ['recovery', true],
    ]);
    expect(await a.engine.enable(kTestPassphrase, 'en')).toMatchObject({
      ok: false,
      error: 'e2ee_already_enabled',
    });

    // unlocking works while the server cannot be reached
    await a.env.mk.lock();
    await a.db.setMeta('sync_base_url', 'http://127.0.0.1:1');
    expect((await a.engine.resumeWithPassphrase(kTestPassphrase)).ok).toBe(true);
    await a.db.setMeta('sync_base_url', srv.url);

    srv.faults.error('/e2ee/keys', 500, 'BOOM', 'refused', 1);
    expect(await a.engine.changePassphrase(kTestPassphrase, 'a new passphrase')).toMatchObject({
      ok: false,
      error: 'refused',
    });
    await a.env.mk.lock();
    await expect(a.env.mk.unlock(kTestPassphrase)).resolves.toBeTypeOf('string');
    expect(await a.db.dao(syncDaoOf).dirtyCipherRows(null)).toEqual([]);
  });
});
