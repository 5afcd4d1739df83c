/*
 * Drives the vault entry dialog through its visible controls and checks the outcome in a real test
 * store. Each test gets a fresh environment, container and kit, opens the dialog through one
 * helper and awaits the promise it returns: true after a save or a delete, null when locking
 * closes it. Rows are set up and read back through the same DAO instance the form writes to, which
 * also lets a test hold back an insert. The cases cover errors, clearing, discarding, deleting,
 * read-only groups, the live code and locking.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountFormTest, unmountFormTest } from '../../../app/testing/form-test-bed';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type TestContainer } from '../../../app/testing/test-container';
import { configureClipboard } from '../../../core/clipboard';
import { type Kit } from '../../../core/ui/kit';
import { type TestEnv } from '../../../data/testing/test-db';
import { clearDecryptedState } from '../../lock/lock-routine';
import { lookupAppLocalizations } from '../../../l10n';
import { MemoryClipboard } from '../../../platform/clipboard';
import { totpCode } from '../data/totp';
import { vaultDaoOf, type VaultInsert } from '../data/vault-dao';
import { kVaultEntriesTable } from '../data/vault-rows';
import { showVaultEntryDialog } from './vault-entry-form';
import { attachmentDevices } from '../../items/attachment-field';
import { photoDirectoryAtom } from '../../items/items-providers';
import { FakeFilePicker } from '../../../platform/media';

/**
 * Expected texts come from the same catalogue the dialog is given, so rewording a message does not
 * break the tests.
 */
const en = lookupAppLocalizations('en');
let env: TestEnv, c: TestContainer, kit: Kit;

beforeEach(async () => {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block.
  ({ env, c, kit } = await mountFormTest());
});
afterEach(() => unmountFormTest(env));

/**
 * Looked up on each call because every test has its own container; within one database it is the
 * same instance each time.
 */
const dao = () => c.services.db.dao(vaultDaoOf);
/**
 * The promise is returned unawaited, since it settles only when the dialog closes and the test
 * must act on the dialog first. Its starting value merely satisfies the compiler, as the
 * assignment happens inside a callback.
 */
const open = (opts: Parameters<typeof showVaultEntryDialog>[3]) => {
  let result: Promise<boolean | null> = Promise.resolve(null);
  act(() => {
    result = showVaultEntryDialog(kit, c, en, opts);
  });
  return result;
};

describe('the vault entry form', () => {
  it('shows a store error under its field and keeps the form; the confirm button is busy while saving', async () => {
    // With the pointer check on, user-event refuses to click an element whose style blocks pointer
    // events, as MUI's disabled buttons do. The second tap below needs that click to go ahead.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const done = open({ initialType: 'password' });
    await user.type(await screen.findByLabelText(`${en.vltUsername} *`), 'ann');
    await user.type(screen.getByLabelText(`${en.vltPassword} *`), 'hunter2');
    await user.click(screen.getByRole('button', { name: en.confirm }));
    // The site was left empty, and `insertEntry` checks the site before anything else, so its
    // error is the one shown.
    expect(await screen.findByText(en.errVltSiteEmpty)).toBeTruthy();
    expect((screen.getByLabelText(`${en.vltUsername} *`) as HTMLInputElement).value).toBe('ann');

    // the write waits: a second tap cannot insert a second row
    let release!: () => void;
    // The insert stays pending until `release` is called, which keeps the form in its saving state
    // for as long as the test needs.
    const gate = new Promise<void>((r) => (release = r));
    const d = dao();
    // Bound because the method reads `this.db`; called bare it would fail.
    const real = d.insertEntry.bind(d);
    let calls = 0;
    // Replacing the method on the shared instance is enough for the form to call the replacement.
    d.insertEntry = async (f: VaultInsert) => {
      calls++;
      await gate;
      return real(f);
    };
    await user.type(screen.getByLabelText(`${en.vltSite} *`), 'shop');
    expect(screen.queryByText(en.errVltSiteEmpty)).toBeNull();
    const confirm = screen.getByRole('button', { name: en.confirm });
    await user.click(confirm);
    // The button must be seen disabled before the second click, or that click would prove nothing
    // about the busy state.
    await waitFor(() => expect((confirm as HTMLButtonElement).disabled).toBe(true));
    await user.click(confirm);
    release();
    expect(await done).toBe(true);
    // The count is taken after the dialog has closed, so a second insert started by the extra tap
    // would show up here.
    expect(calls).toBe(1);
  });

  it('names the length slider and shows its length beside it', async () => {
    void open({ initialType: 'password' });
    const slider = await screen.findByRole('slider', { name: en.vltPasswordLength });
    // The value is drawn outside the slider itself, so the text is read from the element around
    // both.
    const shown = slider.closest('.MuiSlider-root')!.parentElement!.textContent ?? '';
    expect(shown).toContain(slider.getAttribute('aria-valuenow'));
  });

  it('an emptied field is cleared in the store; an untouched secret keeps its date', async () => {
    const uuid = await dao().insertEntry({
      entryType: 'password', site: 'shop', username: 'ann', password: 'pw', note: 'old pin 1234', url: 'https://x.example',
    });
    const before = await dao().entryByUuid(uuid);
    // A minute passes between insert and update; without it a rewritten secret date could equal
    // the old one and go unnoticed.
    env.clock.advance(60_000);
    const user = userEvent.setup();
    const done = open({ existing: before });
    await user.clear(await screen.findByLabelText(en.vltNote));
    await user.clear(screen.getByLabelText(en.vltUrl));
    await user.click(screen.getByRole('button', { name: en.confirm }));
    expect(await done).toBe(true);
    // The raw row shows the stored nulls: `updateEntry` turns an empty text into null, whereas a
    // field left out would have kept 'old pin 1234'.
    const after = await c.services.db.rs.byUuid(kVaultEntriesTable, uuid);
    expect(after).toMatchObject({ note: null, url: null, password: 'pw' });
    expect((await dao().entryByUuid(uuid))?.passwordUpdatedAt).toBe(before?.passwordUpdatedAt);
  });

  it('a card with only a new attachment asks before closing drops it', async () => {
    c.store.set(photoDirectoryAtom, { dir: env.documents, folder: 'item_photos' });
    const picker = new FakeFilePicker();
    attachmentDevices.picker = picker;
    // An empty user name is accepted here because an ID card is not among the types that require
    // one.
    const uuid = await dao().insertEntry({ entryType: 'id_card', site: 'passport', username: '', password: 'X123' });
    const user = userEvent.setup();
    const done = open({ existing: await dao().entryByUuid(uuid) });
    // The file is queued before the click, so the fake picker has an answer ready when the form
    // asks.
    picker.queue.push(FakeFilePicker.file('back.pdf', new TextEncoder().encode('%PDF-1.4')));
    await user.click(await screen.findByRole('button', { name: en.attachAddFile }));
    await screen.findByText(/back\.pdf/);
    // Several Cancel buttons can be on screen; the last one in document order is taken.
    await user.click(screen.getAllByRole('button', { name: en.cancel }).at(-1)!);
    await screen.findByText(en.formDiscardChangesHint);
    await user.click(screen.getByRole('button', { name: en.formDiscardChangesConfirm }));
    expect(await done).not.toBe(true);
    // The picked file must not have reached the row: giving up the form leaves the stored
    // attachments empty.
    expect((await dao().entryByUuid(uuid))?.photoMeta ?? null).toBeNull();
  });

  it('deleting only marks the entry deleted', async () => {
    const uuid = await dao().insertEntry({
      entryType: 'id_card', site: 'passport', username: '', password: 'X123', photoMeta: '[{"file":"scan.jpg"}]',
    });
    const user = userEvent.setup();
    const done = open({ existing: await dao().entryByUuid(uuid) });
    await user.click(await screen.findByRole('button', { name: en.deleteItem }));
    expect(await done).toBe(true);
    // `entryByUuid` also returns deleted rows, so the mark and the kept attachment list can be
    // checked together.
    expect(await dao().entryByUuid(uuid)).toMatchObject({ deleted: true, photoMeta: '[{"file":"scan.jpg"}]' });
  });

  // In the first case one read-only group among two, 'g-ro' beside the writable 'g-rw', is enough
  // to block editing.
  it.each([
    ['a group the user only reads: no Confirm and no Delete, and the reason', 'g-rw,g-ro', true],
    ['only groups the user writes to: Confirm and Delete', 'g-rw', false],
  ])('an entry shared with %s', async (_n, group, readOnly) => {
    // Stored before the dialog opens, so the form finds the list when it looks up the entry's
    // groups.
    await c.services.db.setMeta('e2ee_readonly_groups', JSON.stringify(['g-ro']));
    const uuid = await dao().insertEntry({ entryType: 'password', site: 'mail.example', username: 'ann', password: 'pw-1' });
    // The groups are laid over the loaded entry because the DAO never writes them: `toWire` leaves
    // out `group_id`.
    void open({ existing: { ...(await dao().entryByUuid(uuid))!, groupId: group } });
    await screen.findAllByRole('button', { name: en.cancel });
    if (readOnly) {
      expect(await screen.findByText(en.errSyncGroupReadOnly)).toBeTruthy();
      expect(screen.queryByRole('button', { name: en.confirm })).toBeNull();
      expect(screen.queryByRole('button', { name: en.deleteItem })).toBeNull();
    } else {
      // Lets pending asynchronous work finish first, so a read-only state that arrives late would
      // still be caught by the checks below.
      await act(async () => {});
      expect(screen.getByRole('button', { name: en.confirm })).toBeTruthy();
      expect(screen.getByRole('button', { name: en.deleteItem })).toBeTruthy();
      expect(screen.queryByText(en.errSyncGroupReadOnly)).toBeNull();
    }
  });

  it('an authenticator shows the waiting text until the secret is valid, then the live code, copied as sensitive', async () => {
    const clip = new MemoryClipboard();
    const timers: { ms: number }[] = [];
    // The fake timer only records the requested delay and never runs its callback, so the
    // clipboard is not wiped during the test.
    configureClipboard(clip, { set: (_fn, ms) => timers.push({ ms }), clear: () => undefined });
    const user = userEvent.setup();
    open({ initialType: 'totp' });
    const secret = await screen.findByLabelText(`${en.vltFieldTotpSecret} *`);
    // Fifteen characters still count as unfinished; the sixteenth, typed below, makes the secret
    // valid and brings up the code.
    await user.type(secret, 'JBSWY3DPEHPK3PX');
    expect(screen.getByText(en.vltTotpWaitSecret)).toBeTruthy();
    await user.type(secret, 'P');
    const button = await screen.findByTestId('totp-code');
    // Code and seconds are neighbouring elements with no text between them, so 123456 with 17
    // seconds left reads "12345617s". The wait covers the moment when the code is still empty.
    await waitFor(() => expect(button.textContent).toMatch(/^\d{6}\d+s$/));
    // the code copied is the one of the moment of the tap, somewhere between these two
    const before = Date.now();
    await user.click(button);
    await screen.findByText(en.vltCopied);
    const after = Date.now();
    expect(clip.writes).toHaveLength(1);
    // A new 30-second window may begin between the two readings, so the code of either moment is
    // accepted.
    expect([await totpCode('JBSWY3DPEHPK3PXP', before), await totpCode('JBSWY3DPEHPK3PXP', after)]).toContain(clip.writes[0]);
    expect(timers).toEqual([{ ms: 30_000 }]);

    // a refused clipboard is said, never shown as copied
    await waitFor(() => expect(screen.queryByText(en.vltCopied)).toBeNull());
    clip.writable = false;
    await user.click(button);
    expect(await screen.findByText(en.errGeneric)).toBeTruthy();
    expect(screen.queryByText(en.vltCopied)).toBeNull();
  });

  it('closes as soon as the key is locked, leaving no secret on screen', async () => {
    const uuid = await dao().insertEntry({ entryType: 'totp', site: 'GitHub', username: 'octo', password: 'JBSWY3DPEHPK3PXP' });
    const done = open({ existing: await dao().entryByUuid(uuid) });
    await screen.findByTestId('totp-code');
    // Locking the key and clearing the decrypted state are run together as one step, and the open
    // dialog must react without any click.
    await act(async () => {
      await env.mk.lock();
      await clearDecryptedState(c.services.db, c.store);
    });
    // Null rather than true, so the caller does not take the forced close for a save.
    expect(await done).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('totp-code')).toBeNull());
    expect(document.body.innerHTML).not.toContain('JBSWY3DPEHPK3PXP');
  });
});
