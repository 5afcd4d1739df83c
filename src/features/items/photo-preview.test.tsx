/*
 * Checks whether the photo preview closes by itself after text recognition. Recognition is stubbed
 * with a fixed text, and the two rows differ in what `onText` answers: true must close the dialog,
 * false must leave it open.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithKit } from '../../core/ui/kit-test-utils';
import { lookupAppLocalizations } from '../../l10n';
import { showPhotoPreviewDialog } from './photo-preview';

const en = lookupAppLocalizations('en');

describe('the photo preview', () => {
  it.each([
    ['closes once the recognised text was written to the record', true, false],
    ['stays open when the text was not taken', false, true],
  ])('%s', async (_what, written, staysOpen) => {
    const r = renderWithKit();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showPhotoPreviewDialog(r.kit(), en, new Uint8Array([1, 2, 3]), {
        onDelete: async () => undefined,
        onRecognise: async () => 'Glucose 5.1',
        onText: async () => written,
      });
    });
    fireEvent.click(await screen.findByRole('button', { name: en.ocrTurnToText }));
    if (staysOpen) {
      // The button regains its label only once recognition has settled, so the check that the
      // dialog is still there does not pass merely because the work is pending.
      await waitFor(() => expect(screen.getByRole('button', { name: en.ocrTurnToText })).toBeEnabled());
      expect(screen.getByTestId('photo-preview')).toBeInTheDocument();
    } else {
      await act(() => done);
      await waitFor(() => expect(screen.queryByTestId('photo-preview')).toBeNull());
    }
  });
});
