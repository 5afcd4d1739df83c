/**
 * The app theme: the Material 3 colour scheme of the mode's seed colour, the mode's
 * design-token set and the palette for its brightness, the app's font and the shapes of dialogs,
 * sheets, buttons and fields. Pure (no DOM): `buildAppTheme` runs in Node as in the browser.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { themeScheme, type ColorScheme } from './color-scheme';
import {
  celadonTokens,
  darkTokens,
  DesignTokens,
  DtPalette,
  inkTokens,
  lightTokens,
  textStylesOf,
  type Brightness,
  type TextStyles,
} from './design-tokens';
import { minTouchTarget } from './config';

/** The user's theme choice, stored by name in the meta key "ui_theme". */
export const appThemeModes = ['auto', 'classic', 'light', 'ink', 'celadon'] as const;
export type AppThemeMode = (typeof appThemeModes)[number];

/** The mode named by a stored text; anything unknown (or nothing) is `auto`. */
export function parseAppThemeMode(name: string | null | undefined): AppThemeMode {
  return (appThemeModes as readonly string[]).includes(name ?? '') ? (name as AppThemeMode) : 'auto';
}

export { colorSchemeNames, type ColorScheme, type ColorSchemeName } from './color-scheme';

/** The seed colour of the auto, classic and light modes. */
const defaultSeed = 0xff3f51b5;

/** What a mode is built from. */
export interface ThemeSpec {
  readonly mode: AppThemeMode;
  readonly tokens: DesignTokens;
  readonly seed: number;
  readonly brightness: Brightness;
}

export function themeSpecOf(mode: AppThemeMode, platformBrightness: Brightness): ThemeSpec {
  switch (mode) {
    case 'classic':
      return { mode, tokens: darkTokens, seed: defaultSeed, brightness: 'dark' };
    case 'light':
      return { mode, tokens: lightTokens, seed: defaultSeed, brightness: 'light' };
    case 'ink':
      return { mode, tokens: inkTokens, seed: 0xff9e8073, brightness: 'dark' };
    case 'celadon':
      return { mode, tokens: celadonTokens, seed: 0xff4a7fa5, brightness: 'light' };
    default:
      return {
        mode: 'auto',
        tokens: platformBrightness === 'dark' ? darkTokens : lightTokens,
        seed: defaultSeed,
        brightness: platformBrightness,
      };
  }
}

declare module '@mui/material/styles' {
  interface Theme {
    /** The design-token set of the mode. */
    tokens?: DesignTokens;
    /** The palette captured for the brightness. */
    dt?: DtPalette;
    /** The Material 3 colour scheme generated from the seed. */
    scheme?: ColorScheme;
    appThemeMode?: AppThemeMode;
  }
  interface ThemeOptions {
    tokens?: DesignTokens;
    dt?: DtPalette;
    scheme?: ColorScheme;
    appThemeMode?: AppThemeMode;
  }
}

/** The app's one text font. */
export const appFontFamily = '"NotoSansSC", "Noto Sans SC", sans-serif';

/**
 * Lets a control keep its drawn size while its hit area grows to at least 48 × 48: an
 * invisible layer centred on it takes the taps around it.
 */
export const touchTargetStyle = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: `max(100%, ${minTouchTarget}px)`,
    height: `max(100%, ${minTouchTarget}px)`,
    transform: 'translate(-50%, -50%)',
  },
} as const;

/**
 * Whether the device has no pointer that can hover (a phone or tablet). There a tooltip opened by
 * focus or by the mouse events a tap leaves behind never closes, as no pointer leaves it and nothing
 * moves the focus: tooltips open only by a long press and close by themselves.
 */
function hoverless(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(hover: none)').matches;
}

/** The theme of a mode; records the brightness for `DtColors` before the palette is built. */
export function buildAppTheme(mode: AppThemeMode, platformBrightness: Brightness): Theme {
  const spec = themeSpecOf(mode, platformBrightness);
  const scheme = themeScheme(spec.seed, spec.brightness);
  const dt = DtPalette.capture(spec.brightness);
  const c = scheme.css;
  const p = dt.css;
  return createTheme({
    appThemeMode: spec.mode,
    tokens: spec.tokens,
    dt,
    scheme,
    palette: {
      mode: spec.brightness,
      primary: { main: c.primary, contrastText: c.onPrimary },
      secondary: { main: c.secondary, contrastText: c.onSecondary },
      error: { main: c.error, contrastText: c.onError },
      background: { default: c.surface, paper: c.surface },
      text: { primary: c.onSurface, secondary: c.onSurfaceVariant },
      divider: c.outlineVariant,
    },
    typography: { fontFamily: appFontFamily, button: { textTransform: 'none', fontWeight: 500 } },
    shape: { borderRadius: 4 },
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: c.surface, color: c.onSurface } },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiTooltip: { defaultProps: hoverless() ? { disableFocusListener: true, disableHoverListener: true } : {} },
      MuiDialog: {
        styleOverrides: {
          paper: { backgroundColor: p.surfaceContainerLow, borderRadius: 28, margin: 24 },
          paperFullScreen: { margin: 0, borderRadius: 0, backgroundColor: c.surface },
        },
      },
      MuiDrawer: {
        styleOverrides: {
          paper: {
            '&.MuiDrawer-paperAnchorBottom': {
              backgroundColor: p.surfaceContainerLow,
              borderTopLeftRadius: 28,
              borderTopRightRadius: 28,
              borderBottomLeftRadius: 0,
              borderBottomRightRadius: 0,
            },
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { borderRadius: 20, minHeight: 40, paddingLeft: 16, paddingRight: 16, ...touchTargetStyle },
        },
      },
      MuiIconButton: {
        styleOverrides: { root: { minWidth: minTouchTarget, minHeight: minTouchTarget } },
      },
      // text starts where the line starts, also in right-to-left languages
      MuiListItem: { styleOverrides: { root: { textAlign: 'start' } } },
      MuiFormHelperText: { styleOverrides: { root: { textAlign: 'start' } } },
      MuiListItemButton: { styleOverrides: { root: { minHeight: minTouchTarget, textAlign: 'start' } } },
      MuiMenuItem: { styleOverrides: { root: { minHeight: minTouchTarget } } },
      MuiSnackbarContent: {
        styleOverrides: {
          root: { backgroundColor: c.inverseSurface, color: c.inverseOnSurface, borderRadius: 4 },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { backgroundColor: c.surfaceContainerLow } },
      },
    },
  });
}

/** The theme's design tokens, or the dark set when the theme has none. */
export function tokens(theme: Theme | null | undefined): DesignTokens {
  return theme?.tokens ?? darkTokens;
}

/** The theme's palette, or the palette captured for the theme's brightness when it has none. */
export function dt(theme: Theme | null | undefined): DtPalette {
  return theme?.dt ?? DtPalette.capture(theme?.palette?.mode === 'dark' ? 'dark' : 'light');
}

/** The kit's text styles for the theme. */
export function textStyles(theme: Theme | null | undefined): TextStyles {
  return textStylesOf(tokens(theme));
}

/** The theme's colour scheme, generated from the default seed when the theme carries none. */
export function schemeOf(theme: Theme | null | undefined): ColorScheme {
  if (theme?.scheme) return theme.scheme;
  const b: Brightness = theme?.palette?.mode === 'dark' ? 'dark' : 'light';
  return themeScheme(defaultSeed, b);
}
