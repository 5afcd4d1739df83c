/**
 * The counts of the rounds around the move of a device's server rows from plain table names to
 * table tokens: a device that kept plain names moves them on its first round that knows tokens, and
 * every round after, on either device, says exactly how many rows it sent and took.
 */
import { describe, expect, it } from 'vitest';
import { kTestPassphrase } from '../../data/testing/test-db';
import { bytesToHex } from '../../core/crypto/hex';
import { TableTokenCodec } from '../../core/crypto/table-token';
import type { SyncServerApi } from './sync-api';
import { pairTestDevice } from '../../../server/test-users';
import { makeSyncDevice, type SyncDevice } from './testing/sync-device';
import {
  http,
  srv,
  devices,
  account,
  enabled,
  rowsOf,
  serverGroup,
  withTestServer,
} from './testing/e2ee-accounts';

// Runs sync rounds between devices of one test server and checks how many rows each round reports
// as pushed and pulled. `upgradingPair` wraps A's server client, so that rows leave and arrive
// under plain table names while the engine itself works with tokens. A test syncs in that state,
// calls `moveAgain`, and from then on the same client passes tokens through. The order of the
// rounds is part of each expectation, because a device can only pull what another has already sent
// or moved. Closing rounds with zero counts show that nothing is sent or taken twice.
withTestServer();

interface PlainNames {
  /** While on, the device sends and asks for plain table names, as a device before table tokens did. */
  on: boolean;
  /**
   * Stays null until A has a data key; until then `name` and `token` return what they are given.
   */
  codec: TableTokenCodec | null;
  /** Runs inside the device's table move, after the server moved the rows and before the answer comes. */
  duringMove: (() => Promise<void>) | null;
}

/**
 * Device A of a new account, keeping plain table names until `plain.on` goes off, and device B; with
 * `shared`, both hold the key of a family group of the account's user (its id in `gid`).
 */
async function upgradingPair(shared = false): Promise<{
  a: SyncDevice;
  b: SyncDevice;
  plain: PlainNames;
  gid: string | null;
  token: string;
  userId: string;
  moveAgain(): Promise<void>;
}> {
  const acc = await account();
  const plain: PlainNames = { on: true, codec: null, duringMove: null };
  let gid: string | null = null;
  // Turns a token back into the plain name. A result equal to the input counts as not recognised,
  // so the shared group's id is tried next: the tables of a pull arrive without a group id, and a
  // group's token would otherwise stay as it is.
  const name = (t: string, groupId?: unknown) => {
    const c = plain.codec;
    if (!c) return t;
    const n = c.fromWire(t, typeof groupId === 'string' ? groupId : null);
    return n === t && gid !== null ? c.fromWire(t, gid) : n;
  };
  // The opposite direction: a row with a group is looked up as "group:table", one without as the
  // bare table name. The name itself is the fallback while there is no codec.
  const token = (n: string, groupId: unknown) =>
    plain.codec?.wireTables([typeof groupId === 'string' && groupId !== '' ? `${groupId}:${n}` : n])[0] ?? n;
  // Only three calls are replaced, and each reads `plain.on` when it runs, so a test can switch
  // the naming on a device that is already built.
  const wrapApi = (api: SyncServerApi): SyncServerApi => ({
    ...api,
    pushCipherRows: (b, t, rows, k) =>
      api.pushCipherRows(
        b,
        t,
        plain.on ? rows.map((r) => ({ ...r, table: name(r.table, r.group_id) })) : rows,
        k,
      ),
    // Several tokens may stand for one plain name, for example a table's own token and its group
    // token, so the `Set` asks for that name once. The answer's rows get their tokens back, since
    // the engine asked for tokens.
    pullCipherRows: async (b, t, tables) => {
      if (!plain.on) return api.pullCipherRows(b, t, tables);
      const rows = await api.pullCipherRows(b, t, [...new Set(tables.map((x) => name(x)))]);
      return rows.map((r) => ({ ...r, table: token(String(r.table), r.group_id) }));
    },
    // In plain mode the server gets an empty map and so has no name to move, yet the engine still
    // sees its call answered. The hook is cleared before it runs, so it fires for one call only.
    renameTables: async (b, t, renames, g) => {
      const n = await api.renameTables(b, t, plain.on ? new Map() : renames, g);
      const during = plain.duringMove;
      plain.duringMove = null;
      if (during) await during();
      return n;
    },
  });
  // The account's first A has an unwrapped client, so a new A takes over its token and user. The
  // old one must be in `devices`, because an index of -1 would make `splice` remove the last entry
  // instead.
  await acc.a.close();
  devices.splice(devices.indexOf(acc.a), 1);
  const a = await makeSyncDevice('A', srv.url, acc.token, acc.userId, { wrapApi });
  devices.push(a);
  expect(await a.engine.enable(kTestPassphrase, 'en')).toMatchObject({ ok: true });
  const b = await acc.second();
  const groupKeys = new Map<string, string>();
  // The group id and key have to be known before the codec is built below, or the codec could not
  // translate the group's tokens. The key is 32 bytes, written as 64 hex digits.
  if (shared) {
    gid = await serverGroup(acc.token, [a, b]);
    groupKeys.set(gid, '5a'.repeat(32));
  }
  // The data key exists only after `enable`. Building the codec from A's own key gives the wrapper
  // the same tokens that A's engine uses.
  const dek = await a.env.mk.requireDekBytes();
  plain.codec = await TableTokenCodec.build(a.db.tables.synced, bytesToHex(dek), groupKeys);
  // B knows table tokens from its first round on: it has nothing to move, and sees no plain name
  await b.engine.adoptFromServer(kTestPassphrase);
  expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 0, pulled: 0 });
  return {
    a,
    b,
    plain,
    gid,
    token: acc.token,
    userId: acc.userId,
    // Both steps are needed: with `plain.on` still set the wrapper would send an empty rename map,
    // and the cleared marker is what makes A's next round do the move again.
    async moveAgain() {
      plain.on = false;
      await a.db.setMeta('table_token_migrated', null);
    },
  };
}

/**
 * The prefix keeps the uuids of different devices apart: `books('old', 2)` gives old0 and old1. A
 * count of 0 gives an empty list, which the table of cases below relies on.
 */
const books = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ uuid: `${prefix}${i}`, name: `${prefix} ${i}`, currency: 'EUR' }));

describe('the counts of the rounds around a move to table tokens', () => {
  it('the other device takes the moved rows as pulled, the mover counts nothing it did not send', async () => {
    const { a, b, moveAgain } = await upgradingPair();
    await a.putMany('books', books('old', 3));
    expect(await a.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 3, pulled: 0 });
    // under plain names the rows are not B's to see yet
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 0, pulled: 0 });

    await moveAgain();
    // Renaming three rows on the server is not a push, and A already holds them, so both counts
    // stay 0.
    expect(await a.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 0, pulled: 0 });
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 0, pulled: 3 });
    // B goes first and last, so a row that A wrongly sent again in between would show up in B's
    // second round.
    for (const d of [b, a, b])
      expect(await d.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 0, pulled: 0 });
    expect(await rowsOf(b)).toEqual(await rowsOf(a));
  });

  // The numbers are the new rows on A and on B. In the last case A pushes 1, B then pushes 2 and
  // pulls 3 moved rows plus A's 1, which is 4, and A finally pulls B's 2.
  it.each([
    ['the mover has a new row of the moved table', 1, 0],
    ['the other device has unsent rows of the moved table', 0, 2],
    ['both have', 1, 2],
  ])('counts each side exactly when %s', async (_what, onA, onB) => {
    const { a, b, moveAgain } = await upgradingPair();
    await a.putMany('books', books('old', 3));
    await a.engine.syncNowE2ee();
    await b.engine.syncNowE2ee();

    await b.putMany('books', books('b', onB));
    await moveAgain();
    await a.putMany('books', books('a', onA));
    // A syncs first, while B's rows are still only on B, so A pulls nothing even when `onB` is 2.
    expect(await a.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: onA, pulled: 0 });
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: onB, pulled: 3 + onA });
    expect(await a.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 0, pulled: onB });
    for (const d of [b, a])
      expect(await d.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 0, pulled: 0 });
    expect(await rowsOf(b)).toEqual(await rowsOf(a));
  });

  it('the other device syncs while the move is under way: the mover pulls its row, neither pushes twice', async () => {
    const { a, b, plain, moveAgain } = await upgradingPair();
    await a.putMany('books', books('old', 2));
    await a.engine.syncNowE2ee();
    await b.engine.syncNowE2ee();

    await moveAgain();
    await b.putMany('books', books('b', 1));
    let during: unknown = null;
    // B's whole round runs between the server's rename and A's next step. It finds the 2 moved
    // rows but not A's new one, and its own row is on the server by the time A continues. The
    // outcome is kept and checked after A's round.
    plain.duringMove = async () => {
      during = await b.engine.syncNowE2ee();
    };
    await a.putMany('books', books('a', 1));
    expect(await a.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 1, pulled: 1 });
    expect(during).toMatchObject({ status: 'ok', pushed: 1, pulled: 2 });
    // What remains for B is the row A pushed after the hook had finished.
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 0, pulled: 1 });
    for (const d of [a, b])
      expect(await d.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 0, pulled: 0 });
    expect(await rowsOf(b)).toEqual(await rowsOf(a));
  });

  it.each([
    ['the token copy on B is newer', 'B'],
    ['the plain copy on A is newer', 'A'],
  ])(
    'a row held under both names keeps the newer copy, counted as pulled by the side that lacked it (%s)',
    async (_what, newer) => {
      const { a, b, moveAgain } = await upgradingPair();
      // neither sees the other's copy before the move: both write their own of one row
      const first = newer === 'B' ? a : b;
      const second = newer === 'B' ? b : a;
      await first.put('books', { uuid: 'same', name: `older on ${first.name}`, currency: 'EUR' });
      // Moving the second writer's clock on by 5000 makes its copy the later one, whichever device
      // that is.
      second.tick(5000);
      await second.put('books', { uuid: 'same', name: `newer on ${second.name}`, currency: 'EUR' });
      for (const d of [a, b])
        expect(await d.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 1, pulled: 0 });

      await moveAgain();
      // The side with the older copy is the one that pulls: with B newer, A counts 1 and B 0; with
      // A newer, it is the other way round.
      expect(await a.engine.syncNowE2ee()).toMatchObject({
        status: 'ok',
        pushed: 0,
        pulled: newer === 'B' ? 1 : 0,
      });
      expect(await b.engine.syncNowE2ee()).toMatchObject({
        status: 'ok',
        pushed: 0,
        pulled: newer === 'A' ? 1 : 0,
      });
      for (const d of [a, b]) {
        expect((await d.db.rs.byUuid('books', 'same'))?.name).toBe(`newer on ${newer}`);
        expect(await d.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 0, pulled: 0 });
      }
      expect(await rowsOf(b)).toEqual(await rowsOf(a));
    },
  );

  it("moves a family group's rows too: a member of the group takes them as pulled", async () => {
    const { a, gid, token, moveAgain } = await upgradingPair(true);
    const member = await enabled();
    // The member belongs to another account and so has another data key. It needs the very group
    // key the codec was built with to recognise the group's table token and read its rows.
    await member.a.groupKeys.put(gid!, '5a'.repeat(32), 1);
    await http.createInvite(srv.url, token, gid!, `lookup-${gid}`, 'readwrite', 'env');
    await http.joinGroup(srv.url, member.token, `lookup-${gid}`);
    expect(await member.a.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 0, pulled: 0 });
    await a.putMany('books', books('old', 2));
    // Only old0 joins the group, which is why the member later pulls 1 row although A holds two
    // books.
    await a.db.rs.syncOps.setGroup('books', 'old0', gid!, a.tick());
    await a.engine.syncNowE2ee();
    // under the plain name the group's copy is not the member's to see yet
    expect(await member.a.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 0, pulled: 0 });

    await moveAgain();
    expect(await a.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 0, pulled: 0 });
    expect(await member.a.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 0, pulled: 1 });
    expect((await member.a.db.rs.byUuid('books', 'old0'))?.name).toBe('old 0');
    for (const d of [a, member.a])
      expect(await d.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 0, pulled: 0 });
  });

  it('a plain-named push that lands while a new device moves the names waits for its own device to move it', async () => {
    const { a, b, token, userId, moveAgain } = await upgradingPair();
    await a.putMany('books', books('old', 2));
    await a.engine.syncNowE2ee();
    let during: unknown = null;
    // a new device of the account: its first round moves the plain names, and A pushes one more meanwhile
    const c = await makeSyncDevice('C', srv.url, await pairTestDevice(srv, token), userId, {
      wrapApi: (api) => ({
        ...api,
        renameTables: async (base, t, renames, g) => {
          const n = await api.renameTables(base, t, renames, g);
          // The server has finished the rename at this point, so A's late row lands under the
          // plain name after the move. The null check lets this happen once, even if
          // `renameTables` is called again.
          if (during === null) {
            await a.putMany('books', books('late', 1));
            during = await a.engine.syncNowE2ee();
          }
          return n;
        },
      }),
    });
    devices.push(c);
    await c.engine.adoptFromServer(kTestPassphrase);
    // C gets the 2 rows it moved itself; the late one is still under its plain name and is not
    // counted.
    expect(await c.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 0, pulled: 2 });
    expect(during).toMatchObject({ status: 'ok', pushed: 1, pulled: 0 });
    expect(await b.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 0, pulled: 2 });

    await moveAgain();
    // The late row was pushed in the round inside C's move, so A now only renames it, and B and C
    // pull 1 each.
    expect(await a.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 0, pulled: 0 });
    for (const d of [b, c])
      expect(await d.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 0, pulled: 1 });
    for (const d of [a, b, c])
      expect(await d.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 0, pulled: 0 });
    expect(await rowsOf(c)).toEqual(await rowsOf(a));
  });
});
