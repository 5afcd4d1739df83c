/*
 * Checks two timing rules of the plaintext atoms against a real Jotai store: how long a clear
 * waits for mounted values, and that a late subscriber still sees a settled value. Time is moved
 * by hand, so no test sleeps.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from 'jotai/vanilla';
import { ManualDeadlines } from '../platform/deadline';
import { clearPlaintext, plaintextAtom, plaintextEpochAtom, plaintextRefreshable } from './plaintext';

describe('the clear of the plaintext state', () => {
  it('waits for a mounted value that never settles until its settle deadline, and no longer', async () => {
    // read again after the clear, the value hangs (a worker that never answers)
    const hanging = plaintextAtom((get) => (get(plaintextEpochAtom) === 0 ? Promise.resolve('row') : new Promise<string>(() => undefined)));
    const store = createStore();
    // Mounting matters: an unmounted atom would be sealed, and the clear would not wait for it.
    const unsub = store.sub(hanging, () => undefined);
    expect(await store.get(hanging)).toBe('row');

    const deadlines = new ManualDeadlines();
    let done = false;
    const clearing = clearPlaintext(store, deadlines.deadline).then(() => (done = true));
    // The clear awaits the registered cache clears before it asks for its deadline, so the start
    // has to be polled for.
    await expect.poll(() => deadlines.started).toBe(1);
    // One millisecond short of the 3000 the clear waits; the next advance reaches it exactly.
    deadlines.advance(2999);
    await Promise.resolve();
    expect(done).toBe(false);
    deadlines.advance(1);
    await clearing;
    expect(done).toBe(true);
    unsub();
  });
});

describe('the last value of a refreshable', () => {
  it('shows a value that settled between the first read and the subscription', async () => {
    let release!: (v: string) => void;
    const r = plaintextRefreshable(() => new Promise<string>((res) => (release = res)));
    const store = createStore();
    // a view reads the value while it renders, then subscribes once it is on screen
    expect(store.get(r.latest)).toBeUndefined();
    release('material');
    // Settles with nothing mounted, so no refresher is there to wake; the subscription's onMount
    // must read the promise again.
    await store.get(r.atom);
    const unsub = store.sub(r.latest, () => undefined);
    expect(store.get(r.latest)).toBe('material');
    unsub();
  });
});
