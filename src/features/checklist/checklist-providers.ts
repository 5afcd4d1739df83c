/** The checklists' state: their DAO and the live lists. */
import { atom } from 'jotai/vanilla';
import { dbAtom } from '../../app/container';
import { plaintextStream } from '../../app/plaintext';
import { checklistDaoOf } from './data/checklist-dao';

export const checklistDaoProvider = atom((get) => get(dbAtom).dao(checklistDaoOf));

export const checklistsProvider = plaintextStream((get) => get(checklistDaoProvider).watchAll());
