/**
 * The full-screen page that reads the configuration QR code shown by another device (camera or a
 * picked picture of the code). It returns the first text that begins with "quillmoor-config:";
 * telling the forms apart is the caller's work.
 */
import type { Kit } from '../../../core/ui/kit';
import type { AppLocalizations } from '../../../l10n/catalog';
import { scanQrPage } from '../../../app/qr-scan-page';
import { pickConfigText } from '../device-config';

/** Opens the scanner page; the accepted text, or null when the user left it. */
export function openConfigScanner(kit: Kit, l: AppLocalizations): Promise<string | null> {
  return scanQrPage(kit, l.accScanLogin, pickConfigText, { hint: l.cfgQrScanHint });
}
