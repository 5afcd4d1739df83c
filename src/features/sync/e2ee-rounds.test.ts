/*
 * Runs whole sync rounds between devices against a test server and checks that rows survive wipes,
 * skewed clocks, read-only roles, missing keys and a lock in mid-round. The usual path is that
 * device A pushes, device B adopts the account's key and pulls, and then the two stores are
 * compared. B has to adopt before its first round, since a device without the unlocked key merges
 * nothing. HostileServer and wrapApi step into single requests to alter an answer or to fit
 * another device's write into a running round. Where the number of requests matters, a test
 * empties `calls` first, so that just the next round is counted.
 */
import { describe, expect, it } from 'vitest';
import { pairTestDevice } from '../../../server/test-users';
import { HostileServer } from '../../../server/testing/hostile';
import { kTestPassphrase } from '../../data/testing/test-db';
import { makeSyncDevice } from './testing/sync-device';
import { groupEditRefusal } from './group-write-guard';
import { errorMessageOf } from '../../core/errors';
import { lookupAppLocalizations } from '../../l10n';
import { seedIfEmpty } from '../../data/seed';
import { kWipeDataMetaKeys } from '../lock/account-flows';
import { srv, devices, account, enabled, http, serverGroup, rowsOf, name, withTestServer } from './testing/e2ee-accounts';

withTestServer();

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
      // The fingerprint has to exist at this point, or the case in which it survives the wipe
      // would test nothing.
      expect(await b.db.getMeta('e2ee_pull_fp')).not.toBeNull();

      // the local wipe, then the same account again
      for (const t of await b.db.rs.allTableNames()) await b.db.rs.deleteAll(t);
      // With clearFp false the old fingerprint stays behind while the rows are gone. A round that
      // trusted it would find the server unchanged and pull nothing into an empty store.
      for (const k of kWipeDataMetaKeys) if (clearFp || k !== 'e2ee_pull_fp') await b.db.setMeta(k, null);
      if (seeded) {
        b.tick(60_000);
        expect(await seedIfEmpty(b.db, { lang: 'en' })).toBeGreaterThan(0);
      }
      const pulled = await b.engine.pullAll();
      // The zero matters most in the seeded case: B then holds fresh presets, and pushing them
      // could replace the account's edited book with the plain preset.
      expect(pulled).toMatchObject({ status: 'ok', pushed: 0 });
      // At least the edited book and the note n1 have to come back, hence more than one.
      expect(pulled!.pulled).toBeGreaterThan(1);
      expect(await b.engine.hasFullPull()).toBe(true);
      expect(await name(b, book.uuid as string)).toBe('Edited on A');
      // seeding after the full pull finds the account's rows and writes nothing
      expect(await seedIfEmpty(b.db, { lang: 'en' })).toBe(0);
      // A preset that B had wrongly kept as the winner would reach A through these two rounds, so
      // A's own copy of the book is read again afterwards.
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
    // Only the rows go, while the metadata stays. The round finds no record in the store, so it
    // skips the digest comparison and pulls, although the fingerprint would still match.
    for (const t of await b.db.rs.allTableNames()) await b.db.rs.deleteAll(t);
    expect(await b.db.getMeta('e2ee_pull_fp')).toBe(fp);
    // The two rows are A's bk1 and n1.
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pulled: 2 });
    expect(await name(b, 'bk1')).toBe('Household');
  });

  it("pulls an edit of the same size below the newest time when one device's clock runs an hour ahead", async () => {
    const acc = await account();
    const ahead = await makeSyncDevice('A+1h', srv.url, acc.token, acc.userId, { clockOffsetMs: 3600_000 });
    devices.push(ahead);
    expect(await ahead.engine.enable(kTestPassphrase, 'en')).toMatchObject({ ok: true });
    const b = await acc.second();
    // This row gets a time an hour ahead of B's clock, so it stays the newest in the account and
    // B's later edits of bk2 fall below it. A change check based on the newest time would miss
    // them.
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
    // Both versions carry the same time, so this also checks that the tie goes to the same version
    // on both devices.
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
    // The owner and the member are two separate accounts. The member's device is listed here so
    // that it can open the group's copies, while the invite below decides its role on the server.
    const gid = await serverGroup(owner.token, [owner.a, member.a]);
    await http.createInvite(srv.url, owner.token, gid, `lookup-${gid}`, 'readonly', 'env');
    await http.joinGroup(srv.url, member.token, `lookup-${gid}`);
    await owner.a.put('books', { uuid: 'shared1', name: 'family', currency: 'EUR' });
    await owner.a.db.rs.syncOps.setGroup('books', 'shared1', gid, owner.a.tick());
    await owner.a.engine.syncNowE2ee();
    expect(await member.a.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pulled: 1 });
    expect(await name(member.a, 'shared1')).toBe('family');

    const row = (await member.a.db.rs.byUuid('books', 'shared1'))!;
    // Moving the clock on makes the member's edit newer than the copy it pulled, so it can win by
    // last-writer-wins once the server accepts it.
    member.a.tick(10_000);
    await member.a.put('books', { ...row, name: 'edited by member' });
    const refused = await member.a.engine.syncNowE2ee();
    // A refused copy is not counted as pushed, and the round still ends "ok". The row is reported
    // once: keys in refusedNow are left out of the unsentRows count, so groupCopyRefused:1 is the
    // only code.
    expect(refused).toMatchObject({ status: 'ok', pushed: 0, warningCodes: ['groupCopyRefused:1'] });
    expect(JSON.parse((await member.a.db.getMeta('e2ee_unsent_rows'))!)).toEqual(['books|shared1']);
    // the pages learn it: an edit of a row of that group is refused with a catalogue text
    expect(await groupEditRefusal(member.a.db, row.group_id as string)).toBe('errSyncGroupReadOnly');
    // A row without a group stays editable on the same device.
    expect(await groupEditRefusal(member.a.db, null)).toBeNull();
    // and the row store refuses the next edit where it is made, with the catalogue's text
    const again = await member.a.put('books', { ...row, name: 'second try' }).catch((e: unknown) => e);
    expect(again).toMatchObject({ code: 'sync_group_read_only' });
    expect(errorMessageOf(again, lookupAppLocalizations('en'))).toMatch(/^You are a read-only member/);
    // The refused second edit leaves the first one in place, and that is the version kept for the
    // retry.
    expect(await name(member.a, 'shared1')).toBe('edited by member');
    await member.a.put('books', { uuid: 'private1', name: 'mine alone', currency: 'EUR' });

    await http.updateMemberRole(srv.url, owner.token, gid, member.userId, 'readwrite');
    // the kept copy and the member's private row
    expect(await member.a.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 2, warningCodes: [] });
    await owner.a.engine.syncNowE2ee();
    expect(await name(owner.a, 'shared1')).toBe('edited by member');
    expect(await member.a.db.getMeta('e2ee_unsent_rows')).toBeNull();
    // Once the kept copy is accepted, the group no longer counts as read-only here. The put on the
    // next line would reject if it still did.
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
    // The group's sealed copy is picked out of what A pulls, so that the very row the server holds
    // can be handed to B later.
    const stopRecord = hostile.recordPulls();
    await a.engine.syncNowE2ee();
    await a.engine.syncNowE2ee();
    stopRecord();
    const groupCopy = hostile.seenRows.find((r) => r.id === 'grp' && r.group_id === gid)!;
    expect(groupCopy).toBeDefined();
    // B has not got the group's key yet, and the server serves it the group's copy anyway
    await b.engine.adoptFromServer(kTestPassphrase);
    // A round pulls in two calls, one for each route. The copy is added only to the answer that
    // holds 'mine'; added to both, it would be counted twice and the code would read
    // badCipherSkip:2.
    const stop = hostile.rewritePull((rows) =>
      rows.some((r) => r.id === 'mine') ? [...rows, groupCopy] : rows,
    );
    const out = await b.engine.syncNowE2ee();
    stop();
    expect(out).toMatchObject({ status: 'ok', pulled: 1, warningCodes: ['badCipherSkip:1'] });
    expect(await name(b, 'mine')).toBe('personal');
    // The unreadable copy must leave no trace in the store, not even an empty row.
    expect(await b.db.rs.byUuid('books', 'grp')).toBeNull();
  });

  it('a round the lock meets while it pulls says locked, counts no unreadable rows, and the next round merges them', async () => {
    const { a, b } = await enabled();
    await a.put('books', { uuid: 'bk1', name: 'Household', currency: 'EUR' });
    await a.put('notes', { uuid: 'n1', text: 'kept' });
    expect(await a.engine.syncNowE2ee()).toMatchObject({ status: 'ok' });
    await b.engine.adoptFromServer(kTestPassphrase);
    // the user locks the app while the pull's answer is on its way
    const stop = new HostileServer(srv.faults).rewritePull(async (rows) => {
      // The key is gone before the round gets the rows, so the merge cannot open them and counts
      // them as bad. The round then asks for the key's status, finds it locked, and ends as
      // "locked" without writing the bad-row count.
      await b.env.mk.lock();
      return rows;
    }, 1);
    const out = await b.engine.syncNowE2ee();
    stop();
    expect(out).toMatchObject({ status: 'locked' });
    expect(await b.db.getMeta('e2ee_bad_cipher_rows')).toBeNull();
    expect(await b.db.rs.byUuid('books', 'bk1')).toBeNull();
    await b.env.mk.unlock(kTestPassphrase);
    // The interrupted round kept no fingerprint, because that needs a bad count of zero. So this
    // round pulls again although nothing has changed on the server.
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok', warningCodes: [] });
    expect(await name(b, 'bk1')).toBe('Household');
  });

  it('pushes rows older than a cursor left from before end-to-end encryption was switched on', async () => {
    const acc = await account();
    await acc.a.put('books', { uuid: 'old', name: 'before', currency: 'EUR' });
    // The cursor lies beyond the time of the row 'old', so a push that started from it would skip
    // the row. The pushed count of 1 shows that it no longer applies after enable.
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
    // A's copy counts as pushed although B's later one stays on the server. The pull of the same
    // round then brings B's copy under the same id, and isOwnCopy must not take it for the one
    // just sent.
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
    // Only the plain fields around the envelope are changed. The row then no longer equals the
    // copy this round sent, so it is not skipped as its own but goes to the merge, which counts it
    // as unreadable and leaves the local row alone.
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
          // The real answer is fetched before the hook runs, so what the hook writes cannot be in
          // these rows although it happens within the round.
          const rows = await api.pullCipherRows(base, t, tables);
          const then = whilePulling;
          // The hook is cleared before it runs, so the round's second pull call, for the other
          // route, does not repeat the write.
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
    // bk2 arrives only if the fingerprint kept by the previous round does not cover it; otherwise
    // the digest would match and this round would pull nothing.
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
          // The hook fires once, after the server has taken a page from B and before B sends the
          // next one.
          const then = hook;
          hook = null;
          if (then) await then();
          return r;
        },
      }),
    });
    devices.push(b);
    await b.engine.adoptFromServer(kTestPassphrase);
    // The devices take turns twice, because a push by one changes the server after the other has
    // read its digest. The second pass lets both end on the same state.
    for (const d of [a, b, a, b]) await d.engine.syncNowE2ee();
    // The hook is set only through afterBPushes, so the setup rounds above run without it.
    return { a, b, afterBPushes: (f: () => Promise<void>) => (hook = f) };
  }

  it("after a round whose pushes were the server's only writes, the next round pulls nothing", async () => {
    const { a, b } = await inStep();
    await b.put('books', { uuid: 'bk1', name: 'from B', currency: 'EUR' });
    b.calls.length = 0;
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 1 });
    // The digest matched at the start, so the round skips its pull. After the push it reads the
    // digest again, and as its own push links the two change marks, it keeps the new fingerprint.
    expect(b.calls.map((c) => c.op)).not.toContain('pull');
    b.calls.length = 0;
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 0, pulled: 0 });
    // A single digest call shows that the moved fingerprint matched. With the old one, B would
    // pull its own bk1 back.
    expect(b.calls.map((c) => c.op)).toEqual(['digest']);
    expect(await a.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pulled: 1 });
    expect(await name(a, 'bk1')).toBe('from B');
  });

  it('a round that pushes nothing reads the digest once for its pull, and the next round pulls nothing', async () => {
    const { a, b } = await inStep();
    // B holds a row, so its round begins with the digest
    await a.put('books', { uuid: 'bk0', name: 'first', currency: 'EUR' });
    await a.engine.syncNowE2ee();
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pulled: 1 });
    await a.put('books', { uuid: 'bk1', name: 'from A', currency: 'EUR' });
    expect(await a.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 1 });
    b.calls.length = 0;
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 0, pulled: 1 });
    // A's push changed the digest, so this round does pull. It sent nothing itself, so `links` is
    // empty and the digest from its start becomes the new fingerprint without a second request.
    expect(b.calls.filter((c) => c.op === 'digest')).toHaveLength(1);
    expect(await name(b, 'bk1')).toBe('from A');
    b.calls.length = 0;
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 0, pulled: 0 });
    expect(b.calls.map((c) => c.op)).toEqual(['digest']);
  });

  it('pulls in the next round a row another device pushed between two of its own pushes', async () => {
    const { a, b, afterBPushes } = await inStep();
    await b.put('books', { uuid: 'bk1', name: 'from B', currency: 'EUR' });
    // B's round pushes two pages; A pushes right after the first
    await b.putMany(
      'notes',
      Array.from({ length: 600 }, (_, i) => ({ uuid: `n${i}`, text: `note ${i}` })),
    );
    // A's whole round runs inside B's push call, so B sends its next page only when bk2 is already
    // on the server.
    afterBPushes(async () => {
      await a.put('books', { uuid: 'bk2', name: 'from A meanwhile', currency: 'EUR' });
      expect(await a.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 1 });
    });
    // The count is the 600 notes plus the book bk1.
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 601 });
    // This guards the setup: with a single push there would be no gap between pages for A's write
    // to fall into.
    expect(b.calls.filter((c) => c.op === 'push').length).toBeGreaterThan(1);
    // A's write breaks the chain, since B's next page starts from a later mark than its first page
    // ended at. B therefore keeps its old fingerprint and pulls in this round. Its own 601 rows
    // add nothing to the merged count, which is bk2 alone.
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pulled: 1 });
    expect(await name(b, 'bk2')).toBe('from A meanwhile');
  });
});
