/*
 * Mounts the auto-lock view on a test device and watches what happens to the key held in memory.
 * beforeEach fills env and c together from one device, so a lock started through c shows on
 * env.mk. Encryption is switched on by hand, with mk.setup followed by the e2ee_enabled flag; when
 * that happens after mounting, the state atom has to be invalidated too. Locks come either from
 * setting the lifecycle to paused or from letting fake time pass the idle limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeDomTestDevice, unmountFormTest } from '../../app/testing/form-test-bed';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { kTestPassphrase, type TestEnv } from '../../data/testing/test-db';
import { type TestContainer } from '../../app/testing/test-container';
import { ContainerScope } from '../../app/container-react';
import { kDekCache } from '../../core/crypto/master-key';
import { AutoLockEngineView } from './auto-lock-section';
import { appLockState, computeLockState, invalidateAppLockState } from './lock-state';

let env: TestEnv, c: TestContainer;

beforeEach(async () => void ({ env, c } = await makeDomTestDevice()));
afterEach(async () => {
  // Real timers come back first, so that unmounting and closing the device do not run on a clock
  // nobody advances.
  vi.useRealTimers();
  await unmountFormTest(env);
});

function mount(): void {
  render(
    <ContainerScope container={c}>
      <AutoLockEngineView />
    </ContainerScope>,
  );
}

describe('the auto-lock around the shell', () => {
  it('a page going hidden drops the key in memory before anything is awaited, then deletes its cache', async () => {
    await env.mk.setup(kTestPassphrase);
    await c.services.db.setMeta('e2ee_enabled', '1');
    mount();
    expect(env.mk.cipher).not.toBeNull();
    // a closing page may get no further turn after this event
    act(() => c.lifecycle.set('paused'));
    // There is deliberately no await between the event and this line: a lock that waited for
    // anything before dropping the key would fail here.
    expect(env.mk.cipher).toBeNull();
    // Deleting the cached key is asynchronous, unlike dropping the cipher, so it is polled for.
    await waitFor(async () => expect(await env.keyVault.read(kDekCache)).toBeNull());
    expect(await computeLockState(c.services.db, env.mk)).toEqual({ e2eeOn: true, locked: true });
  });

  it('without a master key a hidden page locks nothing', async () => {
    const lock = vi.spyOn(env.mk, 'lock');
    mount();
    act(() => c.lifecycle.set('paused'));
    // With no cipher the lock action first awaits lockAvailable. Awaiting a database read of our
    // own gives that path time to run, so the check below does not pass merely by coming too
    // early.
    await act(async () => {
      await c.services.db.getMeta('e2ee_enabled');
    });
    expect(lock).not.toHaveBeenCalled();
  });

  it('an idle time that passed before encryption was on does not keep the next page going hidden from locking', async () => {
    // Only the interval functions and Date are faked. Promises and setTimeout stay real, so the
    // key setup and database calls below can finish without the clock being advanced.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    mount();
    // idle past 5 minutes with no master key: the idle check finds nothing to lock
    act(() => vi.advanceTimersByTime(5 * 60_000 + 30_000));
    // then the user sets up the account, which switches encryption on with the key unlocked
    await env.mk.setup(kTestPassphrase);
    await c.services.db.setMeta('e2ee_enabled', '1');
    // Recomputing the state inside act lets the view render with e2eeOn true and swap its engine
    // before the page goes hidden. That new engine has no earlier lock on record.
    await act(async () => {
      invalidateAppLockState(c.store);
      await c.store.get(appLockState.atom);
    });
    expect(await c.store.get(appLockState.atom)).toEqual({ e2eeOn: true, locked: false });
    act(() => c.lifecycle.set('paused'));
    expect(env.mk.cipher).toBeNull();
  });

  it('taps and key presses anywhere in the app count as activity, in sheets outside the content too', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    await env.mk.setup(kTestPassphrase);
    await c.services.db.setMeta('e2ee_enabled', '1');
    render(
      <ContainerScope container={c}>
        <AutoLockEngineView>
          <p>domain page</p>
        </AutoLockEngineView>
        <input aria-label="a field of a sheet" />
      </ContainerScope>,
    );
    // The input is a sibling of the view, not a child, so its events can reach the engine only
    // through the listeners on the document.
    const field = screen.getByLabelText('a field of a sheet');
    // six minutes of work in the sheet, an input every 20 s: past the 5 minutes of idle time
    for (let i = 0; i < 18; i++) {
      // 18 steps of 20 s make 360 s, past the 300 s limit, yet no pause between two inputs is
      // longer than 20 s. Even steps send a key press, odd ones a pointer-down.
      act(() => vi.advanceTimersByTime(20_000));
      if (i % 2 === 0) fireEvent.keyDown(field, { key: 'a' });
      else fireEvent.pointerDown(field);
    }
    expect(env.mk.cipher).not.toBeNull();
    // Five and a half minutes without input; the extra 30 s leave room for an idle check that runs
    // on an interval. This shows the engine was working during the loop and was held off by the
    // input.
    act(() => vi.advanceTimersByTime(5 * 60_000 + 30_000));
    await waitFor(() => expect(env.mk.cipher).toBeNull());
  });
});
