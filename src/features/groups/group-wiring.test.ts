/*
 * Runs the sync hooks and the profile publisher for a member against a family server, with the
 * owner's device as the yardstick: its stored key is compared with the fetched one and opens the
 * sealed profile. The owner creates the group and the member joins by invite before anything is
 * wired.
 */
import { describe, expect, it } from 'vitest';
import { GroupKeyService } from '../../core/crypto/group-key';
import { UserProfile } from '../sync/profile-service';
import { groupSyncHooks, publishProfileToGroups, type GroupServices } from './group-wiring';
import { party, withFamilyServer, type Party } from './testing/parties';

withFamilyServer();

/**
 * Passing the optional key store gives the hooks something to fall back on and lets the publisher
 * find the key before it asks the service.
 */
const services = (p: Party): GroupServices => ({
  db: p.device.db,
  mk: p.device.env.mk,
  tokens: p.device.tokens,
  groupKeys: p.device.groupKeys,
});

describe('the groups as the sync round and the profile see them', () => {
  it('the round hooks list the groups, fetch a rotated key, and fall back to the held keys offline', async () => {
    const owner = await party('owner');
    const member = await party('member');
    const g = await owner.groups.createGroup('Home');
    await member.groups.joinGroup((await owner.groups.createInvite(g.groupId, 'readwrite')).code);
    const hooks = groupSyncHooks(services(member));
    expect(await hooks.listGroupIds()).toEqual([g.groupId]);

    // The owner rotates on its own device, so the member holds version 2 only after
    // prepareGroupKeys has fetched it.
    await owner.groups.rotateGroup(g.groupId);
    await hooks.prepareGroupKeys();
    expect(await member.device.groupKeys.versionOf(g.groupId)).toBe(2);
    expect(await member.device.groupKeys.gdekHexOf(g.groupId)).toBe(
      await owner.device.groupKeys.gdekHexOf(g.groupId),
    );

    // The same hooks object sees the new address because each call makes its own group service;
    // the listing then fails and storedIds answers.
    await member.device.db.setMeta('sync_base_url', 'http://127.0.0.1:1');
    expect(await hooks.listGroupIds()).toEqual([g.groupId]);
    await expect(hooks.prepareGroupKeys()).resolves.toBeUndefined();
  });

  it('the profile reaches each group sealed under its key', async () => {
    const owner = await party('owner');
    const member = await party('member');
    const g = await owner.groups.createGroup('Home');
    await member.groups.joinGroup((await owner.groups.createInvite(g.groupId, 'readwrite')).code);
    await publishProfileToGroups(services(member), new UserProfile('Sam', null));
    const sealed = (await owner.groups.listMembers(g.groupId)).find(
      (m) => m.userId === member.userId,
    )!.encProfile!;
    expect(sealed).not.toContain('Sam');
    const cipher = await GroupKeyService.cipherForGdekHex(
      (await owner.device.groupKeys.gdekHexOf(g.groupId))!,
    );
    // with the member's own identity key, which the owner compares with the one the server hands out
    const k = await (await member.device.env.mk.requireIdentity()).publicKeyHex();
    // The profile was built from a name and null alone, so k is added on the way to sealing.
    expect(await cipher.open(sealed)).toEqual({ n: 'Sam', a: null, k });
  });
});
