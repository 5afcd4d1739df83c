/**
 * The decisions of the update check and the update dialog that need no screen: what the check
 * shows for an announcement, the package's file, and whether a downloaded file may be offered.
 */
import type { AppInfo } from '../../core/app-info-fetch';
import { announcedSha256, packageFileName, UpdaterException } from '../../core/updater';
import { isNewerVersion } from '../../core/version';
import type { AppLocalizations } from '../../l10n';

/** `resolveUpdateBase`: the base unchanged when it holds anything but blanks, else "". */
export function resolveUpdateBase(base: string | null | undefined): string {
  return base && base.trim() !== '' ? base : '';
}

export type CheckOutcome =
  | { kind: 'noServer' }
  | { kind: 'fetchFail' }
  | { kind: 'noInfo' }
  | { kind: 'dialog'; upToDate: boolean }
  | { kind: 'plain'; newer: boolean; version: string };

/** What the update check shows for the server's answer. */
export function checkOutcomeOf(base: string, info: AppInfo | null | undefined): CheckOutcome {
  if (base.trim() === '') return { kind: 'noServer' };
  if (!info) return { kind: 'fetchFail' };
  if (info.appVersion === undefined) return { kind: 'noInfo' };
  const newer = isNewerVersion(info.appVersion);
  if (info.apkUrl !== undefined) return { kind: 'dialog', upToDate: !newer };
  return { kind: 'plain', newer, version: info.appVersion };
}

/** The destination of the package in the updates folder, named from the validated checksum only. */
export function packageDest(dir: string, info: AppInfo): string {
  return `${dir}/${packageFileName(announcedSha256(info.apkSha256))}`;
}

/**
 * The checksum refusals: no valid announced checksum, or one that differs from the file's,
 * refuses the file. Nothing but the announced checksum vouches for it.
 */
export function verifyPackage(info: AppInfo, computed: string, l10n: AppLocalizations): void {
  const expected = announcedSha256(info.apkSha256);
  if (expected === null) throw new UpdaterException(l10n.updNoSha);
  if (expected !== computed.toLowerCase()) throw new UpdaterException(l10n.updVerifyFail);
}

/** The package address as a QR payload: only an http or https address, else the empty text. */
export function qrPayloadOf(url: string | undefined): string {
  if (!url) return '';
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? url : '';
  } catch {
    return '';
  }
}

/** The browser fallback's address check. */
export function browserAddressOf(url: string): string {
  const u = new URL(url);
  if (u.protocol !== 'http:' && u.protocol !== 'https:')
    throw new UpdaterException(`unsupported scheme: ${u.protocol.replace(/:$/, '')}`);
  return url;
}

/** "Downloading  3.5 / 42.0 MB" (the total only when it is known). */
export function progressText(l10n: AppLocalizations, received: number, total: number | null): string {
  const mb = (n: number) => (n / 1048576).toFixed(1);
  return `${l10n.updDownloading}  ${mb(received)}${total !== null && total >= 1 ? ` / ${mb(total)}` : ''} MB`;
}
