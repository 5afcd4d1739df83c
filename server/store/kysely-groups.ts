/*
 * Keeps groups, their members, each member's wrapped copy of the group key, and the invites that
 * let others in. The group's key_version ties these together: a rotation raises it, replaces the
 * stored envelopes and revokes the invites in one transaction, and joining hands out the key copy
 * its invite carries. Changes that span several tables run inside tx, while single-statement
 * changes go straight to the database. Flags are stored as 0 or 1, and yes-or-no results come from
 * the number of rows a statement touched.
 */
import { type Kysely } from 'kysely';
import type { Db } from './schema';
import type {
  GroupEnvelopeRecord,
  GroupRecord,
  InviteRecord,
  JoinOutcome,
  MemberRecord,
  RotateOutcome,
} from './store';
import { chunks, num, tx, toGroup, toMember, deleteGroupIn } from './kysely-shared';

/**
 * Writes the group and its creator's member row in one transaction, so no group is left without
 * its first member. The creator's key envelope is not written here; putGroupEnvelope stores it.
 */
export async function createGroup(db: Kysely<Db>, g: GroupRecord, ownerRole: string): Promise<void> {
  await tx(db, async (trx) => {
    await trx
      .insertInto('groups')
      .values({
        id: g.id,
        name: g.name,
        created_by: g.createdBy,
        key_version: g.keyVersion,
        join_open: g.joinOpen ? 1 : 0,
        created_at: g.createdAt,
      })
      .execute();
    await trx
      .insertInto('group_members')
      .values({
        group_id: g.id,
        user_id: g.createdBy,
        role: ownerRole,
        enc_profile: null,
        joined_at: g.createdAt,
      })
      .execute();
  });
}

export async function groupById(db: Kysely<Db>, groupId: string): Promise<GroupRecord | null> {
  const r = await db.selectFrom('groups').selectAll().where('id', '=', groupId).executeTakeFirst();
  return r ? toGroup(r) : null;
}

/**
 * The id breaks ties between groups created at the same time, so the order stays the same from
 * call to call.
 */
export async function groupsOf(
  db: Kysely<Db>,
  userId: string,
): Promise<{ group: GroupRecord; role: string }[]> {
  const rs = await db
    .selectFrom('group_members as m')
    .innerJoin('groups as g', 'g.id', 'm.group_id')
    .selectAll('g')
    .select('m.role as member_role')
    .where('m.user_id', '=', userId)
    .orderBy('g.created_at')
    .orderBy('g.id')
    .execute();
  return rs.map((r) => ({ group: toGroup(r), role: r.member_role }));
}

export async function member(db: Kysely<Db>, groupId: string, userId: string): Promise<MemberRecord | null> {
  const r = await db
    .selectFrom('group_members')
    .selectAll()
    .where('group_id', '=', groupId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return r ? toMember(r) : null;
}

export async function listMembers(db: Kysely<Db>, groupId: string): Promise<MemberRecord[]> {
  const rs = await db
    .selectFrom('group_members')
    .selectAll()
    .where('group_id', '=', groupId)
    .orderBy('joined_at')
    .orderBy('user_id')
    .execute();
  return rs.map(toMember);
}

/**
 * The envelope goes in the same transaction as the membership, so a removed user has no stored key
 * copy left. The result speaks of the member row alone. The key version is not raised here; that
 * takes a separate call to rotate.
 */
export async function removeMember(db: Kysely<Db>, groupId: string, userId: string): Promise<boolean> {
  return tx(db, async (trx) => {
    const r = await trx
      .deleteFrom('group_members')
      .where('group_id', '=', groupId)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    await trx
      .deleteFrom('group_envelopes')
      .where('group_id', '=', groupId)
      .where('user_id', '=', userId)
      .execute();
    return num(r.numDeletedRows) > 0;
  });
}

/**
 * False means the user is not a member of the group; setting the role a member already has still
 * matches the row and gives true.
 */
export async function setRole(
  db: Kysely<Db>,
  groupId: string,
  userId: string,
  role: string,
): Promise<boolean> {
  const r = await db
    .updateTable('group_members')
    .set({ role })
    .where('group_id', '=', groupId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return num(r.numUpdatedRows) > 0;
}

export async function setJoinOpen(db: Kysely<Db>, groupId: string, open: boolean): Promise<void> {
  await db
    .updateTable('groups')
    .set({ join_open: open ? 1 : 0 })
    .where('id', '=', groupId)
    .execute();
}

export async function setProfile(
  db: Kysely<Db>,
  groupId: string,
  userId: string,
  encProfile: string,
): Promise<void> {
  await db
    .updateTable('group_members')
    .set({ enc_profile: encProfile })
    .where('group_id', '=', groupId)
    .where('user_id', '=', userId)
    .execute();
}

export async function deleteGroup(db: Kysely<Db>, groupId: string): Promise<void> {
  await tx(db, (trx) => deleteGroupIn(trx, groupId));
}

/**
 * One envelope per member and group: a second put overwrites both the wrapped key and its version,
 * so the two stay a matching pair.
 */
export async function putGroupEnvelope(
  db: Kysely<Db>,
  groupId: string,
  userId: string,
  wrappedGdek: string,
  keyVersion: number,
): Promise<void> {
  await db
    .insertInto('group_envelopes')
    .values({ group_id: groupId, user_id: userId, wrapped_gdek: wrappedGdek, key_version: keyVersion })
    .onConflict((oc) =>
      oc.columns(['group_id', 'user_id']).doUpdateSet({ wrapped_gdek: wrappedGdek, key_version: keyVersion }),
    )
    .execute();
}

export async function getGroupEnvelope(
  db: Kysely<Db>,
  groupId: string,
  userId: string,
): Promise<GroupEnvelopeRecord | null> {
  const r = await db
    .selectFrom('group_envelopes')
    .select(['wrapped_gdek', 'key_version'])
    .where('group_id', '=', groupId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return r ? { wrappedGdek: r.wrapped_gdek, keyVersion: num(r.key_version) } : null;
}

/**
 * Members without a public key are left out, so this list can be shorter than listMembers. The
 * filter in the query is also what makes the cast to string below hold.
 */
export async function memberKeys(
  db: Kysely<Db>,
  groupId: string,
): Promise<{ userId: string; publicKey: string }[]> {
  const rs = await db
    .selectFrom('group_members as m')
    .innerJoin('users as u', 'u.id', 'm.user_id')
    .select(['u.id', 'u.public_key'])
    .where('m.group_id', '=', groupId)
    .where('u.public_key', 'is not', null)
    .orderBy('m.joined_at')
    .orderBy('u.id')
    .execute();
  return rs.map((r) => ({ userId: r.id, publicKey: r.public_key as string }));
}

/**
 * Every refusal returns before anything has been changed, so a failed rotation leaves the old key,
 * envelopes and invites as they were. A user listed twice in the envelopes violates the unique key
 * on group and user, and the insert throws.
 */
export async function rotate(
  db: Kysely<Db>,
  groupId: string,
  version: number,
  envelopes: { userId: string; wrappedGdek: string }[],
): Promise<RotateOutcome> {
  return tx(db, async (trx) => {
    const g = await trx
      .selectFrom('groups')
      .select('key_version')
      .where('id', '=', groupId)
      .executeTakeFirst();
    // Versions move one step at a time: a group at version 3 accepts only 4. A missing group gives
    // the same reason as a wrong version.
    if (!g || num(g.key_version) + 1 !== version) return { ok: false, reason: 'version' } as const;
    const members = new Set(
      (await trx.selectFrom('group_members').select('user_id').where('group_id', '=', groupId).execute()).map(
        (m) => m.user_id,
      ),
    );
    // Envelopes may go only to current members. The reverse is not required: a member left out of
    // the list does not stop the rotation.
    if (envelopes.some((e) => !members.has(e.userId))) return { ok: false, reason: 'not_member' } as const;
    // The version is tested again in the update itself, because another rotation may have
    // committed since the read above. Of two rotations from 3 to 4, one changes the row and the
    // other matches none and is refused.
    const bumped = await trx
      .updateTable('groups')
      .set({ key_version: version })
      .where('id', '=', groupId)
      .where('key_version', '=', version - 1)
      .executeTakeFirst();
    if (num(bumped.numUpdatedRows) === 0) return { ok: false, reason: 'version' } as const;
    // All old envelopes go, including those of members without a new one; getGroupEnvelope gives
    // null for them until putGroupEnvelope stores a copy.
    await trx.deleteFrom('group_envelopes').where('group_id', '=', groupId).execute();
    for (const part of chunks(envelopes)) {
      await trx
        .insertInto('group_envelopes')
        .values(
          part.map((e) => ({
            group_id: groupId,
            user_id: e.userId,
            wrapped_gdek: e.wrappedGdek,
            key_version: version,
          })),
        )
        .execute();
    }
    // invites still carry the old key: they end with it
    await trx.updateTable('group_invites').set({ revoked: 1 }).where('group_id', '=', groupId).execute();
    return { ok: true } as const;
  });
}

/**
 * The lookup is unique across all groups, so false means it is already taken and the existing
 * invite stays untouched.
 */
export async function createInvite(db: Kysely<Db>, i: InviteRecord): Promise<boolean> {
  const r = await db
    .insertInto('group_invites')
    .values({
      lookup: i.lookup,
      group_id: i.groupId,
      role: i.role,
      wrapped_gdek: i.wrappedGdek,
      expires_at: i.expiresAt,
      max_uses: i.maxUses,
      used_count: i.usedCount,
      revoked: i.revoked ? 1 : 0,
      created_by: i.createdBy,
      created_at: i.createdAt,
    })
    .onConflict((oc) => oc.column('lookup').doNothing())
    .executeTakeFirst();
  return num(r.numInsertedOrUpdatedRows) > 0;
}

export async function listInvites(db: Kysely<Db>, groupId: string): Promise<InviteRecord[]> {
  const rs = await db
    .selectFrom('group_invites')
    .selectAll()
    .where('group_id', '=', groupId)
    .orderBy('created_at')
    .orderBy('lookup')
    .execute();
  // Without this return the next query would have an empty "in" list, which PostgreSQL rejects as
  // a syntax error.
  if (rs.length === 0) return [];
  const uses = await db
    .selectFrom('invite_uses')
    .selectAll()
    .where(
      'lookup',
      'in',
      rs.map((r) => r.lookup),
    )
    .orderBy('at')
    .execute();
  return rs.map((r) => ({
    groupId: r.group_id,
    lookup: r.lookup,
    role: r.role,
    wrappedGdek: r.wrapped_gdek,
    expiresAt: r.expires_at,
    maxUses: num(r.max_uses),
    usedCount: num(r.used_count),
    revoked: num(r.revoked) === 1,
    createdBy: r.created_by,
    createdAt: r.created_at,
    usedLog: uses.filter((u) => u.lookup === r.lookup).map((u) => ({ userId: u.user_id, at: u.at })),
  }));
}

/**
 * Matching on the group as well keeps a lookup from another group out of reach. Revoking twice
 * gives true both times, since the row still matches.
 */
export async function revokeInvite(db: Kysely<Db>, groupId: string, lookup: string): Promise<boolean> {
  const r = await db
    .updateTable('group_invites')
    .set({ revoked: 1 })
    .where('group_id', '=', groupId)
    .where('lookup', '=', lookup)
    .executeTakeFirst();
  return num(r.numUpdatedRows) > 0;
}

/**
 * Admits a user through an invite, with the checks in a fixed order that decides which reason is
 * given. The use count, the use log and the member row are written in one transaction, so a
 * failure in a later insert does not use up the invite.
 */
export async function join(db: Kysely<Db>, lookup: string, userId: string, at: string): Promise<JoinOutcome> {
  return tx(db, async (trx): Promise<JoinOutcome> => {
    const inv = await trx
      .selectFrom('group_invites')
      .selectAll()
      .where('lookup', '=', lookup)
      .executeTakeFirst();
    if (!inv) return { ok: false, reason: 'unknown' };
    const g = await trx.selectFrom('groups').selectAll().where('id', '=', inv.group_id).executeTakeFirst();
    if (!g) return { ok: false, reason: 'unknown' };
    const group = toGroup(g);
    const existing = await trx
      .selectFrom('group_members')
      .select('role')
      .where('group_id', '=', g.id)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    if (num(inv.revoked) === 1) return { ok: false, reason: 'revoked' };
    // Times are compared as text, so both must share one format that sorts by time. An invite
    // expiring exactly at this moment counts as expired.
    if (inv.expires_at <= at) return { ok: false, reason: 'expired' };
    // Someone who is already a member gets the key copy again with their present role, not the
    // invite's, and spends no use. This comes before the closed check, so it works while joining
    // is closed, but a revoked or expired invite is refused even to members.
    if (existing) return { ok: true, group, role: existing.role, wrappedGdek: inv.wrapped_gdek };
    if (!group.joinOpen) return { ok: false, reason: 'closed' };
    // Test and increment are one statement, so concurrent joins cannot exceed the limit: with
    // max_uses 1, the first join takes used_count from 0 to 1, and the next finds 1 < 1 false and
    // gets "used".
    const took = await trx
      .updateTable('group_invites')
      .set((eb) => ({ used_count: eb('used_count', '+', 1) }))
      .where('lookup', '=', lookup)
      .where('used_count', '<', inv.max_uses)
      .executeTakeFirst();
    if (num(took.numUpdatedRows) === 0) return { ok: false, reason: 'used' };
    await trx.insertInto('invite_uses').values({ lookup, user_id: userId, at }).execute();
    await trx
      .insertInto('group_members')
      .values({ group_id: g.id, user_id: userId, role: inv.role, enc_profile: null, joined_at: at })
      .execute();
    return { ok: true, group, role: inv.role, wrappedGdek: inv.wrapped_gdek };
  });
}
