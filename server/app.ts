/**
 * The sync server as a hono app: CORS for the app's origins, one log line per request (route
 * pattern, user id, status; never a token, code or payload), coded errors for everything that
 * goes wrong, then the route groups.
 */
import { Hono } from 'hono';
import { corsOriginAllowed } from './config';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import { wellFormedText, type AppEnv, type Deps } from './context';
import { withHeldLookups } from './held-lookups';
import { ApiError, errorBody, sendError } from './errors';
import { AccountGoneError } from './store/store';
import type { Faults } from './faults';
import { accountRoutes } from './routes/account';
import { dataRoutes } from './routes/data';
import { groupRoutes } from './routes/groups';
import { backupRoutes } from './routes/backup';
import { emergencyRoutes } from './routes/emergency';
import { appAnnouncementFromEnv, appInfoRoutes } from './routes/app-info';

export interface AppOptions {
  /** Test-only fault hook (see ./faults.ts). */
  faults?: Faults;
  /** Where request lines go; console.log by default. */
  log?: (line: string) => void;
  /** How long the routes hold a look-up (tests that play several processes keep it held). */
  heldLookupMs?: number;
}

export function createApp(deps: Deps, opts: AppOptions = {}): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const log = opts.log ?? ((line: string) => console.log(line));

  app.use(
    '*',
    cors({
      // "*" admits any origin: the token travels in a header, never as an ambient cookie
      origin: (origin) => (corsOriginAllowed(deps.config.corsOrigins, origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      allowHeaders: ['x-sync-token', 'content-type', 'x-user-present'],
      maxAge: 600,
    }),
  );

  if (deps.config.logRequests) {
    app.use('*', async (c, next) => {
      const t0 = performance.now();
      await next();
      const user = c.get('userId') ?? '-';
      const ms = (performance.now() - t0).toFixed(1);
      log(`${c.req.method} ${c.req.routePath} user=${user} ${c.res.status} ${ms}ms`);
    });
  }

  deps.onBackgroundError ??= (what, e) =>
    log(`error background ${what}: ${e instanceof Error ? e.name : typeof e}`);

  // a path or query that is not well-formed UTF-8, or holds a NUL, never reaches a route or a store
  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    let decoded: string;
    try {
      decoded =
        decodeURIComponent(url.pathname) + '\u0001' + decodeURIComponent(url.search.replace(/\+/g, ' '));
    } catch {
      throw new ApiError(400, 'BAD_ENCODING', 'the request path is not valid UTF-8');
    }
    if (!wellFormedText(decoded)) throw new ApiError(400, 'BAD_TEXT', 'the request path holds a NUL');
    await next();
  });

  if (opts.faults) app.use('*', opts.faults.middleware());

  // the routes read the session, envelope and group look-ups through one short hold
  const routeDeps: Deps = { ...deps, store: withHeldLookups(deps.store, opts.heldLookupMs) };
  app.route('/', dataRoutes(routeDeps));
  app.route('/', groupRoutes(routeDeps));
  app.route('/', accountRoutes(routeDeps));
  app.route('/', backupRoutes(routeDeps));
  app.route('/', emergencyRoutes(routeDeps));
  app.route('/', appInfoRoutes(appAnnouncementFromEnv(process.env)));

  app.notFound((c) => c.json(errorBody('NOT_FOUND', 'no such endpoint'), 404));
  app.onError((err, c) => {
    if (err instanceof ApiError) return sendError(c, err);
    // the session outlived its account by a moment (a request under way, or a held look-up)
    if (err instanceof AccountGoneError)
      return sendError(c, new ApiError(403, 'SESSION_REVOKED', 'this device has been signed out of the account'));
    if (err instanceof HTTPException) {
      const status = err.status;
      const code = status === 400 ? 'BAD_JSON' : status === 413 ? 'BODY_TOO_LARGE' : 'BAD_REQUEST';
      return c.json(
        errorBody(code, err.message || 'bad request'),
        status >= 400 && status < 500 ? status : 400,
      );
    }
    // the kind of failure only: its text may hold request data
    log(`error ${c.req.method} ${c.req.routePath}: ${err instanceof Error ? err.name : typeof err}`);
    return c.json(errorBody('INTERNAL', 'the server failed to handle the request'), 500);
  });

  return app;
}
