/**
 * The start-up sequence: from process start to the first screen. Every step writes a timing line
 * with the tag "boot" ("+412ms db-instance"), so a slow start can be read from the log alone.
 *
 * Everything the sequence touches is injected, so its order runs the same in Node tests (native
 * database) as in the browser (database worker, OPFS, IndexedDB).
 *
 * Start-up never dies on stored state: a bad week start falls back to the default, failures of
 * the data preparation steps are logged as warnings and the app starts. A failure that leaves no
 * usable database (the open itself, the first reads) is handed to `onStartupFailure`, which shows
 * the localised error screen with its way out.
 */
import { describeError, diagLog, type DiagLogger } from '../core/diag-log';
import { webDbkStartupPending as defaultDbkPending } from '../core/crypto/dbk-store';
import { setLedgerWeekStart, weekStartOf } from '../core/ledger-week-start';
import { applySecureDefault, initScreenCaptureGuard } from '../core/secure-screen';
import { ensurePresetData } from '../data/presets';
import { seedChecklists, seedIfEmpty, seedItemsIfEmpty } from '../data/seed';
import type { SingleInstance } from '../platform/single-instance';
import { loadThemeMode, restoreLocale, setAppContainer, type AppContainer } from '../app/container';
import { resetE2eeState, retireStaleBiometric } from '../features/registry';

/** A job started after the first frame (the notification set-up, the bill catalogue load). */
export type DeferredJob = () => Promise<unknown>;

export interface BootDeps {
  /** Milliseconds since the epoch; the first reading is the start time. */
  readonly now: () => number;
  readonly logger?: DiagLogger;
  /** Routes uncaught errors into the diagnostic log. */
  readonly installErrorHandlers: () => void;
  /** The query of the launch address ("?semantics" switches the accessibility tree on). */
  readonly launchQuery?: string;
  readonly enableSemantics?: () => void;
  /** One tab owns the database. */
  readonly singleInstance: SingleInstance;
  /** Shown while another tab owns the database; start-up goes on once this tab takes over. */
  readonly onOpenElsewhere?: () => void;
  /** Makes the state container (it creates the `AppDb`, which opens at its first read). */
  readonly createContainer: () => AppContainer;
  readonly webDbkStartupPending?: () => Promise<boolean>;
  /** The device locale tag ("zh_Hans_CN", "en-US"); decides the default ledger week start. */
  readonly deviceLocale: () => string;
  /** Started in order after the first frame, none awaited. */
  readonly deferredJobs?: readonly DeferredJob[];
  /** Runs the callback once after the first frame has been drawn. */
  readonly afterFirstFrame: (callback: () => void) => void;
  /** Starts the UI: the root view with the container attached. */
  readonly startUi: (container: AppContainer) => void;
  /** A failure that stopped start-up before the UI started. */
  readonly onStartupFailure: (error: unknown, container: AppContainer | null) => void;
}

export type BootOutcome =
  | { readonly kind: 'started'; readonly container: AppContainer }
  | { readonly kind: 'failed'; readonly error: unknown; readonly container: AppContainer | null };

/** The timing line of a step. */
export function bootLine(startMs: number, nowMs: number, step: string): string {
  return `+${Math.trunc(nowMs - startMs)}ms ${step}`;
}

/** The unlock hook: converges preset data after every key-state change that ends unlocked. */
export function presetUnlockHook(c: AppContainer, logger: DiagLogger = diagLog): () => Promise<void> {
  return async () => {
    const db = c.services.db;
    if ((await db.mk.status()) !== 'unlocked') return;
    try {
      await ensurePresetData(db);
    } catch (e) {
      logger.w('seed', '解锁钩子预置收敛失败（下次解锁再试）: ' + describeError(e));
    }
  };
}

export async function runStartup(deps: BootDeps): Promise<BootOutcome> {
  const start = deps.now();
  const log = deps.logger ?? diagLog;
  const boot = (step: string) => log.i('boot', bootLine(start, deps.now(), step));
  let container: AppContainer | null = null;
  try {
    // 1. the binding and the error routing
    deps.installErrorHandlers();
    boot('binding');

    // 2. accessibility on request
    if (deps.launchQuery && new URLSearchParams(deps.launchQuery).has('semantics')) deps.enableSemantics?.();

    // 3. one tab owns the database; another one waits until it is released
    const lock = await deps.singleInstance.acquire();
    if (!lock.granted) {
      deps.onOpenElsewhere?.();
      await lock.whenGranted;
    }
    boot('tab-lock');

    // 4. the state container
    const c = deps.createContainer();
    container = c;
    setAppContainer(c);
    const db = c.services.db;
    const mk = c.services.mk;
    void loadThemeMode(c).catch(() => undefined);

    // 5. the locale restore is the first meta read: it opens (and if needed converts) the database
    await restoreLocale(c);
    boot('locale-restored');

    // 6.
    boot('db-instance');

    // 7.
    const pending = await (deps.webDbkStartupPending ?? defaultDbkPending)();
    boot('dbk-pending');

    if (!pending) {
      // 8.
      const e2ee = (await db.getMeta('e2ee_enabled')) === '1';
      boot('db-open+meta');

      // 9. first-run data while encryption is off
      if (!e2ee) {
        if ((await mk.status()) !== 'notSet') {
          try {
            await resetE2eeState(db, mk);
          } catch (e) {
            log.w('e2ee', 'iOS 孤立密钥残留重置失败: ' + describeError(e));
          }
        }
        if (await seedStep(log, () => seedIfEmpty(db))) boot('seed1');
        if (await seedStep(log, () => seedItemsIfEmpty(db))) boot('seed2');
        await seedChecklists(db);
        boot('seed3');
      }

      // 10.
      try {
        await ensurePresetData(db);
        boot('ensurePresetData');
      } catch (e) {
        log.w('seed', '预置收敛失败（解锁钩子会再试）: ' + describeError(e));
      }

      // 11. the ledger week start; a stored value that is not a day falls back to the default
      setLedgerWeekStart(weekStartOf(await db.getMeta('ledger_week_start'), deps.deviceLocale()));

      // 12. seal plaintext rows while encryption is on
      if ((await db.getMeta('e2ee_enabled')) === '1') {
        try {
          await db.rs.ensureAtRestEncrypted();
        } catch (e) {
          log.w('e2ee', '启动时明文行加密失败（解锁后再试）: ' + describeError(e));
        }
      }

      // 13.
      await applySecureDefault(db, c.services.secureScreen);
      initScreenCaptureGuard();
    }

    // 14.
    boot('pre-runApp');

    // 15. key-state listeners, registered once per process
    mk.addOnKeyStateChanged(presetUnlockHook(c, log));
    mk.addOnKeyStateChanged(retireStaleBiometric(c));

    // 16. the first-frame callback
    const jobs = deps.deferredJobs ?? [];
    deps.afterFirstFrame(() => {
      boot('first-frame');
      // not awaited: they run beside the first screen; an uncaught failure reaches the global handler
      for (const job of jobs) void job();
    });

    // 17.
    deps.startUi(c);
    return { kind: 'started', container: c };
  } catch (error) {
    log.e('boot', '启动失败: ' + describeError(error));
    deps.onStartupFailure(error, container);
    return { kind: 'failed', error, container };
  }
}

/** One seeding step: true when it completed; a failure is logged and start-up goes on. */
async function seedStep(log: DiagLogger, step: () => Promise<unknown>): Promise<boolean> {
  try {
    await step();
    return true;
  } catch (e) {
    log.w('seed', '播种失败（不阻断启动）: ' + describeError(e));
    return false;
  }
}
