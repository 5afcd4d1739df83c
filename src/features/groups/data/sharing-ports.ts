/** What the group sharing engine is given (its ports and dependencies) and the conflict it reports. */
import { AppException } from '../../../core/errors';
import type { FieldCipher } from '../../../core/crypto/field-cipher';
import type { AppDb } from '../../../data/app-db';
import type { RowMap } from '../../../data/row-store';

/** A single row cannot leave a group while a domain or container scope of that group covers it. */
export class GroupShareConflictException extends AppException {
  constructor() {
    super('share_conflict_ancestor');
    this.name = 'GroupShareConflictException';
  }
}

/** The group calls the engine needs. */
export interface SharingGroups {
  gdekFor(groupId: string): Promise<string>;
  whoAmI(): Promise<string | null>;
}

/** The group key store's reading of ready ciphers. */
export interface SharingKeys {
  cipherFor(groupId: string): Promise<FieldCipher | null>;
}

/** The lock the sync round takes around its push of the tombstone queue. */
export interface TombstoneLock {
  run<T>(job: () => Promise<T> | T): Promise<T>;
}

/**
 * Rewrites photo file keys still sealed under the user's data key in their plain form, so members
 * can open the attachments: the row to store, or null when nothing changes. Fails when a key
 * cannot be opened (nothing is then shared).
 */
export interface PhotoKeyPort {
  rawify(table: string, row: RowMap): Promise<RowMap | null>;
}

export interface SharingDeps {
  db: AppDb;
  groups: SharingGroups;
  keys: SharingKeys;
  lock: TombstoneLock;
  photoKeys?: PhotoKeyPort | null;
}
