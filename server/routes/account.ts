/**
 * Accounts and device sessions: registration by e-mail code, sign-in by pairing code (shown by a
 * signed-in device or mailed to the account's address), session adoption, listing and revocation,
 * consent records and account deletion.
 *
 * Tokens are 256-bit random values; the server keeps only their SHA-256. E-mail codes expire, allow
 * a few attempts and are rate-limited per address and per client. Pairing codes are short-lived,
 * single-use, and a client that guesses too often is locked out for a while.
 */
import { Hono } from 'hono';
import { randomUUID } from 'node:crypto';
import {
  body,
  clientAddress,
  iso,
  limit,
  rateLimit,
  windowStart,
  requireSession,
  type AppEnv,
  type Ctx,
  type Deps,
} from '../context';
import { newDigits, newToken, sameHex, sha256Hex } from '../crypto';
import { ApiError, badRequest, notFound } from '../errors';
import { kSyncEndpoints } from '../../src/core/sync-wire/endpoints';
import { kEndpointBodies, type ResponseBody } from '../../src/core/sync-wire/bodies';

const KiB = 1024;
const MIN = 60_000;
const HOUR = 60 * MIN;

export const EMAIL_CODE_TTL_MS = 10 * MIN;
export const EMAIL_CODE_ATTEMPTS = 5;
export const PAIR_CODE_TTL_MS = 5 * MIN;
export const MAILED_PAIR_CODE_TTL_MS = 15 * MIN;
/** Failed pairing claims a client may make in one window before it is locked out. */
export const PAIR_FAILS_PER_WINDOW = 10;
export const PAIR_LOCK_WINDOW_MS = 15 * MIN;

const bodies = kEndpointBodies.account;

const codeKey = (purpose: string, emailAddress: string) => `${purpose}:${emailAddress}`;
const codeHash = (purpose: string, emailAddress: string, code: string) =>
  sha256Hex(`${purpose}|${emailAddress}|${code}`);
const pairKey = (code: string) => `pair:${sha256Hex(code)}`;

export function accountRoutes(deps: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { store, mailer } = deps;
  const auth = requireSession(deps);

  async function newSession(userId: string, lbl: string | null, adopted: boolean) {
    const token = newToken();
    const id = randomUUID();
    await store.createSession({
      id,
      userId,
      tokenHash: sha256Hex(token),
      label: lbl,
      adopted,
      createdAt: iso(deps),
      lastUsedAt: iso(deps),
      revokedAt: null,
    });
    return { token, id };
  }

  /** One request a minute and five an hour per address, twenty an hour per client. */
  async function mailRateLimit(c: Ctx, purpose: string, address: string) {
    const tooMany = () =>
      new ApiError(429, 'RATE_LIMITED', 'too many codes requested; wait a minute and try again');
    await rateLimit(deps, `mail-min:${purpose}:${address}`, 1, MIN, tooMany);
    await rateLimit(deps, `mail-hour:${purpose}:${address}`, 5, HOUR, tooMany);
    await rateLimit(deps, `mail-ip:${clientAddress(c, deps)}`, 20, HOUR, tooMany);
  }

  /** A pairing code no live code shares. */
  async function freshPairCode(userId: string, ttlMs: number, sessionId: string | null) {
    for (let i = 0; i < 10; i++) {
      const code = newDigits(8);
      const key = pairKey(code);
      const held = await store.getCode(key);
      if (held && !held.usedAt && held.expiresAt > iso(deps)) continue;
      const expiresAt = new Date(deps.now().getTime() + ttlMs).toISOString();
      await store.putCode({
        key,
        codeHash: sha256Hex(code),
        userId,
        expiresAt,
        attempts: 0,
        usedAt: null,
        createdAt: iso(deps),
        sessionId,
      });
      return { code, expiresAt };
    }
    throw new ApiError(503, 'BUSY', 'no pairing code available; try again');
  }

  app.post(kSyncEndpoints.account.registerRequest.path, limit(4 * KiB), body(bodies.registerRequest()), async (c) => {
    const address = c.req.valid('json').email;
    await mailRateLimit(c, 'register', address);
    if (await store.userByEmail(address)) {
      // the same answer as for a new address: the form does not tell who has an account
      await mailer.send({
        to: address,
        subject: 'Quillmoor: this address already has an account',
        text: 'Someone asked to register this address again. It already has an account: sign in by e-mail instead.',
      });
    } else {
      const code = newDigits(6);
      await store.putCode({
        key: codeKey('register', address),
        codeHash: codeHash('register', address, code),
        userId: null,
        expiresAt: new Date(deps.now().getTime() + EMAIL_CODE_TTL_MS).toISOString(),
        attempts: 0,
        usedAt: null,
        createdAt: iso(deps),
      });
      await mailer.send({
        to: address,
        subject: `Quillmoor verification code ${code}`,
        text: `Your verification code is ${code}. It is valid for ${EMAIL_CODE_TTL_MS / MIN} minutes.`,
      });
    }
    return c.json({
      delivery: mailer.delivery,
      expires_in: EMAIL_CODE_TTL_MS / 1000,
    } satisfies ResponseBody<'account', 'registerRequest'>);
  });

  app.post(
    kSyncEndpoints.account.registerVerify.path,
    limit(8 * KiB),
    body(bodies.registerVerify()),
    async (c) => {
      const b = c.req.valid('json');
      await rateLimit(deps, `verify-ip:${clientAddress(c, deps)}`, 30, HOUR);
      const key = codeKey('register', b.email);
      // the attempt is counted in the statement that checks the bound: guesses sent at once are
      // compared no more often than the bound allows
      const held = await store.attemptCode(key, EMAIL_CODE_ATTEMPTS, iso(deps));
      if (!held) {
        const any = await store.getCode(key);
        if (!any || any.usedAt || any.expiresAt <= iso(deps))
          throw badRequest('CODE_EXPIRED', 'the code has expired; ask for a new one');
        await store.deleteCode(key);
        throw new ApiError(429, 'CODE_LOCKED', 'too many wrong codes; ask for a new one');
      }
      if (!sameHex(held.codeHash, codeHash('register', b.email, b.code))) {
        const n = held.attempts;
        if (n >= EMAIL_CODE_ATTEMPTS) {
          await store.deleteCode(key);
          throw new ApiError(429, 'CODE_LOCKED', 'too many wrong codes; ask for a new one');
        }
        throw new ApiError(400, 'CODE_INVALID', 'wrong code', { attempts_left: EMAIL_CODE_ATTEMPTS - n });
      }
      if (!(await store.useCode(key, iso(deps))))
        throw badRequest('CODE_EXPIRED', 'the code was used already');
      await store.deleteCode(key);
      if (await store.userByEmail(b.email))
        throw new ApiError(409, 'EMAIL_TAKEN', 'this address already has an account');
      const userId = randomUUID();
      await store.createUser({
        id: userId,
        email: b.email,
        displayName: b.display_name,
        avatarId: b.avatar_id,
        consentVersion: b.consent?.version ?? null,
        consentAt: b.consent?.at ?? null,
        publicKey: null,
        createdAt: iso(deps),
      });
      const { token } = await newSession(userId, null, false);
      return c.json({ user_id: userId, session_token: token } satisfies ResponseBody<'account', 'registerVerify'>);
    },
  );

  app.post(
    kSyncEndpoints.account.recoverRequest.path,
    limit(4 * KiB),
    body(bodies.recoverRequest()),
    async (c) => {
      const b = c.req.valid('json');
      await mailRateLimit(c, 'recover', b.email);
      // the answer leaves before any look-up or mail, so its time says nothing about the address
      void (async () => {
        const user = await store.userByEmail(b.email);
        if (!user) return;
        const { code, expiresAt } = await freshPairCode(user.id, MAILED_PAIR_CODE_TTL_MS, null);
        const local = new Date(Date.parse(expiresAt) + b.tz_offset_minutes * MIN).toISOString().slice(11, 16);
        await mailer.send({
          to: b.email,
          subject: `Quillmoor sign-in code ${code}`,
          text: `Your sign-in code is ${code}. It is valid until ${local} (your time) and can be used once.`,
        });
      })().catch((e: unknown) => deps.onBackgroundError?.('recover mail', e));
      return c.json({ ok: true, delivery: mailer.delivery } satisfies ResponseBody<'account', 'recoverRequest'>);
    },
  );

  app.post(kSyncEndpoints.account.pairStart.path, auth, limit(1 * KiB), async (c) => {
    const { code, expiresAt } = await freshPairCode(c.get('userId'), PAIR_CODE_TTL_MS, c.get('session').id);
    return c.json({ code, expires_at: expiresAt } satisfies ResponseBody<'account', 'pairStart'>);
  });

  app.post(
    kSyncEndpoints.account.pairClaim.path,
    limit(4 * KiB),
    body(bodies.pairClaim()),
    async (c) => {
      const b = c.req.valid('json');
      const client = `pair-fail:${clientAddress(c, deps)}`;
      const locked = () =>
        new ApiError(429, 'PAIR_LOCKED', 'PAIR_LOCKED: too many attempts (尝试次数过多); try again later');
      // every claim is counted before its code is compared, in one statement with the bound; a claim
      // that succeeds is given back, so only failures lock a client out
      const window = windowStart(deps, PAIR_LOCK_WINDOW_MS);
      if (!(await store.admitCounter(client, window, PAIR_FAILS_PER_WINDOW))) throw locked();
      const failed = (e: ApiError): never => {
        throw e;
      };
      const code = b.code.replace(/\s+/g, '');
      if (!/^\d{8}$/.test(code))
        return failed(badRequest('PAIR_INVALID', 'PAIR_INVALID: not a pairing code'));
      const key = pairKey(code);
      const held = await store.getCode(key);
      if (!held || !held.userId)
        return failed(badRequest('PAIR_INVALID', 'PAIR_INVALID: unknown pairing code'));
      if (held.usedAt || held.expiresAt <= iso(deps)) {
        return failed(badRequest('PAIR_EXPIRED', 'PAIR_EXPIRED: the pairing code has expired (已过期)'));
      }
      if (!(await store.useCode(key, iso(deps)))) {
        return failed(badRequest('PAIR_EXPIRED', 'PAIR_EXPIRED: the pairing code has expired (已过期)'));
      }
      if (!(await store.userById(held.userId)))
        return failed(badRequest('PAIR_INVALID', 'PAIR_INVALID: unknown pairing code'));
      await store.refundCounter(client, window);
      const { token } = await newSession(held.userId, b.label ?? null, true);
      return c.json({ token, user_id: held.userId } satisfies ResponseBody<'account', 'pairClaim'>);
    },
  );

  app.post(kSyncEndpoints.account.adoptDevice.path, auth, limit(1 * KiB), body(bodies.adoptDevice()), async (c) => {
    const s = c.get('session');
    const lbl = c.req.valid('json').label ?? null;
    if (!s.adopted) {
      // the session this device was given at registration becomes its own
      await store.markAdopted(s.id, lbl);
      return c.json({ adopted: true } satisfies ResponseBody<'account', 'adoptDevice'>);
    }
    // a token already in use by another device: this device gets a session of its own
    const { token } = await newSession(s.userId, lbl, true);
    return c.json({ adopted: true, token } satisfies ResponseBody<'account', 'adoptDevice'>);
  });

  app.get(kSyncEndpoints.account.sessions.path, auth, async (c) => {
    const me = c.get('session');
    const list = await store.listSessions(me.userId);
    return c.json({
      sessions: list.map((s) => ({
        id: s.id,
        current: s.id === me.id,
        label: s.label,
        created_at: s.createdAt,
        last_used_at: s.lastUsedAt,
      })),
    } satisfies ResponseBody<'account', 'sessions'>);
  });

  app.delete(kSyncEndpoints.account.revokeSelf.path, auth, async (c) => {
    const me = c.get('session');
    await store.revokeSession(me.userId, me.id, iso(deps));
    return c.json({ ok: true });
  });

  app.delete(kSyncEndpoints.account.revokeSession.path, auth, async (c) => {
    const me = c.get('session');
    if (!(await store.revokeSession(me.userId, c.req.param('id'), iso(deps))))
      throw notFound('no such session');
    return c.json({ ok: true });
  });

  app.post(kSyncEndpoints.account.deleteAccount.path, auth, limit(1 * KiB), async (c) => {
    await store.deleteUser(c.get('userId'), iso(deps));
    return c.json({ ok: true });
  });

  app.post(
    kSyncEndpoints.account.consent.path,
    auth,
    limit(1 * KiB),
    body(bodies.consent()),
    async (c) => {
      const b = c.req.valid('json');
      await store.recordConsent(c.get('userId'), b.kind, b.version, b.at);
      return c.json({ ok: true });
    },
  );

  return app;
}
