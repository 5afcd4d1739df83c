/*
 * Runs whole sync rounds against a test server and checks how changed rows are cut into pushes,
 * where the cursor stops and what waits for a later round. Tests write books on a device, run a
 * round and compare the sizes of its recorded push calls. The call record grows from round to
 * round, so it has to be emptied before a round is measured. Some tests also lock the key or make
 * the server fail while a round is under way.
 */
import { describe, expect, it } from 'vitest';
import { syncDaoOf } from '../../data/sync-dao';
import { kTestPassphrase } from '../../data/testing/test-db';
import { makeSyncDevice, type SyncDevice } from './testing/sync-device';
import { srv, devices, account, enabled, http, withTestServer } from './testing/e2ee-accounts';

withTestServer();

describe('push paging', () => {
  /** Whether the last round of `pushSizes` said rows were left past its page bound. */
  let more: boolean | undefined;
  // Runs one round that must succeed and gives its push sizes in request order; an empty array
  // means nothing was sent.
  async function pushSizes(d: SyncDevice): Promise<number[]> {
    d.calls.length = 0;
    const out = await d.engine.syncNowE2ee();
    expect(out?.status).toBe('ok');
    more = out?.more;
    return d.calls.filter((c) => c.op === 'push').map((c) => c.size!);
  }

  // With sameTime null each row gets its own tick, so time order is insertion order and the last
  // row returned has the time the cursor should reach. The padded number keeps text order the same
  // too: r00009 sorts before r00010.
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

  // With distinct times, each full page holds all rows of its last time, so the next page starts
  // right after it: 500, 500, 234. With one shared time the first page holds 500 of 600, so a
  // further pass leaves out those seen and takes the other 100.
  it.each([
    ['1,234 rows of distinct times', 1234, false, [500, 500, 234]],
    ['600 rows sharing one time', 600, true, [500, 100]],
  ])('%s', async (_name, count, same, sizes) => {
    const { a } = await enabled();
    const rows = await bulk(a, count, same ? a.tick() : null, 'r');
    expect(await pushSizes(a)).toEqual(sizes);
    expect(await a.db.getMeta('e2ee_last_point')).toBe(rows[rows.length - 1].updated_at);
    // A second round finds nothing after the stored cursor.
    expect(await pushSizes(a)).toEqual([]);
  });

  it('stops after 20 pages at the 20th page time and continues next round', async () => {
    const { a } = await enabled();
    // That is 10,007 rows: the drain's bound of 20 pages sends 10,000 and leaves 7.
    const rows = await bulk(a, 20 * 500 + 7, null, 'p');
    expect(await pushSizes(a)).toEqual(Array(20).fill(500));
    // the round says so: the next one follows at once
    expect(more).toBe(true);
    // Index 9,999 is the last row sent. A cursor any later would skip some of the 7 that remain.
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
    // Stays false through enabling and filling, so those steps run undisturbed and selectedAhead,
    // declared further down, is set before the wrapper reads it.
    let armed = false;
    const a = await makeSyncDevice('A', srv.url, acc.token, acc.userId, {
      wrapApi: (api) => ({
        ...api,
        // The real request starts first and its promise is returned last, so `during` runs while
        // the drain is still waiting for this push.
        pushCipherRows: async (b, t, rows, k) => {
          const answer = api.pushCipherRows(b, t, rows, k);
          if (!armed) return answer;
          // Cleared before `during` runs, so only one push is held up.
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
    // Bound because the method is replaced on the same object just below, and the replacement
    // still has to call it.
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
        // In a finally, so a selection that fails also counts as ended.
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
    // Of 1,234 rows 500 went before the lock, which leaves 734 in the unsent list; the round still
    // counts as ok.
    expect(out).toMatchObject({ status: 'ok', pushed: 500, warningCodes: ['unsentRows:734'] });
    await a.env.mk.unlock(kTestPassphrase);
    a.calls.length = 0;
    expect(await a.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 734, warningCodes: [] });
    // The unsent list goes out in slices of 500, so 734 rows make two pushes.
    expect(a.calls.filter((c) => c.op === 'push').map((c) => c.size)).toEqual([500, 234]);
  });

  it('ends a drain whose page the server refused with no selection left running and no later page sent', async () => {
    const { a, out, seen, pushes } = await whilePushing(async (answer) => {
      // Waiting for the first answer makes the single fault hit the second push.
      await answer;
      srv.faults.error('/e2ee/push', 500, 'BOOM', 'refused', 1);
    });
    expect(out?.status).toBe('failed');
    // The refused push is recorded as well; the last 234 rows were not tried.
    expect(pushes).toEqual([500, 500]);
    // The drain waits for the selection it started ahead before it rethrows.
    expect(seen.running).toBe(0);
    // The failed round stores no cursor although its first page arrived, so the next round sends
    // all 1,234 rows again.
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
    // The device holds no key for this group yet, so the row cannot be sealed, while the rows
    // written before and after it can.
    await a.db.rs.syncOps.setGroup('books', 'g1row', gid, a.tick());
    await a.put('books', { uuid: 'ok2', name: 'fine too', currency: 'EUR' });
    const first = await a.engine.syncNowE2ee();
    expect(first).toMatchObject({ status: 'ok', warningCodes: ['unsentRows:1'] });
    // The cursor moves on despite the held row, because the unsent list remembers it.
    expect(await a.db.getMeta('e2ee_last_point')).not.toBeNull();

    await a.groupKeys.put(gid, '33'.repeat(32), 1);
    a.calls.length = 0;
    const second = await a.engine.syncNowE2ee();
    expect(second).toMatchObject({ status: 'ok', warningCodes: [] });
    // Only the held row goes out; the two sent earlier are not repeated.
    expect(a.calls.filter((c) => c.op === 'push').map((c) => c.size)).toEqual([1]);
    // An empty list is stored as null, not as an empty array.
    expect(await a.db.getMeta('e2ee_unsent_rows')).toBeNull();
  });
});
