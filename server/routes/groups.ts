/**
 * Family groups: members and roles, invites, join, member keys, key envelopes, rotation and
 * dissolving. The group's creator is its owner; only the owner manages it. Invites are stored and
 * found by the lookup value the inviter derived from the invite code; the code itself never arrives.
 */
import { Hono } from 'hono';
import { randomUUID } from 'node:crypto';
import {
  body,
  clientAddress,
  iso,
  limit,
  rateLimit,
  requireSession,
  textBody,
  type AppEnv,
  type Ctx,
  type Deps,
} from '../context';
import { ApiError, badRequest, forbidden, notFound } from '../errors';
import type { GroupRecord, InviteRecord } from '../store/store';
import { kSyncEndpoints } from '../../src/core/sync-wire/endpoints';
import { kEndpointBodies, type ResponseBody } from '../../src/core/sync-wire/bodies';

const KiB = 1024;
const INVITE_DAYS = 7;
const bodies = kEndpointBodies.groups;

/**
 * The role is passed in because it belongs to the caller's membership, not to the group: two
 * members can get different answers for the same group.
 */
const groupJson = (g: GroupRecord, myRole: string): ResponseBody<'groups', 'create'> => ({
  group_id: g.id,
  name: g.name,
  role: myRole,
  created_by: g.createdBy,
  key_version: g.keyVersion,
  join_open: g.joinOpen,
  created_at: g.createdAt,
});

/**
 * The order decides what is shown when several states hold: a used invite that was later revoked
 * reads "revoked", and a used one past its time reads "used". With maxUses 1, usedCount 0 goes on
 * to the expiry check and usedCount 1 gives "used". Both times are ISO strings of the same UTC
 * form, so comparing text compares time; an invite is expired from the exact moment of expiresAt.
 */
function inviteStatus(i: InviteRecord, now: string): ResponseBody<'groups', 'createInvite'>['status'] {
  if (i.revoked) return 'revoked';
  if (i.usedCount >= i.maxUses) return 'used';
  if (i.expiresAt <= now) return 'expired';
  return 'active';
}

export function groupRoutes(deps: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { store } = deps;
  // Must stand before the routes, since Hono runs matching handlers in the order they were
  // registered and the handlers below read userId from the context.
  app.use('/groups', requireSession(deps));
  app.use('/groups/*', requireSession(deps));

  /** The group and the caller's membership; a group the caller is not in does not exist for them. */
  async function membership(c: Ctx) {
    const gid = c.req.param('id') ?? '';
    // The two reads do not depend on each other, so they run together. An unknown group and a
    // group of strangers end in the same 404, which tells the caller nothing about which ids
    // exist.
    const [g, m] = await Promise.all([store.groupById(gid), store.member(gid, c.get('userId'))]);
    if (!g || !m) throw new ApiError(404, 'GROUP_NOT_FOUND', 'no such group');
    // Ownership comes from createdBy, not from the role: the owner's member row says "readwrite"
    // like that of other writers.
    return { g, m, owner: g.createdBy === m.userId };
  }

  // Goes through membership first, so an outsider gets the 404 and only a real member learns that
  // the action is the owner's.
  async function ownerOnly(c: Ctx) {
    const x = await membership(c);
    if (!x.owner) throw forbidden('OWNER_ONLY', 'only the group owner can do this');
    return x;
  }

  /**
   * The owner and the members who may write create, list and revoke invites (of either role, none
   * above their own); a reader gets "READ_ONLY".
   */
  async function inviter(c: Ctx) {
    const x = await membership(c);
    if (!x.owner && x.m.role !== 'readwrite') throw forbidden('READ_ONLY', 'read-only members cannot invite');
    return x;
  }

  app.get(kSyncEndpoints.groups.list.path, async (c) => {
    const list = await store.groupsOf(c.get('userId'));
    return c.json({ groups: list.map((x) => groupJson(x.group, x.role)) } satisfies ResponseBody<'groups', 'list'>);
  });

  app.post(
    kSyncEndpoints.groups.create.path,
    limit(4 * KiB),
    body(bodies.create()),
    async (c) => {
      // Key versions start at 1, and each rotation asks for the next one. The id is made here, so
      // the client learns it from the answer.
      const g: GroupRecord = {
        id: randomUUID(),
        name: c.req.valid('json').name,
        createdBy: c.get('userId'),
        keyVersion: 1,
        joinOpen: true,
        createdAt: iso(deps),
      };
      await store.createGroup(g, 'readwrite');
      return c.json(groupJson(g, 'readwrite'));
    },
  );

  app.post(kSyncEndpoints.groups.join.path, limit(4 * KiB), body(bodies.join()), async (c) => {
    const userId = c.get('userId');
    const hour = 3_600_000;
    // Both counts are taken before the code is looked up, so wrong codes use them up as well. The
    // results are ignored, which means a refusal has to arrive as a throw. The address bound is
    // twice the user bound, leaving room for several people behind one address.
    await rateLimit(deps, `join:${userId}`, 30, hour);
    await rateLimit(deps, `join-ip:${clientAddress(c, deps)}`, 60, hour);
    const r = await store.join(c.req.valid('json').code, userId, iso(deps));
    if (!r.ok) {
      // Turns the store's reason into status, code and message. 410 marks an invite that exists
      // but can no longer be used, 404 one that was not found, and 403 a group closed to new
      // members. A new reason in the store needs an entry here, or the destructuring fails on
      // undefined.
      const [status, code, message] = {
        unknown: [404, 'INVITE_NOT_FOUND', 'no such invite'],
        expired: [410, 'INVITE_EXPIRED', 'the invite has expired'],
        used: [410, 'INVITE_USED', 'the invite has been used'],
        revoked: [410, 'INVITE_REVOKED', 'the invite was revoked'],
        closed: [403, 'JOIN_CLOSED', 'the group does not take new members'],
      }[r.reason] as [404 | 410 | 403, string, string];
      throw new ApiError(status, code, message);
    }
    // The wrapped group key comes with the answer, so the new member needs no second request to
    // get it.
    return c.json({ ...groupJson(r.group, r.role), wrapped_gdek: r.wrappedGdek } satisfies ResponseBody<'groups', 'join'>);
  });

  // Returns the caller's own envelope only; the user id comes from the session and cannot be
  // chosen in the request.
  app.get(kSyncEndpoints.groups.getEnvelope.path, async (c) => {
    const { g } = await membership(c);
    const e = await store.getGroupEnvelope(g.id, c.get('userId'));
    if (!e) throw notFound('no group key envelope for this member');
    return c.json({ wrapped_gdek: e.wrappedGdek, key_version: e.keyVersion } satisfies ResponseBody<'groups', 'getEnvelope'>);
  });

  app.put(kSyncEndpoints.groups.putEnvelope.path, limit(64 * KiB), body(bodies.putEnvelope()), async (c) => {
    const { g } = await membership(c);
    // The client sends no key version: the envelope is filed under the version that membership
    // read with the group.
    await store.putGroupEnvelope(g.id, c.get('userId'), c.req.valid('json').wrapped_gdek, g.keyVersion);
    return c.json({ ok: true });
  });

  // Open to every member, readers included. The owner flag is worked out by comparing with
  // createdBy, because the role does not show it.
  app.get(kSyncEndpoints.groups.members.path, async (c) => {
    const { g } = await membership(c);
    const members = await store.listMembers(g.id);
    return c.json({
      members: members.map((m) => ({
        user_id: m.userId,
        role: m.role,
        enc_profile: m.encProfile,
        joined_at: m.joinedAt,
        owner: m.userId === g.createdBy,
      })),
    } satisfies ResponseBody<'groups', 'members'>);
  });

  app.get(kSyncEndpoints.groups.memberKeys.path, async (c) => {
    const { g } = await membership(c);
    const keys = await store.memberKeys(g.id);
    return c.json({
      keys: keys.map((k) => ({ user_id: k.userId, public_key: k.publicKey })),
    } satisfies ResponseBody<'groups', 'memberKeys'>);
  });

  app.post(
    kSyncEndpoints.groups.createInvite.path,
    limit(64 * KiB),
    body(bodies.createInvite()),
    async (c) => {
      const { g } = await inviter(c);
      const b = c.req.valid('json');
      const now = deps.now();
      // A new invite is good for one use and 7 days: 7 × 86,400,000 = 604,800,000 ms after now.
      // Expiry and creation time come from the same clock reading, so they lie exactly that far
      // apart.
      const invite: InviteRecord = {
        groupId: g.id,
        lookup: b.code,
        role: b.role,
        wrappedGdek: b.wrapped_gdek,
        expiresAt: new Date(now.getTime() + INVITE_DAYS * 86_400_000).toISOString(),
        maxUses: 1,
        usedCount: 0,
        revoked: false,
        createdBy: c.get('userId'),
        createdAt: now.toISOString(),
        usedLog: [],
      };
      // The store answers false when the lookup value is already taken; the existing invite is
      // reported as a conflict.
      if (!(await store.createInvite(invite)))
        throw new ApiError(409, 'INVITE_EXISTS', 'an invite with this code exists');
      return c.json(inviteJson(invite, now.toISOString()));
    },
  );

  // Declared after the route that calls it, which works because handlers run only once groupRoutes
  // has returned. The status is not stored but computed for the given time, so it can change
  // between two calls.
  const inviteJson = (i: InviteRecord, now: string): ResponseBody<'groups', 'createInvite'> => ({
    code: i.lookup,
    role: i.role,
    expires_at: i.expiresAt,
    max_uses: i.maxUses,
    used_count: i.usedCount,
    status: inviteStatus(i, now),
    used_log: i.usedLog.map((u) => ({ user_id: u.userId, at: u.at })),
    created_at: i.createdAt,
  });

  app.get(kSyncEndpoints.groups.listInvites.path, async (c) => {
    const { g } = await inviter(c);
    // One clock reading for the whole list, so all its invites are judged at the same moment.
    const now = iso(deps);
    return c.json({
      invites: (await store.listInvites(g.id)).map((i) => inviteJson(i, now)),
    } satisfies ResponseBody<'groups', 'listInvites'>);
  });

  app.delete(kSyncEndpoints.groups.revokeInvite.path, async (c) => {
    const { g } = await inviter(c);
    // The group id goes along with the code, so that the invite is looked for in the group whose
    // rights were just checked.
    if (!(await store.revokeInvite(g.id, c.req.param('code')))) throw notFound('no such invite');
    return c.json({ ok: true });
  });

  app.delete(kSyncEndpoints.groups.delete.path, async (c) => {
    const { g } = await ownerOnly(c);
    await store.deleteGroup(g.id);
    return c.json({ ok: true });
  });

  // Serves both leaving and removing: members may name themselves, and only the owner may name
  // someone else.
  app.delete(kSyncEndpoints.groups.removeMember.path, async (c) => {
    const { g, owner } = await membership(c);
    const target = c.req.param('userId');
    const self = target === c.get('userId');
    if (!self && !owner) throw forbidden('OWNER_ONLY', 'only the group owner can remove members');
    // Only the owner gets this far with the owner's id, since another member naming it was refused
    // above. Without this check the group would be left without the one person who can manage it.
    if (target === g.createdBy)
      throw badRequest('OWNER_CANNOT_LEAVE', 'the owner dissolves the group instead of leaving it');
    if (!(await store.removeMember(g.id, target))) throw notFound('no such member');
    return c.json({ ok: true });
  });

  app.patch(kSyncEndpoints.groups.setJoinOpen.path, limit(1 * KiB), body(bodies.setJoinOpen()), async (c) => {
    const { g } = await ownerOnly(c);
    await store.setJoinOpen(g.id, c.req.valid('json').open);
    return c.json({ ok: true });
  });

  app.patch(kSyncEndpoints.groups.setMemberRole.path, limit(1 * KiB), body(bodies.setMemberRole()), async (c) => {
    const { g } = await ownerOnly(c);
    const target = c.req.param('userId');
    // Checked before the store is asked, so the owner's row keeps the "readwrite" it got when the
    // group was created.
    if (target === g.createdBy) throw badRequest('OWNER_ROLE_FIXED', "the owner's role cannot change");
    if (!(await store.setRole(g.id, target, c.req.valid('json').role))) throw notFound('no such member');
    return c.json({ ok: true });
  });

  app.post(
    kSyncEndpoints.groups.rotate.path,
    limit(2048 * KiB),
    body(bodies.rotate()),
    async (c) => {
      const { g } = await ownerOnly(c);
      const b = c.req.valid('json');
      // each member holds one envelope of a key version
      if (new Set(b.envelopes.map((e) => e.user_id)).size !== b.envelopes.length)
        throw badRequest('BAD_REQUEST', 'two envelopes name the same member');
      // Runs only after duplicates are refused: envelopes for A, A and B make a set of 2 against a
      // length of 3 and never get here.
      const r = await store.rotate(
        g.id,
        b.version,
        b.envelopes.map((e) => ({ userId: e.user_id, wrappedGdek: e.wrapped_gdek })),
      );
      // The version conflict is split off first; whatever other reason the store gives is answered
      // as NOT_MEMBER below. A new reason would need its own branch.
      if (!r.ok && r.reason === 'version')
        throw new ApiError(409, 'VERSION_CONFLICT', `the next key version is ${g.keyVersion + 1}`);
      if (!r.ok) throw badRequest('NOT_MEMBER', 'an envelope names someone outside the group');
      return c.json({ ok: true, key_version: b.version } satisfies ResponseBody<'groups', 'rotate'>);
    },
  );

  app.put(kSyncEndpoints.groups.putMyProfile.path, limit(64 * KiB), async (c) => {
    const { g } = await membership(c);
    const text = await textBody(c);
    // An empty body would otherwise replace the member's stored profile with nothing.
    if (!text) throw badRequest('BAD_REQUEST', 'empty profile');
    await store.setProfile(g.id, c.get('userId'), text);
    return c.json({ ok: true });
  });

  return app;
}
