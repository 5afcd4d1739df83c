/**
 * What a page shows while a long list fills in: a progress bar with how many records are read,
 * and the mark that the figures on the page are partial until the read ends. Both vanish once
 * the read is complete.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import { useL10n } from '../../l10n/provider';
import { useTokens } from './tokens';

/** How far a chunked read has come (structurally the data layer's fill state). */
export interface FillProgressState {
  complete: boolean;
  read: number;
  total: number;
}

/** True while a read is under way: figures computed from its rows are not yet whole. */
export function isFilling(fill: FillProgressState | null | undefined): fill is FillProgressState {
  return !!fill && !fill.complete;
}

/** The bar's value in percent (0 to 100). */
export function fillPercent(fill: FillProgressState): number {
  if (!(fill.total > 0)) return 0;
  return Math.min(100, Math.max(0, (100 * fill.read) / fill.total));
}

/** The progress bar and the "partial" mark while `fill` is under way; nothing once it is complete. */
export function FillProgress({
  fill,
  showPartial = true,
  sx,
}: {
  fill: FillProgressState | null | undefined;
  /** Whether the page shows figures that the mark must call partial. */
  showPartial?: boolean;
  sx?: SxProps<Theme>;
}) {
  const l10n = useL10n();
  const tk = useTokens();
  if (!isFilling(fill)) return null;
  const n = new Intl.NumberFormat(l10n.localeName);
  const label = l10n.kitListFilling(n.format(fill.read), n.format(fill.total));
  return (
    <Box sx={sx} data-testid="fill-progress">
      <LinearProgress variant="determinate" value={fillPercent(fill)} aria-label={label} aria-valuetext={label} />
      {showPartial && (
        <Box role="status" sx={{ fontSize: 12, color: tk.css.muted, pt: 0.5 }}>
          {l10n.kitPartialFigures}
        </Box>
      )}
    </Box>
  );
}
