/** The full-screen scanner page every code reader opens: the QR reader on a page of its own. */
import type { Kit } from '../core/ui/kit';
import { QrScanView, type QrScanViewProps } from '../core/ui/qr-scan-view';
import { pushPage } from './page-route';

/**
 * Pushes the scanner page titled `title`; completes with the first value `accept` finds in the
 * texts of a detection (the camera's or a picked picture's), or null when the user left the page.
 */
export async function scanQrPage<T>(
  kit: Kit,
  title: string,
  accept: (texts: readonly string[]) => T | null,
  view: Omit<QrScanViewProps, 'detect'> = {},
): Promise<T | null> {
  let found: T | null = null;
  const detect = (texts: readonly string[]): boolean => {
    found = accept(texts);
    return found !== null;
  };
  await pushPage(kit, title, <QrScanView detect={detect} {...view} />);
  return found;
}
