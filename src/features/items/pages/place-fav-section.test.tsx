/*
 * Drives the place form through its labelled fields and the confirm button, then reads the saved
 * places back through the DAO held in the same container. A new form bed is mounted before each
 * test and taken down after it, so the expected lists hold just the one place the test saved. Each
 * test keeps the promise of the opened form in `done` and awaits it inside `act` after confirming,
 * because it settles once the sheet has closed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountFormTest, unmountFormTest } from '../../../app/testing/form-test-bed';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type TestContainer } from '../../../app/testing/test-container';
import { type Kit } from '../../../core/ui/kit';
import { firstValue } from '../../../data/dao-support';
import { type TestEnv } from '../../../data/testing/test-db';
import { lookupAppLocalizations } from '../../../l10n';
import { placeFavDaoProvider } from '../items-providers';
import { showPlaceFavForm } from './place-fav-section';

const en = lookupAppLocalizations('en');
let env: TestEnv, c: TestContainer, kit: Kit;

beforeEach(async () => {
  ({ env, c, kit } = await mountFormTest());
});
afterEach(() => unmountFormTest(env));

describe('the place form', () => {
  it('refuses a blank name next to the field and keeps what was typed', async () => {
    // The value 0 turns off user-event's check for `pointer-events: none` on the elements it
    // clicks.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    let done: Promise<void> = Promise.resolve();
    // The callback stores the promise instead of returning it. If `act` awaited it here, the test
    // would hang, since nobody has filled in the form yet.
    act(() => {
      done = showPlaceFavForm(kit, en, c);
    });
    const name = await screen.findByLabelText(`${en.placeFieldName} *`);
    await user.type(name, '   ');
    await user.type(screen.getByLabelText(en.placeFieldAddress), 'Old town');
    await user.click(screen.getByRole('button', { name: en.confirm }));
    await screen.findByText(en.toastNameRequired);
    expect((screen.getByLabelText(en.placeFieldAddress) as HTMLInputElement).value).toBe('Old town');

    await user.type(name, 'Library');
    // Typing into the name clears the message at once, before the next confirm.
    expect(screen.queryByText(en.toastNameRequired)).toBeNull();
    await user.click(screen.getByRole('button', { name: en.confirm }));
    await act(() => done);
    // The field now holds three blanks and then "Library", and the form passes the name on
    // untrimmed, so the expected "Library" also shows that the blanks are dropped further down.
    await waitFor(async () => expect((await firstValue(c.store.get(placeFavDaoProvider).watchAll())).map((p) => [p.name, p.addr])).toEqual([['Library', 'Old town']]));
  });

  // Coordinates are kept as whole millionths of a degree: 52.5200 becomes 52520000 and 13.4050
  // becomes 13405000.
  it.each([
    ['a map link outside China keeps its pair', 'https://www.google.com/maps/@52.5200,13.4050,15z', [52520000, 13405000]],
    ['an unreadable link saves the place without coordinates', 'https://example.com/somewhere', [null, null]],
  ])('%s', async (_what, link, want) => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showPlaceFavForm(kit, en, c);
    });
    await user.type(await screen.findByLabelText(`${en.placeFieldName} *`), 'Hotel');
    await user.type(screen.getByLabelText(en.placeFieldCoord), link);
    await user.click(screen.getByRole('button', { name: en.confirm }));
    await act(() => done);
    await waitFor(async () =>
      expect((await firstValue(c.store.get(placeFavDaoProvider).watchAll())).map((p) => [p.name, p.latE6, p.lngE6])).toEqual([['Hotel', ...want]]),
    );
  });
});
