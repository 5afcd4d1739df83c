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
import { E2eeRound } from './e2ee-round';
import type { E2eeEnableResult, E2eeSyncDeps, SyncOutcome } from './e2ee-shared';
import type { TableTokenCodec } from '../../core/crypto/table-token';
import type { KeyKind } from '../../core/sync-wire/bodies';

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

/** The engine: the round and the key flows side by side over the same database, key and server. */
export class E2eeSyncService {
  private readonly round: E2eeRound;
  private readonly keys: E2eeKeyFlows;

  constructor(deps: E2eeSyncDeps) {
    this.round = new E2eeRound(deps);
    this.keys = new E2eeKeyFlows(deps);
  }

  close(): void {
    this.round.close();
  }

  isEnabled(): Promise<boolean> {
    return this.round.isEnabled();
  }

  _base(): Promise<URL | null> {
    return this.round._base();
  }

  _token(): Promise<string | null> {
    return this.round._token();
  }

  _uploadEnvelope(base: URL, token: string, envelope: string, keyId: string, kind?: KeyKind): Promise<void> {
    return this.round._uploadEnvelope(base, token, envelope, keyId, kind);
  }

  // ---------------------------------------------------------------- the round

  syncNowE2ee(): Promise<SyncOutcome | null> {
    return this.round.syncNowE2ee();
  }

  pullAll(): Promise<SyncOutcome | null> {
    return this.round.pullAll();
  }

  hasFullPull(): Promise<boolean> {
    return this.round.hasFullPull();
  }

  _buildTableCodec(): Promise<TableTokenCodec> {
    return this.round._buildTableCodec();
  }

  _migrateTableNames(base: URL, token: string, codec: TableTokenCodec): Promise<void> {
    return this.round._migrateTableNames(base, token, codec);
  }

  _flushGroupTombstones(base: URL, token: string, keyId: string): Promise<number> {
    return this.round._flushGroupTombstones(base, token, keyId);
  }

  _presetUuids(): Promise<Set<string> | null> {
    return this.round._presetUuids();
  }

  // ---------------------------------------------------------------- key envelopes

  enable(passphrase: string, lang: string): Promise<E2eeEnableResult> {
    return this.keys.enable(passphrase, lang);
  }

  adoptFromServer(passphrase: string): Promise<E2eeEnableResult> {
    return this.keys.adoptFromServer(passphrase);
  }

  resumeWithPassphrase(passphrase: string): Promise<E2eeEnableResult> {
    return this.keys.resumeWithPassphrase(passphrase);
  }

  adoptWithRecoveryCode(words: string, newPassphrase: string): Promise<E2eeEnableResult> {
    return this.keys.adoptWithRecoveryCode(words, newPassphrase);
  }

  regenerateRecoveryCode(passphrase: string, lang: string): Promise<E2eeEnableResult> {
    return this.keys.regenerateRecoveryCode(passphrase, lang);
  }

  changePassphrase(oldPassphrase: string, newPassphrase: string): Promise<E2eeEnableResult> {
    return this.keys.changePassphrase(oldPassphrase, newPassphrase);
  }

  refreshRecoveryEnvelopeFromServer(): Promise<boolean> {
    return this.keys.refreshRecoveryEnvelopeFromServer();
  }
}
