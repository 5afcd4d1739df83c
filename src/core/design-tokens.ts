/**
 * The app's named colours: `DesignTokens` (semantic colours of text and states, one of four fixed
 * sets chosen by the theme mode) and `DtPalette` (surfaces and containers of the app's own light
 * and dark scheme). Colours are 32-bit ARGB numbers; `argbToCss` turns one into a CSS colour.
 */

export type Brightness = 'light' | 'dark';

/** A 32-bit ARGB colour as a CSS colour text. */
export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('');
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** Channel-by-channel linear interpolation of two ARGB colours (each channel rounded). */
export function lerpArgb(a: number, b: number, t: number): number {
  const ch = (shift: number) => {
    const x = ((a >>> 0) >>> shift) & 0xff;
    const y = ((b >>> 0) >>> shift) & 0xff;
    return Math.max(0, Math.min(255, Math.round(x + (y - x) * t)));
  };
  return ((ch(24) << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
}

export const designTokenNames = [
  'primaryText',
  'secondaryText',
  'caption',
  'muted',
  'onBadge',
  'subtleFill',
  'divider',
  'success',
  'successAccent',
  'danger',
  'error',
  'warningAccent',
  'warning',
  'caution',
  'notice',
  'noticeStrong',
  'accent',
  'neutral',
] as const;
export type DesignTokenName = (typeof designTokenNames)[number];
export type CssColors<N extends string> = { readonly [K in N]: string };

function cssOf<N extends string>(names: readonly N[], src: { readonly [K in N]: number }): CssColors<N> {
  const out = {} as Record<N, string>;
  for (const n of names) out[n] = argbToCss(src[n]);
  return Object.freeze(out);
}

/** Semantic colours of text and states. */
export class DesignTokens {
  readonly primaryText!: number;
  readonly secondaryText!: number;
  readonly caption!: number;
  readonly muted!: number;
  readonly onBadge!: number;
  readonly subtleFill!: number;
  readonly divider!: number;
  readonly success!: number;
  readonly successAccent!: number;
  readonly danger!: number;
  readonly error!: number;
  readonly warningAccent!: number;
  readonly warning!: number;
  readonly caution!: number;
  readonly notice!: number;
  readonly noticeStrong!: number;
  readonly accent!: number;
  readonly neutral!: number;
  private cssCache: CssColors<DesignTokenName> | null = null;

  constructor(colors: { readonly [K in DesignTokenName]: number }) {
    for (const n of designTokenNames) (this as Record<string, unknown>)[n] = colors[n] >>> 0;
  }

  /** The colours as CSS texts. */
  get css(): CssColors<DesignTokenName> {
    return (this.cssCache ??= cssOf(designTokenNames, this));
  }

  /** This set interpolated towards `other`; anything but a `DesignTokens` leaves this set unchanged. */
  lerp(other: unknown, t: number): DesignTokens {
    if (!(other instanceof DesignTokens)) return this;
    const c = {} as Record<DesignTokenName, number>;
    for (const n of designTokenNames) c[n] = lerpArgb(this[n], other[n], t);
    return new DesignTokens(c);
  }
}

/** White text on dark; also the set used when a theme carries none. */
export const darkTokens = new DesignTokens({
  primaryText: 0xffffffff,
  secondaryText: 0xb3ffffff,
  caption: 0x8affffff,
  muted: 0x62ffffff,
  onBadge: 0xffffffff,
  subtleFill: 0x1affffff,
  divider: 0x3dffffff,
  success: 0xff4caf50,
  successAccent: 0xff69f0ae,
  danger: 0xfff44336,
  error: 0xffff5252,
  warningAccent: 0xffffab40,
  warning: 0xffff9800,
  caution: 0xffffff00,
  notice: 0xffffd740,
  noticeStrong: 0xffffc107,
  accent: 0xff40c4ff,
  neutral: 0xff607d8b,
});

export const lightTokens = new DesignTokens({
  primaryText: 0xff212529,
  secondaryText: 0xff495057,
  caption: 0xff868e96,
  muted: 0xffadb5bd,
  onBadge: 0xffffffff,
  subtleFill: 0xffe9ecef,
  divider: 0xffdee2e6,
  success: 0xff2f9e44,
  successAccent: 0xff2f9e44,
  danger: 0xffe03131,
  error: 0xffe03131,
  warningAccent: 0xffe8590c,
  warning: 0xffe8590c,
  caution: 0xffe8590c,
  notice: 0xffe8590c,
  noticeStrong: 0xffe8590c,
  accent: 0xff1971c2,
  neutral: 0xff495057,
});

/** Warm browns on near-black. */
export const inkTokens = new DesignTokens({
  primaryText: 0xfff7f2e9,
  secondaryText: 0xffddd5c8,
  caption: 0xffb5ad9a,
  muted: 0xff807a6c,
  onBadge: 0xff17130e,
  subtleFill: 0xff231e17,
  divider: 0xff3a342a,
  success: 0xff8fae8b,
  successAccent: 0xffa9c7a4,
  danger: 0xffb5654a,
  error: 0xffd98c6e,
  warningAccent: 0xffc9a26b,
  warning: 0xff9a7b4f,
  caution: 0xffe2c08d,
  notice: 0xffc9a26b,
  noticeStrong: 0xff9a7b4f,
  accent: 0xff7f9bb3,
  neutral: 0xff6b7a8a,
});

/** Grey-green and blue on light. */
export const celadonTokens = new DesignTokens({
  primaryText: 0xff2c3e44,
  secondaryText: 0xff51666b,
  caption: 0xff83979b,
  muted: 0xffa9babc,
  onBadge: 0xffffffff,
  subtleFill: 0xffe8f0ed,
  divider: 0xffd2e0db,
  success: 0xff3f8a68,
  successAccent: 0xff2f7357,
  danger: 0xffb5544b,
  error: 0xff9e443c,
  warningAccent: 0xff9c7a33,
  warning: 0xffb5904a,
  caution: 0xff8a6c2c,
  notice: 0xff52708f,
  noticeStrong: 0xff6e88a3,
  accent: 0xff4a7fa5,
  neutral: 0xff5e7c8a,
});

export const dtPaletteNames = [
  'accent',
  'onAccent',
  'accentContainer',
  'onAccentContainer',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'coralContainer',
  'blueContainer',
  'slateContainer',
  'surface',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerLow',
  'onSurface',
  'onSurfaceVariant',
  'outlineVariant',
  'error',
] as const;
export type DtPaletteName = (typeof dtPaletteNames)[number];

const brightnessColors = {
  secondaryContainer: [0xff253b34, 0xffdff1ec],
  onSecondaryContainer: [0xffdff1ec, 0xff2f4941],
  tertiaryContainer: [0xff273640, 0xffd3e3ec],
  onTertiaryContainer: [0xffd3e3ec, 0xff0e1f2b],
  coralContainer: [0xff5c2a22, 0xffffdad4],
  blueContainer: [0xff24405b, 0xffd7e7ff],
  slateContainer: [0xff2c363e, 0xffdde3ea],
  surface: [0xff101413, 0xfff6faf8],
  surfaceContainer: [0xff1a201e, 0xffebf1ed],
  surfaceContainerHigh: [0xff202725, 0xffe0eae4],
  surfaceContainerLow: [0xff151a18, 0xfff1f5f2],
  onSurface: [0xffe1e3e0, 0xff171d1b],
  onSurfaceVariant: [0xffb3bcb7, 0xff404a47],
  outlineVariant: [0xff414b47, 0xffbec9c3],
  error: [0xfff2b8b5, 0xffb3261e],
} as const satisfies Record<string, readonly [number, number]>;
export type DtColorName = keyof typeof brightnessColors;

let currentBrightness: Brightness = 'light';

/** The brightness that `DtColors` currently answers for (the last theme built or palette captured). */
export function dtCurrentBrightness(): Brightness {
  return currentBrightness;
}

/** Sets the brightness of `DtColors`; the theme builder calls it before building the palette. */
export function setDtBrightness(b: Brightness): void {
  currentBrightness = b;
}

function makeDtColors(): { readonly [K in DtColorName]: number } {
  const o = {};
  for (const [name, [dark, light]] of Object.entries(brightnessColors)) {
    Object.defineProperty(o, name, {
      enumerable: true,
      get: () => (currentBrightness === 'dark' ? dark : light),
    });
  }
  return Object.freeze(o) as { readonly [K in DtColorName]: number };
}

/** Brightness-dependent palette colours for the current brightness (process-wide). */
export const DtColors = makeDtColors();

/** Surfaces and containers of the app's own colour scheme. */
export class DtPalette {
  readonly accent!: number;
  readonly onAccent!: number;
  readonly accentContainer!: number;
  readonly onAccentContainer!: number;
  readonly secondaryContainer!: number;
  readonly onSecondaryContainer!: number;
  readonly tertiary!: number;
  readonly onTertiary!: number;
  readonly tertiaryContainer!: number;
  readonly onTertiaryContainer!: number;
  readonly coralContainer!: number;
  readonly blueContainer!: number;
  readonly slateContainer!: number;
  readonly surface!: number;
  readonly surfaceContainer!: number;
  readonly surfaceContainerHigh!: number;
  readonly surfaceContainerLow!: number;
  readonly onSurface!: number;
  readonly onSurfaceVariant!: number;
  readonly outlineVariant!: number;
  readonly error!: number;
  private cssCache: CssColors<DtPaletteName> | null = null;

  constructor(colors: { readonly [K in DtPaletteName]: number }) {
    for (const n of dtPaletteNames) (this as Record<string, unknown>)[n] = colors[n] >>> 0;
  }

  /** Sets the current brightness of `DtColors`, then builds the palette for it. */
  static capture(brightness: Brightness): DtPalette {
    setDtBrightness(brightness);
    return new DtPalette({
      accent: 0xff0fa68a,
      onAccent: 0xffffffff,
      accentContainer: 0xffa8f2e2,
      onAccentContainer: 0xff00201a,
      tertiary: 0xff446e88,
      onTertiary: 0xffffffff,
      ...DtColors,
    });
  }

  get css(): CssColors<DtPaletteName> {
    return (this.cssCache ??= cssOf(dtPaletteNames, this));
  }

  /** This palette interpolated towards `other`; anything but a `DtPalette` leaves it unchanged. */
  lerp(other: unknown, t: number): DtPalette {
    if (!(other instanceof DtPalette)) return this;
    const c = {} as Record<DtPaletteName, number>;
    for (const n of dtPaletteNames) c[n] = lerpArgb(this[n], other[n], t);
    return new DtPalette(c);
  }
}

/** A text style as CSS properties. */
export interface TextStyle {
  readonly color: string;
  readonly fontSize: number;
  readonly lineHeight?: number;
}

/** The kit's named text styles for a token set. */
export interface TextStyles {
  readonly textTitle: TextStyle;
  readonly textBody: TextStyle;
  readonly textBodySecondary: TextStyle;
  readonly textSubtitle: TextStyle;
  readonly textCaption: TextStyle;
  readonly textNotice: TextStyle;
}

const styleCache = new WeakMap<DesignTokens, TextStyles>();

export function textStylesOf(t: DesignTokens): TextStyles {
  let s = styleCache.get(t);
  if (!s) {
    const c = t.css;
    s = Object.freeze({
      textTitle: { color: c.primaryText, fontSize: 20, lineHeight: 1.3 },
      textBody: { color: c.primaryText, fontSize: 14, lineHeight: 1.5 },
      textBodySecondary: { color: c.secondaryText, fontSize: 14, lineHeight: 1.5 },
      textSubtitle: { color: c.secondaryText, fontSize: 13, lineHeight: 1.4 },
      textCaption: { color: c.caption, fontSize: 12, lineHeight: 1.4 },
      textNotice: { color: c.notice, fontSize: 11 },
    });
    styleCache.set(t, s);
  }
  return s;
}
