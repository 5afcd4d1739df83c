/*
 * Exercises ForgetDao against a new test environment and database for each test. Expiry times are
 * offsets from the environment's clock, the one the DAO also reads, and results are read back
 * through listActive, which purges due notes before it selects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type TestEnv, makeTestEnv } from '../../../data/testing/test-db';
import type { AppDb } from '../../../data/app-db';
import { type ForgetDao, forgetDaoOf } from './forget-dao';

describe('ForgetDao', () => {
  let env: TestEnv;
  let db: AppDb;
  let dao: ForgetDao;
  const hour = 3600_000;

  beforeEach(async () => {
    env = await makeTestEnv();
    db = env.newDb();
    dao = db.dao(forgetDaoOf);
  });
  afterEach(() => env.cleanup());

  it('lists soonest first and purges what is due, a note expiring right now included', async () => {
    const now = env.clock.nowMs();
    await dao.add('later', now + 48 * hour);
    await dao.add('sooner', now + hour);
    await dao.add('now', now);
    await dao.add('past', now - hour);
    const list = await dao.listActive();
    expect(list.map((n) => n.content)).toEqual(['sooner', 'later']);
    expect(list[0]).toMatchObject({ amount: null, direction: 'none' });
    expect(list[0].createdAt).toBe(list[0].updatedAt);
    // Zero, because listActive above has already deleted "now" and "past"; a count of 2 here would
    // mean that listing no longer purges.
    expect(await dao.purgeExpired()).toBe(0);
  });

  it('replace swaps the note in one step and keeps the old one when the write fails', async () => {
    const now = env.clock.nowMs();
    const id = await dao.add('umbrella at Sam', now + 24 * hour);
    const next = await dao.replace(id, 'umbrella at Kim', now + 72 * hour);
    expect(next).not.toBe(id);
    expect((await dao.listActive()).map((n) => [n.uuid, n.content])).toEqual([[next, 'umbrella at Kim']]);
    // In replace the delete runs before the insert, so the old note is still listed below only if
    // the failed insert rolls that delete back.
    await expect(dao.replace(next, null as unknown as string, now + hour)).rejects.toThrow();
    expect((await dao.listActive()).map((n) => n.content)).toEqual(['umbrella at Kim']);
  });

  it('remove of a missing uuid and wipe of an empty table succeed', async () => {
    await dao.remove('nope');
    await dao.add('x', env.clock.nowMs() + hour);
    await dao.wipeAll();
    // The second call deletes no rows and must still resolve.
    await dao.wipeAll();
    expect(await dao.listActive()).toEqual([]);
  });
});
