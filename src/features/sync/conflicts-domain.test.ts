/*
 * Checks that the start-up purge can be reached through the feature registry and leaves its mark
 * in the database.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppContainer } from '../../app/container';
import { kTestPassphrase, makeTestEnv, type TestEnv } from '../../data/testing/test-db';
import { kFeatures } from '../registry';

let env: TestEnv | null = null;
afterEach(async () => env?.cleanup());

describe('conflict history jobs', () => {
  it('a registered feature supplies the start-up purge, and it runs the daily-gated purge', async () => {
    env = await makeTestEnv();
    await env.mk.setup(kTestPassphrase);
    const db = env.newDb();
    // This bare container is enough as long as no feature reads more than the database while
    // building its jobs.
    const c = { services: { db } } as unknown as AppContainer;
    const jobs = kFeatures.map((f) => f.jobs?.(c).purgeConflicts).filter((j) => j !== undefined);
    expect(jobs).toHaveLength(1);
    await jobs[0]!();
    expect(await db.getMeta('conflicts_purged_at')).not.toBeNull();
  });
});
