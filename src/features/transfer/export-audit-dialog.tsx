/**
 * The export audit dialog: the device's trail of data that left it, newest first; single records
 * are deleted at once, the whole log after a confirmation. A failing delete or clear says so.
 */
import { useEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { RouteDialog } from '../../core/ui/route-dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import DataObject from '@mui/icons-material/DataObject';
import TableChart from '@mui/icons-material/TableChartOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLongOutlined';
import type { AppContainer } from '../../app/container';
import { confirmDialog } from '../../core/ui/confirm';
import { adaptiveDialogWidth } from '../../core/ui/dialog-size';
import { EmptyState } from '../../core/ui/lists';
import { useKit, useRoute, type Kit } from '../../core/ui/kit';
import { showAppSnackBar } from '../../core/ui/snack-bar';
import { useTextStyles, useTokens } from '../../core/ui/tokens';
import { useViewportMetrics } from '../../core/ui/viewport';
import { errorMessageOf } from '../../core/errors';
import { describeError, diagLog } from '../../core/diag-log';
import { localDateTimeLabel, tryParseIso } from '../../core/time';
import { exportAuditDaoOf, type ExportLogEntry } from '../../core/export/export-audit';
import { useL10n } from '../../l10n/provider';

/**
 * This one value is both the virtualizer's size estimate and the CSS height of a row. Rows are
 * placed by their computed start, so if the two differed, rows would overlap or leave gaps.
 */
const kRowHeight = 64;


/** The attachments an export went without, as its audit row's detail records them. */
function leftOutOf(detail: string | null): number {
  if (!detail) return 0;
  // A detail that is not valid JSON makes the parse throw, and the catch turns that into 0, so one
  // odd record cannot stop the whole list from rendering.
  try {
    // The text "null" parses to null, hence the optional access on the result.
    const n = (JSON.parse(detail) as { files_left_out?: unknown } | null)?.files_left_out;
    // Only a positive whole number counts: 2 gives 2, while "2", 1.5, -1 or a missing field gives
    // 0, and the row then omits its left-out suffix.
    return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0;
  } catch {
    return 0;
  }
}

function AuditDialog({ c }: { c: AppContainer }) {
  const l10n = useL10n();
  const kit = useKit();
  const route = useRoute();
  const tk = useTokens();
  const ts = useTextStyles();
  const { width } = useViewportMetrics();
  const w = adaptiveDialogWidth(width >= 900);
  // The subscription effect depends on this object's identity, so the lookup has to return the
  // same one between renders; a fresh one each time would resubscribe after every render.
  const dao = c.services.db.dao(exportAuditDaoOf);
  // Null means no list has arrived yet and shows the spinner; an empty array means the log was
  // read and holds nothing.
  const [rows, setRows] = useState<ExportLogEntry[] | null>(null);
  // The raw error is kept rather than its text, so the message is worded at render time in the
  // current language.
  const [failure, setFailure] = useState<unknown>(null);
  const scrollRef = useRef<HTMLDivElement | null>(null);

  // The effect returns what subscribe returns, which React calls as the cleanup on unmount or when
  // the dao changes.
  useEffect(
    () =>
      dao.watchLogs().subscribe(
        (r) => {
          // A list that arrives after an error also clears the failure; without that the error
          // view would keep hiding the rows, because it is tested first.
          setRows(r);
          setFailure(null);
        },
        (e) => setFailure(e),
      ),
    [dao],
  );

  const virtual = useVirtualizer({
    count: rows?.length ?? 0,
    // Read through a function because the scroll box is mounted only once there are rows; on
    // earlier renders the ref is still null.
    getScrollElement: () => scrollRef.current,
    estimateSize: () => kRowHeight,
    overscan: 6,
  });

  // Shared by the single delete and the clear. The rows are not edited by hand on either path, so
  // after a failure the list still shows what the subscription last delivered.
  const failed = (e: unknown) => {
    diagLog.w('export', 'audit log change failed', describeError(e));
    showAppSnackBar(kit, errorMessageOf(e, l10n), { isError: true });
  };

  const clear = async () => {
    const yes = await confirmDialog(kit, l10n.confirm, l10n.exportClearConfirm, {
      title: l10n.exportClearConfirm,
    });
    if (!yes) return;
    // The catch handles the rejection here, since the button handler discards the promise and
    // nobody else would see it.
    await dao.clearAll().catch(failed);
  };

  // A timestamp that cannot be parsed is shown as stored instead of as an invalid date.
  const when = (t: string) => {
    const ms = tryParseIso(t);
    return ms === null ? t : localDateTimeLabel(ms, { seconds: false });
  };

  let body;
  // Failure is tested before the null check: when the very first read fails, rows is still null
  // and the spinner would otherwise turn forever.
  if (failure) {
    body = <EmptyState icon={ErrorOutline} message={errorMessageOf(failure, l10n)} />;
  } else if (rows === null) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress size={28} />
      </Box>
    );
  } else if (rows.length === 0) {
    body = <EmptyState icon={ReceiptLong} message={l10n.exportAuditEmpty} />;
  } else {
    // The inner box is as tall as all rows together, so the scrollbar fits the full log (100 rows
    // make 6400 px) while only the visible rows and six beyond each edge are in the DOM.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <Box ref={scrollRef} sx={{ overflowY: 'auto', maxHeight: '55vh' }} data-testid="export-audit-list">
          <Box sx={{ height: virtual.getTotalSize(), position: 'relative' }}>
            {virtual.getVirtualItems().map((v) => {
              // The virtual item carries only a position in the list. The element is keyed by the
              // record's uuid instead, so after a delete the remaining rows keep their own
              // elements although their positions shift.
              const r = rows[v.index];
              return (
                <Box
                  key={r.uuid}
                  data-testid="export-audit-row"
                  sx={{
                    position: 'absolute',
                    top: 0,
                    insetInlineStart: 0,
                    width: '100%',
                    height: kRowHeight,
                    transform: `translateY(${v.start}px)`,
                    display: 'flex',
                    alignItems: 'center',
                    gap: 1.5,
                  }}
                >
                  <Box sx={{ color: tk.css.accent, display: 'flex' }}>
                    {r.format === 'json' ? <DataObject fontSize="small" /> : <TableChart fontSize="small" />}
                  </Box>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Box
                      sx={{
                        ...ts.textBody,
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                        whiteSpace: 'nowrap',
                      }}
                      dir="auto"
                    >
                      {`${r.format.toUpperCase()} · ${l10n.exportRowsN(r.itemCount)} · ${r.domains}`}
                      {leftOutOf(r.detail) > 0 && ` · ${l10n.exportAuditLeftOut(String(leftOutOf(r.detail)))}`}
                    </Box>
                    <Box sx={ts.textCaption}>
                      <bdi>{when(r.createdAt)}</bdi> · {r.destination}
                    </Box>
                  </Box>
                  <Tooltip title={l10n.exportDeleteOne}>
                    <IconButton
                      size="small"
                      aria-label={l10n.exportDeleteOne}
                      onClick={() => void dao.deleteById(r.uuid).catch(failed)}
                    >
                      <DeleteOutline fontSize="small" />
                    </IconButton>
                  </Tooltip>
                </Box>
              );
            })}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
          <Button sx={{ color: tk.css.error }} onClick={() => void clear()}>
            {l10n.exportClearAudit}
          </Button>
        </Box>
      </Box>
    );
  }

  // The dialog's own width limit is switched off so that the inner box decides; a width that is
  // not finite falls back to auto, as it is no usable pixel value.
  return (
    <RouteDialog maxWidth={false}>
      <DialogTitle>{l10n.exportAuditEntry}</DialogTitle>
      <DialogContent>
        <Box sx={{ width: Number.isFinite(w) ? w : 'auto', maxWidth: '100%', minWidth: 280 }}>{body}</Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5 }}>
        <Button onClick={() => route?.close(null)}>{l10n.done}</Button>
      </DialogActions>
    </RouteDialog>
  );
}

/** Opens the export audit dialog; completes when it is closed. */
export async function showExportAudit(kit: Pick<Kit, 'openRoute'>, c: AppContainer): Promise<void> {
  await kit.openRoute(() => <AuditDialog c={c} />);
}
