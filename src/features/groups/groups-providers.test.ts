/*
 * Reads the group providers through a test container whose group client is a fake, and checks when
 * a value is kept and when it is made anew. A test calls the container helper first, which fills
 * the shared env and c; it then changes what lies beneath the store, such as the meta table, the
 * fake's answers or the key state, and looks at what the store gives back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearPlaintext, followKeyState } from '../../app/plaintext';
import { makeTestContainer, type TestContainer } from '../../app/testing/test-container';
import type { GroupApiClient } from '../../core/sync-wire/group-api';
import { kTestPassphrase, makeTestEnv, type TestEnv } from '../../data/testing/test-db';
import { lockNow } from '../lock/lock-now';
import { invalidateAccountScoped } from '../lock/public';
import {
  groupApiProvider,
  groupServiceProvider,
  groupsProvider,
  myUserIdProvider,
  refreshGroups,
} from './groups-providers';
import { groupSharingServiceProvider } from './sharing-providers';

/** A group client that answers whoami and the group list and counts both calls. */
function fakeApi(answers: { me?: string | null; groups?: () => Promise<unknown[]> }) {
  const calls = { whoami: 0, listGroups: 0 };
  const api = {
    whoami: async () => {
      calls.whoami++;
      return answers.me ?? null;
    },
    listGroups: async () => {
      // Counted before the answer is awaited, so a listing that throws counts too.
      calls.listGroups++;
      return (await (answers.groups ?? (async () => []))()) as never;
    },
  } as unknown as GroupApiClient;
  return { api, calls };
}

describe('group providers', () => {
  let env: TestEnv;
  let c: TestContainer;
  afterEach(() => env?.cleanup());

  async function container(signedIn: boolean, api: GroupApiClient): Promise<TestContainer> {
    env = await makeTestEnv();
    c = makeTestContainer(env);
    c.store.set(groupApiProvider, api);
    // An account here is an address plus a token; with neither, the tests expect no call to reach
    // the client.
    if (signedIn) {
      await c.services.db.setMeta('sync_base_url', 'https://sync.example/');
      await c.services.tokens.save('tok');
    }
    return c;
  }

  // Columns: signed in, stored id, server id, expected id, whoami calls. In the third row '' fails
  // the stored !== '' check, so whoAmI runs once and 'server-1' comes back.
  it.each([
    ['the stored id, without asking the server', true, 'stored-1', 'server-1', 'stored-1', 0],
    ['the server id when none is stored', true, null, 'server-1', 'server-1', 1],
    ['an empty stored id counts as none', true, '', 'server-1', 'server-1', 1],
    ['none without an account', false, null, 'server-1', null, 0],
    ['none when the server knows none', true, null, null, null, 1],
  ] as const)('the user id: %s', async (_n, signedIn, stored, server, want, whoamiCalls) => {
    const { api, calls } = fakeApi({ me: server });
    await container(signedIn, api);
    // Null leaves the meta key unwritten, while '' is really stored, which keeps those two rows
    // apart.
    if (stored !== null) await c.services.db.setMeta('sync_user_id', stored);
    expect(await c.store.get(myUserIdProvider.atom)).toBe(want);
    expect(calls.whoami).toBe(whoamiCalls);
  });

  it('the groups: the listed ones, again after a refresh, empty without an account or after a failure', async () => {
    // The fake reads fail and listed at call time, so changing them later changes what the next
    // listing answers.
    let fail = false;
    let listed = [{ group_id: 'g1', name: 'Home', role: 'readwrite' }];
    const { api, calls } = fakeApi({
      groups: async () => {
        if (fail) throw new TypeError('Failed to fetch');
        return listed;
      },
    });
    await container(false, api);
    expect(await c.store.get(groupsProvider.atom)).toEqual([]);
    expect(calls.listGroups).toBe(0);

    await c.services.db.setMeta('sync_base_url', 'https://sync.example/');
    await c.services.tokens.save('tok');
    // Neither write above touches an atom, so without this the empty list already read would stay.
    invalidateAccountScoped(c);
    expect((await c.store.get(groupsProvider.atom)).map((g) => g.name)).toEqual(['Home']);
    // kept until refreshed
    listed = [...listed, { group_id: 'g2', name: 'Parents', role: 'readonly' }];
    expect((await c.store.get(groupsProvider.atom)).map((g) => g.groupId)).toEqual(['g1']);
    refreshGroups(c.store);
    expect((await c.store.get(groupsProvider.atom)).map((g) => g.groupId)).toEqual(['g1', 'g2']);
    // the reader's group is noted for the row store
    expect(await c.services.db.getMeta('e2ee_readonly_groups')).toBe('["g2"]');
    // A failed refresh replaces the two groups with an empty list; the old answer is not kept.
    fail = true;
    refreshGroups(c.store);
    expect(await c.store.get(groupsProvider.atom)).toEqual([]);
  });

  it('the services are made afresh after a lock and after an account change, never within one', async () => {
    const { api } = fakeApi({ me: 'u1' });
    await container(true, api);
    const first = c.store.get(groupServiceProvider);
    expect(c.store.get(groupServiceProvider)).toBe(first);
    expect(c.store.get(groupSharingServiceProvider)).toBe(c.store.get(groupSharingServiceProvider));
    // Drops the plaintext values as a lock does, while the account change below renews the service
    // through its tick.
    await clearPlaintext(c.store);
    const second = c.store.get(groupServiceProvider);
    expect(second).not.toBe(first);
    invalidateAccountScoped(c);
    expect(c.store.get(groupServiceProvider)).not.toBe(second);
  });

  it('the user id and the groups read while locked are read again once the key is back', async () => {
    // like a device whose session is out of reach while the key is locked
    const locked = async () => (await env.mk.status()) !== 'unlocked';
    const api = {
      whoami: async () => ((await locked()) ? null : 'u1'),
      listGroups: async () => ((await locked()) ? [] : [{ group_id: 'g1', name: 'Home', role: 'readwrite' }]),
    } as unknown as GroupApiClient;
    await container(true, api);
    await env.mk.setup(kTestPassphrase);
    // Has to be in place before the lock, or the store would not hear of the key's changes.
    followKeyState(env.mk, c.store);
    // latest is read without waiting and may still be undefined, hence the polling.
    const seen = () => [c.store.get(myUserIdProvider.latest), c.store.get(groupsProvider.latest)?.map((g) => g.name)];
    // a page that shows them is open while the lock comes
    const unsub = [c.store.sub(myUserIdProvider.latest, () => {}), c.store.sub(groupsProvider.latest, () => {})];
    await expect.poll(seen).toEqual(['u1', ['Home']]);
    await lockNow(c);
    // The mounted values are read again under the lock and get the locked answers, null and [];
    // these must not outlive the unlock.
    await expect.poll(() => c.store.get(groupsProvider.latest)).toEqual([]);
    // Nothing is mounted when the key returns, so the new subscriptions below must not be handed
    // values kept from the lock.
    for (const u of unsub) u();
    await env.mk.unlock(kTestPassphrase);
    const again = [c.store.sub(myUserIdProvider.latest, () => {}), c.store.sub(groupsProvider.latest, () => {})];
    await expect.poll(seen).toEqual(['u1', ['Home']]);
    for (const u of again) u();
  });
});
