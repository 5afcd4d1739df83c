import { describe, expect, it } from 'vitest';
import { type JobScheduler, runAfterShown } from './shell-jobs';

/** A scheduler the test steps by hand: frames drawn and yields given only when it says so. */
function handScheduler() {
  const paints: (() => void)[] = [];
  const yields: (() => void)[] = [];
  const scheduler: JobScheduler = {
    afterPaint(fn) {
      paints.push(fn);
      return () => paints.splice(paints.indexOf(fn), 1);
    },
    yieldNow: () => new Promise<void>((resolve) => yields.push(resolve)),
  };
  return { scheduler, paint: () => paints.splice(0).forEach((f) => f()), yields };
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('whole-table jobs after the screen is drawn', () => {
  it('start after the paint, one at a time, a failure not stopping the rest', async () => {
    const h = handScheduler();
    const started: string[] = [];
    const ends = new Map<string, () => void>();
    const job = (name: string, fail = false) => () =>
      new Promise<void>((resolve, reject) => {
        started.push(name);
        ends.set(name, () => (fail ? reject(new Error(name)) : resolve()));
      });
    const errors: unknown[] = [];
    runAfterShown([job('repack', true), undefined, job('rebook'), job('insight')], h.scheduler, (e) => errors.push(e));
    await settle();
    expect(started).toEqual([]);
    h.paint();
    await settle();
    expect(started).toEqual(['repack']);
    ends.get('repack')!();
    await settle();
    // the page draws before the next job
    expect(started).toEqual(['repack']);
    h.yields.shift()!();
    await settle();
    expect(started).toEqual(['repack', 'rebook']);
    ends.get('rebook')!();
    await settle();
    h.yields.shift()!();
    await settle();
    expect(started).toEqual(['repack', 'rebook', 'insight']);
    expect(errors).toEqual([new Error('repack')]);
  });

  it('stopped before the paint or between jobs, starts nothing more', async () => {
    const h = handScheduler();
    const started: string[] = [];
    const stop = runAfterShown([async () => void started.push('a')], h.scheduler, () => undefined);
    stop();
    h.paint();
    await settle();
    expect(started).toEqual([]);

    const stop2 = runAfterShown([async () => void started.push('a'), async () => void started.push('b')], h.scheduler, () => undefined);
    h.paint();
    await settle();
    stop2();
    h.yields.shift()!();
    await settle();
    expect(started).toEqual(['a']);
  });
});
