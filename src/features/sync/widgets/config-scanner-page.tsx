/**
 * The full-screen page that reads the configuration QR code shown by another device (camera or a
 * picked picture of the code). It returns the first text that begins with "quillmoor-config:";
 * telling the forms apart is the caller's work.
 */
import type { Kit } from '../../../core/ui/kit';
import { QrScanView } from '../../../core/ui/qr-scan-view';
import type { AppLocalizations } from '../../../l10n/catalog';
import { pushPage } from '../../../app/page-route';
import { ConfigScanHandler } from '../device-config';

/** Opens the scanner page; the accepted text, or null when the user left it. */
export async function openConfigScanner(kit: Kit, l: AppLocalizations): Promise<string | null> {
  let text: string | null = null;
  const handler = new ConfigScanHandler((t) => (text = t));
  await pushPage(
    kit,
    l.accScanLogin,
    <QrScanView detect={(texts) => handler.detect(texts)} hint={l.cfgQrScanHint} />,
  );
  return text;
}
