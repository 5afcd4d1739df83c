/*
 * Opens the offer through the test kit and keeps the promise without awaiting it, since it settles
 * only once the dialog closes; the dialog is found by its accessible name, and pressing the go
 * button must resolve the answer to true.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithKit } from '../core/ui/kit-test-utils';
import { lookupAppLocalizations } from '../l10n';
import { askPrivacyFirst } from './privacy-offer';

const en = lookupAppLocalizations('en');

describe('the privacy offer dialog', () => {
  it('is titled by what it offers, and its buttons answer', async () => {
    const user = userEvent.setup();
    const r = renderWithKit();
    const answer = askPrivacyFirst(r.kit(), en);
    const dialog = await screen.findByRole('dialog', { name: en.pvSection });
    expect(dialog).toHaveTextContent(en.privacyFirstAsk);
    await user.click(screen.getByRole('button', { name: en.privacyFirstAskGo }));
    await expect(answer).resolves.toBe(true);
  });
});
