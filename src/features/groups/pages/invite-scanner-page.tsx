/**
 * The page that reads an invite code from a QR code: the camera preview, or a picture of the code
 * picked from the device. It closes with the first detected text that is an invite code (trimmed,
 * in capitals); links and other texts are passed over and scanning goes on.
 */
import type { Kit } from '../../../core/ui/kit';
import type { AppLocalizations } from '../../../l10n/catalog';
import { scanQrPage } from '../../../app/qr-scan-page';

const kCodeRe = /^[2-9A-HJKMNP-Z]{8,32}$/;

/** The first detected text that is an invite code, trimmed and in capitals, or null. */
export function inviteCodeOf(texts: readonly (string | null | undefined)[]): string | null {
  for (const t of texts) {
    const code = (t ?? '').trim().toUpperCase();
    if (kCodeRe.test(code)) return code;
  }
  return null;
}

/** Opens the scanner; the accepted code, or null when the user went back or chose to type the code. */
export function openInviteScanner(kit: Kit, l: AppLocalizations): Promise<string | null> {
  return scanQrPage(kit, l.groupScanJoin, inviteCodeOf, { pickTestId: 'invite-scan-pick', manualLabel: l.groupEnterCode });
}
