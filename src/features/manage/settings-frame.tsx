/**
 * The frame of the settings centre's pages: a full page over the home shell with its own app bar,
 * the rounded back button and the title, the body scrolling below. The sections use it, and so
 * does the page an overview entry pushes.
 */
import { useCallback, useEffect, useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useTheme } from '@mui/material/styles';
import type { Kit } from '../../core/ui/kit';
import { useRoute } from '../../core/ui/kit';
import { useScheme } from '../../core/ui/tokens';
import { useL10n } from '../../l10n/provider';

/** `_RoundedBackButton`: a 44 × 44 square with corners of radius 16 and a back arrow. */
function RoundedBackButton({ onTap, label }: { onTap: () => void; label: string }) {
  const scheme = useScheme();
  const rtl = useTheme().direction === 'rtl';
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      data-testid="manage-back"
      sx={{
        width: 44,
        height: 44,
        borderRadius: '16px',
        backgroundColor: scheme.css.surfaceContainerHigh,
        color: scheme.css.onSurface,
      }}
    >
      <ArrowBack sx={{ fontSize: 22, transform: rtl ? 'scaleX(-1)' : undefined }} />
    </ButtonBase>
  );
}

/**
 * The frame of a settings page: its own app bar with the rounded back button and the title, the
 * body scrolling below. `back` runs for the button, Escape and the system back.
 */
export function SettingsFrame({ title, back, children }: { title: string; back: () => void; children: ReactNode }) {
  const route = useRoute();
  const l10n = useL10n();
  const scheme = useScheme();
  const headingId = useId();
  useEffect(() => {
    route?.setBackHandler(back);
    return () => route?.setBackHandler(null);
  }, [route, back]);

  return (
    <Dialog
      fullScreen
      open={route?.open ?? true}
      onClose={back}
      aria-labelledby={headingId}
      slotProps={{
        transition: { onExited: () => route?.removed() },
        paper: { sx: { backgroundColor: scheme.css.surface } },
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          pt: 'env(safe-area-inset-top, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
          boxSizing: 'border-box',
        }}
      >
        <Box
          component="header"
          sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minHeight: 64, px: 1.5, flexShrink: 0 }}
        >
          <RoundedBackButton onTap={back} label={l10n.manageBack} />
          <Typography
            id={headingId}
            component="h2"
            noWrap
            data-testid="manage-title"
            sx={{ fontSize: 22, fontWeight: 600, flex: 1, minWidth: 0, color: scheme.css.onSurface }}
          >
            {title}
          </Typography>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
          <Box sx={{ maxWidth: 720, mx: 'auto' }}>{children}</Box>
        </Box>
      </Box>
    </Dialog>
  );
}

function SettingsEntryPage({ title, children }: { title: string; children: ReactNode }) {
  const route = useRoute();
  const back = useCallback(() => route?.close(null), [route]);
  return (
    <SettingsFrame title={title} back={back}>
      {children}
    </SettingsFrame>
  );
}

/**
 * Pushes the page of an overview entry that has one (family sharing): framed like a section, with
 * the back button and the entry's label as its title; completes when it is closed.
 */
export async function openSettingsEntryPage(
  kit: Pick<Kit, 'openRoute'>,
  title: string,
  page: ReactNode,
): Promise<void> {
  await kit.openRoute(() => <SettingsEntryPage title={title}>{page}</SettingsEntryPage>);
}
