/**
 * The single entry point of sync rounds and the state the screens show about them. `SyncNotifier`
 * runs at most one round at a time (a call during a round returns at once), keeps `SyncUiState`,
 * runs the photo blob pass after an "ok" round and runs the local wipe when the round reports the
 * session revoked (which the engine believes only when a second call confirms it).
 */
import { describeError, diagLog } from '../../core/diag-log';
import type { AppDb } from '../../data/app-db';
import { kMeta, syncOutcome, type E2eeSyncService, type SyncOutcome } from './e2ee-service';

export type SyncUiStatus =
  | 'syncing'
  | 'ok'
  | 'fail'
  | 'notConfigured'
  | 'locked'
  | 'netUnreachable'
  | 'sessionRevoked'
  | 'sealed'
  | 'plaintextDisabled';

export interface SyncUiState {
  readonly busy: boolean;
  readonly status: SyncUiStatus | null;
  readonly pushed: number;
  /** Rows pulled: by the whole drain once it ends, by its earlier rounds while it runs. */
  readonly pulled: number;
  readonly error: string | null;
  readonly warning: string | null;
  readonly warningCodes: readonly string[];
  readonly lastAttempt: string | null;
  /** Rows the earlier rounds of a drain that goes on at once (many unsent rows) have pushed so far. */
  readonly sentSoFar: number;
}

export const kInitialSyncUiState: SyncUiState = Object.freeze({
  busy: false,
  status: null,
  pushed: 0,
  pulled: 0,
  error: null,
  warning: null,
  warningCodes: Object.freeze([]) as readonly string[],
  lastAttempt: null,
  sentSoFar: 0,
});

/** Rounds one drain runs back to back at most (each keeps its own page bound). */
export const kMaxDrainRounds = 1000;

/** What the photo blob pass reports. */
export interface PhotoBlobOutcome {
  status: string;
  error?: string | null;
  dropped?: number;
  /** Files left on this device because one upload of them would pass the server's body limit. */
  oversize?: number;
}

export interface PhotoBlobSyncer {
  syncPhotoBlobs(): Promise<PhotoBlobOutcome>;
}

export class SyncService {
  constructor(readonly engine: E2eeSyncService | null) {}

  async syncNow(): Promise<SyncOutcome> {
    const out = this.engine ? await this.engine.syncNowE2ee() : null;
    return out ?? syncOutcome('plaintextDisabled');
  }

  /** One round that pulls the whole account, whatever the digest says. */
  async pullAll(): Promise<SyncOutcome> {
    const out = this.engine ? await this.engine.pullAll() : null;
    return out ?? syncOutcome('plaintextDisabled');
  }
}

export interface SyncNotifierDeps {
  /** The photo blob pass; none until photo sync exists. */
  photoBlobSyncer?: (() => Promise<PhotoBlobSyncer>) | null;
  /** The local wipe after a confirmed revocation. */
  onSessionRevoked?: (() => Promise<void>) | null;
  /** When the next round of a drain starts (default: a new task, so the page draws between two). */
  nextRound?: () => Promise<void>;
}

const newTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type Listener = (s: SyncUiState) => void;

function errText(e: unknown): string {
  return e instanceof Error ? e.message || e.name : String(e);
}

export class SyncNotifier {
  private current: SyncUiState = kInitialSyncUiState;
  private readonly listeners = new Set<Listener>();
  /** Set once a round started: the restored state never covers a round's own. */
  private roundSeen = false;
  readonly restored: Promise<void>;

  constructor(
    readonly service: SyncService,
    private readonly db: AppDb,
    private readonly deps: SyncNotifierDeps = {},
  ) {
    this.restored = this._restore();
  }

  get state(): SyncUiState {
    return this.current;
  }

  /** Back to the state of a fresh install (the wipe): the last round's line goes with the data. */
  reset(): void {
    this.roundSeen = true;
    this.set(kInitialSyncUiState);
  }

  /** Listens to every new state; gives the function that stops it. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(s: SyncUiState): void {
    this.current = Object.freeze(s);
    for (const l of [...this.listeners]) {
      try {
        l(this.current);
      } catch (e) {
        diagLog.w('sync', '同步状态监听失败: ' + describeError(e));
      }
    }
  }

  private async _restore(): Promise<void> {
    try {
      const last = await this.db.getMeta(kMeta.lastAttempt);
      const err = await this.db.getMeta(kMeta.lastError);
      if (last === null || this.roundSeen) return;
      this.set({
        ...kInitialSyncUiState,
        status: err === null ? 'ok' : 'fail',
        error: err,
        lastAttempt: last,
      });
    } catch (e) {
      diagLog.w('sync', '同步状态恢复失败: ' + describeError(e));
    }
  }

  /**
   * Runs one round unless one is running; completes when its state is final. A round whose push
   * stopped at its page bound with rows left is followed at once by the next one (each with its own
   * bound), the state saying how many rows the drain has sent and pulled so far; the last state sums the drain.
   * `earlier`: what a round just before it moved that the line should count too (the sign-in's full
   * pull, which runs past the notifier).
   */
  async sync(earlier: { sent: number; pulled: number } = { sent: 0, pulled: 0 }): Promise<void> {
    if (this.current.busy) return;
    let { sent, pulled } = earlier;
    for (let r = 1; ; r++) {
      const out = await this._run(() => this.service.syncNow(), { sent, pulled });
      if (!out || out.status !== 'ok' || !out.more || out.pushed === 0 || r >= kMaxDrainRounds) return;
      sent += out.pushed;
      pulled += out.pulled;
      // still busy between two rounds: a tick meanwhile starts no other
      this.set({
        ...kInitialSyncUiState,
        busy: true,
        status: 'syncing',
        lastAttempt: this.current.lastAttempt,
        sentSoFar: sent,
        pulled,
      });
      await (this.deps.nextRound ?? newTask)();
    }
  }

  /**
   * Pulls the whole account in one round, after a round that is running now, and gives its outcome:
   * "ok" means every readable row of the account is on the device. The sign-in flow awaits it before
   * it seeds preset rows, so the account's edited copies are never overwritten by fresh presets.
   */
  async pullAll(): Promise<SyncOutcome> {
    await this.idle();
    return (await this._run(() => this.service.pullAll())) ?? syncOutcome('failed');
  }

  /**
   * Once no round runs: a caller that needs a round of its own (one that starts after what it just
   * did) waits here and starts it in the same turn, as nothing else can start one in between.
   */
  async idle(): Promise<void> {
    while (this.current.busy) {
      await new Promise<void>((done) => {
        const off = this.subscribe((s) => {
          if (!s.busy) {
            off();
            done();
          }
        });
      });
    }
  }

  private async _run(
    round: () => Promise<SyncOutcome>,
    drain: { sent: number; pulled: number } = { sent: 0, pulled: 0 },
  ): Promise<SyncOutcome | null> {
    this.roundSeen = true;
    const before = this.current.lastAttempt;
    this.set({
      ...kInitialSyncUiState,
      busy: true,
      status: 'syncing',
      lastAttempt: before,
      sentSoFar: drain.sent,
      pulled: drain.pulled,
    });
    let final: SyncUiState;
    let out: SyncOutcome | null = null;
    try {
      out = await round();
      final = await this._finalState(out, before);
      if (final.status === 'ok')
        final = { ...final, pushed: final.pushed + drain.sent, pulled: final.pulled + drain.pulled };
    } catch (e) {
      // an error the round did not turn into an outcome: never left busy
      final = { ...kInitialSyncUiState, status: 'fail', error: errText(e), lastAttempt: before };
    }
    this.set(final);
    return out;
  }

  private async _readAttempt(): Promise<string | null> {
    try {
      return await this.db.getMeta(kMeta.lastAttempt);
    } catch {
      return null;
    }
  }

  private async _finalState(o: SyncOutcome, before: string | null): Promise<SyncUiState> {
    const base = { ...kInitialSyncUiState, error: o.error };
    switch (o.status) {
      case 'notConfigured':
        return { ...base, status: 'notConfigured', error: null, lastAttempt: before };
      case 'plaintextDisabled':
        return { ...base, status: 'plaintextDisabled', lastAttempt: before };
      case 'locked':
      case 'netUnreachable':
      case 'sealed':
        return { ...base, status: o.status, lastAttempt: await this._readAttempt() };
      case 'sessionRevoked':
        try {
          await this.deps.onSessionRevoked?.();
        } catch (e) {
          diagLog.w('sync', '会话撤销后的本机清空失败: ' + describeError(e));
        }
        return { ...base, status: 'sessionRevoked', lastAttempt: await this._readAttempt() };
      case 'ok': {
        const { warning, codes } = await this._photoPass(o);
        return {
          ...base,
          status: 'ok',
          error: null,
          pushed: o.pushed,
          pulled: o.pulled,
          warning,
          warningCodes: codes,
          lastAttempt: await this._readAttempt(),
        };
      }
      default:
        return { ...base, status: 'fail', lastAttempt: before };
    }
  }

  private async _photoPass(o: SyncOutcome): Promise<{ warning: string | null; codes: string[] }> {
    const codes = [...o.warningCodes];
    let extra: string | null = null;
    if (this.deps.photoBlobSyncer) {
      try {
        const r = await (await this.deps.photoBlobSyncer()).syncPhotoBlobs();
        if (r.status === 'failed') {
          extra = '照片通道失败：' + (r.error ?? '未知错误');
          codes.push('photoBlobFailed:' + (r.error ?? ''));
        } else if ((r.dropped ?? 0) > 0) {
          extra = `照片通道丢弃 ${r.dropped} 个校验不符的数据块`;
          codes.push(`photoBlobDropped:${r.dropped}`);
        }
        if ((r.oversize ?? 0) > 0) codes.push(`photoBlobTooLarge:${r.oversize}`);
      } catch (e) {
        const text = errText(e);
        extra = '照片通道失败：' + text;
        codes.push('photoBlobFailed:' + text);
      }
    }
    const warning = o.warning !== null && extra !== null ? `${o.warning}；${extra}` : (o.warning ?? extra);
    return { warning, codes };
  }
}
