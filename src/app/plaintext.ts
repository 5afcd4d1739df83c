/**
 * Decrypted data lives in one kind of state. Every atom, atom family or cache that holds
 * plaintext is made through the helpers below, which register it here; `clearPlaintext` (called
 * by the one lock routine: lock, forget, sign-out and wipe) drops them all together.
 *
 * How an atom is cleared: each plaintext atom reads `plaintextEpochAtom`; the clear bumps the
 * epoch, so a mounted atom recomputes at once (now seeing the locked store), and an unmounted one
 * is refreshed by the clear itself, so no store keeps an old decrypted value. Families drop
 * every member, and registered caches run their own clear.
 */
import { atom, type Atom, type Getter } from 'jotai/vanilla';
import { atomWithObservable } from 'jotai/vanilla/utils';
import type { Stream } from '../data/dao-support';

type Store = {
  get: <V>(a: Atom<V>) => V;
  set: (a: any, ...args: any[]) => any;
};

/** Bumped by every clear; plaintext atoms read it so they compute again afterwards. */
export const plaintextEpochAtom = atom(0);

const atoms = new Set<Atom<unknown>>();
const clears = new Set<() => void | Promise<void>>();

/** A derived atom holding decrypted data. */
export function plaintextAtom<T>(read: (get: Getter) => T): Atom<T> {
  const a = atom((get) => {
    get(plaintextEpochAtom);
    return read(get);
  });
  atoms.add(a as Atom<unknown>);
  return a;
}

/** A stream of decrypted rows seen as an atom (a promise until the first value). */
export function plaintextStream<T>(make: (get: Getter) => Stream<T>): Atom<T | Promise<T>> {
  const a = atomWithObservable((get) => {
    get(plaintextEpochAtom);
    const stream = make(get);
    return {
      subscribe(o: { next?: (v: T) => void; error?: (e: unknown) => void }) {
        return stream.subscribe({ next: (v) => o.next?.(v), error: (e) => o.error?.(e) });
      },
    };
  });
  atoms.add(a as Atom<unknown>);
  return a;
}

/** One atom per key, made on first use; the clear forgets every member. */
export function plaintextFamily<K, A extends Atom<unknown>>(make: (key: K) => A): (key: K) => A {
  const made = new Map<K, A>();
  clears.add(() => {
    for (const a of made.values()) atoms.delete(a);
    made.clear();
  });
  return (key) => {
    let a = made.get(key);
    if (!a) {
      a = make(key);
      made.set(key, a);
    }
    return a;
  };
}

/** A cache outside the atoms (maps, object URLs, memoised results) with the way to empty it. */
export function registerPlaintextClear(clear: () => void | Promise<void>): () => void {
  clears.add(clear);
  return () => void clears.delete(clear);
}

/** A plain map registered for clearing. */
export function plaintextMap<K, V>(): Map<K, V> {
  const m = new Map<K, V>();
  clears.add(() => m.clear());
  return m;
}

/** Drops every registered plaintext value of the store. */
export async function clearPlaintext(store: Store): Promise<void> {
  for (const c of [...clears]) {
    try {
      await c();
    } catch {
      // a failing cache clear never stops the others
    }
  }
  store.set(plaintextEpochAtom, (n: number) => n + 1);
}
