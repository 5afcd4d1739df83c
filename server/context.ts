/** What every route shares: the store, the mailer, the settings, the session of the caller. */
import { IncomingMessage } from 'node:http';
import type { Context, MiddlewareHandler } from 'hono';
import { getConnInfo } from '@hono/node-server/conninfo';
import { bodyLimit } from 'hono/body-limit';
import { zValidator } from '@hono/zod-validator';
import type { z } from 'zod';
import type { ServerConfig } from './config';
import { sha256Hex } from './crypto';
import { ApiError } from './errors';
import type { Mailer } from './mail';
import type { SessionRecord, SyncStore } from './store/store';

export interface Deps {
  store: SyncStore;
  mailer: Mailer;
  config: ServerConfig;
  /** The clock; tests move it to expire codes. */
  now: () => Date;
  /** Work that goes on after its answer left (a mail) and failed; the server logs it. */
  onBackgroundError?: (what: string, e: unknown) => void;
}

export type AppEnv = { Variables: { session: SessionRecord; userId: string } };
export type Ctx = Context<AppEnv>;

export const iso = (deps: Deps): string => deps.now().toISOString();

/**
 * Whether every text in a JSON value (keys included) is well-formed Unicode without NUL. The walk
 * keeps its own list of values still to see: a body nests as deep as JSON.parse takes, deeper than
 * the call stack goes.
 */
export function wellFormedJson(value: unknown): boolean {
  const todo: unknown[] = [value];
  while (todo.length > 0) {
    const v = todo.pop();
    if (typeof v === 'string') {
      if (!wellFormedText(v)) return false;
    } else if (Array.isArray(v)) {
      for (const x of v) todo.push(x);
    } else if (v !== null && typeof v === 'object') {
      const o = v as Record<string, unknown>;
      for (const k of Object.keys(o)) {
        if (!wellFormedText(k)) return false;
        todo.push(o[k]);
      }
    }
  }
  return true;
}

/** Well-formed UTF-16 (no lone surrogate) and no NUL: what both databases store unchanged. */
export function wellFormedText(s: string): boolean {
  return s.isWellFormed() && !s.includes('\u0000');
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** The body as strict UTF-8: a body that is not is a coded 400, never a text changed in decoding. */
async function utf8Body(c: Context): Promise<string> {
  const bytes = await c.req.arrayBuffer();
  try {
    return strictUtf8.decode(bytes);
  } catch {
    throw new ApiError(400, 'BAD_ENCODING', 'the request body is not valid UTF-8');
  }
}

/** A raw text body (not JSON) held to the texts every store keeps unchanged, as JSON bodies are. */
export async function textBody(c: Context): Promise<string> {
  const text = await utf8Body(c);
  if (!wellFormedText(text)) throw new ApiError(400, 'BAD_TEXT', 'the request body holds a NUL');
  return text;
}

/** Decodes the body as strict UTF-8 and refuses texts no store keeps unchanged, before any validation. */
const strictBody: MiddlewareHandler = async (c, next) => {
  const text = await utf8Body(c);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ApiError(400, 'BAD_JSON', 'the request body is not JSON');
  }
  // the text came from strict UTF-8 (no lone surrogate) and JSON takes no raw NUL, so only a \u
  // escape can bring either into a parsed text: without one the walk has nothing to find
  if (text.includes('\\u') && !wellFormedJson(value)) {
    throw new ApiError(400, 'BAD_TEXT', 'a text of the request holds a NUL or a lone surrogate');
  }
  // a later reader of the text reads it from this cache; the validator takes the value parsed here
  // (a page of sync rows is not parsed twice)
  (c.req.bodyCache as { text?: Promise<string> }).text = Promise.resolve(text);
  c.req.json = <T>() => Promise.resolve(value as T);
  await next();
};

/**
 * The validated JSON body; a body that fails the schema is a coded 400, never a 500. `quick`, when
 * given, tells bodies the schema takes unchanged (./push-check.ts): those skip the schema's walk.
 */
export const body = <S extends z.ZodType>(schema: S, quick?: (value: unknown) => boolean) => {
  const validate = zValidator(
    'json',
    schema,
    (result) => {
      if (!result.success) {
        const issue = result.error.issues[0];
        const where = issue?.path?.length ? issue.path.join('.') : 'body';
        const code = issue?.message === 'unknown table' ? 'UNKNOWN_TABLE' : 'BAD_REQUEST';
        throw new ApiError(400, code, `invalid request: ${where}: ${issue?.message ?? 'invalid'}`);
      }
    },
    // every body schema is synchronous; the asynchronous parse costs a promise per checked value
    // (a page of 500 rows: about 0.5 ms against 0.1 ms)
    {
      validationFunction: (s, value) =>
        (quick?.(value) ? { success: true, data: value } : s.safeParse(value)) as never,
    },
  );
  const strict: MiddlewareHandler = async (c, next) => {
    await strictBody(c, async () => {
      await (validate as unknown as MiddlewareHandler)(c, next);
    });
  };
  // typed as the validator, so routes read the validated body as before
  return strict as unknown as typeof validate;
};

const tooLarge = (maxSize: number) =>
  new ApiError(413, 'BODY_TOO_LARGE', `request body exceeds ${maxSize} bytes`);

/**
 * The body of a node:http request, read from the request stream itself: no more than `maxSize`
 * bytes (a longer body is a coded 413, whether its length was announced or not).
 */
function readIncoming(incoming: IncomingMessage, maxSize: number): Promise<ArrayBuffer> {
  const announced = incoming.headers['content-length'];
  if (announced !== undefined && !incoming.headers['transfer-encoding'] && Number(announced) > maxSize) {
    return Promise.reject(tooLarge(maxSize));
  }
  return new Promise<ArrayBuffer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const done = (e?: unknown) => {
      incoming.off('data', onData);
      incoming.off('end', onEnd);
      incoming.off('error', done);
      incoming.off('close', onClose);
      if (e) return reject(e);
      const out = new Uint8Array(size);
      let at = 0;
      for (const c of chunks) {
        out.set(c, at);
        at += c.length;
      }
      resolve(out.buffer);
    };
    const onData = (c: Buffer) => {
      size += c.length;
      if (size > maxSize) return done(tooLarge(maxSize));
      chunks.push(c);
    };
    const onEnd = () => done();
    const onClose = () => done(new ApiError(400, 'BAD_REQUEST', 'the request body did not arrive whole'));
    incoming.on('data', onData);
    incoming.on('end', onEnd);
    incoming.on('error', done);
    incoming.on('close', onClose);
  });
}

/**
 * Refuses bodies above the limit with a coded 413. Under node:http the body is read here from the
 * request stream (the routes read it through `c.req` as always): the web stream the adapter wraps
 * it in costs about half a millisecond a page of sync rows.
 */
export const limit = (maxSize: number): MiddlewareHandler => {
  const viaWeb = bodyLimit({
    maxSize,
    onError: () => {
      throw tooLarge(maxSize);
    },
  });
  return async (c, next) => {
    const incoming = (c.env as { incoming?: unknown } | undefined)?.incoming;
    // a stream someone already reads (or that ended) goes the web way
    if (
      !(incoming instanceof IncomingMessage) ||
      incoming.readableFlowing !== null ||
      incoming.readableEnded
    ) {
      return viaWeb(c, next);
    }
    const bytes = await readIncoming(incoming, maxSize);
    // hono's body cache holds the promise of each read
    (c.req.bodyCache as { arrayBuffer?: Promise<ArrayBuffer> }).arrayBuffer = Promise.resolve(bytes);
    await next();
  };
};

/** The longest forwarded address a counter's key holds as it is (an IPv6 text with its zone fits). */
const kAddressChars = 64;

/** The caller's address for rate limits. */
export function clientAddress(c: Context, deps: Deps): string {
  if (deps.config.trustProxy) {
    const fwd = c.req.header('x-forwarded-for');
    // the first entry is what the client claimed: a longer one is counted by its digest, so every
    // counter key stays within what the databases index
    if (fwd) {
      const first = fwd.split(',')[0].trim();
      return first.length <= kAddressChars ? first : `sha256:${sha256Hex(first)}`;
    }
  }
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    return 'unknown';
  }
}

const TOUCH_EVERY_MS = 60_000;

/** Requires a live session token in "x-sync-token". A revoked session answers "SESSION_REVOKED". */
export function requireSession(deps: Deps): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const token = c.req.header('x-sync-token') ?? '';
    if (!token) throw new ApiError(401, 'UNAUTHORIZED', 'missing session token');
    const s = await deps.store.sessionByTokenHash(sha256Hex(token));
    if (!s) throw new ApiError(401, 'UNAUTHORIZED', 'unknown session token');
    // 403, not 401: a 401 answer's body is not read by the data client, and this code must reach it
    if (s.revokedAt)
      throw new ApiError(403, 'SESSION_REVOKED', 'this device has been signed out of the account');
    const now = deps.now();
    if (!s.lastUsedAt || now.getTime() - Date.parse(s.lastUsedAt) > TOUCH_EVERY_MS) {
      await deps.store.touchSession(s.id, now.toISOString());
    }
    c.set('session', s);
    c.set('userId', s.userId);
    await next();
  };
}

/** Counts one event of the key in a fixed window and refuses when over the limit. */
export async function rateLimit(
  deps: Deps,
  key: string,
  max: number,
  windowMs: number,
  error: () => ApiError = () => new ApiError(429, 'RATE_LIMITED', 'too many requests; try again later'),
): Promise<void> {
  const start = Math.floor(deps.now().getTime() / windowMs) * windowMs;
  const n = await deps.store.bumpCounter(key, start);
  if (n > max) throw error();
}

/** The start of the fixed window of `windowMs` that holds now. */
export function windowStart(deps: Deps, windowMs: number): number {
  return Math.floor(deps.now().getTime() / windowMs) * windowMs;
}
