/*
 * Exercises the vault's two stores, entries and box memberships, on a fresh kit per test. Writes
 * go through the store methods, while results are often read back as raw payloads, so the tests
 * pin the stored form and not just what the readers return. Time comes from the kit's clock, which
 * a test advances by hand when two dates must differ. Rows that the insert method would refuse are
 * written directly with rawInsert.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppException } from '../../../core/errors';
import { diagLog } from '../../../core/diag-log';
import { parseIso } from '../../../core/time';
import { firstValue } from '../../../data/dao-support';
import { type VaultInsert } from './vault-dao';
import { kVaultEntriesTable, kVaultMembersTable } from './vault-rows';
import { type VaultKit, makeVaultKit, until } from './vault-test-kit';

let k: VaultKit;
beforeEach(async () => {
  k = await makeVaultKit();
});
afterEach(async () => {
  await k.cleanup();
});

/**
 * A valid login; each test overrides only the fields it is about.
 */
const login = (over: Partial<VaultInsert> = {}): VaultInsert => ({
  entryType: 'password',
  site: 'shop',
  username: 'ann',
  password: 'hunter2',
  ...over,
});

/**
 * Turns a refusal into its code and field so that accepted and refused input fit one table. Any
 * error other than an AppException is rethrown, so an unexpected failure can't pass as a refusal.
 */
async function codeOf(p: Promise<unknown>): Promise<[string, string | undefined]> {
  try {
    await p;
  } catch (e) {
    if (e instanceof AppException) return [e.code, e.field];
    throw e;
  }
  return ['ok', undefined];
}

describe('inserting entries', () => {
  // Site and user count as empty when they hold only blanks, but a secret of blanks is accepted
  // because it is kept as typed. When several fields are wrong the order of the checks matters:
  // the site is reported before the type.
  it.each<[string, Partial<VaultInsert>, string, string | undefined]>([
    ['blank site', { site: '  ' }, 'vlt_site_empty', 'site'],
    ['unknown type and empty site: the site first', { entryType: 'wifi', site: '' }, 'vlt_site_empty', 'site'],
    ['login without user', { username: ' ' }, 'vlt_user_empty', 'username'],
    ['authenticator without user', { entryType: 'totp', username: '', password: 'JBSWY3DPEHPK3PXP' }, 'vlt_user_empty', 'username'],
    ['passkey without user', { entryType: 'passkey', username: '', password: '' }, 'vlt_user_empty', 'username'],
    ['empty secret', { password: '' }, 'vlt_secret_empty', 'password'],
    ['unknown type', { entryType: 'wifi' }, 'vlt_type_unknown', 'entryType'],
    ['authenticator secret of 15 letters', { entryType: 'totp', password: 'JBSWY3DPEHPK3PX' }, 'vlt_totp_base32', 'password'],
    ['authenticator secret with 0', { entryType: 'totp', password: 'JBSWY3DPEHPK3PX0' }, 'vlt_totp_base32', 'password'],
    ['padded 128-bit secret', { entryType: 'totp', password: 'GEZDGNBVGY3TQOJQGEZDGNBVGY======' }, 'ok', undefined],
    ['unpadded 128-bit secret', { entryType: 'totp', password: 'GEZDGNBVGY3TQOJQGEZDGNBVGY' }, 'ok', undefined],
    ['id document without holder', { entryType: 'id_card', username: '' }, 'ok', undefined],
    ['bank card without holder', { entryType: 'bank_card', username: '' }, 'ok', undefined],
    ['ssh key without user', { entryType: 'ssh_key', username: '' }, 'ok', undefined],
    ['passkey without recovery codes', { entryType: 'passkey', password: '' }, 'ok', undefined],
    ['secret of blanks', { password: '   ' }, 'ok', undefined],
  ])('%s → %s', async (_name, over, code, field) => {
    expect(await codeOf(k.vault.insertEntry(login(over)))).toEqual([code, field]);
  });

  it('stores site and user trimmed, the secret as typed, no tags, and the secret date of creation', async () => {
    const uuid = await k.vault.insertEntry(login({ site: '  shop ', username: ' ann  ', password: ' pw ' }));
    const p = await k.payload(kVaultEntriesTable, uuid);
    // Array comparison is ordered, so this fixes the order of the payload's keys as well as which
    // keys there are.
    expect(Object.keys(p)).toEqual([
      'uuid', 'owner_id', 'created_at', 'updated_at', 'deleted', 'site', 'username', 'password', 'entry_type',
      'authenticator', 'valid_until', 'issuer', 'card_type', 'photo_meta', 'url', 'note', 'tags', 'password_updated_at',
    ]);
    expect(p).toMatchObject({ site: 'shop', username: 'ann', password: ' pw ', tags: null, url: null });
    // Compares parsed instants, so the two dates need not be written as the same text.
    expect(parseIso(p.password_updated_at as string)).toBe(parseIso(p.created_at as string));
    // The secret is accepted in its normalised form but stored with the user's case and blanks.
    const totp = await k.vault.insertEntry(login({ entryType: 'totp', password: 'jbsw y3dp ehpk 3pxp' }));
    expect((await k.payload(kVaultEntriesTable, totp)).password).toBe('jbsw y3dp ehpk 3pxp');
  });
});

describe('updating entries', () => {
  it('keeps what is left out, clears what was emptied, and dates only a given secret', async () => {
    const uuid = await k.vault.insertEntry(
      login({ url: 'https://shop.example', note: 'pin 1234', validUntil: '2030-01-01', issuer: 'X', cardType: 'debit' }),
    );
    const before = await k.payload(kVaultEntriesTable, uuid);
    // Without moving the clock, an updated date could equal the old one and the comparisons below
    // would prove nothing.
    k.env.clock.advance(60_000);
    // Empty text means different things by field: an empty site keeps "shop", since an entry must
    // have one, while an empty note or url is cleared to null. Fields left out, such as the
    // password and issuer here, stay as they were.
    await k.vault.updateEntry(uuid, { entryType: 'password', site: '', username: 'bob', note: '', url: '' });
    let p = await k.payload(kVaultEntriesTable, uuid);
    expect(p).toMatchObject({ site: 'shop', username: 'bob', password: 'hunter2', note: null, url: null, valid_until: '2030-01-01', issuer: 'X' });
    expect(p.password_updated_at).toBe(before.password_updated_at);
    expect(p.updated_at).not.toBe(before.updated_at);

    k.env.clock.advance(60_000);
    // For a login an empty password means "not changed", unlike for a passkey, whose recovery
    // codes may be emptied.
    await k.vault.updateEntry(uuid, { entryType: 'password', site: 's', username: 'bob', password: '' });
    expect((await k.payload(kVaultEntriesTable, uuid)).password).toBe('hunter2');
    // Giving the secret again dates it anew even when the text is the same.
    await k.vault.updateEntry(uuid, { entryType: 'password', site: 's', username: 'bob', password: 'hunter2' });
    p = await k.payload(kVaultEntriesTable, uuid);
    expect(p.password_updated_at).not.toBe(before.password_updated_at);
  });

  it('clears the recovery codes of a passkey; validates type, secret and user; ignores unknown uuids', async () => {
    const pk = await k.vault.insertEntry(login({ entryType: 'passkey', password: 'codes', authenticator: 'hardware' }));
    // A passkey may exist without recovery codes, so the empty password is stored here and does
    // not keep "codes".
    await k.vault.updateEntry(pk, { entryType: 'passkey', site: 'x', username: 'ann', password: '', authenticator: null });
    expect(await k.payload(kVaultEntriesTable, pk)).toMatchObject({ password: '', authenticator: null });
    const t = await k.vault.insertEntry(login({ entryType: 'totp', password: 'JBSWY3DPEHPK3PXP' }));
    // Each update breaks one rule. The last gives no password, so the user name is refused even
    // when the secret is left alone.
    for (const [f, code] of [
      [{ entryType: 'nope', site: 'x', username: 'a' }, 'vlt_type_unknown'],
      [{ entryType: 'totp', site: 'x', username: 'a', password: 'short' }, 'vlt_totp_base32'],
      [{ entryType: 'totp', site: 'x', username: ' ' }, 'vlt_user_empty'],
    ] as const) {
      expect((await codeOf(k.vault.updateEntry(t, f)))[0]).toBe(code);
    }
    // an unknown uuid writes nothing and refuses nothing
    const rows = (await k.db.rs.scan(kVaultEntriesTable)).length;
    // Resolving without an error matters as much as writing nothing: a caller whose row is gone
    // gets no refusal to handle.
    await expect(k.vault.updateEntry('00000000-0000-4000-8000-000000000000', { entryType: 'password', site: 'x', username: 'a' })).resolves.toBeUndefined();
    expect(await k.vault.entryByUuid('00000000-0000-4000-8000-000000000000')).toBeNull();
    expect((await k.db.rs.scan(kVaultEntriesTable)).length).toBe(rows);
  });
});

describe('the entry list', () => {
  it('sorts by site then user in code-unit order, leaves out deleted rows, and skips a malformed row with a log line', async () => {
    await k.vault.insertEntry(login({ site: 'b', username: 'z' }));
    const del = await k.vault.insertEntry(login({ site: 'a' }));
    await k.vault.insertEntry(login({ site: 'B', username: 'y' }));
    await k.vault.insertEntry(login({ site: 'b', username: 'a' }));
    const now = '2025-03-30T00:30:00.000000Z';
    // This row has no password, which makes it malformed: the list must drop it and still show the
    // others.
    await k.rawInsert(kVaultEntriesTable, { uuid: 'bad-row', created_at: now, updated_at: now, site: 'c', username: 'u' });
    // This row has a password but neither an entry type nor a secret date. It must still be
    // listed, as a "password" entry whose secret date falls back to the row's own time.
    await k.rawInsert(kVaultEntriesTable, {
      uuid: 'old-row', created_at: now, updated_at: now, site: 'd', username: 'u', password: 'p',
    });
    await k.vault.softDeleteEntry(del);
    // Six rows were written; without the deleted and the malformed one, four remain. Waiting for
    // that length passes over any earlier, incomplete list.
    const list = await until(k.vault.watchEntries(), (l) => l.length === 4);
    // In code-unit order "B" (66) comes before "b" (98), so capitals are not mixed in with small
    // letters as a locale sort would do. The two "b" sites are then ordered by user.
    expect(list.map((e) => `${e.site}/${e.username}`)).toEqual(['B/y', 'b/a', 'b/z', 'd/u']);
    expect(list[3]).toMatchObject({ entryType: 'password', passwordUpdatedAt: parseIso(now) });
    // The log line names table and uuid, so a skipped row can still be found.
    expect(diagLog.snapshot().some((r) => r.message.includes('vault_entries/bad-row'))).toBe(true);
    // the deleted row stays stored: restorable from the trash
    expect((await k.vault.entryByUuid(del))?.deleted).toBe(true);
  });
});

describe('the vault box', () => {
  it('moves rows in once, lists them newest first, and moves them out', async () => {
    await k.members.moveIn('notes', 'n1');
    // Gives the two memberships different times, which the newest-first order below depends on.
    k.env.clock.advance(1000);
    await k.members.moveIn('items', 'i1');
    // Boxing a row that is already in the box must not add a second membership; the list below
    // still has two.
    await k.members.moveIn('items', 'i1');
    const all = await firstValue(k.members.watchAll());
    expect(all.map((m) => m.targetUuid)).toEqual(['i1', 'n1']);
    expect(await k.members.isInVault('items', 'i1')).toBe(true);
    // A membership is identified by table and uuid together, so "i1" in another table is not
    // boxed.
    expect(await k.members.isInVault('notes', 'i1')).toBe(false);
    // moveOut takes the uuid of the membership, not of the boxed row. The list is newest first, so
    // all[0] is the one for "i1".
    await k.members.moveOut(all[0].uuid);
    expect(await k.members.isInVault('items', 'i1')).toBe(false);
    const set = await firstValue(k.members.watchInVault());
    expect([...set]).toHaveLength(1);
    // moved out rows stay as deleted rows; boxing again writes a new membership
    await k.members.moveIn('items', 'i1');
    // Three stored rows: the membership of "n1", the deleted one of "i1" and its new one. The old
    // row is not revived.
    expect((await k.db.rs.scan(kVaultMembersTable)).length).toBe(3);
    // an unknown membership moves nothing out
    await k.members.moveOut('no-such-membership');
    // The new membership of "i1" is again the newest, so it leads the list, and its deleted
    // predecessor does not show.
    expect((await firstValue(k.members.watchAll())).map((m) => m.targetUuid)).toEqual(['i1', 'n1']);
    expect((await k.db.rs.scan(kVaultMembersTable)).length).toBe(3);
  });
});
