/*
 * Drives the dialogs as a user would, through a rendered kit, and checks what their promises
 * resolve to and when a discard question appears. The typical test opens a dialog without awaiting
 * its promise, finds and operates the controls, and then awaits the result. The sticky form at the
 * top supplies the close guard cases, while the later groups cover prompt forms, the centred
 * panel, confirmations and the action sheet.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import TextField from '@mui/material/TextField';
import { renderWithKit } from './kit-test-utils';
import { FormCloseGuard } from './close-guard';
import { showAppDialog, showDtSheet, showFormSheet } from './dialogs';
import { useFormCloseGuard, useStickyDirty } from './form-close';
import { FormSheet, formDialogActions } from './form-sheet';
import { promptNewName, showPromptForm } from './prompt-form';
import { confirmDialog } from './confirm';
import { showActionSheet } from './action-sheet';
import { panelMaxHeight } from './dialog-size';
import { useRoute } from './kit';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';

/**
 * Taps beside the dialog that is last in the document, the topmost one when several are open.
 * Material UI takes a click for a backdrop click only if the mouse also went down on the container
 * itself, so both events are needed.
 */
function tapOutside() {
  const containers = document.querySelectorAll('.MuiDialog-container');
  const top = containers[containers.length - 1];
  fireEvent.mouseDown(top);
  fireEvent.click(top);
}

/**
 * A closing dialog stays mounted until its exit transition ends, so its elements can outlive the
 * resolved promise; this waits until none with the test id is left.
 */
const gone = (testId: string) => waitFor(() => expect(screen.queryAllByTestId(testId)).toHaveLength(0));

/**
 * Has to match the shown question word for word. With an outdated copy, the check that no question
 * appears would pass for the wrong reason.
 */
const discardHint = 'This form has unsaved changes. Discard them?';

/** A record form with the sticky dirty flag, as features build theirs. */
function StickyForm({ guard }: { guard: FormCloseGuard }) {
  const route = useRoute<string>();
  const [name, setName] = useState('initial');
  const { isDirty, markDirty } = useStickyDirty();
  // The form's own Cancel goes through `requestClose`, so it asks like the shell's close button
  // does; OK calls `route.close` directly and skips the question.
  const { requestClose } = useFormCloseGuard(guard, isDirty);
  return (
    <FormSheet actions={formDialogActions(() => route?.close(name), { onCancel: () => void requestClose() })}>
      <TextField
        label="Name"
        value={name}
        onChange={(e) => {
          setName(e.target.value);
          // Marks but never clears: typing back to "initial" skips this call and leaves an earlier
          // mark in place.
          if (e.target.value !== 'initial') markDirty();
        }}
      />
    </FormSheet>
  );
}

/**
 * The form and the shell must share one guard. If the shell got the `intercept` of another
 * instance, no check would be bound there and it would answer true, closing an edited form without
 * asking.
 */
function openSticky(kit: ReturnType<ReturnType<typeof renderWithKit>['kit']>) {
  const guard = new FormCloseGuard();
  return showFormSheet<string>(kit, () => <StickyForm guard={guard} />, 'Edit thing', guard.intercept);
}

describe('full-screen form and the close guard', () => {
  it('closes at once without a guard, by the close button and by Escape', async () => {
    const r = renderWithKit();
    const p1 = showAppDialog(r.kit(), () => <p>plain</p>, 'form', { fullscreen: true, fullscreenTitle: 'T' });
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await expect(p1).resolves.toBeNull();
    const p2 = showAppDialog(r.kit(), () => <p>plain 2</p>, 'form', { fullscreen: true, fullscreenTitle: 'T' });
    // Waits for the second dialog's own text, so that Escape goes to this dialog and not to the
    // first one while it is still closing.
    await screen.findByText('plain 2');
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await expect(p2).resolves.toBeNull();
  });

  it('a form without edits closes without a question', async () => {
    const r = renderWithKit();
    const p = openSticky(r.kit());
    await screen.findByLabelText('Name');
    await userEvent.click(screen.getByTestId('shell-close'));
    await expect(p).resolves.toBeNull();
    expect(screen.queryByText(discardHint)).toBeNull();
  });

  it('one keystroke makes every way out ask; Cancel keeps the form and its input', async () => {
    const user = userEvent.setup();
    const r = renderWithKit();
    const p = openSticky(r.kit());
    const field = await screen.findByLabelText('Name');
    await user.type(field, 'x');
    await user.type(field, '{Backspace}'); // typed back: the sticky flag stays
    await user.click(screen.getByTestId('shell-close'));
    const ask = await screen.findByRole('alertdialog');
    expect(ask).toHaveTextContent(discardHint);
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // The x and the Backspace cancel out, so the kept input reads "initial" although the form
    // counts as edited.
    expect(screen.getByLabelText('Name')).toHaveValue('initial');

    // the form's own Cancel asks too; Discard closes without a value (the form is in reach again
    // once the question has run its closing transition)
    const formCancel = await waitFor(() => {
      // The shell's close button in the header is named Cancel too, so the one outside a header is
      // the form's own.
      const b = screen.getAllByRole('button', { name: 'Cancel' }).find((x) => !x.closest('header'));
      expect(b).toBeDefined();
      return b!;
    });
    await user.click(formCancel);
    await user.click(await screen.findByRole('button', { name: 'Discard' }));
    await expect(p).resolves.toBeNull();
  });

  it('a double tap on the close button opens one question', async () => {
    const r = renderWithKit();
    // The promise is left unawaited because the question stays open to the end of this test and
    // the form never closes.
    void openSticky(r.kit());
    const field = await screen.findByLabelText('Name');
    fireEvent.change(field, { target: { value: 'changed' } });
    const close = screen.getByTestId('shell-close');
    // Both clicks are dispatched with no await between them, so the second arrives before the
    // asynchronous close check of the first can settle.
    fireEvent.click(close);
    fireEvent.click(close);
    await screen.findByRole('alertdialog');
    // the back action while the question is open asks no second time
    act(() => void r.kit().back());
    // A second question would open asynchronously, so counting at once could miss it.
    await new Promise((ok) => setTimeout(ok, 50));
    expect(screen.getAllByText(discardHint)).toHaveLength(1);
  });

  it("the form's confirm closes with its result and never asks", async () => {
    const user = userEvent.setup();
    const r = renderWithKit();
    const p = openSticky(r.kit());
    const field = await screen.findByLabelText('Name');
    await user.clear(field);
    await user.type(field, 'saved');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // The form is dirty here, yet OK hands "saved" straight to the route, past the guard.
    await expect(p).resolves.toBe('saved');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('prompt form', () => {
  it('gives every field trimmed but a secret, in order; blanks become ""', async () => {
    const user = userEvent.setup();
    const r = renderWithKit();
    const p = showPromptForm(r.kit(), [{ label: 'First', autofocus: true }, { label: 'Second' }, { label: 'Code', obscure: true }], 'Three');
    await user.type(await screen.findByLabelText('First'), '  a b  ');
    await user.type(screen.getByLabelText('Second'), '   ');
    await user.type(screen.getByLabelText('Code'), ' s3 ');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // The results follow the order of the field list. The three spaces of the second field trim to
    // "", while the obscured field keeps the spaces around its value, where they may be
    // significant.
    await expect(p).resolves.toEqual(['a b', '', ' s3 ']);
  });

  it('asks only while a field differs from its initial text', async () => {
    const user = userEvent.setup();
    const r = renderWithKit();
    const p = showPromptForm(r.kit(), [{ label: 'Name', initial: 'ab' }], 'Rename');
    const field = await screen.findByLabelText('Name');
    // Ends at "ab" again, equal to the initial text, so closing asks nothing, unlike the sticky
    // form after the same kind of edit.
    await user.type(field, 'c{Backspace}');
    await user.click(screen.getByTestId('shell-close'));
    await expect(p).resolves.toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The next form has a close button with the same test id, and getByTestId throws on two
    // matches, so the first has to be gone.
    await gone('shell-close');

    const p2 = showPromptForm(r.kit(), [{ label: 'Name', initial: 'ab' }], 'Rename');
    // The raw text counts: "ab " differs from "ab", although trimming would make them equal.
    await user.type(await screen.findByLabelText('Name'), ' ');
    await user.click(screen.getByTestId('shell-close'));
    await user.click(await screen.findByRole('button', { name: 'Discard' }));
    await expect(p2).resolves.toBeNull();
  });

  // Spaces alone give null and not "", so a caller never receives a blank name; "  Hall  " comes
  // back as "Hall".
  it.each([
    ['only spaces', '', '   ', null],
    ['an initial name confirmed unchanged', 'Kitchen', '', 'Kitchen'],
    ['padded text', '', '  Hall  ', 'Hall'],
  ])('promptNewName with %s', async (_what, initial, typed, want) => {
    const user = userEvent.setup();
    const r = renderWithKit();
    const p = promptNewName(r.kit(), 'Room', 'New room', { initial });
    // Material UI adds an asterisk to the label of a required field, so the text to match is "Room
    // *".
    const field = await screen.findByLabelText('Room *');
    // The case with an empty string types nothing, which confirms the initial name untouched.
    if (typed) await user.type(field, typed);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(p).resolves.toBe(want);
  });
});

describe('centred panel', () => {
  // The rows cover both limits and the range between: (600 - 300) * 0.8 = 240 and 500 * 0.8 = 400
  // pass through, 1000 * 0.8 = 800 is cut to 560, and 200 * 0.8 = 160 is raised to 180.
  it.each([
    [600, 300, 240],
    [1000, 0, 560],
    [200, 0, 180],
    [844, 0, 560],
    [500, 0, 400],
  ])('screen %i high, keyboard %i → at most %i high', (screenH, kb, want) => {
    expect(panelMaxHeight(screenH, kb)).toBe(want);
  });

  it('applies the height limit of the current screen', async () => {
    const h = window.innerHeight;
    // Set before rendering so that the panel is laid out for a height of 500, which gives 400px
    // without a keyboard. `configurable` allows the property to be defined again afterwards.
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 500 });
    try {
      const r = renderWithKit();
      void showDtSheet(r.kit(), () => <p>content</p>, { ariaLabel: 'Panel' });
      const panel = await screen.findByTestId('app-panel');
      expect(getComputedStyle(panel).maxHeight).toBe('400px');
      expect(getComputedStyle(panel).maxWidth).toBe('440px');
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the changed height.
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: h });
    }
  });

  it('a container panel has its own Cancel; a tap outside closes with null', async () => {
    const r = renderWithKit();
    const p = showDtSheet(r.kit(), () => <p>picker</p>, { ariaLabel: 'Picker' });
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await expect(p).resolves.toBeNull();
    const p2 = showDtSheet(r.kit(), () => <p>picker 2</p>, { ariaLabel: 'Picker', cancelButton: false });
    await screen.findByText('picker 2');
    // With `cancelButton: false` the panel adds no button of its own, which leaves the tap outside
    // as the way to close it here.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    tapOutside();
    await expect(p2).resolves.toBeNull();
  });
});

describe('confirmations and action sheet', () => {
  it('confirmDialog is true only for the confirm button', async () => {
    const user = userEvent.setup();
    const r = renderWithKit();
    const yes = confirmDialog(r.kit(), 'Delete', 'Delete it?');
    await user.click(await screen.findByRole('button', { name: 'Delete' }));
    await expect(yes).resolves.toBe(true);
    const no = confirmDialog(r.kit(), 'Delete', 'Delete it?', { title: 'Sure?' });
    // With a title the dialog is named by it, so finding it by "Sure?" also checks the label
    // wiring.
    expect(await screen.findByRole('alertdialog', { name: 'Sure?' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(no).resolves.toBe(false);
    const outside = confirmDialog(r.kit(), 'Delete', 'Delete it?');
    await screen.findByRole('alertdialog');
    tapOutside();
    // The tap outside presses neither button, and the result must still be a strict false, not
    // null.
    await expect(outside).resolves.toBe(false);
  });

  it('shows title, body, entries and one Cancel; returns the chosen value or null', async () => {
    const user = userEvent.setup();
    const r = renderWithKit();
    const entries = [
      { value: 'edit', icon: EditIcon, label: 'Rename' },
      { value: 'del', icon: DeleteIcon, label: 'Remove', danger: true },
    ];
    // Without a title, the body text doubles as the sheet's accessible name.
    const p = showActionSheet(r.kit(), entries, { body: 'Kitchen' });
    expect(await screen.findByText('Kitchen')).toBeInTheDocument();
    const remove = screen.getByRole('button', { name: 'Remove' });
    expect(getComputedStyle(remove.querySelector('svg')!).color).not.toBe('');
    await user.click(remove);
    await expect(p).resolves.toBe('del');
    const p2 = showActionSheet(r.kit(), entries);
    await screen.findByText('Rename');
    const cancels = screen.getAllByRole('button', { name: 'Cancel' });
    expect(cancels).toHaveLength(1); // the sheet's Cancel row only, no second button under it
    await user.click(cancels[0]);
    await expect(p2).resolves.toBeNull();
    const p3 = showActionSheet(r.kit(), entries, { title: 'Kettle' });
    // No label is passed along when there is a title, so the dialog's name has to come from the
    // heading itself.
    expect(await screen.findByRole('dialog', { name: 'Kettle' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Kettle' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Rename' }));
    await expect(p3).resolves.toBe('edit');
    vi.clearAllMocks();
  });
});
