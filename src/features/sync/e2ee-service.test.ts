/*
 * Simulated devices, each with its own database and clock, run sync rounds through a reference
 * server and are then checked for rows, kept conflicts, call logs and result codes. Most tests
 * follow one path: a device enables encryption, another adopts the key with the passphrase, both
 * write rows, and rounds are run in a chosen order. That order and the clock moves decide who
 * wins, because the later edit overwrites the earlier one and the overwritten local edit goes to
 * the trash as a conflict. Other tests put server faults or changed key envelopes in the way and
 * check which error code comes back and what state the device is left in.
 */
import { describe, expect, it } from 'vitest';
import type { TestServer } from '../../../server/testing';
import { pairTestDevice } from '../../../server/test-users';
import { HostileServer } from '../../../server/testing/hostile';
import { syncDaoOf } from '../../data/sync-dao';
import { trashDaoOf } from '../../data/trash-dao';
import { kTestPassphrase } from '../../data/testing/test-db';
import { makeSyncDevice, type SyncDevice } from './testing/sync-device';
import { loadScopes } from '../../data/share-scope';
import { srv, devices, account, enabled, http, serverGroup, name, withTestServer } from './testing/e2ee-accounts';

// Called at module level, before the suites; the tests use the imported `srv` and `devices` only
// inside their bodies, when they run.
withTestServer();

describe('two devices through the reference server', () => {
  it('a remote edit of a row not edited here keeps no version; an edit on both keeps one, named as its page names it', async () => {
    const { a, b } = await enabled();
    await a.put('notes', { uuid: 'n1', text: 'Shopping list for the week\nmilk, bread' });
    await a.put('schedules', { uuid: 's1', title: 'Dentist', kind: 'once', start_at: '2025-04-01T09:00:00.000000Z' });
    // A must push before B's first round, or B would adopt the key and find no rows to start from.
    expect(await a.engine.syncNowE2ee()).toMatchObject({ status: 'ok' });
    expect(await b.engine.adoptFromServer(kTestPassphrase)).toMatchObject({ ok: true });
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok' });

    // A edits, B only takes the edit: nothing of B's was lost
    a.tick(5000);
    await a.put('notes', { uuid: 'n1', text: 'Shopping list for the weekend\nmilk' });
    await a.engine.syncNowE2ee();
    await b.engine.syncNowE2ee();
    expect((await b.db.rs.byUuid('notes', 'n1'))?.text).toBe('Shopping list for the weekend\nmilk');
    // B's copy of n1 was replaced, but it held only what A had sent earlier, so there is nothing
    // of B's to keep.
    expect(await b.db.dao(trashDaoOf).listConflicts()).toEqual([]);

    // both edit: the loser is kept once, titled by its first line and by its title
    await b.put('notes', { uuid: 'n1', text: 'Shopping list (B)' });
    await b.put('schedules', { uuid: 's1', title: 'Dentist (B)', kind: 'once', start_at: '2025-04-01T09:00:00.000000Z' });
    // A's clock moves on after B has written, so A's two edits are the later ones and B's are the
    // losers. Without this step the winner would not be settled by the test.
    a.tick(60_000);
    await a.put('notes', { uuid: 'n1', text: 'Shopping list (A)' });
    await a.put('schedules', { uuid: 's1', title: 'Dentist (A)', kind: 'once', start_at: '2025-04-01T09:00:00.000000Z' });
    await a.engine.syncNowE2ee();
    // A has already pushed, so this round is where B meets A's newer rows while holding its own
    // edits, and where B's versions go to its trash.
    await b.engine.syncNowE2ee();
    const trash = b.db.dao(trashDaoOf);
    const views = await Promise.all((await trash.listConflicts()).map((s) => trash.conflictView(s)));
    // Sorting makes the check independent of the order in which the trash lists its conflicts.
    expect(views.map((v) => [v.snapshot.table, v.title]).sort()).toEqual([
      ['notes', 'Shopping list (B)'],
      ['schedules', 'Dentist (B)'],
    ]);
  });

  it('after a restart, a remote edit of a row this device took and left alone keeps no version; its own later edit does', async () => {
    const { a, b } = await enabled();
    await a.put('notes', { uuid: 'taken', text: 'from A' });
    await a.put('notes', { uuid: 'both', text: 'from A' });
    await a.engine.syncNowE2ee();
    await b.engine.adoptFromServer(kTestPassphrase);
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok' });

    // The restart comes between taking the rows and the next round, so telling a taken row from an
    // edited one has to work from what was stored, not from memory of the earlier round.
    b.restart();
    await b.put('notes', { uuid: 'both', text: 'B after its sync' });
    a.tick(60_000);
    await a.put('notes', { uuid: 'taken', text: 'A again' });
    await a.put('notes', { uuid: 'both', text: 'A again' });
    await a.engine.syncNowE2ee();
    // only B's own edit goes up: the rows it took are not sent back as its edits
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 1 });

    expect((await b.db.rs.byUuid('notes', 'taken'))?.text).toBe('A again');
    expect((await b.db.rs.byUuid('notes', 'both'))?.text).toBe('A again');
    const trash = b.db.dao(trashDaoOf);
    const views = await Promise.all((await trash.listConflicts()).map((c) => trash.conflictView(c)));
    // Both rows were overwritten by 'A again', yet only 'both' leaves a version, because 'taken'
    // was never written on B.
    expect(views.map((v) => [v.snapshot.uuid, v.title])).toEqual([['both', 'B after its sync']]);

    // The previous round brought in two more rows from A. After another restart they still must
    // not count as B's edits, hence zero pushed.
    b.restart();
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 0 });
  });

  it('what a round keeps for the next one names none of the rows it pulled', async () => {
    const { a, b } = await enabled();
    // The padding gives ids of equal length, 'pulled-00' to 'pulled-29', so none is contained in
    // another. Unpadded, 'pulled-1' would also match inside 'pulled-12'.
    const uuids = Array.from({ length: 30 }, (_, i) => `pulled-${String(i).padStart(2, '0')}`);
    await a.putMany('notes', uuids.map((uuid) => ({ uuid, text: 'from A' })));
    await a.engine.syncNowE2ee();
    await b.engine.adoptFromServer(kTestPassphrase);
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pulled: 30 });
    const kept = await b.db.all<{ key: string; value: string | null }>('SELECT "key", "value" FROM meta_entries');
    // Searches the stored values for the pulled ids. A null value counts as no match, and
    // comparing the keys rather than a count makes a failure name the entry at fault.
    expect(kept.filter((m) => uuids.some((u) => m.value?.includes(u))).map((m) => m.key)).toEqual([]);
    // and the rows it took are not sent back
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 0 });
  });

  it('enable, adopt, edit offline on both, converge; the loser is kept; deletes travel; the digest skips', async () => {
    const { a, b } = await enabled();
    await a.put('books', { uuid: 'bk1', name: 'Household', currency: 'EUR' });
    await a.put('notes', { uuid: 'n1', text: 'route two' });
    expect(await a.engine.syncNowE2ee()).toMatchObject({ status: 'ok', error: null });

    expect(await b.engine.adoptFromServer(kTestPassphrase)).toMatchObject({ ok: true });
    expect(await b.db.getMeta('e2ee_enabled')).toBe('1');
    // The two pulled rows are the book and the note; the checks after it show that B can also read
    // them.
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pulled: 2 });
    expect(await name(b, 'bk1')).toBe('Household');
    expect((await b.db.rs.byUuid('notes', 'n1'))?.text).toBe('route two');

    // both edit the same row offline; B's edit is later and wins on both devices
    await a.put('books', { uuid: 'bk1', name: 'From A', currency: 'EUR' });
    // Moving B's clock before its edit makes 'From B' the later one, although A syncs first.
    b.tick(5000);
    await b.put('books', { uuid: 'bk1', name: 'From B', currency: 'EUR' });
    // Three rounds are needed: A sends its edit, B sends the later one, and A's second round takes
    // it. Only then does A learn that it lost.
    await a.engine.syncNowE2ee();
    await b.engine.syncNowE2ee();
    await a.engine.syncNowE2ee();
    expect(await name(a, 'bk1')).toBe('From B');
    expect(await name(b, 'bk1')).toBe('From B');
    const lost = await a.db.dao(trashDaoOf).listConflicts();
    expect(lost.map((s) => [s.uuid, s.displayName])).toEqual([['bk1', 'From A']]);
    // B's edit won, so B lost nothing; a conflict is kept on the device whose own edit was
    // overwritten.
    expect(await b.db.dao(trashDaoOf).listConflicts()).toEqual([]);

    // a delete travels
    const row = (await b.db.rs.byUuid('books', 'bk1'))!;
    // The delete gets a fresh time from B's clock, so it is newer than the row A holds and wins
    // there like a later edit would.
    await b.db.rs.touchDeleted('books', 'bk1', true, b.tick());
    // `row` was read before the delete, so this confirms that the book was live until then and
    // that the flag seen on A later comes from this step.
    expect(row.deleted).toBe(false);
    await b.engine.syncNowE2ee();
    await a.engine.syncNowE2ee();
    expect((await a.db.rs.byUuid('books', 'bk1'))?.deleted).toBe(true);

    // nothing changed since: the digest says so and the pull is skipped
    await a.engine.syncNowE2ee();
    // The log is emptied after a settling round, so it holds just the calls of the round that
    // follows.
    a.calls.length = 0;
    expect(await a.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 0, pulled: 0 });
    // One digest call and nothing else: neither a push nor a pull request was logged.
    expect(a.calls.map((c) => c.op)).toEqual(['digest']);
  });

  it('edits of the same row at the same time end on the same winner on both devices', async () => {
    const { a, b } = await enabled();
    await b.engine.adoptFromServer(kTestPassphrase);
    // Both rows carry this same time and differ only in their name, so time cannot pick a winner
    // and the content has to.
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
    // Writes through `rs.put` with a complete row, which lets the test set `updated_at` itself so
    // that both devices hold exactly the same time.
    await a.db.rs.put('books', at('Apples'));
    await b.db.rs.put('books', at('Pears'));
    // The rounds alternate so that each device gets a turn after the other has pushed. A can take
    // B's row in the third round, and the fourth shows that B stays with its own.
    for (const d of [a, b, a, b]) expect((await d.engine.syncNowE2ee())?.status).toBe('ok');
    // "Pears" has the greater canonical text
    expect([await name(a, 'tie'), await name(b, 'tie')]).toEqual(['Pears', 'Pears']);
    // 'Apples' sorts before 'Pears', so A's row loses and is kept on A, just as with a loss by
    // time.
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
    // The clock offset is 24 * 3,600,000 ms, so this row is stamped a day ahead of A's clock.
    await ahead.put('books', { uuid: 'late', name: 'from the future', currency: 'EUR' });
    await ahead.engine.syncNowE2ee();
    expect(await acc.a.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pulled: 1 });
    await acc.a.put('books', { uuid: 'early', name: 'written after the pull', currency: 'EUR' });
    // A wrote 'early' after pulling a row dated a day ahead. If the push position had moved up to
    // that pulled time, this row would fall behind it and never be sent; the count of one shows
    // that it goes out.
    expect(await acc.a.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 1 });
    await ahead.engine.syncNowE2ee();
    expect(await name(ahead, 'early')).toBe('written after the pull');
  });

  it('a third device recovers with the words; a wrong key id leaves the device as it was', async () => {
    const { a, words } = await enabled();
    await a.put('books', { uuid: 'bk1', name: 'Kept', currency: 'EUR' });
    await a.engine.syncNowE2ee();
    const token = await pairTestDevice(srv, (await a.tokens.read())!);
    // C joins the same account: its token is paired from A's, and the user id is read from A's
    // database.
    const c = await makeSyncDevice('C', srv.url, token, (await a.db.getMeta('sync_user_id'))!);
    devices.push(c);

    // a server that names another key id for the recovery envelope is refused before anything is stored
    const stop = new HostileServer(srv.faults).rewriteKeys((e) =>
      e.kind === 'recovery' ? { ...e, key_id: 'f'.repeat(64) } : e,
    );
    const refused = await c.engine.adoptWithRecoveryCode(words, 'new passphrase 1');
    expect(refused).toMatchObject({ ok: false, error: '恢复码信封与服务器登记密钥指纹不一致，已拒绝采用' });
    // A refused recovery must leave neither a key nor the enabled flag, or C would look set up
    // with a key it never accepted.
    expect(await c.env.mk.isConfigured()).toBe(false);
    expect(await c.db.getMeta('e2ee_enabled')).toBeNull();
    stop();

    // With the server answering normally again, the same words work, so the refusal did not use
    // them up.
    expect(await c.engine.adoptWithRecoveryCode(words, 'new passphrase 1')).toMatchObject({ ok: true });
    expect(await c.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pulled: 1 });
    expect(await name(c, 'bk1')).toBe('Kept');
    // the new passphrase went up: A's old one no longer opens the server's envelope, A's own key still works
    expect((await a.engine.resumeWithPassphrase(kTestPassphrase)).ok).toBe(true);
  });
});


describe('share scopes against another member', () => {
  it("counts only the user's own scopes as theirs, on every device; a member's forged scope is not", async () => {
    const owner = await enabled();
    const member = await enabled();
    // The group covers both of the owner's devices and one of the member's. The invite and the
    // join that follow bring the member's account into it on the server.
    const gid = await serverGroup(owner.token, [owner.a, owner.b, member.a]);
    await http.createInvite(srv.url, owner.token, gid, `lookup-${gid}`, 'readwrite', 'env');
    await http.joinGroup(srv.url, member.token, `lookup-${gid}`);
    const scope = { domain: 'ledger', level: 'domain', group: gid, table: null, ref: null };
    await owner.a.put('share_scope', { uuid: 'scope-own', ...scope });
    // Writing the row does not assign it to the group; this separate call does, with a newer time.
    await owner.a.db.rs.syncOps.setGroup('share_scope', 'scope-own', gid, owner.a.tick());
    // the member writes a scope in the owner's name, and one naming another group of the owner
    member.a.tick(5000);
    // `owner_id` comes after the spread and names the owner, while the row is still pushed with
    // the member's account.
    await member.a.put('share_scope', { uuid: 'scope-forged', ...scope, owner_id: owner.userId });
    await member.a.db.rs.syncOps.setGroup('share_scope', 'scope-forged', gid, member.a.tick());
    // The row's content names 'g-other', but the call below sends it through `gid`, so the two
    // disagree.
    await member.a.put('share_scope', { uuid: 'scope-moved', ...scope, group: 'g-other' });
    await member.a.db.rs.syncOps.setGroup('share_scope', 'scope-moved', gid, member.a.tick());
    // The owner pushes, then the member; the loop then gives `owner.a` a second round to fetch the
    // member's scopes.
    await owner.a.engine.syncNowE2ee();
    await member.a.engine.syncNowE2ee();
    await owner.b.engine.adoptFromServer(kTestPassphrase);
    for (const d of [owner.a, owner.b]) {
      await d.engine.syncNowE2ee();
      const scopes = await loadScopes(d.db.rs);
      // The forged scope is loaded but not counted as the owner's, whatever its `owner_id` says,
      // and 'scope-moved' is not among the loaded scopes at all. The device name is included so
      // that a failure shows which device differs.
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
    // Null, not a status, is the answer while encryption is off, so callers must allow for it.
    expect(await a.engine.syncNowE2ee()).toBeNull();
    await a.engine.enable(kTestPassphrase, 'en');
    await a.put('books', { uuid: 'bk1', name: 'kept local', currency: 'EUR' });

    await a.db.setMeta('sync_base_url', 'not a url');
    expect(await a.engine.syncNowE2ee()).toMatchObject({ status: 'notConfigured', error: null });
    await a.db.setMeta('sync_base_url', srv.url);

    await a.env.mk.lock();
    // Remembered so that the check below can show that a locked round does not count as an
    // attempt.
    const attempt = await a.db.getMeta('sync_last_attempt');
    a.calls.length = 0;
    expect(await a.engine.syncNowE2ee()).toMatchObject({ status: 'locked', error: 'e2ee_locked_hint' });
    // A digest request is tolerated while locked, but no other logged call.
    expect(a.calls.filter((c) => c.op !== 'digest').map((c) => c.op)).toEqual([]);
    expect(await a.db.getMeta('sync_last_attempt')).toBe(attempt);
    await a.env.mk.unlock(kTestPassphrase);

    // Changes the key id on all key envelopes, so the passphrase envelope no longer matches the
    // device's key.
    new HostileServer(srv.faults).rewriteKeys((e) => ({ ...e, key_id: 'e'.repeat(64) }));
    a.calls.length = 0;
    expect(await a.engine.syncNowE2ee()).toMatchObject({
      status: 'failed',
      error: 'e2ee_key_mismatch_server',
    });
    // The round stops at the key check, before any push, pull or digest is logged, so no rows are
    // exchanged under a foreign key.
    expect(a.calls.map((c) => c.op)).toEqual([]);
    expect(await a.db.getMeta('sync_last_error')).toBe('E2EE_KEY_MISMATCH');
  });
});


describe('key envelope result codes', () => {
  // Each case starts from a new account with encryption off, prepares one obstacle and returns the
  // flow's result, which must carry the given code.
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
        // Clearing the local flag makes the device look as if encryption were off, yet the second
        // call is still refused.
        await d.db.setMeta('e2ee_enabled', null);
        return d.engine.enable(kTestPassphrase, 'en');
      },
      'e2ee_already_enabled',
    ],
    [
      'sealed rows of an earlier key',
      async (d) => {
        // The device already has a key and a row written under it, while the account has no
        // envelope on the server. Enabling must refuse instead of replacing that key.
        await d.env.mk.setup('earlier passphrase');
        await d.put('books', { uuid: 'x', name: 'sealed', currency: 'EUR' });
        return d.engine.enable(kTestPassphrase, 'en');
      },
      'e2ee_local_data_no_envelope',
    ],
    [
      'another device won the race',
      async (d, s) => {
        // The 409 answer to the first upload stands for another device having registered its key
        // just before.
        s.faults.add({
          method: 'POST',
          path: '/e2ee/keys',
          times: 1,
          respond: () =>
            Response.json({ error: { code: 'KEY_MISMATCH', message: 'other' } }, { status: 409 }),
        });
        const r = await d.engine.enable(kTestPassphrase, 'en');
        // The key made for the failed attempt must be gone, otherwise the device would hold a key
        // that the server turned down.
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
        // The server lists no recovery kind, so the refusal comes even though 'x' could not be a
        // valid set of words.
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
        // The server now answers with device O's envelope and its matching key id. The passphrase
        // is right for this device's own key but cannot open that envelope, so the result is a key
        // mismatch and not a wrong passphrase.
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
        // Here the server's envelope is unchanged, so the same kind of failure is reported as a
        // wrong passphrase.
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
    // Enabling uploads two envelopes with one key id: the same data key, wrapped once for the
    // passphrase and once for the recovery words.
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
    // Locking first forces a real unlock. That the old passphrase still opens the key shows that a
    // refused upload leaves the local envelope as it was, so device and server keep the same
    // passphrase.
    await a.env.mk.lock();
    await expect(a.env.mk.unlock(kTestPassphrase)).resolves.toBeTypeOf('string');
    expect(await a.db.dao(syncDaoOf).dirtyCipherRows(null)).toEqual([]);
  });
});
