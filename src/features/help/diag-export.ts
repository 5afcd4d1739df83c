/**
 * `exportDiagLogs`: after a confirmation, saves the diagnostic log as a text file through the
 * file saver and records the export in the export audit log.
 */
import type { AppContainer } from '../../app/container';
import { diagLog as defaultLog } from '../../core/diag-log';
import { errorMessageOf } from '../../core/errors';
import { exportAuditDaoOf } from '../../core/export/export-audit';
import type { Kit } from '../../core/ui/kit';
import { showAppSnackBar } from '../../core/ui/snack-bar';
import type { AppLocalizations } from '../../l10n';
import type { FileSaver, SaveResult } from '../../platform/file-saver';
import { webFileSaver } from '../../platform/file-saver-web';

/** "quillmoor-diag-" + the UTC time as yyyyMMddHHmmss + ".log". */
export function diagFileName(nowMs: number): string {
  const digits = new Date(nowMs).toISOString().replace(/[-:T]/g, '').slice(0, 14);
  return `quillmoor-diag-${digits}.log`;
}

/** The audit row's item count: the line feeds of the text plus one. */
export function diagItemCount(text: string): number {
  let n = 1;
  for (const ch of text) if (ch === '\n') n++;
  return n;
}

export interface DiagExportDeps {
  readonly confirm: () => Promise<boolean>;
  readonly saver?: FileSaver;
  readonly log?: { collectText(): Promise<string | null> };
  readonly nowMs?: () => number;
}

function whereOf(r: SaveResult, l10n: AppLocalizations): string {
  switch (r.kind) {
    case 'file':
      return r.path ?? '';
    case 'shared':
      return l10n.diagLogWhereShared;
    case 'browser_download':
      return l10n.diagLogWhereDownload;
    default:
      return '';
  }
}

/** Runs the export and reports it through snack bars of `kit`. */
export async function exportDiagLogsWith(
  kit: Pick<Kit, 'mounted' | 'showSnackBar'>,
  c: AppContainer,
  l10n: AppLocalizations,
  deps: DiagExportDeps,
): Promise<SaveResult | null> {
  if ((await deps.confirm()) !== true) return null;
  const text = await (deps.log ?? defaultLog).collectText();
  if (!kit.mounted) return null;
  if (text === null || text === '') {
    showAppSnackBar(kit, l10n.diagLogEmpty, { isError: true });
    return null;
  }
  try {
    const name = diagFileName((deps.nowMs ?? (() => c.services.db.clock.nowMs()))());
    const bytes = new TextEncoder().encode(text);
    const result = await (deps.saver ?? webFileSaver).save(name, bytes, 'text/plain');
    // a cancelled save sent nothing out of the app, so it leaves no audit row
    if (result.kind !== 'cancelled') {
      try {
        await c.services.db.dao(exportAuditDaoOf).log({
          outletId: 'diag_export',
          domains: [],
          format: 'log',
          itemCount: diagItemCount(text),
          destination: result.kind,
        });
      } catch {
        // the audit row is best effort; the file is where the saver put it
      }
    }
    if (kit.mounted && result.kind !== 'cancelled')
      showAppSnackBar(kit, l10n.diagLogDone(whereOf(result, l10n)));
    return result;
  } catch (e) {
    if (kit.mounted) showAppSnackBar(kit, l10n.diagLogFailed(errorMessageOf(e, l10n)), { isError: true });
    return null;
  }
}
