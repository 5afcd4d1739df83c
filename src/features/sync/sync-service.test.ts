/*
 * Checks how the sync notifier turns the outcome of a round into the state that screens show. Real
 * notifiers and services run over a fresh test database, and only the engine is replaced, by a
 * stub whose outcome each test picks. The stub writes a new attempt time before it answers, so a
 * test can tell a kept time from one read again after the round. Callbacks held by the tests stop
 * a round or drain midway, so the busy states can be examined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDb } from '../../data/app-db';
import { makeTestEnv, type TestEnv } from '../../data/testing/test-db';
import { syncOutcome, type E2eeSyncService, type SyncOutcome } from './e2ee-service';
import { SyncNotifier, SyncService, type PhotoBlobSyncer } from './sync-service';
import { kStateWait } from '../../test-wait';
import { statusLineOf } from './account-status';
import { lookupAppLocalizations } from '../../l10n';

const l10n = lookupAppLocalizations('en');

let env: TestEnv;
let db: AppDb;
const before = '2025-01-01T00:00:00.000000Z';
const during = '2025-01-02T00:00:00.000000Z';

beforeEach(async () => {
  env = await makeTestEnv();
  db = env.newDb();
  // Restoring gives up when no attempt time is stored, so without this row the notifiers would
  // start with a null status and time.
  await db.setMeta('sync_last_attempt', before);
});
afterEach(async () => env.cleanup());

/** An engine that writes the attempt time like a round and gives `out`. */
function engine(out: SyncOutcome | null | (() => Promise<SyncOutcome>)): E2eeSyncService {
  return {
    // The stub has this one method, so tests can use it through `sync()` but not through
    // `pullAll()`.
    syncNowE2ee: async () => {
      await db.setMeta('sync_last_attempt', during);
      // A function runs only after the attempt time is written, so a round that throws or hangs
      // has already changed the database.
      return typeof out === 'function' ? out() : out;
    },
  } as unknown as E2eeSyncService;
}

describe('sync notifier', () => {
  const ok = syncOutcome('ok', { pushed: 3, pulled: 2, warning: 'w', warningCodes: ['gatedStaleServerPush'] });
  // The `lastAttempt` column separates two groups: engine off, notConfigured and failed keep the
  // time known before the round, although the stub wrote a newer one; the others read it back from
  // the database. The failed row also shows that codes of a round that was not ok are dropped.
  it.each<[string, SyncOutcome | null, Record<string, unknown>]>([
    ['engine off', null, { status: 'plaintextDisabled', error: null, lastAttempt: before }],
    ['notConfigured', syncOutcome('notConfigured'), { status: 'notConfigured', error: null, lastAttempt: before }],
    ['locked', syncOutcome('locked', { error: 'e2ee_locked_hint' }), { status: 'locked', error: 'e2ee_locked_hint', lastAttempt: during }],
    ['netUnreachable', syncOutcome('netUnreachable', { error: 'net' }), { status: 'netUnreachable', error: 'net', lastAttempt: during }],
    ['sealed', syncOutcome('sealed', { error: 's' }), { status: 'sealed', error: 's', lastAttempt: during }],
    ['sessionRevoked', syncOutcome('sessionRevoked', { error: 'gone' }), { status: 'sessionRevoked', error: 'gone', lastAttempt: during }],
    ['failed', syncOutcome('failed', { error: 'boom', warningCodes: ['x'] }), { status: 'fail', error: 'boom', warningCodes: [], lastAttempt: before }],
    ['ok', ok, { status: 'ok', pushed: 3, pulled: 2, error: null, warning: 'w', warningCodes: ['gatedStaleServerPush'], lastAttempt: during }],
  ])('%s', async (_name, out, want) => {
    let wiped = 0;
    const n = new SyncNotifier(new SyncService(engine(out)), db, { onSessionRevoked: async () => void wiped++ });
    // A round started before the restore ends would suppress it, and the rows expecting `before`
    // would then see null.
    await n.restored;
    await n.sync();
    expect(n.state).toMatchObject({ busy: false, ...want });
    if (out?.status !== 'ok') expect(n.state).toMatchObject({ pushed: 0, pulled: 0, warning: null });
    expect(wiped).toBe(out?.status === 'sessionRevoked' ? 1 : 0);
  });

  it('a round stopped at its page bound with rows left is followed at once by the next, saying how far it is', async () => {
    // The fourth round must stay unused: a drain that ignored `more: false` would run it and
    // report 20509 pushed rows instead of 20500.
    const rounds = [
      syncOutcome('ok', { pushed: 10000, pulled: 1, more: true }),
      syncOutcome('ok', { pushed: 10000, pulled: 0, more: true }),
      syncOutcome('ok', { pushed: 500, pulled: 2, more: false }),
      syncOutcome('ok', { pushed: 9, pulled: 0, more: false }),
    ];
    let ran = 0;
    const gates: (() => void)[] = [];
    const n = new SyncNotifier(new SyncService(engine(async () => rounds[ran++])), db, {
      // Each request for a next round parks the drain until the test calls the stored function.
      nextRound: () => new Promise<void>((go) => gates.push(go)),
    });
    await n.restored;
    const drain = n.sync();
    /** Waits until the drain asked for its k-th next round (held there by the test). */
    const held = async (k: number) => {
      for (let i = 0; gates.length < k; i++) {
        if (i > 5000) throw new Error(`no round ${k + 1} was asked for`);
        // Yields a whole event loop turn, so pending I/O can finish; the turn limit above makes a
        // stalled drain fail with a clear message.
        await new Promise((r) => setImmediate(r));
      }
    };
    await held(1);
    // held between two rounds: still busy, a tick's call starts nothing, the section says how far
    expect(ran).toBe(1);
    expect(n.state).toMatchObject({ busy: true, status: 'syncing', sentSoFar: 10000, pulled: 1 });
    await n.sync();
    expect(ran).toBe(1);
    expect(statusLineOf(l10n, n.state)).toContain(l10n.syncSyncingSent('10000'));
    gates[0]();
    await held(2);
    expect(ran).toBe(2);
    expect(n.state).toMatchObject({ sentSoFar: 20000, pulled: 1 });
    gates[1]();
    await drain;
    // the drain stops with the round that left nothing
    expect(ran).toBe(3);
    // The sums are 10000 + 10000 + 500 pushed and 1 + 0 + 2 pulled; the running count goes back to
    // 0 because the final state starts from the initial one.
    expect(n.state).toMatchObject({ busy: false, status: 'ok', pushed: 20500, pulled: 3, sentSoFar: 0 });
  });

  it('a round with rows left that pushed nothing, or failed, waits for the next tick', async () => {
    for (const out of [syncOutcome('ok', { pushed: 0, more: true }), syncOutcome('failed', { more: true })]) {
      let ran = 0;
      // The next round is allowed immediately, so a drain that wrongly went on would show up as a
      // higher `ran`.
      const n = new SyncNotifier(new SyncService(engine(async () => (ran++, out))), db, { nextRound: async () => undefined });
      await n.sync();
      expect(ran).toBe(1);
    }
  });

  it('drops a call during a round, never stays busy, and restores the last state at start', async () => {
    let release!: (o: SyncOutcome) => void;
    const n = new SyncNotifier(new SyncService(engine(() => new Promise<SyncOutcome>((r) => (release = r)))), db);
    await n.restored;
    expect(n.state).toMatchObject({ status: 'ok', lastAttempt: before, pushed: 0 });
    const seen: string[] = [];
    // Subscribed after the restore, so the restored "ok" is not among the recorded states.
    n.subscribe((s) => seen.push(String(s.status)));
    const first = n.sync();
    // the round has reached the engine: a call now comes during it
    await vi.waitFor(() => expect(release).toBeTypeOf('function'), kStateWait);
    await n.sync();
    expect(n.state).toMatchObject({ busy: true, status: 'syncing' });
    release(syncOutcome('ok'));
    await first;
    expect(seen).toEqual(['syncing', 'ok']);

    const throwing = new SyncNotifier(new SyncService(engine(async () => { throw new Error('not json'); })), db);
    await throwing.sync();
    expect(throwing.state).toMatchObject({ busy: false, status: 'fail', error: 'not json' });

    // The earlier rounds left an attempt time in this database, so the restore goes on to read
    // this error and reports a failure.
    await db.setMeta('sync_last_error', 'E2EE: x');
    const restored = new SyncNotifier(new SyncService(null), db);
    await restored.restored;
    expect(restored.state).toMatchObject({ status: 'fail', error: 'E2EE: x' });
  });

  // The last two columns are the joined warning and the newest code. With a null error the warning
  // says the error is unknown, while the code ends right after its colon.
  it.each<[string, () => Promise<PhotoBlobSyncer>, string, string]>([
    ['dropped blobs', async () => ({ syncPhotoBlobs: async () => ({ status: 'ok', dropped: 2 }) }), 'w；照片通道丢弃 2 个校验不符的数据块', 'photoBlobDropped:2'],
    ['failed pass', async () => ({ syncPhotoBlobs: async () => ({ status: 'failed', error: null }) }), 'w；照片通道失败：未知错误', 'photoBlobFailed:'],
    ['syncer not built', async () => { throw new Error('no store'); }, 'w；照片通道失败：no store', 'photoBlobFailed:no store'],
  ])('photo pass: %s', async (_name, syncer, warning, code) => {
    const n = new SyncNotifier(new SyncService(engine(syncOutcome('ok', { warning: 'w' }))), db, { photoBlobSyncer: syncer });
    await n.sync();
    // Trouble in the photo pass becomes a warning only; the round itself still counts as ok.
    expect(n.state.status).toBe('ok');
    expect(n.state.warning).toBe(warning);
    expect(n.state.warningCodes.at(-1)).toBe(code);
  });
});

