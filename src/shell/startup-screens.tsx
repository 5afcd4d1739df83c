/**
 * The screens start-up shows before the app itself: the notice that the app is open in another
 * tab (this tab takes over when that one closes), and the error screen of a start-up that could
 * not open the local data, with its way out (try again, or reset the local data). A file saved
 * by a newer version is explained plainly and offers only the retry: resetting would throw away
 * data that a newer build reads fine.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import CssBaseline from '@mui/material/CssBaseline';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import TabIcon from '@mui/icons-material/Tab';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { buildAppTheme } from '../core/theme';
import type { Brightness } from '../core/design-tokens';
import { confirmDangerous } from '../core/ui/confirm';
import { KitProvider, useKit } from '../core/ui/kit';
import { useTextStyles, useTokens } from '../core/ui/tokens';
import { isRtl, resolveLocale } from '../l10n';
import { L10nProvider, useL10n } from '../l10n/provider';
import { DbNewerVersionError } from '../data/app-db';
import { DirectionScope } from './direction';

/**
 * Supplies direction, theme, texts and kit from two plain values, without the app container that
 * AppRoot reads them from. The screen bodies call hooks that depend on these providers, so they
 * must be rendered as its children.
 */
function Frame({
  locale,
  brightness,
  children,
}: {
  locale: string | null;
  brightness: Brightness;
  children: React.ReactNode;
}) {
  // The direction follows the resolved code, not the raw locale, which may be null; for 'ar' it
  // becomes 'rtl'.
  const code = resolveLocale(locale);
  const dir = isRtl(code) ? 'rtl' : 'ltr';
  // Set during render, so the page already has its language and direction when the children
  // render. Rendering again with the same locale writes the same values.
  document.documentElement.lang = code;
  document.documentElement.dir = dir;
  // The theme gets the same direction as DirectionScope; if the two differed, components and
  // layout could disagree about left and right.
  const theme = createTheme(buildAppTheme('auto', brightness), { direction: dir });
  return (
    <DirectionScope dir={dir}>
      <ThemeProvider theme={theme}>
        <CssBaseline enableColorScheme />
        <L10nProvider locale={locale}>
          <KitProvider>
            <Box
              component="main"
              sx={{
                minHeight: '100dvh',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                p: 3,
                textAlign: 'center',
              }}
            >
              <Box
                sx={{ maxWidth: 440, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
              >
                {children}
              </Box>
            </Box>
          </KitProvider>
        </L10nProvider>
      </ThemeProvider>
    </DirectionScope>
  );
}

/**
 * What a screen needs to draw before the app's stores are available to it. A null locale is
 * allowed and left to resolveLocale.
 */
export interface ScreenEnv {
  readonly locale: string | null;
  readonly brightness: Brightness;
}

export function OpenElsewhereScreen({ env }: { env: ScreenEnv }) {
  return (
    <Frame locale={env.locale} brightness={env.brightness}>
      <OpenElsewhereBody />
    </Frame>
  );
}

/**
 * Kept apart from OpenElsewhereScreen because useL10n has to run below the provider that Frame
 * renders; called in the outer component it would not see it.
 */
function OpenElsewhereBody() {
  const l10n = useL10n();
  const ts = useTextStyles();
  return (
    <>
      <TabIcon sx={{ fontSize: 48 }} aria-hidden />
      <Box role="status" sx={ts.textBody}>
        {l10n.appOpenElsewhere}
      </Box>
      <CircularProgress size={24} aria-hidden />
    </>
  );
}

export interface StartupErrorProps {
  readonly env: ScreenEnv;
  /** What stopped the start-up, when known. */
  readonly error?: unknown;
  /**
   * Returns nothing to wait for, so the screen shows no progress of its own for a retry; busy
   * covers the reset alone.
   */
  readonly onRetry: () => void;
  /** Deletes the local data; the app starts afresh afterwards. */
  readonly onReset: () => Promise<void>;
}

export function StartupErrorScreen({ env, error, onRetry, onReset }: StartupErrorProps) {
  return (
    <Frame locale={env.locale} brightness={env.brightness}>
      <StartupErrorBody error={error} onRetry={onRetry} onReset={onReset} />
    </Frame>
  );
}

/**
 * Chooses between two states by the class of the error. Anything other than DbNewerVersionError,
 * including undefined, gets the general message and the reset button beside the retry.
 */
function StartupErrorBody({ error, onRetry, onReset }: Omit<StartupErrorProps, 'env'>) {
  const newer = error instanceof DbNewerVersionError;
  const l10n = useL10n();
  const kit = useKit();
  const tk = useTokens();
  const ts = useTextStyles();
  // True while onReset runs. It disables both buttons, so neither a retry nor a second reset can
  // be started from here during the deletion.
  const [busy, setBusy] = useState(false);
  const reset = async () => {
    // Declining the confirmation returns before busy is set, leaving the screen as it was and the
    // data untouched.
    if (!(await confirmDangerous(kit, l10n.startupResetLocal, l10n.startupResetConfirm))) return;
    setBusy(true);
    try {
      await onReset();
    } finally {
      // Runs whether onReset resolves or rejects, so a failed reset leaves both buttons usable
      // again.
      setBusy(false);
    }
  };
  return (
    <>
      <ErrorOutlineIcon sx={{ fontSize: 48, color: tk.css.danger }} aria-hidden />
      <Box component="h1" sx={{ fontSize: 20, fontWeight: 600, m: 0 }}>
        {l10n.startupFailedTitle}
      </Box>
      <Box role="alert" sx={ts.textBodySecondary}>
        {newer ? l10n.startupNewerVersionBody : l10n.startupFailedBody}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', justifyContent: 'center' }}>
        <Button variant="contained" onClick={onRetry} disabled={busy}>
          {l10n.retry}
        </Button>
        {!newer && (
          <Button
            variant="outlined"
            onClick={() => void reset()}
            disabled={busy}
            sx={{ color: tk.css.error, borderColor: tk.css.error }}
          >
            {busy ? (
              <CircularProgress size={18} color="inherit" aria-label={l10n.startupResetLocal} />
            ) : (
              l10n.startupResetLocal
            )}
          </Button>
        )}
      </Box>
    </>
  );
}
