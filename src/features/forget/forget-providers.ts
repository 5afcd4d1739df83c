/** The forget notes' state: their DAO and the active notes. */
import { atom } from 'jotai/vanilla';
import { dbAtom } from '../../app/container';
import { plaintextAtom } from '../../app/plaintext';
import { forgetDaoOf } from './data/forget-dao';

export const forgetDaoProvider = atom((get) => get(dbAtom).dao(forgetDaoOf));

/** Bumped after every change of the forget notes (their table has no watch). */
export const forgetTickAtom = atom(0);
export const forgetListProvider = plaintextAtom((get) => {
  get(forgetTickAtom);
  return get(forgetDaoProvider).listActive();
});
