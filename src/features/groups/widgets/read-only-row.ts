/**
 * Whether a shared row may be edited here: a member who only reads one of the row's groups sees the
 * row without the controls that would change it (the row store refuses such writes as well).
 */
import { useEffect, useState } from 'react';
import type { AppDb } from '../../../data/app-db';
import { groupEditRefusal } from '../../sync/public';
import { rowGroups } from './shared-row-marks';

/** True once known that the row is shared with a group the user only reads; false meanwhile and for private rows. */
export function useSharedReadOnly(db: Pick<AppDb, 'getMeta'>, groupId: string | null | undefined): boolean {
  const shared = rowGroups(groupId).length > 0;
  const [readOnly, setReadOnly] = useState(false);
  useEffect(() => {
    if (!shared) return;
    let live = true;
    groupEditRefusal(db, groupId).then(
      (refusal) => live && setReadOnly(refusal !== null),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [db, groupId, shared]);
  return shared && readOnly;
}
