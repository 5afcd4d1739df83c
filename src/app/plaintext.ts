/**
 * Decrypted data lives in one kind of state. Every atom, atom family or cache that holds
 * plaintext is made through the helpers below, which register it here; `clearPlaintext` (called
 * by the one lock routine: lock, forget, sign-out and wipe) drops them all together.
 *
 * How an atom is cleared: every plaintext atom reads `plaintextEpochAtom`. The clear bumps it, so
 * each mounted atom computes again at once (now seeing the locked store). Each atom that is not
 * mounted in the store is then sealed: read once while marked, it holds only the `kSealed` marker,
 * with nothing of its old value nor of the atoms it read before; the marker depends on one seal
 * counter, which the clear bumps last, so the next read computes the value afresh. A mounted atom is
 * never sealed, so no view or listener ever sees the marker. Families forget every member,
 * registered caches run their own clear. The clear ends once the mounted async values have been
 * read again (or after a few seconds), so the store no longer links them to their earlier reads.
 *
 * Screens that want "the last list while a new one loads" use `plaintextUnwrap`, never Jotai's
 * `unwrap` (whose kept previous value would outlive the lock).
 */
import { atom, type Atom, type Getter, type WritableAtom } from 'jotai/vanilla';
import { INTERNAL_getBuildingBlocksRev3 } from 'jotai/vanilla/internals';
import { atomWithObservable, loadable } from 'jotai/vanilla/utils';
import type { Stream } from '../data/dao-support';
import type { Refreshable } from './container';
import { type Deadline, timerDeadline } from '../platform/deadline';

type Store = {
  get: <V>(a: Atom<V>) => V;
  set: (a: any, ...args: any[]) => any;
};

/** Bumped by every clear; a value read at one epoch is stale at the next. */
export const plaintextEpochAtom = atom(0);

/** What a sealed atom depends on; bumped at the end of each clear. */
const sealTickAtom = atom(0);

/** What an unmounted plaintext atom holds after a clear until it is read again (never seen by a view). */
export const kSealed: unique symbol = Symbol('sealed');

/** The atoms being sealed, during a clear only. */
let sealing: ReadonlySet<Atom<unknown>> = new Set();

/** In a read: true when this atom is being sealed (it then depends only on the seal counter). */
function sealed(get: Getter, self: Atom<unknown> | undefined): boolean {
  if (self === undefined || !sealing.has(self)) {
    get(plaintextEpochAtom);
    return false;
  }
  get(sealTickAtom);
  return true;
}

const atoms = new Set<Atom<unknown>>();
const clears = new Set<() => void | Promise<void>>();
/** While a family member is made: the atoms it registers, so the family can forget them. */
let capturing: Atom<unknown>[] | null = null;

function register<A extends Atom<unknown>>(a: A): A {
  atoms.add(a);
  capturing?.push(a);
  return a;
}

/** A derived atom holding decrypted data. */
export function plaintextAtom<T>(read: (get: Getter) => T): Atom<T> {
  const self: Atom<T> = atom((get) => (sealed(get, self) ? (kSealed as T) : read(get)));
  return register(self);
}

const sealedObservable = {
  subscribe(o: { next?: (v: typeof kSealed) => void }) {
    o.next?.(kSealed);
    return { unsubscribe() {} };
  },
};

/**
 * How long a stream read by a view that never mounted (or that just unmounted) stays subscribed.
 * Without it such a subscription, and the rows it last saw, would live on.
 */
const kStreamIdleMs = 2000;

/** A stream of decrypted rows seen as an atom (a promise until the first value). */
export function plaintextStream<T>(make: (get: Getter) => Stream<T>): Atom<T | Promise<T>> {
  const a: Atom<T | Promise<T>> = atomWithObservable<T>(
    (get) => {
      if (sealed(get, a)) return sealedObservable as never;
      const stream = make(get);
      return {
        subscribe(o: { next?: (v: T) => void; error?: (e: unknown) => void }) {
          return stream.subscribe({ next: (v) => o.next?.(v), error: (e) => o.error?.(e) });
        },
      };
    },
    { unstable_timeout: kStreamIdleMs },
  );
  return register(a);
}

/** One atom per key, made on first use; the clear forgets every member. */
export function plaintextFamily<K, A extends Atom<unknown>>(make: (key: K) => A): (key: K) => A {
  const made = new Map<K, { atom: A; registered: Atom<unknown>[] }>();
  clears.add(() => {
    for (const m of made.values()) for (const r of m.registered) atoms.delete(r);
    made.clear();
  });
  return (key) => {
    let m = made.get(key);
    if (!m) {
      const outer = capturing;
      const registered: Atom<unknown>[] = [];
      capturing = registered;
      try {
        const a = make(key);
        m = { atom: a, registered };
      } finally {
        capturing = outer;
      }
      for (const r of registered) outer?.push(r);
      made.set(key, m);
    }
    return m.atom;
  };
}

type Held<T> =
  | { readonly kind: 'sealed' }
  | { readonly kind: 'value'; readonly v: T; readonly p?: PromiseLike<T>; readonly epoch: number }
  | { readonly kind: 'pending'; readonly p: PromiseLike<T>; readonly prev?: { v: T }; readonly epoch: number };

function isPromiseLike<T>(x: unknown): x is PromiseLike<T> {
  return typeof (x as { then?: unknown } | null)?.then === 'function';
}

/**
 * An async plaintext value seen synchronously: the value once there, `fallback(previous value)`
 * while a newer one loads (`fallback()` before the first). The previous value is dropped by the clear.
 */
export function plaintextUnwrap<T, F>(
  source: Atom<T | Promise<T>>,
  fallback: (prev?: T) => F,
): Atom<T | F> {
  const refresh = atom(0);
  const settled = new WeakMap<PromiseLike<T>, { v: T } | { e: unknown }>();
  /** One per store where the value is mounted: makes it read the settled promise. */
  const refreshers = new Set<() => void>();
  const wake = () => {
    for (const r of [...refreshers]) r();
  };
  const held: WritableAtom<Held<T>, [], void> = atom(
    (get): Held<T> => {
      if (sealed(get, held)) return { kind: 'sealed' };
      get(refresh);
      const epoch = get(plaintextEpochAtom);
      let prev: Held<T> | undefined;
      try {
        prev = get(held);
      } catch {
        // a previous failure keeps nothing
      }
      // a value from before the last clear is never shown again
      if (prev !== undefined && (prev.kind === 'sealed' || prev.epoch !== epoch)) prev = undefined;
      const value = get(source);
      if (value === (kSealed as unknown)) return { kind: 'sealed' };
      if (!isPromiseLike<T>(value)) return { kind: 'value', v: value, epoch };
      const done = settled.get(value);
      if (done) {
        if ('e' in done) throw done.e;
        return { kind: 'value', v: done.v, p: value, epoch };
      }
      const samePromise = prev !== undefined && prev.p === value;
      if (!samePromise) {
        value.then(
          (v) => {
            settled.set(value, { v });
            wake();
          },
          (e: unknown) => {
            settled.set(value, { e });
            wake();
          },
        );
      }
      const last = prev?.kind === 'value' ? { v: prev.v } : prev?.kind === 'pending' ? prev.prev : undefined;
      return { kind: 'pending', p: value, prev: last, epoch };
    },
    (_get, set) => set(refresh, (n) => n + 1),
  );
  held.onMount = (refreshHere) => {
    refreshers.add(refreshHere);
    // the promise may have settled between a view's first read and its subscription, when no
    // one was there to wake: read it again now, or the view waits for good
    refreshHere();
    return () => void refreshers.delete(refreshHere);
  };
  register(held);
  return plaintextAtom((get) => {
    const h = get(held);
    if (h.kind === 'value') return h.v;
    return fallback(h.kind === 'pending' ? h.prev?.v : undefined);
  });
}

/** The state of an async plaintext value, for screens that show loading and failure apart. */
export type PlaintextLoadable<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: T }
  | { readonly state: 'hasError'; readonly error: unknown };

/**
 * A plaintext value as a loadable: loading while a value loads (again), its data, or its failure.
 * Made once per source and forgotten by the clear (a view may ask for it in every render); the
 * clear seals it like every plaintext atom.
 */
export const plaintextLoadable: <T>(source: Atom<T | Promise<T>>) => Atom<PlaintextLoadable<T>> = plaintextFamily(
  (source: Atom<unknown>) => {
    const state = loadable(source);
    return plaintextAtom((get) => get(state) as PlaintextLoadable<unknown>);
  },
) as never;

/**
 * An async plaintext value computed again when invalidated (`invalidate(store, r)`): the value,
 * and for screens the last one while a recomputation runs. Both are dropped by the clear.
 */
export function plaintextRefreshable<T>(read: (get: Getter) => Promise<T>): Refreshable<T> {
  const tick = atom(0);
  const a = plaintextAtom(async (get) => {
    get(tick);
    return read(get);
  });
  return { atom: a, latest: plaintextUnwrap(a, (prev?: T) => prev), tick };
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

/** The atoms registered now (diagnostics and tests). */
export function registeredPlaintextAtoms(): readonly Atom<unknown>[] {
  return [...atoms];
}

/**
 * Drops every registered plaintext value of the store. `settle` gives the deadline of the wait for
 * mounted async values (the wall clock in the app; tests hand over one whose time they move).
 */
export async function clearPlaintext(store: Store, settle: Deadline = timerDeadline): Promise<void> {
  const registered = [...atoms];
  for (const c of [...clears]) {
    try {
      await c();
    } catch {
      // a failing cache clear never stops the others
    }
  }
  // mounted atoms compute again now, over the locked store
  store.set(plaintextEpochAtom, (n: number) => n + 1);
  const mounted = mountedIn(store);
  sealing = new Set(registered.filter((a) => !mounted(a)));
  try {
    for (const a of sealing) {
      try {
        store.get(a);
      } catch {
        // an atom that fails to read holds its failure, not its old value
      }
    }
  } finally {
    sealing = new Set();
    store.set(sealTickAtom, (n: number) => n + 1);
  }
  // until a mounted async value has settled, the store still links it to what it read before
  const pending: PromiseLike<unknown>[] = [];
  for (const a of registered) {
    if (!mounted(a)) continue;
    try {
      const v = store.get(a);
      if (isPromiseLike(v)) pending.push(v);
    } catch {
      // a failure holds no value
    }
  }
  if (pending.length > 0) {
    const due = settle(kSettleMs);
    let onDue = (): void => undefined;
    await Promise.race([
      Promise.allSettled(pending),
      new Promise<void>((r) => {
        onDue = () => r();
        if (due.aborted) r();
        else due.addEventListener('abort', onDue, { once: true });
      }),
    ]);
    due.removeEventListener('abort', onDue);
  }
}

/**
 * Ties the plaintext state to the key: whatever path drops the key (lock, a failed adoption,
 * forget), decrypted state goes with it; once the key is back after that, every value computed
 * while it was away is stale (a value mounted while the store was locked saw no account, no
 * groups, no rows) and is read again.
 */
export function followKeyState(
  mk: { readonly cipher: unknown; addOnKeyStateChanged(listener: () => Promise<void>): void },
  store: Store,
  settle: Deadline = timerDeadline,
): void {
  let away = mk.cipher === null;
  mk.addOnKeyStateChanged(async () => {
    if (mk.cipher === null) {
      away = true;
      await clearPlaintext(store, settle);
    } else if (away) {
      away = false;
      store.set(plaintextEpochAtom, (n: number) => n + 1);
    }
  });
}

/** How long a clear waits for mounted values to be read again under the locked key. */
const kSettleMs = 3000;

/** Whether an atom is mounted in the store (a store of unknown make: every atom counts as unmounted). */
function mountedIn(store: Store): (a: Atom<unknown>) => boolean {
  try {
    const mountedMap = INTERNAL_getBuildingBlocksRev3(store as never)[1];
    return (a) => mountedMap.has(a);
  } catch {
    return () => false;
  }
}
