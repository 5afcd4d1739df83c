/*
 * Checks that withHeldLookups answers a repeated look-up from memory until its time runs out, and
 * drops it once a change goes through the same wrapper. The store is a fake that counts its calls,
 * and the clock is a function the tests pass in, so no test waits. Expiry is judged by the call
 * count, changes by the value that comes back.
 */
import { describe, expect, it } from 'vitest';
import { withHeldLookups } from './held-lookups';
import type { SyncStore } from './store/store';

/** A store whose look-ups count their calls and answer the current state. */
function fakeStore() {
  // Changes write here and look-ups read from here, so an answer loaded after a change differs
  // from one held before it.
  const state = { revoked: false, role: 'readwrite', keyId: 'k1' };
  const calls: Record<string, number> = {};
  const count = (name: string) => (calls[name] = (calls[name] ?? 0) + 1);
  const store = {
    sessionByTokenHash: async () => (count('session'), { id: 's1', revokedAt: state.revoked ? 'now' : null }),
    getEnvelope: async () => (count('envelope'), { keyId: state.keyId }),
    groupsOf: async () => (count('groups'), [{ group: { id: 'g1' }, role: state.role }]),
    member: async () => (count('member'), { role: state.role }),
    pushRows: async () => (count('push'), { applied: 1, skipped: 0 }),
    revokeSession: async () => ((state.revoked = true), true),
    setRole: async () => ((state.role = 'readonly'), true),
    putEnvelope: async () => {
      state.keyId = 'k2';
    },
  };
  return { store: store as unknown as SyncStore, calls };
}

type Look = [string, (s: SyncStore) => Promise<unknown>];
const looks: Look[] = [
  ['session', (s) => s.sessionByTokenHash('h')],
  ['envelope', (s) => s.getEnvelope('u', 'passphrase')],
  ['groups', (s) => s.groupsOf('u')],
  ['member', (s) => s.member('g1', 'u')],
];

describe('held look-ups', () => {
  it.each(looks)('%s: read once within the hold, again after it', async (name, look) => {
    let t = 0;
    const { store, calls } = fakeStore();
    const held = withHeldLookups(store, 2000, () => t);
    await look(held);
    // A held answer counts while now minus its start is below 2000: 1999 - 0 still hits, 2000 - 0
    // does not, so the second load comes at exactly 2000.
    t = 1999;
    await look(held);
    // a push between pages leaves what is held
    await held.pushRows([]);
    await look(held);
    expect(calls[name]).toBe(1);
    t = 2000;
    await look(held);
    expect(calls[name]).toBe(2);
  });

  it.each<[string, (s: SyncStore) => Promise<unknown>, Look, unknown]>([
    ['a revocation', (s) => s.revokeSession('u', 's1', 'now'), looks[0], { revokedAt: 'now' }],
    ['a new envelope', (s) => s.putEnvelope({} as never), looks[1], { keyId: 'k2' }],
    ['a role change', (s) => s.setRole('g1', 'u', 'readonly'), looks[2], [{ role: 'readonly' }]],
    ['a role change', (s) => s.setRole('g1', 'u', 'readonly'), looks[3], { role: 'readonly' }],
  ])('%s in this process shows at once', async (_what, change, [, look], seen) => {
    const { store } = fakeStore();
    // The clock stands at 0, so nothing expires and the change alone can make the second look load
    // again.
    const held = withHeldLookups(store, 60_000, () => 0);
    await look(held);
    await change(held);
    expect(await look(held)).toMatchObject(seen as object);
  });
});
