import { describe, expect, it } from 'vitest';
import { firstReadsLatch } from './first-reads';
import { type JobScheduler, runAfterShown } from './shell-jobs';

/** A scheduler the test steps by hand: frames drawn and yields given only when it says so; its own first-reads latch. */
function handScheduler() {
  const paints: (() => void)[] = [];
  const yields: (() => void)[] = [];
  const reads = firstReadsLatch();
  const scheduler: JobScheduler = {
    afterPaint(fn) {
      paints.push(fn);
      return () => paints.splice(paints.indexOf(fn), 1);
    },
    afterFirstReads: (fn) => reads.whenSettled(fn),
    yieldNow: () => new Promise<void>((resolve) => yields.push(resolve)),
  };
  return { scheduler, paint: () => paints.splice(0).forEach((f) => f()), yields, reads };
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('whole-table jobs after the screen is drawn', () => {
  it('start after the paint when no page holds its first reads, one at a time, a failure not stopping the rest', async () => {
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

  it('wait for the opened page to settle its first reads, whether they load, fail or the page is left', async () => {
    const h = handScheduler();
    const started: string[] = [];
    // two pages hold (today's month total, and one more); each releases in its own way
    const releaseTotal = h.reads.hold();
    const releaseOther = h.reads.hold();
    runAfterShown([async () => void started.push('rebook'), async () => void started.push('insight')], h.scheduler, () => undefined);
    h.paint();
    await settle();
    expect(started).toEqual([]);
    releaseTotal(); // the total is in (or failed)
    releaseTotal(); // a second release of the same hold settles nothing
    await settle();
    expect(started).toEqual([]);
    releaseOther(); // the other page is left
    await settle();
    expect(started).toEqual(['rebook']);
    h.yields.shift()!();
    await settle();
    expect(started).toEqual(['rebook', 'insight']);

    // a hold released before the paint holds nothing back
    const h2 = handScheduler();
    h2.reads.hold()();
    const stopped: string[] = [];
    runAfterShown([async () => void stopped.push('a')], h2.scheduler, () => undefined);
    h2.paint();
    await settle();
    expect(stopped).toEqual(['a']);
  });

  it('still wait when the page is drawn again, letting go of its hold and taking a new one at once', async () => {
    const h = handScheduler();
    const started: string[] = [];
    const first = h.reads.hold();
    runAfterShown([async () => void started.push('rebook')], h.scheduler, () => undefined);
    h.paint();
    await settle();
    // the page mounted again in one commit: the old one lets go, the new one holds
    first();
    const again = h.reads.hold();
    await settle();
    expect(started).toEqual([]);
    again();
    await settle();
    expect(started).toEqual(['rebook']);
  });

  it('stopped (the app locks) while the first reads are held, starts nothing when they settle', async () => {
    const h = handScheduler();
    const started: string[] = [];
    const release = h.reads.hold();
    const stop = runAfterShown([async () => void started.push('a')], h.scheduler, () => undefined);
    h.paint();
    await settle();
    stop();
    release();
    await settle();
    expect(started).toEqual([]);
    // a later run after the unlock still runs them
    runAfterShown([async () => void started.push('a')], h.scheduler, () => undefined);
    h.paint();
    await settle();
    expect(started).toEqual(['a']);
  });
});
