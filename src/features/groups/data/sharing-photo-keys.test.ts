/*
 * Checks how sharing treats an item whose photo key is still in the old form, using a real test
 * database and stubs for the service's other dependencies. The photo key port is handed over per
 * call through withPhotoKeys, so one engine setup serves both a port that converts the key and one
 * that fails. The stored row, and after a failure the scope list too, show whether the share took
 * effect.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { kTestPassphrase, makeTestEnv, type TestEnv } from '../../../data/testing/test-db';
import type { AppDb } from '../../../data/app-db';
import type { RowMap } from '../../../data/row-store';
import { loadScopes } from '../../../data/share-scope';
import { GroupSharingService, type PhotoKeyPort } from './sharing-service';

let env: TestEnv;
afterEach(async () => env?.cleanup());

async function engineOver(): Promise<{ db: AppDb; engine: GroupSharingService }> {
  env = await makeTestEnv();
  const db = env.newDb();
  await env.mk.setup(kTestPassphrase);
  const at = { created_at: '2025-01-01T00:00:00.000Z', updated_at: '2025-01-01T00:00:00.000Z', deleted: false };
  await db.rs.put('item_categories', { uuid: 'cat', name: 'Papers', kind: 'physical', ...at });
  // The item has no owner_id and carries the old-form key, so each test can tell a rewritten row
  // from an untouched one.
  await db.rs.put('items', { uuid: 'it', name: 'Lease', category_uuid: 'cat', photo_meta: '[{"file":"a.png","fek":"{old}"}]', ...at });
  // The user id stays unknown and the lock simply runs the job, so the outcome depends on the port
  // alone.
  const engine = new GroupSharingService({
    db,
    groups: { gdekFor: async () => '', whoAmI: async () => null },
    keys: { cipherFor: async () => null },
    lock: { run: async (job) => job() },
  });
  return { db, engine };
}

describe('sharing rewrites old-form photo keys through the port it is given', () => {
  // Returns a copy with photo_meta replaced, so the new key reaches the database only if the
  // service stores the returned row.
  const plain: PhotoKeyPort = {
    rawify: async (_t, row: RowMap) => ({ ...row, photo_meta: '[{"file":"a.png","fek":"' + '0'.repeat(64) + '"}]' }),
  };
  // The code is attached to the error so the test can check that the port's own failure reaches
  // the caller.
  const broken: PhotoKeyPort = {
    rawify: async () => {
      throw Object.assign(new Error('cannot open'), { code: 'gk_photo_fek_fail' });
    },
  };

  // Three ways to reach the same item: by itself, through its category and through the whole
  // domain. The conversion must happen on each.
  it.each([
    ['an item', 'items', 'row', 'it', 'items'],
    ['its category', 'items', 'container', 'cat', null],
    ['the items domain', 'items', 'domain', null, null],
  ])('sharing %s stores the plain key before the row is stamped', async (_n, domain, level, ref, table) => {
    const { db, engine } = await engineOver();
    expect(await engine.withPhotoKeys(plain).shareNode(domain, 'g1', level, ref, table)).toBe(true);
    const row = (await db.rs.byUuid('items', 'it'))!;
    // Both fields come from one read, so the row must hold the new key and the group together.
    expect([row.photo_meta, row.group_id]).toEqual(['[{"file":"a.png","fek":"' + '0'.repeat(64) + '"}]', 'g1']);
  });

  it('a key that does not open shares nothing', async () => {
    const { db, engine } = await engineOver();
    await expect(engine.withPhotoKeys(broken).shareNode('items', 'g1', 'row', 'it', 'items')).rejects.toMatchObject({
      code: 'gk_photo_fek_fail',
    });
    const row = (await db.rs.byUuid('items', 'it'))!;
    // No part of the share may remain: the key keeps its old form, the row has no group and no
    // scope is stored. A missing group_id is turned into null for the comparison.
    expect([row.photo_meta, row.group_id ?? null, await loadScopes(db.rs)]).toEqual([
      '[{"file":"a.png","fek":"{old}"}]',
      null,
      [],
    ]);
  });
});
