/** The schedule's state: its DAO and the live entries. */
import { atom } from 'jotai/vanilla';
import { dbAtom } from '../../app/container';
import { plaintextStream } from '../../app/plaintext';
import { scheduleDaoOf } from './data/schedule-dao';

export const scheduleDaoProvider = atom((get) => get(dbAtom).dao(scheduleDaoOf));

export const scheduleEntriesProvider = plaintextStream((get) => get(scheduleDaoProvider).watchEntries());
