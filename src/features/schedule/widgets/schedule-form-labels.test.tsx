/*
 * Opens the form for a new entry on a test device and checks how its date and time fields are
 * labelled. It looks at the untouched form first, then sets a time and checks that the all-day
 * line gives way to the clear button.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeDomTestDevice, unmountFormTest } from '../../../app/testing/form-test-bed';
import { fireEvent, screen } from '@testing-library/react';
import { lookupAppLocalizations } from '../../../l10n';
import type { TestEnv } from '../../../data/testing/test-db';
import { type TestContainer } from '../../../app/testing/test-container';
import { ContainerScope } from '../../../app/container-react';
import { renderWithKit } from '../../../core/ui/kit-test-utils';
import { showScheduleFormDialog } from './schedule-form';

const en = lookupAppLocalizations('en');
let env: TestEnv, c: TestContainer;

beforeEach(async () => void ({ env, c } = await makeDomTestDevice()));
afterEach(() => unmountFormTest(env));

describe('the schedule form labels', () => {
  it('name the date and time fields, never repeat their values, and keep "All day" apart from the clear button', async () => {
    const r = renderWithKit(<ContainerScope container={c}>{null}</ContainerScope>);
    // Not awaited: the promise settles only when the form closes, which this test never does.
    void showScheduleFormDialog(r.kit(), c, en);
    await screen.findByRole('dialog', { name: en.schAdd });
    const date = screen.getByLabelText(en.txtDate) as HTMLInputElement;
    const time = screen.getByLabelText(en.txtTime) as HTMLInputElement;
    expect(date.value).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Text queries skip input values, so a match here would mean the date was printed a second
    // time beside its field.
    expect(screen.queryByText(new RegExp(date.value))).toBeNull();
    expect(screen.getByText(en.schAllDay)).toBeInTheDocument();
    fireEvent.change(time, { target: { value: '18:30' } });
    expect(screen.queryByText('18:30')).toBeNull();
    expect(screen.queryByText(en.schAllDay)).toBeNull();
    expect(screen.getByRole('button', { name: en.txtClearTime })).toBeInTheDocument();
    expect(screen.queryAllByLabelText(en.schAllDay)).toEqual([]);
  });
});
