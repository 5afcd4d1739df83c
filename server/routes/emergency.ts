/**
 * Emergency kits. The owner uploads a sealed package with one envelope and one code verifier per
 * contact, lists its kits with their requests, replaces, deletes, and vetoes a request. A contact
 * opens the claim page, proves the code against its verifier (the page sends the verifier, never
 * the code), waits the kit's days, and then receives the envelope and the sealed package, which
 * the page opens itself with the code. The server never sees a code or a kit key.
 */
import { Hono } from 'hono';
import { randomUUID, timingSafeEqual } from 'node:crypto';
import { sha256Hex } from '../crypto';
import { body, clientAddress, iso, limit, requireSession, windowStart, type AppEnv, type Deps } from '../context';
import { ApiError, notFound } from '../errors';
import { kClaimPageHtml, kClaimPageScript } from './emergency-claim-page';
import { kSyncEndpoints } from '../../src/core/sync-wire/endpoints';
import { kEndpointBodies } from '../../src/core/sync-wire/bodies';
import type { ValidBody } from '../../src/core/sync-wire/bodies';

const MiB = 1024 * 1024;
/** Largest upload body: the 6 MiB attachment budget grows about 2.7 times as base64 of hex. */
const kMaxKitBody = 40 * MiB;
const kMaxKits = 3;
const kDayMs = 86_400_000;
const kHourMs = 3_600_000;
/**
 * Claim attempts per address per hour; wrong codes a day per contact slot and per sender of a kit.
 * Counting by slot and by sender keeps one guesser from locking the kit's other contacts out.
 */
export const kClaimsPerAddressHour = 30;
export const kWrongCodesPerDay = 10;

const kEmergency = kSyncEndpoints.emergency;
const bodies = kEndpointBodies.emergency;

function sameHex(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The sealed package: base64 of a cipher envelope text; anything else is refused. */
function decodeSealed(b64: string, sha: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(b64) || b64.length % 4 !== 0)
    throw new ApiError(400, 'KIT_BLOB_BAD', 'blob_b64 is not standard base64');
  if (sha256Hex(b64) !== sha) throw new ApiError(400, 'KIT_BLOB_DIGEST', 'blob_sha256 does not match blob_b64');
  const bytes = new Uint8Array(Buffer.from(b64, 'base64'));
  const head = new TextDecoder().decode(bytes.subarray(0, 64));
  if (!head.startsWith('{') || !head.includes('"alg"'))
    throw new ApiError(400, 'KIT_NOT_SEALED', 'the server keeps sealed kits only');
  return bytes;
}

const requestJson = (r: {
  id: number;
  slot: number;
  status: string;
  requestedAt: string;
  readyAt: string;
  claimedAt: string | null;
  vetoedAt: string | null;
}) => ({
  id: r.id,
  slot: r.slot,
  status: r.status,
  requested_at: r.requestedAt,
  ready_at: r.readyAt,
  claimed_at: r.claimedAt,
  vetoed_at: r.vetoedAt,
});

export function emergencyRoutes(deps: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { store } = deps;
  const auth = requireSession(deps);

  const put = async (userId: string, id: string, raw: ValidBody<'emergency', 'uploadKit'>, replace: boolean) => {
    const slots = raw.contacts.map((c) => c.slot);
    if (new Set(slots).size !== slots.length) throw new ApiError(400, 'KIT_SLOT_DUPLICATE', 'two contacts share a slot');
    const blob = decodeSealed(raw.blob_b64, raw.blob_sha256);
    return store.putKit(
      {
        id,
        userId,
        waitDays: raw.wait_days,
        blob,
        blobSha256: raw.blob_sha256,
        at: iso(deps),
        contacts: raw.contacts.map((c) => ({ slot: c.slot, envelope: c.envelope, codeVerifier: c.code_verifier })),
      },
      { replace, maxKits: kMaxKits },
    );
  };

  // the owner's app asks for its list whenever it is opened: a waiting request starts its period again
  app.get(kEmergency.listKits.path, auth, async (c) => {
    await store.postponeKitRequests(c.get('userId'), deps.now().getTime());
    const kits = await store.listKits(c.get('userId'));
    return c.json({
      kits: kits.map((k) => ({
        kit_id: k.id,
        wait_days: k.waitDays,
        blob_size: k.blobSize,
        updated_at: k.updatedAt,
        contacts: k.contacts,
        requests: k.requests.map(requestJson),
      })),
    });
  });

  app.post(kEmergency.uploadKit.path, auth, limit(kMaxKitBody), body(bodies.uploadKit()), async (c) => {
    const id = randomUUID();
    const r = await put(c.get('userId'), id, c.req.valid('json'), false);
    if (r === 'limit') throw new ApiError(409, 'KIT_LIMIT', `at most ${kMaxKits} kits per account`);
    return c.json({ kit_id: id });
  });

  app.put(kEmergency.replaceKit.path, auth, limit(kMaxKitBody), body(bodies.replaceKit()), async (c) => {
    const id = c.req.param('id');
    const r = await put(c.get('userId'), id, c.req.valid('json'), true);
    if (r !== 'ok') throw notFound('no such kit');
    return c.json({ kit_id: id });
  });

  app.delete(kEmergency.deleteKit.path, auth, async (c) => {
    if (!(await store.deleteKit(c.get('userId'), c.req.param('id')))) throw notFound('no such kit');
    return c.json({ ok: true });
  });

  app.post(kEmergency.veto.path, auth, limit(1024), async (c) => {
    const id = Number(c.req.param('id'));
    if (!Number.isSafeInteger(id) || id < 1) throw notFound('no such request');
    if (!(await store.vetoKitRequest(c.get('userId'), id, iso(deps))))
      throw notFound('no waiting request with this id');
    return c.json({ ok: true });
  });

  // ---- the contact's side: no session, the code verifier is the proof

  app.get(kEmergency.claimPage.path, (c) =>
    c.html(kClaimPageHtml, 200, {
      'content-security-policy':
        "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; connect-src 'self'; img-src 'self' data:",
      'referrer-policy': 'no-referrer',
      'cache-control': 'no-store',
    }),
  );
  app.get(kEmergency.claimScript.path, (c) =>
    c.body(kClaimPageScript, 200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' }),
  );

  app.post(kEmergency.claim.path, limit(4096), body(bodies.claim()), async (c) => {
    const { kit_id: kitId, slot, code_verifier: verifier } = c.req.valid('json');
    const address = clientAddress(c, deps);
    const hour = windowStart(deps, kHourMs);
    const day = windowStart(deps, kDayMs);
    const tooMany = () => new ApiError(429, 'RATE_LIMITED', 'too many claim attempts; try again later');
    if (!(await store.admitCounter(`kit-claim-addr:${address}`, hour, kClaimsPerAddressHour))) throw tooMany();
    // each judged code takes a place in both counts at once (one statement each, so concurrent
    // guesses never pass the bound together); a right code gives its places back
    const slotKey = `kit-claim-wrong:${kitId}:${String(slot)}`;
    const addrKey = `kit-claim-wrong:${kitId}:from:${address}`;
    if (!(await store.admitCounter(slotKey, day, kWrongCodesPerDay))) throw tooMany();
    if (!(await store.admitCounter(addrKey, day, kWrongCodesPerDay))) {
      await store.refundCounter(slotKey, day);
      throw tooMany();
    }
    const contact = await store.kitContact(kitId, slot);
    if (!contact || !sameHex(contact.codeVerifier, verifier))
      throw new ApiError(403, 'CLAIM_CODE_WRONG', 'the link or the code is wrong');
    await store.refundCounter(slotKey, day);
    await store.refundCounter(addrKey, day);
    const now = deps.now();
    const readyAt = new Date(now.getTime() + contact.waitDays * kDayMs).toISOString();
    let req = await store.openKitRequest(kitId, slot, now.toISOString(), readyAt);
    if (req.status === 'waiting' && Date.parse(req.readyAt) <= now.getTime()) {
      // a veto in the same moment wins: the request is then no longer waiting
      if (!(await store.claimKitRequest(req.id, now.toISOString())))
        return c.json({ request: requestJson({ ...req, status: 'vetoed' }) });
      req = { ...req, status: 'claimed', claimedAt: now.toISOString() };
    }
    if (req.status !== 'claimed') return c.json({ request: requestJson(req) });
    const blob = await store.kitBlob(kitId);
    if (!blob) throw notFound('no such kit');
    return c.json({
      request: requestJson(req),
      envelope: contact.envelope,
      blob_b64: Buffer.from(blob).toString('base64'),
    });
  });

  return app;
}
