/*
 * Checks how QueuedDriver groups and orders reads, using a fake connection that holds back its
 * answers. A test typically asks for one read and calls release once, so that read occupies the
 * connection and whatever is asked next must wait in the queue. Later releases answer one step at
 * a time, while the recorded labels show which calls reached the connection and in what order.
 * Reads that waited together appear as one allMany label, joined by " + ".
 */
import { describe, expect, it } from 'vitest';
import { SqlDriverError, type SqlValue } from './driver';
import { kReadsPerCall, QueuedDriver, type RawConnection, type ReadOutcome, type ReadStatement } from './queued-driver';

type Rows = Record<string, SqlValue>[];

/**
 * A connection that records each call and answers it only when the test lets it go: a read of
 * "fail:<text>" fails with that text, any other read gives one row naming its statement.
 */
function heldConnection(withMany: boolean) {
  const calls: string[] = [];
  const held: (() => void)[] = [];
  const hold = <T>(label: string, answer: () => T): Promise<T> => {
    // Recorded when the call is made, not when it is answered, so `calls` shows what the queue has
    // started even while the answer is still held.
    calls.push(label);
    return new Promise<T>((resolve, reject) => {
      held.push(() => {
        try {
          resolve(answer());
        } catch (e) {
          reject(e);
        }
      });
    });
  };
  const answer = (sql: string): Rows => {
    // "fail:" is five characters, so "fail:no such table" throws with the message "no such table";
    // `hold` turns the throw into a rejection.
    if (sql.startsWith('fail:')) throw new SqlDriverError(sql.slice(5), 'sql_error');
    return [{ sql }];
  };
  const conn: RawConnection = {
    run: (sql) => hold(`run ${sql}`, () => ({ changes: 1, lastInsertRowid: 1 })),
    runBatch: (sql) => hold(`runBatch ${sql}`, () => ({ changes: 1 })),
    all: (sql) => hold(`all ${sql}`, () => answer(sql)),
    exec: (sql) => hold(`exec ${sql}`, () => undefined),
    close: () => hold('close', () => undefined),
  };
  // Without `allMany` the driver has no way to group reads and queues each one separately.
  if (withMany) {
    conn.allMany = (sts: readonly ReadStatement[]) =>
      hold(`allMany ${sts.map((s) => s.sql).join(' + ')}`, () =>
        sts.map((s): ReadOutcome => {
          // Caught per statement, so one failing read becomes its own outcome and the others in
          // the call still get rows.
          try {
            return { ok: true, rows: answer(s.sql) };
          } catch (error) {
            return { ok: false, error };
          }
        }),
      );
  }
  /** Lets every call made so far answer, and waits until the queue has made its next calls. */
  const release = async () => {
    // `splice(0)` empties the list, so each answer is given once and calls made from here on stay
    // held until the next release.
    for (const f of held.splice(0)) f();
    // The queue reaches its next call through a chain of promises, so several microtask turns must
    // pass before `calls` can be checked.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  return { conn, calls, release };
}

describe('QueuedDriver reads', () => {
  it('sends the reads waiting together in one call, each answered on its own', async () => {
    const { conn, calls, release } = heldConnection(true);
    const d = new QueuedDriver(conn);
    const first = d.all('a');
    await release();
    // asked while "a" is answered: they wait together
    const b = d.get('b');
    const failing = d.all('fail:no such table');
    const c = d.all('c');
    await release(); // "a" answers
    expect(calls).toEqual(['all a', 'allMany b + fail:no such table + c']);
    await release();
    expect(await first).toEqual([{ sql: 'a' }]);
    expect(await b).toEqual({ sql: 'b' });
    await expect(failing).rejects.toMatchObject({ code: 'sql_error', message: 'no such table' });
    expect(await c).toEqual([{ sql: 'c' }]);
  });

  it.each([
    ['a write', (d: QueuedDriver) => d.run('w')],
    ['an exec', (d: QueuedDriver) => d.exec('w')],
    ['a batch write', (d: QueuedDriver) => d.runBatch('w', [[1]])],
    ['a transaction', (d: QueuedDriver) => d.transaction(async (tx) => tx.run('w'))],
  ])('keeps a read asked after %s behind it', async (_what, call) => {
    const { conn, calls, release } = heldConnection(true);
    const d = new QueuedDriver(conn);
    const busy = d.all('busy');
    await release();
    const all: Promise<unknown>[] = [busy, d.all('r1'), d.all('r2'), call(d), d.all('r3'), d.all('r4')];
    // The transaction needs the most steps, six: busy, r1 + r2, BEGIN, the write, COMMIT, r3 + r4.
    // The other cases need four, and a release with nothing held does no harm.
    for (let i = 0; i < 8; i++) await release();
    await Promise.all(all);
    const order = calls.join(' | ');
    expect(order.indexOf('allMany r1 + r2')).toBeGreaterThan(-1);
    // The leading space makes " w" match the label of the write itself, such as "run w" or "exec
    // w".
    expect(order.indexOf('allMany r3 + r4')).toBeGreaterThan(order.indexOf(' w'));
    expect(order.indexOf(' w')).toBeGreaterThan(order.indexOf('allMany r1 + r2'));
  });

  it(`hands over at most ${kReadsPerCall} reads a call`, async () => {
    const { conn, calls, release } = heldConnection(true);
    const d = new QueuedDriver(conn);
    const busy = d.all('busy');
    await release();
    // One read more than fits: the first 32 fill a call and the last opens a new one, giving group
    // sizes 1, 32, 1 and, with "busy", 34 rows.
    const reads = [busy, ...Array.from({ length: kReadsPerCall + 1 }, (_, i) => d.all(`r${i}`))];
    for (let i = 0; i < 4; i++) await release();
    expect((await Promise.all(reads)).flat()).toHaveLength(kReadsPerCall + 2);
    expect(calls.map((c) => c.split(' + ').length)).toEqual([1, kReadsPerCall, 1]);
  });

  it('fails every read of a call that fails as a whole', async () => {
    const { conn, release } = heldConnection(true);
    conn.allMany = () => Promise.reject(new SqlDriverError('database worker failed', 'sql_error'));
    const d = new QueuedDriver(conn);
    const busy = d.all('busy');
    await release();
    const reads = [busy, d.all('r1'), d.get('r2')];
    await release();
    await release();
    const settled = await Promise.allSettled(reads);
    // "busy" was alone in its turn and went through `all`, so the failing `allMany` reaches only
    // the two reads grouped after it.
    expect(settled.map((s) => s.status)).toEqual(['fulfilled', 'rejected', 'rejected']);
  });

  it('sends each read alone to a connection that takes one at a time', async () => {
    const { conn, calls, release } = heldConnection(false);
    const d = new QueuedDriver(conn);
    const first = d.all('a');
    await release();
    const reads = [first, d.get('b'), d.all('c')];
    await release(); // "a" answers: "b" alone goes next
    expect(calls).toEqual(['all a', 'all b']);
    await release();
    expect(calls).toEqual(['all a', 'all b', 'all c']);
    await release();
    expect(await Promise.all(reads)).toEqual([[{ sql: 'a' }], { sql: 'b' }, [{ sql: 'c' }]]);
  });

  it('refuses a read on a closed driver at once, as before', async () => {
    const { conn, release } = heldConnection(true);
    const d = new QueuedDriver(conn);
    const closing = d.close();
    await release();
    await release();
    await closing;
    // The closed check throws synchronously instead of returning a rejected promise, hence the
    // wrapping functions and `toThrow`.
    expect(() => d.all('a')).toThrow(SqlDriverError);
    expect(() => d.get('a')).toThrow(SqlDriverError);
  });
});
