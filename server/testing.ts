/**
 * Test support: the real server in-process on an ephemeral loopback port over a throw-away SQLite
 * store, with the mail outbox kept in memory and the fault hook installed.
 */
import { loadConfig, type ServerConfig } from './config';
import { Faults } from './faults';
import { OutboxMailer } from './mail';
import { listen } from './server';
import { openPostgresStore, openSqliteStore } from './store/open';
import type { KyselyStore } from './store/kysely-store';

export interface TestServer {
  url: string;
  close(): Promise<void>;
  outbox: OutboxMailer;
  faults: Faults;
  store: KyselyStore;
  /** Moves the server's clock (codes expire, windows pass). */
  advance(ms: number): void;
  /**
   * Holds the server's clock still until `release` (`advance` still moves it): the requests of a
   * test that counts against a limit then fall into one counting window, wherever the wall clock
   * stands, instead of being split by a window's end that passes meanwhile.
   */
  hold(): void;
  release(): void;
  /** The request lines the server logged. */
  logLines: string[];
}

/** The server over a throw-away SQLite store, or over the PostgreSQL database `over.databaseUrl` names. */
export async function startTestServer(
  over: Partial<ServerConfig> = {},
  app: { heldLookupMs?: number } = {},
): Promise<TestServer> {
  const config: ServerConfig = { ...loadConfig({}), host: '127.0.0.1', port: 0, trustProxy: true, ...over };
  const store = config.databaseUrl
    ? await openPostgresStore(config.databaseUrl)
    : await openSqliteStore(':memory:');
  const outbox = new OutboxMailer(null, () => undefined);
  const faults = new Faults();
  const logLines: string[] = [];
  let offset = 0;
  let held: number | null = null;
  const running = await listen(
    { store, mailer: outbox, config, now: () => new Date((held ?? Date.now()) + offset) },
    { faults, log: (l) => logLines.push(l), heldLookupMs: app.heldLookupMs },
  );
  return {
    url: running.url,
    outbox,
    faults,
    store,
    logLines,
    advance: (ms) => {
      offset += ms;
    },
    hold: () => {
      held ??= Date.now();
    },
    release: () => {
      held = null;
    },
    close: async () => {
      await running.close();
      await store.close();
    },
  };
}

/** The last code of the given number of digits mailed to the address. */
export function lastMailedCode(outbox: OutboxMailer, address: string, digits = 6): string | null {
  const re = new RegExp(`\\b(\\d{${digits}})\\b`);
  const mails = outbox.to(address);
  for (let i = mails.length - 1; i >= 0; i--) {
    const m = re.exec(mails[i].text);
    if (m) return m[1];
  }
  return null;
}
