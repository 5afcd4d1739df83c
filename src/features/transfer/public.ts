/** What the transfer feature offers other features; they import it only through this file. */
export { showExportWizard } from './export-wizard';
export { showExportAudit } from './export-audit-dialog';
