/**
 * A list that fills in (a `Filling` stream of a DAO) as plaintext state: the stream itself, the
 * value read so far (what the older list atom gave: a promise until the first rows, then the
 * latest list) and how far the read has come (null before the first rows). All three are
 * cleared on lock like every plaintext atom.
 */
import type { Atom, Getter } from 'jotai/vanilla';
import type { Stream } from '../data/dao-support';
import type { FillState, Filling } from '../data/fill-support';
import { plaintextAtom, plaintextStream } from './plaintext';

export interface PlaintextFill<T> {
  fill: Atom<Filling<T> | Promise<Filling<T>>>;
  value: Atom<T | Promise<T>>;
  state: Atom<FillState | null>;
}

export function plaintextFill<T>(make: (get: Getter) => Stream<Filling<T>>): PlaintextFill<T> {
  const fill = plaintextStream(make);
  const value = plaintextAtom((get): T | Promise<T> => {
    const f = get(fill);
    return f instanceof Promise ? f.then((x) => x.value) : f.value;
  });
  const state = plaintextAtom((get): FillState | null => {
    const f = get(fill);
    return f instanceof Promise ? null : { complete: f.complete, read: f.read, total: f.total };
  });
  return { fill, value, state };
}
