/**
 * The feedback mails: the link of a mail to the support address, and the recognition-feedback
 * mail that asks once for the user's agreement before it is first sent.
 */
import type { Kit } from '../../core/ui/kit';
import type { AppContainer } from '../../app/container';
import { kVersionName } from '../../core/version';
import { describeError, diagLog } from '../../core/diag-log';
import type { AppLocalizations } from '../../l10n';
import { supportAddress } from '../../l10n/support-address';
import { webUrlLauncher, type UrlLauncher } from '../../platform/url-launcher';

/** The platform the mails name: this app runs in a browser. */
export const kMailPlatform = 'web';

/** Percent-encoding that keeps letters, digits and - _ . ! ~ * ' ( ): a blank is %20, never "+". */
export function mailEncode(text: string): string {
  return encodeURIComponent(text);
}

/** A "mailto" link to the support address with the subject and the body, in this order. */
export function mailtoLink(subject: string, body: string, to: string = supportAddress): string {
  return `mailto:${to}?subject=${mailEncode(subject)}&body=${mailEncode(body)}`;
}

/** `_mailto` of the feedback page. */
export function feedbackMailto(l10n: AppLocalizations, languageCode: string): string {
  return mailtoLink(l10n.fbMailSubject, l10n.fbMailBody(kVersionName, kMailPlatform, languageCode));
}

/** The recognition-feedback mail. */
export function ocrFeedbackMailto(l10n: AppLocalizations): string {
  return mailtoLink(l10n.ocrFbMailSubject, l10n.ocrFbMailBody(kVersionName, kMailPlatform));
}

/** Opens a link; a refusal or a failure is silent (the copy button stays the way to reach us). */
export async function openMailLink(url: string, launcher: UrlLauncher = webUrlLauncher): Promise<boolean> {
  try {
    return await launcher.open(url);
  } catch (e) {
    diagLog.w('feedback', 'mail link not opened: ' + describeError(e));
    return false;
  }
}

export const kOcrFeedbackAckKey = 'ocr_feedback_ack';

export interface OcrFeedbackDeps {
  /** Asks the one-time question; true only for "continue". */
  readonly ask: () => Promise<boolean>;
  readonly launcher?: UrlLauncher;
}

/**
 * `sendOcrFeedback`: before the first mail asks once (and remembers a yes in meta
 * "ocr_feedback_ack"); then hands the recognition-feedback mail to the mail app.
 */
export async function sendOcrFeedbackWith(
  kit: Pick<Kit, 'mounted'>,
  c: AppContainer,
  l10n: AppLocalizations,
  deps: OcrFeedbackDeps,
): Promise<void> {
  const db = c.services.db;
  const ack = await db.getMeta(kOcrFeedbackAckKey).catch(() => null);
  if (ack !== '1') {
    if (!kit.mounted) return;
    if ((await deps.ask()) !== true) return;
    // a failed write only means the notice shows again next time
    await db.setMeta(kOcrFeedbackAckKey, '1').catch(() => undefined);
  }
  await openMailLink(ocrFeedbackMailto(l10n), deps.launcher);
}
