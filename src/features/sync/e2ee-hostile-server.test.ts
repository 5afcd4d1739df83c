/*
 * Puts a server that rewrites its answers between two devices of one account and checks that the
 * second device's records and conflict history stay exactly as they were. One device writes the
 * honest rows, the other pulls them, and the rows seen on the way supply the old and foreign
 * payloads. Each rewrite is served in a sync of its own and compared with the same earlier
 * snapshot. Further checks cover excessive key parameters and the second call needed before a
 * revoked session is acted on.
 */
import { describe, expect, it } from 'vitest';
import { pairTestDevice } from '../../../server/test-users';
import { HostileServer } from '../../../server/testing/hostile';
import { trashDaoOf } from '../../data/trash-dao';
import { kTestPassphrase } from '../../data/testing/test-db';
import { revocationTrusted } from './e2ee-service';
import { makeSyncDevice } from './testing/sync-device';
import { srv, devices, enabled, name, withTestServer } from './testing/e2ee-accounts';

withTestServer();

describe('a hostile server', () => {
  it('cannot forge, replay, move or inject rows, nor hang the device with key parameters', async () => {
    const { a, b } = await enabled();
    await a.put('books', { uuid: 'bk1', name: 'v1', currency: 'EUR' });
    await a.put('notes', { uuid: 'n1', text: 'a note' });
    await a.engine.syncNowE2ee();
    // The second device takes over the key before its first pull, so that it can open the rows it
    // receives.
    await b.engine.adoptFromServer(kTestPassphrase);
    const hostile = new HostileServer(srv.faults);
    const stopRecord = hostile.recordPulls();
    await b.engine.syncNowE2ee();
    stopRecord();
    // This is bk1 as it was at v1, taken before v2 is written; the replay cases serve it again
    // later.
    const oldCopy = hostile.seenRows.find((r) => r.id === 'bk1')!;
    await a.put('books', { uuid: 'bk1', name: 'v2', currency: 'EUR' });
    await a.put('books', { uuid: 'bk2', name: 'other', currency: 'EUR' });
    await a.engine.syncNowE2ee();
    await b.engine.syncNowE2ee();
    expect(await name(b, 'bk1')).toBe('v2');
    // The payload is part of the snapshot, so even a row rewritten with the same visible fields
    // would show as a change.
    const before = await b.db.all(
      'SELECT "table", uuid, updated_at, deleted, group_id, owner_id, payload FROM records ORDER BY uuid',
    );
    const snapshotsBefore = await b.db.dao(trashDaoOf).listConflicts();
    // The table values come from rows the server sent, so a rewritten row names its table in the
    // same form as an honest one.
    const bookToken = oldCopy.table as string;
    const noteToken = hostile.seenRows.find((r) => r.id === 'n1')!.table as string;
    // A time well after the honest rows' own, so a changed row cannot be turned away merely for
    // being older.
    const far = '2099-01-01T00:00:00.000000Z';
    // each rule acts on the pull that holds the rows it changes, so the changed row reaches the merge
    const inBooks =
      (edit: (rows: Record<string, unknown>[]) => Record<string, unknown>[]) =>
      (rows: Record<string, unknown>[]) => (rows.some((r) => r.id === 'bk2') ? edit(rows) : rows);
    // Being a function, it searches the seen rows only when an edit runs; bk2 was written after
    // the recorded pull.
    const bk2 = () => hostile.seenRows.find((r) => r.id === 'bk2')!;
    // a version-1 envelope under the right key binds no table and uuid: it opens as whatever row it is served as
    const unbound = await (await b.db.rs.cipherOrNull())!.seal({
      ...(await b.db.rs.byUuid('books', 'bk2')),
      uuid: 'bk1',
      name: 'served as bk1',
      updated_at: far,
    });
    // The cases below depend on this beginning. Cutting off the brace and putting a second key in
    // front gives {"v":"2","v":"1",…}, which JSON.parse reads as version 1 because the last
    // duplicate wins.
    expect(unbound.startsWith('{"v":"1"')).toBe(true);
    const o = JSON.parse(unbound) as Record<string, string>;
    // The honest bk1 is taken out first, so the pull holds a single row under that id, built from
    // bk2's outer fields and the given payload.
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
    // The cases run one after another on the same device and share one snapshot, so the first
    // rewrite that gets through fails under its own label.
    for (const [label, edit] of cases) {
      const stop = hostile.rewritePull(edit);
      // Each case starts without the value an earlier round may have left here, so its pull is
      // judged afresh.
      await b.db.setMeta('e2ee_pull_fp', null);
      const out = await b.engine.syncNowE2ee();
      stop();
      // For these the sync itself succeeds, and the warning's count of 1 shows that just the one
      // changed row was skipped.
      if (merged.has(label)) {
        expect([label, out?.status, out?.warningCodes[0]]).toEqual([label, 'ok', 'badCipherSkip:1']);
      } else {
        // The other rewrites may end the round either way; what decides is that the records below
        // are unchanged.
        expect(['ok', 'failed'], label).toContain(out?.status);
      }
      const after = await b.db.all(
        'SELECT "table", uuid, updated_at, deleted, group_id, owner_id, payload FROM records ORDER BY uuid',
      );
      expect(after, label).toEqual(before);
    }
    // A refused row must not turn up as a conflict snapshot either.
    expect(await b.db.dao(trashDaoOf).listConflicts()).toEqual(snapshotsBefore);

    // a served envelope demanding a huge Argon2 cost is refused at once, the device unchanged
    const stop = hostile.rewriteKeys((e) => {
      // The rest of the envelope is kept and only its cost parameters are replaced, so they are
      // what the expected error names.
      const env = JSON.parse(e.wrapped_dek as string);
      return {
        ...e,
        key_id: '',
        wrapped_dek: JSON.stringify({ ...env, kdf: { m: 4_194_304, t: 64, p: 1 } }),
      };
    });
    // A new device is needed because it has no key yet and must read the rewritten envelope to get
    // one.
    const c = await makeSyncDevice('C', srv.url, await pairTestDevice(srv, (await a.tokens.read())!), 'x');
    devices.push(c);
    expect(await c.engine.adoptFromServer(kTestPassphrase)).toMatchObject({
      ok: false,
      error: '密钥信封 KDF 参数越界',
    });
    // The refusal has to come before anything of the key is stored.
    expect(await c.env.mk.isConfigured()).toBe(false);
    stop();
  });

  it('acts on a revoked session only when a second call confirms it', async () => {
    const { a } = await enabled();
    // The last argument is how many calls get the error. With 1 the confirming call goes through
    // and the round merely fails; with 2 both calls agree and the status becomes sessionRevoked.
    srv.faults.error('/e2ee/keys', 401, 'SESSION_REVOKED', 'session revoked', 1);
    expect(await a.engine.syncNowE2ee()).toMatchObject({ status: 'failed', error: 'session revoked' });
    srv.faults.error('/e2ee/keys', 401, 'SESSION_REVOKED', 'session revoked', 2);
    expect(await a.engine.syncNowE2ee()).toMatchObject({
      status: 'sessionRevoked',
      error: 'session revoked',
    });
    expect(await a.db.getMeta('sync_last_error')).toBe('SESSION_REVOKED: session revoked');
    // A revocation counts over https or from the machine itself, in IPv4 or IPv6 form. Plain http
    // to another host does not count, even at a private address such as 10.0.0.1.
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
