/** The "data" section's cards of this feature: the import entry, and the export and export-audit entries. */
import Box from '@mui/material/Box';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import DownloadOutlined from '@mui/icons-material/DownloadOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { useContainer } from '../../app/container-react';
import { AppListTile, useKit, useTextStyles } from '../../core/ui';
import { useL10n } from '../../l10n/provider';
import { openImportPage } from '../import/public';
import { showExportAudit, showExportWizard } from '../transfer/public';
import { SettingsCard } from '../../app/settings-card';

/**
 * The view registered under the `data` section with order 20; `manage-domain.ts` picks it out of
 * the lazily loaded module by its export name, so a rename has to be made there too. The tap
 * passes the kit, the container and the localizations on and drops the promise with `void`, so
 * nothing in the card waits for the import page to finish.
 */
export function ImportCard() {
  const l10n = useL10n();
  const c = useContainer();
  const kit = useKit();
  return (
    <SettingsCard title={l10n.dataImportTitle} showTitle>
      <Box data-testid="data-import-entry">
        <AppListTile
          icon={UploadFileOutlined}
          title={l10n.dataImportTile}
          subtitle={<Box sx={{ fontSize: 11 }}>{l10n.dataImportSub}</Box>}
          onTap={() => void openImportPage(kit, c, l10n)}
        />
      </Box>
    </SettingsCard>
  );
}

/**
 * Registered under `data` with order 30, again by export name. Both tiles sit in one card but
 * start separate flows, which get the kit and the container and, unlike the import, no
 * localizations.
 */
export function ExportCard() {
  const l10n = useL10n();
  const c = useContainer();
  const kit = useKit();
  const ts = useTextStyles();
  return (
    <SettingsCard title={l10n.dataExportTitle} showTitle>
      <Box data-testid="data-export-entry">
        <AppListTile
          icon={DownloadOutlined}
          title={l10n.exportTitle}
          subtitle={<Box sx={ts.textCaption}>{l10n.exportEntrySub}</Box>}
          onTap={() => void showExportWizard(kit, c)}
        />
      </Box>
      <Box data-testid="data-audit-entry">
        <AppListTile
          icon={ReceiptLongOutlined}
          title={l10n.exportAuditEntry}
          subtitle={<Box sx={ts.textCaption}>{l10n.exportAuditEntrySub}</Box>}
          onTap={() => void showExportAudit(kit, c)}
        />
      </Box>
    </SettingsCard>
  );
}
