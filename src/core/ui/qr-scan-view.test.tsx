/*
 * Checks the scanner page against a scripted scanner instead of a real camera. Each test installs
 * its own FakeQrScanner before the page is pushed, since the view fetches the scanner when it
 * mounts; the scanner is module-wide state, so it is put back after each test. The promise from
 * pushPage settles when the page closes, which is how the tests see the closing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { CameraStartError, FakeQrScanner, setQrScanner, webQrScanner } from '../../platform/qr-scanner';
import { lookupAppLocalizations } from '../../l10n';
import { pushPage } from '../../app/page-route';
import { renderWithKit } from './kit-test-utils';
import { QrScanView } from './qr-scan-view';

const en = lookupAppLocalizations('en');
afterEach(() => setQrScanner(webQrScanner));

describe('QR scan view', () => {
  it('passes over texts the page does not take, closes with the first it takes, and stops the camera', async () => {
    // Three detections in order: the first is refused, the second is taken, and CODE-8 is there to
    // prove that detect is not asked again after that.
    const scanner = new FakeQrScanner([['https://example.test/x'], ['second', 'CODE-7'], ['CODE-8']]);
    setQrScanner(scanner);
    const seen: string[][] = [];
    const { kit } = renderWithKit();
    let closed = false;
    await act(async () => {
      void pushPage(
        kit(),
        'Scan',
        <QrScanView
          detect={(texts) => {
            seen.push([...texts]);
            return texts.includes('CODE-7');
          }}
          hint="Point at the code"
        />,
      ).then(() => (closed = true));
    });
    await waitFor(() => expect(closed).toBe(true));
    expect(seen).toEqual([['https://example.test/x'], ['second', 'CODE-7']]);
    // Waited for separately, as the view stops the scan in its effect cleanup, when the page
    // unmounts.
    await waitFor(() => expect(scanner.stopped).toBe(1));
  });

  // AbortError has no case of its own in the view and so covers the fallback text.
  it.each([
    ['NotAllowedError', 'Permission denied', en.scanCameraDenied],
    ['NotFoundError', 'Requested device not found', en.scanCameraUnavailable],
    ['NotReadableError', 'Could not start video source', en.scanCameraBusy],
    ['AbortError', 'Starting videoinput failed', en.scanCameraFailed],
  ])('says in the catalogue\'s words why the camera did not start (%s), with the hint taken away', async (name, details, text) => {
    setQrScanner(new FakeQrScanner([], [], new CameraStartError(name, details)));
    const { kit } = renderWithKit();
    await act(async () => {
      void pushPage(kit(), 'Scan', <QrScanView detect={() => false} hint="Point at the code" />);
    });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe(text);
    expect(alert.textContent).not.toContain(details);
    expect(screen.queryByText('Point at the code')).toBeNull();
  });

  it('offers typing the code beside the scanner: its button closes the page', async () => {
    setQrScanner(new FakeQrScanner([]));
    const { kit } = renderWithKit();
    let closed = false;
    await act(async () => {
      // Not awaited, because the page closes only after the click below; awaiting here would never
      // end.
      void pushPage(
        kit(),
        'Scan',
        <QrScanView detect={() => false} manualLabel={en.groupEnterCode} />,
      ).then(() => (closed = true));
    });
    await act(async () => {
      screen.getByRole('button', { name: en.groupEnterCode }).click();
    });
    await waitFor(() => expect(closed).toBe(true));
  });
});
