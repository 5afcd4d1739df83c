/**
 * The export wizard: choose what to export and over which time, choose the format, then run the
 * export and see where the file went. Running builds one request, hands it to the outlet (which
 * writes the audit row) and saves the bytes through the file saver. Nothing is sent to a server.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import LinearProgress from '@mui/material/LinearProgress';
import Radio from '@mui/material/Radio';
import TextField from '@mui/material/TextField';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import type { AppContainer } from '../../app/container';
import { ContainerScope } from '../../app/container-react';
import { confirmDialog } from '../../core/ui/confirm';
import { WizardShell, wizardStepTitle } from '../../core/ui/form-sheet';
import { useKit, useRoute, type Kit } from '../../core/ui/kit';
import { showAppSnackBar } from '../../core/ui/snack-bar';
import { useTextStyles, useTokens } from '../../core/ui/tokens';
import { errorMessageOf } from '../../core/errors';
import { describeError, diagLog } from '../../core/diag-log';
import { kibLabel } from '../../core/data-size';
import { localDateTimeLabel } from '../../core/time';
import {
  type ExportFormat,
  type OutletPayload,
  OutletRequest,
  itemCountOf,
} from '../../core/export/export-types';
import { FileExportOutlet, cleanLegacyExportTemp, platformSaveBytes } from '../../core/export/outlet';
import { PackCancelled } from '../../core/export/package-packer';
import type { FileSaver } from '../../platform/file-saver';
import { webFileSaver } from '../../platform/file-saver-web';
import { useL10n } from '../../l10n/provider';
import { boundOf, domainsFor, tzLabel } from './export-wizard-model';
import type { AppLocalizations } from '../../l10n';
import { collectPackAttachments, photoServiceProvider } from '../items/public';
import { packageReportTexts } from '../../app/package-report-texts';

/** The domain rows of step 1: the package domain key, its label and sub-label. */
const kDomainRows: readonly {
  /**
   * The same strings are compared in summaryLines, toggle and domainsFor, so renaming a key here
   * alone would silently drop its special handling.
   */
  key: string;
  /**
   * Labels are functions so that the text is looked up at render time with the current
   * localizations, not once when the module loads.
   */
  label: (l: AppLocalizations) => string;
  sub?: (l: AppLocalizations) => string;
}[] = [
  { key: 'ledger', label: (l) => l.exportDomainLedger, sub: (l) => l.exportDomainLedgerSub },
  { key: 'items', label: (l) => l.navItems, sub: (l) => l.exportDomainItemsSub },
  { key: 'schedules', label: (l) => l.exportDomainSchedule },
  { key: 'health', label: (l) => l.navHealth },
  { key: 'checklists', label: (l) => l.clPageTitle },
  { key: 'place_favs', label: (l) => l.exportDomainPlaceFavs },
  { key: 'notes', label: (l) => l.exportDomainNotes },
  { key: 'album_photos', label: (l) => l.exportDomainAlbum },
  { key: 'vault', label: (l) => l.exportDomainVault, sub: (l) => l.exportDomainVaultSub },
];

/** What a package of these domain keys holds, as the run step lists it before the file is written. */
function summaryLines(l10n: AppLocalizations, keys: readonly string[], withFiles: boolean): string[] {
  // Filtering the row table keeps its order, so the summary reads the same whatever order the
  // boxes were ticked in.
  const out = kDomainRows.filter((r) => keys.includes(r.key)).map((r) => r.label(l10n));
  // The line about files appears only if at least one of these domains is chosen: a full package
  // of just the ledger does not mention files.
  const filed = keys.some((k) => ['items', 'health', 'vault', 'album_photos'].includes(k));
  if (withFiles && filed) out.push(l10n.exportSummaryFiles);
  if (keys.includes('vault')) out.push(l10n.exportSummaryVaultBoxes);
  if (keys.includes('health')) out.push(l10n.exportSummaryHealthKinds);
  return out;
}

/**
 * Every row of step 1 except the vault. The vault is added only through toggle, which asks first;
 * listing it here would skip that question.
 */
const kInitialKeys = [
  'ledger',
  'items',
  'schedules',
  'health',
  'checklists',
  'place_favs',
  'notes',
  'album_photos',
];

interface WizardProps {
  readonly c: AppContainer;
  readonly saver: FileSaver;
}

/**
 * The result of a finished run, kept as one value so that the result view appears with all its
 * parts at once.
 */
interface Done {
  readonly payload: OutletPayload;
  /**
   * Null when the saver reports no path; the result view then omits the "saved to" row.
   */
  readonly path: string | null;
  /**
   * The saver's outcome. A cancelled or shared save never gets this far, and a browser download
   * adds its own caption.
   */
  readonly kind: string;
  /** The names of the attachments the package went without. */
  readonly leftOut: readonly string[];
}

/**
 * Holds the choices of all three steps in one component, so that run can read what steps 1 and 2
 * set. The step number only ever grows, from 1 to 3, so the choices can no longer change once the
 * run step is showing.
 */
function ExportWizardDialog({ c, saver }: WizardProps) {
  const l10n = useL10n();
  const kit = useKit();
  const route = useRoute();
  const tk = useTokens();
  const ts = useTextStyles();
  const [step, setStep] = useState(1);
  const [keys, setKeys] = useState<string[]>(kInitialKeys);
  const [format, setFormat] = useState<ExportFormat>('json');
  // Matters only for the json format; it keeps its value while another format is selected.
  const [fullPackage, setFullPackage] = useState(true);
  const [custom, setCustom] = useState(false);
  // The typed bounds survive a switch back to "all time", which is why run also checks the custom
  // flag before using them.
  const [fromText, setFromText] = useState('');
  const [toText, setToText] = useState('');
  const [busy, setBusy] = useState(false);
  // A fraction from 0 to 1, or null while the total is unknown, which shows the moving bar without
  // a percentage.
  const [progress, setProgress] = useState<number | null>(null);
  const [done, setDone] = useState<Done | null>(null);
  const [error, setError] = useState<string | null>(null);
  // A ref, because the Stop button needs the current run's controller but a change of it has
  // nothing to redraw.
  const abortRef = useRef<AbortController | null>(null);
  // Only an explicit false counts as closed, so the dialog also works without a route. It is
  // called after awaits, when the user may have closed the wizard in the meantime.
  const open = () => route?.open !== false;

  const toggle = async (key: string, checked: boolean) => {
    if (checked) {
      // The box is driven by the keys list, so it stays unticked while the question is open and
      // after a no.
      if (key === 'vault') {
        const yes = await confirmDialog(kit, l10n.confirm, l10n.exportVaultConfirmBody, {
          title: l10n.exportVaultConfirmTitle,
        });
        if (!yes) return;
      }
      // The update works on the latest list, as others may have changed it during the question,
      // and the check keeps a key from being listed twice.
      setKeys((k) => (k.includes(key) ? k : [...k, key]));
    } else {
      // The last remaining key cannot be unticked, so the selection is never empty.
      setKeys((k) => (k.length > 1 ? k.filter((x) => x !== key) : k));
    }
  };

  const next = () => {
    // The range is checked only when leaving step 1, and only if a custom range is chosen.
    if (step === 1 && custom) {
      const from = fromText ? boundOf(fromText, false) : null;
      const to = toText ? boundOf(toText, true) : null;
      // One bound is enough: a range may be open at either end, but not at both.
      if (from === null && to === null) {
        showAppSnackBar(kit, l10n.exportRangeRequired);
        return;
      }
      // The same minute in both fields passes, since 18:30 runs from 18:30:00.000 to 18:30:59.999;
      // a "to" of 18:29 ends at 18:29:59.999 and is refused.
      if (from !== null && to !== null && from > to) {
        showAppSnackBar(kit, l10n.exportRangeOrder);
        return;
      }
    }
    setStep((s) => Math.min(3, s + 1));
  };

  const run = async () => {
    if (busy) return;
    // Null arises only for a spreadsheet with neither ledger nor items chosen. It is tested before
    // busy is set, so the early return has nothing to undo.
    const domains = domainsFor(format, keys);
    if (!domains) {
      showAppSnackBar(kit, l10n.exportXlsxNoDomain);
      return;
    }
    setBusy(true);
    // The run step tests the error before the busy state, so on a retry an old error would hide
    // the progress bar and its Stop button.
    setError(null);
    setProgress(null);
    // Each run gets its own controller: an aborted signal stays aborted, so a reused one would
    // stop the next run at once.
    const abort = new AbortController();
    abortRef.current = abort;
    try {
      // Inside the try, so a failing cleanup is reported like any other export error.
      await cleanLegacyExportTemp(null);
      const db = c.services.db;
      // Attachments are read only for a full json package; otherwise collected stays null and the
      // later fallbacks apply.
      const withFiles = format === 'json' && fullPackage;
      const collected = withFiles
        ? await collectPackAttachments(db, keys, c.store.get(photoServiceProvider), {
            names: { photo: l10n.reportPhoto, file: l10n.reportFile },
          })
        : null;
      // Leaving here still runs the finally block, so the controller and the progress are reset on
      // this path too.
      if (!open()) return;
      if (collected?.leftOut.length) {
        // nothing is written as a whole package that is not one: the user decides first
        const names = collected.leftOut.map((f) => f.name).join(', ');
        const yes = await confirmDialog(
          kit,
          l10n.confirm,
          l10n.exportLeftOutBody(String(collected.leftOut.length), names),
          { title: l10n.exportLeftOutTitle },
        );
        // Declining ends the run without a message and returns to the ready view, from which it
        // can be started again.
        if (!yes) {
          if (open()) setBusy(false);
          return;
        }
      }
      // The files already collected are handed over instead of being read again, so the package
      // matches what the user was just told; the left-out list goes along for the package's own
      // record.
      const outlet = new FileExportOutlet(
        db,
        collected ? async () => collected.files : null,
        collected?.leftOut ?? [],
      );
      // The bounds come from the same function as the check in step 1, and an empty text means
      // that side is open. The keys are copied, so the request does not share the state's array.
      const request = new OutletRequest({
        domains,
        format,
        rangeFrom: custom && fromText ? boundOf(fromText, false) : null,
        rangeTo: custom && toText ? boundOf(toText, true) : null,
        options: {},
        packageDomains: format === 'json' ? [...keys] : null,
        includeFiles: fullPackage,
        destination: 'file',
      });
      // Saving happens inside deliver through the callback, so building, saving and the audit
      // record are one call, and a failure in any of them lands in the catch below.
      const payload = await outlet.deliver(request, {
        signal: abort.signal,
        // With 3 of 12 done this gives 0.25, shown as 25%; a total of 0 gives null instead of a
        // division by zero.
        onProgress: (d, t) => setProgress(t > 0 ? d / t : null),
        save: (p) => platformSaveBytes(saver, p.fileName, p.bytes, p.mimeType),
        reportTexts: packageReportTexts(l10n),
      });
      // Relies on deliver filling in the save result, as a save callback was passed to it.
      const saved = payload.saved!;
      if (!open()) return;
      // Neither outcome shows the result view. A cancelled save gets a message, a shared one does
      // not, and both return to the ready view.
      if (saved.kind === 'cancelled' || saved.kind === 'shared') {
        if (saved.kind === 'cancelled') showAppSnackBar(kit, l10n.exportCancelledSave);
        setBusy(false);
        return;
      }
      // The left-out names are stored with the result, since collected exists only within this
      // run.
      setDone({
        payload,
        path: saved.path,
        kind: saved.kind,
        leftOut: collected?.leftOut.map((f) => f.name) ?? [],
      });
      setBusy(false);
    } catch (e) {
      if (!open()) return;
      setBusy(false);
      // A stop by the user is not an error: it gets a short message and the ready view, with no
      // log entry and no retry screen.
      if (e instanceof PackCancelled) {
        showAppSnackBar(kit, l10n.exportStopped);
        return;
      }
      diagLog.w('export', 'export failed', describeError(e));
      setError(errorMessageOf(e, l10n));
    } finally {
      // Runs after every outcome, including the early returns. A late press of Stop then finds
      // null and does nothing.
      abortRef.current = null;
      setProgress(null);
    }
  };

  // One label and value line of the result. The value is isolated from the surrounding text
  // direction, and long paths may break anywhere. The label is also the React key.
  const kv = (label: string, value: string) => (
    <Box key={label} sx={{ display: 'flex', gap: 1.5, py: 0.25 }}>
      <Box sx={{ color: tk.css.secondaryText, width: 96, flexShrink: 0 }}>{label}</Box>
      <Box sx={{ fontVariantNumeric: 'tabular-nums', flex: 1, overflowWrap: 'anywhere' }}>
        <bdi>{value}</bdi>
      </Box>
    </Box>
  );

  // Each button is controlled on its own, without a group; that just one of a set is on follows
  // from the callers comparing the same state.
  const radio = (checked: boolean, onPick: () => void, label: string, sub?: string, testId?: string) => (
    <FormControlLabel
      data-testid={testId}
      sx={{ alignItems: 'flex-start', mx: 0, my: 0.25 }}
      control={<Radio checked={checked} onChange={onPick} sx={{ pt: 0.5 }} />}
      label={
        <Box>
          <Box sx={ts.textBody}>{label}</Box>
          {/* sheet lists join long words with slashes: let them break at phone width */}
          {sub && <Box sx={{ ...ts.textCaption, overflowWrap: 'anywhere' }}>{sub}</Box>}
        </Box>
      }
    />
  );

  // The preview under the fields runs the texts through the same conversion as the export. It
  // asserts a non-null result, so the fields must yield either an empty text or one to the minute,
  // as 2025-03-04T18:30; seconds would not match.
  const rangeStep = (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ mb: 1 }}>{wizardStepTitle(l10n.exportStepRange)}</Box>
      {kDomainRows.map((row) => (
        <FormControlLabel
          key={row.key}
          data-testid={`export-domain-${row.key}`}
          sx={{ alignItems: 'flex-start', mx: 0 }}
          control={
            <Checkbox
              checked={keys.includes(row.key)}
              onChange={(e) => void toggle(row.key, e.target.checked)}
              sx={{ pt: 0.5 }}
            />
          }
          label={
            <Box>
              <Box sx={ts.textBody}>{row.label(l10n)}</Box>
              {row.sub && <Box sx={ts.textCaption}>{row.sub(l10n)}</Box>}
            </Box>
          }
        />
      ))}
      <Box sx={{ fontWeight: 600, mt: 2, mb: 0.5 }}>{l10n.exportTimeRange}</Box>
      {radio(!custom, () => setCustom(false), l10n.exportAllTime, undefined, 'export-all-time')}
      {radio(
        custom,
        () => setCustom(true),
        l10n.exportCustomRange,
        custom ? l10n.exportRangeLedgerOnly : undefined,
        'export-custom-range',
      )}
      {custom && (
        <>
          <Box sx={{ display: 'flex', gap: 1, mt: 1, flexWrap: 'wrap' }}>
            <TextField
              type="datetime-local"
              size="small"
              label={l10n.exportFrom}
              value={fromText}
              onChange={(e) => setFromText(e.target.value)}
              slotProps={{
                inputLabel: { shrink: true },
                htmlInput: { 'data-testid': 'export-from', min: '2000-01-01T00:00' },
              }}
              sx={{ flex: '1 1 150px' }}
            />
            <TextField
              type="datetime-local"
              size="small"
              label={l10n.exportTo}
              value={toText}
              onChange={(e) => setToText(e.target.value)}
              slotProps={{
                inputLabel: { shrink: true },
                htmlInput: { 'data-testid': 'export-to', min: '2000-01-01T00:00' },
              }}
              sx={{ flex: '1 1 150px' }}
            />
          </Box>
          <Box sx={{ ...ts.textCaption, mt: 1 }}>
            {l10n.exportRangePrecisionNote(tzLabel())}
            {(fromText || toText) && (
              <Box component="span" dir="ltr" sx={{ display: 'block' }}>
                {fromText ? localDateTimeLabel(boundOf(fromText, false)!) : '…'} –{' '}
                {toText ? localDateTimeLabel(boundOf(toText, true)!) : '…'}
              </Box>
            )}
          </Box>
        </>
      )}
    </Box>
  );

  // The hints below the choices follow the format, and the range note for spreadsheets appears
  // only with a custom range. The package mode is offered for json alone.
  const formatStep = (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ mb: 1 }}>{wizardStepTitle(l10n.exportStepFormat)}</Box>
      {radio(
        format === 'json',
        () => setFormat('json'),
        l10n.exportFormatJson,
        l10n.exportFormatJsonSub,
        'export-format-json',
      )}
      {radio(
        format === 'xlsx',
        () => setFormat('xlsx'),
        l10n.exportFormatXlsx,
        l10n.exportFormatXlsxSub,
        'export-format-xlsx',
      )}
      {radio(
        format === 'csv',
        () => setFormat('csv'),
        l10n.exportFormatCsv,
        l10n.exportFormatCsvSub,
        'export-format-csv',
      )}
      {format === 'csv' && (
        <Box sx={{ fontSize: 12, color: tk.css.warning, mt: 1 }}>{l10n.exportCsvLedgerOnly}</Box>
      )}
      {format === 'xlsx' && (
        <>
          <Box sx={{ fontSize: 12, color: tk.css.warning, mt: 1 }}>{l10n.exportXlsxDomainNote}</Box>
          {custom && <Box sx={{ ...ts.textCaption, mt: 0.5 }}>{l10n.exportXlsxRangeNote}</Box>}
        </>
      )}
      {format === 'json' && (
        <>
          <Box sx={{ fontWeight: 600, mt: 2, mb: 0.5 }}>{l10n.exportPackModeTitle}</Box>
          {radio(
            fullPackage,
            () => setFullPackage(true),
            l10n.exportPackModeFull,
            l10n.exportPackModeFullSub,
            'export-pack-full',
          )}
          {radio(
            !fullPackage,
            () => setFullPackage(false),
            l10n.exportPackModeDataOnly,
            l10n.exportPackModeDataOnlySub,
            'export-pack-data',
          )}
        </>
      )}
    </Box>
  );

  // The views are tested in a fixed order: result, error, progress, ready. A finished run
  // therefore wins over everything else, and run has to clear the error before progress can show.
  // A result with left-out attachments gets the warning icon and title instead of the success
  // ones.
  const runStep = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }} data-testid="export-run-step">
      {done ? (
        <Box data-testid="export-done">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
            {done.leftOut.length ? (
              <ErrorOutline sx={{ color: tk.css.warning }} />
            ) : (
              <CheckCircle sx={{ color: tk.css.success }} />
            )}
            <Box sx={{ fontWeight: 600 }} data-testid="export-done-title">
              {done.leftOut.length ? l10n.exportDoneLeftOut(String(done.leftOut.length)) : l10n.exportDone}
            </Box>
          </Box>
          {kv(l10n.exportFileName, done.payload.fileName)}
          {kv(l10n.exportFileSize, `${kibLabel(done.payload.bytes.length, 1)} KB`)}
          {kv(format === 'csv' ? l10n.exportRowCount : l10n.exportRowCountAll, String(itemCountOf(done.payload)))}
          {done.leftOut.length > 0 &&
            kv(
              l10n.exportLeftOutLabel,
              l10n.exportLeftOutValue(String(done.leftOut.length), done.leftOut.join(', ')),
            )}
          {done.path && kv(l10n.exportSavedTo, done.path)}
          {done.kind === 'browser_download' && (
            <Box sx={{ ...ts.textCaption, mt: 1 }}>{l10n.exportSavedBrowser}</Box>
          )}
          <Box sx={{ ...ts.textCaption, mt: 1 }}>
            {format === 'json' ? l10n.exportJsonNote : format === 'xlsx' ? l10n.exportXlsxNote : l10n.exportCsvNote}
          </Box>
          <Box sx={{ ...ts.textCaption, mt: 0.5 }}>{l10n.exportAuditNote}</Box>
        </Box>
      ) : error ? (
        <Box
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 }}
          data-testid="export-error"
        >
          <ErrorOutline sx={{ color: tk.css.error }} />
          <Box sx={{ color: tk.css.error, textAlign: 'center' }}>{error}</Box>
          {!busy && (
            <Button variant="contained" onClick={() => void run()}>
              {l10n.retry}
            </Button>
          )}
        </Box>
      ) : busy ? (
        <Box sx={{ py: 2 }} data-testid="export-busy">
          <LinearProgress
            variant={progress === null ? 'indeterminate' : 'determinate'}
            value={progress === null ? undefined : Math.round(progress * 100)}
          />
          {progress !== null && (
            <Box sx={{ ...ts.textCaption, mt: 1 }}>
              {l10n.exportProgress(String(Math.round(progress * 100)))}
            </Box>
          )}
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
            <Button onClick={() => abortRef.current?.abort()} data-testid="export-stop">
              {l10n.exportStop}
            </Button>
          </Box>
        </Box>
      ) : (
        <>
          {format === 'json' && (
            <Box data-testid="export-summary">
              <Box sx={{ fontWeight: 600, mb: 0.5 }}>{l10n.exportSummaryTitle}</Box>
              <Box component="ul" sx={{ m: 0, pl: 3 }}>
                {summaryLines(l10n, keys, fullPackage).map((line) => (
                  <Box key={line} component="li" sx={ts.textBody}>
                    {line}
                  </Box>
                ))}
              </Box>
            </Box>
          )}
          <Box sx={{ textAlign: 'center', py: 2, color: tk.css.secondaryText }}>{l10n.exportReadyHint}</Box>
        </>
      )}
      {!done && <Box sx={ts.textCaption}>{l10n.exportWhereNote}</Box>}
    </Box>
  );

  // The run button goes away once there is a result, so a finished export is not started again
  // from the same wizard; after an error or a cancelled save it is still offered.
  return (
    <WizardShell
      title={l10n.exportTitle}
      onNext={next}
      onRun={() => void run()}
      busy={busy}
      runLabel={l10n.diagLogConfirm}
      showNext={step < 3}
      showRun={step === 3 && !done}
      done={step === 3 && done !== null}
    >
      {step === 1 ? rangeStep : step === 2 ? formatStep : runStep}
    </WizardShell>
  );
}

/** Opens the export wizard; completes when it is closed. */
export async function showExportWizard(
  kit: Pick<Kit, 'openRoute'>,
  c: AppContainer,
  saver: FileSaver = webFileSaver,
): Promise<void> {
  // The route's content is wrapped in the container scope so that hooks inside it which read the
  // container from context get the same one that is passed as a prop.
  await kit.openRoute(() => (
    <ContainerScope container={c}>
      <ExportWizardDialog c={c} saver={saver} />
    </ContainerScope>
  ));
}
