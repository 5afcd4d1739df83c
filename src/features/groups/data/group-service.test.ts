/*
 * Runs the group service of several simulated devices against one server and checks both sides of
 * each step: what the server answers and what each device ends up holding. A test makes its
 * parties, lets the owner create a group, brings others in by invite code, and then compares group
 * keys, key versions, pins and error codes between devices. Where a test needs a misbehaving
 * server or a look at the traffic, it wraps one party's API, so the other parties still see honest
 * answers. Order matters throughout: a profile must be stored before its owner creates or joins a
 * group, and a member learns of a rotation only when it fetches keys again.
 */
import { describe, expect, it } from 'vitest';
import { GroupKeyService, kInviteAlphabet } from '../../../core/crypto/group-key';
import { GroupIdentity } from '../../../core/crypto/group-identity';
import { SyncHttpClient } from '../../sync/public';
import type { RotationEnvelope } from './group-api';
import { overriding, party, withFamilyServer } from '../testing/parties';
import { kMemberKeysMeta } from './member-key-pins';
import { PrefsDao } from '../../../data/prefs-dao';
import type { GroupRole } from './group-info';

// Called at module level, so it covers every test below; none of them sets up a server of its own.
withFamilyServer();

/** The owner's group with the member joined by an invite of `role`. */
async function household(role: GroupRole = 'readwrite') {
  const owner = await party('owner');
  const member = await party('member');
  // The outsider has an account but is not in the group, so tests can use it for refused calls or
  // let it join later under conditions of their own.
  const outsider = await party('outsider');
  const g = await owner.groups.createGroup('Home');
  const { code } = await owner.groups.createInvite(g.groupId, role);
  await member.groups.joinGroup(code);
  return { owner, member, outsider, g, code };
}

/**
 * Turns a rejection into a plain value and a success into null. Since null never matches an object
 * pattern, a call that should have been refused but went through fails the assertion instead of
 * passing unnoticed.
 */
const err = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => e as { code?: string; status?: number },
  );

describe('groups through the reference server', () => {
  it('create: the owner holds key version 1 and is the creator; nobody else sees the group', async () => {
    const owner = await party('owner');
    const outsider = await party('outsider');
    const g = await owner.groups.createGroup('Home');
    expect(g).toMatchObject({
      name: 'Home',
      role: 'readwrite',
      createdBy: owner.userId,
      keyVersion: 1,
      joinOpen: true,
    });
    expect(await owner.device.groupKeys.versionOf(g.groupId)).toBe(1);
    // 64 hex digits are a 32-byte key. It is in the local store because `createGroup` stores the
    // key it generated, with version 1, after uploading the owner's envelope.
    expect(await owner.device.groupKeys.gdekHexOf(g.groupId)).toMatch(/^[0-9a-f]{64}$/);
    expect((await owner.groups.listGroups()).map((x) => x.groupId)).toEqual([g.groupId]);
    expect(await outsider.groups.listGroups()).toEqual([]);
    // The server has no envelope for this user, and `gdekFor` turns that null answer into its own
    // error code before it tries to unwrap anything.
    expect(await err(outsider.groups.gdekFor(g.groupId))).toMatchObject({
      code: 'group_key_envelope_missing',
    });
  });

  it('invite by code: only the lookup travels; a typed code joins with the same key; a used or wrong code does not', async () => {
    // Collects everything invite-specific that the owner sends: index 0 is the lookup value, index
    // 1 the wrapped key. The check on the joined text further down therefore covers both.
    const sent: string[] = [];
    const owner = await party('owner', (api) =>
      overriding(api, {
        createInvite: (b, t, gid, code, role, env) => {
          sent.push(code, env);
          return api.createInvite(b, t, gid, code, role, env);
        },
      }),
    );
    const member = await party('member');
    const outsider = await party('outsider');
    const g = await owner.groups.createGroup('Home');
    const { code } = await owner.groups.createInvite(g.groupId, 'readonly');
    expect(code).toHaveLength(12);
    expect([...code].every((ch) => kInviteAlphabet.includes(ch))).toBe(true);
    expect(sent[0]).toBe(await GroupKeyService.inviteLookup(code));
    expect(sent.join('')).not.toContain(code);

    // Spaces and lower case imitate a hand-typed code. `joinGroup` trims and upper-cases it once
    // and uses the result both for the lookup and for opening the envelope; if either step used
    // the raw text, this join would fail.
    const joined = await member.groups.joinGroup(`  ${code.toLowerCase()} `);
    expect(joined).toMatchObject({ groupId: g.groupId, role: 'readonly', createdBy: owner.userId });
    expect(await member.device.groupKeys.gdekHexOf(g.groupId)).toBe(
      await owner.device.groupKeys.gdekHexOf(g.groupId),
    );
    // the member's own envelope is on the server: a second device of the member could fetch it
    await member.device.groupKeys.remove(g.groupId);
    // With the local copy gone, the key can only come from the envelope `joinGroup` uploaded,
    // wrapped for the member's own public key.
    expect(await member.groups.gdekFor(g.groupId)).toBe(await owner.device.groupKeys.gdekHexOf(g.groupId));

    // The member's join has used this invite up. Both refusals come from the server's answer,
    // before `joinGroup` reaches any key handling, which is why the outsider's key store stays
    // empty.
    expect(await err(outsider.groups.joinGroup(code))).toMatchObject({ code: 'INVITE_USED' });
    expect(await err(outsider.groups.joinGroup('ABCDEFGHJKMN'))).toMatchObject({ code: 'INVITE_NOT_FOUND' });
    expect(await outsider.device.groupKeys.has(g.groupId)).toBe(false);
    const members = await owner.groups.listMembers(g.groupId);
    // The order is part of the expectation, owner first. `isMe` is worked out on the asking
    // device, so the same list fetched by the member would have the two flags the other way round.
    expect(members.map((m) => [m.userId, m.role, m.isMe])).toEqual([
      [owner.userId, 'readwrite', true],
      [member.userId, 'readonly', false],
    ]);
  });

  it("roles and the join switch are the owner's; a member changes neither", async () => {
    const { owner, member, outsider, g } = await household();
    await owner.groups.updateMemberRole(g.groupId, member.userId, 'readonly');
    expect((await member.groups.listMembers(g.groupId)).find((m) => m.isMe)?.canWrite).toBe(false);
    // The member has just been made a reader, so this is an attempt to raise its own role back.
    expect(await err(member.groups.updateMemberRole(g.groupId, member.userId, 'readwrite'))).toMatchObject({
      status: 403,
    });
    expect(await err(member.groups.setJoinOpen(g.groupId, false))).toMatchObject({ status: 403 });
    // Closing the switch stops joins, not invites: the owner can still make a code afterwards, and
    // the refusal only comes when someone tries to use it.
    await owner.groups.setJoinOpen(g.groupId, false);
    const { code } = await owner.groups.createInvite(g.groupId, 'readwrite');
    expect(await err(outsider.groups.joinGroup(code))).toMatchObject({ code: 'JOIN_CLOSED' });
    expect((await owner.groups.listGroups())[0].joinOpen).toBe(false);
  });

  it('a member who may write invites, lists and revokes invites; a reader does none of them', async () => {
    // The outsider of the household takes the reader's part and is not in the group until it uses
    // the writer's invite below.
    const { owner, member: writer, outsider: reader, g } = await household('readwrite');
    // the writer's invite brings the reader in with the group's key
    const { code: forReader } = await writer.groups.createInvite(g.groupId, 'readonly');
    expect(await reader.groups.joinGroup(forReader)).toMatchObject({ groupId: g.groupId, role: 'readonly' });
    expect(await reader.device.groupKeys.gdekHexOf(g.groupId)).toBe(await owner.device.groupKeys.gdekHexOf(g.groupId));

    const { code: spare } = await writer.groups.createInvite(g.groupId, 'readwrite');
    // Invites are listed and revoked by lookup value, so the plain code has to be converted before
    // it can name the invite to the server.
    const spareLookup = await GroupKeyService.inviteLookup(spare);
    await writer.groups.revokeInvite(g.groupId, spareLookup);
    const listed = await writer.groups.listInvites(g.groupId);
    // Three invites exist by now: the household's and the reader's, both used, and the revoked
    // spare. A plain `sort()` compares the pairs as text, so "readonly,used" comes before
    // "readwrite,revoked", which comes before "readwrite,used".
    expect(listed.map((i) => [i.role, i.status]).sort()).toEqual([
      ['readonly', 'used'],
      ['readwrite', 'revoked'],
      ['readwrite', 'used'],
    ]);
    expect((await owner.groups.listInvites(g.groupId)).length).toBe(3);

    // Functions rather than promises, so each call starts only when its turn comes and its
    // rejection is caught at once by `err`.
    for (const call of [
      () => reader.groups.createInvite(g.groupId, 'readonly'),
      () => reader.groups.createInvite(g.groupId, 'readwrite'),
      () => reader.groups.listInvites(g.groupId),
      () => reader.groups.revokeInvite(g.groupId, spareLookup),
    ])
      expect(await err(call())).toMatchObject({ status: 403, code: 'READ_ONLY' });
  });

  it("the members' nicknames come from the profiles they put in the group when they created or joined it", async () => {
    const owner = await party('owner');
    const member = await party('member');
    // This member stores no profile, so an empty nickname is published for it and `memberNames`
    // leaves it out of the map. It also shows that a reader can open the others' profiles.
    const quiet = await party('quiet');
    await owner.device.db.dao(PrefsDao.of).set('profile', JSON.stringify({ n: 'Ann', a: null }));
    await member.device.db.dao(PrefsDao.of).set('profile', JSON.stringify({ n: 'Sam', a: '3' }));
    const g = await owner.groups.createGroup('Home');
    await member.groups.joinGroup((await owner.groups.createInvite(g.groupId, 'readwrite')).code);
    await quiet.groups.joinGroup((await owner.groups.createInvite(g.groupId, 'readonly')).code);
    const names = await quiet.groups.memberNames();
    expect(Object.fromEntries(names)).toEqual({ [owner.userId]: 'Ann', [member.userId]: 'Sam' });
  });

  it('the nicknames outlive a removal: the rotating owner and each member that fetches the new key seal their profiles again', async () => {
    const owner = await party('owner');
    const member = await party('member');
    const gone = await party('gone');
    await owner.device.db.dao(PrefsDao.of).set('profile', JSON.stringify({ n: 'Ann', a: null }));
    await member.device.db.dao(PrefsDao.of).set('profile', JSON.stringify({ n: 'Sam', a: null }));
    const g = await owner.groups.createGroup('Home');
    // One invite per person, since an invite here admits a single join.
    for (const p of [member, gone]) await p.groups.joinGroup((await owner.groups.createInvite(g.groupId, 'readwrite')).code);
    const names = { [owner.userId]: 'Ann', [member.userId]: 'Sam' };
    expect(Object.fromEntries(await owner.groups.memberNames())).toEqual(names);

    await owner.groups.removeMember(g.groupId, gone.userId);
    await owner.groups.rotateGroup(g.groupId);
    // This fetch must come before the names are compared. The member's published profile is still
    // sealed under version 1 until it notices version 2 here, stores the new key and publishes
    // again; before that, its name could not be opened with the new key and would be absent.
    await member.groups.ensureGroupKeys();
    expect(Object.fromEntries(await owner.groups.memberNames())).toEqual(names);
    expect(Object.fromEntries(await member.groups.memberNames())).toEqual(names);
  });

  it('leaving forgets the key on the leaver only; dissolving forgets it on the owner and ends the group', async () => {
    const { owner, member, g } = await household();
    // Removing oneself takes the leaving branch of `removeMember`, which also drops the local key
    // and pins. The owner's device is not involved, so its key stays.
    await member.groups.removeMember(g.groupId, member.userId);
    expect(await member.device.groupKeys.has(g.groupId)).toBe(false);
    expect(await member.groups.listGroups()).toEqual([]);
    expect(await owner.device.groupKeys.has(g.groupId)).toBe(true);
    expect((await owner.groups.listMembers(g.groupId)).map((m) => m.userId)).toEqual([owner.userId]);

    await owner.groups.deleteGroup(g.groupId);
    expect(await owner.device.groupKeys.has(g.groupId)).toBe(false);
    expect(await owner.groups.listGroups()).toEqual([]);
    // The pins of all groups share this meta value, and it has to be gone once the owner's only
    // group is dissolved, not left behind as an empty record.
    expect(await owner.device.db.getMeta(kMemberKeysMeta)).toBeNull();
  });

  it('removing a member rotates the key: the others fetch version 2, the removed member cannot', async () => {
    const { owner, member, g } = await household();
    const second = await party('second');
    await second.groups.joinGroup((await owner.groups.createInvite(g.groupId, 'readwrite')).code);
    const old = await owner.device.groupKeys.gdekHexOf(g.groupId);

    // One call removes the member and then rotates from version 1 to 2. The second member's key is
    // pinned at first sight during the rotation and matches its profile, so nobody is reported as
    // changed.
    expect(await owner.groups.expelMember(g.groupId, member.userId)).toEqual({
      keyVersion: 2,
      changedKeys: [],
    });
    const fresh = await owner.device.groupKeys.gdekHexOf(g.groupId);
    expect(fresh).not.toBe(old);
    expect(await owner.device.groupKeys.versionOf(g.groupId)).toBe(2);

    await second.groups.ensureGroupKeys();
    expect(await second.device.groupKeys.gdekHexOf(g.groupId)).toBe(fresh);
    expect(await second.device.groupKeys.versionOf(g.groupId)).toBe(2);
    expect(await err(member.groups.gdekFor(g.groupId))).toMatchObject({ code: 'group_key_envelope_missing' });
    // `ensureGroupKeys` swallows failures and never deletes a key. The removed member therefore
    // keeps the version 1 key it already had, and what it loses is access to anything sealed under
    // version 2.
    await member.groups.ensureGroupKeys();
    expect(await member.device.groupKeys.gdekHexOf(g.groupId)).toBe(old);
  });

  // Columns after the name: whether the server swaps the member's key, whether the member
  // publishes a profile, one entry per expected report, and whether the rotation wraps the key for
  // the member. The reports are placeholders mapped to the user id later, because no id exists
  // when the table is built.
  it.each([
    ['a swapped key, the profile holding the real one: not pinned, reported, left out', true, true, [true], false],
    ['the real key, the profile holding it: pinned and wrapped for', false, true, [], true],
    ['a swapped key and no profile to compare (an older app): pinned on first sight', true, false, [], true],
  ] as const)('a key the server hands out at join: %s', async (_n, swap, profile, reported, wrapped) => {
    const thief = await GroupIdentity.fromDek(crypto.getRandomValues(new Uint8Array(32)));
    const thiefKey = await thief.publicKeyHex();
    const rotations: RotationEnvelope[][] = [];
    let memberId = '';
    const owner = await party('owner', (api) =>
      overriding(api, {
        // The swap reads `memberId` when called, not when defined, so it starts to act once the
        // member exists and the server lists a key for it. Only the owner's view is altered.
        memberKeys: async (b, t, gid) => {
          const keys = await api.memberKeys(b, t, gid);
          if (swap && keys.has(memberId)) keys.set(memberId, thiefKey);
          return keys;
        },
        rotate: (b, t, gid, v, envs) => {
          rotations.push(envs);
          return api.rotate(b, t, gid, v, envs);
        },
      }),
    );
    // Dropping the profile upload leaves the owner nothing to compare the served key with, as with
    // a member whose app does not publish one.
    const member = await party('member', (api) =>
      profile ? api : overriding(api, { putMyGroupProfile: async () => undefined }),
    );
    const third = await party('third');
    memberId = member.userId;
    const g = await owner.groups.createGroup('Home');
    await member.groups.joinGroup((await owner.groups.createInvite(g.groupId, 'readwrite')).code);
    await third.groups.joinGroup((await owner.groups.createInvite(g.groupId, 'readonly')).code);

    // In the swapped case with a profile, the key inside the profile differs from the served one,
    // so nothing is pinned. A missing pin also counts as different, which is how the member gets
    // reported.
    expect(await owner.groups.changedMemberKeys(g.groupId)).toEqual(reported.map(() => member.userId));
    const r = await owner.groups.rotateGroup(g.groupId);
    expect(r.changedKeys).toEqual(reported.map(() => member.userId));
    const sent = rotations[0];
    expect(sent.map((e) => e.userId).includes(member.userId)).toBe(wrapped);
    expect(sent.map((e) => e.userId)).toContain(third.userId);
    // what the thief can read of the new key: only what was wrapped for its key
    const opened = await Promise.all(sent.map((e) => thief.unwrapGdek(e.wrappedGdek).then(() => true, () => false)));
    // True only in the third row: swapped and wrapped for. In the first row the member is left
    // out, and in the second the envelope is for the real key, so the thief opens nothing.
    expect(opened.some(Boolean)).toBe(swap && wrapped);
    await third.groups.ensureGroupKeys();
    expect(await third.device.groupKeys.gdekHexOf(g.groupId)).toBe(await owner.device.groupKeys.gdekHexOf(g.groupId));
  });

  it('rotation wraps only for listed members under their pinned keys; a changed key waits for the owner', async () => {
    // A holder object rather than a plain map, so the test can change the server's answer between
    // rotations while the override stays in place.
    const served: { extra: Map<string, string> } = { extra: new Map() };
    const rotations: RotationEnvelope[][] = [];
    const owner = await party('owner', (api) =>
      overriding(api, {
        // Later entries win when a map is built from a list, so an extra entry for a known user
        // replaces that user's real key, and one for an unknown user is added.
        memberKeys: async (b, t, gid) => new Map([...(await api.memberKeys(b, t, gid)), ...served.extra]),
        rotate: (b, t, gid, v, envs) => {
          rotations.push(envs);
          return api.rotate(b, t, gid, v, envs);
        },
      }),
    );
    const member = await party('member');
    const outsider = await party('outsider');
    const g = await owner.groups.createGroup('Home');
    await member.groups.joinGroup((await owner.groups.createInvite(g.groupId, 'readwrite')).code);
    const memberKey = await (await member.device.env.mk.requireIdentity()).publicKeyHex();
    const outsiderKey = await (await outsider.device.env.mk.requireIdentity()).publicKeyHex();

    // first rotation: the member's key is pinned at first sight; a key for a non-member is ignored
    served.extra = new Map([[outsider.userId, outsiderKey]]);
    // The rotation walks the member list, not the served keys, so the outsider's extra key is
    // never looked at.
    expect(await owner.groups.rotateGroup(g.groupId)).toEqual({ keyVersion: 2, changedKeys: [] });
    expect(rotations[0].map((e) => e.userId).sort()).toEqual([owner.userId, member.userId].sort());

    // the server now says the member's key is the outsider's: not used, reported
    served.extra = new Map([[member.userId, outsiderKey]]);
    expect(await owner.groups.changedMemberKeys(g.groupId)).toEqual([member.userId]);
    expect(await owner.groups.rotateGroup(g.groupId)).toEqual({
      keyVersion: 3,
      changedKeys: [member.userId],
    });
    // Index 1 is the second rotation, since asking for changed keys sends none. The version still
    // went from 2 to 3 without the member.
    expect(rotations[1].map((e) => e.userId)).toEqual([owner.userId]);
    // and the owner's own envelope is made for the key derived on the device, whatever the server says
    served.extra = new Map([[owner.userId, outsiderKey]]);
    await owner.groups.rotateGroup(g.groupId);
    await owner.device.groupKeys.remove(g.groupId);
    // `gdekFor` opens the envelope held by the server. It would not open had it been wrapped for
    // the outsider's key the server claimed for the owner.
    expect(await owner.groups.gdekFor(g.groupId)).toMatch(/^[0-9a-f]{64}$/);

    // the owner confirms the member's real key again: the next rotation includes the member
    served.extra = new Map();
    // Confirming pins whatever key the server serves at that moment, so the real key has to be
    // served again before this call.
    await owner.groups.confirmMemberKey(g.groupId, member.userId);
    expect(await owner.groups.changedMemberKeys(g.groupId)).toEqual([]);
    await owner.groups.rotateGroup(g.groupId);
    // The member has fetched nothing since joining at version 1. It goes straight to version 5,
    // after four rotations, because only the listed version counts, not the steps between.
    await member.groups.ensureGroupKeys();
    expect(await member.device.groupKeys.gdekHexOf(g.groupId)).toBe(
      await owner.device.groupKeys.gdekHexOf(g.groupId),
    );
    expect(memberKey).toMatch(/^[0-9a-f]{64}$/);
  });

  it('a member without a published key blocks rotation before anything is sent or stored', async () => {
    // The map is not empty on purpose: an empty one is refused by an earlier check with the same
    // error code, and the per-member check would not be reached.
    const owner = await party('owner', (api) =>
      overriding(api, { memberKeys: async () => new Map([['nobody', '00'.repeat(32)]]) }),
    );
    const member = await party('member');
    const g = await owner.groups.createGroup('Home');
    await member.groups.joinGroup((await owner.groups.createInvite(g.groupId, 'readwrite')).code);
    const before = await owner.device.groupKeys.gdekHexOf(g.groupId);
    expect(await err(owner.groups.rotateGroup(g.groupId))).toMatchObject({
      code: 'gk_rotate_members_missing',
    });
    // The refusal comes before a new key is generated, so the stored key and the listed version
    // both stay as they were.
    expect(await owner.device.groupKeys.gdekHexOf(g.groupId)).toBe(before);
    expect((await owner.groups.listGroups())[0].keyVersion).toBe(1);
  });

  it.each([
    ['a join answer without an envelope', 'gk_invite_no_envelope', { wrapped_gdek: undefined }],
    ['an envelope under another code', 'gk_invite_bad', 'other-code'],
  ])('join: %s fails with %s', async (_what, code, change) => {
    const owner = await party('owner');
    const g = await owner.groups.createGroup('Home');
    const { code: invite } = await owner.groups.createInvite(g.groupId, 'readwrite');
    const member = await party('member', (api) =>
      overriding(api, {
        // The real join runs first, so the server counts the member as joined in both rows; only
        // the answer on its way back to the device is altered.
        joinGroup: async (b, t, c) => {
          const a = await api.joinGroup(b, t, c);
          // This envelope is well formed but made under a different code. Opening it with the
          // typed code fails as a key error, which `joinGroup` passes on with its own error code
          // instead of reporting pending keys.
          if (change === 'other-code')
            return {
              ...a,
              wrapped_gdek: await new GroupKeyService(owner.device.env.mk).wrapGdekUnderCode(
                'ab'.repeat(32),
                'ZZZZZZZZZZZZ',
              ),
            };
          return { ...a, ...(change as object) };
        },
      }),
    );
    expect(await err(member.groups.joinGroup(invite))).toMatchObject({ code });
    expect(await member.device.groupKeys.has(g.groupId)).toBe(false);
  });

  it('join: a failing envelope upload leaves the member joined without a key (keys pending)', async () => {
    const owner = await party('owner');
    const g = await owner.groups.createGroup('Home');
    const { code } = await owner.groups.createInvite(g.groupId, 'readwrite');
    const member = await party('member', (api) =>
      overriding(api, { putGroupEnvelope: () => Promise.reject(new TypeError('network down')) }),
    );
    // A network failure is not a key error, so `joinGroup` replaces it with the pending code. It
    // happens after the server accepted the join but before the key is stored, which is why the
    // group is listed all the same.
    expect(await err(member.groups.joinGroup(code))).toMatchObject({ code: 'gk_join_keys_pending' });
    expect((await member.groups.listGroups()).map((x) => x.groupId)).toEqual([g.groupId]);
  });

  it('ensureGroupKeys: a newer listed version is fetched and bumps the group rows; one failing group does not stop the next', async () => {
    const { owner, member, g } = await household();
    const other = await owner.groups.createGroup('Other');
    await member.groups.joinGroup((await owner.groups.createInvite(other.groupId, 'readwrite')).code);
    await member.device.put('books', { uuid: 'bk', name: 'Shared', currency: 'EUR' });
    // A row in the shared group is needed to see the bump: its `updated_at` is noted now and
    // compared at the end.
    await member.device.db.rs.syncOps.setGroup('books', 'bk', g.groupId, member.device.tick());
    const stamped = String((await member.device.db.rs.byUuid('books', 'bk'))!.updated_at);
    await owner.groups.rotateGroup(g.groupId);
    await owner.groups.rotateGroup(other.groupId);
    // Gives the two groups different reasons to fetch: this one has no key at all, while the first
    // still holds version 1 with version 2 listed.
    await member.device.groupKeys.remove(other.groupId);
    // Moves the member's clock on, so a bumped row gets a later timestamp than the one noted
    // above.
    member.device.tick(60_000);
    const calls: string[] = [];
    const svc = member.groups;
    const real = svc.gdekFor.bind(svc);
    // Replaces the method on this one instance. `ensureGroupKeys` calls it through `this` and so
    // gets the replacement, while the bound original still does the real work for the other group.
    svc.gdekFor = async (gid, o) => {
      calls.push(gid);
      if (gid === g.groupId) throw new Error('boom');
      return real(gid, o);
    };
    await svc.ensureGroupKeys();
    // Both groups were tried, whichever came first. The lists are sorted because the server's
    // order is not what is being checked.
    expect(calls.sort()).toEqual([g.groupId, other.groupId].sort());
    expect(await member.device.groupKeys.versionOf(other.groupId)).toBe(2);
    svc.gdekFor = real;
    // The failed group still has version 1 stored, so a second run tries it again. This time the
    // old key is replaced, and that is the case in which the group's rows are bumped.
    await svc.ensureGroupKeys();
    expect(await member.device.groupKeys.versionOf(g.groupId)).toBe(2);
    expect(String((await member.device.db.rs.byUuid('books', 'bk'))!.updated_at) > stamped).toBe(true);
  });

  it('create with the key locked fails before the server makes a group', async () => {
    const p = await party('owner');
    await p.device.env.mk.lock();
    expect(await err(p.groups.createGroup('Home'))).toMatchObject({ code: 'mk_unavailable' });
    // `createGroup` asks for the identity before it calls the server, so the locked key stops it
    // with no keyless group left behind.
    expect(await p.groups.listGroups()).toEqual([]);
  });

  it('without a server address every operation says sync is not configured', async () => {
    const p = await party('owner');
    // A missing address reads as an empty text, which is refused before the token is looked up or
    // a request is made.
    await p.device.db.setMeta('sync_base_url', null);
    expect(await err(p.groups.listGroups())).toMatchObject({ code: 'sync_not_configured' });
    expect(new SyncHttpClient()).toBeTruthy();
  });
});
