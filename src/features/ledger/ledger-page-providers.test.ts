/*
 * Checks which categories and accounts the add-record sheet may offer, using a real database and a
 * faked group API. Rows are inserted normally, some are then given another owner, and the atoms
 * are watched until the user's server id has taken effect. Each test gets a new database and
 * container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Atom } from 'jotai/vanilla';
import { makeTestContainer, type TestContainer } from '../../app/testing/test-container';
import type { GroupApiClient } from '../../core/sync-wire/group-api';
import { groupApiProvider } from '../groups/public';
import { type LedgerKit, makeLedgerKit } from './data/test-kit';
import { ownAccountsNow, ownCategoriesNow } from './ledger-page-providers';
import { kStateWait } from '../../test-wait';

let k: LedgerKit;
let c: TestContainer;
const stops: (() => void)[] = [];

beforeEach(async () => {
  k = await makeLedgerKit();
  c = makeTestContainer(k.env, k.db);
});
afterEach(async () => {
  // splice(0) empties the shared list while handing over its entries, so no subscription is
  // stopped twice; all end before the database is cleaned up.
  for (const s of stops.splice(0)) s();
  await k.cleanup();
});

/** Keeps the atom mounted (as the sheet does) and waits until its value matches. */
async function until<T>(a: Atom<T>, pred: (v: T) => boolean): Promise<T> {
  stops.push(c.store.sub(a, () => undefined));
  // waitFor tries again whenever the callback throws, so a value that does not match yet must
  // raise an error rather than be returned.
  return vi.waitFor(async () => {
    const v = c.store.get(a);
    if (!pred(v)) throw new Error('no matching value: ' + JSON.stringify(c.store.get(a)));
    return v;
  }, kStateWait);
}

/**
 * Puts the whole row back with just the owner changed, standing in for a row that came from
 * another device or member.
 */
async function ownedBy(table: string, uuid: string, owner: string) {
  const row = (await k.db.rs.byUuid(table, uuid))!;
  await k.db.rs.put(table, { ...row, owner_id: owner });
}

describe("the add-record sheet's choices", () => {
  it("are the user's own categories and accounts: owner \"me\" or the id the server gives, never another member's", async () => {
    // The faked whoami supplies the id 'u-me'. It is set before any atom is mounted, so no read
    // can reach the real client.
    c.store.set(groupApiProvider, { whoami: async () => 'u-me', listGroups: async () => [] } as unknown as GroupApiClient);
    await k.db.setMeta('sync_base_url', 'https://sync.example/');
    await c.services.tokens.save('tok');
    const names = ['Mine here', 'Mine elsewhere', 'Theirs'];
    const owners = ['me', 'u-me', 'u-other'];
    for (const [i, name] of names.entries()) {
      const cat = await k.ledger.insertCategory('expense', `Cat ${name}`);
      const acc = await k.accounts.insertAccount({ name: `Acc ${name}`, kind: 'savings', currency: 'CNY' });
      if (owners[i] !== 'me') {
        await ownedBy('categories', cat, owners[i]);
        await ownedBy('accounts', acc, owners[i]);
      }
    }
    // Waits for the row owned by 'u-me', since it passes only once the server id is known. Rows
    // owned by "me" pass even while the id is null, so waiting for one of those could end too
    // early and prove nothing about the third owner.
    const cats = await until(ownCategoriesNow, (l) => l.some((x) => x.name === 'Cat Mine elsewhere'));
    // Categories are checked by inclusion, which allows for others in the list; the accounts below
    // must match exactly.
    expect(cats.map((x) => x.name)).toEqual(expect.arrayContaining(['Cat Mine here', 'Cat Mine elsewhere']));
    expect(cats.map((x) => x.name)).not.toContain('Cat Theirs');
    const accs = await until(ownAccountsNow, (l) => l.some((x) => x.name === 'Acc Mine elsewhere'));
    expect(accs.map((x) => x.name).sort()).toEqual(['Acc Mine elsewhere', 'Acc Mine here']);
  });
});
