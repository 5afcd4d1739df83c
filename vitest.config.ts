import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { kStateWaitMs } from './src/test-wait';

// The node and dom projects run side by side in one pool of workers, and many test files start
// worker threads of their own (sealing, the sync server): half the cores this process may use
// (taskset and cgroup limits count) keeps a busy machine from being oversubscribed.
const kUnitWorkers = Math.max(1, Math.floor(availableParallelism() / 2));

// Time-outs are a safety net for a hung test, never a measure of speed: they leave room for a
// machine that is busy with other work.
const kTestTimeoutMs = 60_000;
/** How long an `expect.poll` waits for its state; browser pages wait as long as the browser's own waits (30 s). */
const kUnitPoll = { poll: { timeout: kStateWaitMs } };
const kBrowserPoll = { poll: { timeout: 30_000 } };

export default defineConfig({
  test: {
    maxWorkers: kUnitWorkers,
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
          env: { TZ: 'Europe/Berlin' },
          testTimeout: kTestTimeoutMs,
          hookTimeout: kTestTimeoutMs,
          expect: kUnitPoll,
          // the colour library's ESM has extensionless imports that only a bundler resolves
          server: { deps: { inline: ['@material/material-color-utilities'] } },
        },
      },
      {
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test-setup-dom.ts'],
          env: { TZ: 'Europe/Berlin' },
          testTimeout: kTestTimeoutMs,
          hookTimeout: kTestTimeoutMs,
          expect: kUnitPoll,
          // the colour library's ESM has extensionless imports that only a bundler resolves
          server: { deps: { inline: ['@material/material-color-utilities'] } },
        },
      },
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          globalSetup: ['e2e/global-setup.ts'],
          // a browser test runs for minutes on a busy machine: the time-out only ends a hung one
          testTimeout: 300_000,
          hookTimeout: 300_000,
          expect: kBrowserPoll,
          // one browser at a time
          fileParallelism: false,
          maxWorkers: 1,
          // browser tests may read the feature descriptors, which reach the colour library
          server: { deps: { inline: ['@material/material-color-utilities'] } },
        },
      },
    ],
  },
});
