/**
 * The end-to-end encrypted sync engine: one sync round (`syncNowE2ee`) and the key-envelope flows
 * (enable, adopt, resume, recovery, new recovery words, change of passphrase).
 *
 * A round proves the device's data key against the server's passphrase envelope, flushes the group
 * tombstone queue, derives the table tokens, pushes every changed row of both routes page by page,
 * pulls unless the digest is unchanged, merges last-writer-wins and reports a `SyncOutcome`. It
 * never throws for a failure it expects: it records "sync_last_error" and gives a status.
 *
 * Push cursors move only over pages that were fully sent. A selected row that yields no wire row
 * (unreadable, no key for its groups) is kept in a list ("e2ee_unsent_rows"), retried every round and
 * reported as a warning code, so it never silently stops syncing.
 */
import { E2eeKeyFlows } from './e2ee-key-flows';

export {
  kMeta,
  syncOutcome,
  syncOutcomeText,
  type E2eeEnableResult,
  type E2eeSyncDeps,
  type SyncOutcome,
  type SyncStatus,
} from './e2ee-shared';
export {
  fpEncode,
  groupTombstoneLock,
  kMaxDrainPages,
  kMaxEqualTsRounds,
  maxUpdatedAt,
  revocationTrusted,
  toWireRows,
} from './e2ee-round';

export class E2eeSyncService extends E2eeKeyFlows {}
