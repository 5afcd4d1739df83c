/*
 * Runs the vault descriptor's quick-capture action against a test container, to pin on which tab
 * it is offered and when it is enabled. Each test gets a new environment, but the opened flag is a
 * module variable that outlives the container, so the teardown resets it through `clearPlaintext`
 * before the environment goes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FeatureContext } from '../../app/feature';
import { appLockState } from '../lock/public';
import { clearPlaintext } from '../../app/plaintext';
import { makeTestContainer, type TestContainer } from '../../app/testing/test-container';
import { kTestPassphrase, makeTestEnv, type TestEnv } from '../../data/testing/test-db';
import { vaultFeature } from './vault-domain';
import { setVaultOpened } from './vault-opened';

let env: TestEnv;
let c: TestContainer;
beforeEach(async () => {
  env = await makeTestEnv();
  c = makeTestContainer(env);
});
afterEach(async () => {
  await clearPlaintext(c.store);
  await env.cleanup();
});

const action = vaultFeature.quickCapture![0];
/**
 * The action takes only `c` from its context, so a bare object will do; as a function it asks
 * afresh at each call.
 */
const enabled = () => action.enabled!({ c } as unknown as FeatureContext);
async function settle(): Promise<void> {
  await c.store.get(appLockState.atom);
}

describe('the quick-capture action of the vault tab', () => {
  it('belongs to the vault tab only', () => {
    expect(['vault', 'notes', '', 'kind:physical'].map((t) => action.when(t))).toEqual([true, false, false, false]);
  });

  it('is enabled without end-to-end encryption, and with it only after the box was opened since the last lock', async () => {
    // `enabled` reads `latest` synchronously; the subscription keeps that atom mounted in the
    // store.
    c.store.sub(appLockState.latest, () => undefined);
    await settle();
    expect(enabled()).toBe(true);
    await env.mk.setup(kTestPassphrase);
    await c.services.db.setMeta('e2ee_enabled', '1');
    // The meta row was written straight to the database, so the tick is bumped to have the lock
    // state read again.
    c.store.set(appLockState.tick, (n) => n + 1);
    await settle();
    expect(enabled()).toBe(false);
    setVaultOpened();
    expect(enabled()).toBe(true);
    await clearPlaintext(c.store);
    expect(enabled()).toBe(false);
  });
});
