/**
 * The home screen's line while a sync round runs and rows have come down already: a small spinner
 * and how many rows were pulled so far. Otherwise it takes no space.
 */
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useScheme } from '../../../core/ui/tokens';
import { useL10n } from '../../../l10n/provider';
import { syncUiStateAtom } from '../sync-providers';

export function SyncProgressBanner() {
  const l = useL10n();
  const scheme = useScheme();
  const s = useAtomValue(syncUiStateAtom);
  if (!s.busy || s.pulled <= 0) return null;
  return (
    <Box
      role="status"
      data-testid="sync-progress-banner"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 0.75,
        fontSize: 12,
        color: scheme.css.onSurfaceVariant,
        backgroundColor: scheme.css.surfaceContainerHigh,
      }}
    >
      <CircularProgress size={14} thickness={5} aria-hidden />
      <Box component="span" sx={{ minWidth: 0 }}>
        {l.syncProgressBanner(String(s.pulled))}
      </Box>
    </Box>
  );
}
