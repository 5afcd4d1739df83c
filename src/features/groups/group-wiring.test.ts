import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testing';
import { Bip39 } from '../../core/crypto/bip39';
import { GroupKeyService } from '../../core/crypto/group-key';
import { NodeAssets } from '../../platform/assets-node';
import { UserProfile } from '../sync/profile-service';
import { groupSyncHooks, publishProfileToGroups, type GroupServices } from './group-wiring';
import { makeParty, type Party } from './testing/parties';

let srv: TestServer;
let people: Party[] = [];

beforeAll(async () => {
  Bip39.setAssets(new NodeAssets());
  srv = await startTestServer();
});
afterAll(async () => srv.close());
afterEach(async () => {
  for (const p of people) await p.device.close();
  people = [];
});

const services = (p: Party): GroupServices => ({
  db: p.device.db,
  mk: p.device.env.mk,
  tokens: p.device.tokens,
  groupKeys: p.device.groupKeys,
});

describe('the groups as the sync round and the profile see them', () => {
  it('the round hooks list the groups, fetch a rotated key, and fall back to the held keys offline', async () => {
    const owner = await makeParty(srv, 'owner');
    const member = await makeParty(srv, 'member');
    people.push(owner, member);
    const g = await owner.groups.createGroup('Home');
    await member.groups.joinGroup((await owner.groups.createInvite(g.groupId, 'readwrite')).code);
    const hooks = groupSyncHooks(services(member));
    expect(await hooks.listGroupIds()).toEqual([g.groupId]);

    await owner.groups.rotateGroup(g.groupId);
    await hooks.prepareGroupKeys();
    expect(await member.device.groupKeys.versionOf(g.groupId)).toBe(2);
    expect(await member.device.groupKeys.gdekHexOf(g.groupId)).toBe(
      await owner.device.groupKeys.gdekHexOf(g.groupId),
    );

    await member.device.db.setMeta('sync_base_url', 'http://127.0.0.1:1');
    expect(await hooks.listGroupIds()).toEqual([g.groupId]);
    await expect(hooks.prepareGroupKeys()).resolves.toBeUndefined();
  });

  it('the profile reaches each group sealed under its key', async () => {
    const owner = await makeParty(srv, 'owner');
    const member = await makeParty(srv, 'member');
    people.push(owner, member);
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
    expect(await cipher.open(sealed)).toEqual({ n: 'Sam', a: null, k });
  });
});
