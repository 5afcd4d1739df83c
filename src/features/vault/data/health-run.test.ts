/*
 * Runs the health check against a fake range client that records what it was asked, how many
 * queries overlapped and whether it was closed. The fake's answers decide which entries count as
 * breached, clean or failed, and the progress reports are compared batch by batch. The verdict is
 * tested apart from the run, on hand-built progress values.
 */
import { describe, expect, it } from 'vitest';
import { healthVerdict, runHealthCheck, type HealthProgress } from './health-run';
import type { VaultEntry } from './vault-rows';

const entry = (i: number, password: string) => ({ uuid: `u${i}`, password }) as VaultEntry;

/**
 * An Error returned by `answer` becomes a rejected query; a number is the breach count.
 */
function fakeClient(answer: (pw: string) => number | Error) {
  const asked: string[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  let closed = false;
  return {
    asked,
    // A getter, because a plain property would keep the value from when the object was built.
    get maxInFlight() {
      return maxInFlight;
    },
    get closed() {
      return closed;
    },
    async queryPassword(pw: string) {
      asked.push(pw);
      inFlight++;
      maxInFlight = Math.max(maxInFlight, inFlight);
      // The wait keeps the queries of a batch open together. Without it each call would finish its
      // count up and down before the next began, and the maximum would stay at 1.
      await new Promise((r) => setTimeout(r, 1));
      inFlight--;
      const a = answer(pw);
      if (a instanceof Error) throw a;
      return a;
    },
    close() {
      closed = true;
    },
  };
}

describe('the health check run', () => {
  it('asks four at a time and reports after each batch: 4, 8, 9 of 9', async () => {
    const entries = Array.from({ length: 9 }, (_, i) => entry(i, `pw${i}`));
    // pw3 falls in the first batch, pw7 in the second, and pw8 is alone in the third, so the
    // failure shows up only in the last report.
    const client = fakeClient((pw) => (pw === 'pw3' ? 120 : pw === 'pw7' ? 3 : pw === 'pw8' ? new Error('net') : 0));
    const seen: HealthProgress[] = [];
    const out = await runHealthCheck(entries, client, (p) => seen.push(p), () => true);
    expect(seen.map((p) => p.done)).toEqual([4, 8, 9]);
    expect(seen.map((p) => p.failed)).toEqual([0, 0, 1]);
    expect(client.maxInFlight).toBe(4);
    expect([...out.results].filter(([, n]) => n > 0)).toEqual([
      ['u3', 120],
      ['u7', 3],
    ]);
    expect(client.closed).toBe(true);
  });

  it('stops after the running batch once the sheet is closed, and closes the client', async () => {
    const entries = Array.from({ length: 9 }, (_, i) => entry(i, `pw${i}`));
    const client = fakeClient(() => 0);
    let open = true;
    // The first report closes the sheet, so the check before the second batch ends the loop with
    // four passwords asked.
    await runHealthCheck(entries, client, () => (open = false), () => open);
    expect(client.asked).toHaveLength(4);
    expect(client.closed).toBe(true);
  });

  it('every query failing is counted as failed, none as clean', async () => {
    const client = fakeClient(() => new Error('offline'));
    const out = await runHealthCheck([entry(1, 'a'), entry(2, 'b')], client, () => undefined, () => true);
    // Failed queries count towards `done` but leave no entry in the results.
    expect(out).toMatchObject({ done: 2, failed: 2 });
    expect(out.results.size).toBe(0);
  });
});

describe('what the finished check says', () => {
  const p = (results: [string, number][], failed: number) => ({ results: new Map(results), done: 3, failed });
  it.each<[string, HealthProgress, boolean, string]>([
    ['still running', p([], 0), true, 'running'],
    ['nothing found, nothing failed', p([['a', 0], ['b', 0], ['c', 0]], 0), false, 'safe'],
    ['one breached, one failed', p([['a', 5], ['b', 0]], 1), false, 'breached'],
    ['every query failed', p([], 3), false, 'failed'],
    ['some failed, none found', p([['a', 0]], 2), false, 'partial'],
  ])('%s: %s', (_n, progress, running, want) => {
    // The total is 3, so three failures give "failed" and two give "partial". One breach outweighs
    // a failure beside it.
    expect(healthVerdict(progress, 3, running)).toBe(want);
  });
});
