/*
 * Checks that the lock runs jobs by call order and that a failure, rejected or thrown
 * synchronously, neither stalls nor fails the jobs queued behind it.
 */
import { describe, expect, it } from 'vitest';
import { AsyncLock } from './async-lock';

const tick = () => new Promise((r) => setTimeout(r, 1));

describe('AsyncLock', () => {
  it('runs jobs one at a time in call order; a failure reaches only its caller', async () => {
    const lock = new AsyncLock();
    const events: string[] = [];
    // The pause between the two events gives a wrongly overlapping job room to log its start
    // before this one's end, which the final order check would catch.
    const job =
      (name: string, fail = false) =>
      async () => {
        events.push(`start ${name}`);
        await tick();
        events.push(`end ${name}`);
        if (fail) throw new Error(`boom ${name}`);
        return name;
      };
    const a = lock.run(job('a', true));
    const b = lock.run(job('b'));
    // A plain function counts as a job too, and still waits for both earlier ones.
    const c = lock.run(() => {
      events.push('c');
      return 'c';
    });
    await expect(a).rejects.toThrow('boom a');
    await expect(b).resolves.toBe('b');
    await expect(c).resolves.toBe('c');
    expect(events).toEqual(['start a', 'end a', 'start b', 'end b', 'c']);
  });

  it('releases the next job after a synchronous throw', async () => {
    const lock = new AsyncLock();
    const first = lock.run(() => {
      throw new Error('sync');
    });
    await expect(first).rejects.toThrow('sync');
    await expect(lock.run(async () => 42)).resolves.toBe(42);
  });
});
