import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          env: { TZ: 'Europe/Berlin' },
          testTimeout: 30000,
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
          testTimeout: 30000,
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
          testTimeout: 120000,
          hookTimeout: 120000,
          fileParallelism: false,
          // browser tests may read the feature descriptors, which reach the colour library
          server: { deps: { inline: ['@material/material-color-utilities'] } },
        },
      },
    ],
  },
});
