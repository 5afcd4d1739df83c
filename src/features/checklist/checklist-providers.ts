/** The checklists' state: their DAO and the live lists (filled in as they are read). */
import { atom } from 'jotai/vanilla';
import { dbAtom } from '../../app/container';
import { plaintextFill } from '../../app/plaintext-fill';
import { checklistDaoOf } from './data/checklist-dao';

export const checklistDaoProvider = atom((get) => get(dbAtom).dao(checklistDaoOf));

const listsFill = plaintextFill((get) => get(checklistDaoProvider).watchAllFill());

/** The live lists: while they fill in, those read so far. */
export const checklistsProvider = listsFill.value;
/** How far the lists have been read (null before the first). */
export const checklistsFillNow = listsFill.state;
