// The server serves every endpoint of the table the clients build their requests from.
import { describe, expect, it } from 'vitest';
import { createApp } from './app';
import { loadConfig } from './config';
import { openSqliteStore } from './store/open';
import { allSyncEndpoints } from '../src/core/sync-wire/endpoints';

describe('the endpoint table', () => {
  it('names only routes the server has, with their method', async () => {
    const store = await openSqliteStore(':memory:');
    try {
      const app = createApp({ store, mailer: null as never, config: loadConfig({}), now: () => new Date() });
      const served = new Set(app.routes.map((r) => `${r.method} ${r.path}`));
      const missing = allSyncEndpoints()
        .map((e) => `${e.method} ${e.path}`)
        .filter((k) => !served.has(k));
      expect(missing).toEqual([]);
    } finally {
      await store.close();
    }
  });
});
