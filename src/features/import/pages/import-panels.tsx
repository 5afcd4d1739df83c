/** The import page's panels: the bill file picker, the backup file with its domains and plan, the restore button. */
import type { ReactNode } from 'react';
import type { Workbook } from 'exceljs';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import FolderZipOutlined from '@mui/icons-material/FolderZipOutlined';
import RestoreOutlined from '@mui/icons-material/RestoreOutlined';
import type { ExportDomain } from '../../../core/export/export-types';
import type { RestorePlan } from '../../../core/export/json-restore';
import { useTextStyles } from '../../../core/ui';
import { useL10n } from '../../../l10n/provider';
import { dataTableName } from '../../../app/data-table-names';
import { SettingsCard } from '../../../app/settings-card';

/**
 * A backup as decoded at the time of picking; the kind decides how it is shown, planned and
 * restored. A package keeps its raw bytes because planning and restoring work from them, while the
 * panel needs only the manifest. The JSON document has already passed validateBackupJson.
 */
export type LoadedBackup =
  | { kind: 'json'; doc: Record<string, unknown> }
  | { kind: 'xlsx'; wb: Workbook }
  | { kind: 'zip'; bytes: Uint8Array; manifest: Record<string, unknown> };

/**
 * Sets the order of the tiles and also the domains ticked when the page opens.
 */
export const kDomainTiles: readonly ExportDomain[] = ['ledger', 'items', 'accounts'];

/**
 * A message card in one colour, with the same colour at 12 % behind the text, so the value must be
 * one that MUI's alpha can parse. The test id also decides the ARIA role: import-error is an
 * alert, which screen readers announce at once, and other ids are a polite status. Renaming that
 * id would change how errors are announced. The pre-line style keeps line breaks, which the
 * message for an unrecognised file uses to separate its two parts.
 */
export function Tinted({ color, text, testId }: { color: string; text: string; testId: string }) {
  const ts = useTextStyles();
  return (
    <Box
      role={testId === 'import-error' ? 'alert' : 'status'}
      data-testid={testId}
      sx={{
        ...ts.textBody,
        color,
        backgroundColor: alpha(color, 0.12),
        borderRadius: '16px',
        mx: 2,
        mb: 1.5,
        px: 2,
        py: 1.5,
        whiteSpace: 'pre-line',
      }}
    >
      {text}
    </Box>
  );
}

/**
 * The entry panel for bills. Outside files bring only ledger rows, so its one tile is ticked and
 * disabled and serves as information. hasPreview changes only the wording of the button, from
 * picking to picking again.
 */
export function ExternalPanel({ hasPreview, onPick }: { hasPreview: boolean; onPick: () => void }) {
  const l10n = useL10n();
  const ts = useTextStyles();
  return (
    <Box sx={{ pt: 1 }}>
      <Box sx={{ ...ts.textSubtitle, fontWeight: 600, mx: 3, mb: 1 }}>{l10n.importPickDomains}</Box>
      <SettingsCard title={l10n.importPickDomains}>
        <DomainTile label={l10n.exportDomainLedger} subtitle={l10n.externalOnlyLedger} checked disabled />
      </SettingsCard>
      <Box sx={{ mx: 2, mb: 1 }}>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<UploadFileOutlined />}
          onClick={onPick}
          data-testid="import-pick"
        >
          {hasPreview ? l10n.repick : l10n.pickCsv}
        </Button>
      </Box>
      <Box sx={{ ...ts.textCaption, mx: 3, mb: 2, whiteSpace: 'pre-line' }}>{l10n.importHint}</Box>
    </Box>
  );
}

/**
 * The whole row is the control: the outer button carries the checkbox role, the state and the
 * click. The inner MUI checkbox only draws the tick; it is out of the tab order and ignores the
 * pointer, so the row is one tab stop and a click is handled by the button alone. The caller owns
 * the checked state.
 */
export function DomainTile(props: {
  label: string;
  subtitle?: string;
  checked: boolean;
  disabled?: boolean;
  onToggle?: () => void;
}) {
  const ts = useTextStyles();
  return (
    <ButtonBase
      disabled={props.disabled}
      onClick={props.onToggle}
      role="checkbox"
      aria-checked={props.checked}
      sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'start', gap: 1, px: 1, py: 1 }}
    >
      <Checkbox
        checked={props.checked}
        disabled={props.disabled}
        tabIndex={-1}
        sx={{ pointerEvents: 'none' }}
      />
      <Box sx={{ minWidth: 0 }}>
        <Box sx={ts.textBody}>{props.label}</Box>
        {props.subtitle && <Box sx={ts.textCaption}>{props.subtitle}</Box>}
      </Box>
    </ButtonBase>
  );
}

/**
 * Shows what a restore would do, table by table, before it is run. The page hands it a finished
 * plan, so it has no loading state.
 */
export function PlanCard({ plan }: { plan: RestorePlan }) {
  const l10n = useL10n();
  const ts = useTextStyles();
  // Drops tables for which all five counts are 0. One with only refused rows stays: with 2
  // refused, its line reads 0 for the four listed counts, and the 2 appear in the total below.
  const tables = plan.tables.filter((t) => t.inserts + t.newer + t.older + t.same + t.refused > 0);
  // Summed over all tables, because refused rows are reported in one line at the end and not in
  // the table lines.
  const refused = plan.tables.reduce((n, t) => n + t.refused, 0);
  return (
    <SettingsCard title={l10n.importPlanTitle} showTitle>
      <Box data-testid="import-plan" sx={{ ...ts.textCaption, px: 2, py: 1.5 }}>
        {tables.map((t) => (
          <Box key={t.table}>
            {l10n.importPlanRow(dataTableName(l10n, t.table), String(t.inserts), String(t.newer), String(t.older), String(t.same))}
          </Box>
        ))}
        {refused > 0 && <Box>{l10n.importPlanRefused(String(refused))}</Box>}
        {plan.ignoredTables.length > 0 && <Box>{l10n.importPlanIgnored(plan.ignoredTables.join(', '))}</Box>}
      </Box>
    </SettingsCard>
  );
}

/**
 * Draws the backup side from props alone; the page owns the file, ticks and plan. With no backup
 * loaded there is only the pick button and its hint. The plan card appears once its plan has
 * arrived, but the restore button does not wait for it.
 */
export function BackupPanel(props: {
  fileName: string | null;
  backup: LoadedBackup | null;
  plan: RestorePlan | null;
  domains: ReadonlySet<ExportDomain>;
  onToggle: (d: ExportDomain) => void;
  onPick: () => void;
  onRestore: () => void;
}) {
  const l10n = useL10n();
  const ts = useTextStyles();
  const { backup } = props;
  // The last branch takes whatever is neither ledger nor items, so a further domain would be
  // labelled as accounts until it gets a branch of its own.
  const domainLabel = (d: ExportDomain) =>
    d === 'ledger'
      ? l10n.exportDomainLedger
      : d === 'items'
        ? l10n.exportDomainItems
        : l10n.importDomainAccounts;
  let body: ReactNode = null;
  if (backup?.kind === 'zip') {
    const m = backup.manifest;
    // The manifest is typed only as a record of unknown values, so a field that is absent or not
    // an array counts as 0 instead of throwing.
    const doms = Array.isArray(m.domains) ? m.domains.length : 0;
    const files = Array.isArray(m.files) ? m.files.length : 0;
    // Any mode other than data_only, a missing one included, is shown as a full package.
    const modeLabel = m.mode === 'data_only' ? l10n.importZipModeDataOnly : l10n.importZipModeFull;
    // The file count is left out when it is 0: a package with 3 domains and no files gets two
    // parts, one with 12 files gets three.
    const label = [
      modeLabel,
      l10n.importZipDomainsN(doms),
      ...(files > 0 ? [l10n.importZipFilesN(files)] : []),
    ].join(' · ');
    // No domain tiles here, because a package is restored whole and the ticks have no effect on
    // it.
    body = (
      <>
        <SettingsCard title={l10n.importZipTitle}>
          <Box sx={{ display: 'flex', gap: 2, alignItems: 'center', px: 2, py: 1.5 }}>
            <FolderZipOutlined aria-hidden />
            <Box>
              <Box sx={ts.textBody}>{l10n.importZipTitle}</Box>
              <Box sx={ts.textCaption}>{label}</Box>
            </Box>
          </Box>
        </SettingsCard>
        {props.plan && <PlanCard plan={props.plan} />}
        <RestoreButton onRestore={props.onRestore} />
        <Box sx={{ ...ts.textCaption, mx: 3, mb: 2 }}>{l10n.importZipAllNote}</Box>
      </>
    );
  } else if (props.fileName !== null && backup) {
    // For JSON documents and workbooks, where the ticks decide what is restored. The ledger tile's
    // subtitle depends on the kind, since a workbook's ledger goes through a preview first. The
    // plan is null for a workbook, so no plan card is drawn.
    body = (
      <>
        <Box sx={{ ...ts.textSubtitle, fontWeight: 600, mx: 3, mb: 1 }}>{l10n.importPickDomains}</Box>
        <SettingsCard title={l10n.importPickDomains}>
          {kDomainTiles.map((d) => (
            <DomainTile
              key={d}
              label={domainLabel(d)}
              subtitle={
                d === 'ledger'
                  ? backup.kind === 'xlsx'
                    ? l10n.domainLedgerSubX
                    : l10n.domainLedgerSubJ
                  : undefined
              }
              checked={props.domains.has(d)}
              onToggle={() => props.onToggle(d)}
            />
          ))}
        </SettingsCard>
        {props.plan && <PlanCard plan={props.plan} />}
        <RestoreButton onRestore={props.onRestore} />
        <Box sx={{ ...ts.textCaption, mx: 3, mb: 2 }}>{l10n.importBackupNote}</Box>
      </>
    );
  }
  // Once a file is loaded, its name becomes the label of the pick button; clicking it opens the
  // dialog again to replace the file.
  return (
    <Box sx={{ pt: 1 }}>
      <Box sx={{ mx: 2, mb: 1 }}>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<UploadFileOutlined />}
          onClick={props.onPick}
          data-testid="import-pick-backup"
        >
          {props.fileName ?? l10n.pickBackupFile}
        </Button>
      </Box>
      <Box sx={{ ...ts.textCaption, mx: 3, mb: 2 }}>{l10n.pickBackupHint}</Box>
      {body}
    </Box>
  );
}

/**
 * Used by both backup layouts. A click starts the restore without a further question, and the busy
 * screen then takes the button away until the run ends.
 */
export function RestoreButton({ onRestore }: { onRestore: () => void }) {
  const l10n = useL10n();
  return (
    <Box sx={{ mx: 2, mb: 1 }}>
      <Button
        fullWidth
        variant="contained"
        startIcon={<RestoreOutlined />}
        onClick={onRestore}
        data-testid="import-apply"
      >
        {l10n.importApply}
      </Button>
    </Box>
  );
}
