/*
 * Renders the kit page, the kit detail page and the kit editor on a test device and checks what
 * the user sees and which calls reach the kit service. Each test starts with a new environment and
 * container, and mount wraps the interface in both the container scope and the test root. The
 * editor is opened by a function call rather than rendered, so it needs the Kit that a small
 * helper component picks up during mount. Service methods are replaced on the prototype, which
 * also covers the instance the container creates, while the key is really set up, locked and
 * unlocked.
 */
import { localDateTimeLabelOf } from '../../../core/time';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeDomTestDevice, unmountFormTest } from '../../../app/testing/form-test-bed';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { makeTestContainer, type TestContainer } from '../../../app/testing/test-container';
import { ContainerScope } from '../../../app/container-react';
import { KitTestRoot } from '../../../core/ui/kit-test-utils';
import { useKit, type Kit } from '../../../core/ui';
import { kTestPassphrase, type TestEnv } from '../../../data/testing/test-db';
import { lookupAppLocalizations } from '../../../l10n';
import { invalidate } from '../../../app/container';
import { KitService, type KitSummary } from '../data/kit-service';
import { kitServiceProvider, kitsProvider } from '../kit-providers';
import { KitDetailPage } from './kit-detail-page';
import KitPage from './kit-page';
import { kitFileExt, nextFreeSlot, showKitEditor } from './kit-editor';
import { KitClaimMaterial } from '../../../core/crypto/kit-cipher';
import { clearDecryptedState } from '../../lock/lock-routine';

/**
 * Expected texts are taken from the same catalogue the pages use, so a reworded message does not
 * break a test.
 */
const en = lookupAppLocalizations('en');
let env: TestEnv, c: TestContainer;
/**
 * Filled when Grab renders, so mount must run before any test passes it to showKitEditor.
 */
let kit: Kit | null = null;

function Grab() {
  kit = useKit();
  return null;
}

/**
 * Called without an argument it renders only the surroundings, which is enough for sheets and
 * dialogs opened through the captured Kit.
 */
function mount(ui: React.ReactNode = null) {
  return render(
    <ContainerScope container={c}>
      <KitTestRoot>
        <Grab />
        {ui}
      </KitTestRoot>
    </ContainerScope>,
  );
}

beforeEach(async () => void ({ env, c } = await makeDomTestDevice()));
afterEach(async () => {
  // The spies sit on the shared KitService prototype and would otherwise still be active in the
  // next test.
  vi.restoreAllMocks();
  await unmountFormTest(env);
});

/**
 * One request in each of four states, of which only number 7 is waiting, so it is the one a veto
 * must name and the only one in the pending line. The size is 1536 bytes, shown as 1.5 KB. Slot 2
 * holds a claimed request although the contacts are only 1 and 3.
 */
const summary: KitSummary = {
  kit_id: 'k1',
  wait_days: 3,
  blob_size: 1536,
  updated_at: '2025-03-30T00:30:00.000Z',
  contacts: [{ slot: 1 }, { slot: 3 }],
  requests: [
    { id: 4, slot: 1, status: 'superseded', requested_at: '2025-03-01T08:00:00Z', ready_at: '2025-03-04T08:00:00Z' },
    { id: 5, slot: 2, status: 'claimed', requested_at: '2025-03-05T08:00:00Z', claimed_at: '2025-03-10T09:00:00Z' },
    { id: 6, slot: 3, status: 'vetoed', requested_at: '2025-03-20T08:00:00Z', vetoed_at: '2025-03-21T10:11:00Z' },
    { id: 7, slot: 1, status: 'waiting', requested_at: '2025-03-29T00:30:00Z', ready_at: '2025-04-01T00:30:00Z' },
  ],
};

describe('kit detail page', () => {
  it('shows status and history; the veto asks first, is busy while it runs, and says how it went', async () => {
    vi.spyOn(KitService.prototype, 'fetchKits').mockResolvedValue([summary]);
    let answer!: (ok: boolean) => void;
    // The promise stays open until the test calls answer, which leaves time to look at the page
    // while the veto is running.
    const veto = vi.spyOn(KitService.prototype, 'vetoRequest').mockImplementation(() => new Promise((r) => (answer = r)));
    mount(<KitDetailPage kitId="k1" />);
    const status = await screen.findByTestId('kit-status');
    expect(status.textContent).toContain(en.txtLabeled(en.kitBlobSize, '1.5 KB'));
    // the time through the app's formatter, and spaced slot labels
    expect(status.textContent).toContain(en.txtLabeled(en.kitUpdatedAt, localDateTimeLabelOf(summary.updated_at!)));
    // Catches the raw timestamp being printed instead of the formatted one.
    expect(status.textContent).not.toContain('T00:30');
    // The labels are separate elements, and textContent leaves out the spacing between them, so
    // they are expected directly after one another.
    expect(status.textContent).toContain(`${en.kitSlotLabel('1')}${en.kitSlotLabel('3')}`);
    expect(screen.getByTestId('kit-requests').textContent).toContain(`${en.kitVetoedOn} 2025-03-21 10:11`);
    expect(screen.getByTestId('kit-requests').textContent).toContain(`${en.kitReadyAt} 2025-04-01`);
    // which contact holds a release, and a request closed by a new code
    expect(screen.getAllByTestId('kit-holds-release').map((e) => e.parentElement!.textContent)).toEqual([
      `${en.kitSlotLabel('2')} · ${en.kitClaimedOn} 2025-03-10 09:00${en.kitHoldsRelease}`,
    ]);
    expect(screen.getByTestId('kit-requests').textContent).toContain(`${en.kitSupersededOn} 2025-03-01`);

    // The first round is cancelled to show that opening the question sends nothing by itself.
    fireEvent.click(screen.getByTestId('kit-veto'));
    fireEvent.click(await screen.findByRole('button', { name: en.cancel }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(veto).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('kit-veto'));
    const ask = await screen.findByRole('alertdialog');
    // The confirming button is the last one in the dialog.
    fireEvent.click(ask.querySelectorAll('button')[ask.querySelectorAll('button').length - 1]);
    await waitFor(() => expect(veto).toHaveBeenCalledWith(7));
    expect((screen.getByTestId('kit-veto') as HTMLButtonElement).disabled).toBe(true);
    // A second press while the first veto is unanswered must not send another request, so the
    // count stays at one.
    fireEvent.click(screen.getByTestId('kit-veto'));
    expect(veto).toHaveBeenCalledTimes(1);
    // Answering false plays a veto that did not succeed: the failure is reported and the button
    // can be used again.
    await act(async () => answer(false));
    await screen.findByText(en.kitVetoFail);
    expect((screen.getByTestId('kit-veto') as HTMLButtonElement).disabled).toBe(false);
  });

  it('keeps the kit and its veto on the page when a refresh fails, and says the refresh failed', async () => {
    const fetchKits = vi.spyOn(KitService.prototype, 'fetchKits').mockResolvedValue([summary]);
    mount(<KitDetailPage kitId="k1" />);
    await screen.findByTestId('kit-veto');
    expect(screen.queryByTestId('kit-load-fail')).toBeNull();
    // Only fetches from here on fail, so the page already holds a kit when the refresh goes wrong.
    fetchKits.mockRejectedValue(Object.assign(new Error('down'), { code: 'net_unreachable' }));
    act(() => invalidate(c.store, kitsProvider));
    await waitFor(() => expect(screen.getByTestId('kit-load-fail').textContent).toBe(en.kitLoadFail));
    // The failure line is added to the page and does not replace it: the waiting request must
    // remain open to a veto.
    expect(screen.getByTestId('kit-veto')).toBeTruthy();
    expect(screen.getByTestId('kit-status')).toBeTruthy();
  });
});

describe('the claim material of the kit detail page', () => {
  it('shows what this device keeps of the kit, once the start-up repack has read the service', async () => {
    // The key and the server address are in place before the service is first requested from the
    // container.
    await env.mk.setup(kTestPassphrase);
    await c.services.db.setMeta('sync_base_url', 'https://kit.example');
    const code = 'ABCDEFGHJKMNPQRS';
    const service = c.store.get(kitServiceProvider);
    // Puts the device's own record of the kit in place without packing or uploading one. The code
    // and the note come from this record, as the server's summary contains neither.
    await service._storeConfigs([
      { kit_id: 'k1', wait_days: 3, domains: ['notes'], vault_uuids: [], note: 'for Ann', contacts: [{ slot: 1, code }], kkit: '00'.repeat(32), packed_at: '2025-03-30T00:30:00.000Z' },
    ]);
    vi.spyOn(KitService.prototype, 'fetchKits').mockResolvedValue([summary]);
    mount(<KitDetailPage kitId="k1" />);
    await waitFor(() => expect(screen.getByTestId('kit-material-1').textContent).toContain(code));
    expect(screen.getByTestId('kit-content').textContent).toContain('for Ann');
  });
});

describe('the unlock of the kit detail page', () => {
  // Both passphrases have outer blanks, so trimming the input anywhere on its way would make the
  // unlock fail. The %j in the title prints them in quotes, which keeps the blanks visible.
  it.each([' blank at both ends ', 'tail blank '])('opens the key with the passphrase as it was set: %j', async (pass) => {
    await env.mk.setup(pass);
    // Setting up leaves the key open, so it is locked again to make the page offer its unlock
    // button.
    await env.mk.lock();
    vi.spyOn(KitService.prototype, 'fetchKits').mockResolvedValue([summary]);
    mount(<KitDetailPage kitId="k1" />);
    fireEvent.click(await screen.findByRole('button', { name: en.kitUnlockToView }));
    fireEvent.change(await screen.findByLabelText(en.kitUnlockPassphraseLabel), { target: { value: pass } });
    fireEvent.click(screen.getByRole('button', { name: en.confirm }));
    await screen.findByText(en.kitUnlocked);
    // Asks the key service itself, since the message alone would not prove that the key is open.
    expect(await c.services.mk.status()).toBe('unlocked');
  });
});

describe('kit page', () => {
  // The first mount uses the real service on a device with no server address, and the second a
  // fetch that fails on the network. Each must give its own text.
  it('says why there is no list: no server, or the network', async () => {
    // each page load ends in its own reason (the line may show before its load has ended)
    mount(<KitPage />);
    await waitFor(() => expect(screen.getByTestId('kit-load-fail').textContent).toBe(en.errSyncNotConfigured));
    // Removes the first page, so the next search finds only the failure line of the second mount.
    cleanup();
    vi.spyOn(KitService.prototype, 'fetchKits').mockRejectedValue(Object.assign(new Error('down'), { code: 'net_unreachable' }));
    mount(<KitPage />);
    // the second mount reads the list again: wait for its answer, not for the first mount's line
    await waitFor(() => expect(screen.getByTestId('kit-load-fail').textContent).toBe(en.kitLoadFail));
  });

  it('shows one card per kit with its pending line, and the limit line from three kits', async () => {
    // The second kit has nothing but an id, and the third has only a claimed request, so a single
    // pending line is expected for three cards. Three is also the smallest number that brings up
    // the limit line.
    vi.spyOn(KitService.prototype, 'fetchKits').mockResolvedValue([summary, { kit_id: 'k2' }, { kit_id: 'k3', requests: [{ status: 'claimed' }] }]);
    mount(<KitPage />);
    await waitFor(() => expect(screen.getAllByTestId('kit-card')).toHaveLength(3));
    expect(screen.getAllByTestId('kit-pending').map((e) => e.textContent)).toEqual([en.kitPendingN(1, '2025-04-01')]);
    expect(screen.getByText(en.kitLimitHint)).toBeTruthy();
    expect(screen.getAllByTestId('kit-card')[1].textContent).toContain('0.0 KB');
    expect(screen.getAllByTestId('kit-card')[0].textContent).toContain(`${en.kitSlotLabel('1')}${en.kitSlotLabel('3')}`);

    // a pull from the top reloads the list; a short one does not
    const calls = vi.mocked(KitService.prototype.fetchKits).mock.calls.length;
    const page = screen.getByTestId('kit-page');
    // Plays a whole touch from y = 100 downwards by the given distance. The test uses 30 as too
    // short and 90 as far enough to reload.
    const drag = (dy: number) => {
      fireEvent.touchStart(page, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(page, { touches: [{ clientY: 100 + dy }] });
      fireEvent.touchEnd(page);
    };
    drag(30);
    expect(vi.mocked(KitService.prototype.fetchKits).mock.calls.length).toBe(calls);
    drag(90);
    await waitFor(() => expect(vi.mocked(KitService.prototype.fetchKits).mock.calls.length).toBe(calls + 1));
  });
});

describe('kit editor', () => {
  it('picks the free slot and the file extension', () => {
    // Slot 1 is taken and 2 is not, so the gap is filled before anything after 3 is considered.
    expect(nextFreeSlot([{ slot: 1, code: 'A' }, { slot: 3, code: 'B' }])).toBe(2);
    expect(nextFreeSlot([])).toBe(1);
    expect(kitFileExt('Will.PDF')).toBe('pdf');
    expect(kitFileExt('notes')).toBe('bin');
    // Only the part after the last dot is kept, in lower case.
    expect(kitFileExt('a.tar.GZ')).toBe('gz');
  });

  it('says a wrong custom waiting period under its field at once, and drops the line when it is edited', async () => {
    mount();
    // The promise ends only when the editor closes, so it is deliberately not awaited; waiting for
    // it here would never finish.
    act(() => void showKitEditor(kit!, c, en, null));
    await screen.findByTestId('kit-editor');
    fireEvent.click(screen.getByRole('button', { name: en.kitAddContact }));
    const field = screen.getByRole('textbox', { name: en.kitWaitDaysCustom });
    // Zero lies just below the allowed range of 1 to 365. No domain is chosen either, yet the
    // error about the days is the one expected, because that check runs first.
    fireEvent.change(field, { target: { value: '0' } });
    fireEvent.click(screen.getByTestId('kit-save'));
    expect((await screen.findByTestId('kit-days-error')).textContent).toBe(en.kitWaitDaysInvalid('1', '365'));
    expect(field.getAttribute('aria-invalid')).toBe('true');
    fireEvent.change(field, { target: { value: '10' } });
    // The edit alone removes the line; save is not pressed again.
    expect(screen.queryByTestId('kit-days-error')).toBeNull();
  });

  it('says files are stored encrypted only where they are', async () => {
    mount();
    act(() => void showKitEditor(kit!, c, en, null));
    // No key has been set up on this device yet, which is the case with the caption for plain
    // storage.
    expect((await screen.findByTestId('kit-files-caption')).textContent).toBe(en.kitFilesEmptyPlain);
    cleanup();
    await env.mk.setup(kTestPassphrase);
    // The environment stays the same but the container is new, so no value read before the key
    // existed is carried over.
    c = makeTestContainer(env);
    mount();
    act(() => void showKitEditor(kit!, c, en, null));
    await waitFor(async () => expect((await screen.findByTestId('kit-files-caption')).textContent).toBe(en.kitFilesEmpty));
  });

  it('labels the claim code with the catalogue\'s colon', async () => {
    mount();
    act(() => void showKitEditor(kit!, c, en, null));
    fireEvent.click(await screen.findByRole('button', { name: en.kitAddContact }));
    const code = await screen.findByTestId('kit-contact-code');
    // The page prints the label with an empty value and puts the code in an element of its own.
    // The joined text must equal the label formatted with the code, which holds as long as the
    // catalogue places the value last.
    expect(code.parentElement!.textContent).toBe(en.txtLabeled(en.kitClaimCode, code.textContent!));
  });
});

describe('claim codes on screen', () => {
  // Locks the key and then clears the decrypted state, in that order, inside act so that the
  // resulting renders are finished before the test goes on.
  const lock = () =>
    act(async () => {
      await env.mk.lock();
      await clearDecryptedState(c.services.db, c.store);
    });

  it('the editor closes as soon as the key is locked, leaving no code on screen', async () => {
    await env.mk.setup(kTestPassphrase);
    mount();
    let done!: Promise<void>;
    // The promise is kept, so the end of the test can check that the editor also completes when a
    // lock closes it.
    act(() => void (done = showKitEditor(kit!, c, en, null)));
    fireEvent.click(await screen.findByRole('button', { name: en.kitAddContact }));
    // A new code is generated on each click, so the test reads it from the screen to know what
    // must disappear.
    const code = (await screen.findByTestId('kit-contact-code')).textContent!;
    await lock();
    await waitFor(() => expect(screen.queryByTestId('kit-editor')).toBeNull());
    expect(document.body.textContent).not.toContain(code);
    await done;
  });

  it('the saved kit\'s material closes as soon as the key is locked', async () => {
    await env.mk.setup(kTestPassphrase);
    const m = new KitClaimMaterial('https://kit.example/emergency/claim', 'k1', 1, 'ABCDEFGHJKMNPQRS');
    // Save succeeds without packing or uploading anything and returns one known claim material for
    // the dialog.
    vi.spyOn(KitService.prototype, 'saveKit').mockResolvedValue({
      ok: true, message: null, code: null, params: {}, materials: [m], truncated: false,
    });
    mount();
    let done!: Promise<void>;
    act(() => void (done = showKitEditor(kit!, c, en, null)));
    fireEvent.click(await screen.findByRole('button', { name: en.kitAddContact }));
    // The switch is found by the input name the editor builds from the domain key. A contact and
    // at least one domain are needed, or the save would stop at its own checks.
    fireEvent.click(document.querySelector('input[name="domain_notes"]')!);
    fireEvent.click(screen.getByTestId('kit-save'));
    await screen.findByTestId('kit-saved');
    // Proves that the code was visible before the lock; its absence afterwards would otherwise
    // mean nothing.
    expect(document.body.textContent).toContain(m.code);
    await lock();
    await waitFor(() => expect(screen.queryByTestId('kit-saved')).toBeNull());
    expect(document.body.textContent).not.toContain(m.code);
    // Completes only when the editor beneath the dialog has closed as well.
    await done;
  });
});
