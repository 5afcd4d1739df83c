/*
 * Checks how share scopes get their ids and how they decide the group a written row carries. The
 * stamping tests store scopes as rows of "share_scope", put a transaction, then read the group
 * back from the records table with plain SQL. The last test calls the ancestor rule directly on
 * row maps that are never stored. A fresh environment surrounds each test, so scopes and rows do
 * not leak between cases.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDb } from './app-db';
import { ancestorScopeCovers, ShareScopeEntry } from './share-scope';
import { makeTestEnv, type TestEnv } from './testing/test-db';

const T = '2025-01-01T00:00:00.000000Z';
let env: TestEnv;
let db: AppDb;

beforeEach(async () => {
  env = await makeTestEnv();
  db = env.newDb();
  await db.setMeta('sync_user_id', 'u1');
});
afterEach(async () => env.cleanup());

/**
 * The given fields are spread last, so they replace the defaults: a row belongs to "me" unless a
 * case names another owner.
 */
const row = (uuid: string, fields: Record<string, unknown> = {}) => ({
  uuid,
  owner_id: 'me',
  created_at: T,
  updated_at: T,
  deleted: false,
  ...fields,
});
/**
 * Null means either no group or no such row; the two look the same here.
 */
const groupsOf = async (table: string, uuid: string) =>
  (await db.get<{ group_id: string | null }>('SELECT group_id FROM records WHERE "table" = ? AND uuid = ?', [table, uuid]))
    ?.group_id ?? null;

describe('scope ids', () => {
  it('joins the parts with bars and hashes them into a stable uuid', async () => {
    expect(ShareScopeEntry.keyOf('health', 'container', 'health_metrics', null, 'g1', 'u1')).toBe(
      'health|container|health_metrics||g1|u1',
    );
    expect(ShareScopeEntry.keyOf('ledger', 'domain', null, null, 'g1')).toBe('ledger|domain|||g1');
    const id = await ShareScopeEntry.uuidOf('health', 'container', 'health_metrics', null, 'g1', { owner: 'u1' });
    expect(id).toMatch(/^ss_[0-9a-f]{28}$/);
    expect(await ShareScopeEntry.uuidOf('health', 'container', 'health_metrics', null, 'g1', { owner: 'u1' })).toBe(id);
    expect(await ShareScopeEntry.uuidOf('health', 'container', 'health_metrics', null, 'g1')).not.toBe(id);
  });
});

describe('stamping covers only the user’s own rows', () => {
  beforeEach(async () => {
    await db.rs.put('share_scope', row('s1', { domain: 'ledger', level: 'container', table: 'books', ref: 'b1', group: 'g1' }));
    // A domain scope would cover every ledger row, so only its owner u2 keeps g2 out of the
    // results.
    await db.rs.put('share_scope', row('s2', { domain: 'ledger', level: 'domain', group: 'g2', owner_id: 'u2' }));
    // another member's category and account, as they arrive from a group pull
    for (const [table, uuid] of [['categories', 'c-theirs'], ['accounts', 'a-theirs'], ['categories', 'c-mine']]) {
      // Rows start with no group, and s1, a container scope, matches transactions only. A
      // category's later g1 therefore comes from the put of the transaction that names it.
      await db.rs.syncOps.putCipher({
        table,
        uuid,
        createdAt: T,
        updatedAt: T,
        deleted: false,
        groupId: null,
        ownerId: uuid.endsWith('theirs') ? 'u2' : 'u1',
        payload: JSON.stringify(row(uuid, { name: uuid, owner_id: uuid.endsWith('theirs') ? 'u2' : 'u1' })),
      });
    }
  });

  it.each([
    ['own transaction in the shared book', { owner_id: 'me', category_uuid: 'c-mine' }, 'g1', { 'c-mine': 'g1' }],
    ['own transaction with another member’s category and account', { category_uuid: 'c-theirs', account_uuid: 'a-theirs' }, 'g1', { 'c-theirs': null }],
    ['another member’s transaction being edited', { owner_id: 'u2', category_uuid: 'c-mine' }, null, { 'c-mine': null }],
  ])('%s', async (_name, fields, want, linked) => {
    await db.rs.put('transactions', row('x1', { book_uuid: 'b1', ...fields }));
    expect(await groupsOf('transactions', 'x1')).toBe(want);
    for (const [uuid, g] of Object.entries(linked)) expect(await groupsOf('categories', uuid)).toBe(g);
    expect(await groupsOf('accounts', 'a-theirs')).toBeNull();
  });

  it('asks only own domain and container scopes of the group for an ancestor', async () => {
    const tx = row('x1', { book_uuid: 'b1' });
    expect(await ancestorScopeCovers(db.rs, 'transactions', tx, 'g1', 'u1')).toBe(true);
    // s2 does cover this transaction by domain; the answer is false because its owner is not u1.
    expect(await ancestorScopeCovers(db.rs, 'transactions', tx, 'g2', 'u1')).toBe(false);
    expect(await ancestorScopeCovers(db.rs, 'transactions', row('x2', { book_uuid: 'b9' }), 'g1', 'u1')).toBe(false);
    await db.rs.put('share_scope', row('s3', { domain: 'ledger', level: 'row', table: 'transactions', ref: 'x2', group: 'g3' }));
    // s3 names x2 exactly, yet row scopes are skipped here, and no other scope has group g3.
    expect(await ancestorScopeCovers(db.rs, 'transactions', row('x2'), 'g3', 'u1')).toBe(false);
  });
});
