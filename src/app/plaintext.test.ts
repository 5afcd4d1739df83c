import { describe, expect, it } from 'vitest';
import { createStore } from 'jotai/vanilla';
import { ManualDeadlines } from '../platform/deadline';
import { clearPlaintext, plaintextAtom, plaintextEpochAtom } from './plaintext';

describe('the clear of the plaintext state', () => {
  it('waits for a mounted value that never settles until its settle deadline, and no longer', async () => {
    // read again after the clear, the value hangs (a worker that never answers)
    const hanging = plaintextAtom((get) => (get(plaintextEpochAtom) === 0 ? Promise.resolve('row') : new Promise<string>(() => undefined)));
    const store = createStore();
    const unsub = store.sub(hanging, () => undefined);
    expect(await store.get(hanging)).toBe('row');

    const deadlines = new ManualDeadlines();
    let done = false;
    const clearing = clearPlaintext(store, deadlines.deadline).then(() => (done = true));
    await expect.poll(() => deadlines.started).toBe(1);
    deadlines.advance(2999);
    await Promise.resolve();
    expect(done).toBe(false);
    deadlines.advance(1);
    await clearing;
    expect(done).toBe(true);
    unsub();
  });
});
