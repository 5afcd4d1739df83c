/*
 * Runs the lock button's action in a fresh test environment for each test. The kit is cut down to
 * a mocked `openRoute`, whose resolved value becomes the user's answer in the confirm dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kTestPassphrase, makeTestEnv, type TestEnv } from '../../data/testing/test-db';
import { makeTestContainer, type TestContainer } from '../../app/testing/test-container';
import { lookupAppLocalizations } from '../../l10n';
import { computeLockState } from './lock-state';
import { lockOrExplain } from './lock-or-explain';

const en = lookupAppLocalizations('en');
let env: TestEnv;
let c: TestContainer;

beforeEach(async () => {
  env = await makeTestEnv();
  c = makeTestContainer(env);
});
afterEach(async () => {
  await env.cleanup();
});

describe('the lock button', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('without a master key it locks nothing and explains (set up chosen: %s)', async (choice, opened) => {
    // The real `confirmDialog` runs over this mock. With `true`, `openAccount` is called once;
    // with `false`, not at all; the result is 'explained' both times.
    const kit = { openRoute: vi.fn(async () => choice) };
    const openAccount = vi.fn(async () => undefined);
    const lock = vi.spyOn(env.mk, 'lock');
    expect(await lockOrExplain(c, kit as never, en, openAccount)).toBe('explained');
    expect(kit.openRoute).toHaveBeenCalledTimes(1);
    expect(openAccount).toHaveBeenCalledTimes(opened);
    expect(lock).not.toHaveBeenCalled();
  });

  it('with end-to-end encryption on it locks at once and asks nothing', async () => {
    await env.mk.setup(kTestPassphrase);
    // `lockAvailable` goes by this flag, not by the key's status, so the flag has to be "1" for
    // the call to reach `lockNow`.
    await c.services.db.setMeta('e2ee_enabled', '1');
    const kit = { openRoute: vi.fn(async () => true) };
    expect(await lockOrExplain(c, kit as never, en, async () => undefined)).toBe('locked');
    expect(kit.openRoute).not.toHaveBeenCalled();
    expect(await computeLockState(c.services.db, env.mk)).toEqual({ e2eeOn: true, locked: true });
  });
});
