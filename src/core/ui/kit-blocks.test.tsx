/*
 * Checks the building blocks of the UI kit, from error storage and form saving to fields, lists,
 * dialogs and the global bar. Plain logic is called directly with spies or fixed inputs, while
 * components are rendered inside `KitTestRoot`, which supplies the theme, the English catalogue
 * and the kit host. Views that must be opened as dialogs go through the handle from
 * `renderWithKit`; the layout editor's promise is kept while the test works the dialog and is
 * awaited after the closing button. Literal texts such as "New category" are therefore tied to the
 * English catalogue.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import InboxIcon from '@mui/icons-material/Inbox';
import SettingsIcon from '@mui/icons-material/Settings';
import { KitTestRoot, renderWithKit } from './kit-test-utils';
import { InlineFormErrors } from './inline-errors';
import { AppDropdown } from './dropdown';
import { AddRowTile, AppListTile, DateChip, EmptyState } from './lists';
import { DatePickTile, reqMark } from './fields';
import { yearGroupedSections } from './year-sections';
import { lightTokens } from '../design-tokens';
import { runFormSave, type FormContext } from './form-context';
import { AppException } from '../errors';
import { lookupAppLocalizations } from '../../l10n';
import { WizardShell } from './form-sheet';
import { showLayoutEditor } from '../layout-editor';
import { DtGlobalBar } from '../global-bar';
import { AvatarBadge } from '../avatar';
import { keyboardInsetOf } from './viewport';

/**
 * The same locale that `KitTestRoot` sets, so texts read from here match the rendered ones. It
 * also serves as the catalogue of the fake form contexts.
 */
const en = lookupAppLocalizations('en');

describe('InlineFormErrors', () => {
  it('sets through the rebuild trigger and clears only what is there', () => {
    // The spy has to run `apply`, because `set` and `clear` change the map only inside that
    // callback.
    const rebuild = vi.fn((apply: () => void) => apply());
    const e = new InlineFormErrors(rebuild);
    e.clear('name');
    expect(rebuild).not.toHaveBeenCalled();
    e.set('name', 'Required');
    e.set('form', 'Failed');
    expect(e.of('name')).toBe('Required');
    expect(e.isNotEmpty).toBe(true);
    e.clear('name');
    // Two `set` calls and one effective `clear` make three; the first `clear` found no error and
    // must not add a fourth.
    expect(rebuild).toHaveBeenCalledTimes(3);
    expect(e.keys()).toEqual(['form']);
  });
});

describe('runFormSave', () => {
  // Builds a fake form context with a fixed `mounted` value and returns its `close` spy beside it
  // for the assertions.
  const ctx = (mounted = true) => {
    const close = vi.fn();
    const c: FormContext = { mounted, l10n: en, close };
    return { c, close };
  };

  it('closes on success, shows a coded error at "form", passes other errors on', async () => {
    const errors = new InlineFormErrors((a) => a());
    const ok = ctx();
    await runFormSave(ok.c, errors, async () => undefined);
    expect(ok.close).toHaveBeenCalledTimes(1);

    // An `AppException` is caught and stored, so the call resolves and the form stays open.
    const coded = ctx();
    await runFormSave(coded.c, errors, async () => {
      throw new AppException('item_name_empty');
    });
    expect(coded.close).not.toHaveBeenCalled();
    expect(errors.of('form')).toBeTruthy();
    // The stored text must be a message for the user, not the bare error code.
    expect(errors.of('form')).not.toBe('item_name_empty');

    // A plain `Error` is neither an `AppException` nor a `RangeError`, so it has to reach the
    // caller unchanged.
    await expect(runFormSave(ctx().c, errors, async () => Promise.reject(new Error('disk')))).rejects.toThrow('disk');

    // When the form is gone, the coded failure is dropped: the call still resolves and nothing is
    // written. A new error store is needed here because `errors` already holds a "form" entry from
    // the earlier case.
    const gone = ctx(false);
    const quiet = new InlineFormErrors((a) => a());
    await runFormSave(gone.c, quiet, async () => {
      throw new AppException('item_name_empty');
    });
    expect(quiet.isNotEmpty).toBe(false);
  });
});

/**
 * Keeps the chosen value in state, since `AppDropdown` is given its value from outside.
 * `String(v)` prints a null choice as the text "null", which makes it visible to the assertions.
 */
function DropdownOwner({ initial, onCreate }: { initial: string | null; onCreate?: () => Promise<string | null> }) {
  const [v, setV] = useState<string | null>(initial);
  return (
    <>
      <AppDropdown label="Category" value={v} items={[['a', 'Food'], ['b', 'Rent']]} onChanged={setV} onCreate={onCreate} noneLabel="None" />
      <output data-testid="value">{String(v)}</output>
    </>
  );
}

describe('AppDropdown', () => {
  it('shows a value that no item has as its own text', () => {
    render(
      <KitTestRoot>
        <DropdownOwner initial="legacy-uuid" />
      </KitTestRoot>,
    );
    // The value matches neither "a" nor "b", and must still be shown rather than leave the field
    // blank.
    expect(screen.getByRole('combobox')).toHaveTextContent('legacy-uuid');
  });

  it('choosing "New category" and cancelling the prompt changes nothing; a created value is chosen', async () => {
    const user = userEvent.setup();
    // `onCreate` reads this variable when it is called, so assigning it later turns a cancelled
    // prompt (null) into a created value without another render.
    let answer: string | null = null;
    const onCreate = vi.fn(async () => answer);
    render(
      <KitTestRoot>
        <DropdownOwner initial="a" onCreate={onCreate} />
      </KitTestRoot>,
    );
    await user.click(screen.getByRole('combobox'));
    await user.click(await screen.findByRole('option', { name: 'New category' }));
    // Wait for the call first; otherwise the unchanged value below would prove nothing, as the
    // prompt might not have run yet.
    await waitFor(() => expect(onCreate).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('value')).toHaveTextContent('a');
    answer = 'fresh';
    await user.click(screen.getByRole('combobox'));
    await user.click(await screen.findByRole('option', { name: 'New category' }));
    // "fresh" is not among the items either, yet the created value is passed to `onChanged` and
    // chosen.
    await waitFor(() => expect(screen.getByTestId('value')).toHaveTextContent('fresh'));
    await user.click(screen.getByRole('combobox'));
    await user.click(await screen.findByRole('option', { name: 'None' }));
    await waitFor(() => expect(screen.getByTestId('value')).toHaveTextContent('null'));
  });
});

describe('AppDropdown of accounts', () => {
  it('names its creating entry by what it creates, not "New category"', async () => {
    const user = userEvent.setup();
    render(
      <KitTestRoot>
        <AppDropdown label="Account" value={null} items={[['a', 'Cash']]} onChanged={() => undefined} onCreate={async () => null} createLabel={en.accountNew} />
      </KitTestRoot>,
    );
    await user.click(screen.getByRole('combobox'));
    expect(await screen.findByRole('option', { name: en.accountNew })).toBeInTheDocument();
    // This absence only counts because the line above has already waited for the open menu.
    expect(screen.queryByRole('option', { name: en.newCategoryInline })).toBeNull();
  });
});

describe('list blocks', () => {
  it('EmptyState shows its button only with label and callback', () => {
    // The first render has a label but no callback, so no button may appear; the second adds only
    // `onAction`.
    const { rerender } = render(
      <KitTestRoot>
        <EmptyState icon={InboxIcon} message="Nothing yet" actionLabel="Add" />
      </KitTestRoot>,
    );
    expect(screen.getByText('Nothing yet')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <KitTestRoot>
        <EmptyState icon={InboxIcon} message="Nothing yet" actionLabel="Add" onAction={() => {}} />
      </KitTestRoot>,
    );
    expect(screen.getByRole('button', { name: 'Add' })).toBeInTheDocument();
  });

  it('a disabled AppListTile ignores taps and long presses', () => {
    // Both tiles share the two spies, so a final count of one for each shows that only the enabled
    // tile answered. The context menu event stands for the long press.
    const tap = vi.fn();
    const long = vi.fn();
    render(
      <KitTestRoot>
        <AppListTile icon={SettingsIcon} title="Off" enabled={false} onTap={tap} onLongPress={long} />
        <AppListTile icon={SettingsIcon} title="On" onTap={tap} onLongPress={long} />
      </KitTestRoot>,
    );
    const off = screen.getByRole('button', { name: 'Off' });
    fireEvent.click(off);
    fireEvent.contextMenu(off);
    expect(tap).not.toHaveBeenCalled();
    expect(long).not.toHaveBeenCalled();
    const on = screen.getByRole('button', { name: 'On' });
    fireEvent.click(on);
    fireEvent.contextMenu(on);
    expect(tap).toHaveBeenCalledTimes(1);
    expect(long).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, '32px'],
    [false, '16px'],
  ])('AddRowTile indented=%s starts %s in', (indented, pad) => {
    render(
      <KitTestRoot>
        <AddRowTile label="Add" onTap={() => {}} indented={indented} />
      </KitTestRoot>,
    );
    // Reads the element's inline style, so the padding must be set on the button itself and not
    // through a style sheet class.
    expect(screen.getByRole('button', { name: 'Add' }).style.paddingInlineStart).toBe(pad);
  });

  it('DateChip shows the year over MM-dd', () => {
    render(
      <KitTestRoot>
        <DateChip date="2024-03-07" />
      </KitTestRoot>,
    );
    // The chip is found by its full date as accessible label, while its children show that date
    // split: "2024-03-07" becomes "2024" and "03-07".
    const chip = screen.getByLabelText('2024-03-07');
    expect([...chip.children].map((c) => c.textContent)).toEqual(['2024', '03-07']);
  });

  it('yearGroupedSections groups in the given order and ends with the bottom space', () => {
    // The 2023 date stands between two 2024 dates on purpose: both 2024 items must land in one
    // section, and the sections follow the first appearance of their year.
    const items = ['2024-05-01', '2023-12-31', '2024-01-02'];
    render(
      <KitTestRoot>
        <div data-testid="list">{yearGroupedSections(items, (d) => d, (d) => <span>{d}</span>, lightTokens, (y) => `${y} yr`)}</div>
      </KitTestRoot>,
    );
    const sections = screen.getAllByRole('region');
    expect(sections.map((s) => s.getAttribute('aria-label'))).toEqual(['2024 yr', '2023 yr']);
    // The pattern wants a hyphen after the four-character year, so it matches the dates but not a
    // heading such as "2024 yr".
    expect(within(sections[0]).getAllByText(/^20..-/).map((e) => e.textContent)).toEqual(['2024-05-01', '2024-01-02']);
    expect(screen.getByTestId('list').lastElementChild).toBe(screen.getByTestId('list-bottom-space'));
  });
});

describe('form fields', () => {
  // An empty label still gets the mark, including its leading space.
  it.each([
    ['Name', 'Name *'],
    ['', ' *'],
  ])('reqMark(%j) = %j', (label, want) => expect(reqMark(label)).toBe(want));

  it('datePickTile shows "Not set" with the calendar icon while empty, the clear button with a value', () => {
    const tap = vi.fn();
    const clear = vi.fn();
    const { rerender } = render(
      <KitTestRoot>
        <DatePickTile label="Due" onTap={tap} value={null} onClear={clear} />
      </KitTestRoot>,
    );
    expect(screen.getByRole('button', { name: 'Due' })).toHaveValue('Not set');
    expect(screen.getByTestId('date-calendar-icon')).toBeInTheDocument();
    expect(screen.queryByTestId('date-clear')).toBeNull();
    fireEvent.keyDown(screen.getByRole('button', { name: 'Due' }), { key: 'Enter' });
    expect(tap).toHaveBeenCalledTimes(1);
    // With `display` given, the field shows that text in place of the raw date.
    rerender(
      <KitTestRoot>
        <DatePickTile label="Due" onTap={tap} value="9999-12-31" display="No expiry" onClear={clear} />
      </KitTestRoot>,
    );
    expect(screen.getByRole('button', { name: 'Due' })).toHaveValue('No expiry');
    fireEvent.click(screen.getByTestId('date-clear'));
    expect(clear).toHaveBeenCalledTimes(1);
    // The single call is the one from the Enter key above; pressing the clear button must not open
    // the picker as well.
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('datePickTile opens once for a tap on its label or on its field', async () => {
    const tap = vi.fn();
    render(
      <KitTestRoot>
        <DatePickTile label="Due" onTap={tap} value={null} />
      </KitTestRoot>,
    );
    const user = userEvent.setup();
    // Clicking a label also triggers a click on the control it belongs to, so a tile reacting to
    // both would count two taps here.
    await user.click(screen.getByText('Due', { selector: 'label' }));
    expect(tap).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: 'Due' }));
    expect(tap).toHaveBeenCalledTimes(2);
  });
});

describe('WizardShell', () => {
  // The two widths sit on either side of the limit: 900 still gets the fixed body width, 899 does
  // not.
  it.each([
    [900, '480px'],
    [899, 'auto'],
  ])('on a screen %i wide the body is %s', async (w, want) => {
    const before = window.innerWidth;
    // The width must be in place before the dialog renders. `configurable` allows the property to
    // be defined again when it is restored.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
    try {
      const r = renderWithKit();
      // The promise settles only when the route closes, which this test never does, so awaiting it
      // would hang.
      void r.kit().openRoute(() => <WizardShell title="Export">step</WizardShell>);
      expect(getComputedStyle(await screen.findByTestId('wizard-body')).width).toBe(want);
    } finally {
      // Restored even when the assertion fails, so that later tests do not run with the changed
      // width.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: before });
    }
  });
});

describe('layout editor', () => {
  const items = [
    { id: 'today', label: 'Today' },
    { id: 'schedule', label: 'Schedule' },
  ];

  it('hiding a tab then switching to the default layout gives the flag; the list is dimmed meanwhile', async () => {
    const user = userEvent.setup();
    const r = renderWithKit();
    // The layout holds the id "gone", which no item has. The promise is kept and awaited only
    // after OK, because it settles when the dialog closes.
    const p = showLayoutEditor(r.kit(), items, ['today', 'schedule', 'gone'], 'Edit layout', false);
    const row = await screen.findByTestId('layout-edit-schedule');
    await user.click(within(row).getByRole('switch', { name: 'Schedule' }));
    expect(screen.getByTestId('layout-edit-gone')).toHaveTextContent('gone');
    await user.click(screen.getByRole('switch', { name: 'Default layout' }));
    expect(row.parentElement).toHaveAttribute('aria-disabled', 'true');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // The hidden tab comes back with a "!" prefix, the unknown id keeps its place, and switching
    // to the default layout does not discard the edited list.
    await expect(p).resolves.toEqual({ items: ['today', '!schedule', 'gone'], useDefault: true });
  });

  it('moves a row with the arrow keys on its handle; Cancel gives null', async () => {
    const r = renderWithKit();
    const p = showLayoutEditor(r.kit(), items, ['today', 'schedule'], 'Edit layout', false);
    // The handle is taken as the first button of the row, so this lookup depends on the order of
    // the controls in it.
    const handle = within(await screen.findByTestId('layout-edit-today')).getAllByRole('button')[0];
    fireEvent.keyDown(handle, { key: 'ArrowDown' });
    const rows = screen.getAllByTestId(/^layout-edit-/).map((e) => e.dataset.testid);
    expect(rows).toEqual(['layout-edit-schedule', 'layout-edit-today']);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The row has already moved at this point, yet Cancel gives null and not the changed order.
    await expect(p).resolves.toBeNull();
  });
});

describe('global bar and avatars', () => {
  it('search, lock and avatar run their actions; there is no bell that would do nothing', () => {
    // One shared list records the actions, so the final comparison checks their order and that no
    // button fires twice.
    const calls: string[] = [];
    render(
      <KitTestRoot>
        <DtGlobalBar hint={en.cmdPaletteHint} onSearch={() => calls.push('search')} onLock={() => calls.push('lock')} onAvatarTap={() => calls.push('settings')} avatar={null} />
      </KitTestRoot>,
    );
    fireEvent.click(screen.getByRole('button', { name: en.cmdPaletteHint }));
    fireEvent.click(screen.getByRole('button', { name: 'Lock now' }));
    // a bell that would do nothing is not shown
    expect(screen.queryByRole('button', { name: en.kitNotifications })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: en.shellSettings }));
    expect(calls).toEqual(['search', 'lock', 'settings']);
  });

  // A data URL with a readable payload gives the image, and one with invalid base64 falls back.
  // "3" selects a numbered avatar, while "13" and null get the fallback.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'avatar-image'],
    ['data:image/jpeg;base64,%%%', 'avatar-fallback'],
    ['3', 'avatar-3'],
    ['13', 'avatar-fallback'],
    [null, 'avatar-fallback'],
  ])('AvatarBadge of %j shows %s', (avatar, testId) => {
    render(
      <KitTestRoot>
        <AvatarBadge avatar={avatar} size={38} />
      </KitTestRoot>,
    );
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });
});



describe('keyboard inset', () => {
  // The inset is the layout height minus the visual height and its top offset: 844 - 500 - 44 =
  // 300. Without visual viewport data it is 0, and a small gap such as 844 - 820 = 24 also counts
  // as 0.
  it.each([
    [844, null, 0],
    [844, { height: 844, offsetTop: 0 }, 0],
    [844, { height: 500, offsetTop: 0 }, 344],
    [844, { height: 500, offsetTop: 44 }, 300],
    [844, { height: 820, offsetTop: 0 }, 0], // a browser bar, not a keyboard
  ])('layout %i, visual %j → %i', (h, vv, want) => expect(keyboardInsetOf(h, vv)).toBe(want));
});
