/*
 * Checks the preference store as a thin layer over rows of `user_prefs`, where the key is the
 * row's uuid. The cases read the rows behind the DAO to see what a write keeps, then lock the
 * master key, then plant a bad value. Each starts with a new database, and only the locking case
 * sets up a passphrase.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDb } from './app-db';
import { PrefsDao } from './prefs-dao';
import { type TestEnv, kTestPassphrase, makeTestEnv } from './testing/test-db';
import { kStateWait } from '../test-wait';

let env: TestEnv;
let db: AppDb;
let prefs: PrefsDao;
beforeEach(async () => {
  env = await makeTestEnv();
  db = env.newDb();
  prefs = db.dao(PrefsDao.of);
});
afterEach(async () => {
  await env.cleanup();
});

describe('PrefsDao', () => {
  it('keeps created_at and owner across writes and comes back after a soft delete', async () => {
    expect(await prefs.get('profile')).toBeNull();
    await prefs.set('profile', '{"n":"A"}');
    const first = await db.rs.byUuid('user_prefs', 'profile');
    // Without this step both writes could carry the same stamp, and the check that `updated_at`
    // moved would fail.
    env.clock.advance(1000);
    await prefs.set('profile', '{"n":"B"}');
    const second = await db.rs.byUuid('user_prefs', 'profile');
    expect(await prefs.get('profile')).toBe('{"n":"B"}');
    expect(second).toMatchObject({ created_at: first!.created_at, owner_id: 'me' });
    expect(second!.updated_at).not.toBe(first!.updated_at);

    await db.rs.touchDeleted('user_prefs', 'profile', true, second!.updated_at as string);
    expect(await prefs.get('profile')).toBeNull();
    // Writing a deleted key revives its row instead of starting a new one, so the first
    // `created_at` is still there.
    await prefs.set('profile', 'x');
    expect(await db.rs.byUuid('user_prefs', 'profile')).toMatchObject({
      deleted: false,
      created_at: first!.created_at,
    });
  });

  it('reads null for a sealed row while locked, refuses to write, and hints on changes', async () => {
    await env.mk.setup(kTestPassphrase);
    let events = 0;
    const stop = prefs.watchChanges().subscribe(() => events++);
    await prefs.set('sub_dismissed', '[]');
    await env.mk.lock();
    expect(await prefs.get('sub_dismissed')).toBeNull();
    await expect(prefs.set('sub_dismissed', '[1]')).rejects.toMatchObject({ code: 'mk_unavailable' });
    // Hints may arrive after the write has finished, so the count is waited for, and only as a
    // lower bound.
    await vi.waitFor(() => expect(events).toBeGreaterThanOrEqual(2), kStateWait);
    stop();
  });

  it('fails on a stored value that is not text', async () => {
    // Written straight to the row store to plant a number; reading it must fail, not give "5" or
    // null.
    await db.rs.put('user_prefs', { uuid: 'k', created_at: 'a', updated_at: 'a', value: 5 });
    await expect(prefs.get('k')).rejects.toBeInstanceOf(TypeError);
  });
});
