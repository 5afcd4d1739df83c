/**
 * `QuillmoorApp`, the root view: the theme of the user's theme mode, the UI language of the
 * user's choice or the device (right to left for Arabic), the app title, the screen-capture mask,
 * and the app-wide consent gate in front of the home shell.
 */
import { Suspense, lazy, useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useAtomValue } from 'jotai/react';
import CssBaseline from '@mui/material/CssBaseline';
import Box from '@mui/material/Box';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import {
  allowScreenCaptureNotifier,
  screenCapturedNotifier,
  type ValueNotifier,
} from '../core/secure-screen';
import { KitProvider } from '../core/ui/kit';
import { isRtl, resolveLocale } from '../l10n';
import { L10nProvider, useL10nOrNull } from '../l10n/provider';
import { Splash } from './splash';
import {
  appThemeDataAtom,
  brightnessTickAtom,
  localeAtom,
  wipeTickAtom,
  type AppContainer,
} from '../app/container';
import { ContainerScope, useContainer } from '../app/container-react';
import { ConsentGate, invalidateAppLockState } from '../features/registry';
import { DirectionScope } from './direction';

// the home shell is drawn only past the consent gate: it loads when first drawn, not before the
// first screen; until then the shell's own progress indicator stands in for it
const HomeShell = lazy(() => import('./home-shell').then((m) => ({ default: m.HomeShell })));

function useNotifier<T>(n: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (l) => n.subscribe(l),
    () => n.value,
  );
}

/** Lays an opaque mask over the app while the screen is captured and capture is not allowed. */
function ScreenCaptureMask({ children }: { children?: ReactNode }) {
  const captured = useNotifier(screenCapturedNotifier);
  const allowed = useNotifier(allowScreenCaptureNotifier);
  const l10n = useL10nOrNull();
  return (
    <>
      {children}
      {captured && !allowed && (
        <Box
          sx={{
            position: 'fixed',
            inset: 0,
            zIndex: 2000,
            backgroundColor: '#000',
            color: '#9e9e9e',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {l10n?.screenCaptureMask ?? ''}
        </Box>
      )}
    </>
  );
}

function TitleSync() {
  const l10n = useL10nOrNull();
  useEffect(() => {
    if (l10n) document.title = l10n.appTitle;
  }, [l10n]);
  return null;
}

/** The locale the app asks for: the chosen one, else the device's first preferred one. */
export function wantedLocale(chosen: string | null, device: readonly string[]): string | null {
  return chosen ?? device[0] ?? null;
}

function AppRoot() {
  const c = useContainer();
  const chosen = useAtomValue(localeAtom);
  const theme = useAtomValue(appThemeDataAtom);
  const wipeTick = useAtomValue(wipeTickAtom);
  const lastTick = useRef(wipeTick);
  useEffect(() => c.services.watchBrightness?.(() => c.store.set(brightnessTickAtom, (n) => n + 1)), [c]);
  useEffect(() => {
    if (lastTick.current === wipeTick) return;
    lastTick.current = wipeTick;
    invalidateAppLockState(c.store);
  }, [c, wipeTick]);

  const wanted = wantedLocale(chosen, c.services.deviceLocales());
  const code = resolveLocale(wanted);
  const dir = isRtl(code) ? 'rtl' : 'ltr';
  useEffect(() => {
    document.documentElement.lang = code;
    document.documentElement.dir = dir;
  }, [code, dir]);
  const themed = useMemo(() => createTheme(theme, { direction: dir }), [theme, dir]);

  return (
    <DirectionScope dir={dir}>
      <ThemeProvider theme={themed}>
        <CssBaseline enableColorScheme />
        <L10nProvider locale={wanted}>
          <TitleSync />
          <KitProvider>
            <ScreenCaptureMask>
              <ConsentGate>
                <Suspense fallback={<Splash />}>
                  <HomeShell />
                </Suspense>
              </ConsentGate>
            </ScreenCaptureMask>
          </KitProvider>
        </L10nProvider>
      </ThemeProvider>
    </DirectionScope>
  );
}

export function QuillmoorApp({ container }: { container: AppContainer }) {
  return (
    <ContainerScope container={container}>
      <AppRoot />
    </ContainerScope>
  );
}
