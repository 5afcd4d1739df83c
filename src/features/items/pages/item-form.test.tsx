/*
 * Drives the item form and the event dialog as a user would, through labels and buttons, and
 * checks the outcome in the store behind them. Each test gets a fresh environment, container and
 * kit from the shared setup, which later helpers read through module variables. Dialogs are opened
 * inside act, and the promise they return tells when a visit has ended. The cases cover refused
 * saves, attachment cleanup, double taps, required fields of a lend, and what the user may pick or
 * change when other members' rows are involved.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountFormTest, unmountFormTest } from '../../../app/testing/form-test-bed';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type TestContainer } from '../../../app/testing/test-container';
import { MasterKeyException, errorMessageOf } from '../../../core/errors';
import { type Kit } from '../../../core/ui/kit';
import { firstValue } from '../../../data/dao-support';
import { kTestPassphrase, type TestEnv } from '../../../data/testing/test-db';
import { lookupAppLocalizations } from '../../../l10n';
import { FakeFilePicker } from '../../../platform/media';
import { attachmentDevices } from '../attachment-field';
import { itemDaoProvider, itemPhotoStoreProvider, photoDirectoryAtom } from '../items-providers';
import { showItemEventDialog } from './item-event-dialog';
import { showItemFormDialog } from './item-form';
import { groupApiProvider } from '../../groups/public';
import type { GroupApiClient } from '../../../core/sync-wire/group-api';

/**
 * Expected texts are looked up in the English strings instead of being written out, so a reworded
 * message doesn't break the tests.
 */
const en = lookupAppLocalizations('en');
/**
 * Assigned anew before each test, so helpers must read them when called and not keep copies.
 */
let env: TestEnv, c: TestContainer, kit: Kit;

beforeEach(async () => {
  // The photo directory is set during mounting and lies under the test's own documents folder, so
  // attachment files of one test stay apart from those of another.
  ({ env, c, kit } = await mountFormTest((c, env) => c.store.set(photoDirectoryAtom, { dir: env.documents, folder: 'item_photos' })));
});
afterEach(() => unmountFormTest(env));

/**
 * A function, not a constant: the container doesn't exist when the module loads and is replaced
 * before each test.
 */
const dao = () => c.store.get(itemDaoProvider);

/** A category "Tools", the item form open on a physical item, "Saw" typed as its name. */
async function openFormWithSaw() {
  // Turns off user-event's check for pointer-events styles, which would otherwise refuse clicks on
  // elements that a style marks as not clickable.
  const user = userEvent.setup({ pointerEventsCheck: 0 });
  await dao().insertItemCategory('physical', 'Tools');
  // Starts as a resolved promise so the variable has a value for the compiler; the callback below
  // replaces it with the promise of the open form.
  let done: Promise<void> = Promise.resolve();
  // The callback keeps the promise without awaiting it. Waiting here would hang, since the form
  // closes only after the steps that follow.
  act(() => {
    done = showItemFormDialog(kit, en, c, { initialKind: 'physical' });
  });
  await user.type(await screen.findByLabelText(`${en.fieldName} *`), 'Saw');
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // settle only when the form closes, and the caller could never act on the open form.
  return { user, done };
}

describe('the item form', () => {
  it('shows a store refusal and keeps what was typed; files added in a cancelled visit are deleted', async () => {
    const { user, done } = await openFormWithSaw();
    const picker = new FakeFilePicker();
    attachmentDevices.picker = picker;
    // Queued before the click, because the form asks the picker as soon as the button is pressed.
    picker.queue.push(FakeFilePicker.file('manual.pdf', new TextEncoder().encode('%PDF-1.4')));
    await user.click(screen.getByRole('button', { name: en.attachAddFile }));
    await screen.findByText('manual.pdf');
    // The file is in the store before any save. That is why a cancelled visit has something to
    // clean up.
    expect((await c.store.get(itemPhotoStoreProvider).list()).length).toBe(1);

    await user.click(screen.getByLabelText(`${en.fieldCategory} *`));
    await user.click(await screen.findByRole('option', { name: 'Tools' }));
    // Locking the master key makes the store refuse the save, while the form's own checks pass:
    // the name is typed and the category chosen.
    await env.mk.lock();
    await user.click(screen.getByRole('button', { name: en.save }));
    await screen.findByText(errorMessageOf(new MasterKeyException('locked', 'mk_unavailable'), en));
    // Typed text lives in the form's state, and a refusal must not reset it. The next line checks
    // that no item was written either.
    expect((screen.getByLabelText(`${en.fieldName} *`) as HTMLInputElement).value).toBe('Saw');
    expect(await firstValue(dao().watchItems({}))).toEqual([]);

    // The key is available again for the cancel, so what follows tests the cleanup and not another
    // refusal.
    await env.mk.unlock(kTestPassphrase);
    // More than one button can carry this label, so the last match is taken.
    await user.click(screen.getAllByRole('button', { name: en.cancel }).at(-1)!);
    // Typing the name has marked the form as changed, so cancel asks for confirmation before it
    // closes.
    await user.click(await screen.findByRole('button', { name: en.formDiscardChangesConfirm }));
    // Resolves after the form has closed and showItemFormDialog has run its cleanup of the
    // cancelled visit.
    await done;
    await waitFor(async () => expect((await c.store.get(itemPhotoStoreProvider).list()).length).toBe(0));
  });
});

describe('the item form, saved twice in a row', () => {
  it('files one item under the default category however fast the second tap comes', async () => {
    // No category is chosen here, so the save has to look one up first. This wait is the gap in
    // which a second tap could start another save.
    const { done } = await openFormWithSaw();
    const save = screen.getByRole('button', { name: en.save });
    // fireEvent sends both clicks one after the other without waiting in between, which
    // user-event's awaited clicks would not do.
    fireEvent.click(save);
    fireEvent.click(save);
    await act(() => done);
    // Comparing the whole list of names checks two things at once: the item was saved, and there
    // is exactly one.
    await waitFor(async () => expect((await firstValue(dao().watchItems({}))).map((i) => i.name)).toEqual(['Saw']));
  });
});

describe('the event dialog', () => {
  it('a typed "lend" asks for its person and return date next to their fields', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    // The item needs an existing category, so this row is inserted first and its uuid goes into
    // the form entry.
    const cat = await dao().insertItemCategory('physical', 'Tools');
    const now = '2025-03-30T00:30:00.000000Z';
    const uuid = await dao().saveItemForm({
      uuid: 'i1', ownerId: 'me', createdAt: now, updatedAt: now, deleted: false, kind: 'physical', name: 'Saw',
      categoryUuid: cat, status: 'in_place', quantity: 1, returnDays: null, tags: null, note: null, acquiredDate: null,
      priceCents: null, locationRoom: null, locationSpot: null, warrantyUntil: null, photoMeta: null, issuer: null,
      validUntil: null, autoRenew: false, balanceCents: null, website: null, accountRef: null, groupId: null,
    });
    const item = (await dao().itemByUuid(uuid))!;
    act(() => {
      // "nonsense" is not a menu type, so the dialog opens with no type chosen and the first press
      // of Record has to ask for one.
      void showItemEventDialog(kit, en, c, item, 'nonsense');
    });
    await user.click(await screen.findByRole('button', { name: en.btnRecord }));
    await screen.findByText(en.toastTypeRequired);
    await user.click(screen.getByLabelText(`${en.eventTypeLabel} *`));
    await user.click(await screen.findByRole('option', { name: en.eventOther }));
    // The type is typed as free text instead of being picked, which shows that the lend rules
    // follow the resolved text and not the menu value.
    await user.type(screen.getByLabelText(`${en.customTypeLabel} *`), 'lend');
    await user.click(screen.getByRole('button', { name: en.btnRecord }));
    await screen.findByText(en.toastCounterpartyRequired);
    // The label now carries the required mark, because the typed "lend" has made the person
    // mandatory.
    await user.type(screen.getByLabelText(`${en.counterpartyLabel} *`), 'Ann');
    await user.click(screen.getByRole('button', { name: en.btnRecord }));
    // The dialog was not opened as a lend, so no return date was proposed, and the third check is
    // the one that stops the save.
    await screen.findByText(en.toastReturnDateRequired);
    // Three presses of Record, each stopped by a different check, must leave the item's history
    // empty.
    expect(await firstValue(dao().watchItemEvents(uuid))).toEqual([]);
  });
});

describe("the item form and other members' rows", () => {
  /** Signed in as "u-me" (the server says so; nothing stored yet). */
  async function signIn() {
    // Only the two calls listed here are provided; the cast hides the rest of the client's
    // interface. A test that reaches another method would fail on it.
    c.store.set(groupApiProvider, { whoami: async () => 'u-me', listGroups: async () => [] } as unknown as GroupApiClient);
    await c.services.db.setMeta('sync_base_url', 'https://sync.example/');
    await c.services.tokens.save('tok');
  }

  // Inserts a category the normal way and then rewrites its stored row with another owner_id,
  // since the insert call takes no owner.
  async function categoryOwnedBy(name: string, owner: string) {
    const uuid = await dao().insertItemCategory('physical', name);
    const row = (await c.services.db.rs.byUuid('item_categories', uuid))!;
    await c.services.db.rs.put('item_categories', { ...row, owner_id: owner });
  }

  it("offers the user's own categories, also those stamped with the user's id, never another member's", async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await signIn();
    await dao().insertItemCategory('physical', 'Tools');
    await categoryOwnedBy('Mine from another device', 'u-me');
    await categoryOwnedBy('Theirs', 'u-other');
    act(() => {
      void showItemFormDialog(kit, en, c, { initialKind: 'physical' });
    });
    // The category field is a dropdown, so its options exist in the page only after this click.
    await user.click(await screen.findByLabelText(`${en.fieldCategory} *`));
    // The user's id arrives asynchronously, and until then categories stamped with it are filtered
    // out. The check is therefore repeated until the list is complete, including the entry that
    // creates a new category.
    await waitFor(async () =>
      expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['Mine from another device', 'Tools', en.newCategoryInline]),
    );
    expect(screen.queryByRole('option', { name: 'Theirs' })).toBeNull();
  });

  // Each row gives the title's ending, the item's first group and whether the form must be
  // read-only.
  it.each([
    ['a group the user only reads: no Save and no Delete, and the reason', 'g-ro', true],
    ['a group the user writes to: Update and Delete', 'g-rw', false],
  ])('an item shared with %s', async (_n, group, readOnly) => {
    // Both cases store the same list, with "g-ro" as the one read-only group, so the outcome
    // depends on the item's groups alone.
    await c.services.db.setMeta('e2ee_readonly_groups', JSON.stringify(['g-ro']));
    const now = '2025-03-30T00:30:00.000000Z';
    // The groupId holds two ids joined by a comma: "g-ro,g-other" must come out read-only and
    // "g-rw,g-other" writable. A comparison of the whole string with one id would miss the first
    // case.
    const existing = {
      uuid: 'i1', ownerId: 'u-owner', createdAt: now, updatedAt: now, deleted: false, kind: 'physical', name: 'Saw',
      categoryUuid: 'c1', status: 'in_place', quantity: 1, returnDays: null, tags: null, note: null, acquiredDate: null,
      priceCents: null, locationRoom: null, locationSpot: null, warrantyUntil: null, photoMeta: null, issuer: null,
      validUntil: null, autoRenew: false, balanceCents: null, website: null, accountRef: null, groupId: `${group},g-other`,
    };
    act(() => {
      void showItemFormDialog(kit, en, c, { existing });
    });
    await screen.findByTestId('item-form');
    await screen.findAllByRole('button', { name: en.cancel });
    // In the read-only case the reason is awaited first. Once it shows, the form has applied the
    // restriction, and the missing buttons can be checked at once.
    if (readOnly) {
      expect(await screen.findByText(en.errSyncGroupReadOnly)).toBeTruthy();
      expect(screen.queryByRole('button', { name: en.btnUpdate })).toBeNull();
      expect(screen.queryByRole('button', { name: en.deleteItem })).toBeNull();
    } else {
      // Lets pending promises and state updates settle. Without it, the check that no read-only
      // message shows could pass just because the answer hadn't arrived yet.
      await act(async () => {});
      expect(screen.getByRole('button', { name: en.btnUpdate })).toBeTruthy();
      expect(screen.getByRole('button', { name: en.deleteItem })).toBeTruthy();
      expect(screen.queryByText(en.errSyncGroupReadOnly)).toBeNull();
    }
  });
});
