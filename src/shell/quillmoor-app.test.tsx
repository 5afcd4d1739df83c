/*
 * Drives the whole app in a DOM emulation over a test database: a test prepares the meta rows and
 * the key state, renders the app with a test container, then waits for the consent gate, the lock
 * gate or a domain page. The environment and the container are module variables renewed before
 * each test, and a test that needs other services replaces the container before it renders. What
 * is stored before the render decides which gate comes up, so the preparation has to be complete
 * by then.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BiometricUnlock } from '../core/crypto/biometric-unlock';
import { MemoryKeyVault } from '../core/crypto/key-vault';
import type { MasterKeyStatus } from '../core/crypto/master-key';
import { lookupAppLocalizations } from '../l10n';
import { FakePrfAuthenticator } from '../platform/biometric';
import type { TestEnv } from '../data/testing/test-db';
import { makeDomTestEnv } from '../app/testing/dom-env';
import { kConsentVersion } from '../features/manage/consent-gate';
import { QuillmoorApp } from './quillmoor-app';
import { lockNow } from '../features/lock/lock-now';
import { kFirstReads } from '../app/first-reads';
import { makeTestContainer, type TestContainer } from '../app/testing/test-container';
import { ItemEntry } from '../features/items/data/item-rows';
import { LedgerDao } from '../features/ledger/data/ledger-dao';
import { todayFeature } from '../features/today/today-domain';
import { onSessionRevokedWipe } from '../features/registry';
import { syncOutcome, type E2eeSyncService } from '../features/sync/e2ee-service';
import { SyncNotifier, SyncService } from '../features/sync/sync-service';

const en = lookupAppLocalizations('en');
const kTestPassphrase = 'correct horse battery';
const T = '2025-01-01T00:00:00.000000Z';
let env: TestEnv;
let c: TestContainer;

beforeEach(async () => {
  env = await makeDomTestEnv();
  c = makeTestContainer(env);
  // These two are statics of the class and not part of the container, so a new container does not
  // renew them; without setting them here, a vault or authenticator used by one test would carry
  // over into the next.
  BiometricUnlock.vaultFactory = () => new MemoryKeyVault();
  BiometricUnlock.auth = new FakePrfAuthenticator();
});
afterEach(async () => {
  cleanup(); // unmount before the database closes
  await env.cleanup();
});
// the app starts loading the home shell once past the consent gate; a busy machine may finish
// that after the last test, and whatever the modules log then would outlive the file
afterAll(async () => {
  await import('./home-shell');
});

/**
 * A function and not a constant: several tests replace `c`, and the database has to be that of the
 * container in use at the moment of the call.
 */
const db = () => c.services.db;
const ids: Record<string, string> = { [en.navLedger]: 'ledger', [en.navItems]: 'items', [en.navHealth]: 'health', [en.navToday]: 'today' };
/** A domain page by its navigation label (hidden pages have no accessible name, so it is found by its id). */
const region = (label: string) => {
  const el = document.querySelector<HTMLElement>(`[data-domain=${ids[label]}]`);
  // Inside `waitFor` this throw counts as "not yet" and is retried; a call outside it needs the
  // page to be in the document already.
  if (!el) throw new Error(`no domain page ${label}`);
  return el;
};

/**
 * Takes a test past the consent gate by storing the current version before the render. With an
 * older version stored the gate asks again.
 */
async function agreed(): Promise<void> {
  await db().setMeta('consent_version', kConsentVersion);
}

describe('consent gate', () => {
  it('asks first; declining explains and leads back; agreeing stores the version and shows today', async () => {
    const user = userEvent.setup();
    render(<QuillmoorApp container={c} />);
    await screen.findByRole('heading', { name: en.consentGateTitle });
    await user.click(screen.getByRole('button', { name: en.consentGateDisagree }));
    await screen.findByRole('heading', { name: en.consentGateDisagreeTitle });
    await user.click(screen.getByRole('button', { name: en.consentGateDisagreeRetry }));
    await user.click(await screen.findByRole('button', { name: en.consentGateAgree }));
    await waitFor(() => expect(region(en.navToday)).toBeVisible());
    // `region` throws for a missing page, so this line also shows that the items page is in the
    // document and merely hidden.
    expect(region(en.navItems)).not.toBeVisible();
    expect(await db().getMeta('consent_version')).toBe(kConsentVersion);
    // Only the form is checked, a date, a "T" and a closing "Z" for UTC, as the moment itself
    // differs with each run.
    expect(await db().getMeta('consent_at')).toMatch(/^\d{4}-\d\d-\d\dT.*Z$/);
  });

  it('an older consent version asks again; the exit button leaves the app', async () => {
    await db().setMeta('consent_version', '2020-01-01');
    const user = userEvent.setup();
    render(<QuillmoorApp container={c} />);
    await user.click(await screen.findByRole('button', { name: en.consentGateDisagree }));
    await user.click(screen.getByRole('button', { name: en.consentGateExit }));
    expect(c.exit.calls).toBe(1);
  });
});

describe('home shell', () => {
  it('restores the last domain, remembers a switch, and opens records from the palette', async () => {
    await agreed();
    await db().setMeta('domain_last', 'health');
    await db().rs.put(
      'items',
      ItemEntry.toWire({
        uuid: 'i1', ownerId: 'me', createdAt: T, updatedAt: T, deleted: false, kind: 'physical', name: 'Kettle', categoryUuid: 'cat',
        status: 'in_place', quantity: 1, returnDays: 7, tags: null, note: null, acquiredDate: '2025-01-01', priceCents: null,
        locationRoom: null, locationSpot: null, warrantyUntil: null, photoMeta: '[]', issuer: null, validUntil: null,
        autoRenew: false, balanceCents: null, website: null, accountRef: null, groupId: null,
      }),
    );
    // This row is stored without a `deleted` field. The palette skips a row only when that field
    // is exactly true, so the schedule is still listed.
    await db().rs.put('schedules', { uuid: 's1', created_at: T, updated_at: T, title: 'Dentist' });
    const user = userEvent.setup();
    render(<QuillmoorApp container={c} />);
    await waitFor(() => expect(region(en.navHealth)).toBeVisible());
    // a restored domain is not written back
    expect(await db().getMeta('domain_last')).toBe('health');

    await user.click(screen.getByRole('button', { name: en.navLedger }));
    expect(region(en.navLedger)).toBeVisible();
    await waitFor(async () => expect(await db().getMeta('domain_last')).toBe('ledger'));

    // Sent from the element that has the focus, here after a click in the navigation, so the
    // shortcut has to work from inside the shell and not just from the body, which is the
    // fallback.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'k', ctrlKey: true });
    const palette = await screen.findByRole('dialog', { name: en.cmdPaletteHint });
    expect(palette).toHaveTextContent('Kettle');
    expect(palette).toHaveTextContent('Dentist');
    // "Ket" is part of "Kettle" but not of "Dentist", so the filter has to drop the schedule and
    // keep the item.
    await user.type(screen.getByRole('textbox', { name: en.cmdPaletteHint }), 'Ket');
    expect(screen.queryByRole('option', { name: /Dentist/ })).toBeNull();
    await user.click(screen.getByRole('option', { name: /Kettle/ }));
    await waitFor(() => expect(region(en.navItems)).toBeVisible());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: en.cmdPaletteHint })).toBeNull());
    // the pick opened the record itself: its form shows the item
    const form = await screen.findByRole('dialog', { name: en.navItems });
    expect(within(form).getByDisplayValue('Kettle')).toBeTruthy();
  });

  it('Meta+K opens the palette too', async () => {
    await agreed();
    render(<QuillmoorApp container={c} />);
    await waitFor(() => expect(region(en.navToday)).toBeVisible());
    fireEvent.keyDown(document.body, { key: 'k', metaKey: true });
    await screen.findByRole('dialog', { name: en.cmdPaletteHint });
  });

  it('fails closed: while the lock state is loading no domain is shown', async () => {
    await agreed();
    await env.mk.setup(kTestPassphrase);
    await db().setMeta('e2ee_enabled', '1');
    // Assigned inside the promise's executor, which runs at once, so `answer` is set before the
    // app renders. Until the test calls it the status stays pending, and the app is held in its
    // loading state for as long as the checks need.
    let answer!: (s: MasterKeyStatus) => void;
    const status = vi.spyOn(env.mk, 'status').mockReturnValue(new Promise((r) => (answer = r)));
    // every page or bar drawn from the first render until the lock gate shows
    const drawn: string[] = [];
    // Looks through the document after each batch of changes, so a page or bar that was drawn and
    // taken away again before the gate came up is recorded too. The two checks at the end see only
    // the final state and would miss it.
    const watch = new MutationObserver(() => {
      for (const el of document.querySelectorAll('nav, [role=navigation], [data-domain]')) {
        drawn.push(el.getAttribute('data-domain') ?? el.tagName);
      }
    });
    watch.observe(document.body, { childList: true, subtree: true });
    try {
      render(<QuillmoorApp container={c} />);
      await screen.findByRole('progressbar');
      await waitFor(() => expect(status).toHaveBeenCalled()); // the app now waits for the key state
      // The awaited `act` lets the updates that follow from the resolved status run before the
      // gate is looked for.
      await act(async () => answer('locked'));
      await screen.findByText(en.appLockedHint);
    } finally {
      watch.disconnect();
    }
    expect(drawn).toEqual([]);
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(document.querySelector('[data-domain]')).toBeNull();
  });
});

describe('remote sign-out', () => {
  it('is told on the home screen until it is read, also after a restart', async () => {
    await onSessionRevokedWipe(c);
    await agreed();
    const user = userEvent.setup();
    render(<QuillmoorApp container={c} />);
    await waitFor(() => expect(region(en.navToday)).toBeVisible());
    await screen.findByText(en.accRevokedTitle);
    // the app opened again over the same database
    cleanup();
    // The first app was unmounted above, or two shells would stand in one document. The new
    // container works on the same database, so the notice must not depend on what the first
    // container held in memory; confirming it leaves `sync_revoked_notice` null.
    c = makeTestContainer(env, db());
    render(<QuillmoorApp container={c} />);
    const notice = await screen.findByTestId('revoked-notice');
    await user.click(within(notice).getByRole('button', { name: en.confirm }));
    await waitFor(() => expect(screen.queryByTestId('revoked-notice')).toBeNull());
    expect(await db().getMeta('sync_revoked_notice')).toBeNull();
  });
});

describe('sync progress', () => {
  it('a long round shows how many rows came down while it runs, and nothing once it ends', async () => {
    // The first outcome says `more`, so the drain goes on to a second round. Once both are used
    // up, a further call gets a plain ok with no rows prepared for it.
    const rounds = [syncOutcome('ok', { pushed: 500, pulled: 1234, more: true }), syncOutcome('ok', { pushed: 3, pulled: 0 })];
    const next: (() => void)[] = [];
    const engine = { syncNowE2ee: async () => rounds.shift() ?? syncOutcome('ok') } as unknown as E2eeSyncService;
    // `nextRound` hands its resolver to the test, and the drain waits between the rounds until
    // `next[0]` is called. `db()` is evaluated while `c` is still the earlier container, so the
    // notifier and the container built next share one database.
    const sync = new SyncNotifier(new SyncService(engine), db(), { nextRound: () => new Promise<void>((go) => next.push(go)) });
    c = makeTestContainer(env, db(), { sync });
    await agreed();
    render(<QuillmoorApp container={c} />);
    // held between the two rounds of the drain
    const banner = await screen.findByTestId('sync-progress-banner');
    expect(banner).toHaveAttribute('role', 'status');
    expect(banner).toHaveTextContent(en.syncProgressBanner('1234'));
    act(() => next[0]());
    await waitFor(() => expect(sync.state.busy).toBe(false));
    expect(screen.queryByTestId('sync-progress-banner')).toBeNull();
  });
});

describe('lock gate', () => {
  it('shows only the gate while locked; a wrong passphrase gives the localised message; the right one unlocks', async () => {
    await agreed();
    await env.mk.setup(kTestPassphrase);
    await db().setMeta('e2ee_enabled', '1');
    // `setup` leaves the key unlocked: the tests that skip this call go straight to the today
    // page. It is the explicit lock, together with `e2ee_enabled`, that brings up the gate.
    await env.mk.lock();
    const user = userEvent.setup();
    render(<QuillmoorApp container={c} />);
    await screen.findByText(en.appLockedHint);
    expect(screen.queryByRole('navigation')).toBeNull();

    const field = screen.getByLabelText(en.e2eePassLabel);
    await user.type(field, 'wrong passphrase');
    await user.click(screen.getByRole('button', { name: en.appUnlock }));
    await screen.findByText(en.errE2eePassWrong);
    // The failure has to appear as the localised text; its raw code must not reach the screen.
    expect(screen.queryByText('e2ee_pass_wrong')).toBeNull();
    expect(field).toHaveValue('wrong passphrase');

    // A failed try leaves its text in the field, and typing would add the right passphrase to the
    // end of the wrong one.
    await user.clear(field);
    await user.type(field, kTestPassphrase);
    await user.click(screen.getByRole('button', { name: en.appUnlock }));
    await waitFor(() => expect(region(en.navToday)).toBeVisible());
  });

  it('after the unlock the shell is drawn first and the page it opens on in a pass of its own after it', async () => {
    await agreed();
    await env.mk.setup(kTestPassphrase);
    await db().setMeta('e2ee_enabled', '1');
    await env.mk.lock();
    const user = userEvent.setup();
    render(<QuillmoorApp container={c} />);
    await screen.findByText(en.appLockedHint);
    // the page's code loads behind the gate: it draws without waiting for it
    await import('../features/today/pages/today-page');
    await user.type(screen.getByLabelText(en.e2eePassLabel), kTestPassphrase);
    // what each change of the document shows: the navigation bar, today's heading
    const seen: { nav: boolean; page: boolean }[] = [];
    const heading = () => [...document.querySelectorAll('h1')].some((h) => h.textContent === en.todayHeading);
    // Called after a batch of changes, not after each single one, so an entry describes the
    // document as one drawing pass left it.
    const watch = new MutationObserver(() => seen.push({ nav: document.querySelector('nav') !== null, page: heading() }));
    watch.observe(document.body, { childList: true, subtree: true });
    try {
      await user.click(screen.getByRole('button', { name: en.appUnlock }));
      await waitFor(() => expect(heading()).toBe(true));
    } finally {
      watch.disconnect();
    }
    // The earliest state with a navigation bar must still lack the heading. Had the shell and the
    // page been drawn in one pass, the observer would have met both together, and `page` would be
    // true here.
    const first = seen.find((x) => x.nav);
    expect(first).toEqual({ nav: true, page: false });
  });

  it("the unlock starts the read of today's month total before the gate lifts; a wrong passphrase starts nothing", async () => {
    await agreed();
    await env.mk.setup(kTestPassphrase);
    await db().setMeta('e2ee_enabled', '1');
    await env.mk.lock();
    // whether the shell had drawn (its navigation bar) at each start of a month total's read
    const drawnAt: boolean[] = [];
    // Taken before the spy replaces the method on the prototype, so that the spy can pass calls on
    // to the real one.
    const read = LedgerDao.prototype.watchMonthTotals;
    // A plain `function` and not an arrow, because it needs the DAO it was called on as `this`.
    // The page still gets its real totals; only the moment of each start is recorded.
    const spy = vi.spyOn(LedgerDao.prototype, 'watchMonthTotals').mockImplementation(function (this: LedgerDao, ...args) {
      drawnAt.push(document.querySelector('nav') !== null);
      return read.apply(this, args);
    });
    try {
      const user = userEvent.setup();
      render(<QuillmoorApp container={c} />);
      await screen.findByText(en.appLockedHint);
      // the page's code loads behind the gate
      await import('../features/today/pages/today-page');
      const field = screen.getByLabelText(en.e2eePassLabel);
      await user.type(field, 'wrong passphrase');
      await user.click(screen.getByRole('button', { name: en.appUnlock }));
      await screen.findByText(en.errE2eePassWrong);
      // The rejected passphrase must have started no read at all, neither behind the gate nor as
      // part of the try.
      expect(drawnAt).toEqual([]);
      await user.clear(field);
      await user.type(field, kTestPassphrase);
      await user.click(screen.getByRole('button', { name: en.appUnlock }));
      await screen.findByRole('heading', { name: en.todayHeading });
      // Only the first start has to come before the navigation bar is drawn. Later ones may find
      // the shell in place and are not checked.
      expect(drawnAt[0]).toBe(false);
    } finally {
      spy.mockRestore();
    }
  });

  it("the gate lifts when the opened page's first reads fail to start", async () => {
    await agreed();
    await env.mk.setup(kTestPassphrase);
    await db().setMeta('e2ee_enabled', '1');
    await env.mk.lock();
    const today = todayFeature.domain!;
    // Throws at the call itself, so there is not even a promise to wait for, and the unlock has to
    // go on regardless. The descriptor is shared by the whole module, hence the restore in
    // `finally`, which also runs when an expectation fails.
    const spy = vi.spyOn(today, 'firstReads').mockImplementation(() => {
      throw new Error('not now');
    });
    try {
      const user = userEvent.setup();
      render(<QuillmoorApp container={c} />);
      await user.type(await screen.findByLabelText(en.e2eePassLabel), kTestPassphrase);
      await user.click(screen.getByRole('button', { name: en.appUnlock }));
      await screen.findByRole('heading', { name: en.todayHeading });
      expect(spy).toHaveBeenCalledTimes(1);
    } finally {
      spy.mockRestore();
    }
  });

  /** The app on its lock gate, its reminders armed once behind it: how often they were armed. */
  async function lockedCountingArms(): Promise<() => number> {
    let armed = 0;
    // Arming is counted by the calls of the `stopBell` job, which this container replaces with a
    // counter.
    c = makeTestContainer(env, env.newDb(), { jobs: { stopBell: async () => void armed++ } });
    await agreed();
    await env.mk.setup(kTestPassphrase);
    await db().setMeta('e2ee_enabled', '1');
    await env.mk.lock();
    render(<QuillmoorApp container={c} />);
    await screen.findByText(en.appLockedHint);
    // The run behind the gate has to be counted before the test goes on; otherwise it could still
    // arrive after the unlock and be taken for the second arming.
    await waitFor(() => expect(armed).toBe(1));
    // A getter, since the count goes on rising after this helper has returned.
    return () => armed;
  }

  it('the reminders are armed again once the gate is unlocked (the start jobs ran behind it)', async () => {
    const armed = await lockedCountingArms();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText(en.e2eePassLabel), kTestPassphrase);
    await user.click(screen.getByRole('button', { name: en.appUnlock }));
    await waitFor(() => expect(region(en.navToday)).toBeVisible());
    await waitFor(() => expect(armed()).toBe(2));
  });

  it('after the unlock the reminders are armed again once the opened page has its first reads in, not before', async () => {
    const armed = await lockedCountingArms();
    const user = userEvent.setup();
    // the page's first reads still loading (as today's month total may be)
    const release = kFirstReads.hold();
    try {
      await user.type(screen.getByLabelText(en.e2eePassLabel), kTestPassphrase);
      await user.click(screen.getByRole('button', { name: en.appUnlock }));
      await screen.findByRole('heading', { name: en.todayHeading });
      expect(armed()).toBe(1);
    } finally {
      // `kFirstReads` is shared by the module, so the hold is given back even after a failed
      // expectation; left in place, it would keep later tests waiting.
      release();
    }
    await waitFor(() => expect(armed()).toBe(2));
  });

  it('the photo key migration runs again once the gate is unlocked, now with the key', async () => {
    const seen: string[] = [];
    // Each run notes the key status it meets, so the list tells both how often the migration ran
    // and whether it had the key: "locked" from behind the gate, then "unlocked".
    c = makeTestContainer(env, env.newDb(), { jobs: { migratePhotos: async () => void seen.push(await env.mk.status()) } });
    await agreed();
    await env.mk.setup(kTestPassphrase);
    await db().setMeta('e2ee_enabled', '1');
    await env.mk.lock();
    const user = userEvent.setup();
    render(<QuillmoorApp container={c} />);
    await screen.findByText(en.appLockedHint);
    await waitFor(() => expect(seen).toEqual(['locked']));
    await user.type(screen.getByLabelText(en.e2eePassLabel), kTestPassphrase);
    await user.click(screen.getByRole('button', { name: en.appUnlock }));
    await waitFor(() => expect(region(en.navToday)).toBeVisible());
    await waitFor(() => expect(seen).toEqual(['locked', 'unlocked']));
  });

  // the round behind the gate ends before the unlock, or is still running when the gate lifts
  it.each(['before', 'after'] as const)(
    'the sync line no longer says locked once the gate is unlocked (the round behind it ends %s)',
    async (ends) => {
      let endFirst!: () => void;
      const first = new Promise<void>((go) => (endFirst = go));
      let rounds = 0;
      const engine = {
        syncNowE2ee: async () => {
          rounds++;
          // the engine sees the key status as the round begins
          const locked = (await env.mk.status()) !== 'unlocked';
          // Only the first round waits, and it does so after reading the status. In the "after"
          // case it therefore still reports "locked" although the key is unlocked by the time it
          // ends, and it takes a second round to bring the state to "ok".
          if (rounds === 1) await first;
          return syncOutcome(locked ? 'locked' : 'ok');
        },
      } as unknown as E2eeSyncService;
      const sync = new SyncNotifier(new SyncService(engine), db());
      c = makeTestContainer(env, db(), { sync });
      await agreed();
      await env.mk.setup(kTestPassphrase);
      await db().setMeta('e2ee_enabled', '1');
      await env.mk.lock();
      const user = userEvent.setup();
      render(<QuillmoorApp container={c} />);
      await screen.findByText(en.appLockedHint);
      await waitFor(() => expect(rounds).toBe(1));
      // Here the first round has ended and its "locked" has reached the notifier before the
      // passphrase is typed, so the unlock meets an idle notifier with an outdated state.
      if (ends === 'before') {
        endFirst();
        await waitFor(() => expect(sync.state).toMatchObject({ busy: false, status: 'locked' }));
      }
      await user.type(screen.getByLabelText(en.e2eePassLabel), kTestPassphrase);
      await user.click(screen.getByRole('button', { name: en.appUnlock }));
      await waitFor(() => expect(region(en.navToday)).toBeVisible());
      // Here the unlock happens while the first round is still running; it ends only after the
      // shell has had its chance to ask for another.
      if (ends === 'after') {
        await act(async () => undefined); // the shell's effects after the unlock have run
        endFirst();
      }
      await waitFor(() => expect(sync.state).toMatchObject({ busy: false, status: 'ok' }));
      // One round behind the gate and one after the unlock: a request that falls into a running
      // round must be neither lost nor made twice.
      expect(rounds).toBe(2);
    },
  );

  it('the lock button of the global bar locks at once', async () => {
    await agreed();
    await env.mk.setup(kTestPassphrase);
    await db().setMeta('e2ee_enabled', '1');
    const user = userEvent.setup();
    render(<QuillmoorApp container={c} />);
    await waitFor(() => expect(region(en.navToday)).toBeVisible());
    await user.click(screen.getByRole('button', { name: en.kitLockNow }));
    await screen.findByText(en.appLockedHint);
    // The gate on the screen could be a matter of display alone; this shows that the key itself is
    // locked.
    expect(await env.mk.status()).toBe('locked');
  });

  it('a lock closes every open sheet, so none stays above or below the gate', async () => {
    await agreed();
    await env.mk.setup(kTestPassphrase);
    await db().setMeta('e2ee_enabled', '1');
    const user = userEvent.setup();
    render(<QuillmoorApp container={c} />);
    await waitFor(() => expect(region(en.navToday)).toBeVisible());
    await user.click(screen.getByRole('button', { name: en.shellSettings }));
    await screen.findByRole('dialog');
    // Locks while the settings dialog is still open, without going through the button of the bar.
    // Awaiting `act` covers the asynchronous work of the lock and the updates it causes.
    await act(() => lockNow(c));
    await screen.findByText(en.appLockedHint);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('leaving the app right after an unlock locks it', async () => {
    await agreed();
    await env.mk.setup(kTestPassphrase);
    await db().setMeta('e2ee_enabled', '1');
    render(<QuillmoorApp container={c} />);
    await waitFor(() => expect(region(en.navToday)).toBeVisible());
    await act(async () => undefined); // the shell's effects run: its auto-lock engine listens from here on
    // The test neither sets an auto-lock delay nor moves a clock, so the pause has to lock under
    // the settings of a fresh database.
    act(() => c.lifecycle.set('paused'));
    await screen.findByText(en.appLockedHint);
  });

  it('a device that cannot unlock offers the reset, which wipes back to a fresh install', async () => {
    await agreed();
    await db().setMeta('e2ee_enabled', '1'); // encryption on, yet no envelope and no server
    // A row of user data, there so that the check at the end can tell a real wipe from a mere
    // reset of the encryption flag.
    await db().rs.put('notes', { uuid: 'n1', created_at: T, updated_at: T, title: 'x' });
    const user = userEvent.setup();
    render(<QuillmoorApp container={c} />);
    await screen.findByText(en.gateNoRecoveryHint);
    await user.click(screen.getByRole('button', { name: en.gateResetTitle }));
    const confirm = await screen.findByRole('alertdialog');
    // The button that opens the confirmation and the one inside it have the same title, so this
    // one is looked up within the alert dialog.
    await user.click(within(confirm).getByRole('button', { name: en.gateResetTitle }));
    await screen.findByText(en.wipeLocalDone);
    // The today page comes up without the test passing the consent gate again or rendering the app
    // anew.
    await waitFor(() => expect(region(en.navToday)).toBeVisible());
    expect(await db().getMeta('e2ee_enabled')).toBeNull();
    expect(await db().rs.hasAnyRow('notes')).toBe(false);
  });
});


describe('theme', () => {
  it('follows the system switching between light and dark while the app runs', async () => {
    let brightness: 'light' | 'dark' = 'light';
    let changed: (() => void) | null = null;
    c = makeTestContainer(env, db(), {
      platformBrightness: () => brightness,
      // Keeps the app's callback so that the test can announce a change. The returned function
      // forgets it, after which `changed?.()` does nothing.
      watchBrightness: (onChange) => {
        changed = onChange;
        return () => (changed = null);
      },
    });
    await agreed();
    render(<QuillmoorApp container={c} />);
    await waitFor(() => expect(region(en.navToday)).toBeVisible());
    const background = () => getComputedStyle(document.body).backgroundColor;
    // Later colours are compared with this one and not with fixed values, so the test holds
    // whatever the colours are, as long as light and dark differ.
    const light = background();
    // (a whole app drawn again in the DOM emulation takes a while on a busy machine)
    brightness = 'dark';
    // (the pages drawn again may wait on their data: the act is awaited)
    await act(async () => changed?.());
    await waitFor(() => expect(background()).not.toBe(light));
    // Set before the callback runs: it carries no value, so the app has to ask
    // `platformBrightness` again and would otherwise read the old answer.
    brightness = 'light';
    await act(async () => changed?.());
    await waitFor(() => expect(background()).toBe(light));
  });
});
