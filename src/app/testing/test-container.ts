/**
 * Test helpers: a state container over a real encrypted database in temp folders (see
 * src/data/testing/test-db.ts) with in-memory platform doubles. Only tests import this.
 */
import { TokenStore } from '../../core/crypto/token-store';
import { MemoryKeyVault } from '../../core/crypto/key-vault';
import { ManualLifecycle } from '../../platform/lifecycle';
import { RecordingSecureScreen } from '../../platform/secure-screen';
import { RecordingExit } from '../../platform/exit-app';
import type { AppDb } from '../../data/app-db';
import type { TestEnv } from '../../data/testing/test-db';
import { createAppContainer, type AppContainer, type AppServices } from '../container';
import { noSync } from '../sync-entry';
import { kNoShellJobs } from '../shell-jobs';
import { resumeWithPassphraseLocal } from '../../features/lock/public';

/**
 * The doubles are exposed beside the container so that a test can drive or inspect the objects its
 * services were built with.
 */
export interface TestContainer extends AppContainer {
  readonly lifecycle: ManualLifecycle;
  readonly screen: RecordingSecureScreen;
  readonly exit: RecordingExit;
  readonly tokenVault: MemoryKeyVault;
}

/**
 * Leaving out `db` makes a new one from `env` on each call; two containers share a database only
 * when the same `db` is passed to both.
 */
export function makeTestContainer(env: TestEnv, db: AppDb = env.newDb(), over: Partial<AppServices> = {}): TestContainer {
  const lifecycle = new ManualLifecycle();
  const screen = new RecordingSecureScreen();
  const exit = new RecordingExit();
  const tokenVault = new MemoryKeyVault();
  // Both callbacks use the `db` parameter, so a different database belongs in that argument: one
  // given through `over` would not reach this token store.
  const tokens = new TokenStore(
    tokenVault,
    () => db.getMeta('sync_token'),
    () => db.setMeta('sync_token', null),
  );
  // `over` is spread last, so its entries win; the handles returned below still point to the
  // doubles made here.
  const c = createAppContainer(
    {
      db,
      mk: env.mk,
      tokens,
      lifecycle,
      clock: env.clock,
      secureScreen: screen,
      exitApp: exit.exit,
      sync: noSync,
      resumeWithPassphrase: resumeWithPassphraseLocal,
      jobs: kNoShellJobs,
      platformBrightness: () => 'light',
      deviceLocales: () => ['en-US'],
      ...over,
    },
    { inTestEnv: true },
  );
  // Extends `c` in place, so maps keyed by the container still find it.
  return Object.assign(c, { lifecycle, screen, exit, tokenVault });
}
