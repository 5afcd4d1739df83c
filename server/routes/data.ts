/**
 * Sealed rows, key envelopes, blobs, usage and the caller's identity. Rows live in the caller's own
 * space, or in a family group's space when they carry a "group_id" of a group the caller writes to.
 */
import { Hono } from 'hono';
import { body, iso, limit, requireSession, type AppEnv, type Ctx, type Deps } from '../context';
import { sha256Hex } from '../crypto';
import { quickPushBody } from '../push-check';
import { ApiError, forbidden, notFound } from '../errors';
import { QuotaExceededError, groupSpace, userSpace, type Space, type StoredRow } from '../store/store';
import { kAppTables } from '../../src/features/tables';
import { kSyncEndpoints } from '../../src/core/sync-wire/endpoints';
import {
  kEndpointBodies,
  kKeyKinds,
  type BodyChecks,
  type ResponseBody,
} from '../../src/core/sync-wire/bodies';

const MiB = 1024 * 1024;
const KiB = 1024;

const syncTables = new Set(kAppTables.synced);

/** The outer shape of a sealed payload: the server refuses to keep plaintext. */
const looksSealed = (p: string): boolean => p.startsWith('{') && p.includes('"ct"') && p.includes('"iv"');

/**
 * Registers the routes on one Hono app over a shared store, config and session check. Handlers
 * take the user id from the session, not from the body. A group id in a body becomes a space only
 * after a membership check, through spaceOf or, for a push, through the `roles` map.
 */
export function dataRoutes(deps: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { store, config } = deps;
  const auth = requireSession(deps);

  // Shared by the push, pull and rename bodies and by the quick check of a push, so they judge row
  // size and table names by the same rules.
  const checks: BodyChecks = { maxRowBytes: config.maxRowBytes, knowsTable: (t) => syncTables.has(t) };
  const bodies = kEndpointBodies.data;
  const blobBodies = kEndpointBodies.blobs;

  /** The spaces the caller reads: their own and every group they belong to. */
  async function readSpaces(userId: string): Promise<Space[]> {
    // The role plays no part here: a read-only member reads the group's rows too.
    const groups = await store.groupsOf(userId);
    return [userSpace(userId), ...groups.map((g) => groupSpace(g.group.id))];
  }

  /** The space of an optional group id, checked for the caller; `write` needs a read-write member. */
  async function spaceOf(c: Ctx, gid: string | null | undefined, write: boolean): Promise<Space> {
    const userId = c.get('userId');
    // A missing, null or empty group id means the caller's own space, which needs no membership
    // lookup.
    if (!gid) return userSpace(userId);
    // Membership comes before the role, so an outsider who tries to write gets NOT_GROUP_MEMBER
    // and only a real member can get READ_ONLY.
    const m = await store.member(gid, userId);
    if (!m) throw forbidden('NOT_GROUP_MEMBER', 'not a member of this group');
    if (write && m.role !== 'readwrite')
      throw forbidden('READ_ONLY', 'read-only members cannot change group data');
    return groupSpace(gid);
  }

  // Builds the error without throwing it; the push handlers throw it in place of the store's
  // QuotaExceededError, with the quota that error carries.
  const quotaError = (kind: 'rows' | 'blobs', quota: number) =>
    new ApiError(413, 'QUOTA_EXCEEDED', `storage quota for ${kind} reached (${quota} bytes)`, {
      kind,
      quota_bytes: quota,
    });

  // A push has two kinds of refusal. The sealed check and the key check fail the whole request
  // before anything is written; the group check sets aside single rows and lets the others go on
  // to one pushRows call.
  app.post(
    kSyncEndpoints.data.push.path,
    auth,
    limit(64 * MiB),
    body(bodies.push(checks), quickPushBody(checks)),
    async (c) => {
      const userId = c.get('userId');
      const { rows, key_id } = c.req.valid('json');
      // One row without its envelope refuses the whole batch, so a device never has to work out
      // which part of such a push was kept.
      if (rows.some((r) => !looksSealed(r.payload))) {
        throw new ApiError(
          422,
          'SEALED',
          'the server keeps sealed rows only; a row arrived without its envelope',
        );
      }
      if (key_id) {
        const env = await store.getEnvelope(userId, 'passphrase');
        // The keys are compared only when both sides name one: an account with no passphrase
        // envelope yet, or with one stored without a key id, still takes the rows.
        if (env?.keyId && env.keyId !== key_id) {
          throw new ApiError(409, 'KEY_MISMATCH', 'rows sealed under another key than the account key');
        }
      }
      // group copies go to groups the caller writes to; the others (a group left, a read-only role)
      // are refused, and the answer names them so the device keeps them as unsent
      const groups = await store.groupsOf(userId);
      // One lookup serves the whole batch. The same `groups` list also gives the `marks` below, so
      // the role checks and the change marks rest on the same memberships.
      const roles = new Map(groups.map((g) => [g.group.id, g.role]));
      // a named owner must belong to the group; any other claim is the pusher's own row
      const memberOf = new Map<string, Promise<boolean>>();
      // Keeps the promise and not just its result, so a group and owner pair that repeats in the
      // batch asks the store once. The NUL between the two ids keeps pairs such as "ab" + "c" and
      // "a" + "bc" from sharing a key.
      const isMember = (gid: string, who: string) => {
        const k = `${gid}\u0000${who}`;
        let p = memberOf.get(k);
        if (!p) memberOf.set(k, (p = store.member(gid, who).then((m) => m !== null)));
        return p;
      };
      const ownSpace = userSpace(userId);
      const accepted: StoredRow[] = [];
      const refused: { table: string; id: string; group_id: string; code: string }[] = [];
      for (const r of rows) {
        // An empty group id becomes null here, so the row goes to the caller's own space like a
        // row without one.
        const gid = r.group_id || null;
        if (gid && roles.get(gid) !== 'readwrite') {
          // A group missing from `roles` is one the caller is not in; a group that is there but
          // failed the test above has a role other than readwrite.
          const code = roles.has(gid) ? 'READ_ONLY' : 'NOT_GROUP_MEMBER';
          refused.push({ table: r.table, id: r.id, group_id: gid, code });
          continue;
        }
        // "me" and a missing owner both count as no claim.
        const claimed = r.owner && r.owner !== 'me' ? r.owner : null;
        // Say u1 pushes a group row: a claim of u2, a member, stores u2 as owner; a claim of u9,
        // not a member, stores u1. Outside a group no lookup is made, and the owner is the claim
        // as sent, or null without one.
        const owner = gid
          ? claimed && claimed !== userId && (await isMember(gid, claimed))
            ? claimed
            : userId
          : claimed;
        // `pushedBy` is the session's user even where `owner` names another member. A row counts
        // as deleted for true or 1, and for no other value.
        accepted.push({
          space: gid ? groupSpace(gid) : ownSpace,
          table: r.table,
          id: r.id,
          updatedAt: r.updated_at,
          deleted: r.deleted === true || r.deleted === 1,
          payload: r.payload,
          owner,
          pushedBy: userId,
        });
      }
      let res;
      try {
        // the quota is checked in the transaction that writes, so pushes at once cannot pass it together
        res = await store.pushRows(accepted, {
          quota: { userId, maxBytes: config.quotaRowBytes },
          // the same spaces a pull and its digest read
          marks: [ownSpace, ...groups.map((g) => groupSpace(g.group.id))],
        });
      } catch (e) {
        // Only the quota error turns into a 413 answer; anything else is thrown on unchanged.
        if (e instanceof QuotaExceededError) throw quotaError('rows', e.quota);
        throw e;
      }
      // Refused rows never reached the store, so they are added to its skipped count. With 10 rows
      // sent, 2 refused, 7 applied and 1 skipped by the store, the answer says applied 7 and
      // skipped 3. The two change fields are left out when the store reports no changes.
      return c.json({
        applied: res.applied,
        skipped: res.skipped + refused.length,
        refused,
        ...(res.changes ? { changes_before: res.changes.before, changes_after: res.changes.after } : {}),
      } satisfies ResponseBody<'data', 'push'>);
    },
  );

  app.post(
    kSyncEndpoints.data.pull.path,
    auth,
    limit(1 * MiB),
    body(bodies.pull(checks)),
    async (c) => {
      const userId = c.get('userId');
      const spaces = await readSpaces(userId);
      const tables = c.req.valid('json').tables;
      // the database writes the rows' JSON itself where it can: the same answer as below
      const json = await store.pullRowsJson(spaces, tables);
      // Null means the store did not write the JSON itself, and the mapping below takes over.
      // Otherwise the text goes into the body unparsed, so it must be a complete JSON array with
      // the same field names as that mapping; a field added in one place is needed in the other.
      if (json !== null) return c.body(`{"rows":${json}}`, 200, { 'content-type': 'application/json' });
      // The mapping turns a space back into what the device sent: "g:abc" gives group_id "abc",
      // and a row of the caller's own space carries no group_id. An owner that is null is left out
      // as well.
      const rows = await store.pullRows(spaces, tables);
      return c.json({
        rows: rows.map((r) => ({
          table: r.table,
          id: r.id,
          updated_at: r.updatedAt,
          deleted: r.deleted,
          payload: r.payload,
          ...(r.space.startsWith('g:') ? { group_id: r.space.slice(2) } : {}),
          ...(r.owner ? { owner: r.owner } : {}),
        })),
      } satisfies ResponseBody<'data', 'pull'>);
    },
  );

  app.post(kSyncEndpoints.data.pullDigest.path, auth, limit(4 * KiB), async (c) => {
    // Covers the same spaces as a pull, but takes no table list, so its counts are not narrowed by
    // table.
    const d = await store.digest(await readSpaces(c.get('userId')));
    return c.json({
      max_updated_at: d.maxUpdatedAt,
      rows: d.rows,
      bytes: d.bytes,
      changes: d.changes,
    } satisfies ResponseBody<'data', 'pullDigest'>);
  });

  const kinds = kKeyKinds;

  app.get(kSyncEndpoints.data.getKeys.path, auth, async (c) => {
    // Without a `kind` in the query the passphrase envelope is meant. An unknown kind gives 400, a
    // known kind with nothing on file gives 404.
    const kind = kinds.safeParse(c.req.query('kind') ?? 'passphrase');
    if (!kind.success) throw new ApiError(400, 'BAD_REQUEST', 'unknown envelope kind');
    const e = await store.getEnvelope(c.get('userId'), kind.data);
    if (!e) throw notFound('no key envelope of this kind');
    return c.json({
      wrapped_dek: e.wrappedDek,
      salt: e.salt,
      kdf_params: e.kdfParams,
      kind: e.kind,
      key_id: e.keyId,
      updated_at: e.updatedAt,
    } satisfies ResponseBody<'data', 'getKeys'>);
  });

  app.post(
    kSyncEndpoints.data.putKeys.path,
    auth,
    limit(64 * KiB),
    body(bodies.putKeys()),
    async (c) => {
      const userId = c.get('userId');
      const b = c.req.valid('json');
      const kind = b.kind ?? 'passphrase';
      // an account has one data key: an envelope of another key never replaces the one on file
      const current = await store.getEnvelope(userId, kind);
      // The new envelope is held against the one of its own kind and against the passphrase one.
      // With a passphrase envelope of key k1 on file, a recovery envelope of key k2 gets 409 even
      // if no recovery envelope exists yet. For the passphrase kind both are the same record, so
      // one read is enough.
      const pass = kind === 'passphrase' ? current : await store.getEnvelope(userId, 'passphrase');
      for (const held of [current, pass]) {
        if (held?.keyId && b.key_id && held.keyId !== b.key_id) {
          throw new ApiError(409, 'KEY_MISMATCH', 'the account already holds an envelope of another key');
        }
      }
      // The loop above passes over a body without key id, so this case needs its own check;
      // otherwise such an envelope would replace one whose key is known.
      if (current?.keyId && !b.key_id)
        throw new ApiError(409, 'KEY_MISMATCH', 'an envelope without key id cannot replace one with it');
      // Reached only after both key checks. `updatedAt` comes from iso(deps), not from the device.
      await store.putEnvelope({
        userId,
        kind,
        wrappedDek: b.wrapped_dek,
        salt: b.salt,
        kdfParams: b.kdf_params,
        keyId: b.key_id,
        updatedAt: iso(deps),
      });
      return c.json({ ok: true } satisfies ResponseBody<'data', 'putKeys'>);
    },
  );

  // Needs no session: the answer is fixed and reads nothing from the store.
  app.get(kSyncEndpoints.data.status.path, (c) =>
    c.json({ key_envelope_kinds: ['passphrase', 'recovery'], blind: true } satisfies ResponseBody<'data', 'status'>),
  );

  app.post(
    kSyncEndpoints.data.renameTables.path,
    auth,
    limit(256 * KiB),
    body(bodies.renameTables(checks)),
    async (c) => {
      const b = c.req.valid('json');
      // Renaming counts as a write, so a read-only member of the group gets 403.
      const space = await spaceOf(c, b.group_id, true);
      return c.json({ renamed: await store.renameTables(space, b.renames) } satisfies ResponseBody<'data', 'renameTables'>);
    },
  );

  app.get(kSyncEndpoints.data.usage.path, auth, async (c) => {
    // The row and blob quotas shown are the same config values the two push routes enforce. The
    // backup part gives files and bytes without a quota.
    const u = await store.usage(c.get('userId'));
    const backup = await store.backupUsage(c.get('userId'));
    return c.json({
      rows: { count: u.rows, bytes: u.rowsBytes, quota_bytes: config.quotaRowBytes },
      blobs: { count: u.blobs, bytes: u.blobsBytes, quota_bytes: config.quotaBlobBytes },
      backup: { files: backup.files, bytes: backup.bytes },
    } satisfies ResponseBody<'data', 'usage'>);
  });

  app.get(kSyncEndpoints.data.whoami.path, auth, (c) =>
    c.json({ user_id: c.get('userId') } satisfies ResponseBody<'data', 'whoami'>),
  );

  app.put(
    kSyncEndpoints.data.putPublicKey.path,
    auth,
    limit(4 * KiB),
    body(bodies.putPublicKey()),
    async (c) => {
      await store.setPublicKey(c.get('userId'), c.req.valid('json').public_key);
      return c.json({ ok: true } satisfies ResponseBody<'data', 'putPublicKey'>);
    },
  );

  // blobs

  app.post(kSyncEndpoints.blobs.query.path, auth, limit(256 * KiB), body(blobBodies.query()), async (c) => {
    const b = c.req.valid('json');
    // Asking which blobs exist is a read, so read-only members may do it.
    const space = await spaceOf(c, b.group_id, false);
    // Each requested hash ends up in exactly one of the two lists, in the order asked; a hash sent
    // twice appears twice.
    const present = await store.blobsPresent(space, b.hashes);
    return c.json({
      found: b.hashes.filter((h) => present.has(h)),
      missing: b.hashes.filter((h) => !present.has(h)),
    } satisfies ResponseBody<'blobs', 'query'>);
  });

  app.post(
    kSyncEndpoints.blobs.push.path,
    auth,
    limit(config.maxBlobBody),
    body(blobBodies.push()),
    async (c) => {
      const userId = c.get('userId');
      const b = c.req.valid('json');
      const space = await spaceOf(c, b.group_id, true);
      // Every blob is checked before putBlobs runs, so one bad blob refuses the batch with nothing
      // stored.
      for (const blob of b.blobs) {
        if (!looksSealed(blob.payload))
          throw new ApiError(422, 'SEALED', 'the server keeps sealed files only');
        // The hash covers the sealed payload text as sent, which lets the server check it without
        // opening the file.
        if (sha256Hex(blob.payload) !== blob.hash)
          throw new ApiError(400, 'BLOB_HASH_MISMATCH', 'a blob does not match its hash');
      }
      try {
        // the quota is checked in the transaction that writes, so pushes at once cannot pass it together
        const res: ResponseBody<'blobs', 'push'> = await store.putBlobs(space, b.blobs, userId, iso(deps), {
          quota: { userId, maxBytes: config.quotaBlobBytes },
        });
        return c.json(res);
      } catch (e) {
        if (e instanceof QuotaExceededError) throw quotaError('blobs', e.quota);
        throw e;
      }
    },
  );

  app.post(kSyncEndpoints.blobs.get.path, auth, limit(64 * KiB), body(blobBodies.get()), async (c) => {
    const b = c.req.valid('json');
    const space = await spaceOf(c, b.group_id, false);
    return c.json({ blobs: await store.getBlobs(space, b.hashes) } satisfies ResponseBody<'blobs', 'get'>);
  });

  app.post(kSyncEndpoints.blobs.delete.path, auth, limit(256 * KiB), body(blobBodies.delete()), async (c) => {
    const b = c.req.valid('json');
    // Deleting needs a read-write role in the group, while fetching above needs membership only.
    const space = await spaceOf(c, b.group_id, true);
    return c.json({ deleted: await store.deleteBlobs(space, b.hashes) } satisfies ResponseBody<'blobs', 'delete'>);
  });

  return app;
}
