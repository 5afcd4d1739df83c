/**
 * The Material 3 colour schemes of the theme modes' seed colours, written out: the colour library
 * that generates them (see `colorSchemeFromSeed` in ./color-scheme-seed) stays off the first
 * screen. Each row lists the colours in the order of `colorSchemeNames`.
 */
import { argbToCss, type Brightness, type CssColors } from './design-tokens';

export const colorSchemeNames = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'onSurfaceVariant',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'shadow',
  'scrim',
  'surfaceTint',
] as const;
export type ColorSchemeName = (typeof colorSchemeNames)[number];

/** A Material 3 colour scheme: ARGB numbers, plus their CSS texts under `css`. */
export type ColorScheme = { readonly [K in ColorSchemeName]: number } & {
  readonly brightness: Brightness;
  readonly css: CssColors<ColorSchemeName>;
};

/** The scheme of a brightness from its colours by name. */
export function colorSchemeOf(argb: Readonly<Record<ColorSchemeName, number>>, brightness: Brightness): ColorScheme {
  const own = {} as Record<ColorSchemeName, number>;
  const css = {} as Record<ColorSchemeName, string>;
  for (const n of colorSchemeNames) {
    own[n] = argb[n] >>> 0;
    css[n] = argbToCss(own[n]);
  }
  return Object.freeze({ ...own, brightness, css: Object.freeze(css) });
}

/** The tonal-spot schemes of the modes' seeds, by seed (hex) and brightness. */
export const themeSchemeRows: Readonly<Record<string, readonly number[]>> = {
  'ff3f51b5-dark': [0xffbac3ff, 0xff222c61, 0xff394379, 0xffdee0ff, 0xffc3c5dd, 0xff2d2f42, 0xff434659, 0xffe0e1f9, 0xffe6bad7, 0xff44263d, 0xff5d3c55, 0xffffd7f1, 0xffffb4ab, 0xff690005, 0xff93000a, 0xffffdad6, 0xff121318, 0xffe4e1e9, 0xffc7c5d0, 0xff121318, 0xff39393f, 0xff0d0e13, 0xff1b1b21, 0xff1f1f25, 0xff29292f, 0xff34343a, 0xff90909a, 0xff46464f, 0xffe4e1e9, 0xff303036, 0xff515b92, 0xff000000, 0xff000000, 0xffbac3ff],
  'ff3f51b5-light': [0xff515b92, 0xffffffff, 0xffdee0ff, 0xff394379, 0xff5b5d72, 0xffffffff, 0xffe0e1f9, 0xff434659, 0xff77536d, 0xffffffff, 0xffffd7f1, 0xff5d3c55, 0xffba1a1a, 0xffffffff, 0xffffdad6, 0xff93000a, 0xfffbf8ff, 0xff1b1b21, 0xff46464f, 0xffdbd9e0, 0xfffbf8ff, 0xffffffff, 0xfff5f2fa, 0xffefedf4, 0xffe9e7ef, 0xffe4e1e9, 0xff767680, 0xffc7c5d0, 0xff303036, 0xfff2eff7, 0xffbac3ff, 0xff000000, 0xff000000, 0xff515b92],
  'ff9e8073-dark': [0xffffb694, 0xff542104, 0xff703718, 0xffffdbcc, 0xffe6bead, 0xff442a1f, 0xff5c4033, 0xffffdbcc, 0xffd1c88f, 0xff363107, 0xff4d471b, 0xffeee4a9, 0xffffb4ab, 0xff690005, 0xff93000a, 0xffffdad6, 0xff1a120e, 0xfff1dfd8, 0xffd7c2ba, 0xff1a120e, 0xff423732, 0xff140c09, 0xff221a16, 0xff271e1a, 0xff322824, 0xff3d332e, 0xffa08d85, 0xff52443d, 0xfff1dfd8, 0xff382e2a, 0xff8d4d2d, 0xff000000, 0xff000000, 0xffffb694],
  'ff4a7fa5-light': [0xff276389, 0xffffffff, 0xffcae6ff, 0xff004b70, 0xff50606e, 0xffffffff, 0xffd3e5f5, 0xff384956, 0xff65597b, 0xffffffff, 0xffebddff, 0xff4d4162, 0xffba1a1a, 0xffffffff, 0xffffdad6, 0xff93000a, 0xfff7f9ff, 0xff181c20, 0xff41474d, 0xffd7dadf, 0xfff7f9ff, 0xffffffff, 0xfff1f4f9, 0xffebeef3, 0xffe5e8ed, 0xffe0e3e8, 0xff72787e, 0xffc1c7ce, 0xff2d3135, 0xffeef1f6, 0xff96cdf8, 0xff000000, 0xff000000, 0xff276389],
};

const built = new Map<string, ColorScheme>();

/** The tonal-spot scheme of a theme mode's seed colour for a brightness. */
export function themeScheme(seed: number, brightness: Brightness): ColorScheme {
  const key = `${(seed >>> 0).toString(16)}-${brightness}`;
  let scheme = built.get(key);
  if (!scheme) {
    const row = themeSchemeRows[key];
    if (!row) throw new Error(`no colour scheme written out for ${key}`);
    scheme = colorSchemeOf(
      Object.fromEntries(colorSchemeNames.map((n, i) => [n, row[i]])) as Record<ColorSchemeName, number>,
      brightness,
    );
    built.set(key, scheme);
  }
  return scheme;
}
