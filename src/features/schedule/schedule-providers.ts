/** The schedule's state: its DAO and the live entries (filled in as they are read). */
import { atom } from 'jotai/vanilla';
import { dbAtom } from '../../app/container';
import { plaintextFill } from '../../app/plaintext-fill';
import { scheduleDaoOf } from './data/schedule-dao';

export const scheduleDaoProvider = atom((get) => get(dbAtom).dao(scheduleDaoOf));

const entriesFill = plaintextFill((get) => get(scheduleDaoProvider).watchEntriesFill());

/** The live entries in list order: while they fill in, those read so far. */
export const scheduleEntriesProvider = entriesFill.value;
/** How far the entries have been read (null before the first): counts are partial until complete. */
export const scheduleFillNow = entriesFill.state;
