/** Starts the app on a port with its store and mailer; used by `npm run server` and the tests. */
import { createAdaptorServer } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { createApp, type AppOptions } from './app';
import type { ServerConfig } from './config';
import type { Deps } from './context';
import type { Mailer } from './mail';
import type { SyncStore } from './store/store';

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const SWEEP_EVERY_MS = 10 * 60_000;

export async function listen(
  parts: { store: SyncStore; mailer: Mailer; config: ServerConfig; now?: () => Date },
  opts: AppOptions = {},
): Promise<RunningServer> {
  // Routes and sweep share this one clock, so a test that passes its own now controls both.
  const deps: Deps = { ...parts, now: parts.now ?? (() => new Date()) };
  const app = createApp(deps, opts);
  const server = createAdaptorServer({ fetch: app.fetch }) as Server;
  // A failed bind, such as a port in use, arrives as an event and not as a throw; this turns it
  // into a rejection of listen.
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(parts.config.port, parts.config.host, () => ok());
  });
  const sweep = setInterval(() => {
    const now = deps.now();
    // A failed sweep is dropped and the next tick tries again; an unhandled rejection could end
    // the process.
    deps.store.sweep(now.toISOString(), now.getTime() - 2 * 3_600_000).catch(() => undefined);
  }, SWEEP_EVERY_MS);
  // The timer alone must not keep the process alive.
  sweep.unref();
  // Read back from the socket, because with port 0 the system picks the number.
  const port = (server.address() as AddressInfo).port;
  // An IPv6 host needs brackets in a URL.
  const host = parts.config.host.includes(':') ? `[${parts.config.host}]` : parts.config.host;
  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((ok) => {
        clearInterval(sweep);
        server.close(() => ok());
        // close waits for open connections, so idle keep-alive ones would hold it up.
        server.closeAllConnections();
      }),
  };
}
