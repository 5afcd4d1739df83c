/**
 * Test support: a fresh ledger kit and the app's state over it for each test (`withLedgerStore`),
 * and `until`, which keeps an atom mounted as a watching screen does and waits for a matching value.
 * Only tests import this.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import type { Atom } from 'jotai/vanilla';
import { makeTestContainer } from '../../../app/testing/test-container';
import type { AppStore } from '../../../app/container';
import { type LedgerKit, makeLedgerKit } from '../data/test-kit';
import { kStateWait } from '../../../test-wait';

export let k: LedgerKit;
export let store: AppStore;
/** Unsubscribes run after each test. */
export const stops: (() => void)[] = [];

export function withLedgerStore(): void {
  beforeEach(async () => {
    k = await makeLedgerKit();
    store = makeTestContainer(k.env, k.db).store;
  });
  afterEach(async () => {
    for (const s of stops.splice(0)) s();
    await k.cleanup();
  });
}

/** Puts the app's state over another database of the same kit (one opened with a driver of the test's own). */
export function useStoreOver(db: Parameters<typeof makeTestContainer>[1]): void {
  store = makeTestContainer(k.env, db).store;
}

/** Keeps the atom mounted (as a watching screen does) and waits until its value matches. */
export async function until<T>(a: Atom<T>, pred: (v: Awaited<T>) => boolean): Promise<Awaited<T>> {
  stops.push(store.sub(a, () => undefined));
  return vi.waitFor(async (): Promise<Awaited<T>> => {
    const v = await store.get(a);
    if (!pred(v)) throw new Error('no matching value');
    return v;
  }, kStateWait);
}
