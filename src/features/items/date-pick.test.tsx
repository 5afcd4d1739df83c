/*
 * Opens the date dialog through `pickDate` and checks which day its input starts on. Nothing
 * closes the dialog, so the promise stays pending and is left unawaited.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { renderWithKit } from '../../core/ui/kit-test-utils';
import { kNoExpiry } from './data/item-rows';
import { pickDate } from './date-pick';

afterEach(cleanup);

describe('the date chooser', () => {
  it.each([
    ['the field\'s day', '2027-01-11', '2027-01-11'],
    ['today for an empty field', null, '2026-12-28'],
    ['today for a day it cannot show', kNoExpiry, '2026-12-28'],
  ])('opens on %s', async (_, current, shown) => {
    // With today at 2026-12-28 the upper bound is 1825 days later, in December 2031, so 2027-01-11
    // is kept while null and `kNoExpiry` fall back to today.
    const { kit } = renderWithKit();
    await act(async () => {
      void pickDate(kit(), 'Expected Return', '2026-12-28', current);
    });
    expect((await screen.findByTestId('date-input') as HTMLInputElement).value).toBe(shown);
  });
});
