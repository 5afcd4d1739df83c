/** The quick notes in the state container. */
import { atom } from 'jotai/vanilla';
import { dbAtom } from '../../app/container';
import { plaintextStream } from '../../app/plaintext';
import { noteDaoOf } from './data/note-dao';

/**
 * Derived from dbAtom, so a replaced database yields a new DAO, and notesProvider reads its DAO
 * from here.
 */
export const noteDaoProvider = atom((get) => get(dbAtom).dao(noteDaoOf));
export const notesProvider = plaintextStream((get) => get(noteDaoProvider).watchAll());
