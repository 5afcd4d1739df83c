/** The help feature's actions with their dialogs: the diagnostic export and recognition feedback. */
import type { AppContainer } from '../../app/container';
import { confirmDialog } from '../../core/ui/confirm';
import type { Kit } from '../../core/ui/kit';
import type { AppLocalizations } from '../../l10n';
import { exportDiagLogsWith } from './diag-export';
import { sendOcrFeedbackWith } from './feedback-mail';

/** `exportDiagLogs`: asks, then exports the diagnostic log and reports where it went. */
export async function exportDiagLogs(kit: Kit, c: AppContainer, l10n: AppLocalizations): Promise<void> {
  await exportDiagLogsWith(kit, c, l10n, {
    confirm: () => confirmDialog(kit, l10n.diagLogConfirm, l10n.diagLogIntro, { title: l10n.diagLogTile }),
  });
}

/** `sendOcrFeedback`: the recognition-feedback mail, asking once before the first. */
export async function sendOcrFeedback(kit: Kit, c: AppContainer, l10n: AppLocalizations): Promise<void> {
  try {
    await sendOcrFeedbackWith(kit, c, l10n, {
      ask: () => confirmDialog(kit, l10n.ocrFbGo, l10n.ocrFbDialogBody, { title: l10n.ocrFbDialogTitle }),
    });
  } catch {
    // recognition feedback never fails its caller
  }
}
