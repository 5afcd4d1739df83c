/*
 * Runs `runStartup` on a test database with the injected parts of `BootDeps` replaced, and checks
 * its step order, its tolerance of bad stored state and its failure branch. Tests go through
 * `boot`, which builds the dependencies with `deps`. Two records show what happened: `events`
 * takes calls into the injected functions, and the logger's "boot" lines give the steps. Both are
 * renewed before each test. No frame is drawn: the callback waits in `firstFrame` until a test
 * calls it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DiagLogger } from '../core/diag-log';
import { BiometricUnlock } from '../core/crypto/biometric-unlock';
import { MemoryKeyVault } from '../core/crypto/key-vault';
import { ledgerWeekStart } from '../core/ledger-week-start';
import { allowScreenCaptureNotifier } from '../core/secure-screen';
import { FakePrfAuthenticator } from '../platform/biometric';
import { alwaysSingleInstance, type SingleInstance } from '../platform/single-instance';
import { kTestPassphrase, makeTestEnv, type TestEnv } from '../data/testing/test-db';
import type { AppDb } from '../data/app-db';
import { bootLine, runStartup, type BootDeps, type BootOutcome } from './boot';
import { makeTestContainer, type TestContainer } from '../app/testing/test-container';
import { kStateWait } from '../test-wait';

let env: TestEnv;
let logger: DiagLogger;
let events: string[];
/**
 * Stays null until `runStartup` reaches its first-frame step, so a failed start leaves it null.
 */
let firstFrame: (() => void) | null;
let container: TestContainer | null;

beforeEach(async () => {
  env = await makeTestEnv();
  logger = new DiagLogger();
  events = [];
  firstFrame = null;
  container = null;
  // These are static fields that outlive a test, so fresh fakes are assigned before each one.
  BiometricUnlock.vaultFactory = () => new MemoryKeyVault();
  BiometricUnlock.auth = new FakePrfAuthenticator();
});
afterEach(async () => {
  await env.cleanup();
});

/**
 * `over` is spread last, so a test can replace any single dependency. `db` carries state stored
 * before the start; an `over.createContainer` must bring its own database, as `db` is then not
 * read here.
 */
function deps(over: Partial<BootDeps> = {}, db?: AppDb): BootDeps {
  let t = 1_000;
  return {
    // Each reading adds 3: the start reads 1003 and the first step 1006, which logs "+3ms
    // binding".
    now: () => (t += 3),
    logger,
    installErrorHandlers: () => events.push('handlers'),
    singleInstance: alwaysSingleInstance,
    createContainer: () => {
      container = makeTestContainer(env, db ?? env.newDb());
      const screen = container.screen;
      // Bound before the method is replaced, because the wrapper calls it as a plain function.
      const set = screen.setSecure.bind(screen);
      screen.setSecure = async (secure) => {
        events.push(`setSecure:${secure}`);
        await set(secure);
      };
      return container;
    },
    deviceLocale: () => 'en_US',
    afterFirstFrame: (cb) => {
      firstFrame = cb;
    },
    startUi: () => events.push('startUi'),
    // Prefers the error's `code`, so tests can match a short stable text such as
    // "failed:db_key_missing".
    onStartupFailure: (e) => events.push('failed:' + String((e as { code?: string }).code ?? e)),
    ...over,
  };
}

/** The steps of the boot lines in the order they were logged. */
function steps(): string[] {
  // The snapshot has the newest record first, hence the reverse. The level filter keeps out the
  // start-up failure, which is logged under the same tag as an error.
  return logger
    .snapshot()
    .reverse()
    .filter((r) => r.tag === 'boot' && r.level === 'info')
    .map((r) => r.message.replace(/^\+\d+ms /, ''));
}

function warnings(tag: string): string[] {
  return logger
    .snapshot()
    .filter((r) => r.tag === tag && r.level === 'warn')
    .map((r) => r.message);
}

async function boot(over: Partial<BootDeps> = {}, db?: AppDb): Promise<BootOutcome> {
  return runStartup(deps(over, db));
}

describe('start-up order', () => {
  it('runs every step of a first start in order, starts the UI, then the first-frame jobs', async () => {
    const jobs: string[] = [];
    const out = await boot({
      deferredJobs: [
        async () => jobs.push('notify'),
        async () => jobs.push('bills'),
      ],
    });
    expect(out.kind).toBe('started');
    // "seed1", "seed2" and "ensurePresetData" are logged only when their step completed, so this
    // list also proves that none of them failed.
    expect(steps()).toEqual([
      'binding',
      'tab-lock',
      'locale-restored',
      'db-instance',
      'dbk-pending',
      'db-open+meta',
      'seed1',
      'seed2',
      'seed3',
      'ensurePresetData',
      'pre-runApp',
    ]);
    expect(events).toEqual(['handlers', 'setSecure:true', 'startUi']);
    expect(jobs).toEqual([]);
    firstFrame!();
    expect(steps().at(-1)).toBe('first-frame');
    await new Promise((r) => setTimeout(r, 0));
    expect(jobs).toEqual(['notify', 'bills']);
    const db = container!.services.db;
    expect((await db.rs.byUuid('books', 'seed-book-daily-0001'))?.name).toBeTruthy();
    expect(await db.rs.hasAnyRow('item_categories')).toBe(true);
    expect(allowScreenCaptureNotifier.value).toBe(false);
  });

  it('formats a timing line from the elapsed whole milliseconds', () => {
    // 412.9 is truncated to 412; rounding would give 413.
    expect(bootLine(1000, 1412.9, 'db-instance')).toBe('+412ms db-instance');
  });

  it('with encryption on: no seeding, and plaintext rows are sealed before the screenshot default', async () => {
    const db = env.newDb();
    await env.mk.setup(kTestPassphrase);
    await db.setMeta('e2ee_enabled', '1');
    await db.setMeta('allow_screenshot', '1');
    // Raw SQL goes around `db.rs`, which would seal the row, so a plaintext row exists while
    // encryption is on.
    await db.run(
      'INSERT INTO records ("table", uuid, created_at, updated_at, payload) VALUES (?, ?, ?, ?, ?)',
      ['notes', 'n1', 'T', 'T', '{"uuid":"n1","title":"plain"}'],
    );
    let sealedAtSecure: boolean | null = null;
    const out = await boot(
      {
        createContainer: () => {
          container = makeTestContainer(env, db);
          container.screen.setSecure = async (secure) => {
            events.push(`setSecure:${secure}`);
            // Read at the moment the screenshot default is applied: a check after the start would
            // show that the row was sealed, but not that it was sealed first.
            const p = (await db.get<{ payload: string }>('SELECT payload FROM records WHERE uuid = ?', ['n1']))!;
            sealedAtSecure = p.payload.includes('"alg"');
          };
          return container;
        },
      },
      db,
    );
    expect(out.kind).toBe('started');
    expect(steps()).not.toContain('seed1');
    expect(steps()).not.toContain('seed3');
    expect(steps()).toContain('ensurePresetData');
    expect(sealedAtSecure).toBe(true);
    expect(events).toContain('setSecure:false');
    expect(allowScreenCaptureNotifier.value).toBe(true);
  });

  it('a second tab says the app is open elsewhere and goes on once it takes over', async () => {
    let release!: () => void;
    const waiting: SingleInstance = {
      // The promise's executor runs inside `acquire`, so `release` is set before "elsewhere" can
      // be recorded.
      acquire: async () => ({ granted: false, whenGranted: new Promise<void>((r) => (release = r)) }),
    };
    // Not awaited here, since the start stays pending until `release` is called.
    const started = boot({ singleInstance: waiting, onOpenElsewhere: () => events.push('elsewhere') });
    await vi.waitFor(() => expect(events).toEqual(['handlers', 'elsewhere']), kStateWait);
    expect(steps()).toEqual(['binding']);
    release();
    expect((await started).kind).toBe('started');
    expect(events.at(-1)).toBe('startUi');
  });
});

describe('start-up never dies on stored state', () => {
  // "abc" and "9" are not valid days, so the locale decides; the valid "3" is kept.
  it.each([
    ['abc', 'en_US', 7],
    ['abc', 'zh_Hans_CN', 1],
    ['9', 'en_US', 7],
    ['3', 'zh_CN', 3],
  ])('a stored week start %j on %s gives %i', async (stored, locale, want) => {
    const db = env.newDb();
    await db.setMeta('ledger_week_start', stored);
    const out = await boot({ deviceLocale: () => locale }, db);
    expect(out.kind).toBe('started');
    expect(ledgerWeekStart).toBe(want);
  });

  it('a locked leftover key with sealed rows: one "e2ee" warning, seeding skipped, the app starts', async () => {
    const db = env.newDb();
    await env.mk.setup(kTestPassphrase);
    // Written while the key is still unlocked, so the row is stored sealed; it must come before
    // the lock.
    await db.rs.put('notes', { uuid: 'n1', created_at: 'T', updated_at: 'T', title: 'sealed' });
    await env.mk.lock(); // e2ee flag not "1", an envelope stored, the key locked, a sealed row
    const out = await boot({}, db);
    expect(out.kind).toBe('started');
    expect(warnings('e2ee')).toHaveLength(1);
    expect(warnings('e2ee')[0]).toMatch(/^iOS 孤立密钥残留重置失败: /);
    // nothing could be written while locked: the convergence waits for the unlock hook
    expect(steps()).not.toContain('ensurePresetData');
    expect(warnings('seed').some((m) => m.startsWith('预置收敛失败（解锁钩子会再试）: '))).toBe(true);
    expect(events.at(-1)).toBe('startUi');

    // the unlock hook converges once the key is unlocked
    await env.mk.unlock(kTestPassphrase);
    // Polled, so the test does not depend on `unlock` waiting for the hook to finish.
    await expect.poll(() => db.getMeta('preset_data_version')).not.toBeNull();
  });

  it('a database that cannot be opened is handed to the failure screen, and the UI does not start', async () => {
    const db = env.newDb();
    await db.getMeta('x'); // make the keyed file
    await db.close();
    env.dbkVault.entries.clear(); // the database key is gone
    // No `db` is passed, so `deps` makes a new instance that has to open the existing file without
    // its key.
    const out = await boot();
    expect(out.kind).toBe('failed');
    // The locale restore is the first read and fails there, before the screenshot default or the
    // UI.
    expect(events).toEqual(['handlers', 'failed:db_key_missing']);
    expect(logger.snapshot().some((r) => r.tag === 'boot' && r.level === 'error')).toBe(true);
  });
});
