/**
 * The trash feature's state: the trash list and the conflict history (each snapshot beside the row
 * that won). Both hold decrypted rows, so both are plaintext streams the lock clears.
 */
import { atom } from 'jotai/vanilla';
import { dbAtom } from '../../app/container';
import { plaintextStream } from '../../app/plaintext';
import { describeError, diagLog } from '../../core/diag-log';
import { trashDaoOf } from '../../data/trash-dao';

export const trashDaoProvider = atom((get) => get(dbAtom).dao(trashDaoOf));

/** Every deleted row of the trash domains, newest deletion first. */
export const trashProvider = plaintextStream((get) => get(trashDaoProvider).watchTrash());

/** The conflict history; opening it also drops the snapshots older than 30 days. */
export const conflictsProvider = plaintextStream((get) => {
  const dao = get(trashDaoProvider);
  void dao.purgeExpiredConflicts().catch((e: unknown) => diagLog.w('trash', '冲突快照清理失败: ' + describeError(e)));
  return dao.watchConflictViews();
});

/** What one trash page shows: its deleted-row domains (none: only the conflict history). */
export type TrashScope = 'all' | 'ledger' | 'items' | 'health' | 'today';

export const kTrashScopeDomains: Readonly<Record<TrashScope, readonly string[]>> = Object.freeze({
  all: [],
  ledger: ['txn', 'account', 'category', 'forecast'],
  items: ['item', 'item_category', 'vault'],
  health: ['health_visit', 'health_metric', 'health_medication', 'health_exam'],
  today: ['schedule'],
});
